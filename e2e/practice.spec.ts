/*
 * Drives the practice reader of the web build and the formula page written for Android, both in a
 * browser. The web tests walk from home to a program, then check typesetting, answers, favourites
 * and paging against what the page shows and the requests the demo server has logged. Two of them
 * first replace the reply of the question endpoint and put it back in a finally block. The Android
 * tests write the page into a temporary folder and open it from there with the markup in the
 * address; the longer one then swaps the markup through the hash and listens to the heights posted
 * back.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { formulaPageAddress } from '../src/ui/formula/pageMessages';
import { baseUrl, expect, test } from './fixtures';

const MOBILE = '01711111111';

// The markup check steers the page endpoint for its own candidate only.
const HOSTILE_MOBILE = '01755555555';

/**
 * Returns only when the reader is visible, so callers can look for questions at once. The
 * questions themselves may still be loading, which is why callers begin with an expectation that
 * retries.
 */
async function openProgram(app: { open(m?: string): Promise<void>; page: Page }, name: string, mobile = MOBILE) {
  await app.open(mobile);
  await app.page.getByTestId('exam-group-1').click();
  await app.page.getByText(name, { exact: true }).click();
  await expect(app.page.getByTestId('practice-reader')).toBeVisible();
}

/**
 * `match` ties the changed reply to HOSTILE_MOBILE, so a test must open the app with that number
 * to see it. Passing undefined as the mode drops the key from the JSON body, leaving only path and
 * match; the tests end with that call to clear the mode.
 */
async function setMode(page: Page, path: string, mode: unknown) {
  await page.request.post(`${baseUrl()}__demo/mode`, { data: { path, mode, match: { userMobile: HOSTILE_MOBILE } } });
}

/**
 * The locator is looked up anew at each use, so the same call reads the new page after Next, Prev
 * or GoTo.
 */
function numbers(page: Page) {
  return page.getByTestId('question-number');
}

