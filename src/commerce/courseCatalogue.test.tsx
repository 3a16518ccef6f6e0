/*
 * Runs the three course views, a category's courses, one course's details and the paged list of
 * all courses, against a demo server, and judges them by what they draw, the bodies they send and
 * the route a press opens. Each group has its own `open` helper, which mounts the view with
 * another one below it. A test that needs a certain reply sets the server's mode first, since a
 * view asks as soon as it opens; a test about a later change waits for the first reply and only
 * then switches mode or parameters. Where the point is that nothing happens, there is no event to
 * wait for, so the test pauses and looks afterwards.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settings } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { expectFreshForEachRecord } from '../test-utils/freshRecord';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import AllCourses from './AllCourses';
import Category_wise_course from './Category_wise_course';
import Course_details from './Course_details';
import { C } from './courseTexts';

/**
 * Request logs are compared in full, from the first entry, so they must start empty in each test.
 */
const server = useDemoServer();
const M = '01711111111';

/**
 * A real pause for proving that something does not happen. It runs inside `act`, so state changes
 * from replies landing meanwhile are applied before the next assertion.
 */
const settle = (ms = 60) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

describe('courses of a category', () => {
  // `home` lies below so that the back arrow has a view to return to.
  const open = (categorySlag = 'bcs-course') =>
    renderScreen('categoryWiseCourse', Category_wise_course, { categorySlag, userMobile: M }, { below: [{ name: 'home' }] });

  test('spinner, then title, description and cards; a card opens its details', async () => {
    // The list holds a null between two courses, which must not break the cards around it, and the
    // second course has a text id and no description.
    server.current.setMode('app-category-wise-course', {
      kind: 'shape',
      value: {
        category_name: 'বিসিএস প্রস্তুতি',
        category_description: 'বিবরণ',
        course: [
          { id: 7, course_slag: 'c-7', course_name: 'প্রথম', course_description: 'ক'.repeat(60), app_image: 'http://x/a.png' },
          null,
          { id: '8', course_slag: 'c-8', course_name: 'দ্বিতীয়' },
        ],
      },
    });
    open();
    // Read right after mounting, before a reply can have been handled, so this is the waiting
    // state.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('বিবরণ')).toBeTruthy());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(within(screen.getByTestId('header-bar')).getByText('বিসিএস প্রস্তুতি')).toBeTruthy();
    // The description has 60 letters; the card keeps the first 50 and adds two dots. The next
    // course has no description, so the dots stand alone.
    expect(within(screen.getByTestId('course-card-c-7')).getByText(`${'ক'.repeat(50)}..`)).toBeTruthy();
    expect(within(screen.getByTestId('course-card-c-8')).getByText('..')).toBeTruthy();
    // Only the category goes to the server; the candidate's number stays out of the body.
    expect(server.current.requestsTo('app-category-wise-course').map((r) => r.rawBody)).toEqual(['{"category_slag":"bcs-course"}']);

    fireEvent.press(screen.getByTestId('course-card-c-8'));
    // The id arrives as the text '8' and is passed on as text. The details view sends it to the
    // server and the checkout, where '8' and 8 are different values.
    expect(currentRoute()).toEqual({ name: 'courseDetails', params: { courseSlag: 'c-8', course_id: '8', userMobile: M } });
  });

  test('a category of thousands of courses: the description and the first cards at once, in order, not every one', async () => {
    // Ids are numbers here, so the press further down expects the number 2 in the route, not a
    // text.
    const course = Array.from({ length: 2000 }, (_, i) => ({ id: i, course_slag: `c-${i}`, course_name: `n${i}` }));
    server.current.setMode('app-category-wise-course', { kind: 'shape', value: { category_name: 'বড়', category_description: 'বিবরণ', course } });
    open();
    const cards = () => screen.queryAllByTestId(/^course-card-/).map((c) => c.props.testID);
    await waitFor(() => expect(cards().slice(0, 3)).toEqual(['course-card-c-0', 'course-card-c-1', 'course-card-c-2']));
    expect(screen.getByTestId('category-description')).toBeTruthy();
    // The exact number drawn depends on the list's window, so only a loose bound is checked: far
    // fewer than the 2000 sent.
    expect(cards().length).toBeLessThan(100);
    fireEvent.press(screen.getByTestId('course-card-c-2'));
    expect(currentRoute()).toEqual({ name: 'courseDetails', params: { courseSlag: 'c-2', course_id: 2, userMobile: M } });
  });

  test('a new category asks again without the spinner and keeps the old cards until its reply', async () => {
    open('bcs-course');
    await waitFor(() => expect(screen.getByText('বিসিএস প্রস্তুতি')).toBeTruthy());
    // Set after the first reply is on screen, so only the second one is slow. That leaves 200 ms
    // in which the old cards must still stand.
    server.current.setMode('app-category-wise-course', { kind: 'delay', ms: 200 });
    act(() => {
      // `setParams` changes the parameters of the open view without mounting a new one, which is
      // what makes this a replaced category and not a fresh page.
      testNavRef.dispatch(CommonActions.setParams({ categorySlag: 'bank-course', userMobile: M }));
    });
    await waitForRequests(server.current, 'app-category-wise-course', 2);
    // The second request is known to be under way at this point, so a missing spinner means it is
    // not shown again, not that it has already gone.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('বিসিএস প্রস্তুতি')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('ব্যাংক প্রস্তুতি')).toBeTruthy());
    expect(server.current.requestsTo('app-category-wise-course').map((r) => r.body.category_slag)).toEqual(['bcs-course', 'bank-course']);
  });

  test('the reply for a replaced category never overwrites the new one', async () => {
    // The first request is answered after 300 ms and the second at once, so the replies come back
    // in the opposite order.
    server.current.setMode('app-category-wise-course', { kind: 'delays', ms: [300, 0] });
    open('bcs-course');
    // The first request has to reach the server before the category changes, or the long delay
    // could go to the new category instead.
    await waitForRequests(server.current, 'app-category-wise-course');
    act(() => {
      testNavRef.dispatch(CommonActions.setParams({ categorySlag: 'bank-course', userMobile: M }));
    });
    await waitFor(() => expect(screen.getByText('ব্যাংক প্রস্তুতি')).toBeTruthy());
    // Longer than the 300 ms delay, so the outdated reply has had its chance to overwrite the
    // title. Without this pause the checks below would pass too early.
    await settle(400);
    expect(screen.getByText('ব্যাংক প্রস্তুতি')).toBeTruthy();
    expect(screen.queryByText('বিসিএস প্রস্তুতি')).toBeNull();
  });

  test('the back arrow goes one step back', async () => {
    open();
    fireEvent.press(screen.getByTestId('header-back'));
    // `home` is the only view below, so this shows the step back but not how the arrow would act
    // on a deeper stack.
    expect(currentRoute().name).toBe('home');
  });

  test('a failed request keeps the spinner', async () => {
    server.current.setMode('app-category-wise-course', { kind: 'drop' });
    open();
    await waitForRequests(server.current, 'app-category-wise-course');
    // A failure changes nothing on screen, so the test gives it time to reach the view and then
    // checks that the spinner is still there.
    await settle(100);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-category-wise-course'],
      () => screenElement('categoryWiseCourse', Category_wise_course, { categorySlag: 'x', userMobile: M }),
      (u) => fireEvent.press(u.getAllByRole('button')[1]),
    );
  });
});

