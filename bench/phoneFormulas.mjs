// The phone's formula views: every formula of a practice page in its own embedded page, each
// page loaded exactly as the Android formula view loads it (same page files, same address
// scheme, same hand-over of the markup), each in its own frame of one page, as Android's web
// views share one renderer. Two pages: the demo's practice page and a page of 15 formula-only
// questions (105 formula views), on a screen 390 x 844 px. Formula pages are kept only near the
// screen, as the lists keep them (`FORMULA_SCREENS_AROUND`), and load a few at a time in the
// order they came near (`FORMULA_PAGES_LOADING_AT_ONCE`), those on the screen first, as the
// formula view loads them. Measured from the moment the list is drawn: the first
// screen's formulas typeset; every formula typeset once, scrolling a screen at a time as soon as
// the screen in view is typeset; formula pages alive at the end; the renderers' memory (the
// footprint of the renderer that holds the pages, and of every renderer process the browser
// lists, sampled through the run: the most, at the end, and at the end after a full collection).
// Beside it, the web path's one typesetter pass over the same markup.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const WIDTH = 390;
const HEIGHT = 844;
const QUIET_MS = 400;

async function load(root, rel) {
  return import(pathToFileURL(path.join(root, rel)).href);
}

// The markups of a page as the reader lays them out: cards of a question and its options.
async function pages(root) {
  const practice = await load(root, 'demo-server/endpoints/practice.ts');
  const ctx = { state: new Map(), origin: 'http://127.0.0.1' };
  const handler = practice.module.handlers['app-subject-question'];
  const keys = ['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'];
  const cards = (rows) =>
    rows.map((q) => {
      const options = keys.map((k) => q[k]).filter((o) => typeof o === 'string' && o !== '');
      if (Number(q.status) !== 1) return { text: `${q.question}\n${options.join('\n')}` };
      return { formulas: [q.question, ...options.map((o, j) => `${String.fromCharCode(65 + j)}. ${o}`)] };
    });
  return [
    ['demo practice page', cards(handler({ skip: 0, limit: 15, program_slag: 'general' }, ctx))],
    ['15 formula questions', cards(handler({ skip: 0, limit: 15, program_slag: 'math' }, ctx))],
  ];
}

// In every frame before its own scripts, as the web view's bridge is: the page's messages go up.
const BRIDGE = `if (window.top !== window) window.ReactNativeWebView = { postMessage: (d) => parent.postMessage({ formulaFrame: String(d) }, '*') };`;

