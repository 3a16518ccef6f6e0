import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { FormulaView, cachedFormulaHeight } from './FormulaView';
import { FORMULA_PAGES_LOADING_AT_ONCE } from './formula/listWindow';
import { FORMULA_PAGE_URL, reportedHeight } from './formula/pageMessages';

// The web view as in every test, and a count of the native views made: a new one is a page loaded afresh.
const mockMounts: string[] = [];
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react') as typeof import('react');
  const { View } = jest.requireActual('react-native') as { View: import('react').ComponentType<Record<string, unknown>> };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref) => {
    React.useEffect(() => {
      mockMounts.push(String((props.source as { uri?: string } | undefined)?.uri));
    }, []);
    return React.createElement(View, { ...props, ref, testID: (props.testID as string | undefined) ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});
import { formulaPageFiles } from './formula/page';

const FRACTION = '<p>মান <math><mfrac><mn>3</mn><mn>4</mn></mfrac></math></p>';

function webView() {
  return screen.getByTestId('formula-view');
}

function report(data: string) {
  act(() => {
    webView().props.onMessage({ nativeEvent: { data } });
  });
}

describe('the Android formula view', () => {
  test('starts one pixel high, takes the reported height, and keeps it for the same markup', () => {
    const { unmount } = render(<FormulaView html={FRACTION} />);
    expect(JSON.stringify(webView().props.style)).toContain('"height":1,');
    report('{"formulaHeight":120}');
    expect(JSON.stringify(webView().props.style)).toContain('"height":120');
    report('{"formulaHeight":96.2}');
    expect(JSON.stringify(webView().props.style)).toContain('"height":97');
    unmount();
    expect(cachedFormulaHeight(FRACTION)).toBe(97);
    render(<FormulaView html={FRACTION} />);
    expect(JSON.stringify(webView().props.style)).toContain('"height":97');
  });

  test.each(['garbage', '{"formulaHeight":"120"}', '{"formulaHeight":-4}', '{"other":5}', '[120]', 'null'])(
    'ignores the page message %s',
    (data) => {
      render(<FormulaView html="<p>x</p>" />);
      report(data);
      expect(JSON.stringify(webView().props.style)).toContain('"height":1,');
      expect(reportedHeight(data)).toBeUndefined();
    },
  );

  test('a redraw with the same markup keeps the page source, so the web view does not reload', () => {
    const { rerender } = render(<FormulaView html={FRACTION} />);
    const first = webView().props.source;
    rerender(<FormulaView html={FRACTION} />);
    expect(webView().props.source).toBe(first);
    rerender(<FormulaView html={`${FRACTION}!`} />);
    expect(webView().props.source).not.toBe(first);
  });

  test('new markup (a list cell given another card) is typeset in the same page, at its own height', () => {
    const next = '<p>next <math><mn>2</mn></math></p>';
    const { rerender } = render(<FormulaView html={FRACTION} />);
    report('{"formulaHeight":70}');
    const mounts = mockMounts.length;
    rerender(<FormulaView html={next} />);
    expect(mockMounts.length).toBe(mounts);
    expect(String(webView().props.source.uri)).toBe(`${FORMULA_PAGE_URL}#${encodeURIComponent(next)}`);
    // Until the page reports, the view has the new markup's height, not the old one's.
    expect(JSON.stringify(webView().props.style)).toContain('"height":1,');
    report('{"formulaHeight":30}');
    expect(cachedFormulaHeight(next)).toBe(30);
    expect(cachedFormulaHeight(FRACTION)).toBe(70);
    rerender(<FormulaView html={FRACTION} />);
    expect(JSON.stringify(webView().props.style)).toContain('"height":70');
    expect(mockMounts.length).toBe(mounts);
  });

  test('loads the one formula page with the markup as its fragment', () => {
    render(<FormulaView html={FRACTION} />);
    const uri = String(webView().props.source.uri);
    expect(uri.startsWith(`${FORMULA_PAGE_URL}#`)).toBe(true);
    expect(uri).toMatch(/^file:\/\/\/android_asset\//);
    expect(decodeURIComponent(uri.slice(uri.indexOf('#') + 1))).toBe(FRACTION);
    expect(webView().props.source.html).toBeUndefined();
  });

  test('a new tint keeps the height and the page: only the view is tinted', () => {
    const html = '<p>tint <math><mi>y</mi></math></p>';
    const { rerender } = render(<FormulaView html={html} />);
    report('{"formulaHeight":64}');
    const page = webView().props.source;
    const mounts = mockMounts.length;
    for (const tint of ['#bbf7d0', '#fecaca', undefined]) {
      rerender(<FormulaView html={html} backgroundColor={tint} />);
      expect(JSON.stringify(webView().props.style)).toContain('"height":64');
      expect(webView().props.source).toBe(page);
    }
    expect(mockMounts.length).toBe(mounts);
    rerender(<FormulaView html={html} backgroundColor="#bbf7d0" />);
    expect(JSON.stringify(screen.UNSAFE_getByType(WebView).props.containerStyle)).toContain('"backgroundColor":"#bbf7d0"');
    expect(cachedFormulaHeight(html)).toBe(64);
  });

  test('a page whose process died is drawn again by a new web view, at its height', () => {
    const html = '<p>gone <math><mn>7</mn></math></p>';
    render(<FormulaView html={html} />);
    report('{"formulaHeight":48}');
    for (const didCrash of [true, false]) {
      const mounts = mockMounts.length;
      act(() => {
        screen.UNSAFE_getByType(WebView).props.onRenderProcessGone({ nativeEvent: { didCrash } });
      });
      expect(mockMounts.slice(mounts)).toEqual([`${FORMULA_PAGE_URL}#${encodeURIComponent(html)}`]);
      expect(JSON.stringify(webView().props.style)).toContain('"height":48');
    }
  });

  test('a few pages load at a time, in mount order; each next one when a page reports or goes', () => {
    const n = FORMULA_PAGES_LOADING_AT_ONCE + 2;
    const markups = Array.from({ length: n }, (_, i) => `<p>${i} <math><mn>${i}</mn></math></p>`);
    const { rerender } = render(
      <>
        {markups.map((m) => (
          <FormulaView key={m} html={m} />
        ))}
      </>,
    );
    const loaded = () => screen.queryAllByTestId('formula-view').map((v) => decodeURIComponent(String(v.props.source.uri).split('#')[1].split(';').pop()!));
    expect(loaded()).toEqual(markups.slice(0, FORMULA_PAGES_LOADING_AT_ONCE));
    expect(screen.getAllByTestId('formula-view-waiting')).toHaveLength(2);
    act(() => {
      screen.getAllByTestId('formula-view')[0].props.onMessage({ nativeEvent: { data: '{"formulaHeight":30}' } });
    });
    expect(loaded()).toEqual(markups.slice(0, FORMULA_PAGES_LOADING_AT_ONCE + 1));
    // A view that goes gives its turn up.
    rerender(
      <>
        {markups.slice(2).map((m) => (
          <FormulaView key={m} html={m} />
        ))}
      </>,
    );
    expect(loaded()).toEqual(markups.slice(2));
    expect(screen.queryAllByTestId('formula-view-waiting')).toHaveLength(0);
  });

  test('a page that never reports gives its turn up after a while', () => {
    jest.useFakeTimers();
    try {
      const n = FORMULA_PAGES_LOADING_AT_ONCE + 1;
      render(
        <>
          {Array.from({ length: n }, (_, i) => (
            <FormulaView key={i} html={`<p>silent ${i}</p>`} />
          ))}
        </>,
      );
      expect(screen.getAllByTestId('formula-view-waiting')).toHaveLength(1);
      act(() => {
        jest.advanceTimersByTime(2500);
      });
      expect(screen.queryAllByTestId('formula-view-waiting')).toHaveLength(0);
      expect(screen.getAllByTestId('formula-view')).toHaveLength(n);
    } finally {
      jest.useRealTimers();
    }
  });

  test('does not scroll, is transparent and leaves the page only for nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<FormulaView html={FRACTION} />);
    const props = webView().props;
    expect(props.scrollEnabled).toBe(false);
    expect(JSON.stringify(props.style)).toContain('"backgroundColor":"transparent"');
    const view = screen.UNSAFE_getByType(WebView);
    // Every address passes the origin list, so none is handed to another app; the page alone may load.
    expect(view.props.originWhitelist).toEqual(['*']);
    const page = FORMULA_PAGE_URL;
    const allowed = ['https://example.com/', 'javascript:alert(1)', 'intent://x', 'file:///etc/passwd', 'file:///android_asset/other.html', `${page}.js`, `${page}?x#y`, 'about:blank', `${page}#%3Cp%3E`, page].filter((url) =>
      view.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', lockIdentifier: 1 }),
    );
    expect(allowed).toEqual([`${page}#%3Cp%3E`, page]);
    props.onShouldStartLoadWithRequest?.({ nativeEvent: { url: 'https://example.com/', lockIdentifier: 1, navigationType: 'click' } });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('markup beyond what the formula page can take', () => {
  const chain = (open: string, close: string, n: number, leaf = '<mi>x</mi>') => `<p>মান <math>${open.repeat(n)}${leaf}${close.repeat(n)}</math></p>`;

  test.each([
    ['300 nested <mrow>', true, chain('<mrow>', '</mrow>', 300), 'মান x'],
    ['400 nested <mrow>', false, chain('<mrow>', '</mrow>', 400), 'মান x'],
    ['100 nested <mfrac>', false, chain('<mfrac><mn>1</mn>', '</mfrac>', 100, '<mn>2</mn>'), `মান ${'1'.repeat(100)}2`],
    ['150 nested <msqrt>', false, chain('<msqrt>', '</msqrt>', 150), 'মান x'],
  ])('%s reaches the page as markup: %s, else as its text', (_, typeset, markup, text) => {
    render(<FormulaView html={markup} />);
    const uri = String(webView().props.source.uri);
    const sent = decodeURIComponent(uri.slice(uri.indexOf('#') + 1));
    expect(sent === markup).toBe(typeset);
    expect(sent.includes(text)).toBe(!typeset);
  });

  test('the page holds the lengths in the markup within reach before it typesets', () => {
    const runner = String(formulaPageFiles()['formula.js']);
    expect(runner.indexOf("addHook('uponSanitizeAttribute'")).toBeGreaterThan(0);
    expect(runner.indexOf("addHook('uponSanitizeAttribute'")).toBeLessThan(runner.indexOf('DOMPurify.sanitize('));
  });
});
