/*
 * Tests the question-set sheet against a demo server: the requests sent on opening, the subject
 * chips that reload the questions, the plan check in front of "Start Exam", and the cards. Special
 * replies are set before the sheet is rendered, because its requests go out on opening. Tests then
 * wait for the groups or for a request to arrive, and use a short real pause where they must show
 * that something did not happen. The closing table feeds the same view broken replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { todayDateText } from '../ui/activePlan';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import QuestionSetDetails from './QuestionSetDetails';
import { OFFER_CANCEL, OFFER_LINE, OFFER_LINK } from './questionSetTexts';

const server = useDemoServer();
const MOBILE = '01711111111';
/**
 * The slug goes into the details request and the numeric exam code into the questions request; the
 * raw bodies checked below expect both unchanged.
 */
const PARAMS = { model_test_slag: 'category-1-2024-set-11', exam_code: 14059, userMobile: MOBILE, type: 1 };
const QUESTIONS = 'app-load-question';
const DETAILS = 'app-question-bank-details';
const PLAN = 'app-active-subscription-plan';

/**
 * Passing params replaces the whole set, so a test changing one value spreads `PARAMS` first.
 */
function open(params: object = PARAMS) {
  return renderScreen('questionSetDetails', QuestionSetDetails, params);
}

/**
 * Lets real time pass inside `act`, so that state updates from late replies are applied before the
 * next check. Needed where there is nothing to wait for, such as proving that no further request
 * was sent.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * Waits for the container of the groups, not for a group: it also appears when the reply holds no
 * questions at all.
 */
async function groupsShown() {
  await waitFor(() => expect(screen.getByTestId('question-set-groups')).toBeTruthy());
}

/**
 * Builds a plain question with four text options and no years. `extra` is spread last, so it can
 * override any default, as `q(2, { answer: 'খ' })` does, or add fields such as `option_five`.
 */
function q(id: number | string, extra: Record<string, unknown> = {}) {
  return { id, question: `প্রশ্ন ${id}`, status: 0, option_one: 'ক', option_two: 'খ', option_three: 'গ', option_four: 'ঘ', answer: 'ক', answer_description: `ব্যাখ্যা ${id}`, year_q: [], ...extra };
}

/**
 * Question and details replies carry their content two levels deep, under `data.data`. Plan
 * replies in this file are given without this wrapping.
 */
const wrap = (data: unknown) => ({ data: { data } });

/**
 * The date `offset` days from today, as text. `setDate` carries over month ends, so -1 on the
 * first of a month gives the last day of the month before. Working from the current day keeps the
 * plan tests valid whenever they run.
 */
function dayText(offset: number) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return todayDateText(d);
}

/** The unmarked chip showing `name`. */
const chip = (name: string) => screen.getAllByTestId('subject-chip').find((c) => within(c).queryByText(name) !== null)!;

/**
 * The number texts of the cards drawn, top to bottom. The list draws only part of a long set, so
 * this can be shorter than the number of questions.
 */
const numbers = () => screen.queryAllByTestId('question-number').map((t) => t.props.children);

