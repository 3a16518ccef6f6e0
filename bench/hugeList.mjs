// Huge replies: one reply of 2,000 entries, from the tap that asks for it to the first
// entry drawn, against the same view given a reply of 10 entries (the floor) in the same run.
// Two views: a job circular with 2,000 related circulars, and a search with 2,000 results.

const HUGE = 2000;
const FLOOR = 10;
const CANDIDATE = '01711111111';
const FIRST = 'huge-list-first-entry';

async function setMode(baseUrl, path, mode) {
  await fetch(`${baseUrl}__demo/mode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, mode }) });
}

const entries = (n) => Array.from({ length: n }, (_, i) => ({ id: 90000 + i, job_titles: i === 0 ? FIRST : `সম্পর্কিত চাকরি ${i + 1}`, app_image: '' }));

function circular(n) {
  return [
    {
      job_titles: 'বড় তালিকার বিজ্ঞপ্তি',
      date_and_time: '2025-06-01 10:00',
      description: 'বিবরণ',
      category_wise_jobs: [],
      organization_name: 'ORG',
      company_information: { organization_name: 'ORG', address: '', business: '' },
      this_category_more_jobs: entries(n),
      recent_jobs: [],
    },
  ];
}

const results = (n) => Array.from({ length: n }, (_, i) => ({ id: 80000 + i, question: i === 0 ? FIRST : `প্রশ্ন ${i + 1}` }));

// In the page: the time of the first click from now on, and of the first entry's text appearing.
const PROBE = `
  window.__bench = { click: undefined, first: undefined };
  document.addEventListener('click', () => { if (window.__bench.click === undefined) window.__bench.click = performance.now(); }, true);
  document.addEventListener('input', () => { if (window.__bench.click === undefined) window.__bench.click = performance.now(); }, true);
  new MutationObserver(() => {
    if (window.__bench.first === undefined && document.body.innerText.includes('${FIRST}')) window.__bench.first = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function opened(browser, baseUrl) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(baseUrl);
  await page.evaluate((m) => window.localStorage.setItem('my-key', m), CANDIDATE);
  await page.reload();
  return page;
}

async function timed(page, act) {
  await page.evaluate(PROBE);
  await act();
  await page.waitForFunction(() => window.__bench.first !== undefined && window.__bench.click !== undefined, undefined, { timeout: 60_000 });
  const t = await page.evaluate(() => window.__bench);
  await page.close();
  return t.first - t.click;
}

async function jobRun(browser, baseUrl, n) {
  await setMode(baseUrl, 'app-jobs-details', { kind: 'shape', value: circular(n) });
  const page = await opened(browser, baseUrl);
  await page.getByText('জব সার্কুলার', { exact: true }).click();
  await page.locator('[data-testid^="job-tab-category-"]').first().click();
  const details = page.getByText('বিস্তারিত দেখুন', { exact: true }).first();
  await details.waitFor();
  return timed(page, () => details.click());
}

async function searchRun(browser, baseUrl, n) {
  const page = await opened(browser, baseUrl);
  await page.getByTestId('home-search').click();
  const box = page.getByPlaceholder('Search question here');
  await box.waitFor();
  // The opening search answers with the demo list; only the typed text gets the measured reply.
  await page.waitForTimeout(300);
  await setMode(baseUrl, 'app-search-question', { kind: 'shape', value: results(n) });
  return timed(page, () => box.pressSequentially('x'));
}

export default async function hugeList({ baseUrl, launch, median, print, runs }) {
  const browser = await launch();
  try {
    for (const [name, run] of [
      ['job circular, related circulars', jobRun],
      ['question search, results', searchRun],
    ]) {
      const huge = [];
      const floor = [];
      for (let i = 0; i < runs; i++) {
        huge.push(await run(browser, baseUrl, HUGE));
        floor.push(await run(browser, baseUrl, FLOOR));
      }
      const h = median(huge);
      const f = median(floor);
      print(`${name}: ${HUGE} entries, to first drawn (ms)`, h.toFixed(0));
      print(`${name}: ${FLOOR} entries, to first drawn (ms)`, f.toFixed(0));
      print(`${name}: ${HUGE} / ${FLOOR} (target <= 1.5)`, (h / f).toFixed(2));
    }
  } finally {
    await setMode(baseUrl, 'app-jobs-details', undefined);
    await setMode(baseUrl, 'app-search-question', undefined);
    await browser.close();
  }
}
