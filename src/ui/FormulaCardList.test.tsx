import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { FormulaCardList } from './FormulaCardList';
import { FormulaView } from './FormulaView';

// Every native web view made, by the address it first loaded: a new one is a page loaded afresh.
const mockMounts: string[] = [];
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react') as typeof import('react');
  const { View: NativeView } = jest.requireActual('react-native') as { View: import('react').ComponentType<Record<string, unknown>> };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref) => {
    React.useEffect(() => {
      mockMounts.push(String((props.source as { uri?: string } | undefined)?.uri));
    }, []);
    return React.createElement(NativeView, { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});

// A screen 900 high and cards 300 high, as the list would measure them on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (height: number) => () => ({ x: 0, y: 0, width: 400, height });
  return { ...actual, measureParentSize: jest.fn(box(900)), measureFirstChildLayout: jest.fn(box(900)), measureItemLayout: jest.fn(box(300)) };
});

type Card = { n: number; kind: 'question' | 'note' };
const CARDS: Card[] = Array.from({ length: 40 }, (_, n) => ({ n, kind: n % 10 === 5 ? 'note' : 'question' }));
const markup = (n: number, part: string) => `<p>${part} ${n} <math><mn>${n}</mn></math></p>`;

function Question({ card }: { card: Card }) {
  if (card.kind === 'note') return <Text testID="note">note {card.n}</Text>;
  return (
    <View testID="card">
      <FormulaView html={markup(card.n, 'q')} />
      <FormulaView html={markup(card.n, 'a')} />
    </View>
  );
}

function markupOf(view: { props: { source: { uri: string } } }): string {
  const uri = view.props.source.uri;
  return decodeURIComponent(uri.slice(uri.indexOf('#') + 1));
}

// Every page on the screen reports its typeset height, as the formula page does.
function typeset() {
  act(() => {
    for (const v of screen.queryAllByTestId('formula-view')) v.props.onMessage({ nativeEvent: { data: '{"formulaHeight":40}' } });
  });
}

async function scrollTo(y: number) {
  typeset();
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('cards'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: CARDS.length * 300 }, layoutMeasurement: { width: 400, height: 900 } },
    });
  });
}

test('cards scrolled away hand their formula pages to the cards coming near, which typeset there', async () => {
  render(
    <FormulaCardList
      testID="cards"
      cards={CARDS}
      keyOf={(c) => String(c.n)}
      kindOf={(c) => c.kind}
      renderCard={(c) => <Question card={c} />}
      footer={<Text>pager</Text>}
    />,
  );
  await act(async () => {});
  const shown = () => screen.getAllByTestId('formula-view').map(markupOf);
  expect(shown()).toContain(markup(0, 'q'));
  const pagesAtStart = mockMounts.length;
  for (let y = 0; y <= CARDS.length * 300 - 900; y += 450) await scrollTo(y);
  // The last cards are drawn, each formula with its own markup in a page of its own...
  typeset();
  const atEnd = shown();
  expect(atEnd).toEqual(expect.arrayContaining([markup(39, 'q'), markup(39, 'a'), markup(38, 'q')]));
  expect(new Set(atEnd).size).toBe(atEnd.length);
  expect(screen.getByText('note 35')).toBeTruthy();
  // ...in pages the first cards had: 72 formulas in fewer than half as many pages.
  expect(pagesAtStart).toBeGreaterThan(0);
  expect(mockMounts.length).toBeLessThan(36);
  // Only the cards drawn, those on the screen and near it, keep pages.
  expect(atEnd.length + screen.queryAllByTestId('formula-view-waiting').length).toBeLessThanOrEqual(14);
});
