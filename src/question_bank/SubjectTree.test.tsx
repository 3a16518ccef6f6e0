/*
 * Tests the three levels of subject screens against a demo server: how a reply turns into
 * captions, and which route and parameters a press leads to. Rows are read by the pattern of their
 * test IDs, so captions can be compared in screen order. Some tests go back after a press to try
 * another row of the same screen. The last group feeds each level a very long reply to check that
 * only part of it is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Single_course_details from './Single_course_details';
import SubjectChild from './SubjectChild';
import SubjectSubChild from './SubjectSubChild';
import { GENERAL_KNOWLEDGE } from './texts';

const server = useDemoServer();
const MOBILE = '01711111111';
const IMG = 'http://127.0.0.1/images/subject.png';
const PROGRAM = { category_id: 1, program_slag: 'bcs-preliminary', userMobile: MOBILE };

/**
 * Finds the bars by test ID and reads the text inside each. findByType throws unless there is
 * exactly one match, so a bar has to hold a single Text.
 */
const captions = (pattern: RegExp) => screen.queryAllByTestId(pattern).map((bar) => bar.findByType(require('react-native').Text).props.children);

describe('subject list', () => {
  // An ordinary subject, the exact name that can be hidden, and the same name with a blank behind
  // it.
  const subjects = [
    { id: 1, subject_name: 'বাংলা', checkChild: 1, app_image: IMG },
    { id: 3, subject_name: GENERAL_KNOWLEDGE, checkChild: 0, app_image: IMG },
    { id: 4, subject_name: `${GENERAL_KNOWLEDGE} `, checkChild: 0, app_image: IMG },
  ];

  test.each([
    ['2', 2, false],
    ['"2"', '2', false],
    ['1', 1, true],
    ['"12"', '12', true],
  ])('category %s', async (_name, category_id, shown) => {
    server.current.setMode('app-subject', { kind: 'shape', value: subjects });
    renderScreen('singleCourseDetails', Single_course_details, { ...PROGRAM, category_id, subject_category_id: 11 });
    // Checked right after rendering, before the reply can have been handled.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('বাংলা')).toBeTruthy());
    // Only the exact name is hidden, never one with a trailing blank.
    expect(captions(/^subject-\d+$/)).toEqual(shown ? ['বাংলা', GENERAL_KNOWLEDGE, `${GENERAL_KNOWLEDGE} `] : ['বাংলা', `${GENERAL_KNOWLEDGE} `]);
    // The category goes out with the type it came in: the text "2" hides the subject just as the
    // number does, but is still sent as a text.
    expect(server.current.requestsTo('app-subject')[0].body).toEqual({ category_id, program_slag: 'bcs-preliminary', subject_category_id: 11 });
  });

  test.each([
    [0, 'singleTopicDetails'],
    [false, 'singleTopicDetails'],
    [undefined, 'singleTopicDetails'],
    [1, 'subjectChild'],
    [true, 'subjectChild'],
    ['1', 'subjectChild'],
    ['0', 'subjectChild'],
  ])('checkChild %p opens %s', async (checkChild, route) => {
    // For the undefined case the record says nothing about children, and the subject is treated as
    // a leaf. The text "0" counts as set, unlike the number 0.
    server.current.setMode('app-subject', { kind: 'shape', value: [{ id: 9, subject_name: 'গণিত', checkChild, app_image: IMG }] });
    renderScreen('singleCourseDetails', Single_course_details, { ...PROGRAM, subject_category_id: 11 });
    await waitFor(() => expect(screen.getByText('গণিত')).toBeTruthy());
    fireEvent.press(screen.getByText('গণিত'));
    // Only the child route carries the picture, and `subject_category_id` is in neither record.
    expect(currentRoute()).toEqual({
      name: route,
      params: route === 'subjectChild' ? { ...PROGRAM, subject_id: 9, img: IMG } : { ...PROGRAM, subject_id: 9 },
    });
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-subject'],
      () => screenElement('singleCourseDetails', Single_course_details, { ...PROGRAM, subject_category_id: 11 }),
      () => {
        // Presses whatever bars the bad reply produced, so that opening a route with odd ids is
        // tried as well as drawing them.
        for (const bar of screen.queryAllByTestId(/^subject-\d+$/)) fireEvent.press(bar);
      },
    );
  });
});

