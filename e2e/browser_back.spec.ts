import { expect, test } from './fixtures';

// In the web build the browser's back button is the phone's system back key: it closes a modal
// box first, then steps back one view, selects the first tab from another tab, and leaves the app
// only where the phone would close it. The address never shows a route or its parameters.

const SIGNED_IN = '01711111111';

async function back(page: import('@playwright/test').Page) {
  await page.evaluate(() => history.back());
}

test('back steps one view back at a time, then the first tab, then leaves the app; the address stays bare', async ({ app }) => {
  const { page } = app;
  // The page the candidate came from.
  await page.goto('about:blank');
  await app.open(SIGNED_IN);
  const address = page.url();
  const tab = (label: string) => page.getByRole('tab').filter({ hasText: label });
  await expect(tab('হোম')).toBeVisible();
  await page.getByTestId('exam-group-1').click();
  await expect(page.getByText('প্রোগ্রাম সমূহ').first()).toBeVisible();
  await page.getByText('বিসিএস লিখিত প্রস্তুতি', { exact: true }).click();
  await expect(page.getByTestId('practice-reader')).toBeVisible();
  expect(page.url()).toBe(address);

  await back(page);
  await expect(page.getByTestId('practice-reader')).toBeHidden();
  await expect(page.getByText('বিসিএস লিখিত প্রস্তুতি', { exact: true })).toBeVisible();
  await back(page);
  await expect(tab('হোম')).toBeVisible();
  await expect(page.getByTestId('exam-group-1')).toBeVisible();

  // Another tab: back selects the home tab, not the page before.
  await tab('প্রোফাইল').click();
  await expect(page.getByTestId('student-mobile')).toHaveText(SIGNED_IN);
  await expect(tab('প্রোফাইল')).toHaveAttribute('aria-selected', 'true');
  await back(page);
  await expect(tab('হোম')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('exam-group-1')).toBeVisible();
  expect(page.url()).toBe(address);
  expect(new URL(page.url()).search).toBe('');

  // At the bottom of the stack the phone closes the app: the browser goes back to where it came from.
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('back closes an open modal box with its alert before it moves any view', async ({ app }) => {
  const { page } = app;
  // A number not yet verified: the home tab offers the verification in a modal box.
  await app.open('01733333333');
  const box = page.getByTestId('centered-modal');
  await expect(box).toBeVisible();
  // The candidate has touched the page (the browser keeps no entries for a page never touched).
  await page.mouse.click(2, 2);
  await back(page);
  await expect(page.getByText('Modal has been closed.')).toBeVisible();
  await expect(box).toBeHidden();
  await expect(page.getByTestId('exam-group-1')).toBeVisible();
  await app.shot('back-closed-modal');
  // The alert keeps the press as the phone's alert does; its OK closes it.
  await back(page);
  await expect(page.getByText('Modal has been closed.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Modal has been closed.')).toBeHidden();
  await expect(page.getByTestId('exam-group-1')).toBeVisible();
});

test('a sign-in: the number and password stay out of the address and the history; back from the tab bar shows the sign-in view again', async ({ app }) => {
  const { page } = app;
  await app.open();
  const address = page.url();
  await page.getByTestId('phone-input').fill(SIGNED_IN);
  await page.getByTestId('send-otp-button').click();
  await page.getByTestId('password-input').fill('123456');
  await page.getByTestId('login-button').click();
  await expect(page.getByRole('tab').filter({ hasText: 'হোম' })).toBeVisible();
  expect(page.url()).toBe(address);
  const states = await page.evaluate(() => JSON.stringify(history.state));
  expect(states).not.toContain(SIGNED_IN);
  expect(states).not.toContain('123456');
  await back(page);
  await expect(page.getByTestId('password-step')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test("the question set's plan offer is the one box that back does not close, as on the phone", async ({ app }) => {
  const { page } = app;
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await app.open('01722222222');
  await page.getByTestId('exam-group-1').click();
  await shown('বিগত সালের প্রশ্ন').click();
  await shown('2024 সালের প্রশ্ন সেট 3').click();
  await expect(page.getByTestId('question-set-sheet').filter({ visible: true })).toBeVisible();
  await expect.poll(async () => (await app.requests('app-active-subscription-plan')).length).toBeGreaterThan(0);
  await shown('Start Exam').click();
  const offer = page.getByTestId('subscription-offer');
  await expect(offer).toBeVisible();
  await page.waitForTimeout(500); // the box has slid in
  await back(page);
  await page.waitForTimeout(300);
  await expect(offer).toBeVisible();
  await expect(page.getByText('Modal has been closed.')).toHaveCount(0);
  await expect(page.getByTestId('question-set-sheet').filter({ visible: true })).toBeVisible();
  // Its own cancel closes it; back then steps back to the list of sets.
  await offer.getByText('বাতিল করুন').click();
  await expect(offer).toHaveCount(0);
  await back(page);
  await expect(shown('2024 সালের প্রশ্ন সেট 3')).toBeVisible();
  await expect(page.getByTestId('question-set-sheet').filter({ visible: true })).toHaveCount(0);
});
