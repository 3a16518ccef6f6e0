/**
 * @jest-environment jsdom
 */
// The typesetter's code and fonts arrive as a chunk of their own when the first
// formula needs them; these tests stand a small fake in for that chunk.

type Typesetter = typeof import('./webTypesetter');

/**
 * This has to be source text, because the typesetter places it in the page as a script element.
 * The resolved startup promise lets loading finish, and each typeset call appends its element
 * count, so [3] means one call with three elements, not three calls.
 */
const FAKE_MATHJAX = `window.MathJax = {
  startup: { promise: Promise.resolve() },
  typeset: function (els) { window.batches = (window.batches || []).concat([els.length]); },
  typesetClear: function () {}
};`;

type Win = Window & { batches?: number[]; MathJax?: unknown; ran?: number };
const win = window as Win;

/**
 * Counts requests for the chunk, failed ones included, since it goes up before the chunk function
 * runs.
 */
let chunkEvaluated = 0;

/**
 * The typesetter keeps its API, loading promise and queue in module variables, so each test needs
 * a fresh copy. The mock must be registered before the require, or the real loader would be used.
 * If chunk throws, the promise around it rejects, which plays a failed download.
 */
function loadTypesetterModule(chunk: () => object): Typesetter {
  jest.resetModules();
  jest.doMock('./webAssetsLoader', () => ({
    loadWebAssets: () =>
      new Promise((resolve) => {
        chunkEvaluated += 1;
        resolve(chunk());
      }),
  }));
  return require('./webTypesetter') as Typesetter;
}

/**
 * A timer fires only after the queued promise callbacks have run, so one wait covers the chunk,
 * the start-up and the flush behind them.
 */
function settle() {
  return new Promise((r) => setTimeout(r, 0));
}

// Resetting modules does not touch window or document, which the tests share, so the traces there
// are removed by hand.
beforeEach(() => {
  chunkEvaluated = 0;
  delete win.batches;
  delete win.MathJax;
  delete win.ran;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the web typesetter chunk', () => {
  test('is not part of the code the formula view loads with the app', () => {
    jest.resetModules();
    const evaluated: string[] = [];
    for (const name of ['./mathjaxScript', './mathjaxFonts', './purifyScript', './page']) {
      // A mock factory runs only when its module is really required, so the list stays empty
      // unless loading the view pulls one of these in.
      jest.doMock(name, () => {
        evaluated.push(name);
        return {};
      });
    }
    require('../FormulaView.web');
    require('./webTypesetter');
    expect(evaluated).toEqual([]);
  });

  test('is only evaluated for the first formula; markup is sanitised before it arrives; one batch typesets all', async () => {
    const t = loadTypesetterModule(() => ({ MATHJAX_FONTS: {}, MATHJAX_SCRIPT: FAKE_MATHJAX }));
    expect(chunkEvaluated).toBe(0);
    const views = [0, 1, 2].map(() => document.body.appendChild(document.createElement('div')));
    const done = jest.fn();
    // All three calls fall in the same turn: the first queues the flush and the others only join
    // the pending set.
    for (const el of views) t.typesetInto(el, '<p>x<math><mn>1</mn></math></p><img src=x onerror="window.ran=1"><script>window.ran=2</script>', done);
    // Placed at once, and clean, while the chunk is still on its way.
    expect(views[0].querySelector('math')).not.toBeNull();
    expect(views[0].innerHTML).not.toMatch(/onerror|<script/);
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(chunkEvaluated).toBe(1);
    expect(win.batches).toEqual([3]);
    expect(done).toHaveBeenCalledTimes(3);
    expect(win.ran).toBeUndefined();
    // Later formulas use the loaded typesetter; the chunk is not loaded again.
    t.typesetInto(views[0], '<p>y</p>', done);
    // The typesetter is already loaded by now, so this flush is a microtask and adds a batch of
    // one.
    await settle();
    expect(chunkEvaluated).toBe(1);
    expect(win.batches).toEqual([3, 1]);
  });

  test('when the chunk cannot be loaded the markup shows as is, and the next formula asks again', async () => {
    // Read at the moment the chunk is asked for, so one module copy can fail first and succeed
    // later.
    let fail = true;
    const t = loadTypesetterModule(() => {
      if (fail) throw new Error('Loading module failed');
      return { MATHJAX_FONTS: {}, MATHJAX_SCRIPT: FAKE_MATHJAX };
    });
    const el = document.body.appendChild(document.createElement('div'));
    const done = jest.fn();
    t.typesetInto(el, '<p>মান <math><mn>2</mn></math></p>', done);
    await settle();
    // A failed load resolves to undefined instead of rejecting, so the flush still runs and
    // reports back, just without typesetting.
    expect(done).toHaveBeenCalledTimes(1);
    expect(el.textContent).toContain('মান');
    expect(win.batches).toBeUndefined();
    fail = false;
    t.typesetInto(el, '<p>আবার</p>', done);
    // The failure cleared the remembered loading promise, which is what lets this second call ask
    // again.
    await settle();
    expect(done).toHaveBeenCalledTimes(2);
    expect(win.batches).toEqual([1]);
  });
});

