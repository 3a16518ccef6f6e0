// Builds the web app and serves it with the demo server: the app against sample content.
// The build holds the EXPO_PUBLIC_* settings of this run (see scripts/exportApp.mjs).
import { spawn } from 'node:child_process';
import { exportAppOrExit } from './exportApp.mjs';

const port = process.env.PORT ?? '8088';
if (!process.env.SKIP_EXPORT) exportAppOrExit('web', 'dist');
const server = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
