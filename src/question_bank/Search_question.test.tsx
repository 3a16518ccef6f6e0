/*
 * Renders the search view and the details view on a demo server and checks what they request, what
 * they draw and where a press leads. Each test sets the reply kind for a route before rendering,
 * or between two requests when the change itself is under test, then waits for the requests or
 * rows it expects. Where the expected result is that nothing appears or changes, it waits a fixed
 * time instead. The holder of the server is shared, so tests read its current value at the moment
 * of use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import SearchQuestionDetails from './SearchQuestionDetails';
import Search_question from './Search_question';

const server = useDemoServer();
const SEARCH = 'app-search-question';
const DETAILS = 'app-search-question-details';

/**
 * Waits real time inside act, so state set by replies landing in that time is applied before the
 * next check. It serves checks for something that must not happen, which waitFor would pass at
 * once, before a late reply could break them.
 */
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Reads the raw text of the result rows in drawn order, giving an empty array when there are none.
 * getByText throws unless exactly one text matches, so a row that gains a second text breaks this
 * helper.
 */
const shownTexts = () => screen.queryAllByTestId('search-result').map((r) => within(r).getByText(/.*/).props.children);

describe('search view', () => {
  test('asks with the empty text at opening, then once per change of the text, untrimmed', async () => {
    renderScreen('searchQuestion', Search_question, undefined, { below: [{ name: 'home' }] });
    await waitFor(() => expect(screen.queryAllByTestId('search-result').length).toBeGreaterThan(0));
    const box = screen.getByPlaceholderText('Search question here');
    fireEvent.changeText(box, 'জ');
    fireEvent.changeText(box, 'জাতীয় ');
    // Three requests are due here: one at opening and one for each of the two changes. Clearing
    // the box later makes the fourth, so an empty text is asked for again, not skipped.
    await waitForRequests(server.current, SEARCH, 3);
    await waitFor(() => expect(shownTexts()).toEqual(['বাংলাদেশের জাতীয় ফুল কোনটি?', 'বাংলাদেশের জাতীয় পাখি কোনটি?']));
    fireEvent.changeText(box, '');
    await waitForRequests(server.current, SEARCH, 4);
    // Compares raw bodies, so the trailing space typed after the second word must reach the server
    // unchanged.
    expect(server.current.requestsTo(SEARCH).map((r) => r.rawBody)).toEqual([
      '{"query_result":""}',
      '{"query_result":"জ"}',
      '{"query_result":"জাতীয় "}',
      '{"query_result":""}',
    ]);
  });

  test('markup is shown as written; a tap opens the details; the list is kept for the way back', async () => {
    // The middle entry is not a record and must be skipped without losing its neighbours. One id
    // is a number and the other is text, to show that the id's type survives into the route.
    server.current.setMode(SEARCH, { kind: 'shape', value: [{ id: 7, question: '<p><b>x</b></p>' }, 'junk', { id: '8', question: 'দুই' }] });
    renderScreen('searchQuestion', Search_question, undefined, { below: [{ name: 'home' }] });
    await waitFor(() => expect(shownTexts()).toEqual(['<p><b>x</b></p>', 'দুই']));
    fireEvent.press(screen.getByText('দুই'));
    expect(currentRoute()).toEqual({ name: 'searchQuestionDetails', params: { id: '8' } });
    act(() => testNavRef.goBack());
    await settle();
    expect(shownTexts()).toEqual(['<p><b>x</b></p>', 'দুই']);
    // Still one request after coming back: the list was kept, not fetched again.
    expect(server.current.requestsTo(SEARCH)).toHaveLength(1);
  });

  test('thousands of results: the first are drawn at once, in order, not every one', async () => {
    // Ids start at 1 while texts start at 0, so pressing q-1 must open id 2. Passing the row's
    // index in place of its id would give 1 and fail.
    server.current.setMode(SEARCH, { kind: 'shape', value: Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, question: `q-${i}` })) });
    renderScreen('searchQuestion', Search_question, undefined, { below: [{ name: 'home' }] });
    await waitFor(() => expect(shownTexts().slice(0, 2)).toEqual(['q-0', 'q-1']));
    expect(shownTexts().length).toBeLessThan(100);
    fireEvent.press(screen.getByText('q-1'));
    expect(currentRoute()).toEqual({ name: 'searchQuestionDetails', params: { id: 2 } });
  });

  test('the back arrow returns to home', async () => {
    // Two routes lie below the search view, and the arrow must land on home, not on allPrograms.
    renderScreen('searchQuestion', Search_question, undefined, { below: [{ name: 'home' }, { name: 'allPrograms' }] });
    fireEvent.press(screen.getByTestId('search-back'));
    expect(currentRoute().name).toBe('home');
  });

  test('a reply to an earlier text that arrives late is dropped', async () => {
    // Delays are taken in request order: none for the opening, 300 ms for the first text, none for
    // the second. The reply to the first text thus lands after the reply to the second.
    server.current.setMode(SEARCH, { kind: 'delays', ms: [0, 300, 0] });
    renderScreen('searchQuestion', Search_question, undefined, { below: [{ name: 'home' }] });
    // The opening request must be in before typing, so that the 300 ms delay falls on the first
    // typed text.
    await waitForRequests(server.current, SEARCH);
    const box = screen.getByPlaceholderText('Search question here');
    fireEvent.changeText(box, 'পদ্মা');
    fireEvent.changeText(box, 'পাখি');
    await waitForRequests(server.current, SEARCH, 3);
    // Outlasts the 300 ms delay, so the late reply has arrived and had its chance to replace the
    // list.
    await settle(450);
    expect(shownTexts()).toEqual(['বাংলাদেশের জাতীয় পাখি কোনটি?']);
  });

  test.each([
    ['a record', { data: [{ id: 1, question: 'x' }] }],
    ['a lost connection', undefined],
  ])('%s after a list keeps or empties the list as its kind says', async (name, value) => {
    renderScreen('searchQuestion', Search_question, undefined, { below: [{ name: 'home' }] });
    await waitFor(() => expect(shownTexts().length).toBeGreaterThan(0));
    const before = shownTexts();
    // Set only after the first list is shown, so the request made by typing is the one that gets
    // the record or the lost connection.
    server.current.setMode(SEARCH, value ? { kind: 'shape', value } : { kind: 'drop' });
    fireEvent.changeText(screen.getByPlaceholderText('Search question here'), 'a');
    await waitForRequests(server.current, SEARCH, 2);
    await settle(100);
    // A reply that is not an array is an empty list; a lost one changes nothing.
    expect(shownTexts()).toEqual(name === 'a record' ? [] : before);
  });

  test('survives hostile replies, also while typing and on a tap', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [SEARCH],
      () => screenElement('searchQuestion', Search_question, undefined, { below: [{ name: 'home' }] }),
      () => {
        fireEvent.changeText(screen.getByPlaceholderText('Search question here'), 'x');
        // A hostile reply may leave no rows at all, so the tap is made only when there is one.
        const first = screen.queryAllByTestId('search-result')[0];
        if (first) fireEvent.press(first);
      },
    );
  });
});

