/*
 * Sits model tests as one candidate and compares the screens with the requests that were sent.
 * Question counts, minutes and subjects come from figuresOf and many labels from EXAM_TEXTS, so
 * those expectations follow the demo data instead of repeating it. The long walk goes from the
 * home tab through answering and submitting to the result and back, each stage building on the
 * answers given before. The shorter tests cover an exam already taken and a tap after time has run
 * out. Requests are filtered by this candidate before they are counted.
 */
import { figuresOf } from '../demo-server/endpoints/examPapers';
import { EXAM_TEXTS as T } from '../src/model_test/examTexts';
import { expect, test, type App } from './fixtures';

// The free-period candidate, whom no other walk sits an exam for, so its answers start empty.
const CANDIDATE = '01722222222';
const TEST_NAME = 'সাধারণ জ্ঞান মডেল টেস্ট ১';
const CODE = 4101;
const FIGURES = figuresOf(CODE);
/**
 * Builds the counter text, so of(3) for a paper of 50 questions would be "3 of 50".
 */
const of = (n: number) => `${n} of ${FIGURES.questions}`;

/**
 * Computed styles report opaque colours in this rgb() form and are compared as exact strings, so a
 * hex value or other spacing would never match.
 */
const GREEN = 'rgb(22, 163, 74)';
const BLUE = 'rgb(37, 99, 235)';
const RED = 'rgb(239, 68, 68)';
const BLACK = 'rgb(0, 0, 0)';
const ANSWERED = 'rgb(187, 247, 208)';

/**
 * Waits for the element to exist but reads the style only once, so a colour that changes after a
 * tap needs an awaited check before it.
 */
const css = (app: App, testId: string, prop: string) =>
  app.page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

