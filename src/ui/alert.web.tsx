import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
type Shown = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The web has no system alert that fits the app (window.alert blocks the page), so
// alerts are drawn in the page by one host that the root view mounts. Like a system
// alert it lies above every modal box: it is drawn straight into the page's body, on
// the highest layer, and while it shows it keeps the Escape key and the focus from the
// box beneath (whose own layer would close on Escape and pull the focus back into itself).
let queue: Shown[] = [];
/**
 * Ids tell apart two queued alerts with the same text, so closing one leaves the other.
 */
let nextId = 1;
const listeners = new Set<(q: Shown[]) => void>();

function publish() {
  for (const l of listeners) l(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A new array is made because React skips a state update that receives the same reference. An
  // empty button list is treated like a missing one, since an alert without buttons could not be
  // closed.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] }];
  publish();
}

// Fixed to the window, not to whatever scrolls; the web draws 'fixed', the native style types lack it.
const LAYER = {
  position: 'fixed' as ViewStyle['position'],
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 2147483647,
  backgroundColor: 'rgba(0,0,0,0.4)',
  justifyContent: 'center',
  alignItems: 'center',
} satisfies ViewStyle;

const asElement = (ref: unknown): HTMLElement | null => (typeof HTMLElement !== 'undefined' && ref instanceof HTMLElement ? ref : null);

export function AlertHost() {
  const [shown, setShown] = useState<Shown[]>(queue);
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  const top = shown[0];
  const layer = useRef<View>(null);
  const showing = top !== undefined;

  // While alerts show: Escape does nothing, the focus stays on the alert's buttons (Tab goes
  // round them), and when the last one closes the focus goes back where it was. Layout effects:
  // in force from the moment an alert is in the page until the moment it leaves.
  useLayoutEffect(() => {
    if (!showing || typeof window === 'undefined' || typeof document === 'undefined') return;
    const before = document.activeElement;
    const buttons = () => Array.from(asElement(layer.current)?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []);
    const keepKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') e.stopPropagation();
      if (e.key !== 'Tab' || e.type !== 'keydown') return;
      e.preventDefault();
      const all = buttons();
      const at = all.findIndex((b) => b === document.activeElement);
      all[(at + (e.shiftKey ? -1 : 1) + all.length) % all.length]?.focus();
    };
    // Capture on the window runs ahead of a modal box's focus trap on the document.
    const keepFocus = (e: FocusEvent) => {
      if (!(e.target instanceof Node)) return;
      e.stopPropagation();
      if (!asElement(layer.current)?.contains(e.target)) buttons()[0]?.focus();
    };
    window.addEventListener('keydown', keepKey, true);
    window.addEventListener('keyup', keepKey, true);
    window.addEventListener('focus', keepFocus, true);
    return () => {
      window.removeEventListener('keydown', keepKey, true);
      window.removeEventListener('keyup', keepKey, true);
      window.removeEventListener('focus', keepFocus, true);
      if (before instanceof HTMLElement && before !== document.body && before.isConnected) before.focus();
    };
  }, [showing]);
  useLayoutEffect(() => {
    if (top) asElement(layer.current)?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [top]);

  if (!top || typeof document === 'undefined' || !document.body) return null;
  const close = (b: AlertButton) => {
    queue = queue.filter((a) => a.id !== top.id);
    publish();
    b.onPress?.();
  };
  return createPortal(
    // Only its buttons close it; the shade takes every touch meant for the page beneath.
    <View ref={layer} accessibilityRole="alert" testID="system-alert" style={LAYER}>
      <View style={{ backgroundColor: 'white', borderRadius: 6, padding: 20, width: '80%', maxWidth: 360 }}>
        <Text style={{ fontSize: 18, fontWeight: 'bold', marginBottom: 8 }}>{top.title}</Text>
        {top.message ? <Text style={{ fontSize: 15, marginBottom: 8 }}>{top.message}</Text> : null}
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 }}>
          {top.buttons.map((b, i) => (
            <TouchableOpacity
              key={`${top.id}-${b.text}-${i}`}
              // No fading on a press: the buttons keep the plain look of the alert.
              activeOpacity={1}
              onPress={() => close(b)}
              style={{ paddingHorizontal: 12, paddingVertical: 8 }}
            >
              <Text style={{ color: '#1988FF', fontSize: 15, fontWeight: 'bold' }}>{b.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </View>,
    document.body,
  );
}
