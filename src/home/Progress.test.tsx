/*
 * Checks the progress view against a demo server, together with the two text helpers behind its
 * boxes. The helpers are tested directly with numbers. The view tests first set a reply shape on
 * the server where they need one, then mount the screen, wait for its requests and for the replies
 * to be drawn, and read lines and boxes by test id. The reply mode must be set before the screen
 * opens, because the view sends its requests once, on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { webImage } from '../api/settings';
import { todayDateText } from '../ui/activePlan';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { HUB_TEXTS } from './hubTexts';
import Progress, { percentText, valueLine } from './Progress';

const server = useDemoServer();
/**
 * A request reaching the server says nothing yet about its reply being drawn. The 60 ms pause
 * leaves time for that, and running it inside act lets React apply the state updates before the
 * assertions read the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

/**
 * Mounts the view over a home entry, waits until both requests have reached the server, then
 * settles. Set a special reply with setMode before calling this.
 */
async function openProgress(mobile: string = CANDIDATES.subscribed) {
  renderScreen('progress', Progress, { userMobile: mobile }, { below: [{ name: 'home' }] });
  await waitForRequests(server.current, 'app-progress');
  await waitForRequests(server.current, 'app-active-subscription-plan');
  await settle();
}

/**
 * Reads the eight boxes in screen order, row by row: exams taken, passed, total questions, given,
 * right, negative, skipped, obtained. A box's text has to stay a single string child, since the
 * raw children are compared with strings.
 */
const values = () => Array.from({ length: 8 }, (_, i) => screen.getByTestId(`progress-value-${i}`).props.children);
const line = (id: string) => screen.getByTestId(`progress-${id}`).props.children;

/**
 * Wraps the figures in a reply with a fixed user_info, so that a test needs to state just the
 * exam_summary part.
 */
const summary = (s: Record<string, unknown>) => ({
  exam_summary: s,
  user_info: { id: 7, name: 'করিম', mobile_number: '01799999999', date_and_time: '1 Jan 2024, 9:00 AM' },
});

describe('percentages', () => {
  // The rows cover halves on both sides of zero: 1 of 8 is 12.5 and goes up to 13, while -3 of 40
  // is -7.5 and goes up to -7. The last three rows have no share at all: a zero base, a missing
  // value and a missing base.
  test.each([
    [1, 3, '33.00'],
    [2, 3, '67.00'],
    [1, 8, '13.00'],
    [3, 5, '60.00'],
    [1, 4, '25.00'],
    [-1, 40, '-2.00'],
    [-3, 40, '-7.00'],
    [0, 5, '0.00'],
    [5, 0, undefined],
    [undefined, 5, undefined],
    [5, undefined, undefined],
  ])('%p of %p reads %p', (v, base, expected) => {
    expect(percentText(v, base)).toBe(expected);
  });

  test('a value line brackets the share with no space before it', () => {
    // The three cases are a normal share, a zero base that leaves the bare value, and an empty
    // value that stays empty.
    expect(valueLine('3', 3, 5)).toBe('3(60.00 %)');
    expect(valueLine('3', 3, 0)).toBe('3');
    expect(valueLine('', undefined, 5)).toBe('');
  });
});

