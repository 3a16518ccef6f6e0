/**
 * @jest-environment jsdom
 */
import { BACK_ENTRIES, followBrowserBack, pressBackKey } from './browserBack.web';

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

describe('the back key and a modal box', () => {
  /**
   * A box as the web's modal layer draws it: marked modal while it slides in, a dialog once
   * active, and a key listener on the document that knows it is active only after the render's
   * effects, which take the key with `stopPropagation`.
   */
  function slidingBox(onRequestClose: () => void) {
    const box = document.createElement('div');
    box.setAttribute('aria-modal', 'true');
    document.body.append(box);
    let active = false;
    const listener = () => {
      const isActive = active;
      return (e: KeyboardEvent) => {
        if (isActive && e.key === 'Escape') {
          e.stopPropagation();
          onRequestClose();
        }
      };
    };
    let current = listener();
    document.addEventListener('keyup', current);
    return {
      /** The render that makes it active: it is a dialog, its listener still the one before. */
      render() {
        active = true;
        box.setAttribute('role', 'dialog');
      },
      /** The effects after that render. */
      effects() {
        document.removeEventListener('keyup', current);
        current = listener();
        document.addEventListener('keyup', current);
      },
      remove() {
        document.removeEventListener('keyup', current);
        box.remove();
      },
    };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  test.each([
    ['a box already up', ['render', 'effects', 'press']],
    ['a box still sliding in', ['press', 'render', 'effects']],
    // A busy page: the box is a dialog before its listener knows, and the key comes in between.
    ['a box whose listener learns late', ['press', 'render', 'wait', 'effects']],
    ['a box whose listener learns late, pressed in between', ['render', 'press', 'wait', 'effects']],
  ])('%s takes the press once', (_name, steps) => {
    const close = jest.fn();
    const box = slidingBox(close);
    for (const step of steps) {
      if (step === 'press') expect(pressBackKey(document, null)).toBe(true);
      else if (step === 'render') box.render();
      else if (step === 'effects') box.effects();
      jest.advanceTimersByTime(50);
    }
    jest.advanceTimersByTime(10_000);
    expect(close).toHaveBeenCalledTimes(1);
    box.remove();
  });

  test('a box that keeps itself open gets the press once, and an alert keeps the press from it', () => {
    const requests = jest.fn();
    const box = slidingBox(requests);
    box.render();
    box.effects();
    pressBackKey(document, null);
    jest.advanceTimersByTime(10_000);
    expect(requests).toHaveBeenCalledTimes(1);

    const alert = document.createElement('div');
    alert.setAttribute('role', 'alert');
    document.body.append(alert);
    expect(pressBackKey(document, null)).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(requests).toHaveBeenCalledTimes(1);
    box.remove();
  });
});
