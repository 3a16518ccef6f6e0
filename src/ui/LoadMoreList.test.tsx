/*
 * Checks offset paging in two layers. First, short scripts of steps run through `askPage` and
 * `applyPage` with no rendering, so lost, repeated and malformed replies can be ordered exactly.
 * Then the hook and the list are mounted against the demo server, where opening the view sends the
 * first request and footer presses send the later ones. Those tests choose how the server answers
 * before the mount or press concerned, then compare the offsets sent with what is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';
import { textOf, type JsonRecord } from '../api/guards';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { renderScreen, screenElement } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import {
  applyPage,
  askPage,
  initialLoadMore,
  LoadMoreList,
  PAGE_STEP,
  useLoadMore,
  type LoadMoreState,
} from './LoadMoreList';
import { usePromoItems } from './PromoCard';

// ---- paging as pure steps -------------------------------------------------

/**
 * `open`/`press` ask; an answer goes to the oldest request still outstanding;
 * `lost` is a request that never gets an answer (a transport failure or a hang).
 */
type Step = 'open' | 'press' | { rows: number } | { ids: number[] } | 'lost' | 'junk';

/**
 * Ids start one above the offset: `page(10, 3)` holds 11, 12 and 13. Pages at successive offsets
 * therefore never share an id, and none of their rows is lost to the duplicate check.
 */
function page(from: number, n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }));
}

/**
 * Plays the hook's part: every ask queues the offset it was sent with, and every answer is applied
 * with that offset, not the current one. For open, ten rows, press, press, ten rows, ten rows, it
 * sends 0, 10, 10; the second answer moves `skip` to 20, so the third, still carrying 10, is
 * dropped.
 */
function run(steps: Step[]) {
  let state: LoadMoreState = initialLoadMore;
  const outstanding: number[] = [];
  const sent: number[] = [];
  for (const step of steps) {
    if (step === 'open' || step === 'press') {
      const asked = askPage(state, step === 'press');
      state = asked.state;
      sent.push(asked.skip);
      outstanding.push(asked.skip);
      continue;
    }
    const skip = outstanding.shift();
    // Compared with undefined because 0 is a valid offset, the one the first page is sent with.
    if (skip === undefined) throw new Error('no request to answer');
    // The request leaves the queue but the state stays as it was, so spinner flags remain on and
    // the next answer goes to the request after it.
    if (step === 'lost') continue;
    if (step === 'junk') state = applyPage(state, skip, { data: 'not a list' });
    else if ('rows' in step) state = applyPage(state, skip, page(skip, step.rows));
    else state = applyPage(state, skip, step.ids.map((id) => ({ id })));
  }
  return { sent, skip: state.skip, count: state.entries.length, ids: state.entries.map((e) => e.id), first: state.firstPage, more: state.morePage };
}

