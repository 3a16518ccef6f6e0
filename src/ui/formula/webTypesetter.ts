// The web build's one typesetter for the whole page: the bundled MathJax
// component injected once, fed in batches by every formula view on screen.
// Its code and fonts are a separate chunk of the app's own build, fetched from
// the app's origin when the first formula needs them or the app is idle, so
// screens without formulas do not pay for them at start-up. The sanitiser is
// not part of that chunk: markup is never placed unsanitised.
import DOMPurify from 'dompurify';
import { scriptJson } from './escape';
import { guardFormulaMarkup } from './limits';
import { PURIFY_HOOKS_GLOBAL, PURIFY_HOOKS_INLINE_SCRIPT } from './limits';
import { mathJaxConfigSource, PURIFY_CONFIG } from './options';
import { loadWebAssets } from './webAssetsLoader';

type MathJaxApi = {
  startup: { promise: Promise<unknown> };
  typeset(elements: HTMLElement[]): void;
  typesetClear(elements: HTMLElement[]): void;
};

declare global {
  interface Window {
    MathJax?: unknown;
  }
}

let api: MathJaxApi | undefined;
let loading: Promise<MathJaxApi | undefined> | undefined;

let hooked = false;

/** Markup as it may enter the page: the HTML and MathML allow-lists, nothing that runs, lengths within reach. */
export function sanitizeMarkup(markup: string): string {
  if (!DOMPurify.isSupported) return '';
  if (!hooked) {
    hooked = true;
    try {
      // The same hook text the Android formula page runs, placed as an inline script that the
      // page's policy admits by its hash (the policy forbids compiling code from text).
      const w = window as unknown as Record<string, unknown>;
      addScript(PURIFY_HOOKS_INLINE_SCRIPT);
      const install = w[PURIFY_HOOKS_GLOBAL];
      delete w[PURIFY_HOOKS_GLOBAL];
      if (typeof install === 'function') (install as (purify: typeof DOMPurify) => void)(DOMPurify);
    } catch {
      // The script could not run: the markup is still sanitised, lengths as sent.
    }
  }
  return DOMPurify.sanitize(markup, PURIFY_CONFIG) as unknown as string;
}

function addScript(text: string) {
  const s = document.createElement('script');
  s.textContent = text;
  document.head.appendChild(s);
}

function startTypesetter(fonts: Readonly<Record<string, string>>, script: string): Promise<MathJaxApi | undefined> {
  return new Promise<MathJaxApi | undefined>((resolve) => {
    try {
      addScript(mathJaxConfigSource(scriptJson(fonts)));
      addScript(script);
      const mj = window.MathJax as MathJaxApi | undefined;
      if (!mj?.startup?.promise) {
        resolve(undefined);
        return;
      }
      mj.startup.promise.then(
        () => {
          api = mj;
          resolve(mj);
        },
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}

/** Loads the typesetter once; resolves undefined when it cannot start (the markup then shows as is). */
export function loadTypesetter(): Promise<MathJaxApi | undefined> {
  if (!loading) {
    loading = loadWebAssets().then(
      ({ MATHJAX_FONTS, MATHJAX_SCRIPT }) => startTypesetter(MATHJAX_FONTS, MATHJAX_SCRIPT),
      () => {
        // The chunk did not arrive (e.g. the connection dropped): the next formula asks again.
        loading = undefined;
        return undefined;
      },
    );
  }
  return loading;
}

let baseStyle = false;

// The markup's outer paragraphs sit flush with the line they are part of.
function addBaseStyle() {
  if (baseStyle) return;
  baseStyle = true;
  const s = document.createElement('style');
  s.textContent = `${FORMULA_CLASS}>:first-child{margin-top:0}${FORMULA_CLASS}>:last-child{margin-bottom:0}${FORMULA_CLASS} img{max-width:100%}`;
  document.head.appendChild(s);
}

const FORMULA_CLASS = '.formula-view';

const pending = new Set<HTMLElement>();
const waiting = new WeakMap<HTMLElement, () => void>();
let flushQueued = false;

function flush() {
  flushQueued = false;
  const batch = [...pending].filter((el) => el.isConnected);
  pending.clear();
  if (batch.length === 0) return;
  try {
    // One pass for every formula that arrived in this turn.
    api?.typeset(batch);
  } catch {
    // A formula the typesetter cannot handle stays as the browser draws it.
  }
  for (const el of batch) waiting.get(el)?.();
}

function queueFlush() {
  if (flushQueued) return;
  flushQueued = true;
  if (api) queueMicrotask(flush);
  else loadTypesetter().then(flush);
}

/**
 * Puts sanitised markup into `el` and typesets it with the next batch;
 * `onDone` runs once it is typeset (or left as is when the typesetter failed).
 */
export function typesetInto(el: HTMLElement, markup: string, onDone: () => void) {
  addBaseStyle();
  clearTypeset(el);
  const guarded = guardFormulaMarkup(markup);
  if (guarded.kind === 'plain') {
    // Beyond what the page can take: its text, neither sanitised nor typeset.
    el.textContent = guarded.text;
    el.dataset.plainText = 'true';
    onDone();
    return;
  }
  delete el.dataset.plainText;
  el.innerHTML = sanitizeMarkup(guarded.html);
  waiting.set(el, onDone);
  pending.add(el);
  queueFlush();
}

/** Forgets the typeset formulas inside `el` (it is being emptied or removed). */
export function clearTypeset(el: HTMLElement) {
  pending.delete(el);
  waiting.delete(el);
  if (!api) return;
  try {
    api.typesetClear([el]);
  } catch {
    // nothing was typeset there
  }
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void };

// How long after the first screen is painted the app counts as settled.
const SETTLE_MS = 1000;

let warmUpScheduled = false;

// Runs `cb` once the page has painted its first content (the first screen),
// or after the load event where the browser does not report paints.
function afterFirstPaint(cb: () => void) {
  const PO = window.PerformanceObserver;
  if (PO?.supportedEntryTypes?.includes('paint')) {
    let called = false;
    const observer = new PO((list) => {
      if (called || list.getEntriesByName('first-contentful-paint').length === 0) return;
      called = true;
      observer.disconnect();
      cb();
    });
    observer.observe({ type: 'paint', buffered: true });
    return;
  }
  if (document.readyState === 'complete') cb();
  else window.addEventListener('load', cb, { once: true });
}

/**
 * Loads the typesetter while the app is idle after its first screen, so the
 * first formulas need not wait for it and start-up does not either.
 */
export function warmUpTypesetter() {
  if (warmUpScheduled || typeof window === 'undefined' || typeof document === 'undefined') return;
  warmUpScheduled = true;
  const start = () => void loadTypesetter();
  const whenIdle = () => {
    const idle = (window as IdleWindow).requestIdleCallback;
    if (idle) idle(start, { timeout: 5000 });
    else start();
  };
  afterFirstPaint(() => setTimeout(whenIdle, SETTLE_MS));
}
