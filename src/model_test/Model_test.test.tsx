/*
 * Renders the model test screen against a demo server and checks what is drawn, which request
 * bodies went out and which route a press leads to. A typical test opens the screen, waits for a
 * known card name as the sign that the list reply has been drawn, presses a control and then reads
 * the request log or the current route. Replies are shaped per endpoint through setMode, which has
 * to happen before the press whose request it should affect. Absence cannot be waited for, so
 * where a late reply matters the test first pauses long enough for it to land.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { figuresOf } from '../../demo-server/endpoints/examPapers';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Model_test from './Model_test';
import { TEXTS } from './catalogueTexts';

const server = useDemoServer();

const SUBSCRIBED = CANDIDATES.subscribed;
const NO_PLAN = CANDIDATES.noPlan;
const SLUG = 'বিসিএস-প্রস্তুতি';

function open(userMobile: string = NO_PLAN, modelTestID: string = SLUG) {
  return renderScreen('modelTest', Model_test, { modelTestID, userMobile });
}

const cards = () => screen.queryAllByTestId('model-test-card');

/**
 * Picks a card by its full name and returns queries limited to it, because texts such as the start
 * label repeat on several cards. A string matches the whole text, so the archive name ending in 1
 * does not also hit the one ending in 21. Zero or two matches throw at once; nothing waits here,
 * so the card has to be drawn already.
 */
function card(name: string) {
  const all = cards().filter((c) => within(c).queryByText(name));
  if (all.length !== 1) throw new Error(`expected one card "${name}", found ${all.length}`);
  return within(all[0]);
}

/**
 * getByText throws on no match and on several, so the wait ends once exactly one element carries
 * the name.
 */
async function cardsShown(name: string) {
  await waitFor(() => expect(screen.getByText(name)).toBeTruthy());
}

/** Waits until every sent request has been answered and drawn. */
async function settle() {
  // A fixed pause of 80 ms in real time, inside act so that state changes from replies landing in
  // it are applied. Tests that hold a reply back for longer use waitFor or their own longer pause.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 80));
  });
}

const listBodies = () => server.current.requestsTo('app-model-category').map((r) => r.body);

