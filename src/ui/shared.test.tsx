/*
 * Renders the promo card, the pager row and the boxes under a question in small host components,
 * then compares what is on screen with the requests the demo server recorded. A test sets a reply
 * mode for an endpoint first, because the request goes out on render or on a tap, and reads the
 * recorded requests afterwards. The pager needs no server: its hosts report to two module-level
 * mocks that are cleared before each pager test. Request bodies are compared as raw strings, so
 * key order and the difference between 7 and "7" count.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { currentRoute, renderScreen } from '../test-utils/renderScreen';
import { useDemoServer, waitForRequests } from '../test-utils/server';
import { expectSurvivesHostileReplies } from '../test-utils/hostile';
import { screenElement } from '../test-utils/renderScreen';
import { PagerRow } from './PagerRow';
import { PromoCard, usePromoItems, withPromo } from './PromoCard';
import { NOT_ADDED, QuestionActionBoxes, useQuestionActions } from './QuestionActions';

const server = useDemoServer();
const MOBILE = '01711111111';

/**
 * The 5 goes out as `location` in the request body, which the first rendering test checks as
 * `{"location":5}`.
 */
function PromoHost() {
  const items = usePromoItems(5);
  return (
    <>
      <Text>host</Text>
      <PromoCard items={items} userMobile="01711111111" />
    </>
  );
}

