import path from 'node:path';
import { startDemoServer } from '../demo-server/server';

// One demo server for the run, serving the exported build and the API on one origin.
export default async function globalSetup() {
  const dist = process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist');
  const server = await startDemoServer({ staticDir: dist, control: true });
  process.env.E2E_BASE_URL = server.url;
  return async () => {
    await server.close();
  };
}