/**
 * The ids expected after n rows without a gap: `upTo(14)` matches a page of ten at offset 0
 * followed by four rows at offset 10.
 */
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('paging steps', () => {
  test.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    ['an empty first page: no rows, footer ready, offset moved on', ['open', { rows: 0 }], { sent: [0], skip: 10, ids: [], first: false, more: false }],
    ['a short page still moves the offset by ten', ['open', { rows: 10 }, 'press', { rows: 4 }], { sent: [0, 10], skip: 20, ids: upTo(14), more: false }],
    [
      'a press past the end asks the next offset and adds nothing',
      ['open', { rows: 10 }, 'press', { rows: 3 }, 'press', { rows: 0 }],
      { sent: [0, 10, 20], skip: 30, count: 13, more: false },
    ],
    [
      'two presses while a page is out send two requests for that offset; the page is held once',
      ['open', { rows: 10 }, 'press', 'press', { rows: 10 }, { rows: 10 }],
      { sent: [0, 10, 10], skip: 20, ids: upTo(20), more: false },
    ],
    [
      'a press while the first page is out asks for it again; the first reply fills it',
      ['open', 'press', { rows: 10 }, { rows: 10 }],
      { sent: [0, 0], skip: 10, ids: upTo(10), first: false, more: false },
    ],
    [
      'a lost footer page keeps its spinner and offset',
      ['open', { rows: 10 }, 'press', 'lost'],
      { sent: [0, 10], skip: 10, count: 10, more: true },
    ],
    [
      'a hanging footer page is asked again by a press, and that reply appends the page once',
      ['open', { rows: 10 }, 'press', 'lost', 'press', { rows: 10 }],
      { sent: [0, 10, 10], skip: 20, ids: upTo(20), more: false },
    ],
    ['a lost first page keeps the full spinner', ['open', 'lost'], { sent: [0], skip: 0, count: 0, first: true }],
    [
      'a reply that is no list takes nothing and the same page is asked again',
      ['open', { rows: 10 }, 'press', 'junk', 'press', { rows: 2 }],
      { sent: [0, 10, 10], skip: 20, count: 12, more: false },
    ],
    ['a first page that is no list shows the footer to ask again', ['open', 'junk', 'press'], { sent: [0, 0], skip: 0, first: false, more: true }],
    [
      'an entry repeated by a later page is shown once',
      ['open', { ids: [1, 2, 3] }, 'press', { ids: [3, 4] }],
      { sent: [0, 10], skip: 20, ids: [1, 2, 3, 4] },
    ],
  ])('%s', (_name, steps, expected) => {
    // A row of the table names just the results it is about. Arrays must still match in full, so
    // one request too many in `sent` fails the case.
    expect(run(steps)).toMatchObject(expected);
  });

  test('a reply to an offset the list no longer waits for is dropped', () => {
    const at20: LoadMoreState = { ...initialLoadMore, firstPage: false, skip: 20, entries: page(0, 20) };
    // `toBe` asks for the very same object. Comparing the entries would prove little here, since
    // ids 11 to 20 are already held and would be skipped as duplicates anyway.
    expect(applyPage(at20, 10, page(10, 10))).toBe(at20);
    // Offset 0 matters most: an accepted reply there rebuilds the list from its own rows, which
    // would cut these twenty entries down to ten.
    expect(applyPage(at20, 0, page(0, 10))).toBe(at20);
    // A second answer for a page already appended: the list has moved past it.
    const twice = applyPage(applyPage(at20, 20, page(20, 10)), 20, page(20, 10));
    expect(twice.entries).toHaveLength(30);
    expect(twice.skip).toBe(30);
  });

  test('entries that are not records are dropped; the offset still moves by the step', () => {
    // Five items arrive and one is a record. The offset still becomes 10, because it counts the
    // server's places and not the rows kept.
    const s = applyPage(askPage(initialLoadMore, false).state, 0, [null, 7, 'x', [], { id: 1 }]);
    expect(s.entries).toEqual([{ id: 1 }]);
    expect(s.skip).toBe(PAGE_STEP);
  });
});

// ---- the hook and the list against the demo server ------------------------

const server = useDemoServer();
const ENDPOINT = 'app-view-jobs-category-wise';

/**
 * Prints the hook's offset and entry count as text, so tests can wait on them without counting
 * rows, of which a FlatList may draw only part.
 */
function Host({ withPromo = false }: { withPromo?: boolean }) {
  // The body is a new object on every render; the hook keeps the first one, so redraws do not ask
  // again.
  const list = useLoadMore(ENDPOINT, { category_slag: 'test-slug' });
  // Runs with or without the card, so "app-add-list" is asked in every test that mounts this;
  // request counts below are therefore taken per endpoint.
  const items = usePromoItems(5);
  const renderRow = useCallback((e: JsonRecord, index: number) => <Text>{`row ${index}: ${textOf(e.id)}`}</Text>, []);
  return (
    <>
      <Text testID="host-skip">{`skip ${list.state.skip}`}</Text>
      <Text testID="host-count">{`entries ${list.state.entries.length}`}</Text>
      <LoadMoreList list={list} footerText="more please" renderRow={renderRow} promo={withPromo ? { items, userMobile: '01711111111' } : undefined} />
    </>
  );
}

const ids = (from: number, n: number) => page(from, n);

