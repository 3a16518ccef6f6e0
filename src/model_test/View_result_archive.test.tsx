/*
 * Checks the archived result, which gets summary, time and the whole answer sheet from a single
 * reply. One test stores real answers and a recorded time through the demo server first; most
 * others replace the reply with a shaped one built from the two helpers below. They cover the
 * colouring of skipped questions, long sheets, missing values and failed requests. Because long
 * sheets are drawn only in part, the helper that scrolls has to collect card numbers along the
 * way.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { figuresOf, questionsOfExam } from '../../demo-server/endpoints/examPapers';
import { settings } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { expectFreshForEachRecord } from '../test-utils/freshRecord';
import { renderScreen, screenElement } from '../test-utils/renderScreen';
import { scrollThrough } from '../test-utils/scrollList';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { RESULT_TEXTS } from './resultTexts';
import View_result_archive from './View_result_archive';

const server = useDemoServer();
const MOBILE = CANDIDATES.subscribed;

/**
 * Stores answers and times as earlier views would have. These calls are recorded by the server
 * too, so a test that counts requests has to step over them.
 */
const post = (path: string, body: object) =>
  fetch(`${server.current.url}${path}`, {
    method: 'POST',
    headers: { 'Client-Service': settings.clientName, 'Auth-Key': settings.apiKey, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The exam code may be a text or a number, and tests pass both to see that its type survives.
 */
const open = (params: { exam_code?: string | number; userMobile?: string } = { exam_code: 77, userMobile: MOBILE }) =>
  renderScreen('viewResultArchive', View_result_archive, params);

/**
 * A rightly answered question with four options; E and F are empty and get no row. Keys in over
 * win, as they are spread last.
 */
const question = (over: Record<string, unknown> = {}) => ({
  id: 1,
  status: 0,
  question: 'প্রশ্ন',
  question_image_url: '',
  option_one: 'ক',
  option_two: 'খ',
  option_three: 'গ',
  option_four: 'ঘ',
  option_five: '',
  option_six: '',
  question_answer: 1,
  user_answer: 1,
  ...over,
});

/**
 * The totals are independent of the sheet: 30 questions are stated while resultView holds one. A
 * test of the cards can change the list alone.
 */
const archived = (over: Record<string, unknown> = {}) => ({
  totalAnswer: 3,
  totalQuestion: 30,
  wrightAnswer: 2,
  score: 5,
  markingGrade: 4,
  examTime: '00:12:30',
  subjectList: [],
  resultView: [question()],
  ...over,
});

/**
 * Throws when no card is on screen, so the tests that expect an empty sheet query for the cards
 * themselves.
 */
const cardNumbers = () => screen.getAllByTestId(/^archive-card-\d+$/).map((c) => Number(c.props.testID.slice('archive-card-'.length)));

/** Every card number met while scrolling the sheet from top to bottom, in order. */
async function scrolledThrough(): Promise<number[]> {
  // A set, because the same card is met again at several scroll positions.
  const seen = new Set<number>();
  await scrollThrough('archive-result', () => {
    cardNumbers().forEach((n) => seen.add(n));
    // True once card 45 has been met, the last card of the one test that scrolls.
    return seen.has(45);
  });
  // Compared as numbers; the default sort compares texts and would put 10 before 2.
  return [...seen].sort((a, b) => a - b);
}

describe('the archived result', () => {
  test('one request; spinner alone until the reply; then the stored summary, time and the whole sheet', async () => {
    // Sat earlier: the first question right, the second wrong (A where C is right), time recorded by the result view.
    const [first, second] = questionsOfExam('4105');
    // Pins what the test takes from the demo paper. Only with B and C as the right answers do the
    // picks below make one right and one wrong.
    expect([first.right, second.right]).toEqual([2, 3]);
    await post('app-question-answer', { question_id: first.id, user_mobile: MOBILE, exam_code: '4105', option: 2 });
    await post('app-question-answer', { question_id: second.id, user_mobile: MOBILE, exam_code: '4105', option: 1 });
    // Takes the place of the live result view, whose post is the source of the time shown here.
    await post('app-archive-tracking', { exam_code: '4105', user_name: MOBILE, time: '00:07:41', total_answer: 2, wright_answer: 1 });
    // Holds the reply back long enough to look at the screen while only the spinner is there.
    server.current.setMode('app-view-answer-archive', { kind: 'delay', ms: 150 });
    open({ exam_code: '4105', userMobile: MOBILE });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText(RESULT_TEXTS.waiting)).toBeNull();
    expect(screen.queryByTestId('result-summary')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('result-summary')).toBeTruthy());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // The code goes back as the list received it: a text stays a text.
    expect(server.current.requestsTo('app-view-answer-archive').map((r) => r.body)).toEqual([{ exam_code: '4105', user_name: MOBILE }]);
    const figures = figuresOf('4105');
    expect(screen.getByTestId('result-total-answer').props.children).toBe('2');
    expect(screen.getByTestId('result-total-question').props.children).toBe(String(figures.questions));
    expect(screen.getByText('Time Spent: 00:07:41')).toBeTruthy();
    expect(screen.getAllByTestId(/^subject-row-/)).toHaveLength(figures.subjects.length);
    expect(cardNumbers()).toEqual(Array.from({ length: figures.questions }, (_, i) => i + 1));
    // Question 2 has right answer 3 and pick 1. Option 3 is thus right beside a wrong pick and
    // green, and option 1 is the wrong pick and red.
    expect(screen.getByTestId('archive-card-2-option-3-badge').props.style).toMatchObject({ borderColor: '#16a34a' });
    expect(screen.getByTestId('archive-card-2-option-1-badge').props.style).toMatchObject({ borderColor: '#ef4444' });
    // No home button, no pager, and nothing else is asked or recorded.
    expect(screen.queryByText(RESULT_TEXTS.homeOneStop)).toBeNull();
    expect(screen.queryByTestId('pager-row')).toBeNull();
    // Gives a stray request time to arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 50));
    // The first three requests are the two answers and the time posted above; after them the view
    // may send only its own.
    expect(server.current.requests.map((r) => r.path).slice(3)).toEqual(['app-view-answer-archive']);
  });

  test('45 questions: 45 cards numbered 1 to 45 on one scrolling page, without Prev or Next', async () => {
    // 45 is more than two pages of the live result's 20, so a sheet cut to pages would show up
    // here.
    const resultView = Array.from({ length: 45 }, (_, i) => question({ id: i + 1, question: `প্রশ্ন ${i + 1}` }));
    server.current.setMode('app-view-answer-archive', { kind: 'shape', value: archived({ resultView }) });
    open();
    await waitFor(() => expect(screen.getByTestId('archive-card-1')).toBeTruthy());
    // The cards are collected while scrolling, as not all 45 need to be drawn at one time.
    expect(await scrolledThrough()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(screen.queryByText('Prev')).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();
    expect(server.current.requestsTo('app-view-answer-archive')).toHaveLength(1);
  });

  test('a sheet of 2,000 questions: the summary and the first cards are drawn at once, not every card', async () => {
    const resultView = Array.from({ length: 2000 }, (_, i) => question({ id: i + 1, question: `প্রশ্ন ${i + 1}` }));
    server.current.setMode('app-view-answer-archive', { kind: 'shape', value: archived({ resultView }) });
    open();
    await waitFor(() => expect(screen.getByTestId('archive-card-1')).toBeTruthy());
    expect(screen.getByTestId('result-summary')).toBeTruthy();
    expect(cardNumbers().slice(0, 3)).toEqual([1, 2, 3]);
    // A loose upper bound: how many cards are drawn depends on the list, but it must stay far
    // below 2,000.
    expect(cardNumbers().length).toBeLessThan(100);
  });

  test.each([1, 2, 3, 4, 5, 6])('a skipped question whose right option is %i shows it blue', async (n) => {
    // The four forms in which a question can come without a pick; each gets its own card.
    const skipped = [undefined, null, 0, ''];
    const resultView = skipped.map((user_answer, i) => {
      // E and F are filled so that rows 5 and 6 exist for every n.
      const q: Record<string, unknown> = question({ id: i, question_answer: n, option_five: 'ঙ', option_six: 'চ' });
      // The key is removed, so this card tests a missing field and not one that holds a value.
      if (user_answer === undefined) delete q.user_answer;
      else q.user_answer = user_answer;
      return q;
    });
    server.current.setMode('app-view-answer-archive', { kind: 'shape', value: archived({ resultView }) });
    open();
    await waitFor(() => expect(screen.getByTestId('archive-card-4')).toBeTruthy());
    for (let card = 1; card <= 4; card += 1) {
      for (let o = 1; o <= 6; o += 1) {
        const badge = screen.getByTestId(`archive-card-${card}-option-${o}-badge`);
        // With right answer n and no pick, option n is the skipped right one and blue. The other
        // five are neither right nor picked and stay black.
        expect(badge.props.style).toMatchObject({ borderColor: o === n ? '#2563eb' : '#000' });
        // Only the right option carries a glyph here, because the look of an unmarked option has
        // none.
        expect(screen.queryByTestId(`archive-card-${card}-option-${o}-glyph`) !== null).toBe(o === n);
      }
    }
  });

  test.each<[string, unknown, number | 'none']>([
    ['a text of digits', '3', 3],
    ['a number', 2, 2],
    ['0', 0, 'none'],
    ['5', 5, 'none'],
    ['absent', undefined, 'none'],
  ])('markingGrade %s (%p) lights chip %p', async (_name, markingGrade, lit) => {
    server.current.setMode('app-view-answer-archive', { kind: 'shape', value: archived({ markingGrade }) });
    open();
    await waitFor(() => expect(screen.getByTestId('result-summary')).toBeTruthy());
    // Compares the full list of lit chips, so a second lit chip fails as well. The text '3' must
    // light the same chip as a number would, while 0 and 5 match no chip.
    expect(screen.queryAllByTestId(/-lit$/).map((c) => c.props.testID)).toEqual(lit === 'none' ? [] : [`grade-chip-${lit}-lit`]);
  });

  test('an empty examTime, missing numbers and lists: the places stay empty and only the header row shows', async () => {
    server.current.setMode('app-view-answer-archive', { kind: 'shape', value: { examTime: '' } });
    open();
    await waitFor(() => expect(screen.getByTestId('result-summary')).toBeTruthy());
    expect(screen.getByText('Time Spent: ')).toBeTruthy();
    // A missing total is shown as an empty text, not as 0, which would claim that nothing was
    // answered.
    expect(screen.getByTestId('result-total-answer').props.children).toBe('');
    // The percent sign is fixed text, so it stands alone when the score is missing.
    expect(screen.getByTestId('result-score').props.children).toBe('%');
    expect(screen.queryAllByTestId(/^subject-row-/)).toHaveLength(0);
    expect(screen.getByText(RESULT_TEXTS.colMarks)).toBeTruthy();
    expect(screen.queryAllByTestId(/^archive-card-\d+$/)).toHaveLength(0);
  });

  test('options A to D only when E and F are empty; the picture stands in the question line', async () => {
    const picture = `${server.current.url}images/exam/figure-1.png`;
    server.current.setMode('app-view-answer-archive', {
      kind: 'shape',
      value: archived({ resultView: [question({ question_image_url: picture })] }),
    });
    open();
    await waitFor(() => expect(screen.getByTestId('archive-card-1')).toBeTruthy());
    // The pattern ends after the digit, so it finds option rows and not their badges or glyphs.
    const options = screen.getAllByTestId(/^archive-card-1-option-\d$/).map((o) => o.props.testID);
    expect(options).toEqual([1, 2, 3, 4].map((n) => `archive-card-1-option-${n}`));
    // The nearest box around the picture that holds the question holds no option: the question line.
    let line = screen.UNSAFE_root.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri === picture)[0].parent;
    // Climbs from the picture one parent at a time until the question text is inside.
    while (line && within(line).queryByText(/প্রশ্ন/) === null) line = line.parent;
    expect(line).toBeTruthy();
    // If the picture stood outside the question line, the climb would end at a box around the
    // whole card and option 1 would be found in it.
    expect(within(line!).queryByTestId('archive-card-1-option-1')).toBeNull();
  });

  test.each([
    ['a transport failure', { kind: 'drop' as const }],
    ['a body that is not JSON', { kind: 'nonjson' as const }],
  ])('%s leaves the spinner on with nothing else', async (_name, mode) => {
    server.current.setMode('app-view-answer-archive', mode);
    open();
    await waitForRequests(server.current, 'app-view-answer-archive');
    // The server having the request does not mean that the view has seen the failure; the pause
    // lets it get there.
    await new Promise((r) => setTimeout(r, 80));
    // Both failures end like a reply that is still awaited: the spinner stays and no empty summary
    // is drawn.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('result-summary')).toBeNull();
  });

  test('hostile replies', async () => {
    // No further actions are passed, as this view has no pager to press.
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-view-answer-archive'],
      () => screenElement('viewResultArchive', View_result_archive, { exam_code: 77, userMobile: MOBILE }),
    );
  }, 30_000);
});

test('moved back to with another test, the archived result shows that one; with the same record nothing is sent', async () => {
  // One code is a number and the other a text, so the run also checks that each type is sent on
  // unchanged.
  const bodies = await expectFreshForEachRecord(
    server.current,
    'viewResultArchive',
    View_result_archive,
    { exam_code: 11, userMobile: '01711111111' },
    { exam_code: '12', userMobile: '01711111111' },
    'app-view-answer-archive',
  );
  expect(bodies).toEqual([
    { exam_code: 11, user_name: '01711111111' },
    { exam_code: '12', user_name: '01711111111' },
  ]);
});