describe('markup beyond what the page can take', () => {
  // Wraps the leaf in n copies of the element; with n = 2, <mrow> gives
  // <mrow><mrow><mi>x</mi></mrow></mrow>.
  const chain = (open: string, close: string, n: number, leaf = '<mi>x</mi>') => `<p>মান <math>${open.repeat(n)}${leaf}${close.repeat(n)}</math></p>`;

  // The depth allowed depends on the element: 100 levels pass for <msqrt> but not for <mfrac>, and
  // <mrow> passes at 300.
  test.each([
    ['300 nested <mrow>', true, chain('<mrow>', '</mrow>', 300)],
    ['100 nested <msqrt>', true, chain('<msqrt>', '</msqrt>', 100)],
    ['400 nested <mrow>', false, chain('<mrow>', '</mrow>', 400)],
    ['100 nested <mfrac>', false, chain('<mfrac><mn>1</mn>', '</mfrac>', 100, '<mn>2</mn>')],
    ['150 nested <msqrt>', false, chain('<msqrt>', '</msqrt>', 150)],
  ])('%s is typeset: %s; otherwise its text shows at once and the next formula is typeset', async (_, typeset, markup) => {
    const t = loadTypesetterModule(() => ({ MATHJAX_FONTS: {}, MATHJAX_SCRIPT: FAKE_MATHJAX }));
    const el = document.body.appendChild(document.createElement('div'));
    const next = document.body.appendChild(document.createElement('div'));
    const done = jest.fn();
    t.typesetInto(el, markup, done);
    t.typesetInto(next, '<p><math><mn>1</mn></math></p>', done);
    expect(el.querySelector('math') !== null).toBe(typeset);
    expect(el.dataset.plainText).toBe(typeset ? undefined : 'true');
    if (!typeset) {
      // The nested fractions leave a run of 1s and a final 2, the other chains a single x.
      expect(el.textContent).toMatch(/^মান 1*[x2]$/);
      expect(done).toHaveBeenCalledTimes(1);
    }
    await settle();
    // Plain text never joins the queue, so only the second element is in the batch. Both callbacks
    // have still run, the plain one inside the call itself.
    expect(win.batches).toEqual([typeset ? 2 : 1]);
    expect(done).toHaveBeenCalledTimes(2);
    // The same element with ordinary markup again is typeset as usual.
    t.typesetInto(el, '<p><math><mn>2</mn></math></p>', done);
    // The mark from the first markup must go as soon as new markup is placed, so this is checked
    // without waiting.
    expect(el.dataset.plainText).toBeUndefined();
    expect(el.querySelector('math')).not.toBeNull();
  });
});
