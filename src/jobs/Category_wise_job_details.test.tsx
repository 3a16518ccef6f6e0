/*
 * Tests the job list of one category, from its two text helpers to the whole screen against a demo
 * server. The helpers are checked with plain values. The screen tests choose how the server
 * answers a path before rendering, wait for the replies to be drawn, and then look at the screen,
 * the current route or the recorded requests. Replies arrive asynchronously, so expectations that
 * depend on them have to wait. The last test feeds unusual replies to both requests that the
 * screen makes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Category_wise_job_details, { cutTitle, listTitle } from './Category_wise_job_details';
import { ALL_JOBS_SLUG, DETAILS_BUTTON, MORE_JOBS_FOOTER } from './jobTexts';

const server = useDemoServer();
/**
 * Derived from the library's own root element, so the type needs no further import.
 */
type ReactTestInstance = NonNullable<typeof screen.UNSAFE_root>;
const LIST = 'app-view-jobs-category-wise';

// Only the first hyphen becomes a blank, so "primary-teacher-job" keeps its second one. An empty
// slug leaves two blanks in a row, one from the text on each side.
describe('texts of the list', () => {
  test.each([
    ['সরকারি-চাকরি', 'সকল সরকারি চাকরি দেখুন'],
    ['primary-teacher-job', 'সকল primary teacher-job দেখুন'],
    ['bank', 'সকল bank দেখুন'],
    [ALL_JOBS_SLUG, `সকল ${ALL_JOBS_SLUG} দেখুন`],
    ['', 'সকল  দেখুন'],
  ])('slug %j is titled %j', (slug, title) => {
    expect(listTitle(slug)).toBe(title);
  });

  // Each of these letters is a single code unit, so exactly 78 of the 100 remain.
  const long = 'ক'.repeat(100);
  // "কি" is two code units; after one leading letter the cut at 78 falls between them.
  const clusters = `x${'কি'.repeat(40)}`;
  // The cluster text has 1 + 40 × 2 = 81 code units. Cutting at 78 keeps the x, 38 whole pairs (77
  // units) and the bare consonant of the next pair. The last rows show that a number is turned
  // into text, while a missing value or a record leaves only the ellipsis.
  test.each([
    ['a short title', 'Officer', 'Officer ...'],
    ['a title of exactly 78', 'x'.repeat(78), `${'x'.repeat(78)} ...`],
    ['a longer title', long, `${'ক'.repeat(78)} ...`],
    ['a title cut inside a letter cluster', clusters, `x${'কি'.repeat(38)}ক ...`],
    ['no title', undefined, ' ...'],
    ['a number', 2025, '2025 ...'],
    ['a record', { html: '<b>x</b>' }, ' ...'],
  ])('%s', (_name, value, shown) => {
    expect(cutTitle(value)).toBe(shown);
  });
});

