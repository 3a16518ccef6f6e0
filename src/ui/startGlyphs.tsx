import { StartGlyphSet } from './startGlyphSet';

// The phone's bundle holds the glyph set from the start.
export const FontAwesome = StartGlyphSet;
export default FontAwesome;
