/*
 * Walks the question bank, the personal lists and the question search in a browser, checking both
 * what is on screen and what was asked of the server. Each test opens the app under a phone
 * number, presses its way to a view, then reads the bodies that `app.requests(path)` recorded.
 * Covered views stay in the page, so lookups that they could also match go through the
 * visible-only helpers. Request checks with nothing on screen to wait for are polled; the others
 * are read once a visible result shows that the request was made.
 */
import { expect, test, type App } from './fixtures';

/**
 * The tests count on this account having an active plan, so that "Start Exam" reaches the exam.
 */
const SUBSCRIBED = '01711111111';
/**
 * For this account the same press must bring up the plans offer and send no exam request.
 */
const FREE_PERIOD = '01722222222';

/** Text and testIDs on the view on top (the views beneath stay in the page, hidden). */
const shown = (app: App, text: string) => app.page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * With this filter a count of 0 means "not on top"; the view may still be in the page, covered.
 */
const shownId = (app: App, id: string) => app.page.getByTestId(id).filter({ visible: true });

/** The back arrow of the stack's own header on the view on top. */
const backArrow = (app: App) => app.page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).first();

/** Home → exam group 1 → its previous years' bank → the set named `name`. */
async function openSet(app: App, mobile: string, name: string) {
  await app.open(mobile);
  await app.page.getByTestId('exam-group-1').click();
  // The text lookup that follows matches whichever view is visible at that moment, so the grid has
  // to be up first.
  await expect(shownId(app, 'program-grid')).toBeVisible();
  await shown(app, 'বিগত সালের প্রশ্ন').click();
  await expect(shownId(app, 'question-set-0')).toBeVisible();
  // The exact match in `shown` matters here: by substring, a name ending in "সেট 1" would also
  // match one ending in "সেট 10".
  await shown(app, name).click();
  await expect(shownId(app, 'question-set-sheet')).toBeVisible();
}

test("a previous year's set: its subjects, answers and years, then its exam", async ({ app }) => {
  await openSet(app, SUBSCRIBED, '2024 সালের প্রশ্ন সেট 2');
  await expect(shownId(app, 'set-name')).toHaveText('2024 সালের প্রশ্ন সেট 2');
  // Given an array, the check covers number and order too: a fourth heading or a swapped pair
  // fails.
  await expect(shownId(app, 'group-name')).toHaveText(['বাংলা', 'ইংরেজি', 'গণিত']);
  // Comparing the whole list also rules out a second load. One request with 'all' brings the three
  // subjects together, and its exam code 14050 is the one the exam start has to send further down.
  expect((await app.requests('app-load-question')).map((r) => r.body)).toEqual([{ subject_id: 'all', exam_code: 14050 }]);
  expect((await app.requests('app-question-bank-details')).map((r) => r.body)).toEqual([{ model_test_slag: 'category-1-2024-set-2' }]);

  const first = shownId(app, 'practice-question').first();
  await expect(first.getByTestId('question-number')).toHaveText('1.');
  await first.getByText('View Answer').click();
  await expect(first.getByText('Answer: চর্যাপদ')).toBeVisible();
  await first.getByTestId('years-toggle').click();
  await expect(first.getByTestId('all-years')).toContainText('৪১তম বিসিএস');
  await app.shot('question-sets-question-set-sheet');

  // A chip narrows the sheet to its subject, whose picture options come option by option.
  await shownId(app, 'subject-chip').filter({ hasText: 'গণিত' }).click();
  await expect(shownId(app, 'group-name')).toHaveText(['গণিত']);
  // The selected chip has a testID of its own. The check accepts a single element, so it also
  // fails if two chips are selected at once.
  await expect(shownId(app, 'subject-chip-selected')).toHaveText('গণিত');
  await expect(shownId(app, 'option-picture')).toHaveCount(3);
  await expect(app.page.locator('[data-testid="formula-view"]').first()).toBeVisible();
  await app.shot('question-sets-question-set-chip');
  // Choosing a chip sends a request for that subject instead of filtering what is already loaded:
  // the recorded ids grow from ['all'] to ['all', 3].
  expect((await app.requests('app-load-question')).map((r) => r.body.subject_id)).toEqual(['all', 3]);

  // An active plan opens the exam of this set.
  await expect.poll(async () => (await app.requests('app-active-subscription-plan')).length).toBeGreaterThan(0);
  // The plan request has gone out by now; pressing before it would test a sheet that has not yet
  // asked whether the account has a plan.
  await shown(app, 'Start Exam').click();
  await expect.poll(async () => (await app.requests('app-start-exam')).map((r) => r.body.exam_code)).toContain(14050);
  // Passes whether the sheet was removed or lies covered by the exam.
  await expect(shownId(app, 'question-set-sheet')).toHaveCount(0);
  await app.shot('question-sets-exam-from-set');
});

