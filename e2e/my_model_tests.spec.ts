/*
 * Follows a candidate's tests from sitting them to finding them again, in three walks that check
 * the screen against the demo server's request log. The first sits a catalogue test and compares
 * its archived result with what was answered. The second pages the paid list, then presses a
 * button inside and one outside an enrolment window. The third sits two paid exams in a row to
 * show that nothing of the first leaks into the second. The paid walks start different exams, 6001
 * against 6002 and 6003, and expected labels come from the app's own text modules.
 */
import { EXAM_TEXTS as E } from '../src/model_test/examTexts';
import { figuresOf } from '../demo-server/endpoints/examPapers';
import { MY_TESTS_TEXTS as T } from '../src/model_test/myTestsTexts';
import { RESULT_TEXTS as R } from '../src/model_test/resultTexts';
import { expect, test, type App } from './fixtures';

// The candidate's own model tests: the tests sat with their archived results,
// and the paid tests with their enrolment windows.

// The free-period candidate sits this test only here (the exam walk sits another).
const SITTER = '01722222222';
/**
 * The name finds the card and the row, while code 4105 below gives the expected figures and the
 * archive request; both must stay on the same test.
 */
const SAT_TEST = 'বাংলাদেশ বিষয়াবলি মডেল টেস্ট';
const SAT_FIGURES = figuresOf(4105);
const SUBSCRIBED = '01711111111';

/**
 * Written the way getComputedStyle reports colours, spaces included; a hex value would never
 * compare equal.
 */
const GREEN = 'rgb(22, 163, 74)';
const RED = 'rgb(239, 68, 68)';
const BLUE = 'rgb(37, 99, 235)';

/**
 * The callback runs in the browser and cannot see variables of this file, so prop is passed as an
 * argument. The style is read once without retrying, so wait for the screen to settle before
 * calling it.
 */
const css = (app: App, testId: string, prop: string) =>
  app.page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

/**
 * Several screens of the stack can be in the document together; last() takes the back link that
 * comes latest in it.
 */
const stackBack = (app: App) => app.page.getByRole('link', { name: /, back$/ }).last();

test('a test sat through the catalogue is listed among the taken tests and opens its archived result', async ({ app }) => {
  const page = app.page;
  await app.open(SITTER);

  // Sit the test: the first question right (B), the second wrong (A where C is right), then submit.
  await page.locator('[data-testid^="model-test-category-"]').first().click();
  const card = page.getByTestId('model-test-card').filter({ hasText: SAT_TEST });
  await card.getByText('পরীক্ষা দিন').click();
  await expect(page.getByTestId('exam-question-0')).toBeVisible();
  // Questions count from 0 here but options from 1, so 0-2 is B of the first question and 1-1 is A
  // of the second. The archive cards below count questions from 1, which makes these cards 1 and
  // 2.
  await page.getByTestId('exam-option-0-2').click();
  await page.getByTestId('exam-option-1-1').click();
  await expect(page.getByTestId('exam-answered')).toHaveText(`2 of ${SAT_FIGURES.questions}`);
  await page.getByTestId('exam-submit').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('result-summary')).toBeVisible();
  // Kept for comparison with the archived result. A missing text becomes an empty string, which
  // the pattern below rejects.
  const spent = (await page.getByTestId('result-time-spent').textContent()) ?? '';
  expect(spent).toMatch(/^Time Spent: \d\d:\d\d:\d\d$/);
  // Wait for this request before the reload, which could otherwise cut it off before it reaches
  // the server.
  await expect.poll(async () => (await app.requests('app-archive-tracking')).length).toBe(1);

  // The side menu's "Model Test" opens the taken tests.
  await page.reload();
  await page.getByTestId('home-menu').click();
  await page.getByText('Model Test', { exact: true }).click();
  // The leading dot and space tie the name to the row's number, as in "1. name".
  const row = page.locator('[data-testid^="taken-test-"]').filter({ hasText: `. ${SAT_TEST}` });
  await expect(row).toBeVisible();
  await expect(row).toHaveText(/^\d+\. /);
  expect((await app.requests('app-model-test-by-user')).map((r) => r.body)).toEqual([{ userMobile: SITTER }]);
  await app.shot('my-tests-taken-tests');

  // Its archived result: the stored time, the summary and the whole coloured sheet on one page.
  await row.click();
  await expect(page.getByTestId('archive-result')).toBeVisible();
  await expect(page.getByTestId('result-time-spent')).toHaveText(spent);
  await expect(page.getByTestId('result-total-answer')).toHaveText('2');
  await expect(page.locator('[data-testid^="subject-row-"]')).toHaveCount(SAT_FIGURES.subjects.length);
  // Card 1 was answered right, so B is green. Card 2 has the chosen A in red and the correct C in
  // green. Card 3 was left unanswered, and its option C is blue.
  expect(await css(app, 'archive-card-1-option-2-badge', 'border-top-color')).toBe(GREEN);
  expect(await css(app, 'archive-card-2-option-1-badge', 'border-top-color')).toBe(RED);
  expect(await css(app, 'archive-card-2-option-3-badge', 'border-top-color')).toBe(GREEN);
  expect(await css(app, 'archive-card-3-option-3-badge', 'border-top-color')).toBe(BLUE);
  // The card numbered with the question count is the last one; finding it while no pager exists
  // shows that the sheet is not split into pages.
  await expect(page.getByTestId(`archive-card-${SAT_FIGURES.questions}`)).toHaveCount(1);
  await expect(page.getByTestId('pager-row')).toHaveCount(0);
  const asked = (await app.requests('app-view-answer-archive')).map((r) => r.body);
  expect(asked).toEqual([{ exam_code: 4105, user_name: SITTER }]);
  await app.shot('my-tests-archive-result');
  await page.getByTestId('archive-card-3').scrollIntoViewIfNeeded();
  await app.shot('my-tests-archive-sheet');

  // Back: the same rows, nothing asked again.
  await stackBack(app).click();
  await expect(row).toBeVisible();
  expect(await app.requests('app-model-test-by-user')).toHaveLength(1);
});

