/*
 * Renders the course list, the course viewer and the payment history against a demo server and
 * checks what each shows before, during and after its reply. A test that needs a special reply
 * sets the endpoint's mode first and then opens the screen, because the request follows from
 * opening it. Expectations cover the exact request body, the drawn content and, where a tap
 * matters, the route or the video player that results. Each screen is also run through malformed
 * replies, and long lists must draw only a part of their entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settings } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { C } from './courseTexts';
import CourseView from './CourseView';
import MyCourses from './MyCourses';
import PaymentHistory from './PaymentHistory';
import { PAYMENT_STATUS_CASES } from './paymentStatusCases';

const server = useDemoServer();
/**
 * The demo data ties results to these numbers: this one has courses 101 and 102 and three
 * payments, the next has neither courses nor payments.
 */
const SUBSCRIBED = '01711111111';
const NO_PLAN = '01733333333';

const settle = (ms = 60) =>
  act(async () => {
    // The wait sits inside `act` so that state updates arriving meanwhile are applied before the
    // next check.
    await new Promise((r) => setTimeout(r, ms));
  });

describe('my courses', () => {
  const open = (userMobile = SUBSCRIBED) => renderScreen('myCourses', MyCourses, { userMobile }, { below: [{ name: 'othersPage' }] });

  test('spinner, then one card per course with the same fixed progress; Continue passes the id alone', async () => {
    open();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('my-course-101')).toBeTruthy());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // The raw body is compared, so the key's spelling and the absence of further fields both
    // count.
    expect(server.current.requestsTo('app-my-course').map((r) => r.rawBody)).toEqual([`{"userMobile":"${SUBSCRIBED}"}`]);
    // Both cards are held to the same literals: the progress bar is 70% wide whichever course it
    // belongs to.
    for (const id of ['101', '102']) {
      const card = within(screen.getByTestId(`my-course-${id}`));
      expect(card.getByText(C.progressText)).toBeTruthy();
      expect(card.getByTestId('progress-fill').props.style).toMatchObject({ width: '70%', backgroundColor: '#22c55e' });
      expect(card.getByTestId('progress-track').props.style).toMatchObject({ width: '90%', backgroundColor: '#d1d5db' });
    }
    fireEvent.press(screen.getByTestId('continue-102'));
    // The id stays the number 102 from the reply, although the test ID that finds the button is
    // text.
    expect(currentRoute()).toEqual({ name: 'courseView', params: { courseId: 102 } });
  });

  test('thousands of courses: the first cards are drawn at once, in order, not every one', async () => {
    // Ids start at 0, so the first card also shows that a zero id is drawn like any other.
    server.current.setMode('app-my-course', { kind: 'shape', value: Array.from({ length: 2000 }, (_, i) => ({ id: i, course_name: `c${i}` })) });
    open();
    const cards = () => screen.queryAllByTestId(/^my-course-\d+$/).map((c) => c.props.testID);
    await waitFor(() => expect(cards().slice(0, 3)).toEqual(['my-course-0', 'my-course-1', 'my-course-2']));
    // The bound is deliberately loose: how many cards are drawn first may vary, but it must stay
    // far below 2000.
    expect(cards().length).toBeLessThan(100);
    fireEvent.press(screen.getByTestId('continue-1'));
    expect(currentRoute()).toEqual({ name: 'courseView', params: { courseId: 1 } });
  });

  test('an id sent as text is passed on as text', async () => {
    server.current.setMode('app-my-course', { kind: 'shape', value: [{ id: '7', course_name: 'কোর্স' }] });
    open();
    await waitFor(() => expect(screen.getByTestId('continue-7')).toBeTruthy());
    fireEvent.press(screen.getByTestId('continue-7'));
    // `toEqual` tells '7' from 7, so a conversion to a number on the way would fail here.
    expect(currentRoute().params).toEqual({ courseId: '7' });
  });

  test('no courses: the column is empty, no text at all', async () => {
    open(NO_PLAN);
    await waitForRequests(server.current, 'app-my-course');
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    // The pattern matches any text with at least one character, so even a short "nothing found"
    // line would fail.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('a failed request keeps the spinner', async () => {
    server.current.setMode('app-my-course', { kind: 'nonjson' });
    open();
    await waitForRequests(server.current, 'app-my-course');
    // The spinner is also there before any reply, so checking at once would prove nothing. Waiting
    // for the request and then a little longer gives the failure time to be handled.
    await settle(100);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-my-course'],
      () => screenElement('myCourses', MyCourses, { userMobile: SUBSCRIBED }),
      (u) => fireEvent.press(u.getAllByText(C.continue)[0]),
    );
  });
});

