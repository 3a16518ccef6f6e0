/*
 * Feeds over-nested and over-tall MathML to the practice page, the exam page and the Android
 * formula page, and checks that refused markup appears as plain text while the rest is typeset
 * within 900 pixels. The two web walks plant their records through the demo server's control
 * address before the app asks for them, then withdraw them in a finally block because other tests
 * use the same server. The Android walk needs no server: it writes the page's files to a temporary
 * folder and loads them by file address, one markup at a time.
 */
import type { Page } from '@playwright/test';
import { questionsOfExam } from '../demo-server/endpoints/examPapers';
import { guardedPageMarkup } from '../src/ui/formula/limits';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { formulaPageAddress } from '../src/ui/formula/pageMessages';
import { baseUrl, expect, test, type App } from './fixtures';

// Markup that crashed the page's process, and markup as deep as ordinary formulas get.
// Each walk steers the replies for its own number (and exam) only.

const chain = (open: string, close: string, n: number, leaf = '<mi>x</mi>') => `<p>মান <math>${open.repeat(n)}${leaf}${close.repeat(n)}</math></p>`;
/**
 * Sits on the accepted side of the limit: 300 nested rows must still typeset, while the 400 below
 * must be refused. Both hold the same text, "মান x".
 */
const DEEP_ROWS = chain('<mrow>', '</mrow>', 300);
/**
 * Each opening fraction brings its own numerator, so the nest grows through the denominators,
 * 1/(1/(…/2)), and every mfrac keeps the two children MathML requires.
 */
const CRASHING = {
  rows: chain('<mrow>', '</mrow>', 400),
  fractions: chain('<mfrac><mn>1</mn>', '</mfrac>', 100, '<mn>2</mn>'),
  roots: chain('<msqrt>', '</msqrt>', 150),
};
/**
 * Hardly nested at all, so a depth limit alone would let it through; the walks expect it typeset
 * but held to a reachable height.
 */
const TALL = '<p>উঁচু <math><mspace height="9999999em" width="1em"></mspace><mi>y</mi></math></p>';
const FRACTION = '<math><mfrac><mn>3</mn><mn>4</mn></mfrac></math>';

/**
 * An undefined value drops out of the JSON, so the post carries only path and match; the finally
 * blocks use that form to end the steering. The base address must end in a slash, because the
 * control path is appended directly.
 */
async function steer(page: Page, path: string, match: Record<string, unknown>, value: unknown) {
  await page.request.post(`${baseUrl()}__demo/mode`, { data: { path, match, mode: value === undefined ? undefined : { kind: 'shape', value } } });
}

/**
 * Excludes views that carry data-plain-text at all, so one that fell back to text is not counted
 * here even if it is also marked typeset.
 */
const typeset = (page: Page) => page.locator('[data-testid="formula-view"][data-typeset="true"]:not([data-plain-text])');
const plain = (page: Page) => page.locator('[data-testid="formula-view"][data-plain-text="true"]');

/**
 * Measures once, without retrying, and an empty page would give -Infinity and pass. Callers
 * therefore wait for the expected number of views first.
 */
