/*
 * Takes the exam screen through its life against the demo server: loading, answering, the time
 * limit, the clock, submitting, a change of exam and the way back from an exam already taken.
 * Replies are set before the screen opens, because it asks for questions and rules on mounting.
 * Tests that tap usually wait for the counter to show its total first, since that proves the rules
 * have arrived and a tap will be judged. Results are read from the drawn cards, the recorded
 * alerts and the server's request log.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { figuresOf } from '../../demo-server/endpoints/examPapers';
import type { ExamStartRequest } from '../navigation/routeParams';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames, testNavRef } from '../test-utils/renderScreen';
import { scrollThrough } from '../test-utils/scrollList';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Exam_start from './Exam_start';
import { EXAM_TEXTS } from './examTexts';
import { secondsOfDay } from './examTime';

const server = useDemoServer();
const MOBILE = CANDIDATES.subscribed;

// Only the clock is fixed; timers stay real for the navigator and the requests.
const REAL_TIMERS = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
/**
 * With the timer functions excluded, Date is what gets fixed, and jest.setSystemTime can move it
 * while real timeouts go on. Call this before opening the exam, because the time limit counts from
 * the opening.
 */
const fixClock = (at: Date) => jest.useFakeTimers({ now: at, doNotFake: [...REAL_TIMERS] });

let alert: jest.SpyInstance;
beforeEach(() => {
  // Nothing is shown; each call is recorded as title, message and buttons, so c[0] and c[1] in the
  // tests are the title and the message.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Real timers come back after each test, so a fixed date cannot reach the next one.
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * An unanswered plain question: answer 0 means no option chosen, and the empty options five and
 * six are not drawn. The spaces around the question are there for the trimming check. Fields in
 * extra win because they are spread last.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 0,
  image_status: 0,
  question: `  Question ${id}  `,
  question_image_url: '',
  option_one: `one-${id}`,
  option_two: `two-${id}`,
  option_three: `three-${id}`,
  option_four: `four-${id}`,
  option_five: '',
  option_six: '',
  answer: 0,
  ...extra,
});
const THREE = [question(1), question(2), question(3)];
/**
 * The duration is typed unknown so that tests can send texts, null or nonsense in its place.
 */
const rules = (exam_duration: unknown) => ({ total_question: 3, pass_marks: 2, per_question_right_marks: 1, per_question_wrong_marks: 0.5, exam_duration });

function withQuestions(list: unknown, rulesReply: unknown = rules(60)) {
  server.current.setMode('app-start-exam', { kind: 'shape', value: list });
  if (rulesReply !== undefined) server.current.setMode('app-model-test-details-info', { kind: 'shape', value: rulesReply });
}

// The demo server's paper for code 77: how many questions, pass marks and minutes.
const F = figuresOf(77);
const PARAMS: ExamStartRequest = { exam_code: 77, userMobile: MOBILE, liveExam: true, modelTestID: 'bcs-live' };

/**
 * The catalogue lies below the exam by default, so that stepping back has a real view to land on.
 */
function openExam(params: ExamStartRequest = PARAMS, below: { name: any; params?: object }[] = [{ name: 'modelTest', params: { modelTestID: 'bcs-live', userMobile: MOBILE } }]) {
  return renderScreen('examStart', Exam_start, params, { below });
}

/**
 * Relies on the counter being drawn as one string; split into several children it would come back
 * as an array.
 */
const counter = () => screen.getByTestId('exam-answered').props.children as string;
/**
 * The question index starts at 0 but the options at 1: tap(0, 2) picks the second option of the
 * first question.
 */
const tap = (index: number, option: number) => fireEvent.press(screen.getByTestId(`exam-option-${index}-${option}`));
/**
 * Looks at the title alone, so an alert about an unsaved answer does not count as time being up.
 */
const timeUpShown = () => alert.mock.calls.some((c) => c[0] === EXAM_TEXTS.timeUpTitle);
const answerPosts = () => server.current.requestsTo('app-question-answer');

/**
 * Lets real time pass so that replies can land. It needs a real setTimeout, so it works under
 * fixClock but would hang once all timers are faked.
 */
async function settle(ms = 80) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

