/*
 * Drives the practice reader against a demo server and checks both what is on screen and the exact
 * requests that were sent. Most tests set how an endpoint answers, open the screen, wait for the
 * pager to appear, press buttons by their label and then read the server's log. A reply mode has
 * to be set before the request it is meant for. Checks that something did not happen first wait a
 * short fixed time, since there is no event to wait for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { PracticeRequest } from '../navigation/routeParams';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { expectFreshForEachRecord } from '../test-utils/freshRecord';
import { currentRoute, renderScreen, screenElement } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Single_topic_details from './Single_topic_details';

const server = useDemoServer();
const MOBILE = '01711111111';
/**
 * The empty `subject_id` is sent as it stands. Tests that need another subject or offset spread
 * this record and override single fields.
 */
const PROGRAM: PracticeRequest = { category_id: 1, program_slag: 'bcs-written', subject_id: '', userMobile: MOBILE };
const PAGE = 'app-subject-question';

function open(params: PracticeRequest = PROGRAM) {
  return renderScreen('singleTopicDetails', Single_topic_details, params);
}

/** The numbers of the cards on screen, in order. */
function numbers(): number[] {
  // The text reads like "16 .", so the part before the first blank is the number, here 16.
  return screen.queryAllByTestId('question-number').map((t) => Number(String(t.props.children).split(' ')[0]));
}

/**
 * The pager is the footer of the card list, which replaces the loading page once a reply has been
 * taken in. It is there for an empty page too, so this wait does not depend on any card.
 */
async function pageShown() {
  await waitFor(() => expect(screen.getByTestId('pager-row')).toBeTruthy());
}

/**
 * `extra` is spread last, so a test can override any default, for instance blank one option with
 * an empty string.
 */
function question(id: number | string, extra: Record<string, unknown> = {}) {
  return { id, question: `প্রশ্ন ${id}`, status: 0, option_one: 'ক', option_two: 'খ', option_three: 'গ', option_four: 'ঘ', answer: 'ক', answer_description: `ব্যাখ্যা ${id}`, year_q: [], is_favorite: 0, ...extra };
}

/**
 * pageOf(3) gives questions with the ids 1, 2 and 3.
 */
const pageOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => question(from + i));

/**
 * Several cards carry the same label; `index` picks one in screen order. The async act lets the
 * state changes that follow the press settle before the test goes on.
 */
async function pressAndSettle(label: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(label)[index]);
  });
}

