// How much formula markup the page can safely take. The typesetter's output for
// deeply nested MathML crashes the browser's page process (measured in Chromium:
// a chain of about 320 <mrow>, 107 <msqrt> or 96 <mfrac> denominators), and the
// sanitiser and typesetter slow down with every node; one server question must
// not end an exam. So the raw string is measured before either of them sees it,
// in one cheap pass, and markup beyond the limits is shown as its plain text.
// Lengths inside accepted markup are held within a screen's reach by a
// sanitiser hook (`PURIFY_HOOKS_SOURCE`), the same code in the web build and in
// the Android formula page.

/** Nesting allowed, counted in weighted levels (see `LEVEL_WEIGHTS`). A chain of 300 <mrow> still typesets. */
export const MAX_FORMULA_DEPTH = 305;
/** Elements allowed in one piece of markup (a long question holds a few hundred). */
export const MAX_FORMULA_ELEMENTS = 3000;
/** Characters allowed in one piece of markup. */
export const MAX_FORMULA_LENGTH = 200_000;

/**
 * What one level of each element costs, relative to an <mrow>, measured as the
 * chain at which the page gives out (about 320 <mrow>, 107 <msqrt>, 96 <mfrac>
 * denominators, 160 <menclose>, 285 <munder>, 145 <munderover>, 152 <msubsup>,
 * 103 <mtable> cells): the typesetter draws these as several nested boxes.
 * <mpadded> does not crash, but each level slows the typesetter more.
 */
export const LEVEL_WEIGHTS: Readonly<Record<string, number>> = {
  msqrt: 3, mroot: 3, mfrac: 4, menclose: 2, munder: 1.2, mover: 1.2, munderover: 2.3, msubsup: 2.2, mmultiscripts: 2.2, mtable: 1.2, mpadded: 2,
};

export type GuardedMarkup = { kind: 'typeset'; html: string } | { kind: 'plain'; text: string };

// Elements the HTML parser never gives children; inside MathML only the ones
// that leave the formula stay empty, the others there are ordinary elements.
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const VOID_IN_FORMULA = new Set(['br', 'embed', 'hr', 'img', 'meta']);
// Their text is not markup to the parser (in HTML content): closing tags inside do not count.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
// MathML and SVG elements whose content is HTML again.
const HTML_INSIDE = new Set(['mi', 'mo', 'mn', 'ms', 'mtext', 'annotation-xml', 'foreignobject', 'desc', 'title']);
// Elements that an unmatched closing tag cannot reach past.
const SPECIAL = new Set(
  (
    'address applet area article aside base basefont bgsound blockquote body br button caption center col colgroup dd details dir div dl dt embed ' +
    'fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li link listing main ' +
    'marquee menu meta nav noembed noframes noscript object ol p param plaintext pre script search section select source style summary table tbody ' +
    'td template textarea tfoot th thead title tr track ul wbr xmp mi mo mn ms mtext annotation-xml foreignobject desc'
  ).split(' '),
);
// Opening one of these closes an open one of the same kind on top.
const SELF_ENDING = new Set(['p', 'li', 'dd', 'dt', 'option', 'td', 'th', 'tr']);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;

/** Reads a tag from `i` (just after its name) as the parser does; the index of its '>' and whether it ends in '/>', or -1 when the markup ends inside it. */
function tagEnd(s: string, i: number): { end: number; selfClosing: boolean } {
  const n = s.length;
  let selfClosing = false;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === 62) return { end: i, selfClosing };
    selfClosing = false;
    if (isSpace(c)) {
      i += 1;
    } else if (c === 47) {
      selfClosing = s.charCodeAt(i + 1) === 62;
      i += 1;
    } else {
      // An attribute name, then perhaps a value.
      i += 1;
      while (i < n && !isSpace(s.charCodeAt(i)) && s[i] !== '/' && s[i] !== '>' && s[i] !== '=') i += 1;
      while (i < n && isSpace(s.charCodeAt(i))) i += 1;
      if (s[i] !== '=') continue;
      i += 1;
      while (i < n && isSpace(s.charCodeAt(i))) i += 1;
      const q = s[i];
      if (q === '"' || q === "'") {
        const close = s.indexOf(q, i + 1);
        if (close < 0) return { end: -1, selfClosing: false };
        i = close + 1;
      } else {
        while (i < n && !isSpace(s.charCodeAt(i)) && s[i] !== '>') i += 1;
      }
    }
  }
  return { end: -1, selfClosing: false };
}

