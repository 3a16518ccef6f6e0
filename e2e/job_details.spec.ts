/*
 * Follows a job circular from the job tab to its details, its outside links and a related
 * circular, then the three social channels from the home row to a topic page. Expected captions
 * come from the app's own text modules and the category from the demo server, so rewording does
 * not break the walks; they check order, numbering and requests. Outside pages open in a frame
 * within the app, and each step back must land on the view it started from, because the next step
 * continues there.
 */
import { JOB_CATEGORIES } from '../demo-server/endpoints/jobs';
import { SOCIAL_CHANNEL_TEXTS, SOCIAL_TOPICS } from '../src/community/socialTexts';
import { COPY_LINK, JOB_LINK_BACK_CAPTION, MORE_JOBS_HEADING, RECENT_JOBS_BANNER, SUMMARY_ROWS } from '../src/jobs/jobDetailsTexts';
import { DETAILS_BUTTON, JOB_TAB_TITLE } from '../src/jobs/jobTexts';
import { expect, test } from './fixtures';

/**
 * Position 2 gives (2 + 1) × 1000 + 1 = 3001, the id below; change the two together.
 */
const category = JOB_CATEGORIES[2];
/** The demo lists number a category's circulars from (its position + 1) × 1000 + 1. */
const firstId = 3001;

test('job tab → category → details → its links in the frame and back; a related circular opens in place', async ({ app, context }) => {
  const { page } = app;
  // Without the read permission the page could not read back what "Copy Link" wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.open('01711111111');
  await page.getByText('জব সার্কুলার', { exact: true }).click();
  await expect(page.getByText(JOB_TAB_TITLE)).toBeVisible();
  await page.getByTestId(`job-tab-category-${category.category_slag}`).click();
  await expect(page.getByText(/^1\. /)).toBeVisible();
  await page.getByText(DETAILS_BUTTON).first().click();

  // Later lookups start from here, so the same button caption on the category list is not picked
  // up by mistake.
  const details = page.getByTestId('job-details');
  const title = details.getByTestId('job-title');
  // The leading 1 is the circular's place in the list, not its id; the dot is escaped twice
  // because the pattern is built from a string.
  await expect(title).toHaveText(new RegExp(`^1\\. ${category.category_name}`));
  await expect(details.getByText(SUMMARY_ROWS[11].label)).toBeVisible();
  await expect(details.getByText('সাবস্ক্রিপশন লিংক')).toBeVisible();
  // Comparing the raw text also fixes the type: {"id":3001} passes, {"id":"3001"} does not.
  expect((await app.requests('app-jobs-details')).map((r) => r.rawBody)).toEqual([`{"id":${firstId}}`]);
  // Contains, not equals: other views may have asked for ads of other locations before.
  expect((await app.requests('app-add-list')).map((r) => r.rawBody)).toContain('{"location":4}');
  await app.shot('job-details-top');

  // The website opens in the frame; the arrow returns to the circular as it was.
  const website = details.getByTestId('job-official-website');
  await website.scrollIntoViewIfNeeded();
  await app.shot('job-details-table');
  await website.click();
  await expect(page.getByText(JOB_LINK_BACK_CAPTION)).toBeVisible();
  // A frame locator is resolved at each use, so this one also serves the application page opened
  // later.
  const frame = page.frameLocator('[data-testid="web-page"]');
  await expect(frame.getByRole('heading', { name: `demo-job-site/${firstId}` })).toBeVisible();
  await app.shot('job-link-website');
  // Limited to the visible arrow, as a covered view may keep one of its own in the page.
  await page.locator('[data-testid="header-back"]:visible').click();
  await expect(page.getByText(JOB_LINK_BACK_CAPTION)).toHaveCount(0);
  await expect(title).toHaveText(/^1\. /);

  const apply = details.getByTestId('job-apply-link');
  await apply.scrollIntoViewIfNeeded();
  await apply.click();
  await expect(frame.getByRole('heading', { name: `demo-job-apply/${firstId}` })).toBeVisible();
  await page.locator('[data-testid="header-back"]:visible').click();
  await expect(title).toHaveText(/^1\. /);

  // "Copy Link" under the application link puts it on the clipboard.
  await details.getByText(COPY_LINK).nth(1).click();
  // Writing to the clipboard is asynchronous, hence the poll. Only the end of the link is fixed,
  // /demo-job-apply/3001, since the host depends on where the server runs.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/demo-job-apply/${firstId}$`));

  // A related circular replaces the shown one in the same view.
  await expect(details.getByText(RECENT_JOBS_BANNER)).toBeAttached();
  const moreCard = details.getByText(MORE_JOBS_HEADING, { exact: true });
  await moreCard.scrollIntoViewIfNeeded();
  await app.shot('job-details-related');
  await details.getByText(DETAILS_BUTTON).first().click();
  await expect(title).toHaveText(new RegExp(`^2\\. ${category.category_name}`));
  // The walk had scrolled down to the related cards; the new circular must start at its top and
  // not keep that position.
  await expect(title).toBeInViewport();
  // 3001 then 3002 and nothing between: coming back from the framed pages does not load the
  // circular again.
  expect((await app.requests('app-jobs-details')).map((r) => r.body.id)).toEqual([firstId, firstId + 1]);
  // Replacing the circular in place asks for no second set of ads at this location.
  expect((await app.requests('app-add-list')).filter((r) => r.body?.location === 4)).toHaveLength(1);
  await app.shot('job-details-related-opened');

  // No view was pushed: the stack header's back control leaves the details for the list.
  await page.getByRole('link', { name: 'categoryWiseJobDetails, back' }).click();
  await expect(page.getByTestId('job-details')).toHaveCount(0);
  await expect(page.getByTestId('category-job-list')).toBeVisible();
});

