// Builds the web app and serves it with the demo server: the app against sample content.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8088';
if (!process.env.SKIP_EXPORT) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const server = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