test('a set already sat leads from its exam back to the programs', async ({ app }) => {
  await openSet(app, SUBSCRIBED, '2024 সালের প্রশ্ন সেট 1');
  await expect.poll(async () => (await app.requests('app-active-subscription-plan')).length).toBeGreaterThan(0);
  await shown(app, 'Start Exam').click();
  // Nothing is pressed from here on: the notice appears and the app returns to the program grid by
  // itself.
  await expect(shownId(app, 'already-taken-notice')).toBeVisible();
  await expect(shownId(app, 'program-grid')).toBeVisible();
});

test('without an active plan "Start Exam" offers the plans: cancel hides the offer, the link opens the plans', async ({ app }) => {
  await openSet(app, FREE_PERIOD, '2024 সালের প্রশ্ন সেট 3');
  await expect.poll(async () => (await app.requests('app-active-subscription-plan')).length).toBeGreaterThan(0);
  await shown(app, 'Start Exam').click();
  // A locator is looked up anew at each use, so this one also serves for the offer that the second
  // press opens.
  const offer = app.page.getByTestId('subscription-offer');
  await expect(offer).toBeVisible();
  await expect(offer.getByText('বাতিল করুন')).toBeVisible();
  // The box slides in: shoot once it has arrived.
  await expect(offer).toBeInViewport({ ratio: 1 });
  await app.shot('question-sets-subscription-offer');
  // Read only once the offer is up, when the press has had its effect; earlier, an empty list
  // would prove nothing.
  expect(await app.requests('app-start-exam')).toEqual([]);

  await offer.getByText('বাতিল করুন').click();
  // No visible filter here: cancelling must take the offer out of the page, not just hide it.
  await expect(app.page.getByTestId('subscription-offer')).toHaveCount(0);

  // A cancelled offer has to come back on the next press.
  await shown(app, 'Start Exam').click();
  await offer.getByText('সাবস্ক্রিপশন লিংক').click();
  await expect(shownId(app, 'plans-route')).toBeVisible();
  // The offer stays set on the sheet beneath, but does not cover the plans.
  await expect(app.page.getByTestId('subscription-offer')).toHaveCount(0);
  expect((await app.requests('app-active-subscription-plan')).map((r) => r.body)).toContainEqual({ userMobile: FREE_PERIOD });
});

/**
 * Per row: the home tile's suffix, the kind the reader sends, the first row's subject and the
 * figures it shows. The tile and kind differ in name, as in 'performance' and 'correct_answer',
 * and the subject's type counts: 'bangla' is text, 17 a number. In '40% 4/10' the percentage is 4
 * out of 10.
 */
const LISTS = [
  ['favoriteQuestion', 'favorite_question', 'bangla', '40% 4/10'],
  ['subjectivePractice', 'subjective_practice', 'bangla', '৬টি'],
  ['performance', 'correct_answer', 17, '120'],
  ['wrongAnswer', 'wrong_answer', 17, '38'],
  ['unansweredQuestion', 'skipped_answer', 17, '25'],
] as const;

