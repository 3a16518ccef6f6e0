import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

/** What can tell where it is drawn on the screen (every native view). */
export type Measurable = { measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void };

/** Space kept between the lifted block and the keyboard's top edge. */
const GAP = 8;

type Rest = { blockBottom: number; inputTop: number; viewTop: number };

function measure(view: Measurable | null | undefined): Promise<{ y: number; height: number } | undefined> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    view.measureInWindow((_x, y, _w, height) => resolve(Number.isFinite(y) && Number.isFinite(height) ? { y, height } : undefined));
  });
}

/**
 * Keeps a block (an input with its button) above the keyboard while one of its inputs has the
 * focus. The app draws edge to edge, where the window no longer shrinks for the keyboard, so the
 * block is moved up by as much as the keyboard would cover, but never so far that the focused
 * input leaves the top of `viewport` (the screen's top when none is given).
 *
 * Spread `inputProps(ref)` onto each input of the block, put `ref` and `style` on the block.
 */
export function useKeyboardLift(viewport?: RefObject<Measurable | null>) {
  const ref = useRef<Measurable | null>(null);
  const [lift, setLift] = useState(0);
  const liftNow = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const focused = useRef<Measurable | null>(null);
  // Where the block and the focused input lie when nothing is lifted, measured once per focus.
  const rest = useRef<Rest | null>(null);
  const turn = useRef(0);

  const apply = useCallback((value: number) => {
    liftNow.current = value;
    setLift(value);
  }, []);

  const place = useCallback(async () => {
    const top = keyboardTop.current;
    const input = focused.current;
    const mine = ++turn.current;
    if (top === null || !input) {
      rest.current = null;
      apply(0);
      return;
    }
    if (!rest.current) {
      // A measure includes the lift in force when it was asked for; add it back.
      const lifted = liftNow.current;
      const [block, field, view] = await Promise.all([measure(ref.current), measure(input), measure(viewport?.current)]);
      if (mine !== turn.current || !block || !field) return;
      rest.current = { blockBottom: block.y + block.height + lifted, inputTop: field.y + lifted, viewTop: view ? view.y : 0 };
    }
    const { blockBottom, inputTop, viewTop } = rest.current;
    const need = blockBottom + GAP - top;
    const room = inputTop - viewTop - GAP;
    apply(Math.max(0, Math.min(need, room)));
  }, [apply, viewport]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      const y = e?.endCoordinates?.screenY;
      keyboardTop.current = typeof y === 'number' && Number.isFinite(y) ? y : null;
      void place();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      void place();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [place]);

  const inputProps = useCallback(
    (input: RefObject<Measurable | null>) => ({
      onFocus: () => {
        focused.current = input.current;
        rest.current = null;
        void place();
      },
      onBlur: () => {
        if (focused.current === input.current) focused.current = null;
        rest.current = null;
        void place();
      },
    }),
    [place],
  );

  return { ref, lift, style: lift > 0 ? { transform: [{ translateY: -lift }] } : undefined, inputProps };
}
