/*
 * Starts the demo server from command-line flags and logs its address once it listens; the port
 * falls back from --port to PORT and then 8088.
 */
import { startDemoServer } from './server';

// Usage: tsx demo-server/main.ts [--port N] [--static DIR] [--control]
const args = process.argv.slice(2);
function arg(name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

startDemoServer({
  port: Number(arg('--port') ?? process.env.PORT ?? 8088),
  host: arg('--host') ?? '127.0.0.1',
  staticDir: arg('--static'),
  control: args.includes('--control'),
}).then((server) => {
  console.log(`Demo server listening at ${server.url}`);
});