describe('course viewer', () => {
  const open = (courseId: string | number = 101) => renderScreen('courseView', CourseView, { courseId }, { below: [{ name: 'myCourses' }] });
  const video = () => screen.getByTestId('course-video');
  // Builds the expected address from the live setting, so the tests don't depend on a particular
  // content server.
  const at = (path: string) => `${settings.courseContentBaseUrl}${path}`;

  test('the player shows at once, empty; the reply lists the sections and loads the first topic', async () => {
    // The delay keeps the reply back long enough to look at the screen in its state before any
    // data.
    server.current.setMode('app-my-course-details', { kind: 'delay', ms: 100 });
    open();
    expect(video().props.player.source).toBeNull();
    expect(video().props).toMatchObject({ nativeControls: true, allowsPictureInPicture: true, fullscreenOptions: { enable: true } });
    // A width in pixels becomes a maximum, and the height follows from the proportions 350 to 275,
    // so the player shrinks evenly in a narrower box.
    expect(video().props.style).toEqual({ width: '100%', maxWidth: 350, aspectRatio: 350 / 275 });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('section-1')).toBeTruthy());
    expect(server.current.requestsTo('app-my-course-details').map((r) => r.rawBody)).toEqual(['{"courseId":101}']);
    expect(video().props.player.source).toBe(at('videos/101/1-1.mp4'));
    expect(video().props.player.loop).toBe(true);
  });

  test('two sections of three topics are numbered 1 . 1 to 2 . 3', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('section-1')).toBeTruthy());
    // Collects section 0's three topics and then section 1's. Each number must be a single text
    // child; one put together from several children would arrive as an array and not match.
    const numbers = [0, 1].flatMap((s) => [0, 1, 2].map((t) => screen.getByTestId(`topic-number-${s}-${t}`).props.children));
    expect(numbers).toEqual(['1 . 1', '1 . 2', '1 . 3', '2 . 1', '2 . 2', '2 . 3']);
    expect(within(screen.getByTestId('section-0')).getByText(C.slNo)).toBeTruthy();
    expect(within(screen.getByTestId('section-0')).getByText(C.topic)).toBeTruthy();
  });

  test('a tap on another topic replaces the video; a tap on the one held changes nothing', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('section-1')).toBeTruthy());
    const first = video().props.player;
    fireEvent.press(screen.getByTestId('topic-1-0'));
    const second = video().props.player;
    expect(second.source).toBe(at('videos/101/2-1.mp4'));
    expect(second.loop).toBe(true);
    fireEvent.press(screen.getByTestId('topic-1-0'));
    // `toBe` compares the player object itself: a new player with the same source would fail, as
    // it would restart the video.
    expect(video().props.player).toBe(second);
    fireEvent.press(screen.getByTestId('topic-0-0'));
    expect(video().props.player.source).toBe(at('videos/101/1-1.mp4'));
    // Going back to the first topic makes a new player rather than bringing back the earlier one.
    expect(video().props.player).not.toBe(first);
  });

  // In the second case a later section does have a video. The player must still stay empty: the
  // viewer looks at the very first topic alone and doesn't search on.
  test.each([
    ['no sections', []],
    ['a first section without topics', [{ content_name: 'অধ্যায়' }, { content_name: 'দুই', child_description: [{ description: 'পাঠ', video_content: 'b.mp4' }] }]],
    ['a first topic without a video', [{ content_name: 'অধ্যায়', child_description: [{ description: 'পাঠ' }] }]],
  ])('a reply with %s leaves the player empty', async (_n, value) => {
    server.current.setMode('app-my-course-details', { kind: 'shape', value });
    open();
    await waitForRequests(server.current, 'app-my-course-details');
    // The source is null from the start, so the reply needs time to arrive before null means
    // anything.
    await settle(100);
    expect(video().props.player.source).toBeNull();
  });

  test('a course of thousands of topics: the first are drawn at once, numbered in order, not every one', async () => {
    const child_description = Array.from({ length: 2000 }, (_, i) => ({ description: `t${i}`, video_content: `v${i}.mp4` }));
    server.current.setMode('app-my-course-details', { kind: 'shape', value: [{ content_name: 'অধ্যায়', child_description }] });
    open();
    const numbers = () => screen.queryAllByTestId(/^topic-number-/).map((n) => n.props.children);
    await waitFor(() => expect(numbers().slice(0, 3)).toEqual(['1 . 1', '1 . 2', '1 . 3']));
    expect(numbers().length).toBeLessThan(100);
    // The text "t2" is the third topic, index 2, and so must load "v2.mp4"; this ties the tapped
    // row to its own entry in a long list.
    fireEvent.press(screen.getByText('t2'));
    expect(video().props.player.source).toBe(at('v2.mp4'));
  });

  test('a section without topics shows its heading and header row alone', async () => {
    server.current.setMode('app-my-course-details', { kind: 'shape', value: [{ content_name: 'অধ্যায়' }] });
    open();
    await waitFor(() => expect(screen.getByText('অধ্যায়')).toBeTruthy());
    expect(within(screen.getByTestId('section-0')).getByText(C.topic)).toBeTruthy();
    expect(screen.queryByTestId('topic-0-0')).toBeNull();
  });

  test('survives hostile replies, topic taps included', async () => {
    // The last argument is a step to try on the rendered screen, here a tap on the first section's
    // second topic.
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-my-course-details'],
      () => screenElement('courseView', CourseView, { courseId: 101 }),
      (u) => fireEvent.press(u.getByTestId('topic-0-1')),
    );
  });
});

