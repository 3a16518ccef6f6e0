import type { Page, Route } from '@playwright/test';
import { EXAM_TEXTS as T } from '../src/model_test/examTexts';
import { expect, test, type App } from './fixtures';

const SUBSCRIBED = '01711111111';
const PLEASE_WAIT = 'অনুগ্রহপূর্বক অপেক্ষা করুন...';
const OFFER_LINE_START = 'সাবস্ক্রিপশন';
// The question actions' own words for a refusal without a message.
const NOT_ADDED = 'Could not be added.';

/** Text and testIDs on the view on top (the views beneath stay in the page, hidden). */
const shownId = (app: App, id: string) => app.page.getByTestId(id).filter({ visible: true });

/** Holds every request to `pattern` until `release()` is called; then `answer` settles each. */
async function holdRequests(page: Page, pattern: string, answer: (route: Route) => Promise<void>) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  const held: string[] = [];
  await page.route(pattern, async (route) => {
    held.push(route.request().url());
    await released;
    await answer(route);
  });
  return { release, held };
}

/** Opens the exam of the international-affairs test as the subscribed candidate. */
async function openExam(app: App) {
  const { page } = app;
  // Nothing this walk answers reaches the server, and no sitting of it is recorded there.
  await page.route('**/app-archive-tracking', (route) => route.fulfill({ contentType: 'application/json', body: '{}' }));
  await app.open(SUBSCRIBED);
  await page.locator('[data-testid^="model-test-category-"]').first().click();
  const card = page.getByTestId('model-test-card').filter({ hasText: 'আন্তর্জাতিক বিষয়াবলি মডেল টেস্ট' });
  await expect(card).toBeVisible();
  await card.getByText('পরীক্ষা দিন').click();
  await expect(page.getByTestId('exam-question-0')).toBeVisible();
  await expect(page.getByTestId('exam-answered')).toHaveText(/^0 of \d+$/);
}

for (const width of [360, 411]) {
  test(`a not-saved alert that comes while the confirmation box is open lies above it and is dismissed there (${width} px)`, async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    const post = await holdRequests(page, '**/app-question-answer', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>500</body></html>' }),
    );
    await openExam(app);
    await page.getByTestId('exam-option-0-2').click();
    await expect.poll(() => post.held.length).toBe(1);
    await page.getByTestId('exam-submit').click();
    const box = page.getByTestId('exam-confirm');
    await expect(box).toBeInViewport({ ratio: 1 });

    post.release();
    const alert = page.getByTestId('system-alert');
    await expect(alert).toContainText(T.answerNotSavedTitle);
    await expect(alert).toContainText(T.answerNotSavedMessage);
    // The alert is what the candidate sees and touches: the point at its OK belongs to it, not to the box.
    const ok = alert.getByText('OK', { exact: true });
    const hit = await ok.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && (el === top || el.contains(top) || top.contains(el));
    });
    expect(hit).toBe(true);
    await app.shot(`late-replies-not-saved-over-box-${width}`);
    // Escape, the web's back key, neither closes the alert nor the box beneath it.
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    await expect(box).toBeVisible();
    // The keyboard stays on the alert too: its OK has the focus, Tab and Shift+Tab keep it there
    // (never on the box's "Yes"), and when it closes the focus is back in the box.
    const focusIn = (testId: string) =>
      page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
    expect(await focusIn('system-alert')).toBe(true);
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusIn('system-alert')).toBe(true);
    }

    await ok.click();
    await expect(alert).toHaveCount(0);
    await expect(box).toBeVisible();
    // (The box's own trap may take it a moment later, once the box has finished sliding in.)
    await expect.poll(() => focusIn('centered-modal')).toBe(true);
    // The answer is not on the server: the question is open again.
    await expect(page.getByTestId('exam-question-0')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.getByText('No', { exact: true }).click();
    await expect(box).toHaveCount(0);
  });
}

test('after "Yes" a post that fails raises no alert over the result', async ({ app }) => {
  const { page } = app;
  const post = await holdRequests(page, '**/app-question-answer', (route) => route.abort());
  await openExam(app);
  await page.getByTestId('exam-option-0-2').click();
  await expect.poll(() => post.held.length).toBe(1);
  await page.getByTestId('exam-submit').click();
  await expect(page.getByTestId('exam-confirm')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('result-summary')).toBeVisible();

  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/app-question-answer'));
  post.release();
  await failed;
  await page.waitForTimeout(500);
  await expect(page.getByTestId('system-alert')).toHaveCount(0);
  await app.shot('late-replies-result-after-yes');
});

