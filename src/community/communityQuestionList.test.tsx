/*
 * Runs the recent and the unanswered question list against a demo server and checks what they
 * send, draw and open. A table describes both lists and the shared block runs once per entry, so
 * what it states holds for either screen; a last block covers the asker line, where the two
 * differ. Tests that need a special reply set the server's mode before rendering, because mounting
 * the screen sends the requests. They then wait for a text from the reply before reading rows or
 * pressing links.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { COMMUNITY_QUESTION_COUNT } from '../../demo-server/endpoints/community';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { avatarUris, DEFAULT_AVATAR } from './avatarProbe';
import { viewsText } from './communityQuestionList';
import { ASKED_AT, DETAILS_LINK, MORE_QUESTIONS_FOOTER, POINTS_CLOSE, POINTS_OPEN, VIEWS_AFTER, ZERO_VIEWS_RECENT, ZERO_VIEWS_UNANSWERED } from './communityTexts';
import Recent_questions_and_answers from './Recent_questions_and_answers';
import Recent_unanswered_questions from './Recent_unanswered_questions';

/**
 * The tests go through `server.current` while they run, not while the module loads, so the lookup
 * stays inside test bodies and callbacks.
 */
const server = useDemoServer();

/**
 * Endpoints and locations are written out instead of being read from QUESTION_LISTS, so a changed
 * value in the component makes these tests fail rather than follow along.
 */
const LISTS = [
  {
    name: 'recent',
    route: 'recentQuestionsAndAnswers' as const,
    Component: Recent_questions_and_answers,
    endpoint: 'app-recent-questions-and-answers',
    location: 3,
    countText: (n: string) => ` ${n} টি উত্তর`,
    zeroViews: ZERO_VIEWS_RECENT,
  },
  {
    name: 'unanswered',
    route: 'recentUnansweredQuestions' as const,
    Component: Recent_unanswered_questions,
    endpoint: 'app-recent-unanswered-questions',
    location: 4,
    countText: (n: string) => `${n} টি উত্তর`,
    zeroViews: ZERO_VIEWS_UNANSWERED,
  },
];

/**
 * The four rows vary what a reply may hold: ids and counts as number or text, an image that is a
 * web address, empty, absent or of another scheme, and a view count of 12, 0, empty or absent.
 * Four rows also leave room for the offer before the third.
 */
const questions = [
  { id: 11, question: 'প্রথম <b>প্রশ্ন</b>', image: 'http://127.0.0.1:1/images/a.png', name: 'রাকিব', total_point: 40, date_and_time: '2025-06-01', count: 2, count_view: 12 },
  { id: 'q12', question: 'দ্বিতীয় প্রশ্ন', image: '', name: 'নুসরাত', date_and_time: '2025-06-02', count: '0', count_view: 0 },
  { id: 13, question: 'তৃতীয় প্রশ্ন', name: 'সাদিয়া', total_point: '7', count: 1, count_view: '' },
  { id: 14, question: 'চতুর্থ প্রশ্ন', image: 'javascript:alert(1)', name: 'তানভীর', total_point: 3, count: 5 },
];

describe('view count text', () => {
  // A null in the second column stands for the list's own zero text, which differs between the
  // lists; a string is expected from both.
  test.each([
    [12, `12${VIEWS_AFTER}`],
    ['7', `7${VIEWS_AFTER}`],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [null, null],
    [{ n: 1 }, null],
  ])('%j', (value, shown) => {
    expect(viewsText(value, ZERO_VIEWS_RECENT)).toBe(shown ?? ZERO_VIEWS_RECENT);
    expect(viewsText(value, ZERO_VIEWS_UNANSWERED)).toBe(shown ?? ZERO_VIEWS_UNANSWERED);
  });
});

