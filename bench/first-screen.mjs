// Time from navigation to the first screen drawn: the app against a blank app of the same framework,
// for a signed-out start and for a start with a stored login; where the start's time goes; and the
// code each road fetches (start, home tab, practice reader, exam).
import { createServer } from 'node:http';
import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const SIGNED_IN = '01711111111';
const FIRST_SCREEN_TURNS = 15;
const VIEWPORT = { width: 390, height: 844 };

/**
 * Port 0 lets the system pick a free port, and the promise resolves once the server listens, so
 * the returned address can be used at once.
 */
function serveDir(dir) {
  return new Promise((resolve) => {
    const srv = createServer((req, res) => {
      let file = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
      // The root path and unknown paths get index.html, so "/" opens the app page.
      if (!existsSync(file) || file.endsWith('/')) file = path.join(dir, 'index.html');
      res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'application/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    srv.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${srv.address().port}/`, close: () => srv.close() }));
  });
}

/** A page whose stored login (if any) is in place before the app's first line runs. */
async function openPage(browser, stored) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (stored) await context.addInitScript((m) => window.localStorage.setItem('my-key', m), stored);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

async function timeOnce(browser, url, selector, stored) {
  const { page, close } = await openPage(browser, stored);
  const t0 = Date.now();
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 30000 });
  const ms = Date.now() - t0;
  await close();
  return ms;
}

/** Times each target `runs` times, taking turns, so that a change of load on the machine falls on all of them alike. */
async function timeInTurns(browser, targets, runs) {
  const times = targets.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, { url, selector, stored }] of targets.entries()) times[k].push(await timeOnce(browser, url, selector, stored));
  }
  return times;
}

