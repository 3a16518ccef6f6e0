/*
 * Renders the result view against the demo server and checks both what the screen shows and the
 * request bodies the server recorded. Tests first store answers or set an endpoint's reply mode,
 * then open the view, because its requests leave as soon as it is mounted. Where the exact time
 * spent matters, the clock is also fixed before opening. The later groups page through the answer
 * sheet, leave by the home button, feed hostile replies and move back to the view with another
 * exam.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { figuresOf, questionsOfExam } from '../../demo-server/endpoints/examPapers';
import type { ExamResultRequest } from '../navigation/routeParams';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { expectFreshForEachRecord } from '../test-utils/freshRecord';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { RESULT_TEXTS } from './resultTexts';
import View_result from './View_result';

const server = useDemoServer();
const MOBILE = CANDIDATES.subscribed;

/**
 * With these names kept real, Date is what Jest still replaces. Requests, waitFor polling and the
 * setTimeout pauses below therefore run in real time while the clock reading is fixed.
 */
const REAL_TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
/**
 * The faked Date does not advance by itself, so the time spent comes out exact however slowly the
 * replies arrive.
 */
const fixClock = (at: Date) => jest.useFakeTimers({ now: at, doNotFake: [...REAL_TIMERS] });
// Without this the fixed date would leak into the following tests, which read the real clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Seconds since midnight, the unit of the timer parameter: at(10, 0, 0) is 36000 and at(23, 50, 0)
 * is 85800.
 */
const at = (h: number, m: number, s: number) => h * 3600 + m * 60 + s;
const PARAMS: ExamResultRequest = { exam_code: 77, userMobile: MOBILE, modelTestID: 'bcs-live', timer: at(10, 0, 0) };
// The demo server's paper for this code: its figures and the questions as the sheet shows them.
const FIGURES = figuresOf(77);
/**
 * The index counts from 0 while the cards count from 1, so questionLine(20) is the question on
 * card 21.
 */
const questionLine = (i: number) => ` ${questionsOfExam(77)[i].question}`;

/** Answers sat through the demo server, as the exam view would store them. */
async function answer(examCode: unknown, picks: [number, number][]) {
  // One request is awaited before the next is sent, so the answers are stored by the time the
  // caller opens the view.
  for (const [question_id, option] of picks) {
    await fetch(`${server.current.url}app-question-answer`, {
      method: 'POST',
      headers: { 'Client-Service': 'DemoPrepClient1', 'Auth-Key': 'demoapikey', 'Content-Type': 'application/json' },
      body: JSON.stringify({ question_id, user_mobile: MOBILE, exam_code: examCode, option }),
    });
  }
}

/**
 * The routes in below lie under the result, bottom first. The home button tests need them, because
 * they check which of these views is left on top.
 */
const open = (params: ExamResultRequest = PARAMS, below: { name: any; params?: object }[] = []) =>
  renderScreen('viewResult', View_result, params, { below });

