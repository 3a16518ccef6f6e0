/*
 * Drives the program grid against the demo server and checks where each tile leads and what is
 * sent on the way. A test first sets the server's reply, then opens the view, presses a tile by
 * its position and compares the current route and the recorded requests. The first group covers
 * routing: bank tiles move at once, while other programs ask the server for their type before
 * moving. The second covers the grid itself, its notice, its loading state, a return with new
 * parameters, and replies of unexpected shapes.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { webImage } from '../api/settings';
import { currentRoute, renderScreen, screenElement, testNavRef } from '../test-utils/renderScreen';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import All_programs from './All_programs';
import { ALREADY_TAKEN_NOTICE, PREVIOUS_YEAR_CAPTION, PREVIOUS_YEAR_SLUG } from './texts';

const server = useDemoServer();
const MOBILE = '01711111111';

/**
 * Call it before the view opens, since the list is requested on opening. The array is the whole
 * reply body, with no `data` wrapper around it.
 */
function serveTiles(tiles: unknown[]) {
  server.current.setMode('app-program-category', { kind: 'shape', value: tiles });
}

/**
 * Waits for the grid and not for a tile, so it also works for a reply that yields no tiles.
 */
async function openWith(params: object) {
  renderScreen('allPrograms', All_programs, params);
  await waitFor(() => expect(screen.getByTestId('program-grid')).toBeTruthy());
}

describe('tile routing', () => {
  // The slug is deliberately not the bank's, so the caption alone has to mark the tile as a bank
  // tile.
  const bank = (category_id: unknown) => ({ id: 1, category_id, program_slag: 'anything', program_name: PREVIOUS_YEAR_CAPTION, app_image: 'http://x/p.png' });

  // Categories 1, 2, "3" and 6 lead to "bcsQuestionsBank", as number or text; 5, empty text, true
  // and an absent category lead to "previousYearQuestions". A category of true is neither text nor
  // number and is left out of the parameters. The `type` of 8 is the `id` the view was opened
  // with, not the tile's own id.
  test.each([
    ['bank tile, category 1', bank(1), 'bcsQuestionsBank', { category_id: 1, userMobile: MOBILE, year: '', type: 8 }],
    ['bank tile, category "3" as text', bank('3'), 'bcsQuestionsBank', { category_id: '3', userMobile: MOBILE, year: '', type: 8 }],
    ['bank tile, category 6', bank(6), 'bcsQuestionsBank', { category_id: 6, userMobile: MOBILE, year: '', type: 8 }],
    ['bank tile, category 5', bank(5), 'previousYearQuestions', { category_id: 5, userMobile: MOBILE, type: 8 }],
    ['bank tile, category ""', bank(''), 'previousYearQuestions', { category_id: '', userMobile: MOBILE, type: 8 }],
    ['bank tile, category true', bank(true), 'previousYearQuestions', { userMobile: MOBILE, type: 8 }],
    ['bank tile, no category', { program_name: PREVIOUS_YEAR_CAPTION }, 'previousYearQuestions', { userMobile: MOBILE, type: 8 }],
    [
      'bank slug under another caption',
      { category_id: 2, program_slag: PREVIOUS_YEAR_SLUG, program_name: 'পুরনো প্রশ্ন' },
      'bcsQuestionsBank',
      { category_id: 2, userMobile: MOBILE, year: '', type: 8 },
    ],
  ])('%s: opened without a type check', async (_name, tile, route, params) => {
    serveTiles([tile]);
    await openWith({ id: 8, userMobile: MOBILE, checkExam: '' });
    fireEvent.press(screen.getByTestId('program-0'));
    // Read straight after the press, with no waiting: a bank tile has to move without a round trip
    // to the server.
    expect(currentRoute()).toEqual({ name: route, params });
    expect(server.current.requestsTo('app-subject-type-check')).toHaveLength(0);
  });

  // Only the number 1 leads to the course view. The text "1" and true count as any other status
  // and lead to "singleTopicDetails" with an empty `subject_id`. The last column holds the
  // parameters expected on top of the common ones.
  test.each([
    ['status 1', { data: { status: 1, subject_category_id: 11 } }, 'singleCourseDetails', { subject_category_id: 11 }],
    ['status "1"', { data: { status: '1', subject_category_id: 11 } }, 'singleTopicDetails', { subject_id: '' }],
    ['status true', { data: { status: true } }, 'singleTopicDetails', { subject_id: '' }],
    ['status 0', { data: { status: 0 } }, 'singleTopicDetails', { subject_id: '' }],
    ['no status', { data: {} }, 'singleTopicDetails', { subject_id: '' }],
  ])('a program whose type check answers %s', async (_name, reply, route, extra) => {
    serveTiles([{ id: 5, category_id: '4', program_slag: 'bcs-preliminary', program_name: 'প্রিলিমিনারি', app_image: 'http://x/p.png' }]);
    server.current.setMode('app-subject-type-check', { kind: 'shape', value: reply });
    await openWith({ id: 1, userMobile: MOBILE });
    fireEvent.press(screen.getByTestId('program-0'));
    await waitFor(() => expect(currentRoute().name).toBe(route));
    // Compares the raw text of the body, so a category that arrived as "4" must go out with its
    // quotes and not as a number.
    expect(server.current.requestsTo('app-subject-type-check')[0].rawBody).toBe('{"category_id":"4","program_slag":"bcs-preliminary"}');
    expect(currentRoute().params).toEqual({ category_id: '4', program_slag: 'bcs-preliminary', userMobile: MOBILE, ...extra });
  });

  // A missing slug stays missing in both the request and the route, while a numeric 7 becomes the
  // text "7" in both. The category keeps its type: 3 goes out as a number.
  test.each([
    ['no slug', { id: 5, category_id: 3, program_name: 'প্রোগ্রাম' }, '{"category_id":3}', {}],
    ['a slug sent as a number', { id: 5, category_id: 3, program_slag: 7, program_name: 'প্রোগ্রাম' }, '{"category_id":3,"program_slag":"7"}', { program_slag: '7' }],
  ])('a program with %s keeps that in the check and the move', async (_name, tile, body, slug) => {
    serveTiles([tile]);
    server.current.setMode('app-subject-type-check', { kind: 'shape', value: { data: { status: 0 } } });
    await openWith({ id: 1, userMobile: MOBILE });
    fireEvent.press(screen.getByTestId('program-0'));
    await waitFor(() => expect(currentRoute().name).toBe('singleTopicDetails'));
    expect(server.current.requestsTo('app-subject-type-check')[0].rawBody).toBe(body);
    expect(currentRoute().params).toEqual({ category_id: 3, userMobile: MOBILE, subject_id: '', ...slug });
  });

  test('a type-check reply without data leaves the view where it is', async () => {
    serveTiles([{ id: 5, category_id: 1, program_slag: 'p', program_name: 'প্রোগ্রাম' }]);
    server.current.setMode('app-subject-type-check', { kind: 'shape', value: { status: 1 } });
    await openWith({ id: 1, userMobile: MOBILE });
    fireEvent.press(screen.getByTestId('program-0'));
    await waitForRequests(server.current, 'app-subject-type-check');
    // Nothing visible marks the end of a move that must not happen, so the test gives the reply 50
    // ms to be handled before it checks the route.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRoute().name).toBe('allPrograms');
  });
});