// The list page: lays out the cards, keeps the formula frames of the cards near the screen as
// the lists do and loads them as the formula view does (a few at a time, in the order they came
// near), measures.
function listPage(cards, loader, rule) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:18px/1.4 sans-serif}.card{padding:12px 12px 0}.slot{min-height:1px}.slot.option{min-height:24px}.slot iframe{border:0;width:100%;display:block;background:transparent}.text{white-space:pre-line}</style></head>
<body><div id="list"></div><script>
const CARDS = ${JSON.stringify(cards)};
const RULE = ${JSON.stringify(rule)};
const AROUND = RULE.screensAround;
const H = ${HEIGHT};
const load = ${loader};
const slots = [];
const cardsOnPage = [];
const list = document.getElementById('list');
for (const c of CARDS) {
  const card = { el: document.createElement('div'), slots: [], mounted: false };
  card.el.className = 'card';
  if (c.text) { const t = document.createElement('div'); t.className = 'text'; t.textContent = c.text; card.el.appendChild(t); }
  (c.formulas || []).forEach((m, i) => {
    const slot = document.createElement('div');
    slot.className = i ? 'slot option' : 'slot';
    card.el.appendChild(slot);
    const s = { el: slot, card, markup: m, frame: null, height: 1, typeset: false, turn: null };
    card.slots.push(s);
    slots.push(s);
  });
  // The number, actions and buttons of a card.
  const bar = document.createElement('div'); bar.style.height = '80px'; card.el.appendChild(bar);
  list.appendChild(card.el);
  cardsOnPage.push(card);
}
const bench = { start: 0, firstScreen: undefined, all: undefined, maxAlive: 0 };
window.bench = bench;
// The formula views' turns: FORMULA_PAGES_LOADING_AT_ONCE at a time, first mounted first.
const waiting = [];
let loading = 0;
function nextTurns() {
  while (loading < RULE.atOnce && waiting.length) {
    // Pages on the screen first; those near it wait while the screen's own are loading.
    const onScreen = (x) => near(x.card.el, 0, 0);
    const first = waiting.findIndex(onScreen);
    if (first < 0 && slots.some((x) => x.turn && x.turn.held && onScreen(x))) return;
    const s = waiting.splice(first < 0 ? 0 : first, 1)[0];
    loading++;
    s.turn = { held: true, timer: setTimeout(() => endTurn(s), RULE.turnMs) };
    frameFor(s);
  }
}
function endTurn(s) {
  const q = waiting.indexOf(s);
  if (q >= 0) waiting.splice(q, 1);
  if (s.turn && s.turn.held) { clearTimeout(s.turn.timer); s.turn.held = false; loading--; nextTurns(); }
}
function frameFor(s) {
  const f = document.createElement('iframe');
  f.style.height = s.height + 'px';
  const how = load(s.markup);
  if (how.srcdoc !== undefined) f.srcdoc = how.srcdoc; else f.src = how.src;
  s.frame = f;
  s.el.appendChild(f);
}
window.addEventListener('message', (e) => {
  const s = slots.find((x) => x.frame && x.frame.contentWindow === e.source);
  if (!s || !e.data || typeof e.data.formulaFrame !== 'string') return;
  let h; try { h = JSON.parse(e.data.formulaFrame).formulaHeight; } catch { return; }
  if (typeof h !== 'number') return;
  s.height = Math.ceil(h);
  s.frame.style.height = s.height + 'px';
  s.el.style.height = s.height + 'px';
  s.typeset = true;
  endTurn(s);
});
function mountCard(c) {
  if (c.mounted) return;
  c.mounted = true;
  for (const s of c.slots) { s.turn = null; waiting.push(s); }
  nextTurns();
}
function unmountCard(c) {
  if (!c.mounted) return;
  c.mounted = false;
  for (const s of c.slots) {
    endTurn(s);
    if (s.frame) { s.frame.remove(); s.frame = null; }
    s.el.style.height = s.height + 'px';
  }
}
function near(el, above, below) {
  const r = el.getBoundingClientRect();
  return r.bottom >= -above && r.top <= H + below;
}
// The list's window, as the formula views read it: cards within AROUND screens of the screen
// keep (or ask for) their formula pages, cards further away let them go.
function fillWindow() {
  for (const c of cardsOnPage) {
    if (near(c.el, AROUND * H, AROUND * H)) mountCard(c); else unmountCard(c);
  }
  // A card that came onto the screen may take its turn.
  nextTurns();
}
window.run = () => new Promise((resolve) => {
  bench.start = performance.now();
  fillWindow();
  let changed = performance.now();
  let sig = '';
  function tick() {
    const now = performance.now();
    fillWindow();
    bench.maxAlive = Math.max(bench.maxAlive, slots.filter((s) => s.frame).length);
    const view = slots.filter((s) => near(s.el, 0, 0));
    const viewDone = view.every((s) => s.typeset);
    if (bench.firstScreen === undefined && viewDone && window.scrollY === 0) bench.firstScreen = now - bench.start;
    const max = document.documentElement.scrollHeight - H;
    if (bench.firstScreen !== undefined && viewDone && window.scrollY < max) window.scrollBy(0, H);
    if (bench.all === undefined && slots.every((s) => s.typeset)) bench.all = now - bench.start;
    const nowSig = slots.map((s) => s.height).join(',');
    if (nowSig !== sig) { sig = nowSig; changed = now; }
    if (bench.all !== undefined && window.scrollY >= max - 1 && now - changed > ${QUIET_MS}) {
      resolve({ firstScreen: bench.firstScreen, all: bench.all, alive: slots.filter((s) => s.frame).length, maxAlive: bench.maxAlive, formulas: slots.length });
    } else requestAnimationFrame(tick);
  }
  tick();
});
</script></body></html>`;
}

// The web path's floor: every markup of the page typeset by one typesetter pass in one document.
function floorPage(cards, configSource, script) {
  const body = cards
    .flatMap((c) => (c.formulas ? c.formulas.map((m) => `<div class="f">${m}</div>`) : [`<div class="t">${c.text}</div>`]))
    .join('\n');
  const n = cards.reduce((k, c) => k + (c.formulas ? c.formulas.length : 0), 0);
  return {
    n,
    html: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0;padding:8px;font:16px/1.4 sans-serif}.f{margin:4px 0}.t{white-space:pre-line}</style></head><body>${body}<script>${configSource.replace('typeset: false', 'typeset: true')}</script><script>${script}</script></body></html>`,
  };
}

async function floorRun(browser, url, n) {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.goto(url);
  const done = await page.evaluate(`new Promise((resolve) => {
    let last = ''; let changed = performance.now();
    function tick() {
      const now = performance.now();
      const sig = String(document.body.scrollHeight);
      if (sig !== last) { last = sig; changed = now; }
      if (document.querySelectorAll('mjx-container').length >= ${n} && now - changed >= ${QUIET_MS}) resolve(changed);
      else requestAnimationFrame(tick);
    }
    tick();
  })`);
  await page.close();
  return done;
}

