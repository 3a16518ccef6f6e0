// How the Android formula view loads its page, for the bench: the same files, written by the
// same writer as the app's assets, and the same address for a markup, under a file: folder of
// the bench's own in place of file:///android_asset/.
import { createRequire } from 'node:module';
import { formulaPageAddress, FORMULA_PAGE_FOLDER } from '../src/ui/formula/pageMessages';

const require = createRequire(import.meta.url);

export function phonePageFiles(dir: string): void {
  (require('../plugins/withFormulaPage.js') as { writeFormulaPage(d: string): string }).writeFormulaPage(dir);
}

/** Script text of a function that gives, for one markup, the frame's address. */
export function phoneFormulaLoader(base: string): string {
  const page = JSON.stringify(`${base}${FORMULA_PAGE_FOLDER}/index.html`);
  return `(m) => ({ src: (${formulaPageAddress.toString()})(m, ${page}) })`;
}
