/*
 * Walks a category's model test catalogue through the demo server: filters, archive paging, the
 * syllabus box, and starting an exam from a card or the box. openCatalogue must come first; it
 * returns the slug and the request count from before the tap, and listRequests uses both to pick
 * out that walk's own list requests. The two walks that check those requests take tiles 1 and 2,
 * while the two that just start an exam share tile 0. What the screen shows is then compared with
 * the request bodies the server logged.
 */
import { EXAM_TEXTS } from '../src/model_test/examTexts';
import { figuresOf } from '../demo-server/endpoints/examPapers';
import { expect, test, type App } from './fixtures';

const NO_PLAN = '01733333333';
const SUBSCRIBED = '01711111111';

/**
 * From the home tab's live strip into the catalogue of one category; returns its slug.
 * The demo server serves the whole run, so each walk takes its own tile and reads only
 * the requests of its own category.
 */
async function openCatalogue(app: App, mobile: string, tileIndex = 0): Promise<{ slug: string; since: number }> {
  // The home tab offers an unverified number its verification first; decline it whenever it shows.
  const offer = app.page.getByTestId('centered-modal').filter({ hasText: 'যাচাই করুন' });
  // Registered before app.open so that it already covers the first screen. Playwright runs it when
  // the offer is visible before an action or a retrying assertion, so no walk needs a step for it.
  await app.page.addLocatorHandler(offer, async () => {
    // Scoped to the offer because the syllabus box has a button with the same text.
    await offer.getByText('বাতিল করুন').click();
  });
  await app.open(mobile);
  const tile = app.page.locator('[data-testid^="model-test-category-"]').nth(tileIndex);
  await expect(tile).toBeVisible();
  const slug = ((await tile.getAttribute('data-testid')) ?? '').replace('model-test-category-', '');
  // Counted before the tap: afterwards the first list request could already be in the log, and
  // slicing from here would drop it.
  const since = (await app.requests('app-model-category')).length;
  await tile.click();
  // A card of the running list on screen means the first list request has been answered before the
  // caller goes on.
  await expect(app.page.getByText('সাধারণ জ্ঞান মডেল টেস্ট ১')).toBeVisible();
  return { slug, since };
}

async function listRequests(app: App, { slug, since }: { slug: string; since: number }) {
  // With since = 3 and five logged requests, entries 3 and 4 remain, and of those the ones for
  // this slug.
  return (await app.requests('app-model-category'))
    .slice(since)
    .map((r) => r.body)
    .filter((b) => b.category_id === slug);
}

/** The exam view drew its first question, having asked once, for the tapped test. */
async function expectExamOpened(app: App, mobile: string, examCode: number) {
  await expect(app.page.getByText(EXAM_TEXTS.title)).toBeVisible();
  await expect(app.page.getByTestId('exam-question-0')).toBeVisible();
  // The whole array is compared, so a second start request or another exam code fails the walk.
  // The visible question above means the request has already been made.
  expect((await app.requests('app-start-exam')).map((r) => r.body)).toEqual([{ user_name: mobile, exam_code: examCode, live_exam: false }]);
}

/**
 * hasText matches part of the text, so the name must be distinctive: an archive name ending in 2
 * would also match 21 to 29.
 */
const cardOf = (app: App, name: string) => app.page.getByTestId('model-test-card').filter({ hasText: name });

