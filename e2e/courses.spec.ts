/*
 * Follows a course from browsing to paying, and an owned course into its viewer, all as one
 * signed-in number. Values read from the screen, such as a card's slug or the offer price, are
 * carried forward and compared with later requests or the checkout total. Other expectations are
 * fixed ids, prices and row states that the demo server has to supply. Request bodies are read
 * after a visible sign that the view has loaded, because the recorded list is a snapshot.
 */
import { C } from '../src/commerce/courseTexts';
import { T } from '../src/commerce/texts';
import { expect, test } from './fixtures';

const SUBSCRIBED = '01711111111';

test('home course tile to its category, a course page with accordions and the help video, then buying it in the checkout', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByTestId('course-category-bcs-course').click();
  await expect(page.getByTestId('category-courses')).toBeVisible();
  await expect(page.getByTestId('header-bar').getByText('বিসিএস প্রস্তুতি')).toBeVisible();
  const cards = page.locator('[data-testid^="course-card-"]');
  await expect(cards).toHaveCount(4);
  // A string argument is matched literally, so this looks for two real dots, not any two
  // characters.
  await expect(cards.first()).toContainText('..');
  expect((await app.requests('app-category-wise-course')).map((r) => r.rawBody)).toEqual(['{"category_slag":"bcs-course"}']);
  await app.shot('courses-category');

  // The slug is taken from the card's test id before the tap, while the card is certainly on
  // screen. It is later compared with the slug the details request sends, which ties the opened
  // page to the tapped card.
  const slug = ((await cards.first().getAttribute('data-testid')) ?? '').replace('course-card-', '');
  await cards.first().click();
  await expect(page.getByTestId('course-facts')).toBeVisible();
  const [details] = await app.requests('app-online-course-details');
  expect(details.body.course_slag).toBe(slug);
  // The tile does not reveal the course id, so just its type is checked; an id sent as a string
  // would fail.
  expect(typeof details.body.course_id).toBe('number');

  // The content entry sent open shows its rows; another opens beside it.
  await expect(page.getByTestId('content-row-0-0')).toContainText('1.1');
  await page.getByTestId('course-content-1-open').click();
  await expect(page.getByTestId('content-row-1-2')).toContainText('2.3');
  await expect(page.getByTestId('content-row-0-0')).toBeVisible();
  await page.getByTestId('help-video-link').click();
  await expect(page.getByTestId('help-video-box').locator('video')).toHaveCount(1);
  await app.shot('courses-details');
  await page.getByTestId('help-video-link').click();
  // A count of zero demands that the box leaves the document; hiding it would not be enough.
  await expect(page.getByTestId('help-video-box')).toHaveCount(0);

  // The price must be read before the buy tap leaves this page. With the currency text removed,
  // the bare amount can be joined to the checkout's own label.
  const offer = ((await page.getByTestId('offer-price').textContent()) ?? '').replace(C.taka, '');
  await page.getByTestId('buy-course').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('pay-total')).toHaveText(`${T.grandTotalBar}${offer}`);
  await app.shot('courses-checkout');
});

test('a popular-course tile opens its category', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByTestId('popular-course-popular-bank-job').click();
  await expect(page.getByTestId('header-bar').getByText('ব্যাংক জব কোর্স')).toBeVisible();
  await expect(page.locator('[data-testid^="course-card-"]')).toHaveCount(4);
});

test('side menu to all courses: paging with Next, GoTo and Prev, then enrolling in one', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-all-courses').click();
  await expect(page.getByTestId('all-course-101')).toBeVisible();
  await page.getByTestId('pager-next').click();
  await expect(page.getByTestId('all-course-121')).toBeVisible();
  // The box takes an offset, not a page number: typing 40 produces a request with skip 40, as the
  // list of requests below shows.
  await page.getByTestId('pager-number-box').fill('40');
  await page.getByTestId('pager-goto').click();
  await expect(page.getByTestId('all-course-145')).toBeVisible();
  // The jump must empty the box, so that an old number does not linger beside the new page.
  await expect(page.getByTestId('pager-number-box')).toHaveValue('');
  await app.shot('courses-all');
  await page.getByTestId('pager-prev').click();
  await expect(page.getByTestId('all-course-121')).toBeVisible();
  const pages = (await app.requests('app-all-courses')).map((r) => r.body);
  // Builds the four expected bodies from their offsets. Next goes from 0 to 20, GoTo jumps to 40,
  // and Prev steps back by the limit of 20 to reach 20 again. That last 20 is a new request, so
  // pages seen before are fetched again.
  expect(pages).toEqual([0, 20, 40, 20].map((skip) => ({ userMobile: SUBSCRIBED, skip, limit: 20 })));

  // Course 125 is enrolled from the page that Prev returned to, so this step depends on the paging
  // above ending at skip 20.
  await page.getByTestId('enroll-125').click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('pay-total')).toHaveText(`${T.grandTotalBar}1700`);
});

test('side menu to my courses, Continue into the course viewer, a topic tap changes the video', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByTestId('home-menu').click();
  await page.getByTestId('menu-my-courses').click();
  await expect(page.getByTestId('my-course-102')).toBeVisible();
  await expect(page.getByTestId('my-course-101').getByText(C.progressText)).toBeVisible();
  expect((await app.requests('app-my-course')).map((r) => r.rawBody)).toEqual([`{"userMobile":"${SUBSCRIBED}"}`]);
  await app.shot('courses-my-courses');

  await page.getByTestId('continue-102').click();
  // Indexes 1 and 2 print as "2 . 3", with spaces around the dot, unlike the details page's "2.3".
  await expect(page.getByTestId('topic-number-1-2')).toHaveText('2 . 3');
  expect((await app.requests('app-my-course-details')).map((r) => r.rawBody)).toEqual(['{"courseId":102}']);
  const video = page.getByTestId('course-view').locator('video');
  // The viewer starts with the first topic of the first section. The pattern is anchored at the
  // end alone, leaving the server's host and port free.
  await expect(video).toHaveAttribute('src', /course-content\/videos\/102\/1-1\.mp4$/);
  await page.getByTestId('topic-1-0').click();
  // Topic 1-0 is the first topic of the second section, hence file 2-1. The same locator is
  // queried again, so it sees the changed source.
  await expect(video).toHaveAttribute('src', /course-content\/videos\/102\/2-1\.mp4$/);
  await app.shot('courses-viewer');
});

test('student dashboard to the payment history', async ({ app }) => {
  const { page } = app;
  await app.open(SUBSCRIBED);
  await page.getByText('প্রোফাইল', { exact: true }).click();
  await page.getByTestId('student-tile-paymentHistory').click();
  // Waiting for the third row first shows that the list has arrived before individual rows are
  // compared.
  await expect(page.getByTestId('payment-row-2')).toBeVisible();
  await expect(page.getByTestId('payment-row-0')).toContainText(C.success);
  await expect(page.getByTestId('payment-row-2')).toContainText(C.pending);
  expect((await app.requests('app-student-payment-history')).map((r) => r.rawBody)).toEqual([`{"user_mobile":"${SUBSCRIBED}"}`]);
  await app.shot('courses-payment-history');
});
