import { isLoopbackHost, startDemoServer } from './server';

// Usage: tsx demo-server/main.ts [--port N] [--host LOOPBACK-NAME] [--static DIR] [--control]
const args = process.argv.slice(2);
function arg(name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

// Sample passwords and, under --control, the request log: never offered beyond this machine.
const host = arg('--host') ?? '127.0.0.1';
if (!isLoopbackHost(host)) {
  console.error(`The demo server listens on loopback only (127.0.0.1, ::1 or localhost), not on ${host}.`);
  process.exit(2);
}

startDemoServer({
  port: Number(arg('--port') ?? process.env.PORT ?? 8088),
  host,
  staticDir: arg('--static'),
  control: args.includes('--control'),
}).then(
  (server) => {
    console.log(`Demo server listening at ${server.url}`);
  },
  (err: unknown) => {
    console.error(`Demo server could not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