describe('opening', () => {
  test('asks once for the page and the promo, then shows all fifteen questions with the card before the third', async () => {
    open();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await pageShown();
    const [req] = server.current.requestsTo(PAGE);
    // The raw text is compared, so the order of the keys and the type of each value are pinned as
    // well: `skip` is a number here, not a text.
    expect(req.rawBody).toBe(`{"category_id":1,"program_slag":"bcs-written","subject_id":"","skip":0,"limit":15,"userMobile":"${MOBILE}","all":""}`);
    expect(server.current.requestsTo('app-add-list').map((r) => r.rawBody)).toEqual(['{"location":1}']);
    expect(numbers()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // The card stands between the second and the third question.
    const order = screen.root
      .findAll((n: any) => typeof n.type === 'string' && (n.props.testID === 'promo-card' || n.props.testID === 'question-number'))
      .map((n: any) => (n.props.testID === 'promo-card' ? 'promo' : String(n.props.children).trim()));
    // Four entries are enough to show that the card follows question 2 and that the numbering does
    // not count it.
    expect(order.slice(0, 4)).toEqual(['1 .', '2 .', 'promo', '3 .']);
    // The paths are sorted because the two requests may arrive in either order. Comparing the full
    // list also shows that opening sends nothing else.
    expect(server.current.requests.map((r) => r.path).sort()).toEqual(['app-add-list', PAGE]);
  });

  test.each([
    ['a live card start offset as text', { ...PROGRAM, get_start: '30', get_end: '45' }, `"skip":"30"`, `"all":""`, 31],
    ['a start offset of 0', { ...PROGRAM, get_start: '0' }, `"skip":0`, `"all":""`, 1],
    ['a start offset that is no number', { ...PROGRAM, get_start: 'abc' }, `"skip":0`, `"all":""`, 1],
    ['subject 17 as a number', { ...PROGRAM, subject_id: 17 }, `"subject_id":17,"skip":0`, `"all":"all"`, 1],
    ['subject 59 as a number', { ...PROGRAM, subject_id: 59 }, `"subject_id":59,"skip":0`, `"all":"all"`, 1],
    ['subject "17" as text', { ...PROGRAM, subject_id: '17' }, `"subject_id":"17","skip":0`, `"all":""`, 1],
  ])('%s', async (_name, params, skipPart, allPart, firstNumber) => {
    // A row gives the route's record, the expected `skip` and `all` parts of the body, and the
    // first card's number. An offset sent as the text "30" stays a text in the request, yet the
    // card counts on from it as a number: 30 + 0 + 1 = 31.
    open(params as PracticeRequest);
    await pageShown();
    const body = server.current.requestsTo(PAGE)[0].rawBody;
    expect(body).toContain(skipPart);
    // The closing brace is added to the expected part, so this also checks that `all` is the last
    // key of the body.
    expect(body.endsWith(`${allPart}}`)).toBe(true);
    expect(numbers()[0]).toBe(firstNumber);
  });

  test('a sub-topic sends its child and sub-child after the mobile; a personal list sends neither', async () => {
    open({ category_id: 'c', program_slag: '', subject_id: 's', userMobile: MOBILE, child_id: 12, sub_child_id: '121' });
    await pageShown();
    // Parsing keeps the order in which these keys were written, so the list shows the two child
    // ids between the mobile and `all`.
    expect(Object.keys(server.current.requestsTo(PAGE)[0].body)).toEqual(['category_id', 'program_slag', 'subject_id', 'skip', 'limit', 'userMobile', 'child_id', 'sub_child_id', 'all']);
    expect(server.current.requestsTo(PAGE)[0].body).toMatchObject({ child_id: 12, sub_child_id: '121' });
  });

  test.each([
    [0, 0, false],
    [2, 2, false],
    [3, 3, true],
  ])('a page of %i questions shows %i cards, promo: %s', async (n, cards, promo) => {
    server.current.setMode(PAGE, { kind: 'shape', value: pageOf(n) });
    open();
    await pageShown();
    expect(screen.queryAllByTestId('practice-question')).toHaveLength(cards);
    // The promo belongs between the second and third question, so a page of two has no place for
    // it and a page of three does.
    expect(screen.queryByTestId('promo-card') !== null).toBe(promo);
  });
});

describe('paging', () => {
  test('"Prev" is inert at 0; "Next" and "Prev" move by fifteen', async () => {
    open();
    await pageShown();
    await pressAndSettle('Prev');
    // Still only the request from opening: at offset 0 the press sent nothing.
    expect(server.current.requestsTo(PAGE)).toHaveLength(1);
    await pressAndSettle('Next');
    await waitFor(() => expect(numbers()[0]).toBe(16));
    await pressAndSettle('Prev');
    await waitFor(() => expect(numbers()[0]).toBe(1));
    // The offsets follow the presses that counted: 0 at opening, 0 + 15 = 15 for "Next", and 15 -
    // 15 = 0 for "Prev".
    expect(server.current.requestsTo(PAGE).map((r) => r.body.skip)).toEqual([0, 15, 0]);
  });

  test('"GoTo" with question number 20 shows question 20 first; "Next" goes on from there', async () => {
    open();
    await pageShown();
    fireEvent.changeText(screen.getByPlaceholderText('Question No.'), '20');
    await pressAndSettle('GoTo');
    await waitFor(() => expect(numbers()[0]).toBe(20));
    await pressAndSettle('Next');
    await waitFor(() => expect(numbers()[0]).toBe(35));
    // Question numbers start at 1 and offsets at 0, so question 20 is asked for as offset 19.
    // "Next" adds a page to that, 19 + 15 = 34, which makes 35 the first number; pages are not
    // snapped back to multiples of fifteen.
    expect(server.current.requestsTo(PAGE).map((r) => r.body.skip)).toEqual([0, 19, 34]);
  });

  test.each(['', '0', '-3', '2.5', 'abc', ' '])('"GoTo" with %j sends nothing', async (typed) => {
    open();
    await pageShown();
    fireEvent.changeText(screen.getByPlaceholderText('Question No.'), typed);
    await pressAndSettle('GoTo');
    // A request that was sent by mistake needs time to reach the server, so the count is read only
    // after a pause.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(server.current.requestsTo(PAGE)).toHaveLength(1);
  });

  test('a reply to an out-of-date page request is dropped', async () => {
    open();
    await pageShown();
    // The request for offset 15 answers after the one for offset 30.
    server.current.setMode(PAGE, { kind: 'delays', ms: [0, 300, 10] });
    await pressAndSettle('Next');
    // The offset moves on at the press and not at the reply, so this second press asks for offset
    // 30 while the request for 15 is still out.
    await pressAndSettle('Next');
    await waitFor(() => expect(numbers()[0]).toBe(31));
    // 400 ms is longer than the longest delay of 300 ms, which leaves the slow reply time to come
    // in before the last check.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(numbers()[0]).toBe(31);
  });

  test('past the last question only the pager shows', async () => {
    // The offset is given as a number here, and the demo server has no questions that far on, so
    // the page comes back empty.
    open({ ...PROGRAM, get_start: 300 });
    await pageShown();
    expect(screen.queryAllByTestId('practice-question')).toHaveLength(0);
    expect(screen.queryByTestId('promo-card')).toBeNull();
  });
});

describe('a card', () => {
  test('options by letter, only where present; picture options; written questions', async () => {
    // Each question stands for one case: a blank third option with a fifth one present, picture
    // options, the same status with the picture mark as a text, a written question, and a status
    // given as a text together with two years.
    server.current.setMode(PAGE, {
      kind: 'shape',
      value: [
        question(1, { option_three: '', option_five: 'ঙ' }),
        question(2, { status: 2, image_status: 1, option_one: 'http://x/a.png', option_two: 'http://x/b.png', option_three: '', option_four: '' }),
        question(3, { status: 2, image_status: '1', option_one: 'সমবাহু' }),
        question(4, { question_type: 4, description_question_answer: 'আদর্শ উত্তর', answer_description: 'দেখাবে না', math_equation: 1, answer_description_image: 'http://x/e.png' }),
        question(5, { status: '1', question: '  <b>text</b>  ', year_q: [{ description: '৩৬তম বিসিএস' }, { description: '৪০তম বিসিএস' }] }),
      ],
    });
    open();
    await pageShown();
    const cards = screen.getAllByTestId('practice-question');
    expect(within(cards[0]).getByText('A. ক')).toBeTruthy();
    expect(within(cards[0]).queryByText(/^C\. /)).toBeNull();
    // A letter belongs to the option's place, not to its rank among those shown: with the third
    // blank, the fourth is still D and does not move up to C.
    expect(within(cards[0]).getByText('D. ঘ')).toBeTruthy();
    expect(within(cards[0]).getByText('E. ঙ')).toBeTruthy();
    expect(within(cards[1]).getAllByTestId('option-picture')).toHaveLength(2);
    // A picture option keeps its letter as a text of its own, without the picture's address behind
    // it.
    expect(within(cards[1]).getByText('B.')).toBeTruthy();
    // A text "1" is not the number 1: plain options and plain question.
    expect(within(cards[2]).getByText('A. সমবাহু')).toBeTruthy();
    // The blanks around the question are gone, and its tags appear as plain characters.
    expect(within(cards[4]).getByText('<b>text</b>')).toBeTruthy();
    // Neither the text status "1" of the fifth question nor the `math_equation` of the fourth
    // brings up a formula view.
    expect(screen.queryAllByTestId('formula-view')).toHaveLength(0);

    await act(async () => {
      fireEvent.press(within(cards[3]).getByText('View Answer'));
    });
    // The cards are looked up afresh, because the answer block exists only after the press.
    const written = within(screen.getAllByTestId('practice-question')[3]).getByTestId('answer-block');
    // For a written question the answer comes from `description_question_answer`; its `answer`
    // field, "ক" by default, is not what shows.
    expect(within(written).getByText('Answer: আদর্শ উত্তর')).toBeTruthy();
    // This question does have an `answer_description` and a picture for it, so their absence is
    // due to its type and not to missing data.
    expect(within(written).queryByText('Explanation:')).toBeNull();
    expect(within(written).queryByTestId('explanation-picture')).toBeNull();

    // Years: the first with "More", all of them after it.
    expect(within(cards[4]).getByText('৩৬তম বিসিএস')).toBeTruthy();
    // Until "More" is pressed only the first year is on the card.
    expect(within(cards[4]).queryByText('৪০তম বিসিএস')).toBeNull();
    fireEvent.press(within(cards[4]).getByText('More'));
    expect(within(screen.getAllByTestId('practice-question')[4]).getByText('৪০তম বিসিএস')).toBeTruthy();
  });

  test('formula questions use the formula view for the question and each lettered option', async () => {
    // Here `status` is the number 1, the value that selects the formula view; the text "1" in the
    // test above does not.
    server.current.setMode(PAGE, { kind: 'shape', value: [question(1, { status: 1, question: '<math><mn>1</mn></math>', option_three: '' })] });
    open();
    await pageShown();
    const views = screen.getAllByTestId('formula-view');
    // One view for the question and one each for A, B and D, since the blank third option gets
    // none.
    expect(views).toHaveLength(4);
    // Each loads the formula page with its markup in the address.
    const markups = views.map((v) => decodeURIComponent(String(v.props.source.uri).split('#')[1].split(';').pop()!));
    // The markup sits percent-encoded behind the last semicolon of the address fragment, and
    // decoding has to give it back unchanged.
    expect(markups[0]).toBe('<math><mn>1</mn></math>');
    // The fourth view holds option D: the order is question, A, B, D.
    expect(markups[3]).toBe('D. ঘ');
  });

  test('"View Answer" marks each newly answered question read, once, and moves the answer', async () => {
    open();
    await pageShown();
    await pressAndSettle('View Answer', 0);
    await pressAndSettle('View Answer', 1);
    // The second press on the same question returns early because its key is already the answered
    // one, so it sends nothing.
    await pressAndSettle('View Answer', 1);
    await waitForRequests(server.current, 'app-question-reading-add', 2);
    // The wait above ends as soon as two requests are in; this pause gives an unwanted third one
    // time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(server.current.requestsTo('app-question-reading-add').map((r) => r.rawBody)).toEqual([
      `{"question_id":4001,"userMobile":"${MOBILE}"}`,
      `{"question_id":4002,"userMobile":"${MOBILE}"}`,
    ]);
    const cards = screen.getAllByTestId('practice-question');
    // The reader remembers a single answered key, so opening the second answer closes the first.
    expect(within(cards[0]).queryByTestId('answer-block')).toBeNull();
    expect(within(cards[1]).getByText('Explanation:')).toBeTruthy();
  });
});

