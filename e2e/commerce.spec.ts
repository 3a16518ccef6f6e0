/*
 * Walks through buying a plan in the browser, from the plans to the checkout, the payment page in
 * an iframe and the outcome screen. One test starts from the home card and pays with a promo code;
 * the other starts from the plans tab, fails once and then succeeds with a different plan. Besides
 * the screens, both compare the enrolment and confirmation bodies the server recorded, picked out
 * by the candidate's number. Where the link or back button leads depends on where the purchase
 * began.
 */
import { T } from '../src/commerce/texts';
import { expect, test, type App } from './fixtures';

const FREE_PERIOD = '01722222222';
const SUBSCRIBED = '01711111111';

/**
 * The caller names the field that holds the number because endpoints differ: enrolments use
 * user_mobile, confirmations mobile_number. Requests without a parsed body are dropped before the
 * field is read.
 */
async function bodiesFrom(app: App, endpoint: string, mobileKey: string, mobile: string) {
  return (await app.requests(endpoint)).map((r) => r.body).filter((b) => b && b[mobileKey] === mobile);
}

async function waitForBodies(app: App, endpoint: string, mobileKey: string, mobile: string, n: number) {
  // The confirmation may reach the server after the outcome screen shows, so this polls instead of
  // reading once. It waits for at least n bodies and may return more.
  await expect.poll(async () => (await bodiesFrom(app, endpoint, mobileKey, mobile)).length).toBeGreaterThanOrEqual(n);
  return bodiesFrom(app, endpoint, mobileKey, mobile);
}

test('home card to the plans, a refused then an accepted promo code, bKash to success and back to the plans', async ({ app }) => {
  const { page } = app;
  await app.open(FREE_PERIOD);
  await page.getByTestId('status-card-buy').click();
  await expect(page.getByTestId('plans-route')).toBeVisible();
  await expect(page.getByTestId('plan-buy-2')).toHaveText(T.buy);
  await expect(page.getByText('আর্কাইভ মডেল টেস্ট ও ফলাফল')).toBeVisible();
  await app.shot('commerce-plans-route');

  await page.getByTestId('plan-buy-2').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('order-line')).toHaveText(`${T.orderLine}52222`);

  await page.getByTestId('promo-open').click();
  await page.getByTestId('promo-input').fill('WRONG');
  await page.getByTestId('promo-apply').click();
  // The refused code leaves the field usable, so the accepted one is typed into the same input
  // without reopening it.
  await expect(page.getByTestId('promo-error')).toHaveText(T.promoRefused);
  await page.getByTestId('promo-input').fill('PREP100');
  await page.getByTestId('promo-apply').click();
  await expect(page.getByTestId('promo-applied')).toHaveText(T.promoApplied);
  await expect(page.getByTestId('pay-total')).toHaveText(`${T.grandTotalBar}1400`);
  await app.shot('commerce-checkout-promo');

  await page.getByTestId('pay-now').click();
  // The payment page is a separate document inside an iframe, so its buttons can be found only
  // through this frame locator.
  const gateway = page.frameLocator('iframe[data-testid="web-page"]');
  await expect(gateway.getByTestId('gateway-success')).toBeVisible();
  await expect(page.getByText(T.backToPayment)).toBeVisible();
  await app.shot('commerce-bkash-page');
  await gateway.getByTestId('gateway-success').click();

  await expect(page.getByTestId('outcome-success')).toBeVisible();
  await expect(page.getByText(T.successLine)).toBeVisible();
  await app.shot('commerce-success');
  const [enrolment] = await bodiesFrom(app, 'app-enroll-course-bkash', 'user_mobile', FREE_PERIOD);
  // The amount matches the discounted total of 1400 shown at the checkout, and goes out as text
  // here; toEqual would not accept the number 1400.
  expect(enrolment).toEqual({ promo_code: 'PREP100', check_type: 3, course_id: 2, paid_amount: '1400', user_mobile: FREE_PERIOD });
  const [confirmation] = await waitForBodies(app, 'app-confirmed-transaction', 'mobile_number', FREE_PERIOD, 1);
  expect(confirmation.txn_number).toMatch(/^DEMO\d+$/);

  // The purchase began on the plans route: the link returns to that entry.
  await page.getByTestId('outcome-link').click();
  await expect(page.getByTestId('plans-route')).toBeVisible();
  // A count of zero means these screens have left the page altogether, not merely been covered by
  // the plans.
  await expect(page.getByTestId('outcome-success')).toHaveCount(0);
  await expect(page.getByTestId('checkout')).toHaveCount(0);
});