describe('opening', () => {
  test('asks for the set, all its questions and the plan at once, then shows name, chips and groups', async () => {
    open();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await groupsShown();
    // Checking the full list of bodies also proves that opening sends exactly one request of this
    // kind.
    expect(server.current.requestsTo(DETAILS).map((r) => r.rawBody)).toEqual(['{"model_test_slag":"category-1-2024-set-11"}']);
    expect(server.current.requestsTo(QUESTIONS).map((r) => r.rawBody)).toEqual(['{"subject_id":"all","exam_code":14059}']);
    await waitForRequests(server.current, PLAN);
    expect(server.current.requestsTo(PLAN).map((r) => r.rawBody)).toEqual([`{"userMobile":"${MOBILE}"}`]);
    await waitFor(() => expect(screen.getByTestId('set-name').props.children).toBe('2024 সালের প্রশ্ন সেট 11'));
    expect(screen.getAllByTestId('subject-chip').map((c) => within(c).getByText(/.+/).props.children)).toEqual(['বাংলা', 'ইংরেজি', 'গণিত']);
    // Opening asks for "all", and none of the three listed subjects has that id, so no chip is
    // marked.
    expect(screen.queryByTestId('subject-chip-selected')).toBeNull();
    expect(screen.getAllByTestId('group-name').map((g) => g.props.children)).toEqual(['বাংলা', 'ইংরেজি', 'গণিত']);
  });

  test('numbers the questions afresh in every group', async () => {
    server.current.setMode(QUESTIONS, {
      kind: 'shape',
      value: wrap([
        { subject_name: 'বাংলা', question: [q(1), q(2), q(3)] },
        { subject_name: 'গণিত', question: [q(4), q(5)] },
      ]),
    });
    open();
    await groupsShown();
    // Three questions and then two: the count starts again at 1 in the second group instead of
    // running on to 5.
    expect(numbers()).toEqual(['1.', '2.', '3.', '1.', '2.']);
  });

  // Each row gives a reply, the headings expected and the numbers expected. A string among the
  // groups is dropped, a group without questions keeps its heading, and a question without text
  // still gets its card and number.
  test.each([
    ['no inner data', { data: {} }, [], []],
    ['a group without questions', wrap([{ subject_name: 'বাংলা' }, 'junk']), ['বাংলা'], []],
    ['a question without text or years', wrap([{ subject_name: 'x', question: [{ id: 9, option_one: 'ক' }] }]), ['x'], ['1.']],
  ])('%s', async (_name, value, headings, shownNumbers) => {
    server.current.setMode(QUESTIONS, { kind: 'shape', value });
    open();
    await groupsShown();
    expect(screen.queryAllByTestId('group-name').map((g) => g.props.children)).toEqual(headings);
    expect(numbers()).toEqual(shownNumbers);
    expect(screen.queryByTestId('years-toggle')).toBeNull();
  });

  test('a set of thousands of questions: the band and the first cards at once, numbered in order, not every one', async () => {
    // One group of 2000 questions, so the heading and the cards must come from a list that draws
    // in parts even within a single group.
    server.current.setMode(QUESTIONS, { kind: 'shape', value: wrap([{ subject_name: 'বাংলা', question: Array.from({ length: 2000 }, (_, i) => q(i + 1)) }]) });
    open();
    await groupsShown();
    expect(screen.getAllByTestId('group-name').map((g) => g.props.children)).toEqual(['বাংলা']);
    expect(numbers().slice(0, 3)).toEqual(['1.', '2.', '3.']);
    expect(numbers().length).toBeLessThan(100);
    expect(screen.getByText('প্রশ্ন 2')).toBeTruthy();
  });

  // The two replies fail independently: without questions the spinner stays, while the empty name
  // and missing chips show that the heading area is drawn even during loading.
  test('a lost question reply leaves the spinner; a lost set reply leaves name and chips empty', async () => {
    server.current.setMode(QUESTIONS, { kind: 'drop' });
    server.current.setMode(DETAILS, { kind: 'nonjson' });
    open();
    await waitForRequests(server.current, QUESTIONS);
    // Gives a reply time to arrive, so that the spinner seen next is a lasting state and not just
    // the first moment of loading.
    await settle(100);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByTestId('set-name').props.children).toBe('');
    expect(screen.queryAllByTestId('subject-chip')).toHaveLength(0);
  });
});

describe('subject chips', () => {
  test('a chip asks for its subject, marks itself, and none leads back to all', async () => {
    open();
    await groupsShown();
    await waitFor(() => expect(screen.getAllByTestId('subject-chip')).toHaveLength(3));
    // The tap brings the spinner back at once, before the reply, which is why the next check does
    // not wait.
    fireEvent.press(chip('ইংরেজি'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await groupsShown();
    expect(server.current.requestsTo(QUESTIONS).map((r) => r.rawBody)).toEqual(['{"subject_id":"all","exam_code":14059}', '{"subject_id":2,"exam_code":14059}']);
    expect(screen.getAllByTestId('group-name').map((g) => g.props.children)).toEqual(['ইংরেজি']);
    // The marked chip has a test id of its own, so the count of `subject-chip` falls from three to
    // two below.
    const marked = screen.getByTestId('subject-chip-selected');
    expect(within(marked).getByText('ইংরেজি')).toBeTruthy();
    // The marked chip is no button: tapping its text asks for nothing.
    fireEvent.press(within(marked).getByText('ইংরেজি'));
    await settle();
    expect(server.current.requestsTo(QUESTIONS)).toHaveLength(2);
    expect(screen.getAllByTestId('subject-chip')).toHaveLength(2);
    expect(screen.queryByText('all')).toBeNull();
  });

  test('a slow reply for an earlier chip does not overwrite the later one', async () => {
    // The delays go by request order: the opening request and the second chip are answered at
    // once, the first chip after 300 ms.
    server.current.setMode(QUESTIONS, { kind: 'delays', ms: [0, 300, 0] });
    open();
    await groupsShown();
    await waitFor(() => expect(screen.getAllByTestId('subject-chip')).toHaveLength(3));
    fireEvent.press(chip('বাংলা'));
    fireEvent.press(chip('গণিত'));
    await waitForRequests(server.current, QUESTIONS, 3);
    // Longer than the 300 ms delay, so the outdated reply has come in by now and would show if it
    // were drawn.
    await settle(450);
    expect(screen.getAllByTestId('group-name').map((g) => g.props.children)).toEqual(['গণিত']);
    expect(within(screen.getByTestId('subject-chip-selected')).getByText('গণিত')).toBeTruthy();
  });

  // The mark follows the subject id in use, which is "all" on opening, so a subject listed with
  // that very id is marked without a tap.
  test('a subject listed with the id "all" is marked at opening', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: wrap({ test_name: 'সেট', subject: [{ id: 'all', subject_name: 'সব' }, { id: 1, subject_name: 'বাংলা' }] }) });
    open();
    await waitFor(() => expect(within(screen.getByTestId('subject-chip-selected')).getByText('সব')).toBeTruthy());
  });
});