test('the paid tests page by Next, Prev and GoTo, start an exam inside the window and send any other to the checkout', async ({ app }) => {
  const page = app.page;
  await app.open(SUBSCRIBED);

  // The student dashboard's "Model Test" tile opens the paid tests.
  await page.getByText('প্রোফাইল', { exact: true }).click();
  await page.getByText('Model Test', { exact: true }).click();
  await expect(page.getByTestId('paid-test-0')).toBeVisible();
  // The suffix is needed because the rows' own ids share the prefix; without it each row would be
  // counted along with its button.
  await expect(page.locator('[data-testid^="paid-test-"][data-testid$="-button"]')).toHaveCount(20);
  await expect(page.getByTestId('paid-test-0-button')).toHaveText(T.startExam);
  await expect(page.getByTestId('paid-test-3-button')).toHaveText(T.enrollNow);
  await app.shot('my-tests-paid-tests');

  // A function, so that the log is read when the paging is finished and not here.
  const skips = async () => (await app.requests('app-enroll-model-test')).map((r) => r.body.skip);
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('পেইড মডেল টেস্ট 21', { exact: true })).toBeVisible();
  // The 40 typed here arrives as skip 40, so the page begins with test 41.
  await page.getByTestId('pager-number-box').fill('40');
  await page.getByText('GoTo', { exact: true }).click();
  await expect(page.getByText('পেইড মডেল টেস্ট 41', { exact: true })).toBeVisible();
  await expect(page.getByTestId('pager-number-box')).toHaveValue('');
  await page.getByText('Prev', { exact: true }).click();
  await expect(page.getByText('পেইড মডেল টেস্ট 21', { exact: true })).toBeVisible();
  await page.getByText('Prev', { exact: true }).click();
  await expect(page.getByText('পেইড মডেল টেস্ট 1', { exact: true })).toBeVisible();
  // First load, Next, GoTo 40, then Prev twice. The first Prev gives 20, so paging continues from
  // where GoTo landed.
  expect(await skips()).toEqual([0, 20, 40, 20, 0]);
  expect((await app.requests('app-enroll-model-test'))[0].body).toEqual({ user_mobile: SUBSCRIBED, skip: 0, limit: 20 });

  // Inside its window: the exam opens with the code and the number only.
  await page.getByTestId('paid-test-0-button').click();
  await expect.poll(async () => (await app.requests('app-start-exam')).map((r) => r.body.exam_code)).toEqual([6001]);
  await expect(page.getByTestId('exam-question-0')).toBeVisible();
  await app.shot('my-tests-paid-start-exam');

  // Outside its window (closed yesterday): the checkout for a model test.
  await page.reload();
  await page.getByText('প্রোফাইল', { exact: true }).click();
  await page.getByText('Model Test', { exact: true }).click();
  await page.getByTestId('paid-test-3-button').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('paid-tests')).toBeHidden();
  await app.shot('my-tests-paid-checkout');
});