describe('favourites', () => {
  /** Taps the first question's favourite button: 100 ms on, no verdict shows and the page is not asked for again. */
  async function favoriteTappedNoVerdictYet() {
    open();
    await pageShown();
    await pressAndSettle('Favorite question', 0);
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    // A tap first stores the favourite with an undefined verdict, which the card shows as no
    // verdict at all.
    expect(screen.queryByTestId('favorite-verdict')).toBeNull();
    // One request is the one from opening; the reload is sent from inside the favourite's reply
    // callback.
    expect(server.current.requestsTo(PAGE)).toHaveLength(1);
  }

  test.each([
    ['the number 1', 1, 'Favorite question added', 'green'],
    ['the text "1"', '1', 'Favorite question removed', 'red'],
    ['no remarks', undefined, 'Favorite question removed', 'red'],
  ])('remarks %s: %s', async (_n, remarks, verdict, colour) => {
    // Only the number 1 counts as added. The text "1" and a reply without `remarks` both read as
    // removed.
    server.current.setMode('app-favorite-question-add', { kind: 'shape', value: { remarks } });
    open();
    await pageShown();
    await pressAndSettle('Favorite question', 0);
    await waitFor(() => expect(screen.getByText(verdict)).toBeTruthy());
    expect(screen.getByText(verdict).props.style).toMatchObject({ color: colour });
    expect(server.current.requestsTo('app-favorite-question-add')[0].rawBody).toBe(`{"question_id":4001,"userMobile":"${MOBILE}"}`);
  });

  test('the verdict waits for the reply, and the page is asked for again only after it', async () => {
    // The delay of 200 ms outlasts the 100 ms pause in the helper, so its checks run while the
    // reply is still out.
    server.current.setMode('app-favorite-question-add', { kind: 'delay', ms: 200 });
    await favoriteTappedNoVerdictYet();
    await waitFor(() => expect(screen.getByText('Favorite question added')).toBeTruthy());
    await waitForRequests(server.current, PAGE, 2);
    const reload = server.current.requestsTo(PAGE)[1];
    // The reply is held for 200 ms and the reload can only follow it. Asking for just 150 ms
    // between the two arrivals leaves room for timer inaccuracy.
    expect(reload.at).toBeGreaterThanOrEqual(server.current.requestsTo('app-favorite-question-add')[0].at + 150);
    // The reload asks for the offset the reader is at, which is still 0 because no paging took
    // place.
    expect(reload.body.skip).toBe(0);
  });

  test('toggling twice adds, then removes, with the button following the reloaded page', async () => {
    open();
    await pageShown();
    // A function rather than a value, so that each wait below reads the button as it is drawn at
    // that moment.
    const selected = () => screen.getAllByTestId('favorite-button')[0].props.accessibilityState?.selected;
    await pressAndSettle('Favorite question', 0);
    await waitFor(() => expect(screen.getByText('Favorite question added')).toBeTruthy());
    // Two page requests by now: the one from opening and the reload after the first toggle.
    await waitForRequests(server.current, PAGE, 2);
    await waitFor(() => expect(selected()).toBe(true));
    await pressAndSettle('Favorite question', 0);
    await waitFor(() => expect(screen.getByText('Favorite question removed')).toBeTruthy());
    await waitForRequests(server.current, PAGE, 3);
    // The button counts as selected when either the page or the verdict says so. A "removed"
    // verdict therefore cannot clear it alone; the reloaded page has to report the question as no
    // favourite.
    await waitFor(() => expect(selected()).toBe(false));
  });

  test('a transport failure shows no verdict and asks for no page', async () => {
    // The reply callback is what asks for the page again, so an unchanged request count shows that
    // it did not run within the helper's pause.
    server.current.setMode('app-favorite-question-add', { kind: 'drop' });
    await favoriteTappedNoVerdictYet();
  });
});

