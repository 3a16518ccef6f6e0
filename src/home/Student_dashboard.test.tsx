/*
 * Tests the student dashboard against a demo server: its two opening requests, the candidate card,
 * the tile icons and where each tile leads. Most tests mount the view through a small host that
 * holds the mobile number in state, so a test can change the number after mounting. Opening waits
 * for both requests and then for their replies to be drawn, so reply shapes have to be set
 * beforehand. The header test mounts the view directly, inside a provider with chosen screen
 * insets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useState } from 'react';
import { CANDIDATES } from '../../demo-server/candidates';
import { mediaFile } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, stackNames } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Student_dashboard from './Student_dashboard';

const server = useDemoServer();

/** Stands for the tab bar: hands the dashboard a number that the test can change later. */
let setMobile: (m: string) => void = () => undefined;
/**
 * Each drawing hands its state setter to the module variable, so setMobile acts on the host
 * mounted last. The initial value counts at mounting alone; later changes have to go through
 * setMobile.
 */
function TabHost({ initial }: { initial: string }) {
  const [mobile, set] = useState(initial);
  setMobile = set;
  return <Student_dashboard userMobile={mobile} />;
}

/**
 * Gives the replies 60 ms to arrive and be drawn, inside act so that the state updates are applied
 * before the test reads the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

/**
 * Opens the dashboard as the home screen and returns once both requests were seen and the replies
 * had time to settle.
 */
async function openDashboard(mobile: string) {
  renderScreen('home', TabHost, undefined, { props: { initial: mobile } });
  await waitForRequests(server.current, 'app-slider');
  await waitForRequests(server.current, 'app-user-basic-info');
  await settle();
}

/**
 * Gives undefined when a tile has no icon image: the query returns null instead of throwing, which
 * lets tests assert an empty circle.
 */
const iconOf = (route: string) => screen.queryByTestId(`student-tile-icon-${route}`)?.props.source?.uri;

