/*
 * Walks the question bank as a subscribed candidate: exam group, program, subject tree, lists of
 * past sets, and the practice reader with its promo card. Each test clicks through the visible
 * screens and then compares the bodies logged by the demo server with the choices made. Because
 * that log is shared, most checks count its entries before a step and look only at what came
 * after, or pick out bodies by their content.
 */
import { T } from '../src/commerce/texts';
import { expect, test, type App } from './fixtures';

const SUBSCRIBED = '01711111111';

/** Text on the view on top (the views beneath stay in the page, hidden). */
const shown = (app: App, text: string) => app.page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Playwright refuses to act on a locator that matches several elements, so the filter is needed
 * wherever a covered screen holds the same id.
 */
const shownId = (app: App, id: string) => app.page.getByTestId(id).filter({ visible: true });

/**
 * The bodies sent to an endpoint since `since` (a count taken at the walk's start). Walks in
 * other files share the demo server, so callers pick out their own requests by their content.
 */
async function bodiesSince(app: App, endpoint: string, since: number) {
  // Relies on the log only growing in order: `since` is the index of the first entry that is new
  // to the caller.
  return (await app.requests(endpoint)).slice(since).map((r) => r.body);
}

/**
 * Waits for the program grid, so the caller's next click lands on the group's screen and not on
 * home.
 */
async function openExamGroup(app: App, id: number) {
  await app.open(SUBSCRIBED);
  await app.page.getByTestId(`exam-group-${id}`).click();
  await expect(shownId(app, 'program-grid')).toBeVisible();
}

// The counts are taken before the app opens, so none of this walk's requests can fall below them.
// Each level is checked on screen first; its request has been logged by then, and no polling is
// needed.
test('home, an exam group, a program and its subject tree down to a sub-child', async ({ app }) => {
  const before = {
    programs: (await app.requests('app-program-category')).length,
    subjects: (await app.requests('app-subject')).length,
    children: (await app.requests('app-subject-child')).length,
    subChildren: (await app.requests('app-subject-sub-child')).length,
  };
  await openExamGroup(app, 1);
  await expect(shown(app, 'বিসিএস প্রিলিমিনারি প্রস্তুতি')).toBeVisible();
  expect(await bodiesSince(app, 'app-program-category', before.programs)).toContainEqual({ id: 1 });
  await app.shot('question-bank-programs');

  await shown(app, 'বিসিএস প্রিলিমিনারি প্রস্তুতি').click();
  await expect(shown(app, 'বাংলা')).toBeVisible();
  // toContainEqual asks for one matching body among the new ones, so requests from other walks do
  // no harm.
  expect(await bodiesSince(app, 'app-subject', before.subjects)).toContainEqual({
    category_id: 1,
    program_slag: 'bcs-preliminary',
    subject_category_id: 11,
  });
  await app.shot('question-bank-subjects');

  await shown(app, 'বাংলা').click();
  await expect(shown(app, '=ব্যাকরণ=')).toBeVisible();
  await expect(shown(app, 'All')).toBeVisible();
  await expect(shown(app, '==সাহিত্য==')).toBeVisible();
  expect(await bodiesSince(app, 'app-subject-child', before.children)).toContainEqual({ subject_id: 1 });
  await app.shot('question-bank-children');

  await shown(app, '=ব্যাকরণ=').click();
  await expect(shown(app, 'সমাস')).toBeVisible();
  await expect(shown(app, '==All==')).toBeVisible();
  expect(await bodiesSince(app, 'app-subject-sub-child', before.subChildren)).toContainEqual({ child_id: 101 });
  await app.shot('question-bank-sub-children');

  await shown(app, 'সমাস').click();
  // The practice reader opens for the sub-child and shows its first page.
  await expect(shown(app, 'সমাস')).toBeHidden();
  await expect(shownId(app, 'practice-reader')).toBeVisible();
  await expect(shownId(app, 'question-number').first()).toHaveText('1 . ');
  // The reader must send the sub-child together with its parent: 1012 under 101, the child opened
  // above. The whole log is searched, since these two ids together pick out the request.
  await expect
    .poll(async () => (await app.requests('app-subject-question')).some((r) => r.body?.sub_child_id === 1012 && r.body?.child_id === 101))
    .toBe(true);
});

