import { memo, useCallback, useMemo, useState } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { FORMULA_PAGE_URL, reportedHeight } from './formula/pageMessages';

type PageModule = typeof import('./formula/page');

// The page builder holds the bundled typesetter, sanitiser and fonts as text.
// It stays in the app's own bundle (the page loads nothing from outside), but
// its module is only evaluated when the first formula is drawn, not at start-up.
let pageModule: PageModule | undefined;

function formulaPage(markup: string, backgroundColor?: string, color?: string, fontSize?: number): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pageModule ??= require('./formula/page') as PageModule;
  return pageModule.formulaPage(markup, backgroundColor, { color, fontSize });
}

export type FormulaViewProps = {
  /** Question or option markup: HTML whose formulas are MathML. */
  html: string;
  backgroundColor?: string;
  /** The markup's text colour and size where a view's line sets them; by default #111 at 16. */
  color?: string;
  fontSize?: number;
};

// Typeset heights by markup, so a view drawn again (a reload, the page coming
// back) starts at its final height instead of jumping from one pixel.
const heights = new Map<string, number>();
const HEIGHTS_KEPT = 2000;

function remember(key: string, height: number) {
  if (heights.size >= HEIGHTS_KEPT && !heights.has(key)) heights.delete(heights.keys().next().value as string);
  heights.set(key, height);
}

/** For tests: the height remembered for this markup. */
export function cachedFormulaHeight(html: string, backgroundColor?: string, fontSize?: number): number | undefined {
  return heights.get(cacheKey(html, backgroundColor, fontSize));
}

function cacheKey(html: string, backgroundColor?: string, fontSize?: number) {
  return `${backgroundColor ?? ''}\u0000${fontSize ?? ''}\u0000${html}`;
}

// The page is loaded from markup only; every other load (a link, a form, a
// script-driven move) is refused, and nothing is handed to another app.
function onlyThePage(request: ShouldStartLoadRequest): boolean {
  return request.url === FORMULA_PAGE_URL;
}

/**
 * Question or option markup typeset in its own non-scrolling, transparent web
 * view that takes the height the page reports (after typesetting and on resize).
 */
function FormulaViewImpl({ html, backgroundColor, color, fontSize }: FormulaViewProps) {
  const key = cacheKey(html, backgroundColor, fontSize);
  const [measured, setMeasured] = useState<{ key: string; height: number } | undefined>(undefined);
  const height = measured?.key === key ? measured.height : (heights.get(key) ?? 1);
  const source = useMemo(
    () => ({ html: formulaPage(html, backgroundColor, color, fontSize), baseUrl: FORMULA_PAGE_URL }),
    [html, backgroundColor, color, fontSize],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const h = reportedHeight(event.nativeEvent.data);
      if (h === undefined) return;
      remember(key, h);
      setMeasured((m) => (m?.key === key && m.height === h ? m : { key, height: h }));
    },
    [key],
  );
  return (
    <WebView
      testID="formula-view"
      source={source}
      style={{ height, backgroundColor: 'transparent' }}
      containerStyle={{ height, backgroundColor: 'transparent' }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onlyThePage}
      onMessage={onMessage}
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