test('home social row → each channel list → a topic page in the frame and back', async ({ app }) => {
  const { page } = app;
  await app.open('01711111111');
  // `as const` keeps each `kind` a literal, so it can index the channel texts with type checking.
  const rows = [
    { tile: 'social-facebookGroup', kind: 'group' },
    { tile: 'social-messageLink', kind: 'chat' },
    { tile: 'social-facebookPage', kind: 'page' },
  ] as const;
  for (const [n, { tile, kind }] of rows.entries()) {
    await page.getByTestId(tile).click();
    const list = page.getByTestId(`social-list-${kind}`);
    await expect(list.getByText(SOCIAL_CHANNEL_TEXTS[kind].title)).toBeVisible();
    for (const label of SOCIAL_TOPICS) await expect(list.getByText(label, { exact: true })).toBeVisible();
    if (n === 0) await app.shot('social-group-list');

    // A different topic per channel: the second is the BCS link of each.
    const topic = n + 1;
    await list.getByText(SOCIAL_TOPICS[topic], { exact: true }).click();
    await expect(page.getByText(SOCIAL_CHANNEL_TEXTS[kind].backCaption)).toBeVisible();
    const frame = page.frameLocator('[data-testid="web-page"]');
    // Pages count from 1 and topics from 0: the group opens topic 1 as demo-social/group/2, the
    // chat topic 2 as chat/3, the page topic 3 as page/4.
    await expect(frame.getByRole('heading', { name: `demo-social/${kind}/${topic + 1}` })).toBeVisible();
    if (n === 0) await app.shot('social-group-page');

    // Two steps lead home, first out of the framed page, then out of the list; the next round
    // needs the home row to tap its own tile.
    await page.getByTestId('header-back').click();
    await expect(page.getByText(SOCIAL_CHANNEL_TEXTS[kind].backCaption)).toHaveCount(0);
    await expect(list).toBeVisible();
    await list.getByTestId('social-back').click();
    await expect(page.getByTestId(tile)).toBeVisible();
  }
  expect(await app.requests('app-jobs-details')).toHaveLength(0);
});