test("a previous year's set list pages forward and back", async ({ app }) => {
  const since = (await app.requests('app-previous-year-question')).length;
  await openExamGroup(app, 1);
  // Group 1's bank tile has category 1: every year's sets at once.
  await shown(app, 'বিগত সালের প্রশ্ন').click();
  // The ids count from 0, so question-set-9 is the tenth set and shows that a full page of 10 has
  // arrived.
  await expect(shownId(app, 'question-set-9')).toBeVisible();
  await expect(shownId(app, 'pager-prev')).toBeVisible();
  await app.shot('question-bank-sets-first-page');

  // Each step waits for a set known to be on the new page before the next click; clicking sooner
  // could skip a page or mix up the order of the requests compared below.
  await shown(app, 'Next').click();
  await expect(shown(app, '2024 সালের প্রশ্ন সেট 11')).toBeVisible();
  await shown(app, 'Next').click();
  await expect(shown(app, '2019 সালের প্রশ্ন সেট 1')).toBeVisible();
  await shown(app, 'Next').click();
  await expect(shown(app, 'No result found')).toBeVisible();
  await app.shot('question-bank-sets-past-the-end');
  // Past the end "Prev" is still there and leads back.
  await shown(app, 'Prev').click();
  await expect(shown(app, '2019 সালের প্রশ্ন সেট 1')).toBeVisible();
  await shown(app, 'Prev').click();
  await expect(shown(app, '2024 সালের প্রশ্ন সেট 11')).toBeVisible();
  await app.shot('question-bank-sets-second-page');

  // The strict comparison with the number 1 leaves out the other bank's requests, whose category
  // is the string '5'.
  const mine = (await bodiesSince(app, 'app-previous-year-question', since)).filter((b) => b.category_id === 1 && b.limit === 10);
  // Opening gives 0, three times Next 10, 20 and 30, twice Prev 20 and 10. Going back asks the
  // server again, so the list has six entries.
  expect(mine.map((b) => b.skip)).toEqual([0, 10, 20, 30, 20, 10]);
  expect(mine[0]).toEqual({ category_id: 1, year: '', skip: 0, limit: 10 });

  // A set opens the question-set sheet.
  await shown(app, '2024 সালের প্রশ্ন সেট 11').click();
  await expect(shownId(app, 'question-set-sheet')).toBeVisible();
  await expect(shownId(app, 'question-set-0')).toBeHidden();
  await expect(shownId(app, 'set-name')).toHaveText('2024 সালের প্রশ্ন সেট 11');
  // The set's name and both requests belong together: set 11 of 2024 leads to exam code 14059 and
  // to the slag ending in 2024-set-11. Comparing the whole list also shows that each is sent once.
  await expect.poll(async () => (await app.requests('app-load-question')).map((r) => r.body)).toEqual([{ subject_id: 'all', exam_code: 14059 }]);
  expect((await app.requests('app-question-bank-details')).map((r) => r.body)).toEqual([{ model_test_slag: 'category-1-2024-set-11' }]);
});