describe('opening the exam', () => {
  test('asks for the questions and the rules once each, and shows the rules banner and counter', async () => {
    openExam();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('exam-question-0')).toBeTruthy());
    // The rest are drawn as they scroll near, down to the last.
    await scrollThrough('exam-questions', () => screen.queryByTestId(`exam-question-${F.questions - 1}`) !== null);
    expect(screen.getByTestId(`exam-question-${F.questions - 1}`)).toBeTruthy();
    expect(server.current.requestsTo('app-start-exam').map((r) => r.body)).toEqual([{ user_name: MOBILE, exam_code: 77, live_exam: true }]);
    expect(server.current.requestsTo('app-model-test-details-info').map((r) => r.body)).toEqual([{ exam_code: 77 }]);
    await waitFor(() => expect(counter()).toBe(`0 of ${F.questions}`));
    expect(screen.getByText(`${EXAM_TEXTS.rulesTotal}${F.questions}${EXAM_TEXTS.rulesPass}${F.passMarks}${EXAM_TEXTS.rulesRight}1,`)).toBeTruthy();
    expect(screen.getByText(`${EXAM_TEXTS.rulesWrong}0.5${EXAM_TEXTS.rulesTime}${F.minutes}${EXAM_TEXTS.minutes}`)).toBeTruthy();
    expect(screen.getByText(EXAM_TEXTS.title)).toBeTruthy();
  });

  test('without liveExam the body has no live_exam key; the rules are blank until they arrive', async () => {
    server.current.setMode('app-model-test-details-info', { kind: 'hang' });
    openExam({ exam_code: '55', userMobile: MOBILE });
    await waitForRequests(server.current, 'app-start-exam');
    // The raw text is compared to show that the key is absent altogether, and that the code given
    // as text stays in quotes.
    expect(server.current.requestsTo('app-start-exam')[0].rawBody).toBe(`{"user_name":"${MOBILE}","exam_code":"55"}`);
    expect(screen.getByText(`${EXAM_TEXTS.rulesTotal}${EXAM_TEXTS.rulesPass}${EXAM_TEXTS.rulesRight},`)).toBeTruthy();
    // The total comes from the rules, not from the number of questions, so nothing stands after
    // "of" while the rules are outstanding.
    expect(counter()).toBe('0 of ');
  });

  test('draws plain, picture and trimmed questions; empty options are left out', async () => {
    withQuestions([
      question(1, { option_five: 'five-1' }),
      question(2, { status: 2, image_status: 1, option_one: 'http://pics/a.png', option_two: 'http://pics/b.png', option_three: 'http://pics/c.png', option_four: 'http://pics/d.png' }),
      question(3, { status: '1', question_image_url: 'http://pics/q.png' }),
    ]);
    openExam();
    await waitFor(() => expect(screen.getByText(' Question 1')).toBeTruthy());
    expect(screen.getByText('five-1')).toBeTruthy();
    expect(screen.queryByTestId('exam-option-0-6')).toBeNull();
    // The second question has an empty option five, while the first one, given a text there, draws
    // it.
    expect(screen.queryByTestId('exam-option-1-5')).toBeNull();
    // Pictures stand in place of the option texts.
    expect(screen.queryByText('http://pics/a.png')).toBeNull();
    // The text "1" is no formula status: plain text.
    expect(screen.getByText(' Question 3')).toBeTruthy();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
  });
});