test('one model test from the home tab through the exam to the result and back', async ({ app }) => {
  const page = app.page;
  await app.open(CANDIDATE);

  // Home tab: the live model-test strip opens the catalogue of its category.
  const tile = page.locator('[data-testid^="model-test-category-"]').first();
  await expect(tile).toBeVisible();
  // Cuts the test id down to the bare category, e.g. "model-test-category-abc" to "abc". It is
  // needed again at the end to pick out the catalogue requests for this category.
  const slug = ((await tile.getAttribute('data-testid')) ?? '').replace('model-test-category-', '');
  await tile.click();
  const card = page.getByTestId('model-test-card').filter({ hasText: TEST_NAME });
  await expect(card).toBeVisible();
  await card.getByText('পরীক্ষা দিন').click();

  // The exam: questions, rules and the counter.
  await expect(page.getByText(T.title)).toBeVisible();
  await expect(page.getByTestId('exam-question-0')).toBeVisible();
  await expect(page.getByTestId('exam-answered')).toHaveText(of(0));
  await expect(page.getByTestId('exam-rules')).toContainText(`${T.rulesTime}${FIGURES.minutes}${T.minutes}`);
  const started = (await app.requests('app-start-exam')).map((r) => r.body).filter((b) => b.user_name === CANDIDATE);
  // A list of exactly one entry also shows that opening the exam did not start it twice.
  expect(started).toEqual([{ user_name: CANDIDATE, exam_code: CODE, live_exam: false }]);

  // Answer the first (right: B), the second (wrong: A where C is right) and the third, the flags (right: C); skip the fourth (right: C).
  await page.getByTestId('exam-option-0-2').click();
  // Awaited before the colour is read, because css does not retry.
  await expect(page.getByTestId('exam-answered')).toHaveText(of(1));
  expect(await css(app, 'exam-question-0', 'background-color')).toBe(ANSWERED);
  await page.getByTestId('exam-option-1-1').click();
  await page.getByTestId('exam-option-2-3').click();
  await expect(page.getByTestId('exam-answered')).toHaveText(of(3));
  // A locked question takes no second answer.
  await page.getByTestId('exam-option-0-1').click();
  // Index 3 is the skipped fourth question, which must still be white while the answered ones are
  // tinted.
  expect(await css(app, 'exam-question-3', 'background-color')).toBe('rgb(255, 255, 255)');
  const posts = (await app.requests('app-question-answer')).map((r) => r.body).filter((b) => b.user_mobile === CANDIDATE);
  // Question ids on screen count from 0 and options from 1, so exam-option-0-2 is option B of the
  // first question and is posted as option 2 of 5025. Three entries in this order also prove that
  // the later tap on the locked question sent nothing.
  expect(posts.map((b) => [b.question_id, b.option, b.exam_code])).toEqual([
    [5025, 2, CODE],
    [5026, 1, CODE],
    [5027, 3, CODE],
  ]);
  await app.shot('exam-answering');

  // Submit: the counts, then "Yes".
  await page.getByTestId('exam-submit').click();
  await expect(page.getByTestId('exam-confirm')).toBeVisible();
  await expect(page.getByTestId('exam-confirm')).toContainText(`${T.boxAnswered}3${T.countSuffix}`);
  await expect(page.getByTestId('exam-confirm')).toContainText(`${T.boxLeft}${FIGURES.questions - 3}${T.countSuffix}`);
  // A ratio of 1 demands that the whole box is on screen, with no edge cut off.
  await expect(page.getByTestId('exam-confirm')).toBeInViewport({ ratio: 1 });
  await app.shot('exam-confirm');
  await page.getByText('Yes', { exact: true }).click();

  // The result: summary, subject table and the coloured sheet; the box is gone.
  await expect(page.getByTestId('result-summary')).toBeVisible();
  await expect(page.getByTestId('exam-confirm')).toHaveCount(0);
  await expect(page.getByTestId('result-total-answer')).toHaveText('3');
  await expect(page.getByTestId('result-total-question')).toHaveText(String(FIGURES.questions));
  // The time depends on how fast the walk runs, so only its form is checked.
  await expect(page.getByTestId('result-time-spent')).toHaveText(/^Time Spent: \d\d:\d\d:\d\d$/);
  await expect(page.getByTestId('subject-table')).toContainText(FIGURES.subjects[0].name);
  await expect(page.locator('[data-testid^="subject-row-"]')).toHaveCount(FIGURES.subjects.length);
  await expect(page.getByTestId('result-card-1')).toBeVisible();
  // From here on, result cards count from 1, so result-card-1 is the question that was
  // exam-question-0. Its chosen option 2 is right and turns green, while option 1, neither chosen
  // nor right, stays black.
  expect(await css(app, 'result-card-1-option-2-badge', 'border-top-color')).toBe(GREEN);
  expect(await css(app, 'result-card-1-option-1-badge', 'border-top-color')).toBe(BLACK);
  // The second question was answered with 1 where 3 is right: the wrong choice turns red and the
  // right option is still shown in green.
  expect(await css(app, 'result-card-2-option-1-badge', 'border-top-color')).toBe(RED);
  expect(await css(app, 'result-card-2-option-1-text', 'color')).toBe(RED);
  expect(await css(app, 'result-card-2-option-3-badge', 'border-top-color')).toBe(GREEN);
  expect(await css(app, 'result-card-3-option-3-badge', 'border-top-color')).toBe(GREEN);
  // Blue marks the right option of a question left unanswered, which sets it apart from the green
  // of an answered one.
  expect(await css(app, 'result-card-4-option-3-badge', 'border-top-color')).toBe(BLUE);
  expect(await css(app, 'result-card-4-option-3-text', 'color')).toBe(BLUE);
  await app.shot('result');
  await page.getByTestId('result-card-4').scrollIntoViewIfNeeded();
  await app.shot('result-sheet');

  const tracking = (await app.requests('app-archive-tracking')).map((r) => r.body).filter((b) => b.user_name === CANDIDATE);
  expect(tracking).toHaveLength(1);
  // Three answers were given and the first and third are right, hence 3 and 2; the skipped
  // question counts in neither. toMatchObject leaves room for the time, which varies and is
  // checked by its form below.
  expect(tracking[0]).toMatchObject({ exam_code: CODE, total_answer: 3, wright_answer: 2 });
  expect(tracking[0].time).toMatch(/^\d\d:\d\d:\d\d$/);

  // The second page of the sheet.
  await page.getByText('Next', { exact: true }).click();
  // Card 21 in view with card 1 gone shows that the pages replace each other instead of growing
  // into one list. The paper must therefore have more than 20 questions.
  await expect(page.getByTestId('result-card-21')).toBeVisible();
  await expect(page.getByTestId('result-card-1')).toHaveCount(0);

  // Home: back to the catalogue entry, which asks for nothing again.
  const listAsks = (await app.requests('app-model-category')).filter((r) => r.body.category_id === slug && r.body.userMobile === CANDIDATE).length;
  await page.getByText('Back to Home.', { exact: true }).click();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('result-summary')).toHaveCount(0);
  await expect(page.getByText(T.title)).toHaveCount(0);
  const listAsksAfter = (await app.requests('app-model-category')).filter((r) => r.body.category_id === slug && r.body.userMobile === CANDIDATE).length;
  // Both counts use the same filter, one from before leaving the result and one after the card is
  // back, so equality means the catalogue was not fetched again.
  expect(listAsksAfter).toBe(listAsks);
  await app.shot('result-home');
});

