/*
 * Walks one subscribed candidate through a paid exam on a single native stack, from the list to
 * the exam to the result and back, and then into a second exam. The helpers mount the stack and
 * start an exam, and the test reads the route names on the stack together with the requests the
 * demo server recorded. The steps depend on their order, since request indexes and stack contents
 * follow from the presses before them.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { ROUTE_NAMES } from '../navigation/routeNames';
import { stackNames, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import AllPaidModelTest from './AllPaidModelTest';
import Exam_start from './Exam_start';
import { EXAM_TEXTS } from './examTexts';
import { MY_TESTS_TEXTS } from './myTestsTexts';
import { RESULT_TEXTS } from './resultTexts';
import View_result from './View_result';

// The paid road with its three real views on one stack; every other route is a probe.
const server = useDemoServer();
const MOBILE = CANDIDATES.subscribed;
const Stack = createNativeStackNavigator();
/**
 * A route name without an entry here falls back to the probe, so each name in ROUTE_NAMES still
 * has a screen to open.
 */
const REAL: Record<string, React.ComponentType<any>> = { allPaidModelTest: AllPaidModelTest, examStart: Exam_start, viewResult: View_result };

function Probe() {
  return <Text testID="probe">{useRoute().name}</Text>;
}

/**
 * Starts with home beneath the list, so a return that stops at the list can be told from one that
 * falls through to home.
 */
function openPaidList() {
  render(
    <NavigationContainer
      ref={testNavRef}
      initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'allPaidModelTest', params: { userMobile: MOBILE } }] } as never}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={REAL[name] ?? Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Read as one string child, because the checks compare the whole text, such as "1 of 30".
 */
const counter = () => screen.getByTestId('exam-answered').props.children as string;

/** Presses the n-th "Start Exam" of the paid list and waits for that exam's questions. */
async function startExam(n: number) {
  // Index n exists only once n + 1 buttons are drawn: startExam(1) needs at least two.
  await waitFor(() => expect(screen.getAllByText(MY_TESTS_TEXTS.startExam).length).toBeGreaterThan(n));
  fireEvent.press(screen.getAllByText(MY_TESTS_TEXTS.startExam)[n]);
  // The lookup throws until the exam has drawn its counter, and waitFor retries. On the second
  // start, the 0 also shows that the first exam's count of 1 was not carried over.
  await waitFor(() => expect(counter()).toBe('0 of 30'));
}

test('"Back to Home." from a paid exam returns to the paid list; the next exam there starts afresh', async () => {
  // Keeps alerts from opening and records their calls, which the time-up check near the end reads.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openPaidList();
  await startExam(0);
  const firstCode = server.current.requestsTo('app-start-exam')[0].body.exam_code;
  fireEvent.press(screen.getByTestId('exam-option-0-1'));
  await waitFor(() => expect(counter()).toBe('1 of 30'));
  fireEvent.press(screen.getByTestId('exam-submit'));
  await waitFor(() => expect(screen.getByText('Yes')).toBeTruthy());
  fireEvent.press(screen.getByText('Yes'));
  await waitFor(() => expect(screen.getByText(RESULT_TEXTS.homeOneStop)).toBeTruthy());
  expect(stackNames()).toEqual(['home', 'allPaidModelTest', 'examStart', 'viewResult']);

  fireEvent.press(screen.getByText(RESULT_TEXTS.homeOneStop));
  // Both the result and the used exam must be gone, not just the top view.
  expect(stackNames()).toEqual(['home', 'allPaidModelTest']);
  // The list shows the page it had, without asking again.
  expect(server.current.requestsTo('app-enroll-model-test')).toHaveLength(1);

  await startExam(1);
  const second = server.current.requestsTo('app-start-exam')[1].body;
  // A different code proves that the second button opened another exam, so the checks below are
  // not about the first one again.
  expect(second.exam_code).not.toEqual(firstCode);
  expect(stackNames()).toEqual(['home', 'allPaidModelTest', 'examStart']);
  // White is the background of an open question; an answer left over from the first exam would
  // tint it.
  expect(screen.getByTestId('exam-question-0').props.style).toMatchObject({ backgroundColor: '#fff' });
  fireEvent.press(screen.getByTestId('exam-option-0-2'));
  await waitFor(() => expect(counter()).toBe('1 of 30'));
  // Answer requests count across the whole walk: index 0 is option 1 of the first exam, index 1
  // this tap.
  expect(server.current.requestsTo('app-question-answer')[1].body).toMatchObject({ exam_code: second.exam_code, option: 2 });
  expect(alert.mock.calls.map((c) => c[0])).not.toContain(EXAM_TEXTS.timeUpTitle);
  // Lets pending updates settle while the alert mock is still in place.
  await act(async () => undefined);
  alert.mockRestore();
});
