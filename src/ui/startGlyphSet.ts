import createIconSet from '@expo/vector-icons/createIconSet';

// The FontAwesome glyphs that the first screen and the tab bar draw, as a set of their own: the
// library's FontAwesome set carries the codes of all its glyphs into the start bundle. Same
// font, same family name, so the font is loaded once for this set and the full one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

const GLYPHS = {
  briefcase: 0xf0b1,
  'chevron-right': 0xf054,
  comments: 0xf086,
  home: 0xf015,
  pencil: 0xf040,
  'user-circle': 0xf2bd,
};

export const StartGlyphSet = createIconSet(GLYPHS, 'FontAwesome', font);
