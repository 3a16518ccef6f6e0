/*
 * Loads the formula page on its own in a browser and logs its console output, errors and final
 * state; it asserts nothing.
 */
import { test } from '@playwright/test';
import { formulaPage } from '../src/ui/formula/page';
test('dbg', async ({ page }) => {
  page.on('console', (m) => console.log('console', m.text()));
  page.on('pageerror', (e) => console.log('err', e.message));
  // Installed before the content loads, so messages the page posts to its host get logged.
  await page.addInitScript(() => { (window as any).ReactNativeWebView = { postMessage: (m: string) => console.log('posted', m) }; });
  await page.setContent(formulaPage('<p>x <math><mn>1</mn></math></p>'));
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => [typeof (window as any).ReactNativeWebView, document.getElementById('formula')!.style.visibility, document.getElementById('formula')!.getBoundingClientRect().height]));
});
