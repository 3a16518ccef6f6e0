import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import InitialSignup from '../account/InitialSignup';
import type { Nav } from '../navigation/moves';
import { StandaloneRouteContext, type StandaloneRoute } from '../navigation/viewRoute';
import { AlertHost } from '../ui/alert';
import { KeptEntryContext, type KeptEntryHost } from './keptFirstScreen';
import { importLaterViews } from './laterViewsChunk';
import { presentForegroundNotifications } from './notifications';
import { startMetrics, useStartLogin } from './start';

presentForegroundNotifications();

/** The first screen as the root view draws it: which stack entry it stands for, and whether it shows. */
type Kept = { generation: number; entryKey: string | undefined; params: object | undefined; focused: boolean };

const FIRST: Kept = { generation: 0, entryKey: undefined, params: undefined, focused: true };

type Move = (nav: Nav) => void;

type LaterViews = Awaited<ReturnType<typeof importLaterViews>>;

let laterViews: Promise<LaterViews> | undefined;
let arrived: LaterViews | undefined;
const arrival = new Set<() => void>();

/** The later chunk (the stack, the tables, the tab bar and every other view), asked for once. */
function loadLaterViews(): Promise<LaterViews> {
  if (!laterViews) {
    const p = importLaterViews();
    laterViews = p;
    p.then(
      (m) => {
        arrived = m;
        for (const listener of arrival) listener();
      },
      () => {
        if (laterViews === p) laterViews = undefined; // a chunk that failed to arrive is asked for again by the next need
      },
    );
  }
  return laterViews;
}

function fetchLaterViews(): void {
  loadLaterViews().catch(() => undefined);
}

function onLaterViewsArrived(listener: () => void): () => void {
  arrival.add(listener);
  return () => void arrival.delete(listener);
}

/** The later chunk once it has arrived, else undefined. */
export function laterViewsArrived(): LaterViews | undefined {
  return arrived;
}

/**
 * The web build's root view. The sign-in view is drawn at once, on its own, while the code of
 * the stack and of every other view (the later chunk) is fetched; the stack then takes over with
 * the same tables and rules of moving, and its entry of the sign-in view ("initialSignup") is
 * drawn by this view, as it was: what the candidate has typed, or a request on its way, is kept
 * when the stack comes, and while the entry stays on the stack under other views.
 */
export default function App() {
  // A stored login asks for the chunk at once: the home tab is drawn from it.
  const login = useStartLogin(fetchLaterViews);
  // The stack comes with the later chunk, whoever asked for it (a move, the stored login, the idle fetch).
  const later = useSyncExternalStore(onLaterViewsArrived, laterViewsArrived);
  const [kept, setKept] = useState<Kept | null>(FIRST);
  const moves = useRef<Nav | undefined>(undefined);
  const waiting = useRef<Move[]>([]);

  const fetchStack = fetchLaterViews;
  // Asked for a second after the first frame, when the page is idle: evaluating the chunk is a long
  // task, which would hold back the first frame or the candidate's first taps. A move asks at once,
  // and so does a stored login.
  useEffect(() => whenSettled(fetchStack), [fetchStack]);

  // A move before the stack is there waits for it (the chunk is asked for again if it failed).
  const move = useCallback(
    (m: Move) => {
      if (moves.current) m(moves.current);
      else {
        waiting.current.push(m);
        fetchStack();
      }
    },
    [fetchStack],
  );
  const keptNav = useMemo<Nav>(
    () => ({
      go: ((...args: unknown[]) => move((n) => (n.go as (...a: unknown[]) => void)(...args))) as Nav['go'],
      tab: (name) => move((n) => n.tab(name)),
      back: () => move((n) => n.back()),
      backPast: (name) => move((n) => n.backPast(name)),
      reset: ((...args: unknown[]) => move((n) => (n.reset as (...a: unknown[]) => void)(...args))) as Nav['reset'],
    }),
    [move],
  );
  const onMoves = useCallback((nav: Nav) => {
    moves.current = nav;
    for (const m of waiting.current.splice(0)) m(nav);
  }, []);

  const host = useMemo<KeptEntryHost>(
    () => ({
      open: (key, params, focused) =>
        setKept((k) =>
          // The stack's first entry takes over the screen drawn before the stack came; an entry
          // that opens after the kept one closed gets a screen of its own.
          k && (k.entryKey === undefined || k.entryKey === key)
            ? { ...k, entryKey: key, params, focused }
            : { generation: (k?.generation ?? 0) + 1, entryKey: key, params, focused },
        ),
      close: (key) => setKept((k) => (k?.entryKey === key ? null : k)),
    }),
    [],
  );

  const route = useMemo<StandaloneRoute>(() => ({ name: 'initialSignup', params: kept?.params, nav: keptNav }), [kept?.params, keptNav]);
  const Root = later?.NavigationRoot;

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <KeptEntryContext.Provider value={host}>
        <View style={styles.fill}>
          {Root ? <Root login={login} keptFirstScreen onMoves={onMoves} /> : null}
          {/* Until the stack is there the first screen stands, a stored login or not. */}
          {kept && (!login || !Root) ? (
            <View style={[StyleSheet.absoluteFill, { display: kept.focused ? 'flex' : 'none' }]}>
              <StandaloneRouteContext.Provider value={route}>
                <InitialSignup key={kept.generation} />
              </StandaloneRouteContext.Provider>
            </View>
          ) : null}
        </View>
      </KeptEntryContext.Provider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const SETTLE_MS = 1000;

/** Runs `task` a while after the first frame, once the page is idle; the returned function cancels it. */
function whenSettled(task: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    if (!idle) return task();
    const handle = idle(task, { timeout: 2000 });
    cancelIdle = () => (globalThis as { cancelIdleCallback?: (h: number) => void }).cancelIdleCallback?.(handle);
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