describe('answering', () => {
  test('an accepted tap locks the question at once, posts once, and the counter shows the server count', async () => {
    openExam();
    await waitFor(() => expect(counter()).toBe(`0 of ${F.questions}`));
    expect(screen.getByTestId('exam-question-0').props.style).toMatchObject({ backgroundColor: '#fff' });
    tap(0, 2);
    // Checked without waiting: the lock and the red badge must come from the tap itself, before
    // the server has replied.
    expect(screen.getByTestId('exam-question-0').props.style).toMatchObject({ backgroundColor: '#bbf7d0' });
    expect(screen.getByTestId('exam-badge-0-2').props.style).toMatchObject({ backgroundColor: '#ef4444' });
    // Both taps hit the locked question, one on another option and one on the same. Neither may
    // post, which the single entry in the log confirms.
    tap(0, 3);
    tap(0, 2);
    await waitFor(() => expect(counter()).toBe(`1 of ${F.questions}`));
    expect(answerPosts().map((r) => r.body)).toEqual([{ question_id: 5001, user_mobile: MOBILE, exam_code: 77, option: 2 }]);
    // The fifth question is answered second, so the counter must read 2: it counts answers, not
    // positions.
    tap(4, 1);
    await waitFor(() => expect(counter()).toBe(`2 of ${F.questions}`));
    expect(answerPosts()).toHaveLength(2);
    expect(timeUpShown()).toBe(false);
  });

  test('2,000 questions: the first cards are drawn at once, in order, not every one; a tap answers its own question', async () => {
    // The total is raised to 2000 along with the list, because the counter takes it from the
    // rules.
    withQuestions(Array.from({ length: 2000 }, (_, i) => question(i + 1)), { ...rules(60), total_question: 2000 });
    openExam();
    await waitFor(() => expect(screen.getByText(' Question 1')).toBeTruthy());
    await waitFor(() => expect(counter()).toBe('0 of 2000'));
    const cards = () => screen.queryAllByTestId(/^exam-question-\d+$/).map((c) => c.props.testID);
    expect(cards().slice(0, 3)).toEqual(['exam-question-0', 'exam-question-1', 'exam-question-2']);
    expect(cards().length).toBeLessThan(100);
    tap(1, 3);
    expect(screen.getByTestId('exam-question-1').props.style).toMatchObject({ backgroundColor: '#bbf7d0' });
    // A second tap on the same card must be refused. The one post then names question 2, the ID at
    // index 1, with the first choice, option 3.
    tap(1, 1);
    await waitFor(() => expect(answerPosts()).toHaveLength(1));
    await settle();
    expect(answerPosts().map((r) => r.body)).toEqual([{ question_id: 2, user_mobile: MOBILE, exam_code: 77, option: 3 }]);
  });

  test('answers the questions already carry are counted and locked from the start', async () => {
    // The third answer is the text "3" and still counts, so two of three questions are locked and
    // the counter opens at 2.
    withQuestions([question(1, { answer: 2 }), question(2), question(3, { answer: '3' })]);
    openExam();
    await waitFor(() => expect(counter()).toBe('2 of 3'));
    expect(screen.getByTestId('exam-question-0').props.style).toMatchObject({ backgroundColor: '#bbf7d0' });
    expect(screen.getByTestId('exam-badge-0-2').props.style).toMatchObject({ backgroundColor: '#ef4444' });
    expect(screen.getByTestId('exam-badge-2-3').props.style).toMatchObject({ backgroundColor: '#ef4444' });
    tap(0, 1);
    tap(2, 1);
    await settle();
    expect(answerPosts()).toHaveLength(0);
  });

  // Only a plain JSON number confirms an answer. The text "5" and the record with a count
  // therefore end like a lost post: the lock is taken back and the alert appears.
  test.each<[string, Parameters<typeof server.current.setMode>[1]]>([
    ['a post lost in transport', { kind: 'drop' }],
    ['an HTML page with status 500', { kind: 'html500' }],
    ['a body that is not JSON', { kind: 'nonjson' }],
    ['an empty body', { kind: 'empty' }],
    ['a record', { kind: 'shape', value: { count: 5 } }],
    ['a numeric text', { kind: 'shape', value: '5' }],
  ])('%s stores nothing: the question opens again, the candidate is told, the counter stays', async (_name, mode) => {
    server.current.setMode('app-question-answer', mode);
    openExam();
    // The demo paper for code 77 has 30 questions, and the tests that spell out "of 30" rely on
    // that.
    await waitFor(() => expect(counter()).toBe('0 of 30'));
    tap(1, 3);
    await waitFor(() => expect(alert.mock.calls.map((c) => c[0])).toContain(EXAM_TEXTS.answerNotSavedTitle));
    expect(screen.getByTestId('exam-question-1').props.style).toMatchObject({ backgroundColor: '#fff' });
    expect(counter()).toBe('0 of 30');
    // Clearing the mode brings back the normal reply, so the same question can now be saved.
    server.current.setMode('app-question-answer', undefined);
    tap(1, 4);
    await waitFor(() => expect(counter()).toBe('1 of 30'));
    // Two posts for two taps: the failed option 3 was not sent again by itself.
    expect(answerPosts().map((r) => r.body.option)).toEqual([3, 4]);
    expect(screen.getByTestId('exam-question-1').props.style).toMatchObject({ backgroundColor: '#bbf7d0' });
  });

  test('crossing replies: the count of an earlier answer that comes after a later one is dropped', async () => {
    // Stored in order (counts 1 and 2); the first reply is held back until after the second.
    server.current.setMode('app-question-answer', { kind: 'replyDelays', ms: [250, 0] });
    openExam();
    await waitFor(() => expect(counter()).toBe('0 of 30'));
    tap(0, 1);
    // The first post must have reached the server before the second tap, or the counts 1 and 2
    // could be given out the other way round.
    await waitForRequests(server.current, 'app-question-answer');
    tap(1, 2);
    await waitFor(() => expect(counter()).toBe('2 of 30'));
    // The first reply is held for 250 ms, so after 350 ms the late count of 1 has arrived and been
    // passed over.
    await settle(350);
    expect(counter()).toBe('2 of 30');
    expect(alert).not.toHaveBeenCalled();
  });

  test('the count of an earlier answer confirmed after a later post failed is shown; it never goes back', async () => {
    // The first answer is stored at once but its reply is held back; the second post is lost.
    server.current.setMode('app-question-answer', { kind: 'replyDelays', ms: [250] });
    openExam();
    await waitFor(() => expect(counter()).toBe('0 of 30'));
    tap(0, 1);
    // The mode may change to drop only once the first post is in; otherwise that answer would be
    // lost as well.
    await waitForRequests(server.current, 'app-question-answer');
    server.current.setMode('app-question-answer', { kind: 'drop' });
    tap(1, 2);
    await waitFor(() => expect(alert.mock.calls.map((c) => c[0])).toContain(EXAM_TEXTS.answerNotSavedTitle));
    expect(counter()).toBe('0 of 30');
    // The held reply brings a count of 1. The failure of the later post must not make the screen
    // discard it.
    await waitFor(() => expect(counter()).toBe('1 of 30'));
    // A later reply with a lower count (a server answering out of order) leaves it.
    server.current.setMode('app-question-answer', { kind: 'shape', value: 0 });
    tap(2, 1);
    await waitForRequests(server.current, 'app-question-answer', 3);
    // The reply of 0 has arrived by now, and the counter keeps the higher figure it already had.
    await settle();
    expect(counter()).toBe('1 of 30');
  });

  test('a confirmed count below the answers the questions already carry leaves the counter', async () => {
    withQuestions([question(1, { answer: 2 }), question(2), question(3, { answer: 3 })]);
    // The count of 1 is below the two answers the questions came with. It still confirms the save,
    // so there is no alert, but the counter stays at 2.
    server.current.setMode('app-question-answer', { kind: 'shape', value: 1 });
    openExam();
    await waitFor(() => expect(counter()).toBe('2 of 3'));
    tap(1, 1);
    await waitForRequests(server.current, 'app-question-answer');
    await settle();
    expect(counter()).toBe('2 of 3');
    expect(alert).not.toHaveBeenCalled();
  });

  describe('the not-saved alert says only what holds when it comes', () => {
    const opened = new Date(2024, 4, 1, 10, 0, 0);
    // The rules allow 60 minutes from 10:00:00. 11:00:00 would still be accepted, so this is the
    // first second past the limit.
    const PAST_LIMIT = new Date(2024, 4, 1, 11, 0, 1);
    async function openBox() {
      fireEvent.press(screen.getByTestId('exam-submit'));
      await waitFor(() => expect(screen.getByTestId('exam-confirm')).toBeTruthy());
    }
    // Each case gives what happens between the post and its failure, whether the box is open, and
    // the message expected. undefined as the message means that no such alert may appear.
    test.each<[string, (() => void) | undefined, boolean, string | undefined]>([
      ['within the time: tap the option again', undefined, false, EXAM_TEXTS.answerNotSavedMessage],
      ['with the confirmation box open: the same words', undefined, true, EXAM_TEXTS.answerNotSavedMessage],
      ['once the time is up: no request to tap again', () => jest.setSystemTime(PAST_LIMIT), false, EXAM_TEXTS.answerNotSavedTimeUpMessage],
      ['after "Yes": no alert at all', () => fireEvent.press(screen.getByText('Yes')), true, undefined],
    ])('%s', async (_name, meanwhile, withBox, message) => {
      // The clock is fixed before opening, so the exam starts at exactly 10:00:00.
      fixClock(opened);
      withQuestions(THREE);
      server.current.setMode('app-question-answer', { kind: 'drop' });
      openExam();
      await waitFor(() => expect(counter()).toBe('0 of 3'));
      // The last case presses "Yes", which exists only inside the open box.
      if (withBox) await openBox();
      // Both happen before the post's failure can come back.
      act(() => {
        tap(0, 1);
        meanwhile?.();
      });
      await waitForRequests(server.current, 'app-question-answer');
      await settle(150);
      // Filtering by title keeps other alerts out of the comparison.
      const notSaved = alert.mock.calls.filter((c) => c[0] === EXAM_TEXTS.answerNotSavedTitle);
      expect(notSaved.map((c) => c[1])).toEqual(message === undefined ? [] : [message]);
    });
  });

  // One case unmounts the exam, the other leaves it mounted beneath another view. Both must stay
  // silent, so being mounted is not enough reason to raise the alert.
  test.each([
    ['steps back to the catalogue', () => testNavRef.goBack(), 'modelTest'],
    ['opens a view above the exam', () => testNavRef.dispatch(StackActions.push('viewResult', { exam_code: 77 })), 'viewResult'],
  ])('a post that fails after the candidate %s raises no alert over the next view', async (_name, leave, next) => {
    withQuestions(THREE);
    server.current.setMode('app-question-answer', { kind: 'drop' });
    openExam();
    await waitFor(() => expect(counter()).toBe('0 of 3'));
    // The reply can only arrive after the move: both happen before any network answer.
    act(() => {
      tap(0, 1);
      leave();
    });
    expect(currentRoute().name).toBe(next);
    await waitForRequests(server.current, 'app-question-answer');
    // Gives the dropped post time to fail, so that the missing alert means something.
    await settle(150);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the time rule', () => {
  // The month index 4 is May. The day can be given because the midnight cases tap on the day after
  // the opening.
  const at = (h: number, m: number, s: number, day = 1) => new Date(2024, 4, day, h, m, s);
  // The limit itself is still in time: 5 minutes accept 300 seconds and refuse 301. Fractions
  // count, so "1.5" gives 90 seconds. 2.05 times 60 falls just short of 123 in floating point, yet
  // 123 seconds must pass. From 23:59:00 to 0:03:00 is 240 seconds, so a change of date must not
  // spoil the difference. A duration that is no number leaves no time: one second is already too
  // late.
  test.each<[string, unknown, Date, Date, boolean]>([
    ['exactly at the limit', 5, at(10, 0, 0), at(10, 5, 0), true],
    ['one second past the limit', 5, at(10, 0, 0), at(10, 5, 1), false],
    ['"1.5" minutes: at 90 seconds', '1.5', at(10, 0, 0), at(10, 1, 30), true],
    ['"1.5" minutes: at 91 seconds', '1.5', at(10, 0, 0), at(10, 1, 31), false],
    ['numeric text', '5', at(10, 0, 0), at(10, 4, 59), true],
    ['2.05 minutes: at 123 seconds', 2.05, at(10, 0, 0), at(10, 2, 3), true],
    ['2.05 minutes: at 124 seconds', 2.05, at(10, 0, 0), at(10, 2, 4), false],
    ['opened before midnight, within', 5, at(23, 59, 0), at(0, 3, 0, 2), true],
    ['opened before midnight, past', 5, at(23, 59, 0), at(0, 4, 1, 2), false],
    ['duration missing', undefined, at(10, 0, 0), at(10, 0, 1), false],
    ['duration empty', '', at(10, 0, 0), at(10, 0, 1), false],
    ['duration null', null, at(10, 0, 0), at(10, 0, 1), false],
    ['duration not a number', 'abc', at(10, 0, 0), at(10, 0, 1), false],
  ])('%s', async (_name, duration, opened, tapped, accepted) => {
    fixClock(opened);
    const reply: Record<string, unknown> = rules(duration);
    if (duration === undefined) delete reply.exam_duration;
    withQuestions(THREE, reply);
    openExam();
    // The rules must be in before the clock moves, because a tap without them is ignored rather
    // than judged.
    await waitFor(() => expect(counter()).toBe('0 of 3'));
    jest.setSystemTime(tapped);
    tap(0, 1);
    await settle();
    expect(timeUpShown()).toBe(!accepted);
    // A refused tap sends nothing, so the decision is made on the device before any post.
    expect(answerPosts()).toHaveLength(accepted ? 1 : 0);
    if (!accepted) {
      expect(alert).toHaveBeenCalledWith(EXAM_TEXTS.timeUpTitle, EXAM_TEXTS.timeUpMessage, [{ text: 'OK' }]);
      // Refused: the card stays open, and the next tap meets the same alert.
      expect(screen.getByTestId('exam-question-0').props.style).toMatchObject({ backgroundColor: '#fff' });
      tap(0, 2);
      // Two refused taps give two alerts: a refusal neither locks the card nor silences the next
      // one.
      expect(alert.mock.calls.filter((c) => c[0] === EXAM_TEXTS.timeUpTitle)).toHaveLength(2);
    }
  });

  test('a tap before the rules arrive is not taken and not told that time is up; after they arrive it is judged', async () => {
    withQuestions(THREE, undefined);
    // Set after withQuestions so that it replaces the rules given there. The rules that arrive
    // late are the demo server's own, which is why the counter below ends in F.questions and not
    // in 3.
    server.current.setMode('app-model-test-details-info', { kind: 'delay', ms: 400 });
    openExam();
    await waitFor(() => expect(screen.getByTestId('exam-question-0')).toBeTruthy());
    tap(0, 1);
    // 20 ms is well inside the 400 ms delay, so the rules are still outstanding at the checks that
    // follow.
    await settle(20);
    expect(alert).not.toHaveBeenCalled();
    expect(answerPosts()).toHaveLength(0);
    expect(screen.getByTestId('exam-question-0').props.style).toMatchObject({ backgroundColor: '#fff' });
    await waitFor(() => expect(counter()).toBe(`0 of ${F.questions}`));
    tap(0, 1);
    await waitFor(() => expect(answerPosts()).toHaveLength(1));
  });

  test('the rules as they stand at the tap decide, also when they arrive after the questions', async () => {
    fixClock(at(8, 0, 0));
    withQuestions(THREE, rules(1));
    openExam();
    await waitFor(() => expect(counter()).toBe('0 of 3'));
    // One minute allows 60 seconds: the tap at 8:01:00 is taken and the one at 8:01:01 is refused.
    // The log therefore holds question 1 alone, beside a single alert.
    jest.setSystemTime(at(8, 1, 0));
    tap(0, 1);
    jest.setSystemTime(at(8, 1, 1));
    tap(1, 1);
    await settle();
    expect(answerPosts().map((r) => r.body.question_id)).toEqual([1]);
    expect(alert.mock.calls.filter((c) => c[0] === EXAM_TEXTS.timeUpTitle)).toHaveLength(1);
  });
});

describe('the clock', () => {
  // The parts carry no leading zeros. 61 000 ms is one minute and one second, drawn as 0:1:1, and
  // 7 201 000 ms is two hours and one second, drawn as 2:0:1.
  test.each<[string, number, string]>([
    ['after one second', 1_000, '0:0:1'],
    ['after one minute', 60_000, '0:1:0'],
    ['one second later', 61_000, '0:1:1'],
    ['after one hour', 3_600_000, '1:0:0'],
    ['after two hours and one second', 7_201_000, '2:0:1'],
  ])('%s (%i ms) it reads %s', (_name, ms, text) => {
    // Unlike fixClock this fakes the timers too, so advancing the time also runs the screen's
    // ticking.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
    // Neither request is ever answered, which shows that the clock runs from the opening and does
    // not wait for questions or rules.
    server.current.setMode('app-start-exam', { kind: 'hang' });
    server.current.setMode('app-model-test-details-info', { kind: 'hang' });
    openExam();
    expect(screen.getByTestId('exam-clock').props.children).toBe('0:0:0');
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    expect(screen.getByTestId('exam-clock').props.children).toBe(text);
  });

  test('counts from the opening, not from the number of timer steps', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
    server.current.setMode('app-start-exam', { kind: 'hang' });
    server.current.setMode('app-model-test-details-info', { kind: 'hang' });
    openExam();
    // The device slept for half a minute: no timer ran meanwhile.
    jest.setSystemTime(new Date(2024, 4, 1, 9, 0, 30));
    act(() => {
      jest.advanceTimersByTime(1_000);
    });
    // 30 seconds passed without a tick and one more with it. Counting ticks would give 0:0:1; the
    // difference from the opening time gives 31.
    expect(screen.getByTestId('exam-clock').props.children).toBe('0:0:31');
  });
});

describe('submitting', () => {
  // The modal must be there at once after the press, while its content has to wait for the counts
  // from the server.
  async function openBox() {
    fireEvent.press(screen.getByTestId('exam-submit'));
    expect(screen.getByTestId('centered-modal')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('exam-confirm')).toBeTruthy());
  }

  test('the box shows the server counts; "No" hides it and "Submit" again asks again', async () => {
    openExam();
    await waitFor(() => expect(counter()).toBe(`0 of ${F.questions}`));
    tap(0, 1);
    await waitFor(() => expect(counter()).toBe(`1 of ${F.questions}`));
    await openBox();
    expect(server.current.requestsTo('app-model-test-details').map((r) => r.body)).toEqual([{ exam_code: 77, userMobile: MOBILE }]);
    expect(screen.getByText('Warning!')).toBeTruthy();
    expect(screen.getByText(`${EXAM_TEXTS.boxTotal}${F.questions}${EXAM_TEXTS.countSuffix}`)).toBeTruthy();
    expect(screen.getByText(`${EXAM_TEXTS.boxAnswered}1${EXAM_TEXTS.countSuffix}`)).toBeTruthy();
    // One answer is stored, so the questions left are the total less one.
    expect(screen.getByText(`${EXAM_TEXTS.boxLeft}${F.questions - 1}${EXAM_TEXTS.countSuffix}`)).toBeTruthy();
    expect(screen.getByText(EXAM_TEXTS.boxQuestion)).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('exam-confirm')).toBeNull();
    tap(1, 2);
    await waitFor(() => expect(counter()).toBe(`2 of ${F.questions}`));
    await openBox();
    expect(screen.getByText(`${EXAM_TEXTS.boxAnswered}2${EXAM_TEXTS.countSuffix}`)).toBeTruthy();
    // Each opening of the box asks again, so the second one shows the answer given in between
    // instead of the old count.
    expect(server.current.requestsTo('app-model-test-details')).toHaveLength(2);
  });

  test('the box keeps its spinner without buttons until the counts arrive', async () => {
    withQuestions(THREE);
    server.current.setMode('app-model-test-details', { kind: 'hang' });
    openExam();
    await waitFor(() => expect(counter()).toBe('0 of 3'));
    fireEvent.press(screen.getByTestId('exam-submit'));
    await waitForRequests(server.current, 'app-model-test-details');
    // Without counts there is nothing to confirm, so "Yes" cannot be pressed yet.
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.getAllByTestId('loading-spinner').length).toBeGreaterThan(0);
  });

  test('"Yes" sends nothing, hides the box and opens the result with the start second; back in the exam nothing more is stored', async () => {
    const opened = new Date(2024, 4, 1, 14, 30, 15);
    fixClock(opened);
    withQuestions(THREE);
    openExam({ ...PARAMS, type: 4 });
    await waitFor(() => expect(counter()).toBe('0 of 3'));
    tap(0, 1);
    await waitForRequests(server.current, 'app-question-answer');
    jest.setSystemTime(new Date(2024, 4, 1, 14, 40, 0));
    await openBox();
    // Taken after the box has loaded, so the request for its counts is not mistaken for one sent
    // by "Yes".
    const before = server.current.requests.length;
    fireEvent.press(screen.getByText('Yes'));
    // The timer is the second of the day at the opening, 14:30:15, and not at the press, 14:40:00.
    // The type is passed on from the exam's own parameters.
    expect(currentRoute()).toEqual({
      name: 'viewResult',
      params: { exam_code: 77, userMobile: MOBILE, modelTestID: 'bcs-live', timer: secondsOfDay(opened), type: 4 },
    });
    await settle();
    expect(server.current.requests.length).toBe(before);
    act(() => testNavRef.goBack());
    expect(currentRoute().name).toBe('examStart');
    expect(screen.queryByTestId('exam-confirm')).toBeNull();
    expect(screen.queryByTestId('centered-modal')).toBeNull();
    // The second question was never answered, so its lock cannot be what stops this tap; the
    // submitted state is. The log stays at the one post from before.
    tap(1, 2);
    await settle();
    expect(answerPosts()).toHaveLength(1);
  });
});