// The three jobs differ on purpose: ids are numbers and text, and the pictures are a web address,
// a script address and none. The second title, at 90 letters, is long enough to be cut.
describe('category list', () => {
  const jobs = [
    { id: 7, app_image: 'http://127.0.0.1/images/a.png', date_and_time: '2025-06-01 10:00', job_titles: 'সহকারী শিক্ষক নিয়োগ' },
    { id: 'j8', app_image: 'javascript:alert(1)', date_and_time: '2025-06-02', job_titles: 'y'.repeat(90) },
    { id: 9, date_and_time: 'd9', job_titles: 'third' },
  ];

  test('sends the first page before the offer, with the slug; the header stays during the first load', async () => {
    // Has to be in place before rendering, because the requests start with the first drawing. A
    // spy without its own implementation still calls the real `fetch`, so the server gets the
    // requests as usual.
    const calls = jest.spyOn(globalThis, 'fetch');
    // Holds back the list's reply, so that the first-page indicator is still on screen when it is
    // looked for.
    server.current.setMode(LIST, { kind: 'delay', ms: 80 });
    renderScreen('categoryWiseJobDetails', Category_wise_job_details, { category_slag: 'ব্যাংক-চাকরি', userMobile: '01711111111' });
    expect(screen.getByText('সকল ব্যাংক চাকরি দেখুন')).toBeTruthy();
    expect(screen.getByTestId('load-more-first-page')).toBeTruthy();
    const paths = calls.mock.calls.map(([url]) => String(url).split('/').pop());
    // The paths are taken out first, since restoring the spy also empties its record of calls.
    calls.mockRestore();
    expect(paths).toEqual([LIST, 'app-add-list']);
    const [page] = await waitForRequests(server.current, LIST);
    // Compares the raw text, which fixes the key order and the unescaped letters too. The slug is
    // sent with its hyphen, though the header shows a blank there.
    expect(page.rawBody).toBe('{"category_slag":"ব্যাংক-চাকরি","skip":0}');
    expect((await waitForRequests(server.current, 'app-add-list'))[0].rawBody).toBe('{"location":5}');
    await waitFor(() => expect(screen.getByText(MORE_JOBS_FOOTER)).toBeTruthy());
    expect(screen.getByText('সকল ব্যাংক চাকরি দেখুন')).toBeTruthy();
  });

  test('cards show date, cut title and picture; the offer stands before the third; a card opens its details', async () => {
    server.current.setMode(LIST, { kind: 'shape', value: jobs });
    renderScreen('categoryWiseJobDetails', Category_wise_job_details, { category_slag: 'x', userMobile: '01711111111' });
    await waitFor(() => expect(screen.getByText('third ...')).toBeTruthy());
    // The offer comes from a request of its own, so the jobs being visible does not mean that it
    // is.
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    expect(screen.getByText('2025-06-01 10:00')).toBeTruthy();
    expect(screen.getByText('সহকারী শিক্ষক নিয়োগ ...')).toBeTruthy();
    expect(screen.getByText(`${'y'.repeat(78)} ...`)).toBeTruthy();
    // Only http(s) pictures are loaded.
    const pictures = screen.UNSAFE_root.findAll((n: ReactTestInstance) => typeof n.type === 'string' && n.props.source?.uri !== undefined);
    // One address for three jobs: the script address and the missing picture are left out. The
    // search keeps only elements whose type is a string, so a picture is not counted again through
    // the components that wrap it.
    expect(pictures.map((n: ReactTestInstance) => n.props.source.uri)).toEqual(['http://127.0.0.1/images/a.png']);
    // Job titles end in the ellipsis and the offer's price in the currency sign, so this one
    // pattern collects both in screen order. The price in third place proves where the offer
    // stands.
    const texts = screen.getAllByText(/ \.\.\.$| ৳$/).map((n) => String(n.props.children));
    expect(texts).toEqual(['সহকারী শিক্ষক নিয়োগ ...', `${'y'.repeat(78)} ...`, '500 ৳', 'third ...']);

    // Index 1 is the job whose id is text; "j8" has to reach the route unchanged.
    fireEvent.press(screen.getAllByText(DETAILS_BUTTON)[1]);
    expect(currentRoute()).toEqual({ name: 'jobDetails', params: { id: 'j8', userMobile: '01711111111' } });
  });

  test('opened without a number, the details and the plans get none', async () => {
    server.current.setMode(LIST, { kind: 'shape', value: jobs });
    renderScreen('categoryWiseJobDetails', Category_wise_job_details, { category_slag: 'x' });
    await waitFor(() => expect(screen.getByText('third ...')).toBeTruthy());
    // Index 2 is the job with the numeric id, which must arrive as the number 9 and not as text.
    fireEvent.press(screen.getAllByText(DETAILS_BUTTON)[2]);
    expect(currentRoute().name).toBe('jobDetails');
    expect(currentRoute().params.id).toBe(9);
    expect(currentRoute().params.userMobile).toBeUndefined();
  });

  test('the offer button opens the plans with the number', async () => {
    server.current.setMode(LIST, { kind: 'shape', value: jobs });
    renderScreen('categoryWiseJobDetails', Category_wise_job_details, { category_slag: 'x', userMobile: '01722222222' });
    await waitFor(() => expect(screen.getByText('সাবস্ক্রিপশন লিংক')).toBeTruthy());
    // The offer's button, not a job's, so the wait above is for the reply to the offer request.
    fireEvent.press(screen.getByText('সাবস্ক্রিপশন লিংক'));
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: '01722222222' } });
  });

  // Each page moves `skip` on by 10. Two presses after the first load therefore make three
  // requests, with 0, 10 and 20.
  test('the footer asks the next pages of the slug', async () => {
    renderScreen('categoryWiseJobDetails', Category_wise_job_details, { category_slag: 'সরকারি-চাকরি' });
    await waitFor(() => expect(screen.getByText(MORE_JOBS_FOOTER)).toBeTruthy());
    fireEvent.press(screen.getByText(MORE_JOBS_FOOTER));
    await waitFor(() => expect(screen.getByText(MORE_JOBS_FOOTER)).toBeTruthy());
    fireEvent.press(screen.getByText(MORE_JOBS_FOOTER));
    // Waits for the third request before the bodies are compared; the press alone does not
    // guarantee that it has reached the server.
    await waitForRequests(server.current, LIST, 3);
    expect(server.current.requestsTo(LIST).map((r) => r.body)).toEqual([0, 10, 20].map((skip) => ({ category_slag: 'সরকারি-চাকরি', skip })));
  });

  test('the back arrow goes one step back', async () => {
    // Puts a home route beneath the screen, so that going back has somewhere to land.
    renderScreen('categoryWiseJobDetails', Category_wise_job_details, { category_slag: 'x' }, { below: [{ name: 'home' }] });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['home']);
  });

  test('survives hostile replies', async () => {
    // The server and the screen are passed as functions, so the helper can fetch the current
    // server and build the element when it needs them. The footer is found by its test ID,
    // independent of its text.
    await expectSurvivesHostileReplies(
      () => server.current,
      [LIST, 'app-add-list'],
      () => screenElement('categoryWiseJobDetails', Category_wise_job_details, { category_slag: 'x', userMobile: '01711111111' }),
      async () => {
        fireEvent.press(screen.getByTestId('load-more-footer'));
      },
    );
  });
});
