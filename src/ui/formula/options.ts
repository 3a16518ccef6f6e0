// The one typesetting option set of every formula in the app, and the sanitiser
// profile that server markup passes before it reaches the page.
import { scriptJson } from './escape';

/**
 * The option set by role. Only MathML is read: the bundled component holds the
 * MathML input and the common HTML output alone, so the TeX block has no effect
 * (text between dollar signs shows as written); it is kept so that every use
 * states the same complete set.
 */
export const TYPESETTER_OPTIONS = {
  /** No status messages: the bundled version shows none. */
  messages: 'none',
  input: ['mml'],
  /** The MathML preprocessor: formulas are found as <math> elements. */
  preprocessor: 'FindMathML',
  output: 'chtml',
  extensions: ['ui/menu', 'ui/menu zoom', 'a11y/assistive-mml', 'ui/menu accessibility'],
  tex: {
    inlineMath: [
      ['$', '$'],
      ['\\(', '\\)'],
    ],
    displayMath: [
      ['$$', '$$'],
      ['\\[', '\\]'],
    ],
    processEscapes: true,
    packages: ['ams', 'amssymb', 'noerrors', 'noundefined'],
  },
} as const;

/**
 * DOMPurify settings: HTML and MathML allow-lists; nothing that runs, submits,
 * restyles the host page or leads away from it.
 */
export const PURIFY_CONFIG = {
  USE_PROFILES: { html: true, mathMl: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base', 'maction'],
  FORBID_ATTR: ['href', 'xlink:href', 'target', 'action', 'formaction', 'srcset', 'ping'],
  ALLOW_DATA_ATTR: false,
};

/** The sanitiser's hooks (script text, installed on each DOMPurify instance): lengths within a screen's reach. */
export { PURIFY_HOOKS_SOURCE } from './limits';

/**
 * The page-side MathJax configuration, as script text. `fontsJson` maps each
 * font file name to a data address; the component's @font-face rules are
 * pointed at them before the output is made, so no font is fetched. Components
 * the menu might ask for later are refused instead of fetched; where the menu is
 * a file of its own beside the page (`menuFile`), that file alone is loaded when asked for.
 */
export function mathJaxConfigSource(fontsJson: string, menuFile?: string): string {
  const o = TYPESETTER_OPTIONS;
  const loader =
    menuFile === undefined
      ? `loader: { load: [], require: function () { return Promise.reject(new Error('only the bundled typesetter is available')); } },`
      : `loader: { load: [], paths: { mathjax: '.' }, require: function (url) {
    if (url !== ${scriptJson(`./${menuFile}`)}) return Promise.reject(new Error('only the bundled typesetter is available'));
    return new Promise(function (ok, failed) {
      var s = document.createElement('script');
      s.src = url; s.onload = ok; s.onerror = function () { failed(new Error('no menu')); };
      document.head.appendChild(s);
    });
  } },`;
  // Where the menu comes later, its options wait beside the configuration (`menuOptions`) until
  // it does: the document made before would warn of options it does not know.
  const menuOptions = `{ enableMenu: true, menuOptions: { settings: { assistiveMml: true, explorer: false, collapsible: false } } }`;
  return `window.MathJax = {
  ${loader}
  startup: {
    typeset: false,
    ready: function () {
      var fonts = ${fontsJson};
      var faces = MathJax._.output.chtml.fonts.tex_ts.TeXFont.defaultFonts;
      Object.keys(faces).forEach(function (k) {
        var m = /MathJax_[A-Za-z0-9-]+\\.woff/.exec(faces[k].src);
        if (m && fonts[m[0]]) faces[k] = Object.assign({}, faces[k], { src: 'url("' + fonts[m[0]] + '") format("woff")' });
      });
      MathJax.startup.defaultReady();
    }
  },
  ${menuFile === undefined ? `options: ${menuOptions},` : `options: {},\n  menuOptions: ${menuOptions},`}
  mml: { parseAs: 'html', forceReparse: false },
  chtml: { fontURL: 'about:invalid', adaptiveCSS: true, matchFontHeight: true },
  tex: ${JSON.stringify(o.tex)}
};`;
}