/**
 * Gives replies 30 ms to land inside `act`. It serves where a dropped or failed reply changes no
 * text that `waitFor` could wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

describe('load-more list', () => {
  test('first-page spinner, then rows and the footer; a press shows the footer spinner and appends', async () => {
    // Slows the reply so that the first-page spinner can be seen before the rows replace it.
    server.current.setMode(ENDPOINT, { kind: 'delay', ms: 80 });
    renderScreen('categoryWiseJobDetails', Host, {});
    expect(screen.getByTestId('load-more-first-page')).toBeTruthy();
    expect(screen.queryByText('more please')).toBeNull();
    await waitFor(() => expect(screen.getByText(/^row 0: /)).toBeTruthy());
    expect(screen.getByText('more please')).toBeTruthy();
    expect(screen.getByText('skip 10')).toBeTruthy();

    fireEvent.press(screen.getByTestId('load-more-footer'));
    // No wait is needed: the press turns `morePage` on before any reply can come.
    expect(screen.queryByText('more please')).toBeNull();
    expect(screen.getByTestId('load-more-footer')).toContainElement(screen.getByTestId('loading-spinner'));
    await waitFor(() => expect(screen.getByText('skip 20')).toBeTruthy());
    expect(screen.getByText('more please')).toBeTruthy();
    // Compares the raw text, which also fixes the key order (`skip` last) and that `skip` goes out
    // as a number.
    expect(server.current.requestsTo(ENDPOINT).map((r) => r.rawBody)).toEqual([
      '{"category_slag":"test-slug","skip":0}',
      '{"category_slag":"test-slug","skip":10}',
    ]);
  });

  test('an empty first page shows no rows, only the footer', async () => {
    server.current.setMode(ENDPOINT, { kind: 'shape', value: [] });
    renderScreen('categoryWiseJobDetails', Host, {});
    await waitFor(() => expect(screen.getByText('more please')).toBeTruthy());
    expect(screen.queryByText(/^row /)).toBeNull();
  });

  test('quick presses while a page is out each ask for that offset; the page shows once and the offset moves once', async () => {
    renderScreen('categoryWiseJobDetails', Host, {});
    await waitFor(() => expect(screen.getByText('skip 10')).toBeTruthy());
    // Set once the first page is in, so the three presses below all fall while the page at offset
    // 10 is still out.
    server.current.setMode(ENDPOINT, { kind: 'delay', ms: 100 });
    fireEvent.press(screen.getByTestId('load-more-footer'));
    fireEvent.press(screen.getByTestId('load-more-footer'));
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await waitFor(() => expect(screen.getByText('skip 20')).toBeTruthy());
    await waitForRequests(server.current, ENDPOINT, 4);
    await settle();
    // The first reply alone brings "skip 20". Waiting longer than the 100 ms delay lets the two
    // repeats arrive too, so the checks below would notice a second move or extra entries.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(server.current.requestsTo(ENDPOINT).map((r) => r.body.skip)).toEqual([0, 10, 10, 10]);
    expect(screen.getByText('skip 20')).toBeTruthy();
    expect(screen.getByText('entries 20')).toBeTruthy();
  });

  test('a footer page that hangs is asked for again by a press on the spinner, and that reply fills the list', async () => {
    server.current.setMode(ENDPOINT, { kind: 'shape', value: ids(0, 10) });
    renderScreen('categoryWiseJobDetails', Host, {});
    await waitFor(() => expect(screen.getByText('skip 10')).toBeTruthy());
    server.current.setMode(ENDPOINT, { kind: 'hang' });
    fireEvent.press(screen.getByTestId('load-more-footer'));
    // A hanging request leaves nothing new on screen, so the server's count shows that it went
    // out: one for the opening, one for the press.
    await waitForRequests(server.current, ENDPOINT, 2);
    expect(screen.getByTestId('load-more-footer')).toContainElement(screen.getByTestId('loading-spinner'));

    server.current.setMode(ENDPOINT, { kind: 'shape', value: ids(10, 3) });
    // The spinner sits inside the same touchable as the caption, which is why it can be pressed.
    // The three rows that come back still move the offset from 10 to 20.
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await waitFor(() => expect(screen.getByText('skip 20')).toBeTruthy());
    expect(screen.getByText('more please')).toBeTruthy();
    expect(server.current.requestsTo(ENDPOINT).map((r) => r.body.skip)).toEqual([0, 10, 10]);
  });

  test('a failed footer page keeps its spinner; a press on it asks the same offset again', async () => {
    server.current.setMode(ENDPOINT, { kind: 'shape', value: ids(0, 10) });
    renderScreen('categoryWiseJobDetails', Host, {});
    await waitFor(() => expect(screen.getByText('skip 10')).toBeTruthy());
    server.current.setMode(ENDPOINT, { kind: 'drop' });
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await waitForRequests(server.current, ENDPOINT, 2);
    await settle();
    // The failure never reaches `applyPage`, so `morePage` stays on and the offset stays at 10,
    // ready for the next press.
    expect(screen.getByTestId('load-more-footer')).toContainElement(screen.getByTestId('loading-spinner'));
    expect(screen.getByText('skip 10')).toBeTruthy();

    server.current.setMode(ENDPOINT, { kind: 'shape', value: ids(10, 3) });
    fireEvent.press(screen.getByTestId('load-more-footer'));
    await waitFor(() => expect(screen.getByText('skip 20')).toBeTruthy());
    expect(screen.getByText('more please')).toBeTruthy();
    expect(server.current.requestsTo(ENDPOINT).map((r) => r.body.skip)).toEqual([0, 10, 10]);
  });

  test('the card stands before the entry at index 2 and hides none', async () => {
    server.current.setMode(ENDPOINT, { kind: 'shape', value: ids(0, 4) });
    renderScreen('categoryWiseJobDetails', () => <Host withPromo />, {});
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    // Collects row texts and the card's discount line in drawn order. Each is a single template
    // string, so `children` is the whole text.
    const order = screen.getAllByText(/^row \d| ৳$/).map((n) => String(n.props.children));
    // The card is the third item drawn, yet the entry after it is still "row 2": indexes come from
    // the entries, not from the list with the card in it.
    expect(order).toEqual(['row 0: 1', 'row 1: 2', '500 ৳', 'row 2: 3', 'row 3: 4']);
  });

  test('before the offers arrive the card stands empty, then fills in', async () => {
    server.current.setMode(ENDPOINT, { kind: 'shape', value: ids(0, 3) });
    server.current.setMode('app-add-list', { kind: 'delay', ms: 200 });
    renderScreen('categoryWiseJobDetails', () => <Host withPromo />, {});
    await waitFor(() => expect(screen.getByText('row 2: 3')).toBeTruthy());
    // With no offers yet the discount is empty, which leaves only the space and the currency sign.
    expect(screen.getByText(' ৳')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    // A string matches the whole text, so "500 ৳" does not count as the empty card.
    expect(screen.queryByText(' ৳')).toBeNull();
    expect(screen.getByText('row 2: 3')).toBeTruthy();
  });

  // Both sides of the limit: the card is inserted from three entries on, so two give none and
  // three give one.
  test.each([
    [1, 0],
    [2, 0],
    [3, 1],
  ])('a list of %i entries shows %i card(s)', async (n, cards) => {
    server.current.setMode(ENDPOINT, { kind: 'shape', value: ids(0, n) });
    renderScreen('categoryWiseJobDetails', () => <Host withPromo />, {});
    await waitFor(() => expect(screen.getByText('more please')).toBeTruthy());
    // The `queryAll` form returns an empty array for the cases without a card, where `getAll`
    // would throw.
    expect(screen.queryAllByTestId('promo-card')).toHaveLength(cards);
    expect(screen.getAllByText(/^row /)).toHaveLength(n);
  });

  test('survives hostile replies, also on a footer page', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      [ENDPOINT, 'app-add-list'],
      () => screenElement('categoryWiseJobDetails', () => <Host withPromo />, {}),
      async () => {
        // The footer is not drawn while the first page is awaited, so this press also requires
        // that the first reply was settled, whatever its shape. The second press comes after the
        // footer page has had time to be answered.
        fireEvent.press(screen.getByTestId('load-more-footer'));
        await settle();
        fireEvent.press(screen.getByTestId('load-more-footer'));
      },
    );
  });
});
