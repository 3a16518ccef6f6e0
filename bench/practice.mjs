// Practice reader: from the tap that opens a page of 15 formula questions (question and six
// options each in MathML) to the moment every formula is typeset and no height changes any more,
// against two floors of the same markup served by the same server: (a) typeset by the same
// bundled typesetter in one pass, (b) the browser's own MathML.

const QUIET_MS = 400;
const FORMULAS = 15 * 7;

// In the page: waits until `ready()` holds and the height signature has not changed for QUIET_MS;
// resolves the time of the last change, on the page's own clock.
function settleScript() {
  return `new Promise((resolve) => {
    let last = '';
    let changed = performance.now();
    function tick() {
      const now = performance.now();
      const sig = window.__signature();
      if (sig !== last) { last = sig; changed = now; }
      if (window.__ready() && now - changed >= ${QUIET_MS}) resolve(changed);
      else requestAnimationFrame(tick);
    }
    tick();
  })`;
}

async function floorRun(browser, url, typeset) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(
    ({ typeset: t, n }) => {
      window.__signature = () => String(document.body ? document.body.scrollHeight : 0);
      window.__ready = () =>
        document.readyState === 'complete' && (!t || document.querySelectorAll('mjx-container').length >= n);
    },
    { typeset, n: FORMULAS },
  );
  await page.goto(url);
  const done = await page.evaluate(settleScript());
  await page.close();
  return done; // from navigation start
}

async function readerRun(browser, baseUrl) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(baseUrl);
  await page.evaluate(() => window.localStorage.setItem('my-key', '01711111111'));
  await page.reload();
  await page.getByTestId('exam-group-1').click();
  const tile = page.getByText('গণিত অনুশীলন', { exact: true });
  await tile.waitFor();
  // Let the app settle as a candidate would see it before the tap.
  await page.waitForTimeout(1500);
  await page.evaluate((n) => {
    window.addEventListener('pointerdown', () => (window.__tap = performance.now()), { capture: true, once: true });
    window.__signature = () =>
      Array.from(document.querySelectorAll('[data-testid="formula-view"]'))
        .map((e) => Math.round(e.getBoundingClientRect().height))
        .join(',');
    window.__ready = () => document.querySelectorAll('[data-testid="formula-view"][data-typeset="true"]').length >= n;
  }, FORMULAS);
  await tile.click();
  const done = await page.evaluate(settleScript());
  const tap = await page.evaluate(() => window.__tap);
  await page.close();
  return done - tap;
}

export default async function practice({ baseUrl, launch, median, print, runs }) {
  const browser = await launch();
  try {
    const reader = [];
    const typeset = [];
    const native = [];
    for (let i = 0; i < runs; i++) {
      reader.push(await readerRun(browser, baseUrl));
      typeset.push(await floorRun(browser, `${baseUrl}practice-floor/typeset`, true));
      native.push(await floorRun(browser, `${baseUrl}practice-floor/native`, false));
    }
    const r = median(reader);
    const a = median(typeset);
    const b = median(native);
    print('practice page: reader, tap to typeset and still (ms)', r.toFixed(0));
    print('practice page: (a) one typesetter pass, static (ms)', a.toFixed(0));
    print('practice page: (b) browser MathML, static (ms)', b.toFixed(0));
    print('practice page: reader / (a) (target <= 1.5)', (r / a).toFixed(2));
    print('practice page: reader / (b)', (r / b).toFixed(2));
    print('practice page: (a) / (b)', (a / b).toFixed(2));
  } finally {
    await browser.close();
  }
}