describe('the result', () => {
  test('asks for summary, subjects and the first page once each, and reflects the answers stored', async () => {
    // 5001 right is A, 5002 right is B: one right, one wrong, the rest skipped.
    await answer(77, [
      [5001, 1],
      [5002, 1],
    ]);
    // 10:12:30 is 750 seconds after the 10:00:00 in PARAMS, which gives the 00:12:30 expected
    // below. The month counts from 0, so 4 is May.
    fixClock(new Date(2024, 4, 1, 10, 12, 30));
    open();
    // Checked before any await, while no reply has been handled: one waiting text belongs to the
    // summary block and one to the sheet.
    expect(screen.getAllByText(RESULT_TEXTS.waiting)).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('result-summary')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('result-card-1')).toBeTruthy());
    const body = { exam_code: 77, user_name: MOBILE };
    expect(server.current.requestsTo('app-view-answer-summary').map((r) => r.body)).toEqual([body]);
    expect(server.current.requestsTo('app-subject-list').map((r) => r.body)).toEqual([body]);
    expect(server.current.requestsTo('app-view-answer-result').map((r) => r.body)).toEqual([{ ...body, skip: 0, limit: 20 }]);
    // The block appears with the subject list, but this figure comes with the summary reply. It
    // starts at 0, so it needs a wait of its own.
    await waitFor(() => expect(screen.getByTestId('result-total-answer').props.children).toBe('2'));
    expect(screen.getByTestId('result-total-question').props.children).toBe(String(FIGURES.questions));
    expect(screen.getByText('Time Spent: 00:12:30')).toBeTruthy();
    const tracking = await waitForRequests(server.current, 'app-archive-tracking');
    // Both picks count as answered and only the one for 5001 is right, hence 2 and 1. Comparing
    // the whole list also shows that the time was posted once.
    expect(tracking.map((r) => r.body)).toEqual([{ ...body, time: '00:12:30', total_answer: 2, wright_answer: 1 }]);
    expect(screen.getAllByTestId(/^subject-row-/)).toHaveLength(FIGURES.subjects.length);
    // The anchored pattern counts whole cards and leaves out longer ids that begin the same way.
    // Twenty is one page; the remaining questions need Next.
    expect(screen.getAllByTestId(/^result-card-\d+$/)).toHaveLength(20);
    expect(screen.getByText(RESULT_TEXTS.homeOneStop)).toBeTruthy();
  });

  // Columns are the case, the expected text, the start in seconds of the day and the clock when
  // the summary arrives. 3725 is 3600 + 2 × 60 + 5, so 01:02:05. In the last row the plain
  // difference is 600 - 85800 = -85200; a day of 86400 seconds added gives 1200, so 00:20:00.
  test.each<[string, string, number, Date]>([
    ['59 seconds', '00:00:59', at(10, 0, 0), new Date(2024, 4, 1, 10, 0, 59)],
    ['one second under an hour', '00:59:59', at(10, 0, 0), new Date(2024, 4, 1, 10, 59, 59)],
    ['exactly an hour', '01:00:00', at(10, 0, 0), new Date(2024, 4, 1, 11, 0, 0)],
    ['3725 seconds', '01:02:05', at(10, 0, 0), new Date(2024, 4, 1, 11, 2, 5)],
    ['opened 23:50:00, summary at 00:10:00', '00:20:00', at(23, 50, 0), new Date(2024, 4, 2, 0, 10, 0)],
  ])('time spent: %s shows and posts %s', async (_name, text, timer, now) => {
    // The total is a text and the right count a number on purpose: the post must hand each back in
    // the type it came in.
    server.current.setMode('app-view-answer-summary', {
      kind: 'shape',
      value: { totalAnswer: '12', totalQuestion: 30, wrightAnswer: 9, score: 25, markingGrade: 4 },
    });
    fixClock(now);
    open({ ...PARAMS, timer });
    const [post] = await waitForRequests(server.current, 'app-archive-tracking');
    expect(post.body).toEqual({ exam_code: 77, user_name: MOBILE, time: text, total_answer: '12', wright_answer: 9 });
    await waitFor(() => expect(screen.getByText(`Time Spent: ${text}`)).toBeTruthy());
  });

  test('the summary block waits for the subject list, showing zeros until the summary comes', async () => {
    // The summary never arrives, so what the block shows are the view's starting values.
    server.current.setMode('app-view-answer-summary', { kind: 'hang' });
    // A reply without subjectList still counts as the subject list's arrival: it opens the block
    // and leaves it with no subject rows.
    server.current.setMode('app-subject-list', { kind: 'shape', value: {} });
    open();
    await waitFor(() => expect(screen.getByTestId('result-summary')).toBeTruthy());
    expect(screen.getByTestId('result-total-answer').props.children).toBe('0');
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Time Spent: ')).toBeTruthy();
    expect(screen.queryAllByTestId(/^subject-row-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/-lit$/)).toHaveLength(0);
    // The tracking post is sent from the summary's reply handler, so no summary means no post.
    expect(server.current.requestsTo('app-archive-tracking')).toHaveLength(0);
  });

  test('leaving before the summary comes still records the time spent, once', async () => {
    // The delay leaves time to press the home button while the summary is still on its way.
    server.current.setMode('app-view-answer-summary', { kind: 'delay', ms: 300 });
    open(PARAMS, [{ name: 'modelTest', params: { modelTestID: 'bcs-live', userMobile: MOBILE } }, { name: 'examStart' }]);
    // Leaving only after the server has received the request makes sure that a reply is still to
    // come.
    await waitForRequests(server.current, 'app-view-answer-summary');
    fireEvent.press(screen.getByText(RESULT_TEXTS.homeOneStop));
    expect(currentRoute().name).toBe('modelTest');
    const [post] = await waitForRequests(server.current, 'app-archive-tracking');
    // This test stores no answers, so both counts are 0. The clock is real here, so the time is
    // checked by its form only.
    expect(post.body).toMatchObject({ exam_code: 77, user_name: MOBILE, total_answer: 0, wright_answer: 0 });
    expect(post.body.time).toMatch(/^\d\d:\d\d:\d\d$/);
    // A pause for a second post to show up, if leaving the view had caused one.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.current.requestsTo('app-archive-tracking')).toHaveLength(1);
  });

  test('a lost subject list keeps the summary behind its spinner even when the summary came', async () => {
    server.current.setMode('app-subject-list', { kind: 'hang' });
    open();
    // This post is sent while the summary reply is handled, so once it is seen the summary has
    // certainly come. Without that wait the missing block would prove nothing.
    await waitForRequests(server.current, 'app-archive-tracking');
    expect(screen.queryByTestId('result-summary')).toBeNull();
    expect(screen.getByTestId('result-summary-waiting')).toBeTruthy();
  });
});