describe('moved back to with another record', () => {
  test('the same record sends nothing; another exam starts afresh: questions, rules, count, locks, the submitted state', async () => {
    openExam();
    await waitFor(() => expect(counter()).toBe('0 of 30'));
    tap(0, 1);
    await waitFor(() => expect(counter()).toBe('1 of 30'));
    fireEvent.press(screen.getByTestId('exam-submit'));
    await waitFor(() => expect(screen.getByTestId('exam-confirm')).toBeTruthy());
    fireEvent.press(screen.getByText('Yes'));
    expect(currentRoute().name).toBe('viewResult');

    // A copy with equal values but a new identity. It must count as the same exam, so the
    // parameters have to be compared by content.
    await act(async () => testNavRef.dispatch(StackActions.popTo('examStart', { ...PARAMS })));
    await settle();
    expect(server.current.requestsTo('app-start-exam')).toHaveLength(1);

    // Another code, and no liveExam, so the new request must also drop the live_exam key instead
    // of keeping the one from exam 77.
    await act(async () => testNavRef.dispatch(StackActions.popTo('examStart', { exam_code: 78, userMobile: MOBILE })));
    await waitForRequests(server.current, 'app-start-exam', 2);
    expect(server.current.requestsTo('app-start-exam')[1].body).toEqual({ user_name: MOBILE, exam_code: 78 });
    expect(server.current.requestsTo('app-model-test-details-info')[1].body).toEqual({ exam_code: 78 });
    await waitFor(() => expect(counter()).toBe('0 of 30'));
    // Both papers begin with question ID 5001, so a lock kept by ID from the first exam would show
    // here as a green card.
    expect(screen.getByTestId('exam-question-0').props.style).toMatchObject({ backgroundColor: '#fff' });
    expect(screen.getByTestId('exam-clock').props.children).toBe('0:0:0');
    expect(screen.queryByTestId('exam-confirm')).toBeNull();
    tap(0, 2);
    // The tap is taken although the first exam was submitted, so the submitted state was cleared
    // along with the count.
    await waitFor(() => expect(counter()).toBe('1 of 30'));
    expect(answerPosts()[1].body).toEqual({ question_id: 5001, user_mobile: MOBILE, exam_code: 78, option: 2 });
    expect(timeUpShown()).toBe(false);
  });
});

