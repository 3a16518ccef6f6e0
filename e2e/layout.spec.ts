/*
 * Checks layout by measuring elements in the running app instead of comparing pictures; the
 * screenshots are only saved. A walk that needs fixed content first steers the demo server's
 * replies for its own number, exam code or search, then opens the app and measures. `box` gives an
 * element's frame, `ink` and `inkRight` the extent of its text, `baseline` the line it stands on;
 * `inside` and `overlaps` compare them. Positions are relative to the viewport, so vertical
 * measures that are compared must be taken with no scrolling between them. Walks run per width put
 * that width into their steered numbers to stay apart.
 */
import type { Locator, Page } from '@playwright/test';
import { T } from '../src/commerce/texts';
import { baseUrl, expect, test, type App } from './fixtures';

// Layout checked by position. Each walk steers the replies for its own number only, so the
// sample content can change and the walks can run beside the others on the one server.

type Box = { x: number; y: number; width: number; height: number };

/**
 * `match` holds the body fields a request must carry and `value` the reply it then gets. The post
 * goes through `page.request`, outside the app, so it works before the app is opened; it has to be
 * awaited before the view in question asks.
 */
async function steer(page: Page, path: string, match: Record<string, unknown>, value: unknown) {
  await page.request.post(`${baseUrl()}__demo/mode`, { data: { path, match, mode: { kind: 'shape', value } } });
}

async function box(locator: Locator): Promise<Box> {
  // Null comes back for an element that is not visible; the check turns that into a readable
  // failure and makes the `!` below hold.
  const b = await locator.boundingBox();
  expect(b, 'element has a box').not.toBeNull();
  return b!;
}

function overlaps(a: Box, b: Box): boolean {
  // Strict comparisons let boxes share an edge: one from 0 to 10 and one starting at 10 do not
  // overlap. They must cross in both directions to count.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Where a text's last character that is not a blank ends on screen. */
async function inkRight(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    // Only the first child is read and it must be a text node, so pass the element that holds the
    // text directly, not a wrapper.
    const node = el.firstChild as Text;
    const range = document.createRange();
    range.setStart(node, 0);
    // Leaving out trailing blanks makes the blank after a number part of the measured gap: for "1
    // . " the range ends after 3 characters, at the dot.
    range.setEnd(node, (node.textContent ?? '').trimEnd().length);
    return range.getBoundingClientRect().right;
  });
}

/** Opens the app signed in as `mobile`, without the home tab's verification offer over it. */
async function openAs(app: App, mobile: string) {
  // Status 1 marks the number as verified, which keeps the offer away; the home walk further down
  // sends 0 to bring it up.
  await steer(app.page, 'app-check-mobile-verify', { userMobile: mobile }, { status: 1 });
  // An empty reply means no plan is held, so the status card offers the buy button that the
  // checkout walk taps.
  await steer(app.page, 'app-active-subscription-plan', { userMobile: mobile }, {});
  await app.open(mobile);
}

/**
 * Wraps the parts in one `mrow`, so that every piece used below is a complete formula.
 */
const math = (inner: string) => `<math><mrow>${inner}</mrow></math>`;
/**
 * Holds five formulas, one in the question and one in each of four options, while options five and
 * six are empty. The typeset counts awaited below build on this: adding a formula here changes 5,
 * 10 and 7.
 */
const FORMULA_QUESTION = {
  status: 1,
  question: `<p>যদি ${math('<msup><mi>x</mi><mn>2</mn></msup><mo>=</mo><mn>16</mn>')} হয়, তবে x কত?</p>`,
  question_image_url: '',
  image_status: 0,
  option_one: math('<mn>2</mn>'),
  option_two: math('<mn>4</mn>'),
  option_three: math('<mn>8</mn>'),
  option_four: math('<mn>16</mn>'),
  option_five: '',
  option_six: '',
};