test('a sign-in accepted before the later code has come keeps its busy look and sends nothing more', async ({ app }) => {
  const { page } = app;
  // The later chunk (home and every other view) is held back until the test lets it come.
  const chunk = await holdRequests(page, '**/laterViews-*.js', (route) => route.continue());
  await app.open();
  await page.getByTestId('phone-input').fill(SUBSCRIBED);
  await page.getByTestId('send-otp-button').click();
  await expect(page.getByTestId('password-step')).toBeVisible();
  await page.getByTestId('password-input').fill('123456');
  await page.getByTestId('login-button').click();
  await expect.poll(async () => page.evaluate(() => window.localStorage.getItem('my-key'))).toBe(SUBSCRIBED);
  const login = page.getByTestId('login-button');
  await expect(login).toContainText(PLEASE_WAIT);
  await app.shot('late-replies-sign-in-waiting');

  // A second tap, the reset link and the change-number link do nothing; the field takes no typing.
  await login.click();
  await page.getByTestId('reset-link').click();
  await page.getByTestId('change-number-link').click();
  await expect(page.getByTestId('password-input')).not.toBeEditable();
  await page.waitForTimeout(300);
  expect(await app.requests('app-login-with-password')).toHaveLength(1);
  expect(await app.requests('app-send-otp-password-reset-v1')).toHaveLength(0);
  await expect(page.getByTestId('held-number')).toHaveText(SUBSCRIBED);

  chunk.release();
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByTestId('sign-in-view')).toBeHidden();
  expect(await app.requests('app-login-with-password')).toHaveLength(1);
  // The tabs open with the number that signed in.
  await expect.poll(async () => (await app.requests('app-active-subscription-plan')).map((r) => r.body.userMobile)).toContain(SUBSCRIBED);
});

test('a plan reply that cannot be read ends the wait of "Start Exam": the offer shows', async ({ app }) => {
  const { page } = app;
  await page.route('**/app-active-subscription-plan', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
  );
  await app.open(SUBSCRIBED);
  await page.getByTestId('exam-group-1').click();
  await expect(shownId(app, 'program-grid')).toBeVisible();
  await page.getByText('বিগত সালের প্রশ্ন', { exact: true }).filter({ visible: true }).click();
  await expect(shownId(app, 'question-set-0')).toBeVisible();
  await page.getByText('2024 সালের প্রশ্ন সেট 3', { exact: true }).filter({ visible: true }).click();
  await expect(shownId(app, 'question-set-sheet')).toBeVisible();
  await expect(shownId(app, 'start-exam-waiting')).toHaveCount(0);
  await page.getByText('Start Exam', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('subscription-offer')).toBeVisible();
  await expect(page.getByTestId('subscription-offer')).toContainText(OFFER_LINE_START);
  expect(await app.requests('app-start-exam')).toEqual([]);
});

test('a "not verified" reply that comes while another view is on top opens the offer only back on the home tab', async ({ app }) => {
  const { page } = app;
  // A number of its own: unknown numbers are not verified.
  const mobile = '01799999971';
  const check = await holdRequests(page, '**/app-check-mobile-verify', (route) => route.continue());
  await app.open(mobile);
  await expect.poll(() => check.held.length).toBe(1);
  await page.getByTestId('exam-group-1').click();
  await expect(shownId(app, 'program-grid')).toBeVisible();

  check.release();
  await expect.poll(async () => (await app.requests('app-check-mobile-verify')).length).toBe(1);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('verify-offer')).toHaveCount(0);
  // The program grid is not covered: it still takes a tap.
  await page.getByText('বিগত সালের প্রশ্ন', { exact: true }).filter({ visible: true }).click();
  await expect(shownId(app, 'question-set-0')).toBeVisible();
  await app.shot('late-replies-no-offer-over-view');

  await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).first().click();
  await expect(shownId(app, 'program-grid')).toBeVisible();
  await page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).first().click();
  await expect(page.getByTestId('verify-offer')).toBeInViewport({ ratio: 1 });
  await app.shot('late-replies-offer-back-home');
});

for (const width of [360, 411]) {
  test(`a refused comment or report says so; it never reads "Added Successfully." (${width} px)`, async ({ app }) => {
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    await page.route('**/app-post-comment', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, message: 'মন্তব্য গ্রহণ করা হয়নি' }) }),
    );
    await page.route('**/app-insert-report', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 500 }) }));
    await app.open(SUBSCRIBED);
    await page.getByTestId('exam-group-1').click();
    await page.getByText('বিসিএস প্রিলিমিনারি প্রস্তুতি', { exact: true }).filter({ visible: true }).click();
    await page.getByText('বাংলা', { exact: true }).filter({ visible: true }).click();
    await page.getByText('All', { exact: true }).filter({ visible: true }).click();
    const first = shownId(app, 'practice-question').first();
    await expect(first).toBeVisible();
    await first.getByText(':', { exact: true }).click();
    await first.getByText('Discuss in Form', { exact: true }).click();
    await first.getByPlaceholder('Discuss in form').fill('উত্তরটি ব্যাখ্যা করুন');
    await first.getByText('Submit', { exact: true }).click();
    await expect(first.getByTestId('comment-result')).toHaveText('মন্তব্য গ্রহণ করা হয়নি');
    await expect(first.getByTestId('comment-result')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await first.getByText('Report', { exact: true }).first().click();
    await first.getByTestId('report-submit').click();
    await expect(first.getByTestId('report-result')).toHaveText(NOT_ADDED);
    await expect(first.getByText('Added Successfully.')).toHaveCount(0);
    await first.getByTestId('report-result').scrollIntoViewIfNeeded();
    await app.shot(`late-replies-refused-comment-and-report-${width}`);
  });
}
