import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { FONT_AWESOME_FILE, START_GLYPHS, type StartGlyphName } from './startGlyphCodes';

/** The font file's address as the web build hands it over, else undefined. */
function fontAddress(file: unknown): string | undefined {
  if (typeof file === 'string') return file;
  const uri = (file as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

let declared = false;

/** Declares the font once, as the icon library would: the browser fetches it when a glyph is laid out. */
function declareFont() {
  const address = fontAddress(FONT_AWESOME_FILE);
  if (declared || !address || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:FontAwesome;src:url(${JSON.stringify(address)})}`;
  document.head.appendChild(style);
}

type Props = { name: StartGlyphName; size?: number; color?: string; style?: StyleProp<TextStyle> };

// Glyphs are drawn from the frame after the first one: fetching and laying out the font would
// otherwise hold back the first frame, which needs no glyph to be read.
let painted = false;
const waiting = new Set<() => void>();
let scheduled = false;

function subscribe(listener: () => void) {
  waiting.add(listener);
  if (!scheduled) {
    scheduled = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        painted = true;
        for (const l of waiting) l();
      }, 0),
    );
  }
  return () => waiting.delete(listener);
}

/**
 * The web build's first screen draws its glyphs without the icon library, which is not in the
 * start bundle: the same text in the same font, drawn as the library draws it. Until then, and
 * until the font is in, the glyph is blank, as the library's is until its font has loaded.
 */
export function FontAwesome({ name, size = 12, color, style }: Props) {
  const show = useSyncExternalStore(subscribe, () => painted);
  if (!show) return <Text />;
  declareFont();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(START_GLYPHS[name])}
    </Text>
  );
}

export default FontAwesome;
