/*
 * Walks the job tab in a browser. One test pages through a category by its footer until the list
 * runs out; the other opens the list of all circulars, leaves it by the arrow, opens it again and
 * goes on to a card's details. Both enter through `openJobTab` and judge paging by `pagesAsked`,
 * so the screen and the recorded requests are checked against each other.
 */
import { JOB_CATEGORIES } from '../demo-server/endpoints/jobs';
import { ALL_JOBS_LABEL, ALL_JOBS_SLUG, DETAILS_BUTTON, JOB_TAB_TITLE, LIST_TITLE_AFTER, LIST_TITLE_BEFORE, MORE_JOBS_FOOTER } from '../src/jobs/jobTexts';
import { expect, test } from './fixtures';

// One demo server serves every walk of a run: requests are told apart by their slug.
const ngo = JOB_CATEGORIES[4];

/**
 * Gives the skips asked for one slug in recorded order, for example [0, 10, 20] after two presses
 * of the footer. `category_slag` is the field name the request really uses, so the spelling has to
 * stay.
 */
async function pagesAsked(app: { requests(e: string): Promise<{ body: any }[]> }, slug: string) {
  return (await app.requests('app-view-jobs-category-wise')).filter((r) => r.body?.category_slag === slug).map((r) => r.body.skip);
}

async function openJobTab(app: { open(m?: string): Promise<void>; page: import('@playwright/test').Page }) {
  await app.open('01711111111');
  await app.page.getByText('জব সার্কুলার', { exact: true }).click();
  await expect(app.page.getByText(JOB_TAB_TITLE)).toBeVisible();
}

test('job tab, a category, and three more pages by the footer', async ({ app }) => {
  const { page } = app;
  await openJobTab(app);
  await expect(page.getByTestId(`job-tab-category-${ngo.category_slag}`)).toBeVisible();
  await app.shot('jobs-tab');

  await page.getByTestId(`job-tab-category-${ngo.category_slag}`).click();
  // With a string pattern, `replace` changes only the first hyphen; a slug with two would keep the
  // second in the expected title.
  await expect(page.getByText(`${LIST_TITLE_BEFORE}${ngo.category_slag.replace('-', ' ')}${LIST_TITLE_AFTER}`)).toBeVisible();
  // The anchor and the escaped dot make this the first circular alone; a bare 1 would also match
  // 11 or 21.
  await expect(page.getByText(/^1\. /)).toBeVisible();
  // The offer stands between the second and the third circular.
  await expect(page.getByText('সাবস্ক্রিপশন লিংক')).toBeVisible();
  await app.shot('jobs-category-first-page');

  const footer = page.getByText(MORE_JOBS_FOOTER);
  // Pages hold ten circulars, so the added ones begin at 11, 21 and 31. Waiting for that number
  // means the page has arrived before the footer is pressed again.
  for (const next of [11, 21, 31]) {
    await footer.click();
    await expect(footer).toBeVisible();
    await page.getByText(new RegExp(`^${next}\\. `)).scrollIntoViewIfNeeded();
    await expect(page.getByText(new RegExp(`^${next}\\. `))).toBeVisible();
  }
  await app.shot('jobs-category-four-pages');
  expect(await pagesAsked(app, ngo.category_slag)).toEqual([0, 10, 20, 30]);
  // The raw text is compared, so the location must be sent as a number. Containment leaves room
  // for requests made for other locations.
  expect((await app.requests('app-add-list')).map((r) => r.rawBody)).toContain('{"location":5}');

  // The last page was short: a press past the end adds nothing and the footer stays.
  await footer.click();
  // This press changes nothing on screen that could be awaited, so the request log is polled
  // instead.
  await expect.poll(() => pagesAsked(app, ngo.category_slag)).toEqual([0, 10, 20, 30, 40]);
  await expect(footer).toBeVisible();
  // A full fourth page would reach 40. With no 35 the list ends at 34 or earlier, which is what
  // makes that page short.
  await expect(page.getByText(/^35\. /)).toHaveCount(0);
  await footer.scrollIntoViewIfNeeded();
  await app.shot('jobs-category-footer');
});

test('the all-jobs row lists every circular; its arrow goes back; a card opens its details', async ({ app }) => {
  const { page } = app;
  await openJobTab(app);
  await page.getByText(ALL_JOBS_LABEL, { exact: true }).click();
  await expect(page.getByText(`${LIST_TITLE_BEFORE}${ALL_JOBS_SLUG}${LIST_TITLE_AFTER}`)).toBeVisible();
  await expect(page.getByText(/^3\. /)).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByText(JOB_TAB_TITLE)).toBeVisible();

  await page.getByText(ALL_JOBS_LABEL, { exact: true }).click();
  // The row has to be back before the log is read, or the second request might not be recorded
  // yet.
  await expect(page.getByText(/^3\. /)).toBeVisible();
  // Opened anew, the list starts again from the first page.
  expect(await pagesAsked(app, ALL_JOBS_SLUG)).toEqual([0, 0]);
  await page.getByText(DETAILS_BUTTON).first().click();
  await expect(page.getByText('চাকরির বিস্তারিত').first()).toBeVisible();
  await app.shot('jobs-details-opened');
});