test('an exam already taken goes back to the catalogue', async ({ app }) => {
  const page = app.page;
  await app.open(CANDIDATE);
  await page.locator('[data-testid^="model-test-category-"]').first().click();
  const taken = page.getByTestId('model-test-card').filter({ hasText: 'বাংলা ভাষা ও সাহিত্য মডেল টেস্ট' });
  await expect(taken).toBeVisible();
  await taken.getByText('আপনি ইতিমধ্যে এই পরীক্ষা দিয়েছেন').click();
  // The tap still sends a start request for this exam. Waiting for it keeps the checks below from
  // passing merely because nothing has happened yet.
  await expect.poll(async () => (await app.requests('app-start-exam')).filter((r) => r.body.exam_code === 9001 && r.body.user_name === CANDIDATE).length).toBe(1);
  await expect(taken).toBeVisible();
  await expect(page.getByText(T.title)).toHaveCount(0);
});

test('a tap after the exam time is refused with the alert', async ({ app }) => {
  const page = app.page;
  // Installed before the app opens, so its scripts see the controlled clock from the start. Months
  // count from 0, which makes 4 May.
  await page.clock.install({ time: new Date(2024, 4, 1, 10, 0, 0) });
  await app.open(CANDIDATE);
  await page.locator('[data-testid^="model-test-category-"]').first().click();
  const card = page.getByTestId('model-test-card').filter({ hasText: 'আন্তর্জাতিক বিষয়াবলি মডেল টেস্ট' });
  await expect(card).toBeVisible();
  await card.getByText('পরীক্ষা দিন').click();
  const minutes = figuresOf(4106).minutes;
  await expect(page.getByTestId('exam-answered')).toHaveText(`0 of ${figuresOf(4106).questions}`);
  // One second past the minutes of the exam.
  await page.clock.fastForward(minutes * 60_000 + 1000);
  await page.getByTestId('exam-option-0-1').click();
  await expect(page.getByTestId('system-alert')).toContainText(T.timeUpTitle);
  await app.shot('exam-time-up');
  await page.getByTestId('system-alert').getByText('OK').click();
  // The refused tap must leave the question unanswered, so it keeps its white background after the
  // alert is closed.
  expect(await css(app, 'exam-question-0', 'background-color')).toBe('rgb(255, 255, 255)');
  // The refusal happens before anything is sent: no answer for this exam may reach the server, not
  // even one that it would turn down.
  expect((await app.requests('app-question-answer')).filter((r) => r.body.user_mobile === CANDIDATE && r.body.exam_code === 4106)).toHaveLength(0);
});