function nameEnd(s: string, i: number): number {
  while (i < s.length && !isSpace(s.charCodeAt(i)) && s[i] !== '/' && s[i] !== '>') i += 1;
  return i;
}

/**
 * The deepest weighted nesting and the element count of raw markup, read in one
 * pass. Where the reading could differ from the browser's (text of raw-text
 * elements, character data, ill-formed closing tags) it errs towards deeper:
 * every opening tag counts, and a closing tag there counts for nothing.
 */
export function measureMarkup(s: string): { depth: number; elements: number } {
  // It stops reading as soon as a limit is passed.
  const stack: { name: string; weight: number }[] = [];
  let depth = 0;
  let deepest = 0;
  let elements = 0;
  // Inside the text of a raw-text element, or a character-data section.
  let opaque: { until: string } | undefined;
  // Where the character data that is open ends (looked up once, not for every tag).
  let dataEnd = 0;
  const pop = (to: number) => {
    while (stack.length > to) depth -= stack.pop()!.weight;
  };
  const inFormula = () => {
    for (let k = stack.length - 1; k >= 0; k -= 1) {
      const name = stack[k].name;
      if (name === 'math' || name === 'svg') return true;
      if (HTML_INSIDE.has(name)) return false;
    }
    return false;
  };
  let i = 0;
  const n = s.length;
  while (i < n) {
    const lt = s.indexOf('<', i);
    if (lt < 0) break;
    if (opaque?.until === ']]>') {
      if (dataEnd >= 0 && dataEnd < i) dataEnd = s.indexOf(']]>', i);
      if (dataEnd >= 0 && dataEnd < lt) {
        opaque = undefined;
        i = dataEnd + 3;
        continue;
      }
    }
    const c = s.charCodeAt(lt + 1);
    if (isLetter(c)) {
      const ne = nameEnd(s, lt + 1);
      const name = s.slice(lt + 1, ne).toLowerCase();
      const { end, selfClosing } = tagEnd(s, ne);
      if (end < 0) break;
      elements += 1;
      if (elements > MAX_FORMULA_ELEMENTS) break;
      const formula = inFormula();
      if (SELF_ENDING.has(name) && stack.length > 0 && !formula) {
        const top = stack[stack.length - 1].name;
        if (top === name || ((name === 'td' || name === 'th') && (top === 'td' || top === 'th'))) pop(stack.length - 1);
        else if (name === 'tr' && (top === 'td' || top === 'th') && stack[stack.length - 2]?.name === 'tr') pop(stack.length - 2);
      }
      const empty = formula ? VOID_IN_FORMULA.has(name) : VOID.has(name);
      // "/>" ends an element only inside MathML or SVG proper.
      const closedAtOnce = selfClosing && formula && !HTML_INSIDE.has(name);
      if (!empty && !closedAtOnce) {
        const weight = LEVEL_WEIGHTS[name] ?? 1;
        stack.push({ name, weight });
        depth += weight;
        if (depth > deepest) deepest = depth;
        if (deepest > MAX_FORMULA_DEPTH) break;
        if (!opaque && RAW_TEXT.has(name)) opaque = { until: name };
      }
      i = end + 1;
    } else if (c === 47 && isLetter(s.charCodeAt(lt + 2))) {
      const ne = nameEnd(s, lt + 2);
      const name = s.slice(lt + 2, ne).toLowerCase();
      const { end } = tagEnd(s, ne);
      if (end < 0) break;
      if (opaque?.until === name) opaque = undefined;
      if (!opaque) {
        // Closes up to the nearest open element of that name, unless an element it cannot reach past lies above it.
        for (let k = stack.length - 1; k >= 0; k -= 1) {
          if (stack[k].name === name) {
            pop(k);
            break;
          }
          if (SPECIAL.has(stack[k].name)) break;
        }
      }
      i = end + 1;
    } else if (s.startsWith('<!--', lt)) {
      if (s.startsWith('<!-->', lt)) i = lt + 5;
      else if (s.startsWith('<!--->', lt)) i = lt + 6;
      else {
        const a = s.indexOf('-->', lt + 4);
        const b = s.indexOf('--!>', lt + 4);
        const close = a < 0 ? b : b < 0 ? a : Math.min(a, b);
        if (close < 0) break;
        i = close + (close === b ? 4 : 3);
      }
    } else if (s.startsWith('<![CDATA[', lt)) {
      // Character data inside MathML, a comment elsewhere: read on as markup, but its closing tags count for nothing.
      if (!opaque) {
        opaque = { until: ']]>' };
        dataEnd = s.indexOf(']]>', lt + 9);
      }
      i = lt + 9;
    } else if (c === 33 || c === 63 || c === 47) {
      // "<!...>", "<?...>", "</ ...>": comments up to the next '>'.
      const close = s.indexOf('>', lt + 2);
      if (close < 0) break;
      i = close + 1;
    } else {
      i = lt + 1;
    }
  }
  return { depth: deepest, elements };
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text of markup, for showing markup that is not typeset: tags dropped, common entities read. */
export function markupText(html: string): string {
  return html
    .replace(/<(?:br|\/?(?:p|div|li|tr|td|th|h[1-6]|mtr|mtd|mrow))\b[^>]*>?/gi, ' ')
    .replace(/<[^>]*>?/g, '')
    .replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, ref: string) => {
      if (ref[0] !== '#') return ENTITIES[ref.toLowerCase()] ?? whole;
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** Markup the typesetter may take as it is, or, beyond the limits, the text to show instead. */
export function guardFormulaMarkup(html: string): GuardedMarkup {
  // A server number where text belongs shows as that number, as the sanitiser would show it.
  const markup: string = typeof html === 'string' ? html : html == null ? '' : String(html);
  if (markup.length <= MAX_FORMULA_LENGTH) {
    const { depth, elements } = measureMarkup(markup);
    if (depth <= MAX_FORMULA_DEPTH && elements <= MAX_FORMULA_ELEMENTS) return { kind: 'typeset', html: markup };
  }
  return { kind: 'plain', text: markupText(markup) };
}

/** Text as markup that shows it character for character. */
export function textAsMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Markup for a page that sanitises and typesets whatever it is given: the markup, or its plain text when beyond the limits. */
export function guardedPageMarkup(html: string): string {
  const guarded = guardFormulaMarkup(html);
  return guarded.kind === 'typeset' ? guarded.html : textAsMarkup(guarded.text);
}

/** The longest length a formula may hold, in pixels: well within a phone screen's height. */
export const MAX_FORMULA_LENGTH_PX = 400;
/** How many times larger than the text around it any text in a formula may grow, along any line of descent. */
export const MAX_TEXT_GROWTH = 3;

// Pixels per unit at the formula's 16 px text; viewport units at a phone's size.
const PX_PER_UNIT: Readonly<Record<string, number>> = {
  px: 1, em: 16, ex: 8, rem: 16, ch: 8, pt: 4 / 3, pc: 16, in: 96, cm: 37.8, mm: 3.78, q: 0.945, vw: 4, vh: 9, vmin: 4, vmax: 9, mu: 16 / 18,
};
// Attributes that hold lengths: HTML ones count plain numbers as pixels, MathML ones as multiples.
const HTML_LENGTH_ATTRS = ['width', 'height', 'cellpadding', 'cellspacing', 'border', 'hspace', 'vspace'];
const MATHML_LENGTH_ATTRS = [
  'width', 'height', 'depth', 'lspace', 'rspace', 'voffset', 'linethickness', 'minsize', 'maxsize', 'scriptminsize',
  'rowspacing', 'columnspacing', 'framespacing', 'subscriptshift', 'supscriptshift', 'columnwidth', 'length',
];
const MATHML_TAGS = [
  'math', 'mrow', 'mi', 'mn', 'mo', 'ms', 'mtext', 'mspace', 'mpadded', 'mphantom', 'mfrac', 'msqrt', 'mroot', 'mstyle', 'merror', 'menclose',
  'msub', 'msup', 'msubsup', 'munder', 'mover', 'munderover', 'mmultiscripts', 'mprescripts', 'none', 'mtable', 'mtr', 'mlabeledtr', 'mtd',
  'maligngroup', 'malignmark', 'mfenced', 'mglyph', 'semantics', 'annotation', 'annotation-xml',
];
// Text made larger by the element itself.
const GROWING_TAGS: Readonly<Record<string, number>> = { big: 1.2, h1: 2, h2: 1.5, h3: 1.17 };
// Style properties dropped outright: they multiply sizes by plain numbers.
const DROPPED_PROPERTIES = ['zoom', 'aspect-ratio', 'scale', 'transform'];

/**
 * The sanitiser hooks, as script text: `function (purify) {...}` installs them on
 * a DOMPurify instance. Every length in an attribute or a style is held within
 * `MAX_FORMULA_LENGTH_PX` (a percentage within 100, a bare multiple within 3);
 * text grows at most once along any line of descent, by `MAX_TEXT_GROWTH` at
 * most; sizes that grow from the content's own (`mpadded` "+50%", "2height")
 * cannot grow. It runs in the formula page and in the web build alike, so it is
 * plain ES5, and any failure drops the attribute.
 */
export const PURIFY_HOOKS_SOURCE = `function (purify) {
  var PX = ${JSON.stringify(PX_PER_UNIT)};
  var CAP = ${MAX_FORMULA_LENGTH_PX};
  var GROWTH = ${MAX_TEXT_GROWTH};
  var HTML_LENGTHS = ${JSON.stringify(HTML_LENGTH_ATTRS)};
  var MATH_LENGTHS = ${JSON.stringify(MATHML_LENGTH_ATTRS)};
  var MATH_TAGS = ${JSON.stringify(MATHML_TAGS)};
  var GROWING = ${JSON.stringify(GROWING_TAGS)};
  var DROPPED = ${JSON.stringify(DROPPED_PROPERTIES)};
  var NUMBER = /(^|[^\\w#.])([+-]?)(\\d*\\.?\\d+(?:e[+-]?\\d+)?)(\\s*)(px|em|ex|rem|ch|pt|pc|in|cm|mm|q|vw|vh|vmin|vmax|mu|height|width|depth|%)?(?![\\w.])/gi;
  var grown = typeof WeakSet === 'function' ? new WeakSet() : null;
  function has(list, x) { return list.indexOf(x) >= 0; }
  function tagOf(node) { return String(node && node.nodeName || '').toLowerCase(); }
  function round(x) { return Math.floor(x * 100) / 100; }
  // Holds every number in a value within its cap: lengths in pixels, percentages, bare numbers and multiples (left alone when unitlessCap is null).
  function clamp(value, lengthCap, percentCap, unitlessCap) {
    return String(value).replace(NUMBER, function (all, before, sign, digits, space, unit) {
      var n = parseFloat(digits);
      if (!isFinite(n)) return before + sign + '0' + space + (unit || '');
      var u = unit ? unit.toLowerCase() : '';
      // "2height": a multiple of the content's own size.
      var cap = u === '%' ? percentCap : PX[u] ? lengthCap / PX[u] : unitlessCap;
      if (cap === null || n <= cap) return all;
      return before + sign + round(cap) + space + (unit || '');
    });
  }
  // Whether an ancestor already made its text larger.
  function grownAbove(node) {
    if (!grown) return true;
    for (var p = node.parentNode; p; p = p.parentNode) if (grown.has(p)) return true;
    return false;
  }
  // A text size as a multiple of the surrounding one, or NaN when it cannot be read.
  function growthOf(value, math) {
    var v = String(value).trim().toLowerCase();
    var named = { 'xx-small': 0.6, 'x-small': 0.75, small: 0.89, smaller: 0.83, medium: 1, normal: 1, large: 1.2, larger: 1.2, big: 1.2, 'x-large': 1.5, 'xx-large': 2, 'xxx-large': 3 };
    if (named.hasOwnProperty(v)) return named[v];
    var m = /^(\\d*\\.?\\d+)\\s*(px|em|ex|rem|ch|pt|pc|in|cm|mm|q|vw|vh|vmin|vmax|%)?$/.exec(v);
    if (!m) return NaN;
    var n = parseFloat(m[1]);
    if (!m[2]) return math ? n : NaN;
    return m[2] === '%' ? n / 100 : (n * PX[m[2]]) / 16;
  }
  // A size that makes text larger: kept (within GROWTH) only where no ancestor grew already.
  function sized(node, value, math) {
    var g = growthOf(value, math);
    if (!(g >= 0)) return null;
    if (g <= 1) return value;
    if (grownAbove(node)) return null;
    grown.add(node);
    return g > GROWTH ? GROWTH + 'em' : value;
  }
  // Declarations split at the semicolons outside brackets and quotes (a data address holds one).
  function declarations(value) {
    var parts = [], start = 0, depth = 0, quote = '';
    for (var i = 0; i < value.length; i += 1) {
      var c = value.charAt(i);
      if (quote) { if (c === quote) quote = ''; }
      else if (c === '"' || c === "'") quote = c;
      else if (c === '(') depth += 1;
      else if (c === ')') depth = Math.max(0, depth - 1);
      else if (c === ';' && depth === 0) { parts.push(value.slice(start, i)); start = i + 1; }
    }
    parts.push(value.slice(start));
    return parts;
  }
  function style(node, value) {
    var out = [];
    declarations(String(value)).forEach(function (decl) {
      var colon = decl.indexOf(':');
      if (colon < 0) return;
      var prop = decl.slice(0, colon).trim().toLowerCase();
      var v = decl.slice(colon + 1).trim();
      if (!prop || !v || has(DROPPED, prop) || /(calc|var|min|max|clamp|env|attr)\\s*\\(/i.test(v)) return;
      if (prop === 'font-size') v = sized(node, v, false);
      else if (prop === 'font') v = /\\d/.test(v) ? null : v;
      else if (prop === 'line-height') v = clamp(v, CAP, 300, 3);
      else if (prop === 'tab-size') v = clamp(v, CAP, 100, 8);
      else if (prop === 'letter-spacing' || prop === 'word-spacing' || prop === 'text-indent') v = clamp(v, 32, 100, null);
      else v = clamp(v, CAP, 100, null);
      if (v !== null) out.push(prop + ':' + v);
    });
    return out.join(';');
  }
  // An mpadded size taken from its content's own: it may not grow.
  function padded(value) {
    var v = String(value).trim();
    if (!/%|height|width|depth/i.test(v)) return clamp(v, CAP, 100, 3);
    if (v.charAt(0) === '+') return null;
    return clamp(v, CAP, 100, 1);
  }
  function attribute(node, name, value) {
    var tag = tagOf(node);
    var math = has(MATH_TAGS, tag);
    if (name === 'style') return style(node, value);
    if (!math) {
      if (has(HTML_LENGTHS, name)) return clamp(value, CAP, 100, CAP);
      if (name === 'colspan' || name === 'rowspan' || name === 'span') return clamp(value, CAP, 100, 100);
      return value;
    }
    if (name === 'mathsize' || name === 'fontsize') return sized(node, value, true);
    if (name === 'scriptsizemultiplier') return clamp(value, CAP, 100, 1);
    if (name === 'scriptlevel') {
      if (String(value).trim().charAt(0) !== '-') return value;
      if (grownAbove(node)) return null;
      grown.add(node);
      return clamp(value, CAP, 100, 2);
    }
    if (tag === 'mpadded' && (name === 'width' || name === 'height' || name === 'depth' || name === 'lspace' || name === 'voffset')) return padded(value);
    if (has(MATH_LENGTHS, name)) return clamp(value, CAP, 300, 3);
    return value;
  }
  purify.addHook('uponSanitizeElement', function (node, data) {
    try {
      var tag = data && data.tagName;
      if (!tag || !GROWING.hasOwnProperty(tag) || !node.setAttribute) return;
      if (grownAbove(node)) node.setAttribute('style', 'font-size:1em');
      else grown.add(node);
    } catch (e) {}
  });
  purify.addHook('uponSanitizeAttribute', function (node, data) {
    try {
      var v = attribute(node, String(data.attrName).toLowerCase(), data.attrValue);
      if (v === null) data.keepAttr = false;
      else data.attrValue = v;
    } catch (e) {
      data.keepAttr = false;
    }
  });
}`;

/** Where the web build's inline script leaves the hook installer for the typesetter module to take. */
export const PURIFY_HOOKS_GLOBAL = '__formulaPurifyHooks';

/**
 * The inline script by which the web build installs the hooks: the page's policy admits it by its
 * hash (it forbids compiling code from text), so it must be this exact text.
 */
export const PURIFY_HOOKS_INLINE_SCRIPT = `window.${PURIFY_HOOKS_GLOBAL} = (${PURIFY_HOOKS_SOURCE});`;