describe('program grid', () => {
  test('the bank tile shows the fixed picture, others their own', async () => {
    serveTiles([
      { id: 1, category_id: 1, program_slag: 'x', program_name: PREVIOUS_YEAR_CAPTION, app_image: 'http://x/own.png' },
      { id: 2, category_id: 1, program_slag: PREVIOUS_YEAR_SLUG, program_name: 'অন্য', app_image: 'http://x/own.png' },
    ]);
    await openWith({ id: 1 });
    // Collects every image on the view in drawing order, so a further image anywhere in it would
    // break the comparison. The second tile has the bank's slug but another caption and keeps its
    // own picture: the picture goes by caption, whereas routing accepts either sign.
    const sources = screen.UNSAFE_getAllByType(require('react-native').Image).map((i: any) => i.props.source.uri);
    expect(sources).toEqual([webImage('images/1714017962.jpg'), 'http://x/own.png']);
  });

  test('thousands of programs: the first tiles are drawn at once, in order, not every one; the notice still follows', async () => {
    serveTiles(Array.from({ length: 2000 }, (_, i) => ({ id: i, category_id: 9, program_slag: `p${i}`, program_name: `n${i}` })));
    await openWith({ id: 1, userMobile: MOBILE, checkExam: 1 });
    const names = () => screen.queryAllByText(/^n\d+$/).map((t) => t.props.children);
    expect(names().slice(0, 4)).toEqual(['n0', 'n1', 'n2', 'n3']);
    // The bound shows that the list is drawn in part; the exact number drawn is left open.
    // Pressing "program-3" afterwards must send slug "p3", which ties a tile's test id to its
    // place in the reply.
    expect(names().length).toBeLessThan(100);
    expect(screen.getByText(ALREADY_TAKEN_NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('program-3'));
    expect((await waitForRequests(server.current, 'app-subject-type-check'))[0].body).toEqual({ category_id: 9, program_slag: 'p3' });
  });

  test('an absent id sends an empty record, and the spinner shows until the reply', async () => {
    server.current.setMode('app-program-category', { kind: 'delay', ms: 100 });
    // Renders directly, because `openWith` would wait for the grid and miss the spinner. The 100
    // ms delay holds the reply back long enough to see it.
    renderScreen('allPrograms', All_programs, {});
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect((await waitForRequests(server.current, 'app-program-category'))[0].rawBody).toBe('{}');
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
  });

  test.each([
    ['empty text', '', false],
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['true', true, true],
  ])('checkExam %s', async (_name, checkExam, shown) => {
    await openWith({ id: 1, checkExam });
    expect(screen.queryByText(ALREADY_TAKEN_NOTICE) !== null).toBe(shown);
  });

  // `popTo` hands new parameters to the entry already on the stack. The second return leaves out
  // `checkExam`, and since parameters are replaced whole, the notice has to go.
  test('coming back with new parameters changes the notice and the type, not the grid', async () => {
    await openWith({ id: 1, userMobile: MOBILE, checkExam: '' });
    const bankTile = screen.getByText(PREVIOUS_YEAR_CAPTION);
    // The exam view sends the candidate back: already taken.
    act(() => testNavRef.dispatch(StackActions.push('examStart', {})));
    act(() => testNavRef.dispatch(StackActions.popTo('allPrograms', { id: 3, userMobile: MOBILE, checkExam: 1 })));
    expect(screen.getByText(ALREADY_TAKEN_NOTICE)).toBeTruthy();
    // The result view's way home: no notice.
    act(() => testNavRef.dispatch(StackActions.push('viewResult', {})));
    act(() => testNavRef.dispatch(StackActions.popTo('allPrograms', { id: 3, userMobile: MOBILE })));
    expect(screen.queryByText(ALREADY_TAKEN_NOTICE)).toBeNull();
    // Leaves time for a second list request, which would show up in the next check. One request
    // with id 1 is expected although the view's `id` is now 3.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.current.requestsTo('app-program-category').map((r) => r.body)).toEqual([{ id: 1 }]);
    // `toBe` compares identity: the tile must be the same element as before, not an equal one
    // drawn again. The press after it shows that the tile still picks up the new `id`, as `type`
    // 3.
    expect(screen.getByText(PREVIOUS_YEAR_CAPTION)).toBe(bankTile);
    fireEvent.press(bankTile);
    expect(currentRoute()).toEqual({ name: 'bcsQuestionsBank', params: { category_id: 1, userMobile: MOBILE, year: '', type: 3 } });
  });

  test('a reply that is not a list shows an empty grid', async () => {
    // The cast gets an object past the array type; the list inside `data` must not be unwrapped.
    serveTiles({ data: [{ program_name: 'x' }] } as never);
    await openWith({ id: 1 });
    expect(screen.queryByTestId('program-0')).toBeNull();
  });

  test.each([
    ['the program list', 'app-program-category', /^program-\d+$/],
    // The demo's first group: a bank tile first, then programs that are type-checked.
    ['the type check', 'app-subject-type-check', /^program-[1-9]\d*$/],
  ])('survives hostile replies to %s', async (_name, endpoint, tiles) => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [endpoint],
      () => screenElement('allPrograms', All_programs, { id: 1, userMobile: MOBILE }),
      async () => {
        // A failed wait is swallowed on purpose, so that a spinner still showing after 500 ms does
        // not end the run; whatever tiles are found are pressed anyway.
        await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull(), { timeout: 500 }).catch(() => undefined);
        const found = screen.queryAllByTestId(tiles);
        for (const tile of found) fireEvent.press(tile);
        // A single tile may be a bank tile, which sends no type check, so the wait applies only
        // when there are more.
        if (found.length > 1) await waitForRequests(server.current, 'app-subject-type-check', 1, 500);
      },
    );
  }, 20000);
});
