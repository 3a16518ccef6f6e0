import { expect, test as base, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const baseUrl = () => process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8088/';

type Fixtures = { app: App };

export type App = {
  page: Page;
  /** Opens the app; with a mobile number, as that candidate already signed in. */
  open(mobile?: string): Promise<void>;
  /** The requests this page sent to one endpoint, in order. */
  requests(endpoint: string): Promise<{ path: string; body: any; rawBody: string }[]>;
  shot(name: string): Promise<void>;
};

const SHOTS = path.resolve(__dirname, '..', 'e2e-output', 'screenshots');

/** Fails any test whose page throws an uncaught error. */
export const test = base.extend<Fixtures>({
  app: async ({ page }, use, testInfo) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    // This page's own API requests: tests run side by side against one server.
    const sent: { path: string; body: any; rawBody: string }[] = [];
    page.on('request', (req) => {
      const p = new URL(req.url()).pathname.slice(1);
      if (req.method() !== 'POST' || !p.startsWith('app-')) return;
      const rawBody = req.postData() ?? '';
      let body: any;
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        body = undefined;
      }
      sent.push({ path: p, body, rawBody });
    });
    const app: App = {
      page,
      async open(mobile) {
        await page.goto(baseUrl());
        if (mobile !== undefined) {
          await page.evaluate((m) => window.localStorage.setItem('my-key', m), mobile);
          await page.reload();
        }
      },
      async requests(endpoint) {
        return sent.filter((r) => r.path === endpoint);
      },
      async shot(name) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
      },
    };
    await use(app);
    expect(errors.map((e) => e.message), `uncaught page errors in ${testInfo.title}`).toEqual([]);
  },
});

export { expect };