describe('details view', () => {
  test('asks once for the id and shows every entry in plain text under one "Result"', async () => {
    // The first entry lacks its third and fourth options, which must still show their letters, and
    // has a fifth, which must not show. The second holds numbers and a null explanation, which
    // must read as text and as nothing.
    server.current.setMode(DETAILS, {
      kind: 'shape',
      value: [
        // Only the number 1 marks formula markup: the text "1" is plain.
        { question: 'প্রথম', option_one: 'ক', option_two: 'খ', option_five: 'ঙ', answer: 'ক', answer_description: 'কারণ', status: '1' },
        { question: 'দ্বিতীয়', option_one: 1, option_two: 2, option_three: 3, option_four: 4, answer: 2, answer_description: null },
      ],
    });
    renderScreen('searchQuestionDetails', SearchQuestionDetails, { id: 8101 });
    // Checked before waiting for the reply: the heading belongs to the list's header and shows
    // even with no entries.
    expect(screen.getByText('Result')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('search-detail')).toHaveLength(2));
    expect(server.current.requestsTo(DETAILS).map((r) => r.rawBody)).toEqual(['{"id":8101}']);
    expect(screen.getAllByText('Result')).toHaveLength(1);
    const [first, second] = screen.getAllByTestId('search-detail');
    expect(within(first).getByText('C. ')).toBeTruthy();
    expect(within(first).getByText('D. ')).toBeTruthy();
    expect(within(first).queryByText(/ঙ/)).toBeNull();
    expect(within(first).getByText('Answer: ক')).toBeTruthy();
    expect(within(first).getByText('Explanation: কারণ')).toBeTruthy();
    expect(within(second).getByText('D. 4')).toBeTruthy();
    expect(within(second).getByText('Explanation: ')).toBeTruthy();
  });

  test('a question whose status is 1 is typeset: question, four options, answer and explanation', async () => {
    // Gives the parts different numbers, so a part drawn in the wrong place shows up in the
    // comparison; only the answer repeats option three.
    const math = (n: number) => `<math><mn>${n}</mn></math>`;
    server.current.setMode(DETAILS, {
      kind: 'shape',
      value: [{ status: 1, question: `<p>মান ${math(9)}</p>`, option_one: math(1), option_two: math(2), option_three: math(3), option_four: '', option_five: math(5), answer: math(3), answer_description: `<p>কারণ ${math(3)}</p>` }],
    });
    renderScreen('searchQuestionDetails', SearchQuestionDetails, { id: 8101 });
    await waitFor(() => expect(screen.getAllByTestId('search-detail')).toHaveLength(1));
    // Recovers the markup from each page's address: the part after the hash, then its last piece
    // after a semicolon. Decoding comes last, so an escaped hash or semicolon within the markup
    // cannot upset the splitting.
    const pages = screen.getAllByTestId('formula-view').map((v) => decodeURIComponent(String(v.props.source.uri).split('#')[1].split(';').pop()!));
    // Option letters are part of the typeset markup, while the answer and explanation pages hold
    // the markup alone, their labels being ordinary text beside them. The empty fourth option
    // still gets a page with its letter.
    const markup = [`<p>মান ${math(9)}</p>`, `A. ${math(1)}`, `B. ${math(2)}`, `C. ${math(3)}`, 'D. ', math(3), `<p>কারণ ${math(3)}</p>`];
    expect(pages).toHaveLength(markup.length);
    expect(pages).toEqual(markup);
    // The tags are typeset, not shown; no fifth option.
    expect(screen.queryByText(/<math>/)).toBeNull();
    expect(screen.getByText('Answer: ')).toBeTruthy();
    expect(screen.getByText('Explanation: ')).toBeTruthy();
  });

  test('thousands of entries: "Result" and the first entries are drawn at once, not every one', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: Array.from({ length: 2000 }, (_, i) => ({ question: `q-${i}`, answer: i })) });
    renderScreen('searchQuestionDetails', SearchQuestionDetails, { id: 1 });
    await waitFor(() => expect(screen.getByText('q-0')).toBeTruthy());
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.getByText('q-1')).toBeTruthy();
    expect(screen.getAllByTestId('search-detail').length).toBeLessThan(100);
  });

  test('the demo question opens with its options', async () => {
    renderScreen('searchQuestionDetails', SearchQuestionDetails, { id: 8401 });
    await waitFor(() => expect(screen.getByText('A. শাপলা')).toBeTruthy());
    expect(screen.getByText('Answer: শাপলা')).toBeTruthy();
  });

  // Covers a lost reply, one that is not JSON, and a lone record where a list is expected; all
  // three must leave the list empty.
  test.each([{ kind: 'drop' as const }, { kind: 'nonjson' as const }, { kind: 'shape' as const, value: { question: 'x' } }])('a reply of kind $kind shows only "Result"', async (mode) => {
    server.current.setMode(DETAILS, mode);
    renderScreen('searchQuestionDetails', SearchQuestionDetails, { id: 1 });
    await waitForRequests(server.current, DETAILS);
    await settle(100);
    expect(screen.getByText('Result')).toBeTruthy();
    expect(screen.queryAllByTestId('search-detail')).toHaveLength(0);
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(() => server.current, [DETAILS], () => screenElement('searchQuestionDetails', SearchQuestionDetails, { id: 1 }));
  });
});
