// The page in which the Android formula view typesets one piece of markup: a few files that the
// app carries as Android assets (written there when the native project is made, by the config
// plugin `plugins/withFormulaPage.js`). Every formula view loads the same address, so the web
// views' shared renderer reads the typesetter's file and compiles it once, instead of taking a
// string of its own from every view. The page loads nothing from outside its own folder.
import { MATHJAX_FONTS } from './mathjaxFonts';
import { MATHJAX_MENU_SCRIPT, MATHJAX_TYPESETTER_SCRIPT } from './mathjaxPhoneScripts';
import { mathJaxConfigSource, PURIFY_CONFIG, PURIFY_HOOKS_SOURCE } from './options';
import { PURIFY_SCRIPT } from './purifyScript';
import { scriptJson } from './escape';
import { FORMULA_PAGE_FOLDER, HEIGHT_MESSAGE_KEY } from './pageMessages';

export { FORMULA_PAGE_URL, HEIGHT_MESSAGE_KEY, formulaPageAddress, reportedHeight, type FormulaText } from './pageMessages';
export { scriptJson } from './escape';

const FONT_FOLDER = 'fonts';
const MENU_FILE = 'ui/menu.js';
// One script file: each file a page loads costs it a fetch and a script of its own.
const SCRIPT_FILE = 'formula.js';

// Only the page's own files may run (no inline script, handler or javascript: address, even if
// one slipped past the sanitiser) and only its own fonts load; pictures in the markup may.
const CSP = "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; font-src 'self'; img-src http: https: data:; form-action 'none'; base-uri 'none'";

const PAGE =
  '<!doctype html><html><head><meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="${CSP}">` +
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
  '<style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}' +
  '#formula{visibility:hidden;font-size:16px;line-height:1.4;color:#111;overflow-wrap:anywhere;padding:1px 0}' +
  '#formula img{max-width:100%}#formula>:first-child{margin-top:0}#formula>:last-child{margin-bottom:0}mjx-container[display="true"]{margin:4px 0!important}</style>' +
  '</head><body><div id="formula"></div>' +
  `<script src="${SCRIPT_FILE}"></script>` +
  '</body></html>';

