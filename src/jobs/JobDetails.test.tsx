/*
 * Exercises the job details view and the link page against a demo server whose answer per path is
 * chosen with setMode. A test sets the mode first, because the view sends its request as soon as
 * it is rendered, then opens the view, waits for the drawn result and checks texts, routes or
 * recorded requests. The cases cover the drawn blocks, the links, long related lists, choosing a
 * related circular in place, and what happens with late, failed or malformed replies. Tests that
 * expect nothing to happen wait a short fixed time before they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { ScrollView } from 'react-native';
import { WebView } from 'react-native-webview';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { expectFreshForEachRecord } from '../test-utils/freshRecord';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import JobDetails from './JobDetails';
import JobLink from './JobLink';
import {
  APPLY_LINK_BEFORE,
  COMPANY_HEADING,
  COPY_LINK,
  JOB_LINK_BACK_CAPTION,
  LAST_DATE_BEFORE,
  MORE_JOBS_HEADING,
  MORE_TO_SEE,
  NOTICE_AFTER,
  RECENT_JOBS_BANNER,
  SOURCE_BEFORE,
  START_DATE_BEFORE,
  SUMMARY_AFTER,
  SUMMARY_ROWS,
} from './jobDetailsTexts';
import { DETAILS_BUTTON } from './jobTexts';

/**
 * Read through server.current at each use. The request counts below include the opening request,
 * so they rely on a test starting with none recorded.
 */
const server = useDemoServer();
/**
 * Derived from the testing library's root element, so no renderer types have to be imported.
 */
type Node = NonNullable<typeof screen.UNSAFE_root>;
const DETAILS = 'app-jobs-details';
const MOBILE = '01711111111';

/**
 * A complete record with distinct values, so a text found on the page points to one field.
 * Overrides replace whole fields, nested lists and objects included; an override of undefined
 * takes the value away. The related ids are 21, 7 and '22', numbers and a string mixed, and 21
 * belongs to the first card.
 */
const circular = (over: Record<string, unknown> = {}) => ({
  job_titles: 'সহকারী শিক্ষক নিয়োগ',
  date_and_time: '2025-06-01 10:00',
  app_image: 'http://127.0.0.1/images/a.png',
  description: '<p>আবেদন <b>চলছে</b></p>',
  category_wise_jobs: [{ job_titles: 'পাশের চাকরি ১' }, { job_titles: 'পাশের চাকরি ২' }],
  organization_name: 'ORG',
  release_date: '2025-06-01',
  category_name: 'সরকারি',
  number_of_post: 25,
  number_of_people: '১২০০',
  means_of_application: 'অনলাইন',
  source_of_job: 'প্রথম আলো',
  educational_qualification: 'স্নাতক',
  age_to_apply: '১৮-৩০',
  application_start_date: 'S-DATE',
  last_date_of_application: 'L-DATE',
  official_website: 'https://site.example/jobs',
  app_official_notice: 'http://127.0.0.1/images/notice.png',
  apply_link: 'https://apply.example/form',
  company_information: { organization_name: 'COMPANY', address: 'ঢাকা', business: 'নিয়োগ' },
  application_process: 'ফরম পূরণ করুন',
  this_category_more_jobs: [{ id: 21, app_image: 'http://127.0.0.1/images/b.png', job_titles: 'more-21' }],
  recent_jobs: [
    { id: 7, job_titles: 'recent-7' },
    { id: '22', job_titles: 'recent-22' },
  ],
  ...over,
});

/** The bold title of the first circular shown. */
function shownTitle(): string {
  // The title is the first Text inside the head block. With no circular drawn the query throws,
  // which makes a surrounding waitFor try again.
  return String(screen.getAllByTestId('job-circular')[0].findAll((n: Node) => n.type === 'Text')[0].props.children);
}

/**
 * Returns without waiting for the reply, so callers wait for what they need. The record placed
 * below gives the back stack a second entry to check.
 */
