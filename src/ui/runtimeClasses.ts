import { style } from 'twrnc';

// `tw` values known only at run time: the build (babel/staticStyles.js) routes them here, so
// twrnc loads only with the first view that has one. twrnc caches each class string's object,
// so the same classes give the same object on every render.
export function classStyle(classes: string | false | null | undefined) {
  return classes ? style(classes) : undefined;
}