describe('the answer sheet pages', () => {
  // Pages come one after another over loopback; the test host can be slow.
  const SLOW = { timeout: 4000 };
  // The numbers come in the order the cards stand on the screen, so comparing the list checks
  // order as well as content.
  const numbers = () => screen.getAllByTestId(/^result-card-\d+$/).map((c) => Number(c.props.testID.slice('result-card-'.length)));

  test('1 to 20, Next 21 to the last, Prev back; a page after the last is empty', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('result-card-1')).toBeTruthy(), SLOW);
    expect(numbers()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(screen.getByText(questionLine(0))).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    // No wait is needed: the press itself turns the spinner on, before the new page is even
    // requested.
    expect(screen.getByTestId('result-sheet-waiting')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('result-card-21')).toBeTruthy(), SLOW);
    expect(numbers()).toEqual(Array.from({ length: FIGURES.questions - 20 }, (_, i) => i + 21));
    expect(screen.getByText(questionLine(20))).toBeTruthy();
    // Next still works on the last page and asks for skip 40, for which the sheet comes back
    // empty.
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(screen.queryByTestId('result-sheet-waiting')).toBeNull(), SLOW);
    expect(screen.queryAllByTestId(/^result-card-\d+$/)).toHaveLength(0);
    // Two presses in a row go from 40 to 20 to 0. Both pages are requested, but only the one for 0
    // may be drawn.
    fireEvent.press(screen.getByText('Prev'));
    fireEvent.press(screen.getByText('Prev'));
    await waitFor(() => expect(screen.getByTestId('result-card-1')).toBeTruthy(), SLOW);
    expect(server.current.requestsTo('app-view-answer-result').map((r) => r.body.skip)).toEqual([0, 20, 40, 20, 0]);
    // Paging repeats only the sheet request; the summary, and with it the time spent, belongs to
    // the opening.
    expect(server.current.requestsTo('app-view-answer-summary')).toHaveLength(1);
  });

  test('only the reply to the page asked for last is drawn, whatever order the replies come in', async () => {
    // One delay for each request in turn: the first page at once, the page of 21 after 600 ms, the
    // first page again at once.
    server.current.setMode('app-view-answer-result', { kind: 'delays', ms: [0, 600, 0] });
    open();
    await waitFor(() => expect(screen.getByTestId('result-card-1')).toBeTruthy());
    fireEvent.press(screen.getByText('Next'));
    // The second request must reach the server before the third is made, or the slow delay could
    // fall on the wrong page.
    await waitForRequests(server.current, 'app-view-answer-result', 2);
    fireEvent.press(screen.getByText('Prev'));
    await waitForRequests(server.current, 'app-view-answer-result', 3);
    await waitFor(() => expect(screen.getByTestId('result-card-1')).toBeTruthy());
    // The slow reply to the page of 21 arrives last and is dropped.
    await new Promise((r) => setTimeout(r, 700));
    expect(screen.queryByTestId('result-card-21')).toBeNull();
    expect(screen.getByText(questionLine(0))).toBeTruthy();
    // This is the check that tells the pages apart. Cards are numbered from the current skip, now
    // 0, so a late second page would be drawn as cards 1 onwards and never as card 21.
    expect(screen.queryByText(questionLine(20))).toBeNull();
  });
});