describe('"Start Exam"', () => {
  // The route a successful start must open. The exam code, mobile number and type come from the
  // sheet's own params, while the other two values are fixed.
  const EXAM = { name: 'examStart', params: { exam_code: 14059, userMobile: MOBILE, liveExam: false, modelTestID: 'prev-year-question', type: 1 } };

  // The boundary is the current day: a plan ending today still counts, one that ended yesterday
  // does not. An end date given as the number 20991231 is refused although it reads like a distant
  // date, since only text is accepted.
  test.each([
    ['a plan ending today opens the exam', { validity_end_date: dayText(0) }, true],
    ['a plan ending later opens the exam', { validity_end_date: dayText(30) }, true],
    ['a plan that ended yesterday shows the offer', { validity_end_date: dayText(-1) }, false],
    ['an empty plan record shows the offer', {}, false],
    ['an end date that is no text shows the offer', { validity_end_date: 20991231 }, false],
  ])('%s', async (_name, plan, opens) => {
    server.current.setMode(PLAN, { kind: 'shape', value: plan });
    open();
    await waitForRequests(server.current, PLAN);
    // The button reacts to taps only once the plan reply has been taken in, so pressing straight
    // after the request would test the waiting state instead.
    await settle();
    fireEvent.press(screen.getByText('Start Exam'));
    if (opens) {
      expect(currentRoute()).toEqual(EXAM);
    } else {
      expect(currentRoute().name).toBe('questionSetDetails');
      expect(screen.getByText(OFFER_LINE)).toBeTruthy();
    }
  });

  test('"Start Exam" waits for the plan reply: no offer before it, the exam once a held plan arrives', async () => {
    // The reply is held back for 250 ms to leave room for a tap while the plan is still unknown.
    server.current.setMode(PLAN, { kind: 'delay', ms: 250 });
    open();
    await waitForRequests(server.current, PLAN);
    expect(screen.getByTestId('start-exam-waiting')).toBeTruthy();
    expect(screen.getByTestId('start-exam').props.accessibilityState).toMatchObject({ busy: true });
    // This early tap must be dropped, not remembered: the route stays the same and a second tap is
    // needed after the reply.
    fireEvent.press(screen.getByText('Start Exam'));
    expect(screen.queryByText(OFFER_LINE)).toBeNull();
    expect(currentRoute().name).toBe('questionSetDetails');

    await waitFor(() => expect(screen.queryByTestId('start-exam-waiting')).toBeNull());
    fireEvent.press(screen.getByText('Start Exam'));
    expect(currentRoute()).toEqual(EXAM);
  });

  // Whatever way the plan request fails, the wait has to end; otherwise "Start Exam" would stay
  // busy for good. The outcome is then the same as having no plan.
  test.each<[string, Parameters<typeof server.current.setMode>[1]]>([
    ['lost in transport', { kind: 'drop' }],
    ['answered with an HTML page', { kind: 'html500' }],
    ['answered with plain text', { kind: 'nonjson' }],
    ['answered with an empty body', { kind: 'empty' }],
  ])('a plan request %s stops the wait and leaves the offer', async (_name, mode) => {
    server.current.setMode(PLAN, mode);
    open();
    await waitFor(() => expect(screen.queryByTestId('start-exam-waiting')).toBeNull());
    fireEvent.press(screen.getByText('Start Exam'));
    expect(screen.getByText(OFFER_LINE)).toBeTruthy();
  });

  test('the offer: its link opens the plans and it stays set; back leaves it; cancel hides it', async () => {
    server.current.setMode(PLAN, { kind: 'shape', value: {} });
    open({ ...PARAMS, userMobile: '01733333333' });
    await waitForRequests(server.current, PLAN);
    await settle();
    fireEvent.press(screen.getByText('Start Exam'));
    expect(screen.getByTestId('subscription-offer')).toBeTruthy();

    // The system back button does nothing here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByTestId('subscription-offer')).toBeTruthy();
    expect(currentRoute().name).toBe('questionSetDetails');
    expect(screen.queryByTestId('system-alert')).toBeNull();

    fireEvent.press(screen.getByText(OFFER_LINK));
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: '01733333333' } });
    // The offer's open state belongs to the sheet, so it must still be there after a visit to the
    // plans; only the cancel text closes it.
    act(() => testNavRef.goBack());
    await waitFor(() => expect(screen.getByTestId('subscription-offer')).toBeTruthy());

    fireEvent.press(screen.getByText(OFFER_CANCEL));
    expect(screen.queryByTestId('subscription-offer')).toBeNull();
  });
});