async function openDetails(params: Record<string, unknown> = { id: 7, userMobile: MOBILE }) {
  renderScreen('jobDetails', JobDetails, params, { below: [{ name: 'categoryWiseJobDetails', params: { category_slag: 'x' } }] });
}

describe('a circular in full', () => {
  test('spinner until the reply; the circular goes out before the offer', async () => {
    // Spied on without a replacement: the requests still reach the demo server while their order
    // is recorded.
    const calls = jest.spyOn(globalThis, 'fetch');
    // Holds the reply back long enough for the spinner to be seen right after opening.
    server.current.setMode(DETAILS, { kind: 'delay', ms: 80 });
    await openDetails();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    const paths = calls.mock.calls.map(([url]) => String(url).split('/').pop());
    // Restored before the comparison, so a failing expectation does not leave the spy in place for
    // later tests.
    calls.mockRestore();
    // The order follows from the order of the effects in JobDetails: its own request is declared
    // before the offer's hook, and moving the hook up would swap the two.
    expect(paths).toEqual([DETAILS, 'app-add-list']);
    expect((await waitForRequests(server.current, DETAILS))[0].rawBody).toBe('{"id":7}');
    expect((await waitForRequests(server.current, 'app-add-list'))[0].rawBody).toBe('{"location":4}');
    // The file's first circular drawn also compiles the list's code: close to 3 s with an empty
    // compile cache.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull(), { timeout: 10_000 });
    expect(screen.getAllByTestId('job-circular')).toHaveLength(1);
  });

  test('every block shows its values as sent, markup included', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular()] });
    await openDetails();
    await waitFor(() => expect(screen.getByText('সহকারী শিক্ষক নিয়োগ')).toBeTruthy());
    for (const text of [
      '2025-06-01 10:00====',
      '<p>আবেদন <b>চলছে</b></p>',
      MORE_TO_SEE,
      'পাশের চাকরি ১',
      'পাশের চাকরি ২',
      `ORG${SUMMARY_AFTER}`,
      `ORG${NOTICE_AFTER}`,
      `${SOURCE_BEFORE}প্রথম আলো`,
      `${START_DATE_BEFORE}S-DATE`,
      `${LAST_DATE_BEFORE}L-DATE`,
      `${APPLY_LINK_BEFORE}https://apply.example/form`,
      COMPANY_HEADING,
      'COMPANY',
      'ঢাকা',
      'ফরম পূরণ করুন',
      MORE_JOBS_HEADING,
      'more-21',
      RECENT_JOBS_BANNER,
      'recent-7',
      'recent-22',
    ]) {
      // getByText throws on no match and also on more than one, so each text must appear exactly
      // once as a whole string.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The table: each label, then its value, in order.
    const table = screen.getByTestId('job-summary-table');
    // Each row gives a label and a value. The website row holds a further Text for its copy
    // button, which is filtered out to keep the pairs aligned.
    const cells = table
      .findAll((n: Node) => n.type === 'Text')
      .map((n: Node) => String(n.props.children))
      .filter((t: string) => t !== COPY_LINK);
    // The expected cells are built from SUMMARY_ROWS, so label and value order follow that table;
    // the number 25 is compared as '25'.
    expect(cells).toEqual(
      SUMMARY_ROWS.flatMap(({ label, field }) => [label, String((circular() as Record<string, unknown>)[field])]),
    );
    // Only http(s) pictures: main, notice and the one related card that has one.
    const pictures = screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && n.props.source?.uri !== undefined);
    // Restricting the search to host elements counts each picture once, without its wrapping
    // components. Neither recent circular has an app_image, so they add nothing.
    expect(pictures.map((n: Node) => n.props.source.uri)).toEqual([
      'http://127.0.0.1/images/a.png',
      'http://127.0.0.1/images/notice.png',
      'http://127.0.0.1/images/b.png',
    ]);
  });

  test('two circulars show one after the other, each with its own offer', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular(), circular({ job_titles: 'দ্বিতীয়' })] });
    await openDetails();
    await waitFor(() => expect(screen.getByText('দ্বিতীয়')).toBeTruthy());
    expect(screen.getAllByTestId('job-circular')).toHaveLength(2);
    // The offer comes with a request of its own and may arrive after the circulars, hence a second
    // wait. One set of offer items is drawn in both heads.
    await waitFor(() => expect(screen.getAllByText('500 ৳')).toHaveLength(2));
  });

  // An empty list ends loading as any reply does, so the spinner goes although there are no pieces
  // to draw.
  test('an empty reply leaves the page empty', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [] });
    await openDetails();
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    expect(screen.queryByTestId('job-circular')).toBeNull();
  });

  test('without company or lists the headings stay with empty values', async () => {
    // Covers three unusable list values, undefined, a string and null; each counts as a list
    // without entries.
    const bare = circular({ company_information: undefined, category_wise_jobs: undefined, this_category_more_jobs: 'x', recent_jobs: null });
    server.current.setMode(DETAILS, { kind: 'shape', value: [bare] });
    await openDetails();
    await waitFor(() => expect(screen.getByText(COMPANY_HEADING)).toBeTruthy());
    for (const heading of [MORE_TO_SEE, MORE_JOBS_HEADING, RECENT_JOBS_BANNER, 'Address', 'Business']) expect(screen.getByText(heading)).toBeTruthy();
    // The button belongs to related cards, so its absence shows that neither list produced one.
    expect(screen.queryByText(DETAILS_BUTTON)).toBeNull();
    expect(screen.queryByText('COMPANY')).toBeNull();
  });

  // The view leaves its loading state in the reply callback alone, and a dropped request brings no
  // reply.
  test('a failed request keeps the spinner', async () => {
    server.current.setMode(DETAILS, { kind: 'drop' });
    await openDetails();
    await waitForRequests(server.current, DETAILS);
    // The request has reached the server by now; the pause gives the failure time to come back
    // before the spinner is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('the offer button opens the plans with the number', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular()] });
    await openDetails();
    await waitFor(() => expect(screen.getByText('সাবস্ক্রিপশন লিংক')).toBeTruthy());
    fireEvent.press(screen.getByText('সাবস্ক্রিপশন লিংক'));
    // The number travels from the route parameters through the offer card into the next route.
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: MOBILE } });
  });
});

