/*
 * Checks which cards of a long list hold a live formula page as the list is laid out and scrolled.
 * No real layout happens here: the helpers send layout, scroll and page-height events by hand, and
 * loaded() reads back from the drawn web views which cards have a page. Lists must get their
 * height and cards their places before a scroll means anything, since until then a card counts as
 * on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, View } from 'react-native';
import { FormulaListCard, FormulaListCell, FormulaListWindow, useFormulaListWindow } from './FormulaListWindow';
import { FormulaView } from './FormulaView';
import { FORMULA_SCREENS_AROUND } from './formula/listWindow';

const SCREEN = 800;
const CARD = 400;
const CARDS = 12;

const markup = (i: number) => `<p>${i} <math><mn>${i}</mn></math></p>`;

function loaded(): number[] {
  // Each markup starts with its card's number, so the number is read back from the address: the
  // part after '#', then what follows its last ';', decoded.
  return screen.queryAllByTestId('formula-view').map((v) => Number(/^<p>(\d+)/.exec(decodeURIComponent(String(v.props.source.uri).split('#')[1].split(';').pop()!))![1]));
}

// Every page in view reports its height; the pages near the screen load once the screen's have.
function typesetAll() {
  act(() => {
    // The views are collected before any message is sent, so a page that starts because of these
    // reports has not reported itself when the call ends.
    for (const v of screen.queryAllByTestId('formula-view')) v.props.onMessage({ nativeEvent: { data: '{"formulaHeight":57}' } });
  });
}

function layout(testID: string, y: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });
}

function scrollTo(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: CARD * CARDS }, layoutMeasurement: { width: 390, height: SCREEN } } });
}

function Reader() {
  const { scrollProps, windowPlace } = useFormulaListWindow();
  return (
    <ScrollView testID="list" {...scrollProps}>
      <FormulaListWindow place={windowPlace}>
        {Array.from({ length: CARDS }, (_, i) => (
          <FormulaListCard key={i}>
            <View testID={`card-${i}`}>
              <FormulaView html={markup(i)} />
            </View>
          </FormulaListCard>
        ))}
      </FormulaListWindow>
    </ScrollView>
  );
}

// The card wrapper's own layout is the View around the card's content.
function layOutCards() {
  for (let i = 0; i < CARDS; i++) {
    fireEvent(screen.getByTestId(`card-${i}`).parent!, 'layout', { nativeEvent: { layout: { x: 0, y: i * CARD, width: 390, height: CARD } } });
  }
}

/**
 * Edges count as inside, as in useScreenPlace: at y = 2000 card 4, ending at 2000, touches the
 * screen even without the margin.
 */
const nearAt = (y: number) =>
  Array.from({ length: CARDS }, (_, i) => i).filter((i) => (i + 1) * CARD >= y - FORMULA_SCREENS_AROUND * SCREEN && i * CARD <= y + SCREEN + FORMULA_SCREENS_AROUND * SCREEN);

describe('formula views in a scrolling list', () => {
  test('keep their pages only near the screen: cards further away keep their room and load again when they come near', () => {
    render(<Reader />);
    // Before the list is laid out every card counts as near; a few pages load at a time, first ones first.
    expect(loaded()[0]).toBe(0);
    layout('list', 0, SCREEN);
    layOutCards();
    // No page has reported yet. A far card's layout ends its turn, and the next waiting card takes
    // it until its own layout puts it far too.
    expect(loaded()).toEqual(nearAt(0));
    // A page that reported its height keeps it when its card goes and comes back.
    act(() => {
      screen.getAllByTestId('formula-view')[0].props.onMessage({ nativeEvent: { data: '{"formulaHeight":57}' } });
    });
    for (const y of [2000, 4000 - SCREEN, 1200, 0]) {
      scrollTo('list', y);
      typesetAll();
      expect(loaded()).toEqual(nearAt(y));
      // Touching edges add up to two cards to the stretch's length: the screen alone is 800 / 400
      // = 2 cards long, yet at 2000 it touches four, 4 to 7.
      expect(loaded().length).toBeLessThanOrEqual(Math.ceil(((1 + 2 * FORMULA_SCREENS_AROUND) * SCREEN) / CARD) + 2);
    }
    scrollTo('list', 3000);
    expect(loaded()).not.toContain(0);
    const room = screen.getAllByTestId('formula-view-waiting')[0];
    expect(JSON.stringify(room.props.style)).toContain('"height":57');
  });

  test('load the pages on the screen first; those just off it wait until the screen is typeset', () => {
    render(<Reader />);
    layout('list', 0, SCREEN);
    layOutCards();
    // Nothing is typeset before this scroll, so the pages on the screen are still loading and card
    // 8 has to wait.
    scrollTo('list', 2000);
    // Cards 4-7 lie on the screen, 3 and 8 near it; 3 kept the page it had.
    expect(loaded()).toEqual([3, 4, 5, 6, 7]);
    act(() => {
      // The first view is card 3's, left silent: it still holds a turn, but being off the screen
      // it does not keep card 8 waiting.
      for (const v of screen.getAllByTestId('formula-view').slice(1)) v.props.onMessage({ nativeEvent: { data: '{"formulaHeight":40}' } });
    });
    expect(loaded()).toEqual(nearAt(2000));
  });

  test('a FlatList tells each cell\'s place through its cell renderer', () => {
    function Sheet() {
      const { scrollProps, windowPlace } = useFormulaListWindow();
      return (
        <FormulaListWindow place={windowPlace}>
          <FlatList
            testID="sheet"
            data={Array.from({ length: CARDS }, (_, i) => i)}
            keyExtractor={String}
            renderItem={({ item }) => (
              <View testID={`card-${item}`}>
                <FormulaView html={markup(item)} />
              </View>
            )}
            initialNumToRender={CARDS}
            CellRendererComponent={FormulaListCell}
            {...scrollProps}
          />
        </FormulaListWindow>
      );
    }
    // All twelve cells are drawn at once through initialNumToRender; layOutCards looks up every
    // card and would throw on a missing one.
    render(<Sheet />);
    layout('sheet', 0, SCREEN);
    layOutCards();
    expect(loaded()).toEqual(nearAt(0));
    scrollTo('sheet', 2400);
    typesetAll();
    expect(loaded()).toEqual(nearAt(2400));
  });
});