// The steps build on each other: the request list checked at the end holds one entry for each load
// caused on the way, so an added step that reloads the page changes it.
test('a program\'s questions: typeset formulas, an answer, a favourite, paging forth and back', async ({ app }) => {
  const { page } = app;
  await openProgram(app, 'বিসিএস লিখিত প্রস্তুতি');
  await expect(numbers(page)).toHaveCount(15);
  await expect(numbers(page).first()).toHaveText('1 . ');
  await expect(page.getByTestId('promo-card')).toBeVisible();

  // Every formula on the page is typeset by the one typesetter in the page itself.
  const formulas = page.locator('[data-testid="formula-view"]');
  // count() does not retry, so it has to follow the wait for all 15 questions. The number it
  // returns is then the exact total that must become typeset.
  const count = await formulas.count();
  expect(count).toBeGreaterThan(10);
  await expect(page.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(count);
  await expect(page.locator('[data-testid="formula-view"] mjx-container').first()).toBeVisible();
  // No frame and a single MathJax style element show that the formulas share one typesetter
  // instead of each bringing its own.
  expect(await page.locator('iframe').count()).toBe(0);
  expect(await page.locator('#MJX-CHTML-styles').count()).toBe(1);
  await formulas.nth(0).scrollIntoViewIfNeeded();
  await app.shot('practice-formulas');

  // The answer of the second question.
  const second = page.getByTestId('practice-question').nth(1);
  await second.getByText('View Answer').click();
  await expect(second.getByText('Explanation:')).toBeVisible();
  await expect.poll(async () => (await app.requests('app-question-reading-add')).length).toBe(1);

  // A favourite: the verdict once the server has answered, then the reloaded page marks it.
  const first = page.getByTestId('practice-question').nth(0);
  await first.getByText('Favorite question').click();
  await expect(first.getByText('Favorite question added')).toBeVisible();
  // The second request is the reload after the favourite. Waiting for it here keeps it ahead of
  // the request that Next sends, so the order of the skips below is fixed.
  await expect.poll(async () => (await app.requests('app-subject-question')).length).toBe(2);
  await first.scrollIntoViewIfNeeded();
  await app.shot('practice-answer-favourite');

  await page.getByText('Next', { exact: true }).click();
  await expect(numbers(page).first()).toHaveText('16 . ');
  await page.getByText('Prev', { exact: true }).click();
  await expect(numbers(page).first()).toHaveText('1 . ');
  // GoTo starts the page at the question asked for, not at the page of 15 that contains it: 20
  // gives a skip of 19, and question 20 comes first.
  await page.getByPlaceholder('Question No.').fill('20');
  await page.getByText('GoTo', { exact: true }).click();
  await expect(numbers(page).first()).toHaveText('20 . ');
  // In order: opening (0), the reload after the favourite (0), Next (15), Prev (0) and GoTo 20
  // (19). Comparing the whole list also catches a request sent twice.
  const skips = (await app.requests('app-subject-question')).map((r) => r.body.skip);
  expect(skips).toEqual([0, 0, 15, 0, 19]);
});

test('a page of formulas with six options each is typeset', async ({ app }) => {
  const { page } = app;
  await openProgram(app, 'গণিত অনুশীলন');
  // 15 questions with one box for the question and six for its options make 15 × 7 = 105. The
  // heights below are read once without retrying, so all boxes must be typeset first.
  await expect(page.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(105);
  // Heights are the typeset ones: a matrix option is taller than one line.
  const heights = await page.locator('[data-testid="formula-view"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(Math.max(...heights)).toBeGreaterThan(30);
  await app.shot('practice-formula-page');
});

/**
 * Each way of running code sets __ran to its own number, so a failing check tells which piece ran.
 * The leading fraction gives the typesetter real work, and its result shows that the markup has
 * been processed.
 */
const HOSTILE = [
  '<p>মান <math><mfrac><mn>3</mn><mn>4</mn></mfrac></math></p>',
  '<script>window.__ran = 1</script>',
  '<img src="/images/x.png" onerror="window.__ran = 2" onload="window.__ran = 2">',
  '<a id="bad-link" href="javascript:window.__ran = 3">লিংক</a>',
  '<a id="away-link" href="https://example.com/">দূরে</a>',
  '<svg><script>window.__ran = 4</script></svg><style>body{display:none}</style>',
].join('');

test('markup with a script, handlers and links runs nothing and leads nowhere, on the web', async ({ app }) => {
  const { page } = app;
  // One question with the same markup in its text and its only option, so both places where the
  // reader draws markup are covered; they are the two boxes counted below.
  await setMode(page, 'app-subject-question', {
    kind: 'shape',
    value: [{ id: 1, status: 1, question: HOSTILE, option_one: HOSTILE, answer: 'A', year_q: [] }],
  });
  try {
    await openProgram(app, 'বিসিএস লিখিত প্রস্তুতি', HOSTILE_MOBILE);
    await expect(page.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(2);
    await expect(page.locator('[data-testid="formula-view"] mjx-container').first()).toBeVisible();
    const url = page.url();
    // Playwright clicks only what is visible, so these clicks also show that the links are still
    // drawn and that the style hiding the body had no effect.
    await page.locator('#bad-link').first().click();
    await page.locator('#away-link').first().click();
    // That nothing happens cannot be polled for, so a fixed pause gives a navigation or a handler
    // time to show itself before the checks.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('[data-testid="formula-view"] script, [data-testid="formula-view"] style, [data-testid="formula-view"] [onerror]').count()).toBe(0);
    await expect(page.getByTestId('practice-reader')).toBeVisible();
  } finally {
    // Runs after a failure too; otherwise later tests with this mobile would still get the
    // replaced reply.
    await setMode(page, 'app-subject-question', undefined);
  }
});

// Positioned boxes in markup would otherwise lie over the whole app and take its taps.
const COVER = [
  '<p>মান <math><mfrac><mn>3</mn><mn>4</mn></mfrac></math></p>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,0.4)">ঢাকা</div>',
  '<div style="position:absolute;top:-2000px;left:0;width:3000px;height:6000px;z-index:2147483647"></div>',
].join('');

test('styles in markup stay inside the formula box and cover none of the app, on the web', async ({ app }) => {
  const { page } = app;
  // The first question is plain text and gets no formula box; the second gives two, one for COVER
  // and one for the root in its option. The plain card stands above, where the box moved up by
  // 2000 px would reach it.
  await setMode(page, 'app-subject-question', {
    kind: 'shape',
    value: [
      { id: 1, status: 0, question: 'প্রথম প্রশ্ন', option_one: 'ক', answer: 'ক', year_q: [] },
      { id: 2, status: 1, question: COVER, option_one: '<math><msqrt><mn>2</mn></msqrt></math>', answer: 'A', year_q: [] },
    ],
  });
  try {
    await openProgram(app, 'বিসিএস লিখিত প্রস্তুতি', HOSTILE_MOBILE);
    await expect(page.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(2);
    // What lies under the middle of each control is that control, not the markup (the card above it included).
    const controls = [page.getByTestId('view-answer').first(), page.getByTestId('view-answer').last(), page.getByTestId('pager-next'), page.getByText('অনুশীলন প্রশ্ন').first()];
    for (const target of controls) {
      const box = await target.boundingBox();
      expect(box).not.toBeNull();
      // boundingBox and elementFromPoint both count from the viewport's corner, so the centre can
      // be passed on as it is. closest() climbs from the element hit, so anything nested in a
      // formula box counts as the box.
      const inFormula = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="formula-view"]'),
        [box!.x + box!.width / 2, box!.y + box!.height / 2],
      );
      expect(inFormula).toBe(false);
    }
    // Playwright waits until the button itself would receive the click, so something lying over it
    // fails here after three seconds.
    await page.getByTestId('view-answer').first().click({ timeout: 3000 });
    await expect(page.getByText('Explanation:')).toBeVisible();
    await app.shot('practice-markup-styles');
    // The formula menu still opens over the page, outside the held box.
    await page.locator('[data-testid="formula-view"]').nth(1).locator('mjx-container').click({ button: 'right' });
    const menu = page.locator('.CtxtMenu_Menu').first();
    await expect(menu).toBeVisible();
    const menuBox = await menu.boundingBox();
    const formulaBox = await page.getByTestId('formula-view').nth(1).boundingBox();
    expect(menuBox!.height).toBeGreaterThan(formulaBox!.height);
  } finally {
    await setMode(page, 'app-subject-question', undefined);
  }
});

// One page lives through the whole test: each later step changes its hash or size without loading
// it again, so the messages, requests and errors gathered from the start cover every step.
test('the Android formula page typesets offline, reports its height, and runs nothing from the markup', async ({ page }) => {
  const messages: string[] = [];
  // The function and the init script must both be in place before goto, because the page may post
  // its height as soon as it has typeset. __post carries each message out of the browser into the
  // array here.
  await page.exposeFunction('__post', (m: string) => messages.push(m));
  await page.addInitScript(() => {
    (window as unknown as { ReactNativeWebView: { postMessage(m: string): void } }).ReactNativeWebView = {
      postMessage: (m: string) => (window as unknown as { __post(m: string): void }).__post(m),
    };
  });
  // The page's files as the app carries them, in a folder standing for the Android assets.
  const assets = mkdtempSync(path.join(tmpdir(), 'formula-assets-'));
  try {
    const folder = (require('../plugins/withFormulaPage.js') as { writeFormulaPage(d: string): string }).writeFormulaPage(assets);
    const pageUrl = pathToFileURL(path.join(folder, 'index.html')).href;
    const requests: string[] = [];
    // Registered before goto, so the page's first files are recorded as well.
    page.on('request', (r) => requests.push(r.url()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The typesetter has nothing to warn of (an option it does not know, say).
    const typesetterSays: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('MathJax')) typesetterSays.push(m.text());
    });
    // The address is the page's own file with the markup behind the '#'. That is why the address
    // check further down compares only the part before it.
    await page.goto(formulaPageAddress(HOSTILE, pageUrl));
    await expect(page.locator('#formula mjx-container').first()).toBeVisible();
    await expect.poll(() => messages.length).toBeGreaterThan(0);
    // Each message is JSON with a formulaHeight, and the last one is the current height.
    const height = JSON.parse(messages[messages.length - 1]).formulaHeight as number;
    expect(height).toBeGreaterThan(10);
    await page.locator('#bad-link').click();
    await page.locator('#away-link').click();
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(page.url().split('#')[0]).toBe(pageUrl);
    // Nothing is fetched but the page's own files and the question's own picture.
    const own = pathToFileURL(folder).href + '/';
    // Comparing the filtered list with an empty one prints the stray addresses on failure. The
    // slash ending `own` keeps a folder whose name merely starts the same from passing as the
    // page's folder.
    expect(requests.filter((u) => !u.startsWith(own) && !u.startsWith('data:') && !u.endsWith('/images/x.png'))).toEqual([]);
    expect(requests.some((u) => u.startsWith(`${own}fonts/`))).toBe(true);
    expect(errors).toEqual([]);
    // Assistive MathML is there from the first typesetting; the menu's code comes when the menu is asked for.
    expect(await page.locator('#formula mjx-assistive-mml').count()).toBeGreaterThan(0);
    // Has to stand before the first right click, since that click is what loads menu.js.
    expect(requests.some((u) => u.endsWith('/ui/menu.js'))).toBe(false);
    // The formula menu opens in the page, with its accessibility entry.
    const size = () => page.locator('#formula mjx-container').first().evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    // Measured before the menu's code arrives, to be compared exactly once the formula has been
    // typeset again with it.
    const drawn = await size();
    await page.locator('#formula mjx-container').first().click({ button: 'right' });
    await expect(page.locator('.CtxtMenu_Menu').first()).toBeVisible();
    await expect(page.locator('.CtxtMenu_Menu').first()).toContainText('Accessibility');
    expect(requests.some((u) => u === `${own}ui/menu.js`)).toBe(true);
    // Typeset again with the menu, the formula keeps its characters (and so its size).
    expect(await size()).toEqual(drawn);
    expect(typesetterSays).toEqual([]);
    expect(await page.locator('#formula mjx-assistive-mml').count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    // Asked again, it opens at once; it zooms, by its keys: Math Settings, Zoom Trigger, Zoom Once Now.
    await page.locator('#formula mjx-container').first().click({ button: 'right' });
    await expect(page.locator('.CtxtMenu_Menu').first()).toBeVisible();
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowRight']) await page.keyboard.press(key);
    // Enter acts on whichever entry has the focus, so a menu in another order fails here and not
    // in some later step.
    await expect(page.locator(':focus')).toHaveText('Zoom Once Now');
    await page.keyboard.press('Enter');
    await expect(page.locator('.CtxtMenu_Info mjx-container').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.CtxtMenu_Info mjx-container')).toHaveCount(0);
    expect(errors).toEqual([]);
    // A wider or narrower page reports its new height.
    const before = messages.length;
    // At 60 px the text has to wrap, which changes the height. Messages only pile up, so a new
    // report shows as a count above the one taken before.
    await page.setViewportSize({ width: 60, height: 600 });
    await expect.poll(() => messages.length).toBeGreaterThan(before);
    // New markup in the address is typeset in the same page.
    await page.setViewportSize({ width: 360, height: 600 });
    const next = messages.length;
    const tall = '<math display="block"><mfrac><mfrac><mn>1</mn><mn>2</mn></mfrac><mfrac><mn>3</mn><mn>4</mn></mfrac></mfrac></math><p>দুই</p><p>তিন</p>';
    // With an empty page address the result starts at '#', which slice(1) removes because only the
    // hash is assigned. Setting the hash loads no new document, so the typesetter and the menu
    // stay in place.
    await page.evaluate((hash) => (location.hash = hash), formulaPageAddress(tall, '').slice(1));
    await expect(page.locator('#formula')).toContainText('তিন');
    await expect(page.locator('#formula mjx-container mjx-mfrac').first()).toBeVisible();
    await expect.poll(() => messages.length).toBeGreaterThan(next);
    expect(await page.locator('#bad-link').count()).toBe(0);
    // A page handed on to the next card opens its menu on the new formula.
    await page.locator('#formula mjx-container').first().click({ button: 'right' });
    await expect(page.locator('.CtxtMenu_Menu').first()).toBeVisible();
    await expect(page.locator('.CtxtMenu_Menu').first()).toContainText('Accessibility');
    await page.keyboard.press('Escape');
    await expect(page.locator('.CtxtMenu_Menu')).toHaveCount(0);
    // Markup as high as the one before still reports its height.
    const same = messages.length;
    // The empty comment changes the hash but not what is drawn. Without it the hash would stay the
    // same and the browser would fire no hashchange.
    await page.evaluate((hash) => (location.hash = hash), formulaPageAddress(`${tall}<!-- -->`, '').slice(1));
    await expect.poll(() => messages.length).toBeGreaterThan(same);
    // `same` is the count before the change, so index same - 1 is the last earlier report; equal
    // strings mean an equal height.
    expect(messages[messages.length - 1]).toBe(messages[same - 1]);
    // A line's colour and size reach the page's text; a colour that is no colour does not.
    await page.evaluate((hash) => (location.hash = hash), formulaPageAddress(tall, '', { color: 'green', fontSize: 18 }).slice(1));
    await expect(page.locator('#formula')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(page.locator('#formula')).toHaveCSS('font-size', '18px');
    // The field is put in front by hand, with its value encoded so that the semicolon inside it
    // does not end the field.
    await page.evaluate((hash) => (location.hash = hash), `color=${encodeURIComponent('red;x:url(//e.example)')};${formulaPageAddress(tall, '').slice(1)}`);
    // The size going from 18 back to 16 px shows that the new hash has been applied, so the colour
    // read next is not left over from the green step.
    await expect(page.locator('#formula')).toHaveCSS('font-size', '16px');
    await expect(page.locator('#formula')).toHaveCSS('color', 'rgb(17, 17, 17)');
    expect(errors).toEqual([]);
  } finally {
    // The folder is made anew for each run, so it is removed even when a check has failed.
    rmSync(assets, { recursive: true, force: true });
  }
});

// Nothing has asked for the menu yet, so the one key press has to bring its code and open it too.
// No second press follows that could hide a lost first one.
test('the Android formula page opens its menu from the keyboard before the menu has come', async ({ page }) => {
  const assets = mkdtempSync(path.join(tmpdir(), 'formula-assets-'));
  try {
    const folder = (require('../plugins/withFormulaPage.js') as { writeFormulaPage(d: string): string }).writeFormulaPage(assets);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(formulaPageAddress('<p>x = <math><mfrac><mn>1</mn><mn>2</mn></mfrac></math></p>', pathToFileURL(path.join(folder, 'index.html')).href));
    await expect(page.locator('#formula mjx-container').first()).toBeVisible();
    await page.keyboard.press('Tab');
    // Space goes to the focused element, so this makes sure that a single Tab has reached the
    // formula.
    await expect(page.locator('#formula mjx-container').first()).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.locator('.CtxtMenu_Menu').first()).toBeVisible();
    await expect(page.locator('.CtxtMenu_Menu').first()).toContainText('Accessibility');
    expect(errors).toEqual([]);
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
});