describe('links', () => {
  test.each([
    ['the website', 'job-official-website', 'https://site.example/jobs'],
    ['the application link', 'job-apply-link', 'https://apply.example/form'],
  ])('%s opens inside the app', async (_name, testID, url) => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular()] });
    await openDetails();
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    fireEvent.press(screen.getByTestId(testID));
    expect(currentRoute()).toEqual({ name: 'jobLink', params: { url } });
  });

  test('a circular without links still opens the link page, without an address', async () => {
    // Tries both a missing link and one of the wrong type. The apply link, an object here, reads
    // as empty text, and the view then navigates with empty parameters.
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular({ official_website: undefined, apply_link: { a: 1 } })] });
    await openDetails();
    await waitFor(() => expect(screen.getByTestId('job-apply-link')).toBeTruthy());
    fireEvent.press(screen.getByTestId('job-apply-link'));
    expect(currentRoute().name).toBe('jobLink');
    expect(currentRoute().params?.url).toBeUndefined();
  });

  test('"Copy Link" copies each link as sent, silently, also when the clipboard fails', async () => {
    // The first write succeeds and the second is rejected, so the order of the two presses below
    // decides which link meets the failure.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('denied'));
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular()] });
    await openDetails();
    await waitFor(() => expect(screen.getAllByText(COPY_LINK)).toHaveLength(2));
    // Buttons come in reading order: the website's in the summary table first, the application
    // link's below it second.
    fireEvent.press(screen.getAllByText(COPY_LINK)[0]);
    fireEvent.press(screen.getAllByText(COPY_LINK)[1]);
    // Lets the rejected write settle, so an alert caused by it would be there to find.
    await act(async () => undefined);
    expect(copy.mock.calls.map(([text]) => text)).toEqual(['https://site.example/jobs', 'https://apply.example/form']);
    expect(currentRoute().name).toBe('jobDetails');
    expect(screen.queryByTestId('system-alert')).toBeNull();
    copy.mockRestore();
  });

  test('the link page loads the address under its caption; its arrow goes back one step', () => {
    renderScreen('jobLink', JobLink, { url: 'https://site.example/jobs' }, { below: [{ name: 'jobDetails', params: { id: 7 } }] });
    expect(screen.getByText(JOB_LINK_BACK_CAPTION)).toBeTruthy();
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: 'https://site.example/jobs' });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['jobDetails']);
  });

  // An absent address and one with a script scheme are treated alike: the caption stays and no web
  // view is created.
  test.each([[undefined], ['javascript:alert(1)']])('the link page loads nothing for %j', (url) => {
    renderScreen('jobLink', JobLink, url === undefined ? {} : { url });
    expect(screen.getByText(JOB_LINK_BACK_CAPTION)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });
});