describe('the progress view', () => {
  test('asks for the figures, then the plan, and shows every line and box', async () => {
    await openProgress();
    // Filtering the server's log keeps the order of arrival, so this checks the sequence and also
    // that each request is sent just once.
    expect(server.current.requests.filter((r) => r.path === 'app-progress' || r.path === 'app-active-subscription-plan').map((r) => r.path)).toEqual([
      'app-progress',
      'app-active-subscription-plan',
    ]);
    expect(server.current.requestsTo('app-progress')[0].body).toEqual({ userMobile: CANDIDATES.subscribed });
    expect(line('id')).toBe('ID : 21111');
    expect(line('name')).toBe('Name : রাকিব হাসান');
    expect(line('preparation')).toBe('Preparation for : ');
    // The second piece keeps its own leading blank.
    expect(line('member-since')).toBe('Member Since : 12 March 2024,  10:30 AM');
    expect(line('phone')).toBe(' Login phone number : 01711111111');
    // The record of the two tests every sample candidate has sat: 5 and 6 right of 8, 3 wrong, 2 skipped.
    expect(values()).toEqual(['2', '2(100.00 %)', '16', '14(88.00 %)', '11(69.00 %)', '1.5(9.00 %)', '2(13.00 %)', '9.5(59.00 %)']);
    expect(screen.getByTestId('status-card-active')).toBeTruthy();
    expect(screen.getByTestId('progress-picture').props.source).toEqual({ uri: webImage('images/demo-user.jpg') });
    for (const label of [HUB_TEXTS.examTaken, HUB_TEXTS.given, HUB_TEXTS.skipped, HUB_TEXTS.obtained]) expect(screen.getByText(label)).toBeTruthy();
  });

  test('figures sent as text are counted; values are shown as sent', async () => {
    // Text and number figures are mixed on purpose: both kinds must give a share, and the text in
    // front of the bracket is the figure as it came.
    server.current.setMode('app-progress', {
      kind: 'shape',
      value: summary({ exam_taken: '4', success: '1', total_question: '40', given_answer: 30, wright_answer: 20, negative_number: '5', skip_question: 10, total_marks: '4' }),
    });
    await openProgress();
    // Negative marks above the total: the obtained marks and their share are negative (-2.5 rounds to -2).
    expect(values()).toEqual(['4', '1(25.00 %)', '40', '30(75.00 %)', '20(50.00 %)', '5(13.00 %)', '10(25.00 %)', '-1(-2.00 %)']);
  });

  test('fractional marks are subtracted without binary noise', async () => {
    server.current.setMode('app-progress', { kind: 'shape', value: summary({ total_question: 40, total_marks: 10.1, negative_number: 0.2 }) });
    await openProgress();
    // 10.1 less 0.2 must read 9.9, and 9.9 of 40 is 24.75 percent, which rounds to 25.
    expect(values()[7]).toBe('9.9(25.00 %)');
  });

  test('a candidate without exams: zero bases show the bare values', async () => {
    // Zero is a real figure here, unlike a missing one: the boxes show 0 instead of staying empty,
    // and just the bracket is dropped because the base is zero.
    const zero = { exam_taken: 0, success: 0, total_question: 0, given_answer: 0, wright_answer: 0, negative_number: 0, skip_question: 0, total_marks: 0 };
    server.current.setMode('app-progress', { kind: 'shape', value: summary(zero) });
    await openProgress(CANDIDATES.noPlan);
    expect(values()).toEqual(['0', '0', '0', '0', '0', '0', '0', '0']);
    expect(screen.getByTestId('status-card-none')).toBeTruthy();
  });

  // The date is split at commas and the first two pieces are joined again with a comma and a
  // blank. Without a comma the joiner still appears, with nothing behind it. With three pieces the
  // third is dropped, and the second brings its own blank, hence two blanks before b.
  test.each([
    ['without a comma', '2024-01-01', 'Member Since : 2024-01-01, '],
    ['with three pieces', 'a, b, c', 'Member Since : a,  b'],
    ['absent', undefined, 'Member Since : '],
  ])('a joining date %s', async (_name, date, expected) => {
    server.current.setMode('app-progress', { kind: 'shape', value: { exam_summary: {}, user_info: { id: 1, date_and_time: date } } });
    await openProgress();
    expect(line('member-since')).toBe(expected);
    expect(line('id')).toBe('ID : 1');
  });

  test('a reply without user_info still shows the boxes', async () => {
    // Without user_info the account falls back to an empty record, so the labels stand alone while
    // the figures from the same reply are still used.
    server.current.setMode('app-progress', { kind: 'shape', value: { exam_summary: { exam_taken: 2, success: 1 } } });
    await openProgress();
    expect(values().slice(0, 2)).toEqual(['2', '1(50.00 %)']);
    expect(line('member-since')).toBe('Member Since : ');
  });

  // The end date is inclusive: a plan ending today still counts as active, one that ended a day
  // (86400000 ms) ago does not. The dates are functions, so they are worked out when the test runs
  // and not when the table is built.
  test.each([
    ['ends today', () => todayDateText(), 'status-card-active'],
    ['ended yesterday', () => todayDateText(new Date(Date.now() - 86400000)), 'status-card-none'],
  ])('a plan that %s', async (_name, end, testID) => {
    server.current.setMode('app-active-subscription-plan', { kind: 'shape', value: { name: 'প্যাকেজ', validity_end_date: end(), validity_Check: 0 } });
    await openProgress();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('while the plan is outstanding the no-plan strip shows and leads to the plans', async () => {
    // With no plan reply the view's plan stays undefined. The progress variant of the card has no
    // waiting face, so it shows the no-plan strip at once and no spinner.
    server.current.setMode('app-active-subscription-plan', { kind: 'hang' });
    renderScreen('progress', Progress, { userMobile: CANDIDATES.subscribed }, { below: [{ name: 'home' }] });
    await waitForRequests(server.current, 'app-progress');
    await settle();
    expect(screen.getByTestId('status-card-none')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('status-card-buy'));
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: CANDIDATES.subscribed } });
  });

  test('the foot button opens the list of exams taken', async () => {
    await openProgress();
    // The press is fired on the caption; the testing library looks upward from there for the
    // element that handles it.
    fireEvent.press(screen.getByText('Click here to view all exam details'));
    expect(currentRoute()).toEqual({ name: 'allModelTest', params: { userMobile: CANDIDATES.subscribed } });
  });

  test('before any reply the lines carry their labels alone and the boxes are empty', async () => {
    // With the figures outstanding, the view draws from its empty starting records. The boxes must
    // be empty here and not 0, because missing figures are not zeros.
    server.current.setMode('app-progress', { kind: 'hang' });
    renderScreen('progress', Progress, { userMobile: CANDIDATES.subscribed }, { below: [{ name: 'home' }] });
    await waitFor(() => expect(line('id')).toBe('ID : '));
    expect(values()).toEqual(['', '', '', '', '', '', '', '']);
  });

  test('survives hostile replies', async () => {
    // The server and the screen element are passed as functions, so the helper reads the current
    // server and builds a new element whenever it calls them.
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-progress', 'app-active-subscription-plan'],
      () => screenElement('progress', Progress, { userMobile: CANDIDATES.subscribed }),
    );
  });
});
