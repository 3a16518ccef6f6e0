/*
 * Walks the home tab as several candidates: its sections, the screens its tiles open, the number
 * verification offer through to success, decline or refusal, and the store page in a frame. The
 * mobile number passed to open decides what the demo server shows, so choosing a number is
 * choosing the starting state. Besides the screen, the tests compare the request bodies the
 * fixture recorded for their own page, which shows that a tap sent the right parameters.
 */
import { HUB_TEXTS } from '../src/home/hubTexts';
import { expect, test, type App } from './fixtures';

/**
 * Expected to have an active plan and a verified number, so no offer covers the tiles in the walks
 * that use it.
 */
const SUBSCRIBED = '01711111111';
const NO_PLAN = '01733333333';
// Unknown numbers behave like the unverified candidate; separate ones keep parallel walks apart on the shared server.
const WALKER = '01799999991';
const DECLINER = '01799999992';
// The one-time code the demo server accepts for every number: the build's demo default code.
const DEMO_CODE = process.env.EXPO_PUBLIC_DEMO_DEFAULT_CODE || '60917';
/**
 * Builds a filter for recorded requests. The optional chaining matters because the fixture leaves
 * body undefined when the post data is empty or not JSON.
 */
const mine = (phone: string) => (r: { body: any }) => r.body?.phone === phone;

/**
 * Where a tap landed: the page's title (the route's title, else its name), texts the view
 * draws from its first reply, and the one request it sent with the tile's parameters.
 */
