import { useSyncExternalStore, type ComponentProps, type ComponentType } from 'react';
import { Text } from 'react-native';
import type { StartGlyphSet } from './startGlyphSet';

type GlyphProps = ComponentProps<typeof StartGlyphSet>;

let provided: ComponentType<GlyphProps> | undefined;
const listeners = new Set<() => void>();

/** Hands over the glyph set; the later views' chunk does so when it arrives. */
export function provideStartGlyphs(set: ComponentType<GlyphProps>): void {
  provided = set;
  for (const l of listeners) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The web build's first screen draws its glyphs without the icon code in the start bundle:
 * until the later views' chunk hands the set over, a glyph is the empty text that the set itself
 * draws until its font is in, so the screen looks the same either way.
 */
export function FontAwesome(props: GlyphProps) {
  const Set = useSyncExternalStore(subscribe, () => provided);
  return Set ? <Set {...props} /> : <Text />;
}

export default FontAwesome;