for (const width of [360, 430]) {
  test.describe(`checkout at ${width} px`, () => {
    // Applies only within this describe block, so the size is set before the page first renders
    // and the other walks keep the default.
    test.use({ viewport: { width, height: 844 } });

    test('the promo row never overlaps; an accepted code clears the earlier refusal', async ({ app }) => {
      // For 360 this gives 01766003600, eleven digits like a real number, and a different one for
      // 430, so the two runs do not steer each other's replies.
      const mobile = `0176600${width}0`;
      const { page } = app;
      // Each refusal or acceptance is bound to number and code together, so both replies can be in
      // place before the first is needed.
      await steer(page, 'app-promo-apply', { user_mobile: mobile, promo_code: 'NO' }, { status: 400 });
      // The first figure of `data` is the discount, which the cell must show as 100 once the code
      // is accepted.
      await steer(page, 'app-promo-apply', { user_mobile: mobile, promo_code: 'YES' }, { status: 200, data: '100,1400' });
      await openAs(app, mobile);
      await page.getByTestId('status-card-buy').click();
      await page.locator('[data-testid^="plan-buy-"]').first().click();
      await expect(page.getByTestId('checkout')).toBeVisible();

      await page.getByTestId('promo-open').click();
      const parts = ['promo-input', 'promo-apply', 'promo-cancel', 'promo-discount-cell'];
      // Measured together after the row has opened and before anything is typed, so that the boxes
      // belong to one state of the layout.
      const boxes = await Promise.all(parts.map((id) => box(page.getByTestId(id))));
      const summary = await box(page.getByTestId('order-summary'));
      for (let i = 0; i < boxes.length; i += 1) {
        expect(boxes[i].x, `${parts[i]} inside the summary`).toBeGreaterThanOrEqual(summary.x);
        expect(boxes[i].x + boxes[i].width, `${parts[i]} inside the summary`).toBeLessThanOrEqual(summary.x + summary.width);
        // Starting at i + 1 compares each pair once: four parts make six pairs, and no part is
        // held against itself.
        for (let j = i + 1; j < boxes.length; j += 1) expect(overlaps(boxes[i], boxes[j]), `${parts[i]} over ${parts[j]}`).toBe(false);
      }
      // Relies on the input being first in `parts`; keep that order when adding a part.
      expect(boxes[0].width, 'the code field keeps room to type').toBeGreaterThan(60);

      // The refused code has to come first: without its error on screen, the later check that the
      // error is gone would prove nothing.
      await page.getByTestId('promo-input').fill('NO');
      await page.getByTestId('promo-apply').click();
      await expect(page.getByTestId('promo-error')).toHaveText(T.promoRefused);
      await app.shot(`layout-checkout-refused-${width}`);
      await page.getByTestId('promo-input').fill('YES');
      await page.getByTestId('promo-apply').click();
      await expect(page.getByTestId('promo-applied')).toHaveText(T.promoApplied);
      await expect(page.getByTestId('promo-error')).toHaveCount(0);
      await expect(page.getByTestId('promo-discount-cell')).toHaveText(`${T.taka}100`);
      await app.shot(`layout-checkout-accepted-${width}`);
    });
  });
}

