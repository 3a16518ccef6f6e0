/*
 * Renders the job tab against the demo server and checks what it draws, what it asks for and where
 * a press leads. A test that needs a special reply sets the mode before rendering, because the tab
 * sends its request as it mounts. The request log of the same server then shows how often the
 * endpoint was asked and with which body. Presses are judged by the current route and its
 * parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { JOB_CATEGORIES } from '../../demo-server/endpoints/jobs';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { currentRoute, renderScreen, screenElement } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import Job_home from './Job_home';
import { ALL_JOBS_LABEL, ALL_JOBS_SLUG, JOB_TAB_TITLE } from './jobTexts';

const server = useDemoServer();
const CATEGORIES = 'app-job-category';

/** The tab as the tab bar holds it: the number can change while it stays open. */
function TabHost() {
  const [mobile, setMobile] = useState('');
  return (
    <>
      <Text onPress={() => setMobile('01711111111')}>sign</Text>
      <Job_home userMobile={mobile} />
    </>
  );
}

/**
 * Waits 50 ms of real time inside act, so that a late reply still updates the screen. It serves
 * the checks that nothing changed, for which waitFor has no event to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('job tab', () => {
  test('thousands of categories: the all-jobs row and the first categories are drawn at once, not every one', async () => {
    server.current.setMode(CATEGORIES, { kind: 'shape', value: Array.from({ length: 2000 }, (_, i) => ({ category_name: `c-${i}`, category_slag: `s-${i}` })) });
    renderScreen('home', () => <Job_home userMobile="01711111111" />, undefined);
    await waitFor(() => expect(screen.getByText('c-0')).toBeTruthy());
    const labels = screen.getAllByRole('button').map((b) => b.findByType(Text).props.children);
    // The fixed row comes first although it is not in the reply; the server's own order starts
    // after it.
    expect(labels.slice(0, 3)).toEqual([ALL_JOBS_LABEL, 'c-0', 'c-1']);
    // The bound only has to lie far below 2001 rows: it shows that the list draws part of its data
    // without tying the test to an exact batch size.
    expect(labels.length).toBeLessThan(100);
  });

  test('the all-jobs row shows at once, the categories follow in order; rows open their list', async () => {
    renderScreen('home', () => <Job_home userMobile="01711111111" />, undefined);
    expect(screen.getByText(JOB_TAB_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText(ALL_JOBS_LABEL)).toBeTruthy();
    await waitFor(() => expect(screen.getByText(JOB_CATEGORIES[0].category_name)).toBeTruthy());
    const labels = screen.getAllByRole('button').map((b) => b.findByType(Text).props.children);
    expect(labels).toEqual([ALL_JOBS_LABEL, ...JOB_CATEGORIES.map((c) => c.category_name)]);
    // The body is an empty object: the candidate's number is not part of this request.
    expect((await waitForRequests(server.current, CATEGORIES))[0].rawBody).toBe('{}');

    fireEvent.press(screen.getByText(JOB_CATEGORIES[2].category_name));
    expect(currentRoute()).toEqual({
      name: 'categoryWiseJobDetails',
      params: { category_slag: JOB_CATEGORIES[2].category_slag, userMobile: '01711111111' },
    });
  });

  test('asks once; a later number is passed at the press without asking again', async () => {
    renderScreen('home', TabHost, undefined);
    await waitForRequests(server.current, CATEGORIES);
    fireEvent.press(screen.getByText('sign'));
    await settle();
    // The number went from empty to 01711111111 after the first request, and the count is still
    // one. The press below must nevertheless carry the new number.
    expect(server.current.requestsTo(CATEGORIES)).toHaveLength(1);
    fireEvent.press(screen.getByText(ALL_JOBS_LABEL));
    expect(currentRoute()).toEqual({ name: 'categoryWiseJobDetails', params: { category_slag: ALL_JOBS_SLUG, userMobile: '01711111111' } });
  });

  // In the third case the list sits under a data key. It is not unwrapped, so it yields no rows,
  // just like the empty list. The one button left is the fixed row, which needs no reply.
  test.each([
    ['an empty reply', { kind: 'shape', value: [] }],
    ['a failed request', { kind: 'drop' }],
    ['a record instead of a list', { kind: 'shape', value: { data: JOB_CATEGORIES } }],
  ] as const)('%s leaves the all-jobs row alone', async (_name, mode) => {
    server.current.setMode(CATEGORIES, mode);
    renderScreen('home', () => <Job_home userMobile="" />, undefined);
    await waitForRequests(server.current, CATEGORIES);
    await settle();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText(ALL_JOBS_LABEL)).toBeTruthy();
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [CATEGORIES],
      () => screenElement('home', () => <Job_home userMobile="01711111111" />, undefined),
      async () => {
        // Pressing the rows as well carries whatever slug a hostile reply produced on into the
        // navigation.
        for (const b of screen.getAllByRole('button')) fireEvent.press(b);
      },
    );
  });
});
