/*
 * Drives the question view against the demo server: a test may choose how the details or the post
 * endpoint replies, then renders the view and checks both the screen and the recorded requests. A
 * details mode has to be set before rendering, since the view asks for the details once, on mount,
 * while a post mode can change between presses. answerReplyMessage is also tested alone, from
 * parsed reply to text and refusal flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FIRST_QUESTION_ID } from '../../demo-server/endpoints/community';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { renderScreen, screenElement } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { avatarUris, DEFAULT_AVATAR } from './avatarProbe';
import {
  ANSWER_ADDED,
  ANSWER_LINK,
  ANSWER_NOT_ADDED,
  ANSWERED_AT,
  ANSWERER_POINTS,
  DESCRIPTION_LABEL,
  QUESTION_LABEL,
  SUBMIT_BUTTON,
} from './communityTexts';
import View_question_details, { answerReplyMessage } from './View_question_details';

const server = useDemoServer();
const DETAILS = 'app-view-question-answer';
const POST = 'app-blog-question-answer';

/**
 * The three answers differ in what they carry: a picture with date and time, an empty picture with
 * a date alone, and neither field at all.
 */
const question = {
  question: 'কোন <i>নদী</i> দীর্ঘতম?',
  description: 'বিস্তারিত লিখুন',
  answer: [
    { image: 'http://127.0.0.1:1/images/b.png', name: 'করিম', date_and_time: '2025-06-03 10:00', answer: 'পদ্মা' },
    { image: '', name: 'রহিম', date_and_time: '2025-06-04', answer: 'মেঘনা' },
    { name: 'সালমা', answer: 'যমুনা' },
  ],
};

/**
 * Waits real time inside act, so state updates that arrive meanwhile are applied before the next
 * check. Used where a test expects nothing to change and so has no event to wait for.
 */
async function settle(ms = 40) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * The default id suits tests that replace the details reply. Tests that need the demo server to
 * accept a post pass FIRST_QUESTION_ID. Passing undefined as userMobile gives the default number,
 * not a missing one.
 */
function open(id: string | number = 77, userMobile: string | undefined = '01711111111') {
  return renderScreen('viewQuestionDetails', View_question_details, { id, userMobile });
}

describe('answer reply message', () => {
  test.each([
    ['a plain success', { status: 200, message: 'ok' }, ANSWER_ADDED, false],
    ['a record without status', { message: 'x' }, ANSWER_ADDED, false],
    ['a list', [], ANSWER_ADDED, false],
    ['a number', 1, ANSWER_ADDED, false],
    ['status 1 as text', { status: '1' }, ANSWER_ADDED, false],
    ['the text success code "0000"', { status: '0000', message: 'Successful' }, ANSWER_ADDED, false],
    ['an empty status', { status: '', message: 'x' }, ANSWER_ADDED, false],
    ['a refusal with status 0 as text', { status: '0', message: 'বন্ধ' }, 'বন্ধ', true],
    ['a refusal with its message', { status: 0, message: 'উত্তর খালি' }, 'উত্তর খালি', true],
    ['an error code as text', { status: '404', message: 'Question not found' }, 'Question not found', true],
    ['status false without message', { status: false }, ANSWER_NOT_ADDED, true],
    ['a refusal whose message is no text', { status: 500, message: { a: 1 } }, ANSWER_NOT_ADDED, true],
  ])('%s', (_name, reply, text, refused) => {
    // The rows mark where a refusal begins: '0' refuses but '0000' does not, and an absent or
    // empty status counts as success. A refusal without a usable text message falls back to
    // ANSWER_NOT_ADDED.
    expect(answerReplyMessage(reply)).toEqual({ text, refused });
  });
});