test('exam: formula options sit left, answered or not, and the number keeps its room', async ({ app }) => {
  const mobile = '01766600001';
  const { page } = app;
  const examCode = 'LAYOUT-1';
  // `exam_code` ties the replies together: the card carries it and the details request sends it
  // back, so both have to use the same constant.
  await steer(page, 'app-model-category', { userMobile: mobile }, {
    status: 'Running',
    message: '',
    data: [{ id: 1, exam_code: examCode, model_test_name: 'লেআউট', total_question: 2, exam_duration: 60, payment_status: 0, exam_date: '2026-12-20', check_exam: 0 }],
  });
  await steer(page, 'app-model-test-details-info', { exam_code: examCode }, { total_question: 2, pass_marks: 1, per_question_right_marks: 1, per_question_wrong_marks: 0, exam_duration: 60 });
  // The two questions differ only in `answer`: 0 leaves the first open, 2 shows the second as
  // already answered. The loop below measures both states.
  await steer(page, 'app-start-exam', { user_name: mobile }, [
    { ...FORMULA_QUESTION, id: 1, answer: 0 },
    { ...FORMULA_QUESTION, id: 2, answer: 2 },
  ]);
  await openAs(app, mobile);
  await page.locator('[data-testid^="model-test-category-"]').first().click();
  await page.getByTestId('model-test-card').getByText('পরীক্ষা দিন').click();
  await expect(page.getByTestId('exam-question-1')).toBeVisible();
  // Two questions with five formulas each. Typesetting changes widths and heights, so measuring
  // before all ten are done would give positions that still move.
  await expect(page.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(10);

  // `q` counts from 0 as in the test ids, while the number on screen is q + 1.
  for (const [q, state] of [[0, 'open'], [1, 'answered']] as const) {
    const card = page.getByTestId(`exam-question-${q}`);
    const question = card.locator('[data-testid="formula-view"]').first();
    const number = card.getByText(`${q + 1}.`, { exact: true });
    // From the end of the number's last character to the left edge of the formula view; a number
    // that ran into the formula would give a negative gap.
    expect((await box(question)).x - (await inkRight(number)), `question ${q + 1} apart from its number`).toBeGreaterThanOrEqual(3);
    // A typeset line can be taller than plain text, so comparing the tops of the two boxes would
    // not tell whether they stand on one line.
    expect(Math.abs((await baseline(number)) - (await baseline(question.locator('p').first()))), `number ${q + 1} on the formula's baseline`).toBeLessThan(1.5);
    for (const n of [1, 2, 3, 4]) {
      const row = page.getByTestId(`exam-option-${q}-${n}`);
      const badge = await box(page.getByTestId(`exam-badge-${q}-${n}`));
      // Measures MathJax's own output element and not the view around it: a view as wide as the
      // row would start at the left even with its formula centred.
      const typeset = await box(row.locator('mjx-container').first());
      // Left: right beside the badge, not in the middle of the row.
      expect(typeset.x - (badge.x + badge.width), `${state} option ${n}`).toBeLessThan(16);
    }
  }
  await page.getByTestId('exam-question-0').screenshot({ path: 'e2e-output/screenshots/layout-exam-open.png' });
});

test('practice reader: the number stands apart from a formula, options breathe, the promo card keeps the margins', async ({ app }) => {
  const mobile = '01766600002';
  const { page } = app;
  // One subject is enough: the walk opens the first row of the list, which leads to the practice
  // reader.
  await steer(page, 'app-my-favorite-question', { userMobile: mobile }, { data: [{ subject_name: 'গণিত', subject_slag: 'math', percent: 40, result: '4/10' }] });
  // Matched by number alone, so whatever subject the reader asks for, it gets these four copies
  // under ids 1 to 4.
  await steer(
    page,
    'app-subject-question',
    { userMobile: mobile },
    [1, 2, 3, 4].map((id) => ({ ...FORMULA_QUESTION, id, answer: 'B', answer_description: '', year_q: [] })),
  );
  await openAs(app, mobile);
  await page.getByTestId('premium-favoriteQuestion').click();
  await page.getByTestId('personal-list-row').first().click();
  await expect(page.getByTestId('practice-reader')).toBeVisible();
  const card = page.getByTestId('practice-question').first();
  // One card's worth, the question and four options; only the first card is measured, so the
  // others need not be waited for.
  await expect(card.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(5);

  await expect(card.getByTestId('question-number')).toHaveText('1 . ');
  const formula = card.locator('[data-testid="formula-view"]').first();
  // Set as large as a plain question, the number on the typeset line's baseline.
  expect(await formula.locator('p').first().evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
  // Probes the paragraph inside the formula view, because that is the line the number has to
  // share.
  expect(Math.abs((await baseline(card.getByTestId('question-number'))) - (await baseline(formula.locator('p').first())))).toBeLessThan(1.5);
  const question = await box(formula);
  expect(question.x - (await inkRight(card.getByTestId('question-number'))), 'the blank after the number').toBeGreaterThanOrEqual(3);

  // Formula options have the room of text options around them.
  const options = await Promise.all([0, 1, 2, 3].map((i) => box(card.getByTestId('formula-option').nth(i))));
  // Begins at the second option, since each is measured against the one above it.
  for (let i = 1; i < options.length; i += 1) {
    // The gap runs from the bottom of the option above to the top of the formula itself, so an
    // option's own padding counts as room.
    const view = await box(card.getByTestId('formula-option').nth(i).locator('[data-testid="formula-view"]'));
    expect(view.y - (options[i - 1].y + options[i - 1].height), `room above option ${i + 1}`).toBeGreaterThanOrEqual(2);
    expect(options[i].height).toBeGreaterThanOrEqual(24);
  }
  await card.screenshot({ path: 'e2e-output/screenshots/layout-practice-card.png' });

  const promo = await box(page.getByTestId('promo-card'));
  const viewport = page.viewportSize()!;
  // Exact on purpose: together with the next check it holds the card at 12 px from both screen
  // edges.
  expect(promo.x).toBe(12);
  expect(viewport.width - (promo.x + promo.width)).toBe(12);

  // The pager keeps room below its buttons, off the screen's bottom edge at the end of the page.
  const pager = page.getByTestId('pager-row');
  // Scroll first, then take both boxes: a box measured before the scroll could not be compared
  // with one measured after it.
  await pager.scrollIntoViewIfNeeded();
  const row = await box(pager);
  const next = await box(page.getByTestId('pager-next'));
  // A row ending at 780 with its button ending at 752 leaves 28 and passes; less than 24 fails.
  expect(row.y + row.height - (next.y + next.height), 'room below the buttons').toBeGreaterThanOrEqual(24);
});

/** The placeholder's width in the box's own type, and the room the box gives it. */
async function placeholderFit(box: Locator) {
  // A placeholder is not a text node that a range could measure, so its width is taken by drawing
  // the same words in the same type on a canvas that is not added to the page.
  return box.evaluate((el: HTMLInputElement) => {
    const cs = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d')!;
    // A canvas starts with a small default font; without this line the text would measure too
    // narrow and seem to fit.
    ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    // `clientWidth` includes the padding but not the border, so taking off both paddings leaves
    // the width the text can use.
    return { text: ctx.measureText(el.placeholder).width, room: el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight), placeholder: el.placeholder };
  });
}

test.describe('paged lists at 360 px', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the number box shows its whole placeholder at 30 % of the row', async ({ app }) => {
    const { page } = app;
    await openAs(app, '01766600003');
    await page.getByTestId('home-menu').click();
    await page.getByText('All Courses', { exact: true }).click();
    const numberBox = page.getByTestId('pager-number-box').filter({ visible: true }).first();
    await expect(numberBox).toBeVisible();
    const fit = await placeholderFit(numberBox);
    // Fixes the words before the fit is judged, since a shorter or missing placeholder would fit
    // any box.
    expect(fit.placeholder).toBe('Model Test No.');
    expect(fit.text).toBeLessThanOrEqual(fit.room);
    const row = await box(page.getByTestId('pager-row').filter({ visible: true }).first());
    // 24 takes off the 12 px margin at each side of the row. On a row of 360 px the box should be
    // about 0.3 × 336 = 101 px wide; one decimal of precision allows less than 0.05 either way, so
    // 25 % to 35 %.
    expect((await box(numberBox)).width / (row.width - 24)).toBeCloseTo(0.3, 1);
  });
});