describe('children', () => {
  const PARAMS = { ...PROGRAM, subject_id: 1, img: IMG };

  test('"All" works before the reply; children are captioned by kind and open the next level', async () => {
    // Holds the reply back long enough for the "All" bar to be checked and pressed while no
    // children are there.
    server.current.setMode('app-subject-child', { kind: 'delay', ms: 150 });
    renderScreen('subjectChild', SubjectChild, PARAMS);
    expect(captions(/^subject-(all|child-\d+)$/)).toEqual(['All']);
    fireEvent.press(screen.getByText('All'));
    expect(currentRoute()).toEqual({ name: 'singleTopicDetails', params: { ...PROGRAM, subject_id: 1 } });
    // Going back returns to the screen that is still waiting, and the delayed reply then fills its
    // list. The call changes navigation state from outside an event, hence the act.
    act(() => testNavRef.goBack());

    await waitFor(() => expect(screen.getByText('=ব্যাকরণ=')).toBeTruthy());
    expect(server.current.requestsTo('app-subject-child')[0].rawBody).toBe('{"subject_id":1}');
    // The demo's children of subject 1: 101 has sub-children, 102 and 103 are leaves.
    expect(captions(/^subject-(all|child-\d+)$/)).toEqual(['All', '=ব্যাকরণ=', '==সাহিত্য==', '==বানান ও শব্দ==']);
    fireEvent.press(screen.getByText('=ব্যাকরণ='));
    // The next level gets everything this one was given, the picture included, plus the child's
    // id.
    expect(currentRoute()).toEqual({ name: 'subjectSubChild', params: { ...PARAMS, child_id: 101 } });
    act(() => testNavRef.goBack());
    fireEvent.press(screen.getByText('==সাহিত্য=='));
    // A leaf goes straight to the questions, and the picture is left out.
    expect(currentRoute()).toEqual({ name: 'singleTopicDetails', params: { ...PROGRAM, subject_id: 1, child_id: 102 } });
  });

  test('an empty or failed reply leaves only "All"', async () => {
    server.current.setMode('app-subject-child', { kind: 'drop' });
    renderScreen('subjectChild', SubjectChild, PARAMS);
    // First waits until the request has reached the server, then a little longer, so that the
    // check does not simply run too early.
    await waitForRequests(server.current, 'app-subject-child');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(captions(/^subject-(all|child-\d+)$/)).toEqual(['All']);
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-subject-child'],
      () => screenElement('subjectChild', SubjectChild, PARAMS),
      () => {
        for (const bar of screen.queryAllByTestId(/^subject-child-\d+$/)) fireEvent.press(bar);
      },
    );
  });
});

describe('sub-children', () => {
  const PARAMS = { ...PROGRAM, subject_id: 1, img: IMG, child_id: 101 };

  test('"==All==" sends the child without a sub-child; a sub-child row sends both', async () => {
    renderScreen('subjectSubChild', SubjectSubChild, PARAMS);
    // Pressed straight after rendering: this level does not wait for its reply either.
    fireEvent.press(screen.getByText('==All=='));
    expect(currentRoute()).toEqual({ name: 'singleTopicDetails', params: { ...PROGRAM, subject_id: 1, child_id: 101 } });
    // toEqual ignores keys whose value is undefined, so it would accept `sub_child_id: undefined`.
    // This line makes sure that the key is not there at all.
    expect(currentRoute().params).not.toHaveProperty('sub_child_id');
    act(() => testNavRef.goBack());
    await waitFor(() => expect(screen.getByText('সমাস')).toBeTruthy());
    expect(server.current.requestsTo('app-subject-sub-child')[0].rawBody).toBe('{"child_id":101}');
    expect(captions(/^sub-child-(all|\d+)$/)).toEqual(['==All==', 'সন্ধি', 'সমাস', 'কারক ও বিভক্তি']);
    fireEvent.press(screen.getByText('সমাস'));
    // Both ids are passed: the child 101 from the route and 1012 from the pressed row.
    expect(currentRoute()).toEqual({ name: 'singleTopicDetails', params: { ...PROGRAM, subject_id: 1, child_id: 101, sub_child_id: 1012 } });
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-subject-sub-child'],
      () => screenElement('subjectSubChild', SubjectSubChild, PARAMS),
      () => {
        for (const bar of screen.queryAllByTestId(/^sub-child-\d+$/)) fireEvent.press(bar);
      },
    );
  });
});

describe('thousands of rows from one reply', () => {
  // many('child_name') starts with { id: 1, child_name: 'row-0' }. No row has `checkChild`, so
  // subjects and children are all leaves.
  const many = (name: string) => Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, [name]: `row-${i}` }));
  test.each([
    ['subjects', 'singleCourseDetails' as const, Single_course_details, 'app-subject', many('subject_name'), { ...PROGRAM, subject_category_id: 11 }, /^subject-\d+$/],
    ['children', 'subjectChild' as const, SubjectChild, 'app-subject-child', many('child_name'), { ...PROGRAM, subject_id: 1, img: IMG }, /^subject-child-\d+$/],
    ['sub-children', 'subjectSubChild' as const, SubjectSubChild, 'app-subject-sub-child', many('sub_child_name'), { ...PROGRAM, subject_id: 1, img: IMG, child_id: 101 }, /^sub-child-\d+$/],
  ])('%s: the first are drawn at once, in order, not every one', async (_name, route, View, endpoint, rows, params, bars) => {
    server.current.setMode(endpoint, { kind: 'shape', value: rows });
    renderScreen(route, View, params);
    // At least two bars are needed because the next lines read the first two captions.
    await waitFor(() => expect(screen.queryAllByTestId(bars).length).toBeGreaterThan(1));
    // A pattern and not an exact text, because the child level wraps its names: the first caption
    // there is "==row-0==".
    expect(String(captions(bars)[0])).toMatch(/row-0/);
    expect(String(captions(bars)[1])).toMatch(/row-1/);
    // The bound is loose on purpose: the exact number drawn is up to the list, but it has to stay
    // far below 2000.
    expect(screen.queryAllByTestId(bars).length).toBeLessThan(100);
  });
});
