// The web typesetter's code and fonts: loaded with import() as a chunk of the
// app's own build, only once a formula is needed (or the app is idle).
export { MATHJAX_FONTS } from './mathjaxFonts';
export { MATHJAX_SCRIPT } from './mathjaxScript';
