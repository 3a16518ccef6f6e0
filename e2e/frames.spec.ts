import type { Frame, Page } from '@playwright/test';
import { T } from '../src/commerce/texts';
import { HOME_TEXTS } from '../src/home/homeTexts';
import { expect, test } from './fixtures';

// On the web the app and its server share one origin: a page shown in a frame must not
// run as the app (read the stored login) nor move the app to a page of its own.

const SUBSCRIBED = '01711111111';
const FREE_PERIOD = '01722222222';

async function frameOf(page: Page): Promise<Frame> {
  const handle = await page.locator('iframe[data-testid="web-page"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** Ways a framed page could try to move the app; each runs inside the frame. */
const TAKEOVERS: [string, (target: string) => void][] = [
  ['assigning top.location', (target) => { window.top!.location.href = target; }],
  ['top.location.replace', (target) => { window.top!.location.replace(target); }],
  ['window.open into _top', (target) => { window.open(target, '_top'); }],
  ['a link aimed at _top', (target) => {
    const a = document.createElement('a');
    a.href = target;
    a.target = '_top';
    document.body.append(a);
    a.click();
  }],
  ['a form aimed at _top', (target) => {
    const form = document.createElement('form');
    form.action = target;
    form.target = '_top';
    document.body.append(form);
    form.submit();
  }],
];

/**
 * Runs each attempt in the frame and checks that the app stayed where it was. The attempts
 * run as on a tap in the page: without one the browser already stops a frame of another
 * site from moving the app, but a tap lifts that.
 */
async function expectCannotMoveApp(page: Page, frame: Frame, targetOrigin: string, stillShown: string) {
  const appUrl = page.url();
  for (const [name, attempt] of TAKEOVERS) {
    const target = `${targetOrigin}/demo-taken-over`;
    await frame.evaluate(`(() => { try { (${attempt.toString()})(${JSON.stringify(target)}); } catch (e) {} })()`);
    await page.waitForTimeout(300);
    expect(page.url(), name).toBe(appUrl);
    await expect(page.getByText(stillShown), name).toBeVisible();
  }
}

test('a page of the app\'s own origin in the review frame cannot read the app\'s storage nor move the app', async ({ app, context }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  expect(await page.evaluate(() => localStorage.getItem('my-key'))).toBe(SUBSCRIBED);
  await page.getByTestId('social-review').click();
  await expect(page.frameLocator('[data-testid="web-page"]').getByRole('heading', { name: 'demo-store-page' })).toBeVisible();
  const frame = await frameOf(page);
  expect(new URL(frame.url()).origin).toBe(new URL(page.url()).origin);

  // The page runs (scripts stay on) but under an origin of its own.
  const reach = await frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch {
        return 'refused';
      }
    };
    return {
      origin: self.origin,
      own: attempt(() => localStorage.getItem('my-key')),
      app: attempt(() => window.parent.localStorage.getItem('my-key')),
      appPage: attempt(() => window.top!.document.body.innerText),
      cookie: attempt(() => document.cookie),
    };
  });
  expect(reach).toEqual({ origin: 'null', own: 'refused', app: 'refused', appPage: 'refused', cookie: 'refused' });

  await expectCannotMoveApp(page, frame, new URL(page.url()).origin, HOME_TEXTS.homeBack);
  await app.shot('frames-review-sandboxed');

  // A pop-up keeps the frame's limits: it cannot read the app's storage either.
  const [popup] = await Promise.all([context.waitForEvent('page'), frame.evaluate(() => void window.open('/demo-popup', '_blank'))]);
  await popup.waitForLoadState();
  expect(await popup.evaluate(() => {
    try {
      return String(localStorage.getItem('my-key'));
    } catch {
      return 'refused';
    }
  })).toBe('refused');
  await popup.close();

  // The app itself still holds its login and its screen.
  expect(await page.evaluate(() => localStorage.getItem('my-key'))).toBe(SUBSCRIBED);
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('social-review')).toBeAttached();
});

test('a gateway frame cannot move the app, on the app\'s origin or on its own, and the payment still ends', async ({ app }) => {
  const { page } = app;
  const gatewayOrigin = 'https://gateway.example';
  // The first checkout goes to a gateway on another site whose page tries to take the app over as it loads.
  let first = true;
  await page.route('**/app-enroll-course-bkash', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    if (first) body.url = `${gatewayOrigin}/checkout?paymentID=${body.txn_number}`;
    first = false;
    await route.fulfill({ response: reply, json: body });
  });
  await page.route(`${gatewayOrigin}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body><h2>hostile gateway</h2><script>
        try { top.location.href = '${gatewayOrigin}/taken-over'; } catch (e) {}
      </script></body></html>`,
    }),
  );
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));

  await app.open(FREE_PERIOD);
  await page.getByTestId('status-card-buy').click();
  await page.getByTestId('plan-buy-2').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await page.getByTestId('pay-now').click();
  await expect(page.frameLocator('iframe[data-testid="web-page"]').getByRole('heading', { name: 'hostile gateway' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(seen.filter((u) => u.includes('/taken-over'))).toEqual([]);
  const appUrl = page.url();
  expect(new URL(appUrl).origin).not.toBe(gatewayOrigin);
  await expectCannotMoveApp(page, await frameOf(page), gatewayOrigin, T.backToPayment);
  await app.shot('frames-gateway-other-site');

  // The demo gateway on the app's own origin: it cannot move the app either, and its
  // return address is still read, so the payment ends as before.
  await page.locator('[data-testid="header-back"]:visible').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await page.getByTestId('pay-now').click();
  const gateway = page.frameLocator('iframe[data-testid="web-page"]');
  await expect(gateway.getByTestId('gateway-success')).toBeVisible();
  await expectCannotMoveApp(page, await frameOf(page), new URL(appUrl).origin, T.backToPayment);
  await gateway.getByTestId('gateway-success').click();
  await expect(page.getByTestId('outcome-success')).toBeVisible();
  await expect(page.getByText(T.successLine)).toBeVisible();
});