describe('actions and promo', () => {
  test('":" opens the row under one question at a time; its boxes stay open', async () => {
    open();
    await pageShown();
    await pressAndSettle(':', 0);
    await pressAndSettle('Discuss in Form');
    expect(screen.getByTestId('comment-box')).toBeTruthy();
    // The reader keeps one open row key, so this press moves the row from the first question to
    // the second.
    await pressAndSettle(':', 1);
    expect(screen.getAllByText('Discuss in Form')).toHaveLength(1);
    // The comment box is not tied to the open row: it stays although the row has moved on.
    expect(screen.getByTestId('comment-box')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Discuss in form'), 'ভুল আছে');
    await pressAndSettle('Submit');
    await waitFor(() => expect(screen.getByText('Added Successfully.')).toBeTruthy());
    // The comment goes to question 4001, the one the box was opened for, even though the row is
    // now open under the second question.
    expect(server.current.requestsTo('app-post-comment')[0].body).toEqual({ question_id: 4001, message: 'ভুল আছে', phone: MOBILE });
  });

  test('the promo button opens the plans with the mobile', async () => {
    open();
    await pageShown();
    await pressAndSettle('সাবস্ক্রিপশন লিংক');
    // The route gets the mobile and nothing else of the reader's own record.
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: MOBILE } });
  });
});

