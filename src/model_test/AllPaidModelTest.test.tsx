/*
 * Checks the paged list of paid tests on the demo server, mostly by comparing the sequence of
 * `skip` values the screen sent with the one a series of pager moves should cause. `press` makes
 * one move and `settled` waits until its page is drawn, so the moves of a case never overlap.
 * Further groups test `isWindowOpen` and `goToNumberOf` directly as plain functions, the route
 * each card's button opens, and hostile replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { goToNumberOf } from '../ui/usePagedList';
import AllPaidModelTest from './AllPaidModelTest';
import { MY_TESTS_TEXTS as T } from './myTestsTexts';
import { isWindowOpen } from './myTestsWindow';

const server = useDemoServer();
const MOBILE = CANDIDATES.subscribed;

const open = () => renderScreen('allPaidModelTest', AllPaidModelTest, { userMobile: MOBILE }, { below: [{ name: 'home' }] });
/**
 * The offsets asked for so far, oldest first, with the opening request's 0 at the front.
 */
const skips = () => server.current.requestsTo('app-enroll-model-test').map((r) => r.body.skip);

/** Waits for the page asked for last: the pager is back once its reply came. */
async function settled(count: number) {
  // `count` is the total since the test began, not the number of new requests. It is awaited
  // before the pager, because a pager still standing from the previous page would end the second
  // wait too early.
  await waitForRequests(server.current, 'app-enroll-model-test', count);
  await waitFor(() => expect(screen.getByTestId('pager-row')).toBeTruthy());
}

async function press(label: 'Prev' | 'Next' | 'GoTo', typed?: string) {
  // Counted before the press, so the request this move causes can be told from earlier ones.
  const before = server.current.requestsTo('app-enroll-model-test').length;
  // Leaving `typed` out does not touch the box, while '' fires a change to empty text. The two
  // differ: after GoTo 40 an untouched box asks for 40 again, an emptied one for 0.
  if (typed !== undefined) fireEvent.changeText(screen.getByTestId('pager-number-box'), typed);
  fireEvent.press(screen.getByText(label));
  const after = server.current.requestsTo('app-enroll-model-test').length;
  // A move turns the page into a spinner until its reply.
  if (screen.queryByTestId('pager-row') === null) await settled(Math.max(after, before + 1));
}

describe('the paid-tests list pages', () => {
  test('opening sends one request with skip 0 and limit 20, and shows 20 cards above the pager', async () => {
    open();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('pager-row')).toBeNull();
    await settled(1);
    expect(server.current.requestsTo('app-enroll-model-test').map((r) => r.body)).toEqual([{ user_mobile: MOBILE, skip: 0, limit: 20 }]);
    expect(screen.getAllByTestId(/^paid-test-\d+$/)).toHaveLength(20);
    expect(screen.getByText('পেইড মডেল টেস্ট 1')).toBeTruthy();
    expect(screen.getByTestId('pager-number-box').props.placeholder).toBe(T.numberBox);
  });

  // Each case gives its moves and the offsets expected, opening request included. In the case of
  // the GoTo number outliving its box, 40 is typed and asked for, GoTo with the fresh empty box
  // repeats 40, Next adds 20 to make 60, and GoTo returns to 40: [0, 40, 40, 60, 40].
  test.each<[string, [label: 'Prev' | 'Next' | 'GoTo', typed?: string][], number[]]>([
    ['Prev is inert at 0; Next asks for 20, Prev for 0 again', [['Prev'], ['Next'], ['Prev']], [0, 20, 0]],
    ['GoTo 40, then Next asks for 60', [['GoTo', '40'], ['Next']], [0, 40, 60]],
    ['GoTo 40, then Prev asks for 20', [['GoTo', '40'], ['Prev']], [0, 40, 20]],
    ['GoTo with nothing typed asks for 0, from the first page as from another', [['GoTo'], ['Next'], ['GoTo']], [0, 0, 20, 0]],
    ['GoTo the offset shown asks for it again', [['GoTo', '20'], ['GoTo', '20']], [0, 20, 20]],
    // Prev stops at the first test instead of sending a negative offset.
    ['GoTo 25 then Prev twice: 5, then 0', [['GoTo', '25'], ['Prev'], ['Prev']], [0, 25, 5, 0]],
    ['the GoTo number outlives the box drawn afresh', [['GoTo', '40'], ['GoTo'], ['Next'], ['GoTo']], [0, 40, 40, 60, 40]],
    ['a number typed before Next is still the GoTo number after it', [['Next', '40'], ['GoTo']], [0, 20, 40]],
    ['a box emptied after typing goes to 0', [['GoTo', '40'], ['GoTo', '']], [0, 40, 0]],
    ['letters, a sign or a fraction move nowhere', [['GoTo', 'ab'], ['GoTo', '-5'], ['GoTo', '2.5']], [0]],
  ])('%s', async (_name, moves, expected) => {
    open();
    await settled(1);
    for (const [label, typed] of moves) await press(label, typed);
    // Gives a request that should not have been sent time to arrive. Without the pause, an inert
    // move that did send something could still pass.
    await new Promise((r) => setTimeout(r, 30));
    expect(skips()).toEqual(expected);
    expect(screen.getByTestId('pager-row')).toBeTruthy();
  });

  test('the box comes back empty with every page', async () => {
    open();
    await settled(1);
    await press('GoTo', '40');
    // What is drawn in the box and the number GoTo remembers are separate: the box is empty here
    // although 40 would be used again.
    expect(screen.getByTestId('pager-number-box').props.value).toBe('');
    expect(screen.getByText('পেইড মডেল টেস্ট 41')).toBeTruthy();
  });

  test('past the last page the reply is empty and the pager stands alone', async () => {
    open();
    await settled(1);
    await press('GoTo', '60');
    expect(screen.queryAllByTestId(/^paid-test-\d+$/)).toHaveLength(0);
    await press('Prev');
    expect(skips()).toEqual([0, 60, 40]);
    // Offset 60 is empty and offset 40 holds five cards, so the demo list has 45 tests: pages of
    // 20, 20 and 5.
    expect(screen.getAllByTestId(/^paid-test-\d+$/)).toHaveLength(5);
  });

  test.each([
    ['a transport failure', { kind: 'drop' as const }],
    ['a body that is not JSON', { kind: 'nonjson' as const }],
  ])('%s on a move keeps the spinner, with cards and pager hidden', async (_name, mode) => {
    open();
    await settled(1);
    server.current.setMode('app-enroll-model-test', mode);
    // Pressed directly and not through `press`, which would wait for a pager that does not return
    // after a failure.
    fireEvent.press(screen.getByText('Next'));
    await waitForRequests(server.current, 'app-enroll-model-test', 2);
    await new Promise((r) => setTimeout(r, 80));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('pager-row')).toBeNull();
    expect(screen.queryAllByTestId(/^paid-test-\d+$/)).toHaveLength(0);
  });
});