test('thousands of related circulars: the first ones are drawn at once, not every one', async () => {
  // Ids repeat across the three lists, which is harmless because the view builds its keys from
  // circular, list and position.
  const many = (prefix: string) => Array.from({ length: 1000 }, (_, i) => ({ id: 5000 + i, job_titles: `${prefix}-${i}` }));
  server.current.setMode(DETAILS, {
    kind: 'shape',
    value: [circular({ category_wise_jobs: many('line'), this_category_more_jobs: many('more'), recent_jobs: many('recent') })],
  });
  await openDetails();
  await waitFor(() => expect(screen.getByText('line-0')).toBeTruthy());
  expect(screen.getByTestId('job-circular')).toBeTruthy();
  // Drawn in reading order from the top; the rest waits until it scrolls near.
  expect(screen.getByText('line-1')).toBeTruthy();
  // After the head piece at index 0, line-0 is at index 1 and line-999 at index 1000, far beyond
  // the first drawn pieces.
  expect(screen.queryByText('line-999')).toBeNull();
  expect(screen.queryByText('recent-999')).toBeNull();
  // A loose bound against 3000 entries: it proves that drawing is limited without depending on the
  // exact size of the list's window.
  expect(screen.queryAllByText(/^(line|more|recent)-\d+$/).length).toBeLessThan(100);
});

