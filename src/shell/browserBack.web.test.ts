import { BACK_ENTRIES, followBrowserBack } from './browserBack.web';

/** A browser tab's history as far as the page sees it, with the back button and the candidate's taps. */
function fakeTab(initialState: unknown = null) {
  // Entry 0 is the page before the app.
  const entries: unknown[] = ['before', initialState];
  let at = 1;
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const fire = (type: string, e: unknown) => listeners.get(type)?.forEach((l) => l(e));
  const history = {
    get state() {
      return entries[at];
    },
    pushState: (state: unknown) => {
      entries.splice(at + 1, Infinity, state);
      at += 1;
    },
    replaceState: (state: unknown) => {
      entries[at] = state;
    },
    go: (delta: number) => {
      at = Math.max(0, Math.min(entries.length - 1, at + delta));
    },
  };
  const page = {
    history,
    addEventListener: (type: string, l: (e: unknown) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type: string, l: (e: unknown) => void) => listeners.get(type)?.delete(l),
  };
  return {
    page: page as unknown as Parameters<typeof followBrowserBack>[0],
    /** The browser's back button: one entry back, and the page told when it stays in it. */
    back() {
      if (at === 0) return;
      at -= 1;
      if (at > 0) fire('popstate', { state: entries[at] });
    },
    tap: () => fire('pointerdown', {}),
    left: () => at === 0,
    entries: () => entries.slice(1),
  };
}

describe("the browser's back button as the system back key", () => {
  test('each press is one press of the key; a press the app does not keep leaves it at once', () => {
    const tab = fakeTab();
    const kept = [true, true, false];
    const press = jest.fn(() => kept.shift() ?? false);
    followBrowserBack(tab.page, press);
    tab.back();
    tab.back();
    expect(tab.left()).toBe(false);
    tab.back();
    expect(press).toHaveBeenCalledTimes(3);
    expect(tab.left()).toBe(true);
  });

  test('presses in a row use up the entries, which come back with the next tap only', () => {
    const tab = fakeTab();
    const press = jest.fn(() => true);
    followBrowserBack(tab.page, press);
    for (let i = 0; i < BACK_ENTRIES; i++) tab.back();
    expect(press).toHaveBeenCalledTimes(BACK_ENTRIES);
    expect(tab.entries()).toHaveLength(BACK_ENTRIES + 1); // nothing added while only back was pressed
    tab.tap();
    tab.back();
    expect(press).toHaveBeenCalledTimes(BACK_ENTRIES + 1);
    expect(tab.left()).toBe(false);
  });

  test('the entries carry nothing but their position', () => {
    const tab = fakeTab();
    followBrowserBack(tab.page, () => true);
    tab.tap();
    expect(tab.entries()).toEqual(Array.from({ length: BACK_ENTRIES + 1 }, (_, i) => ({ prepBackPosition: i })));
  });

  test('after a reload the entries of the page before it still count, and leaving goes past all of them', () => {
    const tab = fakeTab();
    const stop = followBrowserBack(tab.page, () => true);
    tab.tap();
    // The page loads again on its top entry: the history stays as it was.
    stop();
    const press = jest.fn(() => false);
    followBrowserBack(tab.page, press);
    expect(tab.entries()).toHaveLength(BACK_ENTRIES + 1);
    tab.back();
    expect(press).toHaveBeenCalledTimes(1);
    expect(tab.left()).toBe(true);
  });

  test('once stopped, presses reach nothing', () => {
    const tab = fakeTab();
    const press = jest.fn(() => true);
    followBrowserBack(tab.page, press)();
    tab.back();
    expect(press).not.toHaveBeenCalled();
  });
});