test('tab bar labels stand 6 px above the bar\'s lower edge; the side menu\'s header row 40 px below the top', async ({ app }) => {
  const { page } = app;
  await openAs(app, '01766600004');
  const viewport = page.viewportSize()!;
  for (const label of ['হোম', 'প্রোফাইল', 'সকল প্রশ্ন']) {
    // The same words can also stand in the view above; the tab bar's label is the last match in
    // page order.
    const b = await box(page.getByText(label, { exact: true }).last());
    // Rounded to whole pixels, because the height of a line of text can be fractional.
    expect(Math.round(viewport.height - (b.y + b.height)), label).toBe(6);
  }
  await page.getByTestId('home-menu').click();
  const header = await box(page.getByTestId('menu-candidate'));
  expect(header.y).toBe(40);
  await app.shot('layout-side-menu');
});

test('search details typeset a formula question', async ({ app }) => {
  const { page } = app;
  // Used in both replies: the result row carries it and the details request sends it, which is how
  // the tap finds the formula question.
  const id = 990001;
  await steer(page, 'app-search-question', { query_result: 'লেআউট' }, [{ id, question: 'সূত্রের প্রশ্ন' }]);
  // The answer is given as a formula and not as an option number, and the explanation mixes words
  // with one, so both have to pass through the typesetting.
  await steer(page, 'app-search-question-details', { id }, [
    { ...FORMULA_QUESTION, id, answer: math('<mn>4</mn>'), answer_description: `<p>কারণ ${math('<msup><mn>4</mn><mn>2</mn></msup><mo>=</mo><mn>16</mn>')}</p>` },
  ]);
  await openAs(app, '01766600005');
  await page.getByTestId('home-search').click();
  await page.getByPlaceholder('Search question here').fill('লেআউট');
  await page.getByText('সূত্রের প্রশ্ন', { exact: true }).click();
  const details = page.getByTestId('search-detail');
  // Five from the question and its options, one for the answer, one for the explanation. All must
  // be typeset before sizes and baselines are read.
  await expect(details.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(7);
  await expect(details.locator('mjx-container').first()).toBeVisible();
  // Markup shown as plain text would still contain the right figures, so its absence is checked
  // separately.
  expect(await details.innerText()).not.toContain('<math');
  await expect(details.getByText('Answer: ')).toBeVisible();
  // The typeset answer green like its label; label, answer and explanation in one size, on one baseline.
  const label = details.getByText('Answer: ');
  // Goes from the label to the element right after it, so that the question's and the options'
  // formulas are not matched.
  const answer = label.locator('xpath=following-sibling::*[1]').locator('[data-testid="formula-view"]');
  const explanationLabel = details.getByText('Explanation: ');
  const explanation = explanationLabel.locator('xpath=following-sibling::*[1]').locator('[data-testid="formula-view"]');
  // Computed values are resolved to one form, so colour and size can be compared as strings
  // however the styles were written.
  const look = (l: Locator) => l.evaluate((el) => ({ color: getComputedStyle(el).color, size: getComputedStyle(el).fontSize }));
  const green = await look(label);
  expect(await look(answer)).toEqual(green);
  // Checked on the typeset output as well, because the colour of the view reaches the candidate
  // only if the formula inside inherits it.
  expect((await look(answer.locator('mjx-container').first())).color).toBe(green.color);
  expect((await look(explanationLabel)).size).toBe(green.size);
  expect((await look(explanation.locator('p').first())).size).toBe(green.size);
  // The container's parent is probed: a probe put into the MathJax element would be laid out
  // within the formula and not on the line it stands on.
  expect(Math.abs((await baseline(label)) - (await baseline(answer.locator('mjx-container').first().locator('..'))))).toBeLessThan(1.5);
  expect(Math.abs((await baseline(explanationLabel)) - (await baseline(explanation.locator('p').first())))).toBeLessThan(1.5);
  await details.screenshot({ path: 'e2e-output/screenshots/layout-search-details.png' });
});

/** Where a text's baseline lies on screen: a probe of no height standing on the text's first line. */
async function baseline(locator: Locator): Promise<number> {
  // Probe and measurement run in one call inside the page, so nothing is painted in between.
  return locator.evaluate((el) => {
    const probe = document.createElement('span');
    // An empty inline block rests its bottom edge on the baseline of its line; with no height,
    // that edge is the baseline itself.
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    // Put before the first child so that it lands on the first line even where the text wraps.
    el.insertBefore(probe, el.firstChild);
    const y = probe.getBoundingClientRect().bottom;
    // Taken out again before returning, so later measurements and lookups of child elements find
    // the page as it was.
    probe.remove();
    return y;
  });
}

/** The box of a text's own characters: its first line alone, and how many lines it takes. */
async function ink(locator: Locator): Promise<Box & { lines: number }> {
  // Position and size span all lines of the text. Lines are counted by the distinct tops of its
  // pieces: rounding makes 100.2 and 100.4 one line, while 100 and 124 are two. Pieces without
  // width are dropped, as they show nothing.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    const all = range.getBoundingClientRect();
    const tops = new Set(rects.map((r) => Math.round(r.top)));
    return { x: all.x, y: all.y, width: all.width, height: all.height, lines: tops.size };
  });
}