describe('an exam already taken', () => {
  // Each case gives the exam code, the parameters, the views below the exam, the route expected
  // and the whole stack expected. The parameters decide the target: a previous-year set returns to
  // the program list and adds checkExam, while the other two cases land on the view directly
  // below.
  test.each<[string, number | string, ExamStartRequest, { name: any; params?: object }[], { name: string; params: object }, string[]]>([
    [
      'status 401 as a number, catalogue test: back to the catalogue',
      9001,
      PARAMS,
      [{ name: 'home' }, { name: 'modelTest', params: { modelTestID: 'bcs-live', userMobile: MOBILE } }],
      { name: 'modelTest', params: { modelTestID: 'bcs-live', userMobile: MOBILE } },
      ['home', 'modelTest'],
    ],
    [
      'status "401" as text, previous-year set: back to the program list with its notice',
      '9002',
      { exam_code: '9002', userMobile: MOBILE, liveExam: false, modelTestID: 'prev-year-question', type: 3 },
      [{ name: 'home' }, { name: 'allPrograms', params: { id: 3, userMobile: MOBILE } }, { name: 'questionSetDetails' }],
      { name: 'allPrograms', params: { id: 3, userMobile: MOBILE, checkExam: 1 } },
      ['home', 'allPrograms'],
    ],
    [
      'from the paid tests, without a category: one step back',
      9001,
      { exam_code: 9001, userMobile: MOBILE },
      [{ name: 'home' }, { name: 'allPaidModelTest', params: { userMobile: MOBILE } }],
      { name: 'allPaidModelTest', params: { userMobile: MOBILE } },
      ['home', 'allPaidModelTest'],
    ],
  ])('%s', async (_name, code, params, below, expected, stack) => {
    openExam({ ...params, exam_code: code }, below);
    // No tap is needed: the reply alone moves the candidate away.
    await waitFor(() => expect(currentRoute().name).toBe(expected.name));
    expect(currentRoute()).toEqual(expected);
    // The full stack is compared because the exam must be gone, not covered. In the second case
    // the set's details view between the exam and the program list has to go too.
    expect(stackNames()).toEqual(stack);
  });
});

describe('hostile replies', () => {
  test('the exam, its rules and its questions at once, and the box', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-start-exam', 'app-model-test-details-info', 'app-model-test-details'],
      () => screenElement('examStart', Exam_start, PARAMS),
      async () => {
        // Opening the box is what sends the third request, so without this press its hostile
        // replies would never be met.
        fireEvent.press(screen.getByTestId('exam-submit'));
      },
    );
  }, 30_000);

  test('the answer and the counts, with real questions', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-question-answer', 'app-model-test-details'],
      () => screenElement('examStart', Exam_start, PARAMS),
      async () => {
        // The questions and rules are answered normally here, and the taps need both. Before the
        // rules arrive a tap posts nothing, and the hostile answer replies would go untested.
        await waitFor(() => expect(counter()).toBe(`0 of ${F.questions}`));
        tap(0, 1);
        tap(1, 2);
        fireEvent.press(screen.getByTestId('exam-submit'));
        // Leaves time for the replies to the two answers and to the box to land while the screen
        // is still mounted.
        await settle();
      },
    );
  }, 30_000);
});
