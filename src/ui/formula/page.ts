// The self-contained page in which the Android formula view typesets one piece of
// markup: sanitiser, configuration and typesetter inline, no address outside it.
import { MATHJAX_FONTS } from './mathjaxFonts';
import { MATHJAX_SCRIPT } from './mathjaxScript';
import { mathJaxConfigSource, PURIFY_CONFIG } from './options';
import { PURIFY_SCRIPT } from './purifyScript';
import { scriptJson } from './escape';
import { HEIGHT_MESSAGE_KEY } from './pageMessages';

export { FORMULA_PAGE_URL, HEIGHT_MESSAGE_KEY, reportedHeight } from './pageMessages';
export { scriptJson } from './escape';

function inline(script: string): string {
  // A closing tag inside the text would end the element early.
  return script.replace(/<\/script/gi, '<\\/script');
}

// A fresh nonce per app run: only the page's own scripts carry it, so neither
// an inline handler nor a javascript: address can run even if one slipped through.
const NONCE = Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('');

/** Colours the page may take; anything else leaves it transparent. */
export function safeColour(colour: string | undefined): string {
  if (!colour) return 'transparent';
  return /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\([\d\s.,%]+\))$/.test(colour) ? colour : 'transparent';
}

let head: string | undefined;

function pageHead(): string {
  if (head === undefined) {
    const csp = `default-src 'none'; script-src 'nonce-${NONCE}'; style-src 'unsafe-inline'; font-src data:; img-src http: https: data:; form-action 'none'; base-uri 'none'`;
    head =
      '<!doctype html><html><head><meta charset="utf-8">' +
      `<meta http-equiv="Content-Security-Policy" content="${csp}">` +
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
      '<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
      '#formula{visibility:hidden;font-size:16px;line-height:1.4;color:#111;overflow-wrap:anywhere;padding:1px 0}' +
      '#formula img{max-width:100%}#formula>:first-child{margin-top:0}#formula>:last-child{margin-bottom:0}mjx-container[display="true"]{margin:4px 0!important}</style>' +
      '</head><body><div id="formula"></div>' +
      `<script nonce="${NONCE}">${inline(PURIFY_SCRIPT)}</script>` +
      `<script nonce="${NONCE}">${inline(mathJaxConfigSource(scriptJson(MATHJAX_FONTS)))}</script>` +
      `<script nonce="${NONCE}">${inline(MATHJAX_SCRIPT)}</script>`;
  }
  return head;
}

const RUNNER = `function (markup, colour, purifyConfig, key, text) {
  var root = document.getElementById('formula');
  document.body.style.backgroundColor = colour;
  if (text.color) root.style.color = text.color;
  if (text.size) root.style.fontSize = text.size + 'px';
  // Links and forms in the markup lead nowhere.
  document.addEventListener('click', function (e) {
    for (var t = e.target; t && t.nodeType === 1; t = t.parentNode) {
      if (String(t.nodeName).toLowerCase() === 'a') { e.preventDefault(); return; }
    }
  }, true);
  document.addEventListener('submit', function (e) { e.preventDefault(); }, true);
  root.innerHTML = window.DOMPurify && DOMPurify.isSupported ? DOMPurify.sanitize(markup, purifyConfig) : '';
  var last = -1;
  function report() {
    var h = Math.ceil(root.getBoundingClientRect().height);
    if (h !== last && h > 0 && window.ReactNativeWebView) {
      last = h;
      var m = {}; m[key] = h;
      window.ReactNativeWebView.postMessage(JSON.stringify(m));
    }
  }
  var shown = false;
  function show() {
    if (shown) return;
    shown = true;
    root.style.visibility = 'visible';
    report();
    if (window.ResizeObserver) new ResizeObserver(report).observe(root);
    window.addEventListener('resize', report);
  }
  if (window.MathJax && MathJax.startup && MathJax.startup.promise) {
    MathJax.startup.promise.then(function () { return MathJax.typesetPromise([root]); }).then(show, show);
  } else {
    show();
  }
}`;

/** The markup's text colour and size, where the view sets them (else the page's own). */
export type FormulaText = { color?: string; fontSize?: number };

function textLook(text: FormulaText | undefined) {
  const size = text?.fontSize;
  const color = text?.color ? safeColour(text.color) : 'transparent';
  return { color: color === 'transparent' ? '' : color, size: typeof size === 'number' && size >= 8 && size <= 40 ? size : 0 };
}

/** The whole page for one piece of markup on a background colour. */
export function formulaPage(markup: string, backgroundColor?: string, text?: FormulaText): string {
  const args = [
    scriptJson(markup),
    scriptJson(safeColour(backgroundColor)),
    scriptJson(PURIFY_CONFIG),
    scriptJson(HEIGHT_MESSAGE_KEY),
    scriptJson(textLook(text)),
  ].join(',');
  return `${pageHead()}<script nonce="${NONCE}">(${RUNNER})(${args});</script></body></html>`;
}