/**
 * The shared reply for the details tests, with JSON types mixed within the same kind of field: a
 * number and a text price, and statuses 1, '1' and 2. Several tests rest on single values:
 * `admit_student` 0 hides its line, `check_status` 1 opens the first chapter while '' and 0 leave
 * entries closed, and the third chapter has no list of lessons. A test that needs another value
 * spreads a copy, so this object must not be changed in place.
 */
const DETAILS = {
  courseDetails: {
    course_name: 'গণিত কোর্স',
    app_image: 'http://x/c.png',
    course_description: 'বর্ণনা',
    offer_price: 900,
    course_price: '1500',
    admit_student: 0,
    duration: '৩ মাস',
    total_video_content: 30,
    total_file_content: 12,
    total_quiz: 6,
    certificate_status: '1',
    prerequisite: 'ইন্টারনেট',
  },
  what_will_learn: [{ description: 'শিখবেন এক' }, { description: 'শিখবেন দুই' }],
  course_Faq: [
    { question: 'প্রশ্ন ক', answer: 'উত্তর ক', check_status: '' },
    { question: 'প্রশ্ন খ', answer: 'উত্তর খ', check_status: 0 },
  ],
  course_content: [
    { content_name: 'অধ্যায় ১', check_status: 1, course_content_details: [{ description: 'পাঠ ক', status: 0 }] },
    {
      content_name: 'অধ্যায় ২',
      check_status: '',
      course_content_details: [
        { description: 'পাঠ খ', status: 1 },
        { description: 'পাঠ গ', status: '1' },
        { description: 'পাঠ ঘ', status: 2 },
      ],
    },
    { content_name: 'অধ্যায় ৩', check_status: '' },
  ],
  client_feedback: [{ picture: 'javascript:alert(1)', name: 'রাকিব', message: 'ভালো' }],
  course_general_faq: [{ question: 'সাধারণ প্রশ্ন', answer: 'সাধারণ উত্তর', check_status: '' }],
  course_teacher: [{ picture: 'http://x/t.png', teacher_name: 'শিক্ষক', description: 'অভিজ্ঞ' }],
};