async function expectOpened(app: App, tileId: string, opened: Opened) {
  // Counted before the tap so that requests the home tab already sent to the same endpoint are cut
  // off: with one sent earlier, slice(1) leaves only the tile's own.
  const before = (await app.requests(opened.endpoint)).length;
  await app.page.getByTestId(tileId).click();
  await expect(app.page).toHaveTitle(opened.title);
  // The visible filter drops hidden elements with the same text, which would otherwise make the
  // locator match more than one and fail.
  for (const text of opened.shows) await expect(app.page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  // Compares the whole list, so a missing request, a second one already recorded or an extra body
  // field keeps the poll from passing.
  await expect.poll(async () => (await app.requests(opened.endpoint)).slice(before).map((r) => r.body)).toEqual([opened.body]);
  // Passes whether the home tab was removed or only hidden behind the new screen.
  await expect(app.page.getByTestId(tileId)).toBeHidden();
}

/**
 * The title must match in full, each text in shows must be the whole text of an element, and body
 * is the complete request body.
 */
type Opened = { title: string; shows: string[]; endpoint: string; body: object };

test('the home tab shows every section from the demo server', async ({ app }) => {
  await app.open(SUBSCRIBED);
  const page = app.page;
  await expect(page.getByText('Prepora')).toBeVisible();
  await expect(page.getByTestId('model-test-category-bcs-model-test')).toBeVisible();
  await expect(page.getByTestId('status-card-active')).toBeVisible();
  // Checks both ends of the list: groups 1 to 8 must exist and a ninth must not.
  for (let id = 1; id <= 8; id++) await expect(page.getByTestId(`exam-group-${id}`)).toBeAttached();
  await expect(page.getByTestId('exam-group-9')).toHaveCount(0);
  await expect(page.getByText('Premium Section')).toBeAttached();
  await expect(page.getByTestId('premium-quizGame')).toBeAttached();
  await expect(page.getByTestId('job-category-govt-job')).toBeAttached();
  await expect(page.getByTestId('course-category-math-course')).toBeAttached();
  await expect(page.getByTestId('course-category-computer-course')).toHaveCount(0);
  await expect(page.getByTestId('popular-course-popular-primary')).toBeAttached();
  await expect(page.getByTestId('social-review')).toBeAttached();
  // A verified number is not offered the free period.
  await expect(page.getByTestId('verify-offer')).toHaveCount(0);
  await app.shot('home-dashboard');
  // Screenshots cover only the viewport, so the lower sections need scrolling into view for the
  // second picture.
  await page.getByTestId('premium-quizGame').scrollIntoViewIfNeeded();
  await app.shot('home-dashboard-lower');

});

// The route is used only in the test's name; the title is what gets checked. A title equal to the
// route, as for categoryWiseCourse, is the fallback for a screen without one of its own. The
// leading space in the login line is harmless, as Playwright trims whitespace even for exact text.
// The cast keeps each row a typed tuple for the destructuring.
for (const [tileId, route, opened] of [
  ['exam-group-1', 'allPrograms', { title: 'প্রোগ্রাম সমূহ', shows: ['বিসিএস প্রিলিমিনারি প্রস্তুতি'], endpoint: 'app-program-category', body: { id: 1 } }],
  ['course-category-bcs-course', 'categoryWiseCourse', { title: 'categoryWiseCourse', shows: ['বিসিএস প্রস্তুতি'], endpoint: 'app-category-wise-course', body: { category_slag: 'bcs-course' } }],
  ['premium-progress', 'progress', { title: 'Progress', shows: [HUB_TEXTS.examTaken, ` Login phone number : ${SUBSCRIBED}`], endpoint: 'app-progress', body: { userMobile: SUBSCRIBED } }],
  ['home-menu', 'othersPage', { title: 'othersPage', shows: ['রাকিব হাসান', 'ID: PRP21111'], endpoint: 'app-user-basic-info', body: { userMobile: SUBSCRIBED } }],
] as [string, string, Opened][]) {
  test(`the tile ${tileId} opens ${route} with its parameters`, async ({ app }) => {
    await app.open(SUBSCRIBED);
    await expectOpened(app, tileId, opened);
  });
}

test('the verification offer walks to its success stage', async ({ app }) => {
  await app.open(WALKER);
  const page = app.page;
  await expect(page.getByTestId('verify-offer')).toBeVisible();
  await expect(page.getByText(`(${WALKER})`, { exact: false })).toBeVisible();
  await app.shot('home-verify-offer');
  await page.getByTestId('verify-send').click();
  await expect(page.getByTestId('verify-form')).toBeVisible();
  // A wrong code comes first to show that the form survives a refusal and takes another try. It
  // must differ from DEMO_CODE, or this step would succeed.
  await page.getByTestId('verify-otp-input').fill('00000');
  await page.getByTestId('verify-submit').click();
  await expect(page.getByText('Invalid otp')).toBeVisible();
  await page.getByTestId('verify-otp-input').fill(DEMO_CODE);
  await page.getByTestId('verify-submit').click();
  await expect(page.getByTestId('verify-success')).toBeVisible();
  await app.shot('home-verify-success');
  // Both attempts must appear in order. No polling is needed, since the success stage is already
  // on screen.
  expect((await app.requests('app-otp-verify-reset-password')).filter(mine(WALKER)).map((r) => r.body)).toEqual([
    { phone: WALKER, otp: '00000' },
    { phone: WALKER, otp: DEMO_CODE },
  ]);
  await page.getByTestId('verify-success-close').click();
  await expect(page.getByTestId('centered-modal')).toHaveCount(0);
  // This is the endpoint that declining calls, so closing the success stage must not count as
  // declining.
  expect((await app.requests('app-verify-date-update')).filter(mine(WALKER))).toEqual([]);
});

test('declining the offer closes it and tells the server', async ({ app }) => {
  await app.open(DECLINER);
  await app.page.getByTestId('verify-decline').click();
  await expect(app.page.getByTestId('verify-offer')).toHaveCount(0);
  // Polled because the offer may be gone from the screen before the request is recorded.
  await expect.poll(async () => (await app.requests('app-verify-date-update')).filter(mine(DECLINER)).map((r) => r.body)).toEqual([{ phone: DECLINER }]);
  await expect(app.page.getByTestId('status-card-none')).toBeVisible();
});

test('a refused code request shows the server\'s message, not an endless spinner', async ({ app }) => {
  // The fixture writes the number straight into local storage, which lets one this short reach the
  // home tab and its offer.
  await app.open('0170');
  await app.page.getByTestId('verify-send').click();
  await expect(app.page.getByTestId('verify-refusal')).toBeVisible();
  // The refusal must leave the walk at the offer, without moving on to the code entry stage.
  await expect(app.page.getByTestId('verify-form')).toHaveCount(0);
  await app.shot('home-verify-refused');
  await app.page.getByTestId('verify-close').click();
  await expect(app.page.getByTestId('centered-modal')).toHaveCount(0);
});

test('the review tile shows the store page in the frame; the arrow returns home', async ({ app }) => {
  await app.open(SUBSCRIBED);
  const page = app.page;
  await page.getByTestId('social-review').click();
  await expect(page.getByText('হোম পেজে ফিরে যান')).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-page"]');
  await expect(frame.getByRole('heading', { name: 'demo-store-page' })).toBeVisible();
  // Retries until the loading sign is gone, so the screenshot shows the finished page.
  await expect(page.getByTestId('web-page-loading')).toHaveCount(0);
  await app.shot('home-review');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('social-review')).toBeAttached();
  // Asks for no such element at all, so the frame's screen must be removed and not just covered by
  // the home tab.
  await expect(page.getByText('হোম পেজে ফিরে যান')).toHaveCount(0);
});
