/*
 * Walks the community tab in a real browser, checking both what the screen shows and the request
 * bodies the page sent. The walks start with openCommunityTab, which signs in a fixed number, and
 * then tap a tile by its test id. Request counts start at zero in each test, because the app
 * fixture records the traffic of that test's own page. Server data is shared between parallel
 * tests, so the posted answer carries a text unique to its run. Visible text is awaited before
 * requests are read, since reading the recorded list does not wait.
 */
import type { Page } from '@playwright/test';
import { FIRST_QUESTION_ID, MEMBERS } from '../demo-server/endpoints/community';
import {
  ANSWER_ADDED,
  ANSWER_LINK,
  COMMUNITY_TAB_TITLE,
  HIDDEN_NUMBER,
  MORE_ANSWERERS_FOOTER,
  MORE_ANSWERS_FOOTER,
  MORE_QUESTIONERS_FOOTER,
  MORE_QUESTIONS_FOOTER,
  PERIODS,
  PROFILE_ANSWER_LABEL,
  PROFILE_DESCRIPTION_LABEL,
  QUESTION_COUNT_HEAD,
  QUESTION_LABEL,
  SUBMIT_BUTTON,
  USER_HEAD,
  VIEW_PROFILE,
} from '../src/community/communityTexts';
import { expect, test, type App } from './fixtures';

/**
 * Waiting for the tab title lets callers tap a tile straight away. The exact match keeps a longer
 * text that merely contains the phrase from being tapped.
 */
async function openCommunityTab(app: App) {
  await app.open('01711111111');
  await app.page.getByText('সকল প্রশ্ন', { exact: true }).click();
  await expect(app.page.getByText(COMMUNITY_TAB_TITLE)).toBeVisible();
}

/** The stack header's back control of the view on top. */
function stackBack(page: Page) {
  // Views lower in the stack may keep their own back links in the document. Filtering to the
  // visible one keeps the click from failing on several matches.
  return page.getByRole('link', { name: /, back$/ }).locator('visible=true');
}

test('community tab → recent questions, more pages → a question → post an answer', async ({ app }) => {
  const { page } = app;
  await openCommunityTab(app);
  await app.shot('community-tab');

  await page.getByTestId('community-tile-recent').click();
  await expect(page.getByText(/^1\. /)).toBeVisible();
  // The offer stands before the third question.
  await expect(page.getByText('সাবস্ক্রিপশন লিংক')).toBeVisible();
  await expect(page.getByText(/^3\. /)).toBeVisible();
  await app.shot('community-recent-first-page');
  // The raw body is compared, so spacing and the number type count as well: "3" in quotes would
  // fail. toContain allows other requests to this endpoint from earlier screens.
  expect((await app.requests('app-add-list')).map((r) => r.rawBody)).toContain('{"location":3}');

  const footer = page.getByText(MORE_QUESTIONS_FOOTER);
  await footer.click();
  await page.getByText(/^11\. /).scrollIntoViewIfNeeded();
  await expect(page.getByText(/^11\. /)).toBeVisible();
  await expect(footer).toBeVisible();
  // The footer tap moves the offset from 0 to 10, which is why question 11 is the one awaited
  // above. Exact equality also catches a repeated or reordered page request.
  expect((await app.requests('app-recent-questions-and-answers')).map((r) => r.rawBody)).toEqual(['{"skip":0}', '{"skip":10}']);

  // The first question has answers already.
  await page.getByTestId('details-link').first().scrollIntoViewIfNeeded();
  await page.getByTestId('details-link').first().click();
  // The doubled backslash leaves an escaped dot in the pattern, so the question number must be
  // followed by a real full stop. The label goes in unescaped and therefore must not hold
  // regular-expression characters.
  await expect(page.getByText(new RegExp(`^${QUESTION_LABEL}1\\. `))).toBeVisible();
  expect((await app.requests('app-view-question-answer')).map((r) => r.body)).toEqual([{ id: FIRST_QUESTION_ID }]);
  await expect(page.getByTestId('answer-entry').first()).toBeVisible();

  await page.getByText(ANSWER_LINK).click();
  // Worker and repeat indexes keep parallel runs from posting the same text to the shared server;
  // worker 2 on its first repeat ends with "2-0". A retry gets a new worker index, so it differs
  // too.
  const answer = `ব্রাউজার থেকে উত্তর ${test.info().workerIndex}-${test.info().repeatEachIndex}`;
  await page.getByTestId('answer-field').fill(answer);
  await page.getByText(SUBMIT_BUTTON).click();
  await expect(page.getByText(ANSWER_ADDED)).toBeVisible();
  // JSON.stringify keeps insertion order, so the key order here is part of what is checked.
  expect((await app.requests('app-blog-question-answer')).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ question_id: FIRST_QUESTION_ID, description: answer, mobile_number: '01711111111' }),
  ]);
  await app.shot('community-answer-posted');

  // Back on the list nothing is asked again; opened anew, the question shows the new answer.
  await stackBack(page).click();
  await expect(footer).toBeVisible();
  // Still the two requests from the paging above: returning shows the kept list instead of loading
  // it again.
  expect(await app.requests('app-recent-questions-and-answers')).toHaveLength(2);
  await page.getByTestId('answer-count-link').first().click();
  // The text may match more than one element, and a strict locator would then fail; last() settles
  // on the final match in document order.
  await expect(page.getByText(answer).last()).toBeVisible();
});

