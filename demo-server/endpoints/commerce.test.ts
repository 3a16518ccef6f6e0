/*
 * Runs the demo server for real and walks a purchase over HTTP: enrol, open the fake gateway page,
 * follow its links. Each link is also handed to the app's own gatewayOutcome, so a change of
 * address on either side shows up here. The promo tests tie the discounted price to the plan or to
 * the course details. One server serves the whole run, so its state carries over between tests.
 */
import { gatewayOutcome, type Gateway } from '../../src/commerce/gateway';
import { startDemoServer, type DemoServer } from '../server';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

async function post(path: string, body: unknown): Promise<any> {
  // The server's url ends with a slash, so paths are passed without a leading one.
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Client-Service': 'DemoPrepClient1', 'Auth-Key': 'demoapikey', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

const ENROL = { promo_code: '', check_type: 3, course_id: 2, paid_amount: 1500, user_mobile: '01711111111' };

// The fake pages and the app's address tests must agree, or the browser walk strands the candidate.
test.each<[Gateway, string, string]>([
  ['bKash', 'app-enroll-course-bkash', '0000'],
  ['amarPay', 'app-enroll-course', '200'],
])('%s: the fake page leads to addresses the app reads as success, fail or nothing', async (gateway, endpoint, status) => {
  const reply = await post(endpoint, ENROL);
  // One gateway answers with the text '0000' and the other with the number 200; String() lets one
  // table hold both.
  expect(String(reply.status)).toBe(status);
  expect(reply.url.startsWith(server.url.replace(/\/$/, ''))).toBe(true);
  const html = await (await fetch(reply.url)).text();
  // Quotes inside an href are escaped by the page, so the pattern can stop at the next quote. The
  // ampersands are decoded again, and relative links are resolved against the page's address as a
  // browser would do.
  const links = Object.fromEntries(
    [...html.matchAll(/data-testid="([^"]+)"[^>]*href="([^"]+)"/g)].map(([, id, href]) => [id, new URL(href.replace(/&amp;/g, '&').replace(/&#38;/g, '&'), reply.url).href]),
  );
  expect(Object.keys(links).sort()).toEqual(['gateway-cancel', 'gateway-failure', 'gateway-success']);
  const outcomes = Object.fromEntries(Object.entries(links).map(([id, href]) => [id, gatewayOutcome(gateway, href)]));
  expect(outcomes).toEqual(
    gateway === 'bKash'
      ? { 'gateway-success': 'success', 'gateway-cancel': 'fail', 'gateway-failure': undefined }
      : { 'gateway-success': 'success', 'gateway-cancel': undefined, 'gateway-failure': 'fail' },
  );
  for (const href of Object.values(links)) expect((await fetch(href)).status).toBe(200);
  // The gateway page itself must not count as an outcome, or the purchase would end before the
  // candidate chose anything.
  expect(gatewayOutcome(gateway, reply.url)).toBeUndefined();
});

test('promo: only the demo code is accepted, priced from the plan', async () => {
  expect(await post('app-promo-apply', { check_type: 3, course_id: 2, user_mobile: '01711111111', promo_code: 'PREP100' })).toEqual({ status: 200, data: '100,1400' });
  // The code is compared exactly, so lower case is refused.
  expect((await post('app-promo-apply', { check_type: 3, course_id: 2, user_mobile: '01711111111', promo_code: 'prep100' })).status).toBe(404);
});

test.each([
  ['a course by number', 119, '100,1300'],
  ['a course by text', '101', '100,400'],
])('promo: %s is priced from its own offer price, less the discount', async (_, courseId, data) => {
  // The price is read from the details reply, so the two endpoints cannot drift apart. Course 119
  // is offered at 1400, which gives '100,1300'.
  const details = await post('app-online-course-details', { course_id: courseId });
  const price = Number(details?.courseDetails?.offer_price);
  expect(data).toBe(`100,${price - 100}`);
  expect(await post('app-promo-apply', { check_type: 1, course_id: courseId, user_mobile: '01711111111', promo_code: 'PREP100' })).toEqual({ status: 200, data });
});

test('a query value is never written into the fake page as markup', async () => {
  const html = await (await fetch(`${server.url}demo-gateway/bkash?paymentID=${encodeURIComponent('"><script>alert(1)</script>')}`)).text();
  expect(html).not.toContain('<script>');
});