describe('related circulars', () => {
  // A function, because the scroll view exists only after rendering. The list's scrollToOffset
  // ends in this scrollTo, with offset 0 passed on as y: 0.
  const scrollTo = () => screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;

  test('a card shows its circular in place: scroll to top, no spinner, the old one until the reply', async () => {
    await openDetails({ id: 1001, userMobile: MOBILE });
    await waitFor(() => expect(screen.getAllByText(DETAILS_BUTTON).length).toBeGreaterThan(0));
    const first = shownTitle();
    expect(first).toMatch(/^1\. /);
    scrollTo().mockClear();
    // Set after the opening reply, so the delay applies to the chosen circular and leaves time to
    // see the old one still shown.
    server.current.setMode(DETAILS, { kind: 'delay', ms: 120 });
    fireEvent.press(screen.getAllByText(DETAILS_BUTTON)[0]);
    expect(scrollTo()).toHaveBeenCalledWith({ y: 0, animated: true });
    const [, second] = await waitForRequests(server.current, DETAILS, 2);
    expect(second.body).toEqual({ id: 1002 });
    // Loading is true just for the first reply; later choices do not set it again.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText(first)).toBeTruthy();
    await waitFor(() => expect(shownTitle()).toMatch(/^2\. /));
    // One view only: back leaves the details.
    expect(stackNames()).toEqual(['categoryWiseJobDetails', 'jobDetails']);
    // The view stays mounted while the circular changes, so the offer is not requested a second
    // time.
    expect(server.current.requestsTo('app-add-list')).toHaveLength(1);
  });

  test('the circular already shown only scrolls', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular()] });
    // Opened with the id of the first card, so pressing that card sets the same state value and
    // the request effect does not run again.
    await openDetails({ id: 21 });
    await waitFor(() => expect(screen.getByText('more-21')).toBeTruthy());
    scrollTo().mockClear();
    fireEvent.press(screen.getAllByText(DETAILS_BUTTON)[0]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    expect(scrollTo()).toHaveBeenCalledTimes(1);
    expect(server.current.requestsTo(DETAILS)).toHaveLength(1);
  });

  test('two quick choices: the last choice is shown even when the first one answers later', async () => {
    // The opening request and the second choice answer at once, the first choice late.
    server.current.setMode(DETAILS, { kind: 'delays', ms: [0, 250, 0] });
    await openDetails({ id: 1001 });
    await waitFor(() => expect(shownTitle()).toMatch(/^1\. /));
    // Both buttons are taken before the first press, so the two choices come from the same drawn
    // list.
    const buttons = screen.getAllByText(DETAILS_BUTTON);
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
    const requests = await waitForRequests(server.current, DETAILS, 3);
    expect(requests.map((r) => r.body.id)).toEqual([1001, 1002, 1003]);
    await waitFor(() => expect(shownTitle()).toMatch(/^3\. /));
    // Waits past the 250 ms of the first choice: the reply for 1002 has arrived by then and must
    // not replace 1003.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(shownTitle()).toMatch(/^3\. /);
  });

  test('a failed choice keeps the previous circular; choosing it again only scrolls', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular()] });
    await openDetails({ id: 7 });
    await waitFor(() => expect(screen.getByText('more-21')).toBeTruthy());
    // Changed after the opening circular is drawn, so the failure hits the choice of card 21 and
    // not the opening request.
    server.current.setMode(DETAILS, { kind: 'drop' });
    fireEvent.press(screen.getAllByText(DETAILS_BUTTON)[0]);
    await waitForRequests(server.current, DETAILS, 2);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    expect(screen.getByText('সহকারী শিক্ষক নিয়োগ')).toBeTruthy();
    fireEvent.press(screen.getAllByText(DETAILS_BUTTON)[0]);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    // The opening and the failed choice make two. The chosen id is already 21 although the old
    // circular is shown, so the second press changes no state.
    expect(server.current.requestsTo(DETAILS)).toHaveLength(2);
  });

  test('a card without an id only scrolls', async () => {
    // The empty recent list leaves a single card, which lets the press below use getByText.
    server.current.setMode(DETAILS, { kind: 'shape', value: [circular({ this_category_more_jobs: [{ job_titles: 'no id' }], recent_jobs: [] })] });
    await openDetails({ id: 7 });
    await waitFor(() => expect(screen.getByText('no id')).toBeTruthy());
    fireEvent.press(screen.getByText(DETAILS_BUTTON));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    expect(server.current.requestsTo(DETAILS)).toHaveLength(1);
  });
});

// Names both paths the view calls, and the last step presses a related card, so choosing in place
// is exercised too.
test('survives hostile replies', async () => {
  await expectSurvivesHostileReplies(
    () => server.current,
    [DETAILS, 'app-add-list'],
    () => screenElement('jobDetails', JobDetails, { id: 7, userMobile: MOBILE }),
    async () => {
      fireEvent.press(screen.getAllByText(DETAILS_BUTTON)[0]);
    },
  );
});

test('moved back to with another circular, the view shows that one; with the same record it sends nothing', async () => {
  const bodies = await expectFreshForEachRecord(server.current, 'jobDetails', JobDetails, { id: 7, userMobile: MOBILE }, { id: 8, userMobile: MOBILE }, DETAILS);
  // One request per record: coming back with the same one adds none. The view reads params.id just
  // once, as the initial value of its state, so a new record needs a fresh start to be shown.
  expect(bodies).toEqual([{ id: 7 }, { id: 8 }]);
});