describe('promo card', () => {
  // The card goes in only when there is an entry at index 2 to stand before, so lists of 0 and 2
  // entries get none. For 15 entries the result has 16 items: e0, e1, the card, then the 13
  // entries e2 to e14.
  test.each([
    [0, []],
    [2, ['e0', 'e1']],
    [3, ['e0', 'e1', 'promo', 'e2']],
    [15, ['e0', 'e1', 'promo', ...Array.from({ length: 13 }, (_, i) => `e${i + 2}`)]],
  ])('a list of %i entries keeps every entry, the card before index 2', (n, expected) => {
    const list = Array.from({ length: n }, (_, i) => i);
    // The label uses the `index` that `withPromo` hands back, so this also proves that entries
    // after the card keep their place in the original list: in a list of 3, the item at position 3
    // still says index 2.
    expect(withPromo(list).map((x) => (x.kind === 'promo' ? 'promo' : `e${x.index}`))).toEqual(expected);
  });

  test('shows the first offer once it arrives, " ৳" alone before, and opens the plans', async () => {
    // The second offer is there so that the check for its absence means something: only the first
    // one may reach the card.
    server.current.setMode('app-add-list', {
      kind: 'shape',
      value: { data: [{ name: 'অফার', discount: 500, description: 'বিস্তারিত' }, { name: 'second', discount: 1, description: 'x' }] },
    });
    renderScreen('categoryWiseJobDetails', PromoHost, {});
    // Runs in the same tick as the render, before any reply can have arrived, so it sees the card
    // in its waiting state.
    expect(screen.getByText(' ৳')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    expect(screen.queryByText('second')).toBeNull();
    expect(server.current.requestsTo('app-add-list')[0].rawBody).toBe('{"location":5}');
    fireEvent.press(screen.getByText('সাবস্ক্রিপশন লিংক'));
    expect(currentRoute()).toEqual({ name: 'allSubscription', params: { userMobile: '01711111111' } });
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(() => server.current, ['app-add-list'], () => screenElement('categoryWiseJobDetails', PromoHost, {}));
  });
});

describe('promo card, untrusted replies', () => {
  // Every row must end in the state the card has before a reply. In the first row the valid second
  // entry must not step in for the broken first one.
  test.each([
    ['a broken first entry', { data: [null, { name: 'second', discount: 1, description: 'x' }] }],
    ['data that is no list', { data: { name: 'x', discount: 1, description: 'y' } }],
    ['an empty list', { data: [] }],
  ])('%s leaves the card empty: " ৳" and the button', async (_name, value) => {
    server.current.setMode('app-add-list', { kind: 'shape', value });
    renderScreen('categoryWiseJobDetails', PromoHost, {});
    await waitForRequests(server.current, 'app-add-list');
    // The wait above ends once the request is recorded, not once the reply has been handled.
    // Without this pause the checks below would pass on the card as it was before the reply.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('promo-discount').props.children).toBe(' ৳');
    expect(screen.getByTestId('promo-name').props.children).toBe('');
    expect(screen.getByText('সাবস্ক্রিপশন লিংক')).toBeTruthy();
  });

  test('asks once per opening, however often the host redraws', async () => {
    // The counter lives in the same component as the hook, so each tap runs `usePromoItems` again.
    // A request tied to rendering instead of to opening would show up as a second recorded body.
    function RedrawingHost() {
      const [n, setN] = useState(0);
      const items = usePromoItems(1);
      return (
        <>
          <Text onPress={() => setN(n + 1)}>{`redraw ${n}`}</Text>
          <PromoCard items={items} userMobile={MOBILE} />
        </>
      );
    }
    renderScreen('singleTopicDetails', RedrawingHost, {});
    await waitFor(() => expect(screen.getByText('500 ৳')).toBeTruthy());
    fireEvent.press(screen.getByText('redraw 0'));
    // Finding "redraw 1" also proves that the first tap did redraw the host.
    fireEvent.press(screen.getByText('redraw 1'));
    // Gives a surplus request time to reach the server before the recorded ones are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(server.current.requestsTo('app-add-list').map((r) => r.rawBody)).toEqual(['{"location":1}']);
  });
});

/**
 * Leaving out `placeholder` gives a pager without number box and "GoTo". `moves` and `typedTexts`
 * are declared further down, which works because they are read when the host renders, after the
 * whole module has run.
 */
function PagerHost({ offset, pageSize, placeholder, withOnGoTo }: { offset: number; pageSize: number; placeholder?: string; withOnGoTo?: boolean }) {
  return (
    <PagerRow
      offset={offset}
      pageSize={pageSize}
      onOffset={moves}
      numberBoxPlaceholder={placeholder}
      onGoTo={withOnGoTo ? typedTexts : undefined}
    />
  );
}
const moves = jest.fn();
const typedTexts = jest.fn();

describe('pager row', () => {
  // Both mocks outlive a test, and the tests compare the full list of calls, so calls left from an
  // earlier row would break the next one.
  beforeEach(() => {
    moves.mockClear();
    typedTexts.mockClear();
  });

  // The last column lists the offsets reported, and an empty list means the tap did nothing. From
  // 30 with 15 per page "Prev" gives 15; from 7 it would give -8 and is held at 0. NaN is taken as
  // 0, so "Next" gives 10 and "Prev" is inert, as it is at -5.
  test.each([
    [0, 10, 'Next', [10]],
    [10, 10, 'Next', [20]],
    [10, 10, 'Prev', [0]],
    [30, 15, 'Prev', [15]],
    // From an offset inside the first page "Prev" stops at 0.
    [7, 15, 'Prev', [0]],
    [0, 10, 'Prev', []],
    // An offset that is no number counts as the first page.
    [Number.NaN, 10, 'Next', [10]],
    [Number.NaN, 10, 'Prev', []],
    [-5, 10, 'Prev', []],
  ])('at offset %p, page size %p, "%s" moves to %p', (offset, pageSize, label, expected) => {
    render(<PagerHost offset={offset} pageSize={pageSize} />);
    fireEvent.press(screen.getByText(label));
    expect(moves.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  test('"Prev" at offset 0 is an inert light-green label; buttons are green, labels 15 px', () => {
    const { rerender } = render(<PagerHost offset={0} pageSize={10} />);
    const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(styleOf('pager-prev').backgroundColor).toBe('#bbf7d0');
    // A pressable puts `onClick` on its host view, so its absence shows that the label takes no
    // taps at all, not merely that a tap is ignored.
    expect(screen.getByTestId('pager-prev').props.onClick).toBeUndefined();
    expect(styleOf('pager-next').backgroundColor).toBe('#4ade80');
    expect(StyleSheet.flatten(screen.getByText('Next').props.style).fontSize).toBe(15);
    // Draws the same pager again at offset 10, so the change of colour comes from the new offset
    // alone.
    rerender(<PagerHost offset={10} pageSize={10} />);
    expect(styleOf('pager-prev').backgroundColor).toBe('#4ade80');
    expect(screen.queryByTestId('pager-number-box')).toBeNull();
    expect(screen.queryByText('GoTo')).toBeNull();
  });

  // The typed number is used as the offset itself, not multiplied by the page size: "20" moves to
  // 20 although a page holds 15. The pager starts at 30 so that a move to 0 for an empty box can
  // be told apart from staying put. Text that is not a whole number without a sign moves nowhere.
  test.each([
    ['nothing typed', undefined, [0]],
    ['"20"', '20', [20]],
    ['" 7 "', ' 7 ', [7]],
    ['typed, then cleared', '', [0]],
    ['"abc"', 'abc', []],
    ['"-5"', '-5', []],
    ['"2.5"', '2.5', []],
  ])('"GoTo" with %s', (_name, typed, expected) => {
    render(<PagerHost offset={30} pageSize={15} placeholder="Question No." />);
    expect(screen.getByPlaceholderText('Question No.')).toBeTruthy();
    // An empty string still fires a change event, while `undefined` fires none; the two rows
    // therefore reach the empty box by different ways.
    if (typed !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Question No.'), typed);
    fireEvent.press(screen.getByText('GoTo'));
    expect(moves.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  // With `onGoTo` given, "GoTo" hands over the raw string '20', not the number 20, and `onOffset`
  // stays out of it.
  test('a view that sends the typed text itself gets it from "GoTo"', () => {
    render(<PagerHost offset={0} pageSize={15} placeholder="Question No." withOnGoTo />);
    fireEvent.changeText(screen.getByPlaceholderText('Question No.'), '20');
    fireEvent.press(screen.getByText('GoTo'));
    expect(typedTexts).toHaveBeenCalledWith('20');
    expect(moves).not.toHaveBeenCalled();
  });
});


/** Two questions, each with its three controls and the boxes under it. */
function ActionsHost() {
  // One hook call serves both questions, so there is a single box of each kind that moves to
  // whichever question opened it last. One id is a number and the other a string, so the request
  // bodies show whether the id keeps its type.
  const actions = useQuestionActions(MOBILE);
  return (
    <>
      {[7, 'q8'].map((id) => (
        <View key={id} testID={`question-${id}`}>
          <Text onPress={() => actions.openComment(id)}>{`Discuss in Form ${id}`}</Text>
          <Text onPress={() => actions.openWorkspace(id)}>{`Workspace ${id}`}</Text>
          <Text onPress={() => actions.openReport(id)}>{`Report ${id}`}</Text>
          <QuestionActionBoxes actions={actions} questionId={id} />
        </View>
      ))}
    </>
  );
}

/**
 * Draws nothing and sends one request on mount. `ActionsHost` sends none until a button in a box
 * is tapped, as the workspace test shows.
 */
function PromoRequestOnly() {
  usePromoItems(1);
  return null;
}

/**
 * Functions rather than constants, because `screen` has nothing to search before a render; each
 * call looks up the question's view afresh.
 */
const within7 = () => within(screen.getByTestId('question-7'));
const withinQ8 = () => within(screen.getByTestId('question-q8'));

describe('question actions', () => {
  test('a comment posts the owner, the text as typed and the number; every tap posts again', async () => {
    render(<ActionsHost />);
    fireEvent.press(screen.getByText('Discuss in Form 7'));
    expect(withinQ8().queryByTestId('comment-box')).toBeNull();
    // The spaces at both ends must come back in the posted message, which shows that the text is
    // not trimmed.
    fireEvent.changeText(within7().getByPlaceholderText('Discuss in form'), ' কেন উত্তর খ? ');
    fireEvent.press(within7().getByText('Submit'));
    // Waits for the first result so that the second tap is a post of its own after a finished one.
    await waitFor(() => expect(within7().getByText('Added Successfully.')).toBeTruthy());
    fireEvent.press(within7().getByText('Submit'));
    const posts = await waitForRequests(server.current, 'app-post-comment', 2);
    // The id 7 must stand without quotes here, whereas the report test expects "q8" with them.
    expect(posts.map((p) => p.rawBody)).toEqual([
      `{"question_id":7,"message":" কেন উত্তর খ? ","phone":"${MOBILE}"}`,
      `{"question_id":7,"message":" কেন উত্তর খ? ","phone":"${MOBILE}"}`,
    ]);
    // The box stays open with its text.
    expect(within7().getByPlaceholderText('Discuss in form').props.value).toBe(' কেন উত্তর খ? ');
  });

  test('a report posts `description`; an empty text is sent as it is', async () => {
    render(<ActionsHost />);
    fireEvent.press(screen.getByText('Report q8'));
    // A plain string matches the whole text, so 'Report' finds the button in the box and not the
    // 'Report q8' control that opened it.
    fireEvent.press(withinQ8().getByText('Report'));
    const [post] = await waitForRequests(server.current, 'app-insert-report');
    expect(post.rawBody).toBe(`{"question_id":"q8","description":"","phone":"${MOBILE}"}`);
    await waitFor(() => expect(withinQ8().getByText('Added Successfully.')).toBeTruthy());
  });

  // Text and result line belong to one opening of a box, and the comment and report boxes keep
  // theirs apart. Moving the comment box to q8 must clear both of its own without touching the
  // report already open there.
  test('moving the comment box empties it; the report box under another question keeps its own', async () => {
    render(<ActionsHost />);
    fireEvent.press(screen.getByText('Discuss in Form 7'));
    fireEvent.changeText(within7().getByPlaceholderText('Discuss in form'), 'A');
    fireEvent.press(within7().getByText('Submit'));
    await waitFor(() => expect(within7().getByText('Added Successfully.')).toBeTruthy());
    fireEvent.press(screen.getByText('Report q8'));
    fireEvent.changeText(withinQ8().getByPlaceholderText('Report'), 'ভুল উত্তর');
    // Both open at once, each with its own text and result line.
    expect(within7().getByPlaceholderText('Discuss in form').props.value).toBe('A');
    expect(within7().getByText('Added Successfully.')).toBeTruthy();
    expect(withinQ8().queryByText('Added Successfully.')).toBeNull();

    fireEvent.press(screen.getByText('Discuss in Form q8'));
    expect(within7().queryByTestId('comment-box')).toBeNull();
    expect(withinQ8().getByPlaceholderText('Discuss in form').props.value).toBe('');
    expect(withinQ8().queryByText('Added Successfully.')).toBeNull();
    expect(withinQ8().getByPlaceholderText('Report').props.value).toBe('ভুল উত্তর');
  });

  test('a late reply for a box that has moved on sets no result line under the new owner', async () => {
    // The order matters: the request must have reached the server before the box moves, and the
    // reply must come after. The 150 ms delay leaves room for the move, and the 250 ms pause below
    // outlasts it.
    server.current.setMode('app-post-comment', { kind: 'delay', ms: 150 });
    render(<ActionsHost />);
    fireEvent.press(screen.getByText('Discuss in Form 7'));
    fireEvent.press(within7().getByText('Submit'));
    await waitForRequests(server.current, 'app-post-comment');
    fireEvent.press(screen.getByText('Discuss in Form q8'));
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // Searches the whole screen, so the old question may not show the line either.
    expect(screen.queryByText('Added Successfully.')).toBeNull();
  });

  // What the comment's and the report's result line says for each kind of reply: undefined is no line.
  const ADDED = 'Added Successfully.';
  // Columns are the case, the reply mode, the expected line and whether it is a refusal. A refusal
  // shows the server's message, or `NOT_ADDED` when that is empty or absent; a success shows the
  // fixed text even if the reply carries a message such as 'ok'. The string "0" is refused but
  // "0000" accepted, so status must not be compared as a number. Replies with no status at all
  // count as added.
  const replyCases: [string, Parameters<typeof server.current.setMode>[1], string | undefined, boolean][] = [
    ['a dropped connection', { kind: 'drop' }, undefined, false],
    ['a body that is not JSON', { kind: 'nonjson' }, undefined, false],
    ['an HTML page with status 500', { kind: 'html500' }, undefined, false],
    ['status 0 with a message', { kind: 'shape', value: { status: 0, message: 'refused' } }, 'refused', true],
    ['status false', { kind: 'shape', value: { status: false } }, NOT_ADDED, true],
    ['status "0"', { kind: 'shape', value: { status: '0', message: '' } }, NOT_ADDED, true],
    ['status 500 with a message', { kind: 'shape', value: { status: 500, message: 'server error' } }, 'server error', true],
    ['status "404"', { kind: 'shape', value: { status: '404' } }, NOT_ADDED, true],
    ['status 200', { kind: 'shape', value: { status: 200, message: 'ok' } }, ADDED, false],
    ['status "0000" (the success code)', { kind: 'shape', value: { status: '0000' } }, ADDED, false],
    ['status 1', { kind: 'shape', value: { status: 1, message: 'x' } }, ADDED, false],
    ['a record without status', { kind: 'shape', value: {} }, ADDED, false],
    ['a bare number', { kind: 'shape', value: 42 }, ADDED, false],
    ['null', { kind: 'shape', value: null }, ADDED, false],
  ];
  // Runs the 14 replies against both boxes, 28 tests in all. The first column also forms the test
  // ids, such as `comment-box` and `comment-result`.
  describe.each([
    ['comment', 'app-post-comment', 'Discuss in Form 7', 'Submit'],
    ['report', 'app-insert-report', 'Report 7', 'Report'],
  ])('the %s result line', (name, endpoint, control, button) => {
    test.each(replyCases)('after %s', async (_case, mode, line, refused) => {
      server.current.setMode(endpoint, mode);
      render(<ActionsHost />);
      fireEvent.press(screen.getByText(control));
      fireEvent.press(within(within7().getByTestId(`${name}-box`)).getByText(button));
      await waitForRequests(server.current, endpoint);
      // Lets the reply be handled. The rows that expect no line depend on this, since the line is
      // absent before the reply as well.
      await act(() => new Promise((r) => setTimeout(r, 80)));
      if (line === undefined) {
        expect(within7().queryByTestId(`${name}-result`)).toBeNull();
        return;
      }
      const result = within7().getByTestId(`${name}-result`);
      expect(result.props.children).toBe(line);
      expect(result.props.style).toMatchObject({ color: refused ? 'red' : 'green' });
    });
  });

  // The boxes are opened as workspace, report, comment, so the expected order can only come from
  // the layout and not from the taps.
  test('the workspace is never sent and opens empty under each new owner; boxes stand comment, workspace, report', async () => {
    render(<ActionsHost />);
    fireEvent.press(screen.getByText('Workspace 7'));
    fireEvent.press(screen.getByText('Report 7'));
    fireEvent.press(screen.getByText('Discuss in Form 7'));
    const order = within7()
      .queryAllByTestId(/^(comment|workspace|report)-box$/)
      .map((b) => b.props.testID);
    expect(order).toEqual(['comment-box', 'workspace-box', 'report-box']);
    fireEvent.changeText(within7().getByPlaceholderText('Workspace'), 'x = 2');
    fireEvent.press(screen.getByText('Workspace q8'));
    expect(within7().queryByPlaceholderText('Workspace')).toBeNull();
    // The workspace input gets no `value` prop, unlike the comment input, whose value is an empty
    // string when it opens.
    expect(withinQ8().getByPlaceholderText('Workspace').props.value).toBeUndefined();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Counts requests to every endpoint; the pause before it gives a stray one time to arrive.
    expect(server.current.requests).toHaveLength(0);
  });

  test('survives hostile replies', async () => {
    await expectSurvivesHostileReplies(
      () => server.current,
      ['app-post-comment', 'app-insert-report'],
      // The promo request at opening lets the helper see the view has started.
      () => (
        <>
          <PromoRequestOnly />
          <ActionsHost />
        </>
      ),
      async () => {
        // Opens the two boxes under different questions so that both endpoints are asked while
        // both boxes are on screen. The wait at the end names the report endpoint because its
        // button is tapped last.
        fireEvent.press(screen.getByText('Discuss in Form 7'));
        fireEvent.press(screen.getByText('Report q8'));
        fireEvent.press(within7().getByText('Submit'));
        fireEvent.press(withinQ8().getByText('Report'));
        await waitForRequests(server.current, 'app-insert-report', 1, 500);
      },
    );
  });
});