function inside(inner: Box, outer: Box, what: string, margin = 0) {
  // Looks only at left and right, so callers may pass a height of 0. `margin` narrows the outer
  // box on both sides and half a pixel is forgiven: in a box from 0 to 360 with margin 8, the
  // inner one may span 7.5 to 352.5.
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x + margin - 0.5);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width - margin + 0.5);
}

/**
 * Must stay long enough to take more than one line at both widths, which the answer sheet walk
 * checks.
 */
const LONG_QUESTION = 'বাংলাদেশের সংবিধানের কোন অনুচ্ছেদে রাষ্ট্রের মূলনীতি হিসেবে জাতীয়তাবাদ, সমাজতন্ত্র, গণতন্ত্র ও ধর্মনিরপেক্ষতার কথা বলা হয়েছে?';

for (const width of [360, 411]) {
  test.describe(`narrow screens at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('answer sheet: a long question starts beside its number and wraps in its own room', async ({ app }) => {
      // The width and a closing digit of its own keep this number apart from those of the other
      // walks in this block: 01766103601 at 360 px.
      const mobile = `0176610${width}1`;
      // The answer sheet is steered by exam code alone, without the number, so the code has to
      // differ per width as well: 8060 and 8111.
      const examCode = 7700 + width;
      const { page } = app;
      // The spread comes last, so `extra` wins over the defaults. Options are words and not
      // digits, which leaves the card's number as the exact match for "1" or "2".
      const entry = (extra: Record<string, unknown>) => ({
        status: 0,
        image_status: 0,
        question: LONG_QUESTION,
        question_image_url: '',
        option_one: 'এক',
        option_two: 'দুই',
        option_three: 'তিন',
        option_four: 'চার',
        option_five: '',
        option_six: '',
        question_answer: 1,
        user_answer: 2,
        answer: 0,
        ...extra,
      });
      await steer(page, 'app-model-test-by-user', { userMobile: mobile }, [{ exam_code: examCode, exam_sl: 1, model_test_name: 'লেআউট' }]);
      // The second entry differs only by its picture, so the same checks show that a picture does
      // not push the text away from its number.
      await steer(page, 'app-view-answer-archive', { exam_code: examCode }, {
        totalAnswer: 1,
        totalQuestion: 2,
        score: 50,
        markingGrade: 3,
        examTime: '00:01:00',
        subjectList: [],
        resultView: [entry({}), entry({ question_image_url: `${baseUrl()}images/slider/tile-1.png` })],
      });
      await openAs(app, mobile);
      await page.getByTestId('home-menu').click();
      await page.getByText('Model Test', { exact: true }).click();
      await page.getByTestId('taken-test-0').click();
      for (const n of [1, 2]) {
        const card = page.getByTestId(`archive-card-${n}`);
        const number = await ink(card.getByText(String(n), { exact: true }));
        const question = card.getByTestId('sheet-question-text');
        const text = await ink(question);
        // Tops are compared with some leeway, because number and question need not be set in the
        // same size.
        expect(Math.abs(text.y - number.y), `question ${n} starts on its number's line`).toBeLessThan(4);
        expect(text.x, `question ${n} after its number`).toBeGreaterThanOrEqual(number.x + number.width - 0.5);
        // Guards the checks around it: a question that fitted on one line would say nothing about
        // wrapping.
        expect(text.lines, `question ${n} wraps`).toBeGreaterThan(1);
        inside(await box(question), await box(card), `question ${n} inside its card`);
      }
      await page.getByTestId('archive-card-1').scrollIntoViewIfNeeded();
      await app.shot(`layout-answer-sheet-${width}`);
    });

    test('job details: the circular\'s picture and the related pictures stay inside their boxes', async ({ app }) => {
      const { page } = app;
      await openAs(app, `0176610${width}2`);
      await page.getByText('জব সার্কুলার', { exact: true }).click();
      await page.locator('[data-testid^="job-tab-category-"]').first().click();
      await page.getByText('বিস্তারিত দেখুন').first().click();
      const picture = page.getByTestId('job-picture');
      await expect(picture).toBeVisible();
      const viewport = page.viewportSize()!;
      const head = await box(page.getByTestId('job-circular'));
      const p = await box(picture);
      // The page box narrowed by 12 px at each side; where it fills a 360 px screen, the picture
      // has to lie between 12 and 348.
      inside(p, { ...head, x: head.x + 12, width: head.width - 24 }, 'the circular\'s picture inside the page\'s margins');
      expect(p.width / p.height, 'the picture keeps its proportions').toBeCloseTo(350 / 200, 1);
      // 374 is the full 350 plus two margins of 12, so this applies at 411 px, while at 360 px the
      // picture has to shrink.
      if (viewport.width >= 374) expect(p.width, 'the full size where there is room').toBeCloseTo(350, 0);
      await app.shot(`layout-job-details-${width}`);
      const card = page.getByTestId('related-card').first();
      // The card lies further down the page; both boxes are taken after the scroll, so they share
      // one origin.
      await card.scrollIntoViewIfNeeded();
      const c = await box(card);
      const r = await box(card.getByTestId('related-picture'));
      // Here the margin is the card's own: 8 px between picture and card edge on either side.
      inside(r, c, 'a related picture inside its card', 8);
      expect(r.width / r.height).toBeCloseTo(345 / 200, 1);
      await app.shot(`layout-job-related-${width}`);
    });

    test('course viewer: the player inside its black box', async ({ app }) => {
      const { page } = app;
      // The unsteered sample candidate is used, as the walk needs a course that can be continued.
      await app.open('01711111111');
      await page.getByTestId('home-menu').click();
      await page.getByTestId('menu-my-courses').click();
      await page.locator('[data-testid^="continue-"]').first().click();
      const frame = await box(page.getByTestId('course-player-box'));
      // Scoped to the course view, since a video elsewhere in the page would match as well.
      const player = await box(page.getByTestId('course-view').locator('video'));
      inside(player, frame, 'the player inside its box');
      expect(player.width / player.height).toBeCloseTo(350 / 275, 1);
      // Depends on the measured box and not the screen width: the player has its full size only
      // where the box offers 350 px, and otherwise just keeps its proportions.
      if (frame.width >= 350) expect(player.width).toBeCloseTo(350, 0);
      await app.shot(`layout-course-viewer-${width}`);
    });

    test('plans: the held plan\'s button stands clear of the price', async ({ app }) => {
      const { page } = app;
      await app.open('01711111111');
      await page.getByText('সাবস্ক্রিপশন', { exact: true }).last().click();
      // Found by its caption and not by its place, so the order of the plans may change; the count
      // makes sure that exactly one is held.
      const held = page.locator('[data-testid^="plan-buy-"]').filter({ hasText: T.heldPlan });
      await expect(held).toHaveCount(1);
      // Cuts the plan's id out of the button's test id, so "plan-buy-3" leads to the price and the
      // card of plan 3.
      const id = (await held.getAttribute('data-testid'))!.replace('plan-buy-', '');
      const price = await ink(page.getByTestId(`plan-price-${id}`));
      const button = await box(held);
      // Comes before the gap check: a price broken over two lines would be narrower and could
      // leave room it does not have on one line.
      expect(price.lines, 'the price on one line').toBe(1);
      expect(button.x - (price.x + price.width), 'room between price and button').toBeGreaterThanOrEqual(8);
      inside(button, await box(page.getByTestId(`plan-card-${id}`)), 'the button inside its card');
      await page.getByTestId(`plan-card-${id}`).screenshot({ path: `e2e-output/screenshots/layout-plan-held-${width}.png` });
      // The help video at the page's foot: on the screen, in its own proportions.
      const video = page.locator('video').last();
      await video.scrollIntoViewIfNeeded();
      const v = await box(video);
      // The screen as a box; its height is 0 because `inside` compares only left and right.
      inside(v, { x: 0, y: 0, width, height: 0 }, 'the help video on the screen');
      expect(v.width / v.height).toBeCloseTo(350 / 275, 1);
      await app.shot(`layout-plans-video-${width}`);
    });

    test('payment history: every column\'s text inside its cell and the table', async ({ app }) => {
      const { page } = app;
      await app.open('01711111111');
      await page.getByText('প্রোফাইল', { exact: true }).click();
      await page.getByTestId('student-tile-paymentHistory').click();
      await expect(page.getByTestId('payment-row-2')).toBeVisible();
      // Measured once for the rows below too: only its left and right are used, and the rows are
      // expected to lie within the same sides.
      const table = await box(page.getByTestId('payment-header'));
      for (const row of ['payment-header', 'payment-row-0', 'payment-row-1', 'payment-row-2']) {
        // `:scope > *` takes the row's direct children, so elements nested inside a cell are not
        // counted as columns.
        const cells = page.getByTestId(row).locator(':scope > *');
        await expect(cells).toHaveCount(4);
        for (const i of [0, 1, 2, 3]) {
          const cell = cells.nth(i);
          const text = await ink(cell);
          // Measures the characters and not the cell, as overflowing text leaves its cell's own
          // box unchanged; 2 px must remain at each side.
          inside(text, await box(cell), `${row} cell ${i + 1}: its text inside the cell`, 2);
          inside(text, table, `${row} cell ${i + 1}: inside the table`, 3);
          // Only the third and fourth columns are held to one line; the first two may wrap.
          if (i >= 2) expect(text.lines, `${row} cell ${i + 1} on one line`).toBe(1);
          // Where 15 % holds the words, the columns keep it.
          if (i >= 2 && width >= 400) expect((await box(cell)).width / table.width, `${row} cell ${i + 1}: 15 %`).toBeCloseTo(0.15, 2);
        }
      }
      await app.shot(`layout-payment-history-${width}`);
    });

    test('catalogue: the four icon lines form a column, each icon on its text\'s baseline', async ({ app }) => {
      const { page } = app;
      await openAs(app, `0176610${width}5`);
      await page.locator('[data-testid^="model-test-category-"]').first().click();
      const card = page.getByTestId('model-test-card').first();
      const lines = card.getByTestId('icon-line');
      await expect(lines).toHaveCount(4);
      const starts: number[] = [];
      for (const i of [0, 1, 2, 3]) {
        const icon = lines.nth(i).locator(':scope > *').first();
        // Each line holds the icon first and the text second; another element between them would
        // shift this index.
        const text = lines.nth(i).locator(':scope > *').nth(1);
        starts.push((await box(text)).x);
        expect(Math.abs((await baseline(icon)) - (await baseline(text))), `icon ${i + 1} on its text's baseline`).toBeLessThan(1);
      }
      // The texts must line up, whatever width each icon takes; comparing with the first is enough
      // to hold all four to one column.
      for (const x of starts) expect(Math.abs(x - starts[0]), 'the texts start in one column').toBeLessThan(0.5);
      await card.screenshot({ path: `e2e-output/screenshots/layout-catalogue-card-${width}.png` });
    });

    test('paged lists: one pager, one margin', async ({ app }) => {
      const { page } = app;
      const mobile = `0176610${width}6`;
      // Gives the favourites list the one row that is tapped below to reach the reader's pager.
      await steer(page, 'app-my-favorite-question', { userMobile: mobile }, { data: [{ subject_name: 'গণিত', subject_slag: 'math', percent: 40, result: '4/10' }] });
      // Measures whichever pager is on screen, so the caller has to open the view first. `what`
      // names the view both in a failure and in the screenshot's file.
      const margins = async (what: string) => {
        // Views beneath may keep their own pager in the page, hence the filter for the visible
        // one.
        const pager = page.getByTestId('pager-row').filter({ visible: true }).first();
        await pager.scrollIntoViewIfNeeded();
        const prev = await box(pager.getByTestId('pager-prev'));
        const next = await box(pager.getByTestId('pager-next'));
        // Zero decimals of precision accept less than half a pixel of difference, so 11.6 to 12.4
        // passes.
        expect(prev.x, `${what}: left margin`).toBeCloseTo(12, 0);
        expect(width - (next.x + next.width), `${what}: right margin`).toBeCloseTo(12, 0);
        await app.shot(`layout-pager-${what}-${width}`);
      };
      await openAs(app, mobile);
      await page.getByTestId('premium-favoriteQuestion').click();
      await page.getByTestId('personal-list-row').first().click();
      await expect(page.getByTestId('practice-reader')).toBeVisible();
      await margins('practice');

      // Opening again returns to the home tab, so each list is reached from the same start and not
      // from the view before it.
      await openAs(app, mobile);
      await page.locator('[data-testid^="model-test-category-"]').first().click();
      await page.getByTestId('filter-archive').click();
      await margins('catalogue-archive');

      // From here on the sample candidate is used, because the dashboard's list needs model tests
      // of its own to show.
      await app.open('01711111111');
      await page.getByText('প্রোফাইল', { exact: true }).click();
      await page.getByText('Model Test', { exact: true }).click();
      // The pager is measured only once a row is there, as it can move while the list is still
      // empty.
      await expect(page.getByTestId('paid-test-0')).toBeVisible();
      await margins('paid-tests');

      await app.open('01711111111');
      await page.getByTestId('home-menu').click();
      await page.getByTestId('menu-all-courses').click();
      await margins('courses');
    });

    test('home: the web-site caption on one line, the premium tiles level, the offer\'s first button without a ring', async ({ app }) => {
      const { page } = app;
      const mobile = `0176610${width}4`;
      // Status 0 brings up the offer, so this walk calls `app.open` directly; `openAs` would steer
      // the same number to 1.
      await steer(page, 'app-check-mobile-verify', { userMobile: mobile }, { status: 0 });
      await app.open(mobile);
      // Opened at a cold start, before any tap: the first button looks as after a tap.
      const decline = page.getByTestId('verify-decline');
      await expect(decline).toBeVisible();
      // The web modal's focus trap moves the focus in once it has opened.
      const modal = page.getByTestId('centered-modal');
      // Without this wait the ring checks could pass just because the focus had not arrived yet.
      // `contains` also holds for the modal element itself.
      await expect.poll(() => modal.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      const ring = (l: Locator) =>
        l.evaluate((el) => {
          const cs = getComputedStyle(el);
          // All three must hold for a ring to be seen: the browser treats the focus as visible, an
          // outline is drawn, and its colour is not fully transparent.
          return el.matches(':focus-visible') && cs.outlineStyle !== 'none' && cs.outlineColor !== 'rgba(0, 0, 0, 0)';
        });
      expect(await ring(decline), 'no ring on the first button').toBe(false);
      expect(await ring(modal), 'no ring around the box').toBe(false);
      await app.shot(`layout-verify-offer-${width}`);
      // The offer covers the home tab, so it has to go before the tiles beneath are measured.
      await decline.click();

      const site = page.getByTestId('social-website').getByText('demo.prep.example', { exact: true });
      await site.scrollIntoViewIfNeeded();
      const caption = await ink(site);
      // More than one line would mean that the host name was broken to fit its tile.
      expect(caption.lines, 'the host name on one line').toBe(1);
      inside(caption, { x: 0, y: 0, width, height: 0 }, 'the host name on the screen');
      await expect(page.getByTestId('verify-offer')).toHaveCount(0);
      // One step up from the web-site tile is the row; its direct children are the five social
      // items.
      const row = page.getByTestId('social-website').locator('..');
      const tiles = row.locator(':scope > *');
      await expect(tiles).toHaveCount(5);
      const tileBoxes = await Promise.all([0, 1, 2, 3, 4].map((i) => box(tiles.nth(i))));
      for (let i = 0; i < 5; i += 1) {
        // A disc wider than its item would reach into the neighbour even though the items
        // themselves do not overlap.
        inside(await box(tiles.nth(i).getByTestId('round-tile-disc')), tileBoxes[i], `social disc ${i + 1} inside its item`);
        // Each item starts where the one before ends or later, with half a pixel forgiven for
        // rounding.
        if (i > 0) expect(tileBoxes[i].x, `social item ${i + 1} after the one before`).toBeGreaterThanOrEqual(tileBoxes[i - 1].x + tileBoxes[i - 1].width - 0.5);
      }
      inside(tileBoxes[4], { x: 0, y: 0, width, height: 0 }, 'the last item on the screen');
      await row.screenshot({ path: `e2e-output/screenshots/layout-social-row-${width}.png` });

      // Left and right tile of each line of the premium block; a tile that moves to another place
      // has to move here as well.
      const pairs: [string, string][] = [
        ['searchQuestion', 'performance'],
        ['progress', 'subjectivePractice'],
        ['favoriteQuestion', 'wrongAnswer'],
        ['unansweredQuestion', 'quizGame'],
      ];
      for (const [l, r] of pairs) {
        const left = await box(page.getByTestId(`premium-${l}`));
        const right = await box(page.getByTestId(`premium-${r}`));
        expect(Math.abs(left.y - right.y), `${l} level with ${r}`).toBeLessThan(1);
        // Equal tops are not enough: a caption wrapping in one tile would make it taller than the
        // one beside it.
        expect(Math.abs(left.height - right.height), `${l} as high as ${r}`).toBeLessThan(1);
      }
      // Three levels up reaches an element around the tiles; it is used only for the picture, and
      // nothing is measured on it.
      await page.getByTestId('premium-searchQuestion').locator('../../..').screenshot({ path: `e2e-output/screenshots/layout-premium-${width}.png` });
    });
  });
}
