import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
type Shown = { id: number; title: string; message?: string; buttons: AlertButton[] };

// The web has no system alert that fits the app (window.alert blocks the page), so
// alerts are drawn in the page by one host that the root view mounts. Like a system
// alert it lies above every modal box: each alert is a modal layer of its own, opened
// after the boxes (so it takes the keyboard and the box's Escape waits) and lifted
// above any layer opened later.

/** Lifts the page layer that holds `node` above every other layer of the page. */
function liftAboveModals(node: unknown) {
  if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return;
  let layer: HTMLElement = node;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer.parentElement !== document.body) return;
  layer.style.position = 'relative';
  layer.style.zIndex = '2147483647';
}
let queue: Shown[] = [];
let nextId = 1;
const listeners = new Set<(q: Shown[]) => void>();

function publish() {
  for (const l of listeners) l(queue);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  queue = [...queue, { id: nextId++, title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] }];
  publish();
}

export function AlertHost() {
  const [shown, setShown] = useState<Shown[]>(queue);
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  const top = shown[0];
  const frame = useRef<View>(null);
  useEffect(() => {
    if (top) liftAboveModals(frame.current);
  }, [top]);
  if (!top) return null;
  const close = (b: AlertButton) => {
    queue = queue.filter((a) => a.id !== top.id);
    publish();
    b.onPress?.();
  };
  return (
    // A fresh layer for each alert, so that it is the page's newest; only its buttons close it.
    <Modal key={top.id} transparent visible animationType="none" onRequestClose={() => undefined}>
      <View
        ref={frame}
        accessibilityRole="alert"
        testID="system-alert"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center', zIndex: 10000 }}
      >
        <View style={{ backgroundColor: 'white', borderRadius: 6, padding: 20, width: '80%', maxWidth: 360 }}>
          <Text style={{ fontSize: 18, fontWeight: 'bold', marginBottom: 8 }}>{top.title}</Text>
          {top.message ? <Text style={{ fontSize: 15, marginBottom: 8 }}>{top.message}</Text> : null}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 }}>
            {top.buttons.map((b, i) => (
              <Pressable key={`${b.text}-${i}`} onPress={() => close(b)} style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
                <Text style={{ color: '#1988FF', fontSize: 15, fontWeight: 'bold' }}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