describe('course details', () => {
  // The id may be a number or a text, because its type has to survive the way to the server and to
  // the checkout.
  const open = (course_id: string | number = 12) =>
    renderScreen('courseDetails', Course_details, { courseSlag: 'course-12', course_id, userMobile: M }, { below: [{ name: 'categoryWiseCourse' }] });

  // Sets the reply before opening, as the page asks on mounting, and then waits for the facts
  // block, which is absent while the page loads. After it returns, the tests can query without
  // waiting.
  async function shown(value: unknown = DETAILS) {
    server.current.setMode('app-online-course-details', { kind: 'shape', value });
    open();
    await waitFor(() => expect(screen.getByTestId('course-facts')).toBeTruthy());
  }

  test('asks once with slug and id; shows the top block, prices and facts', async () => {
    open();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('course-facts')).toBeTruthy());
    expect(server.current.requestsTo('app-online-course-details').map((r) => r.rawBody)).toEqual(['{"course_slag":"course-12","course_id":12}']);
    // A second request could only follow once the first reply has changed the page's state, so the
    // count is taken again after a pause.
    await settle();
    expect(server.current.requestsTo('app-online-course-details')).toHaveLength(1);
  });

  test('texts as sent: prices, facts with the admitted line hidden for 0, certificate, sales number', async () => {
    await shown();
    expect(within(screen.getByTestId('header-bar')).getByText('গণিত কোর্স')).toBeTruthy();
    // Both prices are drawn as sent behind the currency sign, whether the reply holds the number
    // 900 or the text '1500'.
    expect(screen.getByTestId('offer-price').props.children).toBe('৳900');
    expect(screen.getByTestId('list-price').props.children).toBe('৳1500');
    // Collects the block's texts from top to bottom and drops those whose content is not one plain
    // string. The comparison below therefore fixes the order of the lines as well, and shows that
    // no line for the admitted students is among them.
    const facts = within(screen.getByTestId('course-facts'))
      .getAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string');
    expect(facts).toEqual([
      `${C.duration}৩ মাস`,
      `${C.videoContent}30${C.countAfter}`,
      `${C.fileContent}12${C.countAfter}`,
      `${C.quiz}6${C.countAfter}`,
      `${C.certificate}${C.certificateYes}`,
      `${C.prerequisite}ইন্টারনেট`,
    ]);
    // A plain string matches a whole text only, so a line with a label in front of the word does
    // not count as a hit.
    expect(screen.getAllByText('ইন্টারনেট')).toHaveLength(1);
    expect(screen.getByText('শিখবেন দুই')).toBeTruthy();
    expect(screen.getByText(`${C.callBefore}${settings.salesNumber}${C.callAfter}`)).toBeTruthy();
    for (const h of [C.learnHeading, C.faqHeading, C.contentHeading, C.feedbackHeading, C.generalFaqHeading, C.teachersHeading, C.howToPayHeading, C.needsHeading, C.questionsHeading]) {
      expect(screen.getByText(h)).toBeTruthy();
    }
  });

  // Only the number 0 and null hide the line. The text '0' shows it, so the test for zero must not
  // convert types.
  test.each([
    ['the text "0"', '0', true],
    ['120', 120, true],
    ['null', null, false],
  ])('admitted %s: the line shows %p', async (_n, admit_student, shownLine) => {
    await shown({ ...DETAILS, courseDetails: { ...DETAILS.courseDetails, admit_student } });
    // For null the query looks for the line with nothing between its two halves, which is what
    // would appear if null were drawn as empty text.
    expect(screen.queryByText(`${C.admittedBefore}${admit_student ?? ''}${C.admittedAfter}`) !== null).toBe(shownLine);
  });

  // The reply in use holds no course id, so the id sent to the checkout has to be the route's own,
  // as a number or as text.
  test.each([
    [12, 12],
    ['12', '12'],
  ])('the buy button opens the checkout for course id %p as a course', async (course_id, sent) => {
    server.current.setMode('app-online-course-details', { kind: 'shape', value: DETAILS });
    open(course_id);
    await waitFor(() => expect(screen.getByTestId('buy-course')).toBeTruthy());
    fireEvent.press(screen.getByTestId('buy-course'));
    // The amount is the offer price 900, not the list price 1500. Type 1 marks a course here,
    // where the plans page sends 3 for a plan.
    expect(currentRoute()).toEqual({
      name: 'payment',
      params: { userMobile: M, subscription_plan_id: sent, subscription_amount: 900, title: 'গণিত কোর্স', type: 1 },
    });
  });

  test('accordions: entries open and close independently; an entry sent open starts open', async () => {
    await shown();
    // Nothing has been pressed yet: this chapter is open because its `check_status` is 1.
    expect(screen.getByTestId('course-content-0-body')).toBeTruthy();
    expect(screen.queryByText('উত্তর ক')).toBeNull();
    // The toggle's test id names what a press will do: it ends in `-open` while the entry is
    // closed and in `-close` while it is open. A press on the wrong state thus finds no element
    // and fails.
    fireEvent.press(screen.getByTestId('course-faq-0-open'));
    fireEvent.press(screen.getByTestId('course-faq-1-open'));
    expect(screen.getByText('উত্তর ক')).toBeTruthy();
    expect(screen.getByText('উত্তর খ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-faq-0-close'));
    expect(screen.queryByText('উত্তর ক')).toBeNull();
    // The second answer must outlast the closing of the first, which would fail if the accordion
    // kept one open entry or one shared flag.
    expect(screen.getByText('উত্তর খ')).toBeTruthy();
    // The other accordions keep their own states.
    expect(screen.getByTestId('course-content-0-body')).toBeTruthy();
    expect(screen.queryByText('সাধারণ উত্তর')).toBeNull();
    fireEvent.press(screen.getByTestId('course-general-faq-0-open'));
    expect(screen.getByText('সাধারণ উত্তর')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-content-0-close'));
    expect(screen.queryByTestId('course-content-0-body')).toBeNull();
  });

  test('content rows: numbered entry.row, Paid for status 1 or "1", Free otherwise; an entry without rows opens empty', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('course-content-1-open'));
    // Gives the plain texts of one lesson row in drawing order: number, description, and paid or
    // free.
    const row = (r: number) =>
      within(screen.getByTestId(`content-row-1-${r}`))
        .getAllByText(/./)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string');
    // Test ids count from 0 and the drawn numbers from 1, so chapter index 1 with row index 0
    // reads '2.1'.
    expect(row(0)).toEqual(['2.1', 'পাঠ খ', C.paid]);
    expect(row(1)).toEqual(['2.2', 'পাঠ গ', C.paid]);
    // Status 2 counts as free: only 1 and '1' mean paid, not just any value other than 0.
    expect(row(2)).toEqual(['2.3', 'পাঠ ঘ', C.free]);
    expect(within(screen.getByTestId('content-row-0-0')).getByText('1.1')).toBeTruthy();
    // The third chapter came without a list, yet it opens to an empty body instead of failing.
    fireEvent.press(screen.getByTestId('course-content-2-open'));
    expect(screen.getByTestId('course-content-2-body')).toBeTruthy();
  });

  test('the video link shows the looping payment-help video and hides it again, pausing it', async () => {
    await shown();
    expect(screen.queryByTestId('payment-help-video')).toBeNull();
    fireEvent.press(screen.getByTestId('help-video-link'));
    const video = screen.getByTestId('payment-help-video');
    // The media base and the path are joined directly, so the base address has to end in a slash.
    expect(video.props.player.source).toBe(`${settings.mediaBaseUrl}files/Prepora-payment.mp4`);
    expect(video.props.player.loop).toBe(true);
    expect(video.props).toMatchObject({ nativeControls: true, allowsPictureInPicture: true, fullscreenOptions: { enable: true } });
    // The size differs from the 350 by 275 of the plans page, though the video file is the same.
    expect(video.props.style).toEqual({ width: '95%', height: 300 });
    const player = video.props.player;
    // The player outlives its view, as the end of this test shows, so hiding the view would not by
    // itself stop playback. The spy goes on before the second press in order to count that press's
    // pause.
    const pause = jest.spyOn(player, 'pause');
    fireEvent.press(screen.getByTestId('help-video-link'));
    expect(screen.queryByTestId('payment-help-video')).toBeNull();
    expect(pause).toHaveBeenCalledTimes(1);
    // Shown again, it is the same player.
    fireEvent.press(screen.getByTestId('help-video-link'));
    expect(screen.getByTestId('payment-help-video').props.player).toBe(player);
  });

  test('thousands of questions in an accordion: the first drawn at once, in order, not every one; the page still ends with its texts', async () => {
    const course_Faq = Array.from({ length: 2000 }, (_, i) => ({ question: `q${i}`, answer: `a${i}`, check_status: '' }));
    await shown({ ...DETAILS, course_Faq });
    // The pattern ends right after the digits, so the ids of toggles and bodies inside an entry
    // are not counted as entries.
    const entries = () => screen.queryAllByTestId(/^course-faq-\d+$/).map((e) => e.props.testID);
    expect(entries().slice(0, 3)).toEqual(['course-faq-0', 'course-faq-1', 'course-faq-2']);
    expect(entries().length).toBeLessThan(100);
    // The closing text is there although most of the 2000 questions are not drawn: the end of the
    // page does not wait for the whole list.
    expect(screen.getByText(`${C.callBefore}${settings.salesNumber}${C.callAfter}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-faq-1-open'));
    expect(screen.getByText('a1')).toBeTruthy();
    expect(screen.queryByText('a0')).toBeNull();
  });

  test('a picture that is no web address is not loaded', async () => {
    // The shared reply's feedback carries a `javascript:` address as its picture. The page is
    // fully loaded before the query, so an empty result means the address was refused and not that
    // it is still to come.
    await shown();
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'javascript:alert(1)' } })).toHaveLength(0);
  });

  test('a reply without lists or details shows the empty page with its texts', async () => {
    // The details are a text instead of a record and every list is missing. Labels stay without
    // values, the price is the bare currency sign, and the certificate line falls back to its
    // negative text.
    await shown({ courseDetails: 'x' });
    expect(screen.getByText(`${C.certificate}${C.certificateNo}`)).toBeTruthy();
    expect(screen.getByText(`${C.duration}`)).toBeTruthy();
    expect(screen.getByTestId('offer-price').props.children).toBe('৳');
  });

  test('a failed request keeps the spinner', async () => {
    // Here an answer does arrive, an HTML page with an error status; for the view it must count
    // the same as no answer.
    server.current.setMode('app-online-course-details', { kind: 'html500' });
    open();
    await waitForRequests(server.current, 'app-online-course-details');
    await settle(100);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('survives hostile replies, accordions and video included', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-online-course-details'],
      () => screenElement('courseDetails', Course_details, { courseSlag: 'course-101', course_id: 101, userMobile: M }),
      async (u) => {
        // These elements may be absent after a malformed reply, or already open and so under
        // another test id. `queryByTestId` returns null then, where `getByTestId` would throw and
        // report a failure that is not the page's.
        for (const id of ['course-faq-0-open', 'course-content-0-open', 'course-content-1-open', 'course-general-faq-0-open', 'help-video-link']) {
          const found = u.queryByTestId(id);
          if (found) fireEvent.press(found);
        }
      },
    );
  });
});

describe('all courses', () => {
  const open = () => renderScreen('allCourses', AllCourses, { userMobile: M }, { below: [{ name: 'othersPage' }] });
  // The offsets of all requests so far, oldest first, so a single comparison checks the whole
  // paging history, including requests that should not have been sent.
  const offsets = () => server.current.requestsTo('app-all-courses').map((r) => r.body.skip);

  // `n` is the total number of requests since the test began, not the number of new ones. The
  // request is awaited first: straight after a press the spinner might not be up yet, and its
  // absence would then be taken for a loaded page.
  async function pageShown(n: number) {
    await waitForRequests(server.current, 'app-all-courses', n);
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
  }

  // Pass the total expected after this press, so each step in a test counts one higher than the
  // step before.
  const press = async (id: string, n: number) => {
    fireEvent.press(screen.getByTestId(id));
    await pageShown(n);
  };

  // Leaves the typed value in place afterwards; later steps in a test may depend on it.
  const goTo = async (typed: string, n: number) => {
    fireEvent.changeText(screen.getByTestId('pager-number-box'), typed);
    await press('pager-goto', n);
  };

  test('one request on opening; cards show their facts; "Enroll Now" opens the checkout', async () => {
    open();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await pageShown(1);
    await settle();
    // Raw text is compared, so the offset and the page size of 20 must go out as numbers and in
    // this key order.
    expect(server.current.requestsTo('app-all-courses').map((r) => r.rawBody)).toEqual([`{"userMobile":"${M}","skip":0,"limit":20}`]);
    const card = within(screen.getByTestId('all-course-101'));
    expect(card.getByText(`${C.coursePrice}1000`)).toBeTruthy();
    expect(card.getByText(`${C.offerPrice}500`)).toBeTruthy();
    expect(card.getByText(`${C.allVideo}20`)).toBeTruthy();
    expect(screen.getByTestId('pager-number-box').props.placeholder).toBe(C.goToPlaceholder);
    fireEvent.press(screen.getByTestId('enroll-102'));
    expect(currentRoute()).toEqual({
      name: 'payment',
      params: { userMobile: M, subscription_plan_id: 102, subscription_amount: 550, title: 'ইংরেজি কমপ্লিট কোর্স 2', type: 1 },
    });
  });

  test('Prev does nothing at 0; Next and Prev move by 20; after GoTo 40 Next asks 60 and Prev 20', async () => {
    open();
    await pageShown(1);
    fireEvent.press(screen.getByTestId('pager-prev'));
    // Prev at offset 0 should send nothing, which only a pause can show.
    await settle();
    expect(offsets()).toEqual([0]);
    await press('pager-next', 2);
    // Ids start at 101 for offset 0, so the page at offset 20 begins with 121.
    expect(screen.getByTestId('all-course-121')).toBeTruthy();
    await press('pager-prev', 3);
    await goTo('40', 4);
    await press('pager-next', 5);
    await press('pager-prev', 6);
    await press('pager-prev', 7);
    // Step by step: opening 0, Next 20, Prev 0, GoTo 40, Next 60, Prev 40, Prev 20. Both arrows
    // count from the offset now shown, also when it was typed.
    expect(offsets()).toEqual([0, 20, 0, 40, 60, 40, 20]);
  });

  test('GoTo to the offset shown asks again and the spinner ends with the reply', async () => {
    open();
    await pageShown(1);
    // The delay keeps the spinner up long enough to be seen before the reply removes it.
    server.current.setMode('app-all-courses', { kind: 'delay', ms: 100 });
    fireEvent.changeText(screen.getByTestId('pager-number-box'), '0');
    // The offset stays 0, so a request tied only to a change of offset would never be sent and the
    // spinner would stay for good.
    fireEvent.press(screen.getByTestId('pager-goto'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await pageShown(2);
    expect(offsets()).toEqual([0, 0]);
  });

  test('GoTo 25 then Prev twice asks 5 and then 0: no offset below 0 is sent', async () => {
    open();
    await pageShown(1);
    await goTo('25', 2);
    await press('pager-prev', 3);
    await press('pager-prev', 4);
    // 25 less 20 is 5; 5 less 20 would be -15 and is raised to 0.
    expect(offsets()).toEqual([0, 25, 5, 0]);
    expect(screen.getByTestId('all-course-101')).toBeTruthy();
  });

  test('Next past the last course shows an empty page with the pager; Prev leads back', async () => {
    open();
    await pageShown(1);
    await goTo('40', 2);
    // Offset 40 starts at id 141, so 145 is on this page. The next one, at 60, is already empty,
    // which makes this the last page with courses.
    expect(screen.getByTestId('all-course-145')).toBeTruthy();
    await press('pager-next', 3);
    expect(screen.queryByText(C.enrollNow)).toBeNull();
    // The pager has to stay on an empty page, since Prev is the way back to the courses.
    expect(screen.getByTestId('pager-row')).toBeTruthy();
    await press('pager-prev', 4);
    expect(screen.getByTestId('all-course-145')).toBeTruthy();
    expect(offsets()).toEqual([0, 40, 60, 40]);
  });

  test('while a page loads the pager is hidden; the box comes back empty and the typed GoTo value survives', async () => {
    open();
    await pageShown(1);
    server.current.setMode('app-all-courses', { kind: 'delay', ms: 150 });
    fireEvent.changeText(screen.getByTestId('pager-number-box'), '20');
    fireEvent.press(screen.getByTestId('pager-goto'));
    expect(screen.queryByTestId('pager-row')).toBeNull();
    await pageShown(2);
    // The box is empty but the value typed before is kept apart from it, so the next press on GoTo
    // asks for 20 again.
    expect(screen.getByTestId('pager-number-box').props.value).toBe('');
    await press('pager-goto', 3);
    expect(offsets()).toEqual([0, 20, 20]);
  });

  test('a value typed before Next is still the GoTo value after it', async () => {
    open();
    await pageShown(1);
    // Typed but not sent: Next moves to 20 by its own count, and only the GoTo after it uses the
    // 40.
    fireEvent.changeText(screen.getByTestId('pager-number-box'), '40');
    await press('pager-next', 2);
    await press('pager-goto', 3);
    expect(offsets()).toEqual([0, 20, 40]);
  });

  // Text that is no number is ignored, while an emptied box counts as offset 0.
  test.each([
    ['text that is no whole number', 'abc', undefined],
    ['a box emptied after typing', '', 0],
  ])('GoTo with %s', async (_n, typed, expected) => {
    open();
    await pageShown(1);
    // Moves away from 0 first, so that a request for 0 is a real move and not a repeat of the page
    // shown.
    await goTo('40', 2);
    fireEvent.changeText(screen.getByTestId('pager-number-box'), typed);
    fireEvent.press(screen.getByTestId('pager-goto'));
    // One row expects no request at all, so waiting for a count would not work for both; a fixed
    // pause does.
    await settle(100);
    expect(offsets()).toEqual(expected === undefined ? [0, 40] : [0, 40, expected]);
    // Also holds for the ignored input: the spinner must not go up when nothing is asked, as no
    // reply would take it down.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('a failed page keeps the spinner and hides the pager', async () => {
    open();
    await pageShown(1);
    // Set only after the first page is in, so the failure hits the press on Next and not the
    // opening.
    server.current.setMode('app-all-courses', { kind: 'drop' });
    fireEvent.press(screen.getByTestId('pager-next'));
    await waitForRequests(server.current, 'app-all-courses', 2);
    await settle(100);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('pager-row')).toBeNull();
  });

  test('survives hostile replies, paging included', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-all-courses'],
      () => screenElement('allCourses', AllCourses, { userMobile: M }),
      (u) => fireEvent.press(u.getByTestId('pager-next')),
    );
  });
});

// Going back to a course already loaded must not ask again, while another course must.
test('course details moved back to with another course show that one; with the same record nothing is sent', async () => {
  const bodies = await expectFreshForEachRecord(
    server.current,
    'courseDetails',
    Course_details,
    { courseSlag: 'course-101', course_id: 101, userMobile: M },
    { courseSlag: 'course-102', course_id: 102, userMobile: M },
    'app-online-course-details',
  );
  // Two bodies, one for each course, are the whole log: the return with an unchanged record added
  // none. The candidate's number is part of the route record but not of the request.
  expect(bodies).toEqual([
    { course_slag: 'course-101', course_id: 101 },
    { course_slag: 'course-102', course_id: 102 },
  ]);
});