describe('question cards', () => {
  test('options by their own picture flag, each with its own letter', async () => {
    // One case per option: the first is flagged as a picture, the second is not, the third has no
    // flag and is left empty by the question, and the fourth has its flag as text.
    const pictures = { status: 2, image_status1: 1, image_status2: 0, image_status4: '1' };
    server.current.setMode(QUESTIONS, {
      kind: 'shape',
      value: wrap([
        {
          subject_name: 'x',
          question: [
            q(1, { ...pictures, option_one: 'http://127.0.0.1/a.png', option_three: '', option_four: 'http://127.0.0.1/d.png', option_five: 'ঙ', option_six: 'চ' }),
            q(2, { status: 0, image_status1: 1, option_one: 'http://127.0.0.1/a.png' }),
          ],
        },
      ]),
    });
    open();
    await groupsShown();
    const [first, second] = screen.getAllByTestId('practice-question');
    const pics = within(first).getAllByTestId('option-picture');
    // Option four also holds a picture address, so a count of one proves that its text flag was
    // not taken for the number 1.
    expect(pics).toHaveLength(1);
    expect(pics[0].props.source).toEqual({ uri: 'http://127.0.0.1/a.png' });
    expect(pics[0].props.style).toMatchObject({ height: 64, width: 64 });
    expect(within(first).getByText('A.')).toBeTruthy();
    expect(within(first).getByText('B. খ')).toBeTruthy();
    // The empty third option is left out, yet the next one is still D: letters follow the
    // position, not the count of options shown.
    expect(within(first).queryByText(/^C\./)).toBeNull();
    // A flag given as text counts as any other value.
    expect(within(first).getByText('D. http://127.0.0.1/d.png')).toBeTruthy();
    expect(within(first).getByText('E. ঙ')).toBeTruthy();
    expect(within(first).getByText('F. চ')).toBeTruthy();
    // Picture flags count only with status 2.
    expect(within(second).queryByTestId('option-picture')).toBeNull();
    expect(within(second).getByText('A. http://127.0.0.1/a.png')).toBeTruthy();
  });

  test('"View Answer" moves the answer block and posts nothing', async () => {
    server.current.setMode(QUESTIONS, { kind: 'shape', value: wrap([{ subject_name: 'x', question: [q(1), q(2, { answer: 'খ' })] }]) });
    open();
    await groupsShown();
    const [first, second] = screen.getAllByTestId('practice-question');
    fireEvent.press(within(first).getByText('View Answer'));
    expect(within(first).getByText('Answer: ক')).toBeTruthy();
    expect(within(first).getByText('ব্যাখ্যা 1')).toBeTruthy();
    fireEvent.press(within(second).getByText('View Answer'));
    // Opening the second answer closes the first, so the sheet keeps a single answered question
    // rather than a flag per card.
    expect(within(first).queryByTestId('answer-block')).toBeNull();
    expect(within(second).getByText('Answer: খ')).toBeTruthy();
    expect(within(second).getByText('Explanation:')).toBeTruthy();
    // Leaves time for a stray request to reach the server before the count of zero is taken.
    await settle();
    expect(server.current.requestsTo('app-question-reading-add')).toHaveLength(0);
    // This sheet has no favourites.
    expect(screen.queryByText('Favorite question')).toBeNull();
  });

  test('years: the first with a chevron; unfolded, all of them; one question at a time', async () => {
    const two = [{ description: '৩৮তম' }, { description: '৪০তম' }];
    server.current.setMode(QUESTIONS, { kind: 'shape', value: wrap([{ subject_name: 'x', question: [q(1, { year_q: two }), q(2), q(3, { year_q: [{ description: '৪১তম' }] })] }]) });
    open();
    await groupsShown();
    const [first, second, third] = screen.getAllByTestId('practice-question');
    expect(within(second).queryByTestId('years-toggle')).toBeNull();
    expect(within(first).getAllByText('৩৮তম')).toHaveLength(1);
    expect(within(first).getByTestId('years-up')).toBeTruthy();

    fireEvent.press(within(first).getByTestId('years-toggle'));
    // The first year now appears twice: in the header, where it stays, and in the unfolded list.
    expect(within(first).getAllByText('৩৮তম')).toHaveLength(2);
    expect(within(within(first).getByTestId('all-years')).getByText('৪০তম')).toBeTruthy();
    expect(within(first).getByTestId('years-down')).toBeTruthy();

    // Opening the third question's years folds the first one's. The second tap on the same chevron
    // folds its own.
    fireEvent.press(within(third).getByTestId('years-toggle'));
    expect(within(first).queryByTestId('all-years')).toBeNull();
    expect(within(third).getByTestId('all-years')).toBeTruthy();
    fireEvent.press(within(third).getByTestId('years-toggle'));
    expect(screen.queryByTestId('all-years')).toBeNull();
  });

  test('the comment and report boxes post for their question', async () => {
    // One id is a number and the other text; the raw bodies at the end expect 11 without quotes
    // and "12" with them.
    server.current.setMode(QUESTIONS, { kind: 'shape', value: wrap([{ subject_name: 'x', question: [q(11), q('12')] }]) });
    open();
    await groupsShown();
    const [first, second] = screen.getAllByTestId('practice-question');
    fireEvent.press(within(first).getByText('Discuss in Form'));
    fireEvent.changeText(within(first).getByPlaceholderText('Discuss in form'), 'মন্তব্য');
    fireEvent.press(within(first).getByTestId('comment-submit'));
    fireEvent.press(within(second).getByText('Report'));
    fireEvent.changeText(within(second).getByPlaceholderText('Report'), 'ভুল');
    fireEvent.press(within(second).getByTestId('report-submit'));
    // Opened after the report was sent and never submitted, so it adds nothing to the two success
    // messages awaited next.
    fireEvent.press(within(second).getByText('Workspace'));
    expect(within(second).getByTestId('workspace-box')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Added Successfully.')).toHaveLength(2));
    expect(server.current.requestsTo('app-post-comment')[0].rawBody).toBe(`{"question_id":11,"message":"মন্তব্য","phone":"${MOBILE}"}`);
    expect(server.current.requestsTo('app-insert-report')[0].rawBody).toBe(`{"question_id":"12","description":"ভুল","phone":"${MOBILE}"}`);
  });
});

// The comment and the report are posted only from questions that arrived, so they go bad with the set served well.
test.each<[string, string[], () => Promise<void>]>([
  [
    'the set, its questions and the plan, also after a chip and the gate',
    [DETAILS, QUESTIONS, PLAN],
    async () => {
      // A broken details reply may leave no chips, so the tap is optional. "Start Exam" is pressed
      // without such a check, which requires the button to be there whatever the replies were.
      const chips = screen.queryAllByTestId('subject-chip');
      if (chips[0]) fireEvent.press(chips[0]);
      fireEvent.press(screen.getByText('Start Exam'));
      await settle();
    },
  ],
  [
    'the comment and the report',
    ['app-post-comment', 'app-insert-report'],
    async () => {
      // The questions are served well in this case, so the cards can be waited for; only the two
      // posts get bad replies.
      await groupsShown();
      const [first] = screen.getAllByTestId('practice-question');
      fireEvent.press(within(first).getByText('Discuss in Form'));
      fireEvent.changeText(within(first).getByPlaceholderText('Discuss in form'), 'মন্তব্য');
      fireEvent.press(within(first).getByTestId('comment-submit'));
      fireEvent.press(within(first).getByText('Report'));
      fireEvent.changeText(within(first).getByPlaceholderText('Report'), 'ভুল');
      fireEvent.press(within(first).getByTestId('report-submit'));
      await settle();
    },
  ],
])('survives hostile replies to %s', async (_name, endpoints, interact) => {
  // The third argument raises the time limit to 20 seconds, as the whole interaction, pauses
  // included, is handed to the helper along with the endpoints to spoil.
  await expectSurvivesHostileReplies(() => server.current, endpoints, () => screenElement('questionSetDetails', QuestionSetDetails, PARAMS), interact);
}, 20000);
