import { START_GLYPHS } from './startGlyphCodes';

// The icon library's own map of the set that its FontAwesome glyphs are drawn from.
const LIBRARY_MAP: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json');

test.each(Object.entries(START_GLYPHS))('the start glyph "%s" has the code of the library\'s FontAwesome glyph of that name', (name, code) => {
  expect(LIBRARY_MAP[name]).toBe(code);
});
