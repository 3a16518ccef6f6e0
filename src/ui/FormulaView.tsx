import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { guardedPageMarkup } from './formula/limits';
import { useScreenPlace } from './FormulaListWindow';
import { FORMULA_PAGES_LOADING_AT_ONCE, FORMULA_PAGE_TURN_MS } from './formula/listWindow';
import { FORMULA_PAGE_URL, formulaPageAddress, reportedHeight } from './formula/pageMessages';

export type FormulaViewProps = {
  /** Question or option markup: HTML whose formulas are MathML. */
  html: string;
  /** The view's tint; the page itself stays transparent, so a new tint neither reloads nor resizes it. */
  backgroundColor?: string;
  /** The markup's text colour and size where a view's line sets them; by default #111 at 16. */
  color?: string;
  fontSize?: number;
};

// Typeset heights by markup (and its text size, which changes them; a tint does not), so a view drawn again (a list bringing its card back, the page
// process coming back) starts at its final height instead of jumping from one pixel.
const heights = new Map<string, number>();
const HEIGHTS_KEPT = 2000;

function remember(key: string, height: number) {
  if (heights.size >= HEIGHTS_KEPT && !heights.has(key)) heights.delete(heights.keys().next().value as string);
  heights.set(key, height);
}

/** For tests: the height remembered for this markup. */
export function cachedFormulaHeight(html: string, fontSize?: number): number | undefined {
  return heights.get(heightKey(html, fontSize));
}

function heightKey(html: string, fontSize?: number) {
  return fontSize === undefined ? html : `${fontSize}\u0000${html}`;
}

// The web views share one renderer, so pages that start together finish together. A few load
// at a time, in the order they were mounted (a list mounts the screen in view first); each holds
// its turn until it reports its height, unmounts, or has had its time. Pages of cards on the
// screen go first, and those near it wait while the screen's own are loading: they would share
// the renderer with them and hold the screen back.
type Turn = { start(): void; held: boolean; over: boolean; onScreen: boolean };
const waiting: Turn[] = [];
const holding = new Set<Turn>();

function nextTurns() {
  while (holding.size < FORMULA_PAGES_LOADING_AT_ONCE && waiting.length > 0) {
    let next = waiting.findIndex((t) => t.onScreen);
    if (next < 0) {
      if ([...holding].some((t) => t.onScreen)) return;
      next = 0;
    }
    const [turn] = waiting.splice(next, 1);
    turn.held = true;
    holding.add(turn);
    turn.start();
  }
}

function endTurn(turn: Turn) {
  if (turn.over) return;
  turn.over = true;
  const queued = waiting.indexOf(turn);
  if (queued >= 0) waiting.splice(queued, 1);
  if (turn.held) {
    holding.delete(turn);
    nextTurns();
  }
}

function useLoadTurn(wanted: boolean, onScreen: boolean): [boolean, () => void] {
  const [started, setStarted] = useState(false);
  const turn = useRef<Turn | undefined>(undefined);
  const shown = useRef(onScreen);
  shown.current = onScreen;
  useEffect(() => {
    if (!wanted) return;
    const mine: Turn = { start: () => setStarted(true), held: false, over: false, onScreen: shown.current };
    turn.current = mine;
    waiting.push(mine);
    nextTurns();
    return () => {
      endTurn(mine);
      setStarted(false);
    };
  }, [wanted]);
  useEffect(() => {
    const mine = turn.current;
    if (!mine || mine.over || mine.onScreen === onScreen) return;
    mine.onScreen = onScreen;
    nextTurns();
  }, [onScreen]);
  useEffect(() => {
    const mine = turn.current;
    if (!started || !mine) return;
    const timer = setTimeout(() => endTurn(mine), FORMULA_PAGE_TURN_MS);
    return () => clearTimeout(timer);
  }, [started]);
  const done = useCallback(() => turn.current && endTurn(turn.current), []);
  return [started && wanted, done];
}

// Only the page itself may load, with any markup as its fragment; every other load (a link, a
// form, a script-driven move) is refused, and nothing is handed to another app.
function onlyThePage(request: ShouldStartLoadRequest): boolean {
  return typeof request?.url === 'string' && request.url.split('#')[0] === FORMULA_PAGE_URL;
}

/**
 * Question or option markup typeset in its own non-scrolling, transparent web view that loads
 * the app's formula page and takes the height the page reports (after typesetting and on resize).
 */
function FormulaViewImpl({ html, backgroundColor, color, fontSize }: FormulaViewProps) {
  const key = heightKey(html, fontSize);
  const [measured, setMeasured] = useState<{ key: string; height: number } | undefined>(undefined);
  const height = measured?.key === key ? measured.height : (heights.get(key) ?? 1);
  // Far from the screen (a list's card outside its window) the page goes; its room stays.
  const place = useScreenPlace();
  const [started, typeset] = useLoadTurn(place !== 'far', place === 'screen');
  // A page whose process died (the system reclaimed it) is drawn again by a new web view.
  const [life, setLife] = useState(0);
  // Markup beyond what the page can take is given as its plain text.
  const source = useMemo(
    () => ({ uri: formulaPageAddress(guardedPageMarkup(html), undefined, { color, fontSize }) }),
    [html, color, fontSize],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const h = reportedHeight(event.nativeEvent.data);
      if (h === undefined) return;
      remember(key, h);
      setMeasured((m) => (m?.key === key && m.height === h ? m : { key, height: h }));
      typeset();
    },
    [key, typeset],
  );
  const onRenderProcessGone = useCallback(() => setLife((n) => n + 1), []);
  const box = { height, backgroundColor: backgroundColor ?? 'transparent' };
  if (!started) return <View testID="formula-view-waiting" style={box} />;
  return (
    <WebView
      key={life}
      testID="formula-view"
      source={source}
      style={{ height, backgroundColor: 'transparent' }}
      containerStyle={box}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onlyThePage}
      onMessage={onMessage}
      onRenderProcessGone={onRenderProcessGone}
      scrollEnabled={false}
      nestedScrollEnabled={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      textZoom={100}
      setBuiltInZoomControls={false}
    />
  );
}

/** Props are texts: a parent's redraw with the same markup leaves the web view alone. */
export const FormulaView = memo(FormulaViewImpl);

export default FormulaView;
