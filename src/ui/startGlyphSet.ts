import createIconSet from '@expo/vector-icons/createIconSet';
import { FONT_AWESOME_FILE, START_GLYPHS } from './startGlyphCodes';

// The glyphs of the first screen and the tab bar as an icon set of their own: same font, same
// family name as the library's FontAwesome set, so the font is loaded once for both.
export const StartGlyphSet = createIconSet(START_GLYPHS, 'FontAwesome', FONT_AWESOME_FILE as never);