async function expectNoFormulaTallerThanAScreen(page: Page) {
  const heights = await page.locator('[data-testid="formula-view"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(Math.max(...heights)).toBeLessThan(900);
}

test.describe('formula markup that cannot crash the page', () => {
  const PRACTICE_MOBILE = '01755555511';

  test('a practice page with crashing and towering formulas shows them as text or within reach; "Next" is reachable', async ({ app }) => {
    const { page } = app;
    // Record 1 gives two typeset views, record 2 three plain ones and record 3 two typeset ones,
    // which makes the 4 and 3 counted below.
    const questions = [
      { id: 1, status: 1, question: DEEP_ROWS, option_one: FRACTION, answer: 'A', year_q: [] },
      { id: 2, status: 1, question: CRASHING.rows, option_one: CRASHING.fractions, option_two: CRASHING.roots, answer: 'A', year_q: [] },
      { id: 3, status: 1, question: TALL, option_one: FRACTION, answer: 'A', year_q: [] },
    ];
    await steer(page, 'app-subject-question', { userMobile: PRACTICE_MOBILE }, questions);
    try {
      await openDecliningOffer(app, PRACTICE_MOBILE);
      await page.getByTestId('exam-group-1').click();
      await page.getByText('বিসিএস লিখিত প্রস্তুতি', { exact: true }).click();
      await expect(page.getByTestId('practice-reader')).toBeVisible();
      // The deep formula, the fractions and the tall one are typeset; the crashing three show as their text.
      await expect(typeset(page)).toHaveCount(4);
      await expect(plain(page)).toHaveCount(3);
      await expect(plain(page).first()).toHaveText('মান x');
      // MathJax draws each formula into an mjx-container, so four in total also shows that none
      // was made for the three refused markups.
      await expect(page.locator('[data-testid="formula-view"] mjx-container')).toHaveCount(4);
      await expectNoFormulaTallerThanAScreen(page);
      await app.shot('formula-limits-practice');
      // The reader goes on: the page's own controls are reached and answer.
      await page.getByTestId('view-answer').last().click();
      await expect(page.getByText('Explanation:').first()).toBeVisible();
      const next = page.getByTestId('pager-next');
      await next.scrollIntoViewIfNeeded();
      await next.click();
      // The list also holds the request for the first page, hence toContain; polling covers the
      // time between the tap and the new request being recorded.
      await expect.poll(async () => (await app.requests('app-subject-question')).map((r) => r.body.skip)).toContain(15);
      await expect(page.getByTestId('practice-reader')).toBeVisible();
    } finally {
      await steer(page, 'app-subject-question', { userMobile: PRACTICE_MOBILE }, undefined);
    }
  });

  test('an exam whose first questions would crash the page goes on to the next answer', async ({ app }) => {
    const SITTER = '01711111111';
    const CODE = 4106;
    const real = questionsOfExam(String(CODE));
    const markups = [CRASHING.rows, CRASHING.fractions, CRASHING.roots, TALL, DEEP_ROWS];
    // Keeps the exam's real ids and length and swaps in the markups by position. Questions 0 to 2
    // also take the next crashing markup as option one (0 gets fractions, 1 roots, 2 rows), so
    // each adds two plain views, six in all. Question 3 is the tall one, 4 the deep one, and later
    // ones keep their own text.
    const sheet = real.map((q, i) => ({
      id: q.id,
      status: 1,
      image_status: 0,
      question: markups[i] ?? q.question,
      question_image_url: '',
      option_one: i < 3 ? markups[(i + 1) % 3] : FRACTION,
      option_two: 'খ',
      option_three: 'গ',
      option_four: 'ঘ',
      option_five: '',
      option_six: '',
      answer: 0,
    }));
    const match = { user_name: SITTER, exam_code: CODE };
    // Must come before the exam is opened, since the sheet is taken from the reply to the start
    // request.
    await steer(app.page, 'app-start-exam', match, sheet);
    // The answer is counted here, not stored on the shared server: other walks sit this exam as this
    // candidate and expect nothing answered.
    let stored = 0;
    // Replies with the running count as a bare JSON number, so the first answer gets 1. The route
    // belongs to this page and needs no undoing in the finally block.
    await app.page.route('**/app-question-answer', (route) => route.fulfill({ contentType: 'application/json', body: String(++stored) }));
    try {
      await openExam(app, SITTER, 'আন্তর্জাতিক বিষয়াবলি মডেল টেস্ট');
      const { page } = app;
      await expect(page.getByTestId('exam-question-4')).toBeVisible();
      await expect(plain(page).first()).toBeVisible();
      // Question and first option of each of the three crashing questions.
      await expect(plain(page)).toHaveCount(6);
      await expect(page.getByTestId('exam-question-4').locator('[data-typeset="true"] mjx-container').first()).toBeVisible();
      await expectNoFormulaTallerThanAScreen(page);
      await app.shot('formula-limits-exam');
      // An answer to a question under the refused ones counts, and the submit box opens.
      await page.getByTestId('exam-option-4-2').click();
      await expect(page.getByTestId('exam-answered')).toHaveText(`1 of ${real.length}`);
      await page.getByTestId('exam-submit').click();
      await expect(page.getByTestId('exam-confirm')).toBeVisible();
    } finally {
      await steer(app.page, 'app-start-exam', match, undefined);
    }
  });

  test('the Android formula page shows crashing markup as text and typesets deep and tall markup within reach', async ({ page }) => {
    // The last value says whether the markup must be typeset: true expects one mjx-container,
    // false none.
    const cases: [string, string, boolean][] = [
      ['300 nested <mrow>', DEEP_ROWS, true],
      ['400 nested <mrow>', CRASHING.rows, false],
      ['100 nested <mfrac>', CRASHING.fractions, false],
      ['150 nested <msqrt>', CRASHING.roots, false],
      ['a 9999999em space', TALL, true],
    ];
    // The page's files as the app carries them, in a folder standing for the Android assets.
    const assets = mkdtempSync(path.join(tmpdir(), 'formula-assets-'));
    const folder = (require('../plugins/withFormulaPage.js') as { writeFormulaPage(d: string): string }).writeFormulaPage(assets);
    const pageUrl = pathToFileURL(path.join(folder, 'index.html')).href;
    try {
      for (const [name, html, typesets] of cases) {
        let crashed = false;
        page.once('crash', () => {
          crashed = true;
        });
        // What the formula view hands its page: a fresh page for each, as a newly mounted view loads it.
        await page.goto('about:blank');
        // The guard runs here, before the address is built, so the page receives only what
        // guardedPageMarkup returned. Coming from about:blank makes this a full load even if two
        // addresses differ only after the hash.
        await page.goto(formulaPageAddress(guardedPageMarkup(html), pageUrl));
        // Refused markup must become visible too, so a page that stays hidden fails here under its
        // case's name.
        await expect(page.locator('#formula'), name).toHaveCSS('visibility', 'visible', { timeout: 20_000 });
        expect(crashed, name).toBe(false);
        await expect(page.locator('#formula mjx-container'), name).toHaveCount(typesets ? 1 : 0);
        const height = await page.locator('#formula').evaluate((el) => el.getBoundingClientRect().height);
        expect(height, name).toBeLessThan(900);
      }
    } finally {
      rmSync(assets, { recursive: true, force: true });
    }
  });
});

/** Opens the app as `mobile`, declining the number's verification offer whenever it shows. */
async function openDecliningOffer(app: App, mobile: string) {
  const offer = app.page.getByTestId('centered-modal').filter({ hasText: 'যাচাই করুন' });
  // Playwright runs this handler when the offer is in the way of an action or a retrying
  // assertion, so the walks need no step for it. It is registered before the app opens, and the
  // text filter leaves other centered modals alone.
  await app.page.addLocatorHandler(offer, async () => {
    await offer.getByText('বাতিল করুন').click();
  });
  await app.open(mobile);
}

/**
 * The exam must be listed in the first category, and its name must pick out a single card, because
 * hasText matches part of the text and the click refuses several matches. Returns once the first
 * question is on screen.
 */
async function openExam(app: App, mobile: string, name: string) {
  await openDecliningOffer(app, mobile);
  await app.page.locator('[data-testid^="model-test-category-"]').first().click();
  const card = app.page.getByTestId('model-test-card').filter({ hasText: name });
  await expect(card).toBeVisible();
  await card.getByText('পরীক্ষা দিন').click();
  await expect(app.page.getByTestId('exam-question-0')).toBeVisible();
}