describe('the enrolment window', () => {
  // Lies inside its window by default, the 15th between the 10th and the 20th, so a case overrides
  // just the fields it is about.
  const card = (over: Record<string, unknown>) => ({
    model_test_name: 'পরীক্ষা',
    exam_code: '6009',
    validity_start_date: '2025-03-10',
    validity_end_date: '2025-03-20',
    present_date: '2025-03-15',
    ...over,
  });

  // Both end days count as inside. A missing start, end or server date closes the window, and so
  // do dates sent as numbers, although 20250315 does lie between 20250310 and 20250320 by value.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['inside', {}, true],
    ['on the first day', { present_date: '2025-03-10' }, true],
    ['on the last day', { present_date: '2025-03-20' }, true],
    ['a day before', { present_date: '2025-03-09' }, false],
    ['a day after', { present_date: '2025-03-21' }, false],
    ['without an end', { validity_end_date: undefined }, false],
    ['without a start', { validity_start_date: null }, false],
    ['without the server date', { present_date: '' }, false],
    ['dates that are no text', { validity_start_date: 20250310, validity_end_date: 20250320, present_date: 20250315 }, false],
  ])('%s (%p): window open %p', (_name, over, expected) => {
    expect(isWindowOpen(card(over))).toBe(expected);
  });

  test('a card whose window holds starts the exam with code and number only; any other opens the checkout as a model test', async () => {
    server.current.setMode('app-enroll-model-test', {
      kind: 'shape',
      value: [card({}), card({ exam_code: 6010, present_date: '2025-03-21' }), card({ exam_code: 6011, validity_end_date: undefined })],
    });
    open();
    await settled(1);
    const labels = [0, 1, 2].map((i) => within(screen.getByTestId(`paid-test-${i}-button`)).getByText(/^(Start Exam|Enroll Now)$/).props.children);
    expect(labels).toEqual([T.startExam, T.enrollNow, T.enrollNow]);
    fireEvent.press(screen.getByText(T.startExam));
    expect(currentRoute()).toEqual({ name: 'examStart', params: { exam_code: '6009', userMobile: MOBILE } });
    act(() => testNavRef.goBack());
    // Index 0 among the "Enroll Now" labels is the second card, code 6010, because the first card
    // shows "Start Exam". Its code reaches the checkout as the plan id, still a number.
    fireEvent.press(screen.getAllByText(T.enrollNow)[0]);
    expect(currentRoute()).toEqual({ name: 'payment', params: { userMobile: MOBILE, subscription_plan_id: 6010, type: 2 } });
    act(() => testNavRef.goBack());
    // Back from the checkout: the same page, no new request.
    expect(stackNames()).toEqual(['home', 'allPaidModelTest']);
    expect(screen.getAllByTestId(/^paid-test-\d+$/)).toHaveLength(3);
    expect(skips()).toEqual([0]);
  });

  test('the demo candidate sees both offers on the server dates', async () => {
    open();
    await settled(1);
    expect(screen.getAllByText(T.startExam).length).toBeGreaterThan(0);
    expect(screen.getAllByText(T.enrollNow).length).toBeGreaterThan(0);
  });
});

describe('the GoTo number', () => {
  // An empty box falls back to the last number, and undefined means no move at all. '0' after 40
  // must give 0, so a plain truthiness test on the typed number would be wrong. The twenty-digit
  // text is refused; it lies far above the largest integer a JavaScript number holds exactly.
  test.each<[string, number, number | undefined]>([
    ['40', 0, 40],
    [' 40 ', 0, 40],
    ['', 0, 0],
    ['', 40, 40],
    ['0', 40, 0],
    ['ab', 40, undefined],
    ['-5', 0, undefined],
    ['2.5', 0, undefined],
    ['99999999999999999999', 0, undefined],
  ])('%p after %p gives %p', (typed, last, expected) => {
    expect(goToNumberOf(typed, last)).toBe(expected);
  });
});

describe('hostile replies', () => {
  test('every shape, with paging', async () => {
    // Going back after the card's button matters: the tap leaves for the exam or the checkout, and
    // "Next" has to be pressed on the list.
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-enroll-model-test'],
      () => screenElement('allPaidModelTest', AllPaidModelTest, { userMobile: MOBILE }),
      async () => {
        fireEvent.press(screen.getByTestId('paid-test-0-button'));
        act(() => testNavRef.goBack());
        fireEvent.press(screen.getByText('Next'));
      },
    );
  }, 30_000);
});