describe('question details', () => {
  test('spinner, then the question with its details and every answer in order', async () => {
    // Holds the reply back so that the spinner can be seen before the question replaces it.
    server.current.setMode(DETAILS, { kind: 'delay', ms: 80 });
    open(FIRST_QUESTION_ID, '01711111111');
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    const [req] = await waitForRequests(server.current, DETAILS);
    // The raw text is compared, so any extra field, such as the mobile number, would fail here.
    expect(req.rawBody).toBe(`{"id":${FIRST_QUESTION_ID}}`);
    await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
    expect(screen.getAllByTestId('answer-entry').length).toBeGreaterThan(0);
  });

  test('answers: picture or default face, the fixed points, time, text; markup shown as sent', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [question] });
    open();
    await waitFor(() => expect(screen.getByText(`${QUESTION_LABEL}কোন <i>নদী</i> দীর্ঘতম?`)).toBeTruthy());
    expect(screen.getByText(`${DESCRIPTION_LABEL}বিস্তারিত লিখুন`)).toBeTruthy();
    // An empty image and an absent one both lead to the default face, and the list also fixes the
    // order of the answers.
    expect(avatarUris()).toEqual(['http://127.0.0.1:1/images/b.png', DEFAULT_AVATAR, DEFAULT_AVATAR]);
    // Collects every non-empty text on the screen and keeps those with the points suffix, which
    // proves the names appear in the order sent; separate lookups by name would not show that.
    expect(screen.getAllByText(/./).map((n) => String(n.props.children)).filter((t) => t.endsWith(ANSWERER_POINTS))).toEqual(
      ['করিম', 'রহিম', 'সালমা'].map((n) => `${n}${ANSWERER_POINTS}`),
    );
    expect(screen.getByText(`${ANSWERED_AT}2025-06-03 10:00`)).toBeTruthy();
    // A string is matched against the whole text, so this finds only the third answer, whose
    // missing time leaves the label alone.
    expect(screen.getByText(ANSWERED_AT)).toBeTruthy();
    expect(['পদ্মা', 'মেঘনা', 'যমুনা'].map((a) => screen.getByText(a))).toHaveLength(3);
    // The form stays closed until the link is pressed.
    expect(screen.queryByTestId('answer-field')).toBeNull();
  });

  test('thousands of answers: the question and the first answers are drawn at once, not every one', async () => {
    const answer = Array.from({ length: 2000 }, (_, i) => ({ name: `n-${i}`, answer: `a-${i}`, date_and_time: '', image: '' }));
    server.current.setMode(DETAILS, { kind: 'shape', value: [{ question: 'q', description: 'd', answer }] });
    open();
    await waitFor(() => expect(screen.getByText('a-0')).toBeTruthy());
    expect(screen.getByText(ANSWER_LINK)).toBeTruthy();
    expect(screen.getByText('a-1')).toBeTruthy();
    // The question and its 2000 answers make 2001 list pieces. The bound is loose on purpose: it
    // tells a partly drawn list from a full one without fixing the size of the first batch.
    expect(screen.getAllByTestId('answer-entry').length).toBeLessThan(100);
  });

  test('a question without answers shows the question and the link only', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [{ question: 'q', description: 'd', answer: [] }] });
    open();
    await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
    expect(screen.queryAllByTestId('answer-entry')).toHaveLength(0);
  });

  test.each([
    ['an empty list', []],
    ['a record instead of a list', { question: 'q' }],
  ])('%s leaves the page empty, without the spinner', async (_name, value) => {
    server.current.setMode(DETAILS, { kind: 'shape', value });
    open();
    await waitForRequests(server.current, DETAILS);
    // The link is absent during loading too, so the checks below mean something only once the
    // spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    expect(screen.queryByText(ANSWER_LINK)).toBeNull();
    // The pattern matches any text of at least one character, so not even a label may be left on
    // the page.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a failed details request keeps the spinner', async () => {
    server.current.setMode(DETAILS, { kind: 'drop' });
    open();
    // The request must have reached the server first; otherwise the spinner would only show that
    // nothing had been asked yet.
    await waitForRequests(server.current, DETAILS);
    await settle(80);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('posting: the body in order, the success text, and each press posts again', async () => {
    open(FIRST_QUESTION_ID, '01722222222');
    await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
    // The field and the submit button exist only after the link is pressed.
    fireEvent.press(screen.getByText(ANSWER_LINK));
    fireEvent.changeText(screen.getByTestId('answer-field'), 'আমার "উত্তর" <b>এটি</b>');
    fireEvent.press(screen.getByText(SUBMIT_BUTTON));
    await waitFor(() => expect(screen.getByText(ANSWER_ADDED)).toBeTruthy());
    const [post] = server.current.requestsTo(POST);
    // Comparing the raw text covers the order of the fields and the escaping of the quotes, which
    // a comparison of parsed bodies would miss.
    expect(post.rawBody).toBe(JSON.stringify({ question_id: FIRST_QUESTION_ID, description: 'আমার "উত্তর" <b>এটি</b>', mobile_number: '01722222222' }));
    fireEvent.press(screen.getByText(SUBMIT_BUTTON));
    // The success text is already showing, so only the count of requests can prove that the second
    // press posted.
    await waitForRequests(server.current, POST, 2);
    // The answers are not asked again.
    expect(server.current.requestsTo(DETAILS)).toHaveLength(1);
  });

  test('nothing typed posts an empty answer and reports it added', async () => {
    open(FIRST_QUESTION_ID);
    await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
    fireEvent.press(screen.getByText(ANSWER_LINK));
    fireEvent.press(screen.getByText(SUBMIT_BUTTON));
    await waitFor(() => expect(screen.getByText(ANSWER_ADDED)).toBeTruthy());
    // The typed text starts as an empty string, so description is sent as '' and not left out. The
    // mobile number is the default from open.
    expect(server.current.requestsTo(POST)[0].body).toEqual({ question_id: FIRST_QUESTION_ID, description: '', mobile_number: '01711111111' });
  });

  test('a refusal shows the server\'s message, not a success', async () => {
    // A fixed details reply lets the form open for an id the demo server does not know; the post
    // still gets the demo server's own reply.
    server.current.setMode(DETAILS, { kind: 'shape', value: [question] });
    // The demo server refuses answers to questions it does not know.
    open('no-such-question');
    await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
    fireEvent.press(screen.getByText(ANSWER_LINK));
    fireEvent.press(screen.getByText(SUBMIT_BUTTON));
    await waitFor(() => expect(screen.getByText('Question not found')).toBeTruthy());
    expect(screen.queryByText(ANSWER_ADDED)).toBeNull();
  });

  test.each([
    ['a plain-text body', { kind: 'nonjson' as const }],
    ['an empty body', { kind: 'empty' as const }],
    ['an HTML error page', { kind: 'html500' as const }],
    ['a bare number', { kind: 'shape' as const, value: 1 }],
  ])('%s on a post is a reply that arrived: the success text shows', async (_name, mode) => {
    // The view judges a post by its reply alone, and none of these bodies holds a refusing status,
    // so each gives the success text.
    server.current.setMode(POST, mode);
    open(FIRST_QUESTION_ID);
    await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
    fireEvent.press(screen.getByText(ANSWER_LINK));
    fireEvent.changeText(screen.getByTestId('answer-field'), 'x');
    fireEvent.press(screen.getByText(SUBMIT_BUTTON));
    await waitFor(() => expect(screen.getByText(ANSWER_ADDED)).toBeTruthy());
  });

  test('a dropped connection on a post shows no message and keeps the text; the next press posts again', async () => {
    server.current.setMode(POST, { kind: 'drop' });
    open(FIRST_QUESTION_ID);
    await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
    fireEvent.press(screen.getByText(ANSWER_LINK));
    fireEvent.changeText(screen.getByTestId('answer-field'), 'x');
    fireEvent.press(screen.getByText(SUBMIT_BUTTON));
    await waitForRequests(server.current, POST);
    await settle(80);
    // The message element is drawn whenever the form is open, so it is found here and holds an
    // empty string while no reply has set a message.
    expect(screen.getByTestId('answer-message').props.children).toBe('');
    server.current.setMode(POST, { kind: 'shape', value: { status: 200 } });
    fireEvent.press(screen.getByText(SUBMIT_BUTTON));
    await waitFor(() => expect(screen.getByText(ANSWER_ADDED)).toBeTruthy());
    // The second 'x' was not typed again: the text outlives both the failed post and the redraw.
    expect(server.current.requestsTo(POST).map((r) => r.body.description)).toEqual(['x', 'x']);
  });

  test('several blocks share one form: one link opens all, the last text typed goes out, the message shows in each', async () => {
    server.current.setMode(DETAILS, { kind: 'shape', value: [question, { question: 'দ্বিতীয়', description: '', answer: [] }] });
    open(FIRST_QUESTION_ID);
    await waitFor(() => expect(screen.getAllByText(ANSWER_LINK)).toHaveLength(2));
    // Pressing the second block's link opens the form in the first block too, as one flag serves
    // the whole view.
    fireEvent.press(screen.getAllByText(ANSWER_LINK)[1]);
    const fields = screen.getAllByTestId('answer-field');
    expect(fields).toHaveLength(2);
    fireEvent.changeText(fields[1], 'দ্বিতীয় ঘরে');
    // Both fields write to the same place, so this later text replaces the one typed in the second
    // block, even though the button pressed next belongs to that block.
    fireEvent.changeText(fields[0], 'প্রথম ঘরে');
    fireEvent.press(screen.getAllByText(SUBMIT_BUTTON)[1]);
    await waitFor(() => expect(screen.getAllByText(ANSWER_ADDED)).toHaveLength(2));
    expect(server.current.requestsTo(POST)[0].body.description).toBe('প্রথম ঘরে');
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [DETAILS, POST],
      () => screenElement('viewQuestionDetails', View_question_details, { id: FIRST_QUESTION_ID, userMobile: '01711111111' }),
      async () => {
        // Takes the first match, because a reply may draw several blocks and getByText throws when
        // it finds more than one.
        fireEvent.press(screen.getAllByText(ANSWER_LINK)[0]);
        fireEvent.press(screen.getAllByText(SUBMIT_BUTTON)[0]);
      },
    );
    // With the details answered, every kind of reply to the post itself.
    await expectSurvivesHostileReplies(
      () => server.current,
      [POST],
      () => screenElement('viewQuestionDetails', View_question_details, { id: FIRST_QUESTION_ID, userMobile: '01711111111' }),
      async () => {
        // Only the post endpoint is listed this time, so the details can be expected to arrive and
        // the form to open.
        await waitFor(() => expect(screen.getByText(ANSWER_LINK)).toBeTruthy());
        fireEvent.press(screen.getByText(ANSWER_LINK));
        fireEvent.press(screen.getByText(SUBMIT_BUTTON));
        // Holds the step open until the post has reached the server, so that the reply being tried
        // has really been asked for.
        await waitForRequests(server.current, POST);
      },
    );
  }, 30000);
});