describe('opening the student dashboard', () => {
  test('asks for the tile icons and the candidate once, and fills the card', async () => {
    await openDashboard(CANDIDATES.subscribed);
    // The raw body pins the type as the number 8, not the text "8". Comparing the whole list also
    // proves that the request was sent once.
    expect(server.current.requestsTo('app-slider').map((r) => r.rawBody)).toEqual(['{"type":8}']);
    expect(server.current.requestsTo('app-user-basic-info').map((r) => r.body)).toEqual([{ userMobile: CANDIDATES.subscribed }]);
    expect(screen.getByTestId('student-name').props.children).toBe('রাকিব হাসান');
    expect(screen.getByTestId('student-mobile').props.children).toBe(CANDIDATES.subscribed);
    expect(screen.getByTestId('student-email').props.children).toBe('rakib@example.com');
    expect(screen.getByTestId('student-picture').props.source.uri).toMatch(/^http:\/\/.*\/images\/hub\/face-01711111111\.png$/);
    expect(screen.queryByTestId('student-default-face')).toBeNull();
  });

  test('type-8 icons go to their tiles by position; the fixed ones come from the media host', async () => {
    // Seven items fill the positions 0 to 6 that the tiles refer to. The address carries the
    // position, so a mix-up shows in the comparison.
    const items = Array.from({ length: 7 }, (_, i) => ({ id: i, image: `https://pic.example/${i}.png` }));
    server.current.setMode('app-slider', { kind: 'shape', value: items });
    await openDashboard(CANDIDATES.subscribed);
    // Listed by position in the reply and not by place on screen: My Courses takes item 1 although
    // it stands far down the grid.
    expect([
      iconOf('profile'),
      iconOf('myCourses'),
      iconOf('allSubscription'),
      iconOf('progress'),
      iconOf('allPaidModelTest'),
      iconOf('allCourses'),
      iconOf('paymentHistory'),
    ]).toEqual(items.map((i) => i.image));
    expect(iconOf('performance')).toBe(mediaFile('logo/Performance.png'));
    expect(iconOf('unansweredQuestion')).toBe(mediaFile('logo/Unanswered+Question.png'));
  });

  test('a short type-8 list leaves the later circles empty; junk in a position leaves only that one empty', async () => {
    // Position 1 holds null and the list ends after position 2. Dropping the junk entry would move
    // the later icons to the wrong tiles, so it must keep its place.
    server.current.setMode('app-slider', { kind: 'shape', value: [{ image: 'https://pic.example/0.png' }, null, { image: 'https://pic.example/2.png' }] });
    await openDashboard(CANDIDATES.subscribed);
    expect(iconOf('profile')).toBe('https://pic.example/0.png');
    expect(iconOf('myCourses')).toBeUndefined();
    expect(iconOf('allSubscription')).toBe('https://pic.example/2.png');
    expect(iconOf('progress')).toBeUndefined();
    expect(iconOf('paymentHistory')).toBeUndefined();
    // Their tiles still work.
    fireEvent.press(screen.getByText('Payment History'));
    expect(currentRoute()).toEqual({ name: 'paymentHistory', params: { userMobile: CANDIDATES.subscribed } });
  });

  // Both an empty image and a file address must be refused as a picture, while the rest of the
  // record is still used.
  test.each([
    ['no picture', { name: 'করিম', email: 'k@example.com', image: '' }],
    ['a picture that is no web address', { name: 'করিম', email: 'k@example.com', image: 'file:///etc/passwd' }],
  ])('a candidate with %s shows the default face', async (_name, value) => {
    server.current.setMode('app-user-basic-info', { kind: 'shape', value });
    await openDashboard(CANDIDATES.noPlan);
    expect(screen.getByTestId('student-default-face').props.source).toEqual(require('../../images/demo_face.jpg'));
    expect(screen.getByTestId('student-name').props.children).toBe('করিম');
  });

  test('a number that arrives later updates the number line without asking again', async () => {
    await openDashboard('');
    // The view asks even when the number is still empty, and sends the empty text as it is.
    expect(server.current.requestsTo('app-user-basic-info')[0].rawBody).toBe('{"userMobile":""}');
    // The setter is called from outside React's own events, so act is needed for the new number to
    // be drawn before the checks.
    act(() => setMobile(CANDIDATES.subscribed));
    await settle();
    expect(screen.getByTestId('student-mobile').props.children).toBe(CANDIDATES.subscribed);
    // Still one request each: the new number changes what is drawn and passed on, but does not
    // start the opening requests again.
    expect(server.current.requestsTo('app-user-basic-info')).toHaveLength(1);
    expect(server.current.requestsTo('app-slider')).toHaveLength(1);
    // The tiles pass on the number as it is now.
    fireEvent.press(screen.getByText('Profile'));
    expect(currentRoute()).toEqual({ name: 'profile', params: { userMobile: CANDIDATES.subscribed } });
  });

  // The columns are the top inset and the padding expected from it. The larger of 28 and the inset
  // wins: 0 gives 28, 44 gives 44.
  test.each([
    ['keeps its 28 px on a flat phone', 0, 28],
    ['starts below a notched phone\'s 44 dp status bar', 44, 44],
  ])('the green header row %s', async (_name, top, expected) => {
    // With the metrics given up front, the provider knows the insets at the first drawing and
    // needs no native measurement.
    const frame = { x: 0, y: 0, width: 360, height: 800 };
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top, bottom: 48, left: 0, right: 0 } }}>
        {screenElement('home', Student_dashboard, undefined, { props: { userMobile: CANDIDATES.subscribed } })}
      </SafeAreaProvider>,
    );
    // Flattening merges the style, which may be an array, into one object before the padding is
    // read. The padding does not depend on a reply, so it can be checked right after mounting.
    expect(StyleSheet.flatten(screen.getByTestId('student-dashboard-row').props.style).paddingTop).toBe(expected);
    // Lets the opening requests and their replies finish within this test, so no state update is
    // left over for the next one.
    await waitForRequests(server.current, 'app-user-basic-info');
    await settle();
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-slider', 'app-user-basic-info'],
      () => screenElement('home', Student_dashboard, undefined, { props: { userMobile: CANDIDATES.subscribed } }),
    );
  });
});

describe('tiles', () => {
  // One row for each of the twelve tiles, pairing the caption with its route. A tile added to or
  // renamed in the dashboard needs the same change here.
  test.each([
    ['Profile', 'profile'],
    ['Subscription', 'allSubscription'],
    ['Model Test', 'allPaidModelTest'],
    ['Progress', 'progress'],
    ['Performance', 'performance'],
    ['Subjective Practice', 'subjectivePractice'],
    ['Favorite Question', 'favoriteQuestion'],
    ['Wrong Answer', 'wrongAnswer'],
    ['Unanswered Question', 'unansweredQuestion'],
    ['My Courses', 'myCourses'],
    ['Payment History', 'paymentHistory'],
    ['All Courses', 'allCourses'],
  ])('"%s" opens %s with the number', async (label, route) => {
    await openDashboard(CANDIDATES.subscribed);
    fireEvent.press(screen.getByText(label));
    expect(currentRoute()).toEqual({ name: route, params: { userMobile: CANDIDATES.subscribed } });
    // The target must lie on top of home and not replace it, so that going back returns to the
    // dashboard.
    expect(stackNames()).toEqual(['home', route]);
  });
});