describe('payment history', () => {
  const open = (userMobile = SUBSCRIBED) => renderScreen('paymentHistory', PaymentHistory, { userMobile }, { below: [{ name: 'othersPage' }] });
  // Returns the row's texts in drawn order. An empty text isn't matched and would shift the cells
  // after it, which matters where a cell is picked by index.
  const cells = (i: number) =>
    within(screen.getByTestId(`payment-row-${i}`))
      .getAllByText(/./)
      .map((t) => t.props.children);

  test('the header shows at once; rows follow in order with position, name, amount and status', async () => {
    server.current.setMode('app-student-payment-history', { kind: 'delay', ms: 100 });
    open();
    expect(screen.getByText('Course Name')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('payment-row-2')).toBeTruthy());
    // This endpoint's key is "user_mobile", unlike "userMobile" in the course list request, and
    // the raw comparison keeps the two apart.
    expect(server.current.requestsTo('app-student-payment-history').map((r) => r.rawBody)).toEqual([`{"user_mobile":"${SUBSCRIBED}"}`]);
    expect(cells(0)).toEqual(['1', 'বাংলা কমপ্লিট কোর্স 1', '500', C.success]);
    expect(cells(1)).toEqual(['2', 'ইংরেজি কমপ্লিট কোর্স 2', '550', C.success]);
    // The third payment is the pending one, so the three rows cover both status words.
    expect(cells(2)).toEqual(['3', '৬ মাসের প্যাকেজ', '1500', C.pending]);
  });

  test.each(PAYMENT_STATUS_CASES)('status %p shows %p', async (status, word) => {
    server.current.setMode('app-student-payment-history', { kind: 'shape', value: [{ course_name: 'ক', paid_amount: 10, status }] });
    open();
    await waitFor(() => expect(screen.getByTestId('payment-row-0')).toBeTruthy());
    // Index 3 is the status, after position, name and amount.
    expect(cells(0)[3]).toBe(word);
  });

  test('thousands of payments: the first rows are drawn at once, numbered in order, not every one', async () => {
    server.current.setMode('app-student-payment-history', {
      kind: 'shape',
      value: Array.from({ length: 2000 }, (_, i) => ({ course_name: `c${i}`, paid_amount: i, status: 1 })),
    });
    open();
    await waitFor(() => expect(screen.getByTestId('payment-row-1')).toBeTruthy());
    // Row 0 has a paid amount of 0 and must show "0", not an empty cell; its position is still
    // "1".
    expect([0, 1, 2].map(cells)).toEqual([0, 1, 2].map((i) => [String(i + 1), `c${i}`, String(i), C.success]));
    expect(screen.getByText('Course Name')).toBeTruthy();
    expect(screen.queryAllByTestId(/^payment-row-/).length).toBeLessThan(100);
  });

  test('no payments: the header row alone', async () => {
    open(NO_PLAN);
    await waitForRequests(server.current, 'app-student-payment-history');
    // The header is there before the reply as well, so the wait is what gives the missing row its
    // meaning.
    await settle(100);
    expect(screen.getByText(C.status)).toBeTruthy();
    expect(screen.queryByTestId('payment-row-0')).toBeNull();
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-student-payment-history'],
      () => screenElement('paymentHistory', PaymentHistory, { userMobile: SUBSCRIBED }),
    );
  });
});