test("a bank of another category opens the year grid, and a year's sets", async ({ app }) => {
  const since = (await app.requests('app-previous-year-question')).length;
  await openExamGroup(app, 2);
  await shown(app, 'বিগত সালের প্রশ্ন').click();
  await expect(shownId(app, 'year-2024')).toBeVisible();
  await app.shot('question-bank-years');
  await shownId(app, 'year-2024').click();
  await expect(shownId(app, 'question-set-9')).toBeVisible();
  await shown(app, 'Next').click();
  // The second page ends at question-set-1, so it holds two sets, and 2024 has 10 + 2 = 12 in this
  // category.
  await expect(shownId(app, 'question-set-1')).toBeVisible();
  await expect(shownId(app, 'question-set-2')).toHaveCount(0);
  const bodies = (await bodiesSince(app, 'app-previous-year-question', since)).filter((b) => b.category_id === '5');
  // The year grid comes from one request with limit 500. Picking a year then sends that year as a
  // number, in pages of 10.
  expect(bodies).toEqual([
    { category_id: '5', year: '', skip: 0, limit: 500 },
    { category_id: '5', year: 2024, skip: 0, limit: 10 },
    { category_id: '5', year: 2024, skip: 10, limit: 10 },
  ]);
});

test('the practice reader carries the promo card and the question actions', async ({ app }) => {
  await openExamGroup(app, 1);
  await shown(app, 'বিসিএস প্রিলিমিনারি প্রস্তুতি').click();
  await shown(app, 'বাংলা').click();
  await shown(app, 'All').click();
  await expect(shownId(app, 'practice-question').first()).toBeVisible();

  // The card stands before the page's third question.
  const card = shownId(app, 'promo-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('500 ৳')).toBeVisible();
  await expect(card.getByText('বার্ষিক প্যাকেজে বিশেষ ছাড়')).toBeVisible();
  await expect(card.getByText('মাসিক প্যাকেজ')).toHaveCount(0);
  // allTextContents reads once without waiting, so it comes after the questions are visible. The
  // unbroken 1, 2, 3 shows that the card between them takes no number.
  const numbers = await shownId(app, 'question-number').allTextContents();
  expect(numbers.slice(0, 3)).toEqual(['1 . ', '2 . ', '3 . ']);
  await card.scrollIntoViewIfNeeded();
  await app.shot('question-bank-promo-card');

  // Comment and report under the first question.
  const first = shownId(app, 'practice-question').first();
  await first.getByText(':', { exact: true }).click();
  await first.getByText('Discuss in Form', { exact: true }).click();
  await first.getByPlaceholder('Discuss in form').fill('উত্তরটি ব্যাখ্যা করুন');
  // Counted just before Submit, so the slice holds what was posted from then on. The log is read
  // only after the confirmation, when the server has answered.
  const comments = (await app.requests('app-post-comment')).length;
  await first.getByText('Submit', { exact: true }).click();
  await expect(first.getByText('Added Successfully.')).toBeVisible();
  const posted = (await app.requests('app-post-comment')).slice(comments).map((r) => r.body);
  // objectContaining checks only the text and the phone; other fields in the body may change
  // without failing the test.
  expect(posted).toContainEqual(expect.objectContaining({ message: 'উত্তরটি ব্যাখ্যা করুন', phone: SUBSCRIBED }));

  await first.getByText('Report', { exact: true }).first().click();
  await first.getByPlaceholder('Report').fill('ভুল উত্তর');
  const reports = (await app.requests('app-insert-report')).length;
  await first.getByTestId('report-submit').click();
  // Looked for inside the report box because the comment sent above is confirmed with the same
  // words.
  await expect(first.getByTestId('report-box').getByText('Added Successfully.')).toBeVisible();
  const reported = (await app.requests('app-insert-report')).slice(reports).map((r) => r.body);
  expect(reported).toContainEqual(expect.objectContaining({ description: 'ভুল উত্তর', phone: SUBSCRIBED }));
  await app.shot('question-bank-question-actions');

  // The card's button leads to the plans.
  await card.getByText('সাবস্ক্রিপশন লিংক').click();
  await expect(card).toBeHidden();
  await expect(shownId(app, 'plans-route')).toBeVisible();
  // The candidate already has this plan, so its button shows the held text. Taking the text from
  // the app's own table keeps the check in step with a change of wording.
  await expect(shownId(app, 'plans-route').getByTestId('plan-buy-2')).toHaveText(T.heldPlan);
});