test('the paid road: "Start Exam" to the result, "Back to Home." to the paid list, and a second exam from it starts afresh', async ({ app }) => {
  const page = app.page;
  await app.open(SUBSCRIBED);
  await page.getByText('প্রোফাইল', { exact: true }).click();
  await page.getByText('Model Test', { exact: true }).click();
  // Tests 2 and 3 of the list: inside their windows, and sat by no other walk.
  await expect(page.getByTestId('paid-test-1-button')).toHaveText(T.startExam);
  await expect(page.getByTestId('paid-test-2-button')).toHaveText(T.startExam);

  // The first exam, to its result.
  await page.getByTestId('paid-test-1-button').click();
  await expect(page.getByTestId('exam-answered')).toHaveText('0 of 30');
  await page.getByTestId('exam-option-0-1').click();
  await expect(page.getByTestId('exam-answered')).toHaveText('1 of 30');
  await page.getByTestId('exam-submit').click();
  // Label, count and suffix are matched as one unbroken string, so the 1 cannot be matched by a
  // digit elsewhere in the box.
  await expect(page.getByTestId('exam-confirm')).toContainText(`${E.boxAnswered}1${E.countSuffix}`);
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('result-summary')).toBeVisible();
  await expect(page.getByText(R.homeOneStop, { exact: true })).toBeVisible();
  await app.shot('paid-road-result');

  // "Back to Home.": back to the paid list that opened the exam, which asks for nothing again.
  const listAsks = (await app.requests('app-enroll-model-test')).length;
  await page.getByText(R.homeOneStop, { exact: true }).click();
  await expect(page.getByTestId('paid-tests')).toBeVisible();
  // A count of 0 requires the exam and the result to be gone from the document; toBeHidden would
  // accept them still mounted but not visible.
  await expect(page.getByText(E.title)).toHaveCount(0);
  await expect(page.getByTestId('result-summary')).toHaveCount(0);
  // No catalogue request at all: the button returns to the paid list, not to a category.
  expect(await app.requests('app-model-category')).toHaveLength(0);
  expect(await app.requests('app-enroll-model-test')).toHaveLength(listAsks);
  await app.shot('paid-road-back-home');

  // A second exam from the same list: its own questions, an open clock and no time-up alert.
  await page.getByTestId('paid-test-2-button').click();
  await expect(page.getByTestId('exam-answered')).toHaveText('0 of 30');
  expect(await css(app, 'exam-question-0', 'background-color')).toBe('rgb(255, 255, 255)');
  // Option 2 here against option 1 in the first exam, so the two answers can be told apart in the
  // log.
  await page.getByTestId('exam-option-0-2').click();
  await expect(page.getByTestId('exam-answered')).toHaveText('1 of 30');
  await expect(page.getByText(E.timeUpTitle)).toHaveCount(0);
  await app.shot('paid-road-second-exam');
  const started = (await app.requests('app-start-exam')).map((r) => r.body.exam_code);
  // The whole list is compared, so restarting the first exam or starting the second twice would
  // fail here.
  expect(started).toEqual([6002, 6003]);
  const answers = (await app.requests('app-question-answer')).map((r) => [r.body.exam_code, r.body.option]);
  expect(answers).toEqual([
    [6002, 1],
    [6003, 2],
  ]);

  // Its submission counts and result are the second exam's.
  await page.getByTestId('exam-submit').click();
  // Still 1, although two answers were given in this walk: the one from exam 6002 must not be
  // added.
  await expect(page.getByTestId('exam-confirm')).toContainText(`${E.boxAnswered}1${E.countSuffix}`);
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('result-summary')).toBeVisible();
  await expect(page.getByTestId('result-total-answer')).toHaveText('1');
  // One summary request for each exam, in the order they were sat; a result reused from the first
  // would leave out 6003.
  expect((await app.requests('app-view-answer-summary')).map((r) => r.body.exam_code)).toEqual([6002, 6003]);
  await page.getByText(R.homeOneStop, { exact: true }).click();
  await expect(page.getByTestId('paid-tests')).toBeVisible();
});
