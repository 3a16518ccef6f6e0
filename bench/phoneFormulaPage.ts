// How the Android formula view loads its page, for the bench: the same files, written by the
// same writer as the app's assets, and the same address for a markup, under a file: folder of
// the bench's own in place of file:///android_asset/.
import { createRequire } from 'node:module';
import { scriptJson } from '../src/ui/formula/escape';
import { formulaPageAddress, FORMULA_PAGE_FOLDER } from '../src/ui/formula/pageMessages';

const require = createRequire(import.meta.url);

export function phonePageFiles(dir: string): void {
  (require('../plugins/withFormulaPage.js') as { writeFormulaPage(d: string): string }).writeFormulaPage(dir);
}

/** Script text of a function that gives, for each of these markups, the frame's address. */
export function phoneFormulaLoader(base: string, markups: string[]): string {
  const page = `${base}${FORMULA_PAGE_FOLDER}/index.html`;
  const addresses = Object.fromEntries(markups.map((m) => [m, formulaPageAddress(m, page)]));
  return `((a) => (m) => ({ src: a[m] }))(${scriptJson(addresses)})`;
}
