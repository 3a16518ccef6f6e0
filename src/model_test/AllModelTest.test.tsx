/*
 * Checks the list of tests a candidate has sat, from the spinner to the archived result a row
 * opens. Replies are set on the demo server before the screen opens, since it asks once on
 * mounting. The helpers read the rows back from their test IDs, so the tests compare drawn text
 * and order rather than component state. Failed requests and junk replies have their own cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CANDIDATES } from '../../demo-server/candidates';
import { settings } from '../api/settings';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import AllModelTest from './AllModelTest';

const server = useDemoServer();
const MOBILE = '01766666661';

const open = () => renderScreen('allModelTest', AllModelTest, { userMobile: MOBILE }, { below: [{ name: 'home' }] });
/**
 * The pattern wants digits at the end, so the list itself, taken-tests, is not counted. The query
 * form returns an empty array instead of throwing, which the blank-page test needs.
 */
const rows = () => screen.queryAllByTestId(/^taken-test-\d+$/);
/** The one line of each row, as drawn. */
const rowTexts = () => rows().map((r) => within(r).UNSAFE_getByType(Text).props.children);

describe('the taken-tests list', () => {
  test('spinner, then one row per test sat, "serial. name", in order; a row opens its archived result', async () => {
    // The result view records the time of every exam submitted.
    await fetch(`${server.current.url}app-archive-tracking`, {
      method: 'POST',
      headers: { 'Client-Service': settings.clientName, 'Auth-Key': settings.apiKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ exam_code: '4105', user_name: MOBILE, time: '00:03:00', total_answer: 1, wright_answer: 1 }),
    });
    // The delay holds the reply back long enough for the spinner check right after opening.
    server.current.setMode('app-model-test-by-user', { kind: 'delay', ms: 100 });
    open();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('taken-test-0')).toBeTruthy());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(server.current.requestsTo('app-model-test-by-user').map((r) => r.body)).toEqual([{ userMobile: MOBILE }]);
    // The third row is exam 4105, the one posted at the start of this test; the other two come
    // from the demo server's own data.
    expect(rowTexts()).toEqual(['1. বাংলা ভাষা ও সাহিত্য মডেল টেস্ট', '2. ইংরেজি মডেল টেস্ট', '3. বাংলাদেশ বিষয়াবলি মডেল টেস্ট']);
    fireEvent.press(screen.getByTestId('taken-test-1'));
    // The code goes on as the list sent it: here a text.
    expect(currentRoute()).toEqual({ name: 'viewResultArchive', params: { exam_code: '9002', userMobile: MOBILE } });
    act(() => testNavRef.goBack());
    expect(screen.getByTestId('taken-test-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('taken-test-2'));
    // This code is a number while the row before sent the text 9002. Both must reach the route
    // with their type unchanged.
    expect(currentRoute().params).toEqual({ exam_code: 4105, userMobile: MOBILE });
    act(() => testNavRef.goBack());
    expect(rowTexts()).toHaveLength(3);
    // The screen stayed mounted under the result view, so coming back twice sent no second
    // request.
    expect(server.current.requestsTo('app-model-test-by-user')).toHaveLength(1);
  });

  test('serials and names as sent, numbers or texts; junk entries are dropped', async () => {
    // Of the four entries, null and the text x are dropped, so the fourth entry becomes the second
    // row. Its name is an object, which is drawn as empty text after the serial: "8. ".
    server.current.setMode('app-model-test-by-user', {
      kind: 'shape',
      value: [{ exam_sl: '07', model_test_name: 'প্রথম', exam_code: 1 }, null, 'x', { exam_sl: 8, model_test_name: { a: 1 }, exam_code: 2 }],
    });
    open();
    await waitFor(() => expect(screen.getByTestId('taken-test-0')).toBeTruthy());
    expect(rowTexts()).toEqual(['07. প্রথম', '8. ']);
  });

  test('an empty list leaves the page blank: no rows, no spinner, no message', async () => {
    server.current.setMode('app-model-test-by-user', { kind: 'shape', value: [] });
    open();
    // The spinner goes because a reply came, even an empty one; the list container is then present
    // with nothing in it.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    expect(screen.getByTestId('taken-tests')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // The pattern matches a text with at least one character, so this rules out a message of any
    // wording.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('thousands of tests sat: the first rows are drawn at once, in order, not every one', async () => {
    // Codes run from 7000 by index, so the row at index 1 must open 7001. That ties the pressed
    // row to its own record.
    const value = Array.from({ length: 2000 }, (_, i) => ({ exam_sl: i + 1, model_test_name: `t-${i}`, exam_code: 7000 + i }));
    server.current.setMode('app-model-test-by-user', { kind: 'shape', value });
    open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    expect(rowTexts().slice(0, 3)).toEqual(['1. t-0', '2. t-1', '3. t-2']);
    expect(rows().length).toBeLessThan(100);
    fireEvent.press(screen.getByTestId('taken-test-1'));
    expect(currentRoute()).toEqual({ name: 'viewResultArchive', params: { exam_code: 7001, userMobile: MOBILE } });
  });

  test.each([
    ['a transport failure', { kind: 'drop' as const }],
    ['a body that is not JSON', { kind: 'nonjson' as const }],
  ])('%s leaves the spinner on', async (_name, mode) => {
    server.current.setMode('app-model-test-by-user', mode);
    open();
    await waitForRequests(server.current, 'app-model-test-by-user');
    // The request has reached the server by now; the pause gives its failure time to come back to
    // the screen before the spinner is checked.
    await new Promise((r) => setTimeout(r, 80));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  });

  test('hostile replies, and a tap on what came', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-model-test-by-user'],
      () => screenElement('allModelTest', AllModelTest, { userMobile: CANDIDATES.subscribed }),
      async () => {
        fireEvent.press(screen.getByTestId('taken-test-0'));
      },
    );
  }, 30_000);
});
