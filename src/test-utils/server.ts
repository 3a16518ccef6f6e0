import { settings } from '../api/settings';
import { startDemoServer, type DemoServer } from '../../demo-server/server';

/**
 * Starts the demo server on a loopback port for the test file and points the
 * request layer at it. Modes, recorded requests and sample state are reset after
 * every test.
 */
export function useDemoServer(): { readonly current: DemoServer } {
  const ref: { current: DemoServer } = { current: undefined as unknown as DemoServer };
  const original = settings.serverBaseUrl;
  beforeAll(async () => {
    ref.current = await startDemoServer();
    settings.serverBaseUrl = ref.current.url;
  });
  afterEach(() => {
    ref.current.reset();
  });
  afterAll(async () => {
    settings.serverBaseUrl = original;
    await ref.current.close();
  });
  return ref;
}

/** Waits until `count` requests to `path` have been recorded. */
export async function waitForRequests(server: DemoServer, path: string, count = 1, timeoutMs = 3000) {
  const start = Date.now();
  while (server.requestsTo(path).length < count) {
    if (Date.now() - start > timeoutMs) {
      throw new Error(`expected ${count} request(s) to ${path}, saw ${server.requestsTo(path).length}`);
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  return server.requestsTo(path);
}