describe.each(LISTS)('$name list', ({ route, Component, endpoint, location, countText, zeroViews, name }) => {
  test('asks the offer, then the first page; the spinner stands alone until the page is in', async () => {
    // The spy records the order in which the requests are started; the order in which a server
    // receives them could differ.
    const calls = jest.spyOn(globalThis, 'fetch');
    // The delay keeps the first page out long enough to see the spinner without the footer.
    server.current.setMode(endpoint, { kind: 'delay', ms: 80 });
    renderScreen(route, Component, { userMobile: '01711111111' });
    expect(screen.getByTestId('load-more-first-page')).toBeTruthy();
    expect(screen.queryByText(MORE_QUESTIONS_FOOTER)).toBeNull();
    const paths = calls.mock.calls.map(([url]) => String(url).split('/').pop());
    // The paths are copied out first because restoring the spy also clears its recorded calls.
    // Restoring before the expectation keeps a failure from leaving fetch wrapped for later tests.
    calls.mockRestore();
    expect(paths).toEqual(['app-add-list', endpoint]);
    // Comparing raw bodies fixes the exact JSON: the location and nothing else here, a skip of 0
    // and nothing else for the page.
    expect((await waitForRequests(server.current, 'app-add-list'))[0].rawBody).toBe(`{"location":${location}}`);
    expect((await waitForRequests(server.current, endpoint))[0].rawBody).toBe('{"skip":0}');
    await waitFor(() => expect(screen.getByText(MORE_QUESTIONS_FOOTER)).toBeTruthy());
  });

  test('rows show their texts as sent; the offer stands before the third and hides none', async () => {
    server.current.setMode(endpoint, { kind: 'shape', value: questions });
    renderScreen(route, Component, { userMobile: '01711111111' });
    // The price comes from the offer's reply and the card sits among the rows, so once it shows,
    // both replies have been drawn.
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    // Markup in a question is shown, not interpreted.
    expect(screen.getByText('প্রথম <b>প্রশ্ন</b>')).toBeTruthy();
    const shown = new Set([...questions.map((q) => q.question), '500 ৳']);
    // Of the drawn texts, the filter keeps the four questions and the price, in screen order; the
    // price must come third.
    const order = screen.getAllByText(/./).map((n) => String(n.props.children)).filter((t) => shown.has(t));
    expect(order).toEqual(['প্রথম <b>প্রশ্ন</b>', 'দ্বিতীয় প্রশ্ন', '500 ৳', 'তৃতীয় প্রশ্ন', 'চতুর্থ প্রশ্ন']);
    expect(screen.getByText(countText('2'))).toBeTruthy();
    // An answer count sent as the text "0" is drawn like any other count; the zero wording is for
    // views.
    expect(screen.getByText(countText('0'))).toBeTruthy();
    expect(screen.getByText(`12${VIEWS_AFTER}`)).toBeTruthy();
    // 0, empty and absent view counts all read as the zero text.
    expect(screen.getAllByText(zeroViews)).toHaveLength(3);
    expect(screen.getAllByText(DETAILS_LINK)).toHaveLength(4);
  });

  test('both links open the question with the list\'s number', async () => {
    server.current.setMode(endpoint, { kind: 'shape', value: questions });
    renderScreen(route, Component, { userMobile: '01722222222' });
    await waitFor(() => expect(screen.getAllByText(DETAILS_LINK)).toHaveLength(4));
    // Index 1 is the second row, whose id is the text q12; it must reach the route as text.
    fireEvent.press(screen.getAllByTestId('details-link')[1]);
    expect(currentRoute()).toEqual({ name: 'viewQuestionDetails', params: { id: 'q12', userMobile: '01722222222' } });
    // Back to the list: it keeps its rows and asks nothing again.
    act(() => testNavRef.goBack());
    // Index 3 is the fourth row. Its id 14 stays a number, and the answer count leads to the same
    // view as the details link.
    fireEvent.press(screen.getAllByTestId('answer-count-link')[3]);
    expect(currentRoute()).toEqual({ name: 'viewQuestionDetails', params: { id: 14, userMobile: '01722222222' } });
    expect(server.current.requestsTo(endpoint)).toHaveLength(1);
  });

  test('the offer button opens the plans with the number', async () => {
    renderScreen(route, Component, { userMobile: '01733333333' });
    await waitFor(() => expect(screen.getByText('সাবস্ক্রিপশন লিংক')).toBeTruthy());
    fireEvent.press(screen.getByText('সাবস্ক্রিপশন লিংক'));
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: '01733333333' } });
  });

  test('an offer that answers after the page fills the card in without asking the page again', async () => {
    // Holding the offer back for 150 ms lets the rows arrive first, so the card is drawn without
    // its price and updated later.
    server.current.setMode('app-add-list', { kind: 'delay', ms: 150 });
    server.current.setMode(endpoint, { kind: 'shape', value: questions });
    renderScreen(route, Component, {});
    await waitFor(() => expect(screen.getByText('তৃতীয় প্রশ্ন')).toBeTruthy());
    // Without offer data the price is blank and the currency sign stands alone.
    expect(within(screen.getByTestId('promo-card')).getByText(' ৳')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    expect(server.current.requestsTo(endpoint)).toHaveLength(1);
  });

  test.each([
    ['an empty offer list', { kind: 'shape' as const, value: { data: [] } }],
    ['a failed offer request', { kind: 'drop' as const }],
  ])('%s leaves the card empty and every row in place', async (_n, mode) => {
    server.current.setMode('app-add-list', mode);
    server.current.setMode(endpoint, { kind: 'shape', value: questions });
    renderScreen(route, Component, {});
    await waitFor(() => expect(screen.getByText('চতুর্থ প্রশ্ন')).toBeTruthy());
    await waitForRequests(server.current, 'app-add-list');
    // The request having reached the server does not mean the screen has handled its outcome. The
    // extra 50 ms inside act leaves time for that, so the card is checked after the reply or
    // failure and not just before it.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(within(screen.getByTestId('promo-card')).getByText(' ৳')).toBeTruthy();
    expect(screen.getAllByTestId('community-question')).toHaveLength(4);
  });

  test('two entries carry no card', async () => {
    // The card goes before the third entry, and here there is none.
    server.current.setMode(endpoint, { kind: 'shape', value: questions.slice(0, 2) });
    renderScreen(route, Component, {});
    await waitFor(() => expect(screen.getByText('দ্বিতীয় প্রশ্ন')).toBeTruthy());
    expect(screen.queryByTestId('promo-card')).toBeNull();
  });

  test('the footer asks the next pages; a page past the end keeps the footer', async () => {
    renderScreen(route, Component, {});
    await waitFor(() => expect(screen.getByText(MORE_QUESTIONS_FOOTER)).toBeTruthy());
    // The loop waits for the footer between presses, so a press finds something to act on. Three
    // presses after the first page make four requests.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByText(MORE_QUESTIONS_FOOTER));
      await waitFor(() => expect(screen.getByText(MORE_QUESTIONS_FOOTER)).toBeTruthy());
    }
    await waitForRequests(server.current, endpoint, 4);
    // Skip grows by 10 with each request, whether or not the page brought rows; the one at 30 asks
    // past the end.
    expect(server.current.requestsTo(endpoint).map((r) => r.rawBody)).toEqual([0, 10, 20, 30].map((skip) => `{"skip":${skip}}`));
    // Every entry of the three pages is held once, with the card among them.
    const held = screen.UNSAFE_getByType(FlatList).props.data as { kind: string }[];
    // The rows are counted in the list's data because a FlatList may draw just some of them. The
    // unanswered list is expected to hold half of the demo questions.
    expect(held.filter((it) => it.kind === 'entry')).toHaveLength(name === 'recent' ? COMMUNITY_QUESTION_COUNT : COMMUNITY_QUESTION_COUNT / 2);
    expect(held.filter((it) => it.kind === 'promo')).toHaveLength(1);
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [endpoint, 'app-add-list'],
      () => screenElement(route, Component, { userMobile: '01711111111' }),
      async () => {
        // Pressing the footer brings a further page into the run, beyond the two requests sent on
        // mounting.
        fireEvent.press(screen.getByTestId('load-more-footer'));
      },
    );
  });
});