test('each personal list opens from the home tiles and leads into the reader', async ({ app }) => {
  await app.open(SUBSCRIBED);
  // The rounds share one session, so each must end back on home, where the next tile is.
  for (const [route, kind, subject, figures] of LISTS) {
    await app.page.getByTestId(`premium-${route}`).click();
    await expect(shownId(app, 'personal-list-row').first()).toBeVisible();
    await expect(shownId(app, 'row-figures').first()).toHaveText(figures);
    if (route === 'favoriteQuestion' || route === 'subjectivePractice') await app.shot(`question-sets-list-${route}`);
    await shownId(app, 'personal-list-row').first().click();
    await expect(shownId(app, 'practice-reader')).toBeVisible();
    await expect
      .poll(async () => (await app.requests('app-subject-question')).some((r) => r.body?.category_id === kind && r.body?.program_slag === kind && r.body?.subject_id === subject))
      .toBe(true);
    // Back to the list, then back home.
    await backArrow(app).click();
    await expect(shownId(app, 'personal-list-row').first()).toBeVisible();
    await backArrow(app).click();
    await expect(app.page.getByTestId(`premium-${route}`)).toBeVisible();
  }
  // Holds the requests of all five rounds in order; `find` takes the earliest of a kind, which is
  // why `skip: 0` can be expected.
  const readerBodies = (await app.requests('app-subject-question')).map((r) => r.body);
  // Subject 17 of the answer lists makes the reader ask for all subjects.
  expect(readerBodies.find((b) => b.category_id === 'correct_answer')).toMatchObject({ subject_id: 17, all: 'all', skip: 0 });
  // A subject given by name is asked for by itself, unlike 17 above.
  expect(readerBodies.find((b) => b.category_id === 'favorite_question')).toMatchObject({ subject_id: 'bangla', all: '' });

  // This tile opens no list, so it stays out of LISTS.
  await app.page.getByTestId('premium-quizGame').click();
  await expect(shown(app, 'Coming Soon...')).toBeVisible();
});

test('the student dashboard and the side menu open the lists too', async ({ app }) => {
  await app.open(SUBSCRIBED);
  await app.page.getByText('প্রোফাইল', { exact: true }).click();
  await shownId(app, 'student-tile-wrongAnswer').click();
  await expect(shownId(app, 'personal-list-row')).toHaveCount(3);
  expect((await app.requests('app-wrong-answer')).map((r) => r.body)).toEqual([{ userMobile: SUBSCRIBED }]);
  await backArrow(app).click();

  // Opening again puts home on top, where the menu button is.
  await app.open(SUBSCRIBED);
  await app.page.getByTestId('home-menu').click();
  await shownId(app, 'menu-favorite-question').click();
  await expect(shownId(app, 'personal-list-row')).toHaveCount(3);
  expect((await app.requests('app-my-favorite-question')).map((r) => r.body)).toEqual([{ userMobile: SUBSCRIBED }]);
});

test('the question search lists matches as the text changes and opens one', async ({ app }) => {
  await app.open(SUBSCRIBED);
  await app.page.getByTestId('home-search').click();
  const box = app.page.getByPlaceholder('Search question here');
  await expect(box).toBeVisible();
  await expect(shownId(app, 'search-result').first()).toBeVisible();
  await box.fill('জাতীয়');
  await expect(shownId(app, 'search-result')).toHaveText(['বাংলাদেশের জাতীয় ফুল কোনটি?', 'বাংলাদেশের জাতীয় পাখি কোনটি?']);
  await app.shot('question-sets-search');
  // Results already show before anything is typed, so the first request belongs to the opening of
  // the view. Only the first and last are checked, which leaves open how many go out in between.
  const sent = (await app.requests('app-search-question')).map((r) => r.body.query_result);
  expect(sent[0]).toBe('');
  expect(sent.at(-1)).toBe('জাতীয়');

  await shown(app, 'বাংলাদেশের জাতীয় পাখি কোনটি?').click();
  await expect(shown(app, 'Result')).toBeVisible();
  await expect(shown(app, 'A. দোয়েল')).toBeVisible();
  await expect(shown(app, 'Answer: দোয়েল')).toBeVisible();
  // The details are fetched once, by the question's id rather than its text.
  expect((await app.requests('app-search-question-details')).map((r) => r.body)).toEqual([{ id: 8402 }]);
  await app.shot('question-sets-search-details');

  // Back: the text and the list are as they were; the arrow leads home.
  await backArrow(app).click();
  await expect(box).toHaveValue('জাতীয়');
  await expect(shownId(app, 'search-result')).toHaveCount(2);
  // The search view is left by its own arrow, not by the header link that `backArrow` finds.
  await shownId(app, 'search-back').click();
  await expect(app.page.getByTestId('home-search')).toBeVisible();
});