// The marks are asked only from a page that arrived, so they go bad with the page served well.
test.each([
  ['the page and the offer', [PAGE, 'app-add-list'], ['View Answer', 'Favorite question', ':', 'More', 'Next']],
  ['the answer and favourite marks', ['app-question-reading-add', 'app-favorite-question-add'], ['View Answer', 'Favorite question']],
])('survives hostile replies to %s', async (_name, endpoints, labels) => {
  // The server and the screen are passed as functions, so the helper can fetch the current server
  // and build a new element whenever it needs one.
  await expectSurvivesHostileReplies(
    () => server.current,
    endpoints,
    () => screenElement('singleTopicDetails', Single_topic_details, PROGRAM),
    async () => {
      for (const label of labels) {
        const found = screen.queryAllByText(label);
        // A bad reply may leave a page without cards, so a label that is not on screen is skipped
        // instead of failing the test.
        if (found.length) {
          await act(async () => {
            fireEvent.press(found[0]);
          });
        }
      }
    },
  );
}, 20000);

test('moved back to with another record, the reader starts afresh at that one; with the same record it sends nothing', async () => {
  // Both the subject and the offset differ from `PROGRAM`, so this counts as another record.
  const other: PracticeRequest = { ...PROGRAM, subject_id: 5, get_start: '15' };
  const bodies = await expectFreshForEachRecord(server.current, 'singleTopicDetails', Single_topic_details, PROGRAM, other, PAGE);
  // The second body belongs to the second record, so subject 5 there shows that the reader asked
  // again with the new values.
  expect(bodies[1]).toMatchObject({ subject_id: 5 });
});