describe('recent list rows', () => {
  test('the asker line: picture or default face, name with points, time', async () => {
    server.current.setMode('app-recent-questions-and-answers', { kind: 'shape', value: questions });
    renderScreen('recentQuestionsAndAnswers', Recent_questions_and_answers, {});
    await waitFor(() => expect(screen.getByText('চতুর্থ প্রশ্ন')).toBeTruthy());
    // An empty image, an absent one and a javascript: address fall back to the default face; the
    // http address is used as sent.
    expect(avatarUris()).toEqual(['http://127.0.0.1:1/images/a.png', DEFAULT_AVATAR, DEFAULT_AVATAR, DEFAULT_AVATAR]);
    expect(screen.getByText(`রাকিব${POINTS_OPEN}40${POINTS_CLOSE}`)).toBeTruthy();
    // Without points the brackets stay empty.
    expect(screen.getByText(`নুসরাত${POINTS_OPEN}${POINTS_CLOSE}`)).toBeTruthy();
    expect(screen.getByText(`সাদিয়া${POINTS_OPEN}7${POINTS_CLOSE}`)).toBeTruthy();
    expect(screen.getByText(`${ASKED_AT}2025-06-01`)).toBeTruthy();
    // Rows three and four have no date, so their line is the label alone. A string matches the
    // whole text, so the two dated lines are not counted.
    expect(screen.getAllByText(ASKED_AT)).toHaveLength(2);
  });

  test('the unanswered list shows no asker line', async () => {
    // The rows sent here carry names, points and pictures, so their absence on screen comes from
    // the list's kind and not from missing data.
    server.current.setMode('app-recent-unanswered-questions', { kind: 'shape', value: questions });
    renderScreen('recentUnansweredQuestions', Recent_unanswered_questions, {});
    await waitFor(() => expect(screen.getByText('চতুর্থ প্রশ্ন')).toBeTruthy());
    expect(avatarUris()).toEqual([]);
    expect(screen.getAllByText(/./).filter((n) => String(n.props.children).includes(POINTS_CLOSE))).toEqual([]);
    expect(screen.getAllByText(/./).filter((n) => String(n.props.children).startsWith(ASKED_AT))).toEqual([]);
  });
});