// A process's memory footprint as the browser's task manager counts it on Linux: its private
// (anonymous) resident memory and swap; shared library and file pages are left out.
function footprintOf(pid) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (k) => Number(new RegExp(`${k}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0);
    return (kb('RssAnon') + kb('VmSwap')) * 1024;
  } catch {
    return 0;
  }
}

// The renderers' memory: every renderer process the browser lists, and the one that holds the
// list and its formula pages (as the phone's web views share one renderer). The browser's own
// interface and the spare process it keeps ready are renderers too, but hold none of the pages:
// the page's renderer is the one that has worked the most.
function renderers(info) {
  const all = info.processInfo.filter((p) => p.type === 'renderer');
  const busiest = all.reduce((b, p) => (!b || p.cpuTime > b.cpuTime ? p : b), undefined);
  return { all: all.reduce((k, p) => k + footprintOf(p.id), 0), page: busiest ? footprintOf(busiest.id) : 0 };
}

async function phoneRun(browser, url) {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  await page.addInitScript(BRIDGE);
  const cdp = await browser.newBrowserCDPSession();
  await page.goto(url);
  const peak = { all: 0, page: 0 };
  let last = { all: 0, page: 0 };
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const info = await cdp.send('SystemInfo.getProcessInfo').catch(() => ({ processInfo: [] }));
      last = renderers(info);
      peak.all = Math.max(peak.all, last.all);
      peak.page = Math.max(peak.page, last.page);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  const result = await page.evaluate('run()').catch((e) => {
    sampling = false;
    throw e;
  });
  sampling = false;
  await sampler;
  // What the pages still hold: the same after a full collection, which gives back what the
  // pages that went had left (the browser collects it when memory runs short).
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 500));
  const held = renderers(await cdp.send('SystemInfo.getProcessInfo'));
  await session.detach();
  await cdp.detach();
  await page.close();
  return { ...result, peak: peak.all, pagePeak: peak.page, end: last.all, held: held.all, pageHeld: held.page };
}

export default async function phoneFormulas({ launch, median, print, root, runs }) {
  const { phoneFormulaLoader, phonePageFiles } = await load(root, 'bench/phoneFormulaPage.ts');
  const { mathJaxConfigSource } = await load(root, 'src/ui/formula/options.ts');
  const { MATHJAX_SCRIPT } = await load(root, 'src/ui/formula/mathjaxScript.ts');
  const { MATHJAX_FONTS } = await load(root, 'src/ui/formula/mathjaxFonts.ts');
  const { scriptJson } = await load(root, 'src/ui/formula/escape.ts');
  const listWindow = await load(root, 'src/ui/formula/listWindow.ts');
  const rule = { screensAround: listWindow.FORMULA_SCREENS_AROUND, atOnce: listWindow.FORMULA_PAGES_LOADING_AT_ONCE, turnMs: listWindow.FORMULA_PAGE_TURN_MS };
  const dir = mkdtempSync(path.join(tmpdir(), 'phone-formulas-'));
  const base = pathToFileURL(dir).href + '/';
  phonePageFiles(dir);
  const browser = await launch();
  try {
    for (const [name, cards] of await pages(root)) {
      const slug = name.replace(/\W+/g, '-');
      writeFileSync(path.join(dir, `${slug}.html`), listPage(cards, phoneFormulaLoader(base, cards.flatMap((c) => c.formulas ?? [])), rule));
      const floor = floorPage(cards, mathJaxConfigSource(scriptJson(MATHJAX_FONTS)), MATHJAX_SCRIPT);
      writeFileSync(path.join(dir, `${slug}-floor.html`), floor.html);
      const phone = [];
      const pass = [];
      for (let i = 0; i < runs; i++) {
        phone.push(await phoneRun(browser, `${base}${slug}.html`));
        pass.push(await floorRun(browser, `${base}${slug}-floor.html`, floor.n));
      }
      const m = (k) => median(phone.map((r) => r[k]));
      const a = median(pass);
      const mib = (b) => `${(b / 1048576).toFixed(0)} MiB`;
      const mb = (b) => `${(b / 1e6).toFixed(0)} MB`;
      print(
        'practice page, phone formula views:',
        `${name}, ${phone[0].formulas} views: first screen ${m('firstScreen').toFixed(0)} ms (${(m('firstScreen') / a).toFixed(2)} of the pass), all ${m('all').toFixed(0)} ms, alive at end ${m('alive')} (at most ${m('maxAlive')}), the pages' renderer ${mib(m('pagePeak'))} at most (${mb(m('pagePeak'))}), ${mib(m('pageHeld'))} held after a full collection; all renderers ${mib(m('peak'))} at most, ${mib(m('end'))} at the end, ${mib(m('held'))} held; one typesetter pass ${a.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
