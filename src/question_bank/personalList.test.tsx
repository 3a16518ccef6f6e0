/*
 * Runs the five personal practice lists against a demo server, and checks that the quiz page makes
 * no request. One table feeds a shared group of tests for what the lists have in common: the
 * single request, the spinner, the rows and the route a tap opens. A second group pins what
 * differs, the figures and bars, along with odd rows and long lists. The reply has to be set
 * before the screen is rendered, because a list sends its request on mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { RouteName } from '../navigation/routeParams';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import FavoriteQuestion from './FavoriteQuestion';
import Performance from './Performance';
import QuizGame from './QuizGame';
import SubjectivePractice from './SubjectivePractice';
import UnansweredQuestion from './UnansweredQuestion';
import WrongAnswer from './WrongAnswer';

const server = useDemoServer();
const MOBILE = '01711111111';

/**
 * Positions matter: `describe.each` spreads them as route, view, endpoint, kind word and subject
 * key. The last is narrowed to two names so that it can index a row of `ROWS`.
 */
type Member = [RouteName, ComponentType, string, string, 'subject_slag' | 'subject_id'];

/**
 * Written out by hand instead of read from `PERSONAL_LISTS`, so a changed endpoint, kind or key
 * there fails here.
 */
const MEMBERS: Member[] = [
  ['favoriteQuestion', FavoriteQuestion, 'app-my-favorite-question', 'favorite_question', 'subject_slag'],
  ['subjectivePractice', SubjectivePractice, 'app-subjective-practice', 'subjective_practice', 'subject_slag'],
  ['performance', Performance, 'app-performance', 'correct_answer', 'subject_id'],
  ['wrongAnswer', WrongAnswer, 'app-wrong-answer', 'wrong_answer', 'subject_id'],
  ['unansweredQuestion', UnansweredQuestion, 'app-unanswered-question', 'skipped_answer', 'subject_id'],
];

/**
 * A real pause inside `act`, for checks that something does not happen: `waitFor` would pass at
 * once, before a late request or state change could show.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The second row holds the edge cases: a `subject_id` that is text, a percentage above 100, and a
 * zero total that must show as "0" and not as blank.
 */
const ROWS = [
  { subject_name: 'বাংলা', subject_slag: 'bangla', subject_id: 17, percent: 40, result: '4/10', total_answer: 12, skipped_total: 3 },
  { subject_name: 'গণিত', subject_slag: 'math', subject_id: '4', percent: 150, result: '9/9', total_answer: 0, skipped_total: 8 },
];

describe.each(MEMBERS)('%s', (route, View, endpoint, kind, key) => {
  test('asks once with the mobile, shows each row, and a row opens its questions in the reader', async () => {
    server.current.setMode(endpoint, { kind: 'shape', value: { data: ROWS } });
    renderScreen(route, View, { userMobile: MOBILE });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('personal-list-row')).toHaveLength(2));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // Comparing the raw bodies as a list pins both the exact JSON text and the count: a second
    // request would add an element.
    expect(server.current.requestsTo(endpoint).map((r) => r.rawBody)).toEqual([`{"userMobile":"${MOBILE}"}`]);

    fireEvent.press(screen.getByText('গণিত'));
    // The second row sends 'math' from the lists keyed by `subject_slag` and the text '4' from the
    // others, so the id must arrive without being turned into a number.
    expect(currentRoute()).toEqual({
      name: 'singleTopicDetails',
      params: { category_id: kind, program_slag: kind, subject_id: ROWS[1][key], userMobile: MOBILE },
    });
    expect(stackNames()).toEqual([route, 'singleTopicDetails']);
    // Back from the reader: the rows of the first load, nothing asked again.
    act(() => testNavRef.goBack());
    await settle();
    expect(screen.getAllByTestId('personal-list-row')).toHaveLength(2);
    expect(server.current.requestsTo(endpoint)).toHaveLength(1);
  });

  test.each([
    ['an empty list', { data: [] }],
    ['no data', { status: 1 }],
    ['data that is no list', { data: { subject_name: 'x' } }],
  ])('%s: no spinner, no rows, no message', async (_name, value) => {
    server.current.setMode(endpoint, { kind: 'shape', value });
    renderScreen(route, View, { userMobile: MOBILE });
    await waitForRequests(server.current, endpoint);
    // The spinner has to go first, since a list that is still loading also has no rows and would
    // pass the next check.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    expect(screen.queryAllByTestId('personal-list-row')).toHaveLength(0);
  });

  // The list clears its spinner only in the reply callback, so these two cases hold as long as a
  // failed request never runs it.
  test.each([
    ['a lost connection', { kind: 'drop' as const }],
    ['a reply that is no JSON', { kind: 'nonjson' as const }],
  ])('%s leaves the spinner', async (_name, mode) => {
    server.current.setMode(endpoint, mode);
    renderScreen(route, View, { userMobile: MOBILE });
    await waitForRequests(server.current, endpoint);
    await settle(100);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('survives hostile replies, also on a tap', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [endpoint],
      () => screenElement(route, View, { userMobile: MOBILE }),
      () => fireEvent.press(screen.getAllByTestId('personal-list-row')[0]),
    );
  });
});

