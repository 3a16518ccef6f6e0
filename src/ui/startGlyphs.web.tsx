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

/**
 * The web build's first screen draws its glyphs without the icon library, which is not in the
 * start bundle: the same text in the same font, drawn as the library draws it. Until the font is
 * in, the browser keeps the glyph blank, as the library does.
 */
export function FontAwesome({ name, size = 12, color, style }: Props) {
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