// In the page, on its own clock from navigation start: when each marker first appeared.
const MARKS = `
  window.__marks = {};
  const watch = { blank: '[data-testid="first"]', signIn: '[data-testid="sign-in-view"]', tabBar: '[role="tablist"]', homeTab: '[data-testid="header-bar"]' };
  new MutationObserver(() => {
    for (const [k, sel] of Object.entries(watch)) if (window.__marks[k] === undefined && document.querySelector(sel)) window.__marks[k] = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/** Where a start's time goes, from the page's navigation and resource timings. */
async function breakdown(browser, url, runs, stored, until, settleMs = 300) {
  const rows = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await openPage(browser, stored);
    await page.addInitScript(MARKS);
    await page.goto(url);
    await page.waitForSelector(until, { timeout: 30000 });
    await page.waitForTimeout(settleMs);
    rows.push(
      await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0];
        const res = performance.getEntriesByType('resource');
        const startScripts = [...document.querySelectorAll('script[src]')].map((s) => new URL(s.src, location.href).href);
        const scripts = res.filter((r) => startScripts.includes(r.name));
        const scriptsEnd = Math.max(...scripts.map((r) => r.responseEnd));
        const font = res.find((r) => /FontAwesome\.[0-9a-f]+\.ttf/.test(r.name));
        const demo = res.find((r) => r.name.endsWith('/app-demo-user-info'));
        const later = res.find((r) => /\/laterViews-[0-9a-f]+\.js$/.test(r.name));
        const m = window.__marks;
        // The home tab's own requests, sent once it has drawn its page.
        const home = res.filter((r) => /\/app-[^/]+$/.test(r.name) && r !== demo && r.startTime >= (m.tabBar ?? Infinity));
        return {
          blank: m.blank,
          html: nav.responseEnd,
          scripts: scriptsEnd,
          evaluated: nav.domContentLoadedEventEnd,
          signIn: m.signIn,
          fontStart: font?.startTime,
          fontEnd: font?.responseEnd,
          demoStart: demo?.startTime,
          demoEnd: demo?.responseEnd,
          tabBar: m.tabBar,
          laterStart: later?.startTime,
          laterEnd: later?.responseEnd,
          homeReqStart: home.length ? Math.min(...home.map((r) => r.startTime)) : undefined,
          homeReqEnd: home.length ? Math.max(...home.map((r) => r.responseEnd)) : undefined,
          homeTab: m.homeTab,
        };
      }),
    );
    await close();
  }
  return rows;
}

/** Every script a page fetches from here on, by file name, with its size. */
function recordScripts(page, into) {
  page.on('response', async (res) => {
    const name = new URL(res.url()).pathname;
    if (!name.endsWith('.js') || into.has(name)) return;
    into.set(name, null);
    try {
      into.set(name, await res.body());
    } catch {
      // a response the page dropped
    }
  });
}

/** Walks one road in a fresh page and lists every script it fetched. */
async function road(browser, baseUrl, stored, walk) {
  const seen = new Map();
  const { page, close } = await openPage(browser, stored);
  recordScripts(page, seen);
  try {
    await page.goto(baseUrl);
    await walk(page);
    await page.waitForTimeout(300);
  } finally {
    await close();
  }
  return [...seen].map(([f, body]) => ({
    file: path.basename(f).replace(/-[0-9a-f]{32}\.js$/, '.js'),
    raw: body?.length ?? 0,
    gz: body ? gzipSync(body).length : 0,
  }));
}

const ROADS = [
  // The sign-in view draws from the start script alone; the later chunk follows a second later.
  ['start (signed out, up to the sign-in view)', undefined, (page) => page.getByTestId('sign-in-view').waitFor()],
  ['home tab (stored login)', SIGNED_IN, (page) => page.getByTestId('header-bar').waitFor()],
  [
    'practice reader (home, exam group, first subject)',
    SIGNED_IN,
    async (page) => {
      await page.getByTestId('exam-group-1').click();
      await page.getByText('গণিত অনুশীলন', { exact: true }).click();
      await page.locator('[data-testid="formula-view"][data-typeset="true"]').first().waitFor({ timeout: 30000 });
    },
  ],
  [
    'exam (home, model tests, start)',
    SIGNED_IN,
    async (page) => {
      await page.locator('[data-testid^="model-test-category-"]').first().click();
      const card = page.getByTestId('model-test-card').filter({ has: page.getByText('পরীক্ষা দিন', { exact: true }) }).first();
      await card.getByText('পরীক্ষা দিন', { exact: true }).click();
      await page.locator('[data-testid^="exam-question-"]').first().waitFor({ timeout: 30000 });
    },
  ],
];

const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

export default async function firstScreen({ baseUrl, launch, median, print, root, runs }) {
  const browser = await launch();
  const floor = await serveDir(path.join(root, 'dist-floor'));
  try {
    // Wall clock around the browser's load, as Playwright sees it; blank app and app in turns. A
    // single start moves by tens of ms on a busy machine, so this ratio takes at least 15 turns.
    const turns = Math.max(runs, FIRST_SCREEN_TURNS);
    const [blank, app] = await timeInTurns(
      browser,
      [
        { url: floor.url, selector: 'text=blank' },
        { url: baseUrl, selector: 'text=+88' },
      ],
      turns,
    );
    const row = (label, t) => print(`${label} min / median (ms)`, `${Math.min(...t)} / ${median(t)}`);
    row('first screen: blank app', blank);
    row('first screen: app, signed out (sign-in view)', app);
    print(`first screen: ratio of medians (app / blank), ${turns} turns`, (median(app) / median(blank)).toFixed(2));

    // On the page's own clock from navigation start: when each screen entered the page. With a
    // stored login the sign-in view stands only until the read of the store answers, too briefly
    // for the wall-clock probe above to see it.
    const floorRows = await breakdown(browser, floor.url, runs, undefined, '[data-testid="first"]');
    // Signed out, the later chunk (with the glyph set and so the icon font) is asked for a second
    // after the first frame: wait for it.
    const outRows = await breakdown(browser, baseUrl, runs, undefined, '[data-testid="sign-in-view"]', 2000);
    const inRows = await breakdown(browser, baseUrl, runs, SIGNED_IN, '[data-testid="header-bar"]');
    const med = (rows, k) => {
      const v = rows.map((r) => r[k]).filter((x) => typeof x === 'number');
      return v.length ? median(v) : NaN;
    };
    const at = (rows, k) => (Number.isNaN(med(rows, k)) ? '-' : `${med(rows, k).toFixed(0)} ms`);
    const floorMs = med(floorRows, 'blank');
    print('page clock: blank app drawn', at(floorRows, 'blank'));
    print('page clock: signed out, sign-in view (ratio to blank)', `${at(outRows, 'signIn')} (${(med(outRows, 'signIn') / floorMs).toFixed(2)})`);
    print('page clock: stored login, sign-in view (ratio to blank)', `${at(inRows, 'signIn')} (${(med(inRows, 'signIn') / floorMs).toFixed(2)})`);
    print('page clock: stored login, tab bar', at(inRows, 'tabBar'));
    print('page clock: stored login, home tab drawn (ratio to blank)', `${at(inRows, 'homeTab')} (${(med(inRows, 'homeTab') / floorMs).toFixed(2)})`);

    console.log('\n  where the start goes (medians, ms from navigation start)');
    print('  blank app: html / start scripts fetched / evaluated', `${at(floorRows, 'html')} / ${at(floorRows, 'scripts')} / ${at(floorRows, 'evaluated')}`);
    print('  app: html / start scripts fetched / evaluated', `${at(outRows, 'html')} / ${at(outRows, 'scripts')} / ${at(outRows, 'evaluated')}`);
    print('  app: sign-in view drawn', at(outRows, 'signIn'));
    print('  app: icon font fetch start / end', `${at(outRows, 'fontStart')} / ${at(outRows, 'fontEnd')}`);
    print('  app: "app-demo-user-info" sent / answered', `${at(outRows, 'demoStart')} / ${at(outRows, 'demoEnd')}`);
    print('  app: later views chunk fetch start / end', `${at(outRows, 'laterStart')} / ${at(outRows, 'laterEnd')}`);
    print('  stored login: sign-in view / tab bar drawn', `${at(inRows, 'signIn')} / ${at(inRows, 'tabBar')}`);
    print('  stored login: later views chunk fetch start / end', `${at(inRows, 'laterStart')} / ${at(inRows, 'laterEnd')}`);
    print('  stored login: home tab drawn', at(inRows, 'homeTab'));
    print('  stored login: home tab requests first sent / last answered', `${at(inRows, 'homeReqStart')} / ${at(inRows, 'homeReqEnd')}`);

    console.log('\n  code each road fetches (raw / gzip)');
    for (const [name, stored, walk] of ROADS) {
      let chunks;
      try {
        chunks = await road(browser, baseUrl, stored, walk);
      } catch (e) {
        print(`  ${name}`, `walk failed: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
        continue;
      }
      const raw = chunks.reduce((n, c) => n + c.raw, 0);
      const gz = chunks.reduce((n, c) => n + c.gz, 0);
      print(`  ${name}: total`, `${kib(raw)} / ${kib(gz)}`);
      for (const c of chunks) print(`    ${c.file}`, `${kib(c.raw)} / ${kib(c.gz)}`);
    }
  } finally {
    floor.close();
    await browser.close();
  }
}
