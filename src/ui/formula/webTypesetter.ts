// The web build's one typesetter for the whole page: the bundled MathJax
// component injected once, fed in batches by every formula view on screen.
import DOMPurify from 'dompurify';
import { MATHJAX_FONTS } from './mathjaxFonts';
import { MATHJAX_SCRIPT } from './mathjaxScript';
import { mathJaxConfigSource, PURIFY_CONFIG } from './options';
import { scriptJson } from './page';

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

/** Markup as it may enter the page: the HTML and MathML allow-lists, nothing that runs. */
export function sanitizeMarkup(markup: string): string {
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(markup, PURIFY_CONFIG) as unknown as string;
}

function addScript(text: string) {
  const s = document.createElement('script');
  s.textContent = text;
  document.head.appendChild(s);
}

/** Loads the typesetter once; resolves undefined when it cannot start (the markup then shows as is). */
export function loadTypesetter(): Promise<MathJaxApi | undefined> {
  if (!loading) {
    loading = new Promise<MathJaxApi | undefined>((resolve) => {
      try {
        addScript(mathJaxConfigSource(scriptJson(MATHJAX_FONTS)));
        addScript(MATHJAX_SCRIPT);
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
  el.innerHTML = sanitizeMarkup(markup);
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

/** Starts the typesetter while the app is idle, so the first formulas need not wait for it. */
export function warmUpTypesetter() {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const start = () => void loadTypesetter();
  const idle = (window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(start, { timeout: 3000 });
  else setTimeout(start, 500);
}