describe('the home button', () => {
  // Columns are the case, the result's parameters, the routes below it, the button text, the route
  // expected on top and the names left on the stack. In the first case type 3 becomes id 3, and
  // the checkExam of the earlier list entry must be gone.
  test.each<[string, ExamResultRequest, { name: any; params?: object }[], string, { name: string; params: object }, string[]]>([
    [
      'previous-year set: to the program list without the notice',
      { exam_code: 5, userMobile: MOBILE, modelTestID: 'prev-year-question', timer: 0, type: 3 },
      [{ name: 'home' }, { name: 'allPrograms', params: { id: 3, userMobile: MOBILE, checkExam: 1 } }, { name: 'questionSetDetails' }, { name: 'examStart' }],
      RESULT_TEXTS.homeTwoStops,
      { name: 'allPrograms', params: { id: 3, userMobile: MOBILE } },
      ['home', 'allPrograms'],
    ],
    [
      'catalogue test: to the catalogue',
      PARAMS,
      [{ name: 'home' }, { name: 'modelTest', params: { modelTestID: 'bcs-live', userMobile: MOBILE } }, { name: 'examStart' }],
      RESULT_TEXTS.homeOneStop,
      { name: 'modelTest', params: { modelTestID: 'bcs-live', userMobile: MOBILE } },
      ['home', 'modelTest'],
    ],
    [
      'no category (the paid tests): back past the exam to the list that opened it',
      { exam_code: 5, userMobile: MOBILE, timer: 0 },
      [{ name: 'home' }, { name: 'allPaidModelTest', params: { userMobile: MOBILE } }, { name: 'examStart' }],
      RESULT_TEXTS.homeOneStop,
      { name: 'allPaidModelTest', params: { userMobile: MOBILE } },
      ['home', 'allPaidModelTest'],
    ],
    [
      'an empty category counts as none',
      { exam_code: 5, userMobile: MOBILE, modelTestID: '', timer: 0 },
      [{ name: 'home' }, { name: 'allPaidModelTest', params: { userMobile: MOBILE } }, { name: 'examStart' }],
      RESULT_TEXTS.homeOneStop,
      { name: 'allPaidModelTest', params: { userMobile: MOBILE } },
      ['home', 'allPaidModelTest'],
    ],
  ])('%s', async (_name, params, below, label, expected, stack) => {
    open(params, below);
    // Pressed without waiting for a reply, since the button stands outside the parts hidden behind
    // spinners.
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()).toEqual(expected);
    // The names show that the exam and the result were removed and that the list was reused, not
    // opened a second time on top.
    expect(stackNames()).toEqual(stack);
  });
});

describe('hostile replies', () => {
  test('every endpoint, with paging', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-view-answer-summary', 'app-archive-tracking', 'app-subject-list', 'app-view-answer-result'],
      () => screenElement('viewResult', View_result, PARAMS),
      async () => {
        // Next and Prev make the sheet request run again, so later pages meet the hostile replies
        // too and not only the opening.
        fireEvent.press(screen.getByText('Next'));
        fireEvent.press(screen.getByText('Prev'));
      },
    );
  }, 30_000);
});

test('moved back to with another exam, the result shows that one; with the same record nothing is sent', async () => {
  const bodies = await expectFreshForEachRecord(
    server.current,
    'viewResult',
    View_result,
    PARAMS,
    { ...PARAMS, exam_code: 78 },
    'app-view-answer-summary',
  );
  // Two bodies for the whole run, one for each exam: coming back with the same record added none.
  expect(bodies).toEqual([
    { exam_code: 77, user_name: MOBILE },
    { exam_code: 78, user_name: MOBILE },
  ]);
});