test('filters, archive pages and the syllabus of the catalogue', async ({ app }) => {
  const opened = await openCatalogue(app, NO_PLAN, 1);
  const { slug } = opened;
  const page = app.page;
  // Paid tests ask an unsubscribed candidate to buy a plan.
  await expect(cardOf(app, 'গণিত ও মানসিক দক্ষতা মডেল টেস্ট').getByText('এক্সাম টি দিতে আপনার সাবস্ক্রিপশন প্ল্যান কিনুন')).toBeVisible();
  await app.shot('model-test-running');

  await page.getByTestId('filter-liveExam').click();
  await expect(page.getByText('লাইভ: বাংলা ব্যাকরণ')).toBeVisible();
  await expect(page.getByText('রিভিশন দিন')).toHaveCount(4);
  await app.shot('model-test-live');

  await page.getByTestId('filter-upComming').click();
  await expect(page.getByText('পরীক্ষা শুরু হবে 2027-01-15 10:00 AM')).toBeVisible();

  await page.getByTestId('filter-archive').click();
  // Without exact, the name ending in 1 would also match 10 to 19 on the same page, and Playwright
  // rejects an assertion on several matches.
  await expect(page.getByText('আর্কাইভ মডেল টেস্ট 1', { exact: true })).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('আর্কাইভ মডেল টেস্ট 21', { exact: true })).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('আর্কাইভ মডেল টেস্ট 45', { exact: true })).toBeVisible();
  // The third page skips 40 tests, so 41 to 45 are left: five cards instead of a full 20.
  await expect(page.getByTestId('model-test-card')).toHaveCount(5);
  await page.getByText('Prev', { exact: true }).click();
  await expect(page.getByText('আর্কাইভ মডেল টেস্ট 21', { exact: true })).toBeVisible();
  await app.shot('model-test-archive');

  await cardOf(app, 'আর্কাইভ মডেল টেস্ট 22').getByText('সিলেবাস').click();
  await expect(page.getByTestId('syllabus-box')).toBeVisible();
  await expect(page.getByTestId('syllabus-row').first()).toContainText(figuresOf(5022).subjects[0].name);
  // Ratio 1 needs the whole box inside the viewport; toBeVisible alone would also pass for a box
  // partly off screen.
  await expect(page.getByTestId('syllabus-box')).toBeInViewport({ ratio: 1 });
  await app.shot('model-test-syllabus');
  await page.getByText('বাতিল করুন').click();
  await expect(page.getByTestId('syllabus-box')).toBeHidden();

  // A new filter starts at its first page.
  await page.getByTestId('filter-running').click();
  await expect(page.getByText('সাধারণ জ্ঞান মডেল টেস্ট ১')).toBeVisible();

  const bodies = await listRequests(app, opened);
  // One row for each step in order: entry, live, upcoming, three archive pages, Prev, and running
  // again. Exactly one of the four flags is true in each row. Prev asks for skip 20 a second time,
  // and the last row is back at skip 0 although the archive was left at 20.
  expect(bodies.map((b) => [b.category_id, b.liveExam, b.running, b.upComming, b.archive, b.skip, b.limit])).toEqual([
    [slug, false, true, false, false, 0, 20],
    [slug, true, false, false, false, 0, 20],
    [slug, false, false, true, false, 0, 20],
    [slug, false, false, false, true, 0, 20],
    [slug, false, false, false, true, 20, 20],
    [slug, false, false, false, true, 40, 20],
    [slug, false, false, false, true, 20, 20],
    [slug, false, true, false, false, 0, 20],
  ]);
  expect(bodies.every((b) => b.userMobile === NO_PLAN)).toBe(true);
  expect((await app.requests('app-user-subscription-check')).map((r) => r.body)).toContainEqual({ userMobile: NO_PLAN });
  expect((await app.requests('app-model-syllabus')).map((r) => r.body)).toContainEqual({ exam_code: 5022 });
});

test('a free test starts from its card and from its syllabus box', async ({ app }) => {
  await openCatalogue(app, NO_PLAN);
  const page = app.page;
  await cardOf(app, 'সাধারণ জ্ঞান মডেল টেস্ট ১').getByText('সিলেবাস').click();
  await expect(page.getByTestId('syllabus-box')).toBeVisible();
  await page.getByText('শুরু করুন').click();
  // first() is needed because the list holds several cards and a strict locator would fail on
  // them.
  await expect(page.getByTestId('model-test-card').first()).toBeHidden();
  // The box waits for the return instead of covering the exam.
  await expect(page.getByTestId('syllabus-box')).toBeHidden();
  await expectExamOpened(app, NO_PLAN, 4101);
  await app.shot('model-test-exam-opened');
});

test('a subscribed candidate starts a paid test', async ({ app }) => {
  await openCatalogue(app, SUBSCRIBED);
  const card = cardOf(app, 'গণিত ও মানসিক দক্ষতা মডেল টেস্ট');
  await expect(card.getByText('পরীক্ষা দিন')).toBeVisible();
  await card.getByText('পরীক্ষা দিন').click();
  await expect(app.page.getByTestId('model-test-card').first()).toBeHidden();
  await expectExamOpened(app, SUBSCRIBED, 4104);
});

test('a free test already taken opens the exam, which sends the candidate back to the list as it was', async ({ app }) => {
  const opened = await openCatalogue(app, NO_PLAN, 2);
  const page = app.page;
  await page.getByTestId('filter-archive').click();
  await expect(page.getByText('আর্কাইভ মডেল টেস্ট 1', { exact: true })).toBeVisible();
  await page.getByTestId('filter-running').click();
  // A locator is looked up anew at each use, so the same constant serves for the tap and for the
  // check after the return.
  const taken = cardOf(app, 'বাংলা ভাষা ও সাহিত্য মডেল টেস্ট').getByText('আপনি ইতিমধ্যে এই পরীক্ষা দিয়েছেন');
  await taken.click();
  // The exam asks, is answered 401 and comes back here.
  await expect
    .poll(async () => (await app.requests('app-start-exam')).some((r) => r.body.exam_code === 9001 && r.body.user_name === NO_PLAN))
    .toBe(true);
  await expect(taken).toBeVisible();
  // Back at the same entry: nothing asked again.
  expect((await listRequests(app, opened)).map((b) => b.running)).toEqual([true, false, true]);
});