test('community tab → unanswered questions → a question', async ({ app }) => {
  const { page } = app;
  await openCommunityTab(app);
  await page.getByTestId('community-tile-unanswered').click();
  await expect(page.getByText(MORE_QUESTIONS_FOOTER)).toBeVisible();
  // The unanswered list asks for its offer with location 4, where the recent list sends 3.
  expect((await app.requests('app-add-list')).map((r) => r.rawBody)).toContain('{"location":4}');
  await app.shot('community-unanswered');
  await page.getByTestId('details-link').first().click();
  await expect(page.getByText(ANSWER_LINK)).toBeVisible();
  expect(await app.requests('app-view-question-answer')).toHaveLength(1);
});

test('best askers of this year → more rows → a profile', async ({ app }) => {
  const { page } = app;
  await openCommunityTab(app);
  await page.getByTestId('community-tile-best-questioner').click();
  await expect(page.getByText(PERIODS[4].label)).toBeVisible();
  await app.shot('community-best-questioner-menu');
  // The period's type is its index plus one: PERIODS[4] is sent as type 5 here, and PERIODS[0] as
  // type 1 in the answerer walk.
  await page.getByText(PERIODS[4].label).click();

  await expect(page.getByText(USER_HEAD)).toBeVisible();
  await expect(page.getByText(QUESTION_COUNT_HEAD)).toBeVisible();
  const footer = page.getByText(MORE_QUESTIONERS_FOOTER);
  await expect(footer).toBeVisible();
  await footer.click();
  // The footer was already visible before the tap, so it cannot signal that the second page was
  // asked for. Polling waits for that request to be recorded.
  await expect.poll(async () => (await app.requests('app-best-questioner')).map((r) => r.rawBody)).toEqual([
    '{"type":5,"skip":0}',
    '{"type":5,"skip":10}',
  ]);
  await expect(footer).toBeVisible();
  await app.shot('community-questioner-ranking');

  await page.getByText(VIEW_PROFILE).first().click();
  await expect(page.getByText(HIDDEN_NUMBER)).toBeVisible();
  await expect(page.getByText(MORE_ANSWERS_FOOTER)).toBeVisible();
  // The profile texts awaited above show that the view has opened, so its first request can be
  // read without polling. Membership is checked rather than a fixed number, leaving the ranking
  // order free.
  const [asked] = await app.requests('app-best-questioner-profile');
  expect(MEMBERS.map((m) => m.user_mobile_number)).toContain(asked.body.user_name);
  expect(asked.body.skip).toBe(0);
  // The cleaned details line: no tags left.
  await expect(page.getByText(PROFILE_DESCRIPTION_LABEL, { exact: false }).first()).toBeVisible();
  // An absence check passes at once on an empty page, so it has to follow the wait for a
  // description line.
  await expect(page.getByText(/<p>|&nbsp;/)).toHaveCount(0);
  await app.shot('community-questioner-profile');
});

test('best answerers of last month → a profile', async ({ app }) => {
  const { page } = app;
  await openCommunityTab(app);
  await page.getByTestId('community-tile-best-answerer').click();
  await page.getByText(PERIODS[0].label).click();
  await expect(page.getByText(MORE_ANSWERERS_FOOTER)).toBeVisible();
  expect((await app.requests('app-best-answerer')).map((r) => r.body)).toEqual([{ type: 1, skip: 0 }]);
  await page.getByText(VIEW_PROFILE).first().click();
  await expect(page.getByText(HIDDEN_NUMBER)).toBeVisible();
  await expect(page.getByText(PROFILE_ANSWER_LABEL, { exact: false }).first()).toBeVisible();
  expect(await app.requests('app-best-answerer-profile')).toHaveLength(1);
  await app.shot('community-answerer-profile');
});