describe('the rows of each list', () => {
  // Each figure is compared as one string, which works because the row passes a single string
  // child; several children would come back as an array.
  const figures = () => screen.getAllByTestId('row-figures').map((t) => t.props.children);

  // The favourites show 150% as it came, since only the fill of a track is limited. The unanswered
  // list reads `skipped_total`, hence 3 and 8 where its neighbours show 12 and 0.
  test.each([
    ['favoriteQuestion', FavoriteQuestion, 'app-my-favorite-question', ['40% 4/10', '150% 9/9'], 'bar-solid', '70%'],
    ['subjectivePractice', SubjectivePractice, 'app-subjective-practice', ['4/10', '9/9'], 'bar-track', '70%'],
    ['performance', Performance, 'app-performance', ['12', '0'], 'bar-solid', '85%'],
    ['wrongAnswer', WrongAnswer, 'app-wrong-answer', ['12', '0'], 'bar-solid', '85%'],
    ['unansweredQuestion', UnansweredQuestion, 'app-unanswered-question', ['3', '8'], 'bar-solid', '85%'],
  ] as const)('%s: figures and bar', async (route, View, endpoint, shown, bar, width) => {
    server.current.setMode(endpoint, { kind: 'shape', value: { data: ROWS } });
    renderScreen(route, View, { userMobile: MOBILE });
    await waitFor(() => expect(screen.getAllByTestId('personal-list-row')).toHaveLength(2));
    expect(figures()).toEqual(shown);
    expect(screen.getAllByTestId(bar)[0].props.style).toMatchObject({ width, height: 20 });
  });

  test('a favourite row without percent shows "%" alone', async () => {
    server.current.setMode('app-my-favorite-question', { kind: 'shape', value: { data: [{ subject_name: 'বাংলা', subject_slag: 'b' }] } });
    renderScreen('favoriteQuestion', FavoriteQuestion, { userMobile: MOBILE });
    // The trailing space stays: the percentage and the result are joined by it even when both are
    // empty.
    await waitFor(() => expect(figures()).toEqual(['% ']));
  });

  test('the subjective fill follows the percentage, kept inside its track', async () => {
    server.current.setMode('app-subjective-practice', {
      kind: 'shape',
      value: { data: [{ subject_name: 'a', percent: 35 }, { subject_name: 'b', percent: 150 }, { subject_name: 'c', percent: -5 }, { subject_name: 'd' }] },
    });
    renderScreen('subjectivePractice', SubjectivePractice, { userMobile: MOBILE });
    await waitFor(() => expect(screen.getAllByTestId('bar-fill')).toHaveLength(4));
    const fills = screen.getAllByTestId('bar-fill');
    // 150 is cut to 100, −5 is raised to 0 and a missing percentage counts as 0. The label is
    // built from the raw value, so the last fill reads "%" and not "0%".
    expect(fills.map((f) => f.props.style.width)).toEqual(['35%', '100%', '0%', '0%']);
    expect(within(fills[0]).getByText('35%')).toBeTruthy();
    expect(within(fills[3]).getByText('%')).toBeTruthy();
  });

  test('thousands of subjects: the first rows are drawn at once, in order, not every one', async () => {
    const data = Array.from({ length: 2000 }, (_, i) => ({ subject_name: `s-${i}`, subject_id: i, total_answer: i }));
    server.current.setMode('app-wrong-answer', { kind: 'shape', value: { data } });
    renderScreen('wrongAnswer', WrongAnswer, { userMobile: MOBILE });
    await waitFor(() => expect(screen.getAllByTestId('personal-list-row').length).toBeGreaterThan(1));
    expect(figures().slice(0, 3)).toEqual(['0', '1', '2']);
    // A loose ceiling, not the exact number of rows `FlatList` draws first; it fails if all 2000
    // are rendered.
    expect(screen.getAllByTestId('personal-list-row').length).toBeLessThan(100);
    fireEvent.press(screen.getByText('s-1'));
    expect(currentRoute().params.subject_id).toBe(1);
  });

  test('a row without its subject key opens the reader without one', async () => {
    server.current.setMode('app-performance', { kind: 'shape', value: { data: [{ subject_name: 'x', subject_id: null }] } });
    renderScreen('performance', Performance, { userMobile: MOBILE });
    await waitFor(() => expect(screen.getAllByTestId('personal-list-row')).toHaveLength(1));
    fireEvent.press(screen.getByText('x'));
    expect(currentRoute().params.subject_id).toBeUndefined();
  });
});

test('the quiz page says "Coming Soon..." and asks for nothing', async () => {
  renderScreen('quizGame', QuizGame, { userMobile: MOBILE });
  expect(screen.getByText('Coming Soon...')).toBeTruthy();
  await settle();
  // Counts requests to every endpoint, after a pause long enough for one sent on mounting to show
  // up.
  expect(server.current.requests).toHaveLength(0);
});
