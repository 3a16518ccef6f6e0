// The FontAwesome glyphs that the first screen and the tab bar draw, by name: the library's
// FontAwesome set carries the codes of all its glyphs, which the start does not need.
export const START_GLYPHS = {
  briefcase: 0xf0b1,
  'chevron-right': 0xf054,
  comments: 0xf086,
  home: 0xf015,
  pencil: 0xf040,
  'user-circle': 0xf2bd,
} as const;

export type StartGlyphName = keyof typeof START_GLYPHS;

// The font file (the bundler hands over its address); one font for this set and the full one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const FONT_AWESOME_FILE: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
