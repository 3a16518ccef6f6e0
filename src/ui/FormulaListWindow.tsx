import { createContext, useCallback, useContext, useMemo, useRef, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { FORMULA_SCREENS_AROUND } from './formula/listWindow';

// Which formula views of a scrolling list are near the screen. The list tells where it is
// scrolled and how high it is; each card (or list cell) where it lies. A formula view outside a
// list, or in a card whose place is not known yet, counts as near.

type Listener = () => void;

type Watched = { listeners: Set<Listener> };
type ListPlace = Watched & { scrollY: number; height: number; drawsNearOnly: boolean };
type CardPlace = Watched & { top: number; height: number; known: boolean };

function tell(w: Watched) {
  for (const l of [...w.listeners]) l();
}

const ListContext = createContext<ListPlace | undefined>(undefined);
const CardContext = createContext<CardPlace | undefined>(undefined);

function useWatched<T extends Watched>(make: () => T): T {
  const ref = useRef<T | undefined>(undefined);
  ref.current ??= make();
  return ref.current;
}

/**
 * The list's side: props for its scroll view and the provider its content goes in. A list that
 * itself draws only the cards near the screen (`drawsNearOnly`) leaves each drawn card its pages,
 * whatever the window makes of its place: where a card lies then only orders the pages' loading.
 */
export function useFormulaListWindow({ drawsNearOnly = false }: { drawsNearOnly?: boolean } = {}) {
  const place = useWatched<ListPlace>(() => ({ listeners: new Set(), scrollY: 0, height: 0, drawsNearOnly }));
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e?.nativeEvent?.contentOffset?.y;
      if (typeof y !== 'number' || y === place.scrollY) return;
      place.scrollY = y;
      tell(place);
    },
    [place],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const h = e?.nativeEvent?.layout?.height;
      if (typeof h !== 'number' || h === place.height) return;
      place.height = h;
      tell(place);
    },
    [place],
  );
  return useMemo(() => ({ scrollProps: { onScroll, onLayout, scrollEventThrottle: 32 }, windowPlace: place }), [onScroll, onLayout, place]);
}

/** Holds the list's content: `place` is the hook's `windowPlace`. */
export function FormulaListWindow({ place, children }: { place: ListPlace; children: ReactNode }) {
  return <ListContext.Provider value={place}>{children}</ListContext.Provider>;
}

function useCardPlace(onLayout?: (e: LayoutChangeEvent) => void) {
  const place = useWatched<CardPlace>(() => ({ listeners: new Set(), top: 0, height: 0, known: false }));
  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      onLayout?.(e);
      const l = e?.nativeEvent?.layout;
      if (!l || typeof l.y !== 'number' || typeof l.height !== 'number') return;
      if (place.known && place.top === l.y && place.height === l.height) return;
      place.top = l.y;
      place.height = l.height;
      place.known = true;
      tell(place);
    },
    [place, onLayout],
  );
  return [place, layout] as const;
}

/** A card laid out directly in the list's scrolled content. */
export function FormulaListCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [place, onLayout] = useCardPlace();
  return (
    <CardContext.Provider value={place}>
      <View style={style} onLayout={onLayout}>
        {children}
      </View>
    </CardContext.Provider>
  );
}

type CellProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; onLayout?: (e: LayoutChangeEvent) => void; onFocusCapture?: (e: never) => void; ref?: Ref<View> };

/** A list's `CellRendererComponent`: each cell tells where it lies, as a card does. The list may measure it through `ref`. */
export function FormulaListCell({ children, style, onLayout, onFocusCapture, ref }: CellProps) {
  const [place, layout] = useCardPlace(onLayout);
  return (
    <CardContext.Provider value={place}>
      <View ref={ref} style={style} onLayout={layout} {...({ onFocusCapture } as object)}>
        {children}
      </View>
    </CardContext.Provider>
  );
}

/** Where a formula view's card lies: on the screen, within the window around it, or further. */
export type ScreenPlace = 'screen' | 'near' | 'far';

/** For a formula view: where its card lies against the screen. */
export function useScreenPlace(): ScreenPlace {
  const list = useContext(ListContext);
  const card = useContext(CardContext);
  const subscribe = useCallback(
    (l: Listener) => {
      list?.listeners.add(l);
      card?.listeners.add(l);
      return () => {
        list?.listeners.delete(l);
        card?.listeners.delete(l);
      };
    },
    [list, card],
  );
  const place = useCallback((): ScreenPlace => {
    if (!list || !card || !card.known || list.height <= 0) return 'screen';
    const bottom = card.top + card.height;
    if (bottom >= list.scrollY && card.top <= list.scrollY + list.height) return 'screen';
    if (list.drawsNearOnly) return 'near';
    const around = FORMULA_SCREENS_AROUND * list.height;
    return bottom >= list.scrollY - around && card.top <= list.scrollY + list.height + around ? 'near' : 'far';
  }, [list, card]);
  return useSyncExternalStore(subscribe, place, place);
}
