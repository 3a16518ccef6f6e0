// The phone's formula views: every formula of a practice page in its own embedded page, each
// page loaded exactly as the Android formula view loads it (same page files, same address
// scheme, same hand-over of the markup), each in its own frame of one page, as Android's web
// views share one renderer. Two pages: the demo's practice page and a page of 15 formula-only
// questions (105 formula views), on a screen 390 x 844 px. The cards are laid out as the practice
// reader's recycling list lays them out: only cards near the screen are drawn
// (`FORMULA_SCREENS_AROUND`), and a card scrolled away hands its formula pages on to the next one.
// New pages load a few at a time in the order they came near (`FORMULA_PAGES_LOADING_AT_ONCE`),
// those on the screen first, as the formula view loads them. Measured from the moment the list
// is drawn: the first screen's formulas typeset; every formula typeset once, scrolling a screen
// at a time as soon as the screen in view is typeset; formula pages made and alive at the end;
// the renderers' memory (the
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

// The list page, as the practice reader's list on the phone lays out and keeps its cards: each
// card has its room in the list; only the cards in the drawn stretch (the screen and the draw
// distance around it, more of it ahead, as the list library shares it out) have a cell, and a
// card leaving the stretch hands its cell to a card of its kind coming into it, whose formula
// views take over the cell's pages with the new markup in the address's fragment. A cell left
// over goes with its pages. Pages made afresh load as the formula view loads them: a few at a
// time, those on the screen first, the others in the order they came.
function listPage(cards, loader, rule) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:18px/1.4 sans-serif}#list{position:relative}.cell{position:absolute;left:0;right:0;padding:12px 12px 0}.slot{min-height:1px}.slot.option{min-height:24px}.slot iframe{border:0;width:100%;display:block;background:transparent}.text{white-space:pre-line}</style></head>
<body><div id="list"></div><script>
const CARDS = ${JSON.stringify(cards)};
const RULE = ${JSON.stringify(rule)};
const H = ${HEIGHT};
const load = ${loader};
const list = document.getElementById('list');
const slots = [];
const cardsOnPage = CARDS.map((c, index) => {
  const room = document.createElement('div');
  list.appendChild(room);
  const card = { index, kind: c.formulas ? 'formulas' : 'text', text: c.text, room, cell: null, slots: [] };
  card.slots = (c.formulas || []).map((markup, i) => ({ card, i, markup, height: 1, typeset: false }));
  slots.push(...card.slots);
  return card;
});
// Before a card is drawn its room is the average of those drawn.
function estimate() {
  const drawn = cardsOnPage.filter((c) => c.measured);
  return drawn.length ? drawn.reduce((k, c) => k + c.measured, 0) / drawn.length : 200;
}
// Measures the drawn cells, then places every card: all reads before any write, so that one
// layout serves the whole pass.
function layOut() {
  for (const c of cardsOnPage) if (c.cell) c.measured = c.cell.el.offsetHeight;
  const e = estimate();
  let top = 0;
  for (const c of cardsOnPage) {
    const h = c.measured || e;
    if (c.roomHeight !== h) { c.roomHeight = h; c.room.style.height = h + 'px'; }
    c.top = top;
    if (c.cell && c.cell.top !== top) { c.cell.top = top; c.cell.el.style.top = top + 'px'; }
    top += h;
  }
}
const bench = { start: 0, firstScreen: undefined, all: undefined, maxAlive: 0, made: 0 };
window.bench = bench;
// Pages made afresh take turns: RULE.atOnce at a time, first made first.
const waiting = [];
let loading = 0;
const shown = (f) => f.holder && f.holder.slot && onScreen(f.holder.slot);
function nextTurns() {
  while (loading < RULE.atOnce && waiting.length) {
    // Pages on the screen first; those near it wait while the screen's own are loading.
    let next = waiting.findIndex(shown);
    if (next < 0 && [...frames].some((f) => f.turn !== undefined && shown(f))) return;
    const f = waiting.splice(next < 0 ? 0 : next, 1)[0];
    loading++;
    f.turn = setTimeout(() => endTurn(f), RULE.turnMs);
    // As the formula view does, the web view itself is made only when its turn comes.
    f.el = document.createElement('iframe');
    f.el.style.height = f.holder.slot ? f.holder.slot.height + 'px' : '1px';
    f.el.src = f.address;
    f.holder.el.appendChild(f.el);
    bench.made++;
  }
}
function endTurn(f) {
  const q = waiting.indexOf(f);
  if (q >= 0) waiting.splice(q, 1);
  if (f.turn !== undefined) { clearTimeout(f.turn); f.turn = undefined; loading--; nextTurns(); }
}
const frames = new Set();
// A formula view's page: waiting for its turn until it has a frame.
function newFrame(s) {
  const f = { el: null, holder: null, address: load(s.markup).src, turn: undefined };
  frames.add(f);
  waiting.push(f);
  return f;
}
function dropFrame(f) {
  endTurn(f);
  frames.delete(f);
  if (f.el) f.el.remove();
}
const alive = () => [...frames].filter((f) => f.el).length;
// A cell takes a card: its slots' pages are kept and given the new markup, missing ones made,
// extra ones dropped.
function fill(cell, card) {
  cell.card = card;
  card.cell = cell;
  cell.text.textContent = card.text || '';
  card.slots.forEach((s, i) => {
    let p = cell.parts[i];
    if (!p) {
      const el = document.createElement('div');
      el.className = i ? 'slot option' : 'slot';
      cell.slotBox.appendChild(el);
      p = cell.parts[i] = { el, frame: null };
    }
    p.slot = s;
    s.part = p;
    p.el.style.height = s.height + 'px';
    if (!p.frame) {
      p.frame = newFrame(s);
      p.frame.holder = p;
    } else {
      p.frame.address = load(s.markup).src;
      if (p.frame.el) { p.frame.el.style.height = s.height + 'px'; p.frame.el.src = p.frame.address; }
    }
  });
  for (const p of cell.parts.splice(card.slots.length)) { if (p.frame) dropFrame(p.frame); p.el.remove(); }
}
const pools = { formulas: [], text: [] };
function newCell(kind) {
  const el = document.createElement('div');
  el.className = 'cell';
  const text = document.createElement('div');
  text.className = 'text';
  const slotBox = document.createElement('div');
  // The number, actions and buttons of a card.
  const bar = document.createElement('div');
  bar.style.height = '80px';
  el.append(text, slotBox, bar);
  list.appendChild(el);
  return { el, kind, text, slotBox, parts: [], card: null };
}
function release(card) {
  const cell = card.cell;
  card.cell = null;
  for (const p of cell.parts) if (p.slot) { p.slot.part = null; p.slot = null; }
  cell.card = null;
  pools[cell.kind].push(cell);
}
let lastY = 0;
function drawnStretch() {
  const y = window.scrollY;
  const total = 2 * Math.round((RULE.screensAround * H) / 2);
  const back = y < lastY;
  lastY = y;
  const before = Math.ceil(total * (back ? 0.7 : 0.3));
  const after = Math.ceil(total * (back ? 0.3 : 0.7));
  let from = Math.max(0, y - before);
  let to = y + H + after + Math.max(0, before - y);
  const last = cardsOnPage[cardsOnPage.length - 1];
  const end = last ? last.top + last.roomHeight : 0;
  if (to > end) { from = Math.max(0, from - (to - end)); to = end; }
  return [from, to];
}
function fillWindow() {
  layOut();
  const [from, to] = drawnStretch();
  const drawn = cardsOnPage.filter((c) => c.top + c.roomHeight >= from && c.top <= to);
  for (const c of cardsOnPage) if (c.cell && !drawn.includes(c)) release(c);
  for (const c of drawn) if (!c.cell) fill(pools[c.kind].pop() || newCell(c.kind), c);
  // Cells left over go, with their pages.
  for (const kind of Object.keys(pools)) for (const cell of pools[kind].splice(0)) {
    for (const p of cell.parts) if (p.frame) dropFrame(p.frame);
    cell.el.remove();
  }
  nextTurns();
  layOut();
}
window.addEventListener('message', (e) => {
  const f = [...frames].find((x) => x.el && x.el.contentWindow === e.source);
  if (!f || !e.data || typeof e.data.formulaFrame !== 'string') return;
  let h; try { h = JSON.parse(e.data.formulaFrame).formulaHeight; } catch { return; }
  if (typeof h !== 'number' || !f.holder || !f.holder.slot) return;
  const s = f.holder.slot;
  s.height = Math.ceil(h);
  f.el.style.height = s.height + 'px';
  f.holder.el.style.height = s.height + 'px';
  s.typeset = true;
  endTurn(f);
  layOut();
});
function slotShown(el) {
  const r = el.getBoundingClientRect();
  return r.bottom >= 0 && r.top <= H;
}
function onScreen(s) {
  const top = s.card.top, bottom = top + s.card.roomHeight;
  return bottom >= window.scrollY && top <= window.scrollY + H;
}
window.run = () => new Promise((resolve) => {
  bench.start = performance.now();
  fillWindow();
  let changed = performance.now();
  let sig = '';
  function tick() {
    const now = performance.now();
    fillWindow();
    bench.maxAlive = Math.max(bench.maxAlive, alive());
    // The formula views on the screen: those of a drawn card by where they lie.
    const view = slots.filter((s) => (s.part ? slotShown(s.part.el) : onScreen(s)));
    const viewDone = view.every((s) => s.typeset && s.part);
    if (bench.firstScreen === undefined && viewDone && window.scrollY === 0) { bench.firstScreen = now - bench.start; bench.madeFirst = bench.made; }
    const max = document.documentElement.scrollHeight - H;
    if (bench.firstScreen !== undefined && viewDone && window.scrollY < max) window.scrollBy(0, H);
    if (bench.all === undefined && slots.every((s) => s.typeset)) bench.all = now - bench.start;
    const nowSig = slots.map((s) => s.height).join(',');
    if (nowSig !== sig) { sig = nowSig; changed = now; }
    if (bench.all !== undefined && window.scrollY >= max - 1 && now - changed > ${QUIET_MS}) {
      resolve({ madeFirst: bench.madeFirst, firstScreen: bench.firstScreen, all: bench.all, alive: alive(), maxAlive: bench.maxAlive, made: bench.made, formulas: slots.length });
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
        `${name}, ${phone[0].formulas} views: first screen ${m('firstScreen').toFixed(0)} ms (${(m('firstScreen') / a).toFixed(2)} of the pass), all ${m('all').toFixed(0)} ms, pages made ${m('made')} (${m('madeFirst')} by the first screen), alive at end ${m('alive')} (at most ${m('maxAlive')}), the pages' renderer ${mib(m('pagePeak'))} at most (${mb(m('pagePeak'))}), ${mib(m('pageHeld'))} held after a full collection; all renderers ${mib(m('peak'))} at most, ${mib(m('end'))} at the end, ${mib(m('held'))} held; one typesetter pass ${a.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
