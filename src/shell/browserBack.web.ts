import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

/**
 * The browser's back button as the phone's system back key. The page keeps a few history entries
 * of its own beneath the one shown, all at the same address and carrying nothing but their
 * position, so that a press of the back button stays in the page: each press then does what the
 * back key does on the phone, and only a press that the phone would leave the app with leaves the
 * page, past all of these entries at once.
 *
 * The entries are added while the candidate taps or types: Chromium's back button skips entries
 * that a page adds without a user's action, so none is added in answer to a press of the button.
 */
const KEY = 'prepBackPosition';
/** Presses in a row, without a tap between them, that stay in the page. */
export const BACK_ENTRIES = 6;

type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
type PageLike = Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: HistoryLike };

function positionOf(state: unknown): number | undefined {
  const p = (state as Record<string, unknown> | null)?.[KEY];
  return typeof p === 'number' && Number.isInteger(p) && p >= 0 ? p : undefined;
}

/**
 * Keeps the page's entries and hands every press of the back button to `press`, which answers
 * whether the app kept it; returns the function that stops.
 */
export function followBrowserBack(page: PageLike, press: () => boolean): () => void {
  const { history } = page;
  // A reload keeps the entries of the page before it, at their positions.
  let position = positionOf(history.state) ?? 0;
  if (positionOf(history.state) === undefined) {
    const state: unknown = history.state;
    history.replaceState({ ...(state !== null && typeof state === 'object' ? state : {}), [KEY]: 0 }, '');
  }

  const topUp = () => {
    while (position < BACK_ENTRIES) {
      position += 1;
      history.pushState({ [KEY]: position }, '');
    }
  };
  const onPopState = (e: PopStateEvent) => {
    const to = positionOf(e.state);
    if (to === undefined) return;
    const presses = position - to;
    position = to;
    for (let i = 0; i < presses; i++) {
      if (!press()) {
        // Where the phone leaves the app: to whatever the browser showed before it.
        history.go(-(to + 1));
        return;
      }
    }
  };
  topUp();
  page.addEventListener('popstate', onPopState as EventListener);
  // Capture: a control that stops its event still counts as the candidate's action.
  page.addEventListener('pointerdown', topUp, true);
  page.addEventListener('keydown', topUp, true);
  return () => {
    page.removeEventListener('popstate', onPopState as EventListener);
    page.removeEventListener('pointerdown', topUp, true);
    page.removeEventListener('keydown', topUp, true);
  };
}

/**
 * What the phone's back key does, in the page: an alert keeps the press; an open modal box gets
 * it (the box's own rule closes it, with its alert, or keeps it open), as the page's modal layer
 * hands it the Escape key; else the stack and the tab bar step back as the key steps them back.
 */
export function pressBackKey(doc: Document, navigation: NavigationContainerRef<ParamListBase> | null): boolean {
  if (doc.querySelector('[role="alert"]')) return true;
  if (doc.querySelector('[aria-modal="true"]')) {
    // A box still sliding in takes the key once it is up, as the phone's does (a busy phone may take seconds).
    whenModalActive(doc);
    return true;
  }
  if (navigation?.canGoBack()) {
    navigation.goBack();
    return true;
  }
  return false;
}

const ACTIVE_MODAL = '[role="dialog"][aria-modal="true"]';

/**
 * Hands the box the Escape key once it takes it. The box marks itself a dialog in the render that
 * makes it active, but its key listener learns so only in the effects after, which a busy page
 * runs later: a key in between would be lost. A box that takes the key stops it at the document,
 * so a key that reaches the window was taken by none, and goes again.
 */
function whenModalActive(doc: Document, tries = 100) {
  if (doc.querySelector(ACTIVE_MODAL)) {
    let untaken = false;
    const mark = () => {
      untaken = true;
    };
    const win = doc.defaultView;
    win?.addEventListener('keyup', mark);
    doc.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    win?.removeEventListener('keyup', mark);
    if (!untaken) return;
  }
  if (tries > 0 && doc.querySelector('[aria-modal="true"]')) setTimeout(() => whenModalActive(doc, tries - 1), 50);
}

export function useBrowserBack(ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void {
  useEffect(() => {
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    return followBrowserBack(window, () => pressBackKey(document, ref.current));
  }, [ref]);
}
