import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { FormulaView, cachedFormulaHeight } from './FormulaView';
import { formulaPage, reportedHeight, scriptJson } from './formula/page';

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

  test('does not scroll, is transparent and leaves the page only for nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<FormulaView html={FRACTION} />);
    const props = webView().props;
    expect(props.scrollEnabled).toBe(false);
    expect(JSON.stringify(props.style)).toContain('"backgroundColor":"transparent"');
    const view = screen.UNSAFE_getByType(WebView);
    // Every address passes the origin list, so none is handed to another app; the page alone may load.
    expect(view.props.originWhitelist).toEqual(['*']);
    const allowed = ['https://example.com/', 'javascript:alert(1)', 'intent://x', 'file:///etc/passwd', 'about:blank#x', 'about:blank'].filter((url) =>
      view.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', lockIdentifier: 1 }),
    );
    expect(allowed).toEqual(['about:blank']);
    props.onShouldStartLoadWithRequest?.({ nativeEvent: { url: 'https://example.com/', lockIdentifier: 1, navigationType: 'click' } });
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('start-up', () => {
  test('the page builder, which holds the bundled typesetter, is evaluated only when the first formula is drawn', () => {
    jest.isolateModules(() => {
      const evaluated: string[] = [];
      jest.doMock('./formula/page', () => {
        evaluated.push('page');
        return { formulaPage: (markup: string) => `page:${markup}` };
      });
      // Everything from this module registry, so the renderer and the view share one React.
      const React = require('react') as typeof import('react');
      const rntl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
      const { FormulaView: Fresh } = require('./FormulaView') as typeof import('./FormulaView');
      expect(evaluated).toEqual([]);
      rntl.render(React.createElement(React.Fragment, null, React.createElement(Fresh, { html: '<p>x</p>' }), React.createElement(Fresh, { html: '<p>y</p>' })));
      expect(evaluated).toEqual(['page']);
      expect(rntl.screen.getAllByTestId('formula-view').map((v) => v.props.source.html)).toEqual(['page:<p>x</p>', 'page:<p>y</p>']);
      rntl.cleanup();
    });
  });
});

describe('the formula page', () => {
  const hostile = '<p>x</p></script><script>window.ran = 1</script><img src=x onerror="window.ran=2"><a href="javascript:window.ran=3">a</a>\u2028';

  test('carries the markup only as escaped data, and every script the page nonce', () => {
    const page = formulaPage(hostile, '#bbf7d0');
    const nonce = /'nonce-([a-z0-9]+)'/.exec(page)?.[1];
    expect(nonce).toBeTruthy();
    const tags = page.match(/<script[^>]*>/g) ?? [];
    expect(tags.length).toBe(4);
    expect(tags.every((t) => t === `<script nonce="${nonce}">`)).toBe(true);
    expect(page.match(/<\/script>/g)).toHaveLength(4);
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain('\u2028');
    expect(page).toContain(`default-src 'none'`);
    const outsideScripts = page.replace(/<script[^>]*>[\s\S]*?<\/script>/g, '');
    expect(outsideScripts).not.toMatch(/https?:\/\//);
  });

  test.each([
    ['#bbf7d0', '"#bbf7d0"'],
    ['white', '"white"'],
    ['red;}</style><script>', '"transparent"'],
    [undefined, '"transparent"'],
  ])('background %s is passed as %s', (colour, expected) => {
    expect(formulaPage('<p>x</p>', colour)).toContain(`,${expected},`);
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
    const page: string = webView().props.source.html;
    expect(page.includes(scriptJson(markup))).toBe(typeset);
    expect(page.includes(scriptJson(text))).toBe(!typeset);
  });

  test('the page holds the lengths in the markup within reach before it typesets', () => {
    const page = formulaPage('<math><mspace height="9999999em"></mspace></math>');
    const runner = page.slice(page.lastIndexOf('<script'));
    expect(runner.indexOf("addHook('uponSanitizeAttribute'")).toBeGreaterThan(0);
    expect(runner.indexOf("addHook('uponSanitizeAttribute'")).toBeLessThan(runner.indexOf('DOMPurify.sanitize('));
  });
});