test('plans tab with the held plan marked, the other methods once to fail and once to success', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  // The tab is found by its role or else by its exact text; both may match at once, so first()
  // narrows the result to one element.
  await page.getByRole('tab', { name: T.tabTitle }).or(page.getByText(T.tabTitle, { exact: true }).last()).first().click();
  await expect(page.getByTestId('plans-tab')).toBeVisible();
  await expect(page.getByTestId('plan-buy-2')).toHaveText(T.heldPlan);
  await expect(page.getByTestId('plan-buy-1')).toHaveText(T.buy);
  await expect(page.getByText(T.benefitsTab)).toBeVisible();
  await app.shot('commerce-plans-tab');

  await page.getByTestId('plan-buy-1').click();
  await expect(page.getByTestId('pay-total')).toHaveText(`${T.grandTotalBar}300`);
  await page.getByTestId('method-2').click();
  await expect(page.getByTestId('method-2-chosen')).toBeVisible();
  await page.getByTestId('pay-now').click();
  const gateway = page.frameLocator('iframe[data-testid="web-page"]');
  // The failure address carries a success address in its query: still a failure.
  await gateway.getByTestId('gateway-failure').click();
  await expect(page.getByTestId('outcome-fail')).toBeVisible();
  await expect(page.getByText(T.failLine)).toBeVisible();
  await app.shot('commerce-fail');
  // A failed payment must send no confirmation, even though the enrolment request was already
  // made.
  expect(await bodiesFrom(app, 'app-confirmed-transaction', 'mobile_number', SUBSCRIBED)).toEqual([]);

  // Begun on the tab: the plans open above the outcome.
  await page.getByTestId('outcome-fail').getByTestId('header-back').click();
  await expect(page.getByTestId('plans-route')).toBeVisible();
  // The plans tab uses the same test ids for its plan buttons, so the search is limited to the
  // route's own list.
  await expect(page.getByTestId('plans-route').getByTestId('plan-buy-2')).toHaveText(T.heldPlan);

  // Another plan returns to the checkout entry, which starts afresh for it.
  await page.getByTestId('plans-route').getByTestId('plan-buy-3').click();
  await expect(page.getByTestId('pay-total')).toHaveText(`${T.grandTotalBar}2500`);
  await expect(page.getByTestId('promo-open')).toBeVisible();
  // Method 2 was chosen for the failed payment; seeing method 1 chosen again shows that nothing
  // carried over from that attempt.
  await expect(page.getByTestId('method-1-chosen')).toBeVisible();
  await page.getByTestId('method-2').click();
  await page.getByTestId('pay-now').click();
  await page.frameLocator('iframe[data-testid="web-page"]').getByTestId('gateway-success').click();
  await expect(page.getByTestId('outcome-success')).toBeVisible();
  const enrolments = await bodiesFrom(app, 'app-enroll-course', 'user_mobile', SUBSCRIBED);
  // Both attempts are listed in order, the failed one for plan 1 included, since enrolment comes
  // before payment. Amounts are numbers on this endpoint, and an unused promo code is an empty
  // string.
  expect(enrolments.map((b) => [b.course_id, b.paid_amount, b.promo_code])).toEqual([
    [1, 300, ''],
    [3, 2500, ''],
  ]);
  // Two enrolments were made, but the wait asks for one confirmation, that of the successful
  // payment.
  await waitForBodies(app, 'app-confirmed-transaction', 'mobile_number', SUBSCRIBED, 1);

  await page.getByTestId('outcome-link').click();
  await expect(page.getByTestId('plans-route')).toBeVisible();
});