describe('opening and the list requests', () => {
  test('opening sends one running list request and one subscription check', async () => {
    open(SUBSCRIBED);
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    await settle();
    // Comparing the whole array also proves that no second list request followed; the settle above
    // gives one time to show up.
    expect(listBodies()).toEqual([
      { category_id: SLUG, running: true, archive: false, upComming: false, liveExam: false, userMobile: SUBSCRIBED, skip: 0, limit: 20 },
    ]);
    expect(server.current.requestsTo('app-user-subscription-check').map((r) => r.body)).toEqual([{ userMobile: SUBSCRIBED }]);
    expect(screen.queryByTestId('pager-row')).toBeNull();
  });

  test('the selected filter is plain text and the live label carries a trailing blank as a button', async () => {
    open();
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    // The default normalizer trims and collapses blanks, which would hide the trailing blank this
    // test is about.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(within(screen.getByTestId('filter-liveExam')).getByText(TEXTS.liveFilterButton, exact)).toBeTruthy();
    // The screen opens on running, so that filter is drawn as a plain View without a role, while
    // the others are buttons.
    expect(screen.getByTestId('filter-running').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('filter-liveExam'));
    await waitFor(() => expect(within(screen.getByTestId('filter-liveExam')).getByText(TEXTS.liveFilter, exact)).toBeTruthy());
  });

  test('each filter and page asks for its own list; a new filter starts at its first page', async () => {
    open();
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    fireEvent.press(screen.getByTestId('filter-archive'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 1');
    // The archive holds 45 tests: offsets 0, 20 and 40 give pages of 20, 20 and 5, starting at
    // names 1, 21 and 41.
    expect(cards()).toHaveLength(20);
    fireEvent.press(screen.getByText('Next'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 21');
    fireEvent.press(screen.getByText('Next'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 41');
    expect(cards()).toHaveLength(5);
    // Pressed while the archive stands at offset 40. The fifth expected row below has skip 0, so
    // filter and offset must change together, without an in-between request for running at 40.
    fireEvent.press(screen.getByTestId('filter-running'));
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    expect(screen.queryByTestId('pager-row')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-upComming'));
    await cardsShown('৪৭তম বিসিএস প্রস্তুতি মডেল টেস্ট');
    fireEvent.press(screen.getByTestId('filter-liveExam'));
    await cardsShown('লাইভ: বাংলা ব্যাকরণ');
    const sent = listBodies().map((b) => [b.running, b.archive, b.upComming, b.liveExam, b.skip, b.limit, b.category_id]);
    expect(sent).toEqual([
      [true, false, false, false, 0, 20, SLUG],
      [false, true, false, false, 0, 20, SLUG],
      [false, true, false, false, 20, 20, SLUG],
      [false, true, false, false, 40, 20, SLUG],
      [true, false, false, false, 0, 20, SLUG],
      [false, false, true, false, 0, 20, SLUG],
      [false, false, false, true, 0, 20, SLUG],
    ]);
  });

  test('"Prev" is inert on the first page; past the last page the list is empty and "Prev" goes back', async () => {
    open();
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    fireEvent.press(screen.getByTestId('filter-archive'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 1');
    fireEvent.press(screen.getByText('Prev'));
    await settle();
    expect(listBodies()).toHaveLength(2);
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByText('Next'));
      // Two requests have gone out before the loop, so its rounds wait for totals of 3, 4 and 5.
      await waitForRequests(server.current, 'app-model-category', 3 + i);
      await waitFor(() => expect(screen.getByTestId('pager-row')).toBeTruthy());
    }
    // Offset 60 lies past the 45 tests: no cards, yet the pager stays, so the candidate can get
    // back to 40.
    expect(cards()).toHaveLength(0);
    fireEvent.press(screen.getByText('Prev'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 41');
    expect(listBodies().map((b) => b.skip)).toEqual([0, 0, 20, 40, 60, 40]);
  });

  test('the spinner stands in for cards and pager while the page loads', async () => {
    open();
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    fireEvent.press(screen.getByTestId('filter-archive'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 1');
    // A request that gets no reply holds the screen in its loading state, so the checks below do
    // not race against an answer.
    server.current.setMode('app-model-category', { kind: 'hang' });
    fireEvent.press(screen.getByText('Next'));
    await waitForRequests(server.current, 'app-model-category', 3);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('pager-row')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  // Each row names the control pressed first with the text its late reply would draw, then the
  // control pressed second with the text that must remain. The page case starts from the archive,
  // since Next exists only there. The second press is a filter in both rows, because the pager is
  // hidden while the first request loads.
  test.each([
    ['a filter', false, 'filter-upComming', '৪৭তম বিসিএস প্রস্তুতি মডেল টেস্ট', 'filter-archive', 'আর্কাইভ মডেল টেস্ট 1'],
    ['a page', true, 'Next', 'আর্কাইভ মডেল টেস্ট 21', 'filter-running', 'সাধারণ জ্ঞান মডেল টেস্ট ১'],
  ])('a late reply is dropped: %s asked for first, answered last', async (_what, fromArchive, first, stale, second, shown) => {
    open();
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    if (fromArchive) {
      fireEvent.press(screen.getByTestId('filter-archive'));
      await cardsShown('আর্কাইভ মডেল টেস্ট 1');
    }
    // Delays are listed from the test's first request on, so those already answered are padded
    // with 0: one before gives [0, 400, 0], two give [0, 0, 400, 0].
    const before = listBodies().length;
    // The next request is answered last, the one after it first.
    server.current.setMode('app-model-category', { kind: 'delays', ms: [...Array(before).fill(0), 400, 0] });
    const press = (control: string) => fireEvent.press(control === 'Next' ? screen.getByText('Next') : screen.getByTestId(control));
    press(first);
    // The first request has to reach the server before the second press, or the 400 ms could fall
    // on the wrong one.
    await waitForRequests(server.current, 'app-model-category', before + 1);
    press(second);
    await cardsShown(shown);
    // Longer than the 400 ms hold, so the stale reply has come in by the time its absence is
    // checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 500));
    });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(stale)).toBeNull();
  });
});

describe('cards and their start controls', () => {
  test('subscribed: free and paid tests start the exam, a paid one with an empty type; a paid taken one is inert', async () => {
    open(SUBSCRIBED);
    // Waits for the start label, not the name: until the subscription reply arrives, this paid
    // card shows the buy prompt.
    await waitFor(() => expect(card('গণিত ও মানসিক দক্ষতা মডেল টেস্ট').getByText(TEXTS.startExam)).toBeTruthy());
    fireEvent.press(card('গণিত ও মানসিক দক্ষতা মডেল টেস্ট').getByText(TEXTS.startExam));
    // The empty type goes with a paid test opened under a subscription. The free test further down
    // has none, and toEqual would fail there on an empty string.
    expect(currentRoute()).toEqual({
      name: 'examStart',
      params: { exam_code: 4104, userMobile: SUBSCRIBED, liveExam: false, modelTestID: SLUG, type: '' },
    });
    act(() => testNavRef.goBack());
    expect(card('ইংরেজি মডেল টেস্ট').getByText(TEXTS.alreadyTaken)).toBeTruthy();
    // Paid, subscribed and already taken: the label is plain text without a handler, so the press
    // leaves the route as it was.
    fireEvent.press(card('ইংরেজি মডেল টেস্ট').getByText(TEXTS.alreadyTaken));
    expect(currentRoute().name).toBe('modelTest');
    fireEvent.press(card('সাধারণ জ্ঞান মডেল টেস্ট ১').getByText(TEXTS.startExam));
    expect(currentRoute()).toEqual({ name: 'examStart', params: { exam_code: 4101, userMobile: SUBSCRIBED, liveExam: false, modelTestID: SLUG } });
  });

  test('without a subscription: paid tests, an empty payment status included, lead to the plans', async () => {
    open(NO_PLAN);
    await cardsShown('আন্তর্জাতিক বিষয়াবলি মডেল টেস্ট');
    // Before the subscription reply a paid test shows the buy prompt anyway; waiting for the reply
    // makes the prompt mean that there is no plan.
    await settle();
    for (const name of ['ইংরেজি মডেল টেস্ট', 'গণিত ও মানসিক দক্ষতা মডেল টেস্ট', 'আন্তর্জাতিক বিষয়াবলি মডেল টেস্ট']) {
      expect(card(name).getByText(TEXTS.buyPlan)).toBeTruthy();
    }
    expect(card('বাংলাদেশ বিষয়াবলি মডেল টেস্ট').getByText(TEXTS.startExam)).toBeTruthy();
    fireEvent.press(card('আন্তর্জাতিক বিষয়াবলি মডেল টেস্ট').getByText(TEXTS.buyPlan));
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: NO_PLAN } });
  });

  test('a free test already taken shows the notice and still opens the exam, its code unchanged', async () => {
    open(NO_PLAN);
    await cardsShown('বাংলা ভাষা ও সাহিত্য মডেল টেস্ট');
    fireEvent.press(card('বাংলা ভাষা ও সাহিত্য মডেল টেস্ট').getByText(TEXTS.alreadyTaken));
    expect(currentRoute()).toEqual({ name: 'examStart', params: { exam_code: 9001, userMobile: NO_PLAN, liveExam: false, modelTestID: SLUG } });
  });

  test('a text "1" from the subscription check unlocks paid tests once it arrives', async () => {
    server.current.setMode('app-user-subscription-check', { kind: 'delay', ms: 150 });
    open(CANDIDATES.freePeriod);
    await cardsShown('গণিত ও মানসিক দক্ষতা মডেল টেস্ট');
    expect(card('গণিত ও মানসিক দক্ষতা মডেল টেস্ট').getByText(TEXTS.buyPlan)).toBeTruthy();
    await waitFor(() => expect(card('গণিত ও মানসিক দক্ষতা মডেল টেস্ট').getByText(TEXTS.startExam)).toBeTruthy());
  });

  test('the non-live layout shows counts, length, status and message; another status leaves starts active', async () => {
    server.current.setMode('app-model-category', {
      kind: 'shape',
      value: {
        status: 'চলমান',
        message: 'বার্তা',
        data: [{ id: 1, exam_code: 'x1', model_test_name: 'টেস্ট', total_question: 35, exam_duration: '45', payment_status: 0, exam_date: '2027-01-01' }],
      },
    });
    open();
    await cardsShown('টেস্ট');
    const c = card('টেস্ট');
    // Drawn text is matched after trimming, so the expected string loses its outer blanks as well.
    expect(c.getByText(`${TEXTS.questionCount}35${TEXTS.questionCountEnd}`.trim())).toBeTruthy();
    expect(c.getByText(`45${TEXTS.minutes}`.trim())).toBeTruthy();
    expect(c.getByText('চলমান')).toBeTruthy();
    expect(c.getByText('বার্তা')).toBeTruthy();
    // The record does carry a date; it is added to the message line only in an upcoming list.
    expect(c.queryByText(/2027-01-01/)).toBeNull();
    fireEvent.press(c.getByText(TEXTS.startExam));
    expect(currentRoute().params.exam_code).toBe('x1');
  });

  test('an upcoming list makes starts inert and adds the date; the buy prompt stays active', async () => {
    open(NO_PLAN);
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    fireEvent.press(screen.getByTestId('filter-upComming'));
    await cardsShown('৪৭তম বিসিএস প্রস্তুতি মডেল টেস্ট');
    const free = card('৪৭তম বিসিএস প্রস্তুতি মডেল টেস্ট');
    expect(free.getByText('পরীক্ষা শুরু হবে 2027-01-15 10:00 AM')).toBeTruthy();
    fireEvent.press(free.getByText(TEXTS.startExam));
    expect(currentRoute().name).toBe('modelTest');
    // A paid test without a plan offers the prompt even in an upcoming list, and pressing it still
    // navigates.
    fireEvent.press(card('প্রাথমিক শিক্ষক নিয়োগ মডেল টেস্ট').getByText(TEXTS.buyPlan));
    expect(currentRoute().name).toBe('allSubscription');
  });

  test('a live list draws topic lines and revision, no syllabus, and starts with liveExam set', async () => {
    open(SUBSCRIBED);
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    fireEvent.press(screen.getByTestId('filter-liveExam'));
    await cardsShown('লাইভ: বাংলা ব্যাকরণ');
    expect(screen.queryByText(TEXTS.syllabus)).toBeNull();
    expect(screen.getAllByText(TEXTS.revise)).toHaveLength(4);
    // The child topic stands in brackets behind the sub-topic. The arithmetic card below has no
    // child and shows the sub-topic alone; the English grammar card drops the whole line.
    expect(card('লাইভ: বাংলা ব্যাকরণ').getByText(`${TEXTS.subTopicLine}ব্যাকরণ(সন্ধি)`)).toBeTruthy();
    expect(card('লাইভ: বাংলা ব্যাকরণ').getByText(`${TEXTS.rangeStart}11${TEXTS.rangeFrom}40${TEXTS.rangeTo}`.trim())).toBeTruthy();
    expect(card('লাইভ: পাটিগণিত').getByText(`${TEXTS.subTopicLine}পাটিগণিত`)).toBeTruthy();
    expect(card('লাইভ: ইংরেজি গ্রামার').queryByText(new RegExp(TEXTS.subTopicLine.trim()))).toBeNull();
    fireEvent.press(card('লাইভ: বাংলা ব্যাকরণ').getByText(TEXTS.revise));
    expect(currentRoute()).toEqual({
      name: 'singleTopicDetails',
      params: { category_id: '7', program_slag: '', subject_id: '3', userMobile: SUBSCRIBED, child_id: '12', get_start: '11', get_end: '40', sub_child_id: '45' },
    });
    act(() => testNavRef.goBack());
    fireEvent.press(card('লাইভ: সাধারণ বিজ্ঞান').getByText(TEXTS.revise));
    // toStrictEqual tells a missing key from one set to undefined: a card without topic details
    // sends just these two keys.
    expect(currentRoute().params).toStrictEqual({ program_slag: '', userMobile: SUBSCRIBED });
    act(() => testNavRef.goBack());
    fireEvent.press(card('লাইভ: বাংলা ব্যাকরণ').getByText(TEXTS.startExam));
    expect(currentRoute().params).toEqual({ exam_code: 4201, userMobile: SUBSCRIBED, liveExam: true, modelTestID: SLUG });
  });
});

describe('the syllabus box', () => {
  async function openSyllabus(name: string) {
    fireEvent.press(card(name).getByText(TEXTS.syllabus));
    await waitFor(() => expect(screen.getByTestId('syllabus-box')).toBeTruthy());
  }

  test('shows the rows numbered from 1 and its start opens the exam; the box stays for the return', async () => {
    open(NO_PLAN);
    await cardsShown('বাংলা ভাষা ও সাহিত্য মডেল টেস্ট');
    server.current.setMode('app-model-syllabus', { kind: 'delay', ms: 100 });
    fireEvent.press(card('বাংলা ভাষা ও সাহিত্য মডেল টেস্ট').getByText(TEXTS.syllabus));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText(TEXTS.cancel)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('syllabus-box')).toBeTruthy());
    // Compares the JSON text itself, so a code sent as a quoted string instead of a number would
    // fail.
    expect(server.current.requestsTo('app-model-syllabus').map((r) => r.rawBody)).toEqual(['{"exam_code":9001}']);
    const rows = screen.getAllByTestId('syllabus-row').map((r) => within(r).getAllByText(/.+/).map((t) => t.props.children));
    // The paper of this test: one subject, its whole count.
    expect(rows).toEqual(figuresOf(9001).subjects.map((row, i) => [String(i + 1), row.name, String(row.count)]));
    // Taken or not, the box offers its start.
    fireEvent.press(screen.getByText(TEXTS.begin));
    expect(currentRoute()).toEqual({ name: 'examStart', params: { exam_code: 9001, userMobile: NO_PLAN, liveExam: false, modelTestID: SLUG } });
    // Kept, but not drawn over the exam.
    await waitFor(() => expect(screen.queryByTestId('syllabus-box')).toBeNull());
    // popTo goes back to the screen still in the stack; its state, the open box included, has
    // survived.
    act(() => testNavRef.dispatch(StackActions.popTo('modelTest', { modelTestID: SLUG, userMobile: NO_PLAN })));
    await waitFor(() => expect(screen.getByTestId('syllabus-box')).toBeTruthy());
    fireEvent.press(screen.getByText(TEXTS.cancel));
    await waitFor(() => expect(screen.queryByTestId('syllabus-box')).toBeNull());
  });

  // An upcoming test is inert in the box even when it is paid and there is no plan, whereas its
  // card keeps an active buy prompt.
  test.each([
    ['running', NO_PLAN, 'গণিত ও মানসিক দক্ষতা মডেল টেস্ট', 'buy'],
    ['running', SUBSCRIBED, 'গণিত ও মানসিক দক্ষতা মডেল টেস্ট', 'start'],
    ['running', NO_PLAN, 'বাংলাদেশ বিষয়াবলি মডেল টেস্ট', 'start'],
    ['upComming', SUBSCRIBED, '৪৭তম বিসিএস প্রস্তুতি মডেল টেস্ট', 'inert'],
    ['upComming', NO_PLAN, 'প্রাথমিক শিক্ষক নিয়োগ মডেল টেস্ট', 'inert'],
  ])('under %s for %s, "%s" offers %s', async (filter, mobile, name, expected) => {
    open(mobile);
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    if (filter !== 'running') {
      fireEvent.press(screen.getByTestId(`filter-${filter}`));
      await cardsShown(name);
    }
    // The box chooses between buying and beginning by the subscription, so that reply has to be
    // in, or a subscribed candidate would still get the buy lines.
    await waitFor(() => expect(server.current.requestsTo('app-user-subscription-check')).toHaveLength(1));
    await settle();
    await openSyllabus(name);
    const start = screen.getByTestId('syllabus-start');
    if (expected === 'buy') {
      expect(within(start).getByText(TEXTS.buyLine1)).toBeTruthy();
      expect(within(start).getByText(TEXTS.buyLine2)).toBeTruthy();
      expect(screen.queryByText(TEXTS.begin)).toBeNull();
      return;
    }
    fireEvent.press(within(start).getByText(TEXTS.begin));
    expect(currentRoute().name).toBe(expected === 'start' ? 'examStart' : 'modelTest');
  });

  test('a late syllabus reply of an earlier card does not take over the box', async () => {
    open(SUBSCRIBED);
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    server.current.setMode('app-model-syllabus', { kind: 'delays', ms: [400, 0] });
    fireEvent.press(card('সাধারণ জ্ঞান মডেল টেস্ট ১').getByText(TEXTS.syllabus));
    // The first request has to be out before the second card is opened, so that it takes the 400
    // ms.
    await waitForRequests(server.current, 'app-model-syllabus', 1);
    // Closed while loading, then another card's syllabus.
    act(() => screen.UNSAFE_getByProps({ transparent: true, animationType: 'slide' }).props.onRequestClose());
    await openSyllabus('বাংলাদেশ বিষয়াবলি মডেল টেস্ট');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 500));
    });
    fireEvent.press(screen.getByText(TEXTS.begin));
    // This code belongs to the second card; the first one would give 4101.
    expect(currentRoute().params.exam_code).toBe('4105');
  });
});

describe('returning and changing category', () => {
  test('coming back with the same record sends nothing; a new category loads a fresh list', async () => {
    open(NO_PLAN);
    await cardsShown('সাধারণ জ্ঞান মডেল টেস্ট ১');
    fireEvent.press(screen.getByTestId('filter-archive'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 1');
    fireEvent.press(screen.getByText('Next'));
    await cardsShown('আর্কাইভ মডেল টেস্ট 21');
    fireEvent.press(card('আর্কাইভ মডেল টেস্ট 22').getByText(TEXTS.startExam));
    expect(currentRoute().name).toBe('examStart');
    // Stacks another view on the exam; popTo then drops both in one step, back to the same mounted
    // screen.
    act(() => testNavRef.dispatch(StackActions.push('viewResult', {})));
    act(() => testNavRef.dispatch(StackActions.popTo('modelTest', { modelTestID: SLUG, userMobile: NO_PLAN })));
    await settle();
    // Running, archive at 0 and archive at 20 make three; the return added none.
    expect(listBodies()).toHaveLength(3);
    expect(server.current.requestsTo('app-user-subscription-check')).toHaveLength(1);
    expect(screen.getByText('আর্কাইভ মডেল টেস্ট 21')).toBeTruthy();
    act(() => testNavRef.dispatch(StackActions.popTo('modelTest', { modelTestID: 'ব্যাংক-জব', userMobile: NO_PLAN })));
    await waitForRequests(server.current, 'app-model-category', 4);
    await settle();
    // The new category is the one thing that changes: filter and offset are the screen's own state
    // and stay at archive and 20.
    expect(listBodies()[3]).toEqual({
      category_id: 'ব্যাংক-জব',
      running: false,
      archive: true,
      upComming: false,
      liveExam: false,
      userMobile: NO_PLAN,
      skip: 20,
      limit: 20,
    });
    expect(server.current.requestsTo('app-user-subscription-check')).toHaveLength(1);
  });

  test('a failed list request leaves the spinner', async () => {
    // The loading flag is cleared in the reply callback alone, which a dropped request does not
    // reach.
    server.current.setMode('app-model-category', { kind: 'drop' });
    open();
    await waitForRequests(server.current, 'app-model-category', 1);
    await settle();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });
});

// Runs the screen twice with misbehaving replies. The first pass walks through the filters, so
// that list replies are drawn under each of them. The second leaves the list endpoint alone,
// because without a card there is no syllabus button to press. The time limit is set to 120
// seconds for the whole run.
test('survives hostile replies', async () => {
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-model-category', 'app-user-subscription-check'],
    () => screenElement('modelTest', Model_test, { modelTestID: SLUG, userMobile: SUBSCRIBED }),
    async () => {
      for (const f of ['filter-liveExam', 'filter-upComming', 'filter-archive']) {
        fireEvent.press(screen.getByTestId(f));
        await settle();
      }
    },
  );
  // With the list sound, the syllabus and the subscription check misbehave.
  await expectSurvivesHostileReplies(
    () => server.current,
    ['app-user-subscription-check', 'app-model-syllabus'],
    () => screenElement('modelTest', Model_test, { modelTestID: SLUG, userMobile: SUBSCRIBED }),
    async () => {
      await cardsShown('গণিত ও মানসিক দক্ষতা মডেল টেস্ট');
      fireEvent.press(card('গণিত ও মানসিক দক্ষতা মডেল টেস্ট').getByText(TEXTS.syllabus));
      await settle();
      // A broken reply may leave no begin label, so whatever is found gets pressed and finding
      // none is fine too.
      screen.queryAllByText(TEXTS.begin).forEach((b) => fireEvent.press(b));
    },
  );
}, 120_000);