// The markup comes as the address's fragment (see `formulaPageAddress`); a new fragment (the
// view's markup changed) typesets again in the same page.
const RUNNER = `(function (purifyConfig, key) {
  var root = document.getElementById('formula');
  // Links and forms in the markup lead nowhere.
  document.addEventListener('click', function (e) {
    for (var t = e.target; t && t.nodeType === 1; t = t.parentNode) {
      if (String(t.nodeName).toLowerCase() === 'a') { e.preventDefault(); return; }
    }
  }, true);
  document.addEventListener('submit', function (e) { e.preventDefault(); }, true);
  if (window.DOMPurify && DOMPurify.isSupported) (${PURIFY_HOOKS_SOURCE})(DOMPurify);
  var last = -1;
  function report() {
    var h = Math.ceil(root.getBoundingClientRect().height);
    if (h !== last && h > 0 && window.ReactNativeWebView) {
      last = h;
      var m = {}; m[key] = h;
      window.ReactNativeWebView.postMessage(JSON.stringify(m));
    }
  }
  var watching = false;
  function show() {
    // Formulas take the keyboard's focus, as the menu makes them, so that a key can ask for it.
    if (menu !== true) root.querySelectorAll('mjx-container').forEach(function (m) { m.setAttribute('tabindex', '0'); });
    root.style.visibility = 'visible';
    report();
    if (watching) return;
    watching = true;
    if (window.ResizeObserver) new ResizeObserver(report).observe(root);
    window.addEventListener('resize', report);
  }
  // The fragment: "color=…;size=…;" where the view sets them, then the markup.
  function fragment() {
    var parts = location.hash.slice(1).split(';');
    var out = { markup: '', color: '', size: 0 };
    try { out.markup = decodeURIComponent(parts.pop() || ''); } catch (e) { out.markup = ''; }
    for (var i = 0; i < parts.length; i++) {
      var eq = parts[i].indexOf('=');
      var name = parts[i].slice(0, eq), value = '';
      try { value = decodeURIComponent(parts[i].slice(eq + 1)); } catch (e) { continue; }
      if (name === 'color' && /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20}|rgba?\([\d\s.,%]+\))$/.test(value)) out.color = value;
      if (name === 'size' && +value >= 8 && +value <= 40) out.size = +value;
    }
    return out;
  }
  var typesetter = window.MathJax && MathJax.startup && MathJax.startup.promise;
  var round = 0;
  function draw() {
    var mine = ++round;
    // New markup reports its height even when it is the old one's: the view keys heights by markup.
    last = -1;
    root.style.visibility = 'hidden';
    if (typesetter && MathJax.typesetClear) MathJax.typesetClear([root]);
    var given = fragment();
    root.style.color = given.color;
    root.style.fontSize = given.size ? given.size + 'px' : '';
    root.innerHTML = window.DOMPurify && DOMPurify.isSupported ? DOMPurify.sanitize(given.markup, purifyConfig) : '';
    if (!typesetter) return show();
    // One typesetting at a time; a newer markup's round supersedes an older one.
    typesetter = typesetter
      .then(function () { return mine === round ? MathJax.typesetPromise([root]) : null; })
      .then(function () { if (mine === round) show(); }, function () { if (mine === round) show(); });
    return typesetter;
  }
  window.addEventListener('hashchange', draw);
  // The formula menu's code comes when the candidate first asks for it (a long press or right
  // click on a formula, or Space on one): starting it in every page would hold back every page's
  // first typesetting, and most pages are never asked. Once it is there the formulas are typeset
  // again with it and the menu opens where it was asked for.
  var menu = null;
  function withMenu(e) {
    if (menu === true || !typesetter || !MathJax.loader) return;
    if (e.type === 'keydown' && e.key !== ' ') return;
    var math = e.target && e.target.closest ? e.target.closest('mjx-container') : null;
    if (!math) return;
    e.preventDefault();
    e.stopPropagation();
    var x = e.clientX, y = e.clientY, key = e.type === 'keydown';
    if (menu) return;
    menu = MathJax.loader.load('ui/menu').then(function () {
      Object.assign(MathJax.config.options, MathJax.config.menuOptions);
      MathJax.startup.getComponents();
      // The new output shares the font, which remembers the characters it has styled already:
      // forget them, or the new style sheet would leave out the characters on the page.
      MathJax.startup.output.clearCache();
      MathJax.startup.makeMethods();
      menu = true;
      return draw();
    }).then(function () {
      var again = key ? root.querySelector('mjx-container') : document.elementFromPoint(x, y);
      if (!again) return;
      if (key) {
        again.focus();
        return again.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', code: 'Space', keyCode: 32, bubbles: true, cancelable: true }));
      }
      again.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: y, screenX: x, screenY: y, view: window }));
    }, function () { menu = null; });
  }
  document.addEventListener('contextmenu', withMenu, true);
  document.addEventListener('keydown', withMenu, true);
  draw();
})(${scriptJson(PURIFY_CONFIG)}, ${scriptJson(HEIGHT_MESSAGE_KEY)});
`;

function fontFiles(): Record<string, Uint8Array> {
  const out: Record<string, Uint8Array> = {};
  for (const [name, address] of Object.entries(MATHJAX_FONTS)) {
    out[`${FONT_FOLDER}/${name}`] = Uint8Array.from(atob(address.slice(address.indexOf(',') + 1)), (c) => c.charCodeAt(0));
  }
  return out;
}

/**
 * The page's script: the sanitiser, the typesetter's configuration, the typesetter and the runner,
 * in that order. A part that fails leaves the next to run, as separate scripts would: the runner
 * still shows the sanitised markup without a typesetter.
 */
function formulaScript(config: string): string {
  const guarded = (part: string) => `try {\n${part}\n} catch (e) { if (window.console) console.error(e); }\n`;
  return [PURIFY_SCRIPT, config, MATHJAX_TYPESETTER_SCRIPT].map(guarded).join('') + RUNNER;
}

/** Every file of the page by its path inside the page's folder (`FORMULA_PAGE_FOLDER`). */
export function formulaPageFiles(): Record<string, string | Uint8Array> {
  const fonts = Object.fromEntries(Object.keys(MATHJAX_FONTS).map((name) => [name, `${FONT_FOLDER}/${name}`]));
  return {
    'index.html': PAGE,
    [SCRIPT_FILE]: formulaScript(mathJaxConfigSource(scriptJson(fonts), MENU_FILE)),
    [MENU_FILE]: MATHJAX_MENU_SCRIPT,
    ...fontFiles(),
  };
}

export { FORMULA_PAGE_FOLDER };
