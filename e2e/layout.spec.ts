import type { Locator, Page } from '@playwright/test';
import { T } from '../src/commerce/texts';
import { baseUrl, expect, test, type App } from './fixtures';

// Layout checked by position. Each walk steers the replies for its own number only, so the
// sample content can change and the walks can run beside the others on the one server.

type Box = { x: number; y: number; width: number; height: number };

async function steer(page: Page, path: string, match: Record<string, unknown>, value: unknown) {
  await page.request.post(`${baseUrl()}__demo/mode`, { data: { path, match, mode: { kind: 'shape', value } } });
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b, 'element has a box').not.toBeNull();
  return b!;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Where a text's last character that is not a blank ends on screen. */
async function inkRight(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const node = el.firstChild as Text;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, (node.textContent ?? '').trimEnd().length);
    return range.getBoundingClientRect().right;
  });
}

/** Opens the app signed in as `mobile`, without the home tab's verification offer over it. */
async function openAs(app: App, mobile: string) {
  await steer(app.page, 'app-check-mobile-verify', { userMobile: mobile }, { status: 1 });
  await steer(app.page, 'app-active-subscription-plan', { userMobile: mobile }, {});
  await app.open(mobile);
}

const math = (inner: string) => `<math><mrow>${inner}</mrow></math>`;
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
    test.use({ viewport: { width, height: 844 } });

    test('the promo row never overlaps; an accepted code clears the earlier refusal', async ({ app }) => {
      const mobile = `0176600${width}0`;
      const { page } = app;
      await steer(page, 'app-promo-apply', { user_mobile: mobile, promo_code: 'NO' }, { status: 400 });
      await steer(page, 'app-promo-apply', { user_mobile: mobile, promo_code: 'YES' }, { status: 200, data: '100,1400' });
      await openAs(app, mobile);
      await page.getByTestId('status-card-buy').click();
      await page.locator('[data-testid^="plan-buy-"]').first().click();
      await expect(page.getByTestId('checkout')).toBeVisible();

      await page.getByTestId('promo-open').click();
      const parts = ['promo-input', 'promo-apply', 'promo-cancel', 'promo-discount-cell'];
      const boxes = await Promise.all(parts.map((id) => box(page.getByTestId(id))));
      const summary = await box(page.getByTestId('order-summary'));
      for (let i = 0; i < boxes.length; i += 1) {
        expect(boxes[i].x, `${parts[i]} inside the summary`).toBeGreaterThanOrEqual(summary.x);
        expect(boxes[i].x + boxes[i].width, `${parts[i]} inside the summary`).toBeLessThanOrEqual(summary.x + summary.width);
        for (let j = i + 1; j < boxes.length; j += 1) expect(overlaps(boxes[i], boxes[j]), `${parts[i]} over ${parts[j]}`).toBe(false);
      }
      expect(boxes[0].width, 'the code field keeps room to type').toBeGreaterThan(60);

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
  await steer(page, 'app-model-category', { userMobile: mobile }, {
    status: 'Running',
    message: '',
    data: [{ id: 1, exam_code: examCode, model_test_name: 'লেআউট', total_question: 2, exam_duration: 60, payment_status: 0, exam_date: '2026-12-20', check_exam: 0 }],
  });
  await steer(page, 'app-model-test-details-info', { exam_code: examCode }, { total_question: 2, pass_marks: 1, per_question_right_marks: 1, per_question_wrong_marks: 0, exam_duration: 60 });
  await steer(page, 'app-start-exam', { user_name: mobile }, [
    { ...FORMULA_QUESTION, id: 1, answer: 0 },
    { ...FORMULA_QUESTION, id: 2, answer: 2 },
  ]);
  await openAs(app, mobile);
  await page.locator('[data-testid^="model-test-category-"]').first().click();
  await page.getByTestId('model-test-card').getByText('পরীক্ষা দিন').click();
  await expect(page.getByTestId('exam-question-1')).toBeVisible();
  await expect(page.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(10);

  for (const [q, state] of [[0, 'open'], [1, 'answered']] as const) {
    const card = page.getByTestId(`exam-question-${q}`);
    const question = card.locator('[data-testid="formula-view"]').first();
    const number = card.getByText(`${q + 1}.`, { exact: true });
    expect((await box(question)).x - (await inkRight(number)), `question ${q + 1} apart from its number`).toBeGreaterThanOrEqual(3);
    for (const n of [1, 2, 3, 4]) {
      const row = page.getByTestId(`exam-option-${q}-${n}`);
      const badge = await box(page.getByTestId(`exam-badge-${q}-${n}`));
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
  await steer(page, 'app-my-favorite-question', { userMobile: mobile }, { data: [{ subject_name: 'গণিত', subject_slag: 'math', percent: 40, result: '4/10' }] });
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
  await expect(card.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(5);

  await expect(card.getByTestId('question-number')).toHaveText('1 . ');
  const question = await box(card.locator('[data-testid="formula-view"]').first());
  expect(question.x - (await inkRight(card.getByTestId('question-number'))), 'the blank after the number').toBeGreaterThanOrEqual(3);

  // Formula options have the room of text options around them.
  const options = await Promise.all([0, 1, 2, 3].map((i) => box(card.getByTestId('formula-option').nth(i))));
  for (let i = 1; i < options.length; i += 1) {
    const view = await box(card.getByTestId('formula-option').nth(i).locator('[data-testid="formula-view"]'));
    expect(view.y - (options[i - 1].y + options[i - 1].height), `room above option ${i + 1}`).toBeGreaterThanOrEqual(2);
    expect(options[i].height).toBeGreaterThanOrEqual(24);
  }
  await card.screenshot({ path: 'e2e-output/screenshots/layout-practice-card.png' });

  const promo = await box(page.getByTestId('promo-card'));
  const viewport = page.viewportSize()!;
  expect(promo.x).toBe(12);
  expect(viewport.width - (promo.x + promo.width)).toBe(12);

  // The pager keeps room below its buttons, off the screen's bottom edge at the end of the page.
  const pager = page.getByTestId('pager-row');
  await pager.scrollIntoViewIfNeeded();
  const row = await box(pager);
  const next = await box(page.getByTestId('pager-next'));
  expect(row.y + row.height - (next.y + next.height), 'room below the buttons').toBeGreaterThanOrEqual(24);
});

/** The placeholder's width in the box's own type, and the room the box gives it. */
async function placeholderFit(box: Locator) {
  return box.evaluate((el: HTMLInputElement) => {
    const cs = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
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
    expect(fit.placeholder).toBe('Model Test No.');
    expect(fit.text).toBeLessThanOrEqual(fit.room);
    const row = await box(page.getByTestId('pager-row').filter({ visible: true }).first());
    expect((await box(numberBox)).width / (row.width - 24)).toBeCloseTo(0.3, 1);
  });
});

test('tab bar labels stand 6 px above the bar\'s lower edge; the side menu\'s header row 40 px below the top', async ({ app }) => {
  const { page } = app;
  await openAs(app, '01766600004');
  const viewport = page.viewportSize()!;
  for (const label of ['হোম', 'প্রোফাইল', 'সকল প্রশ্ন']) {
    const b = await box(page.getByText(label, { exact: true }).last());
    expect(Math.round(viewport.height - (b.y + b.height)), label).toBe(6);
  }
  await page.getByTestId('home-menu').click();
  const header = await box(page.getByTestId('menu-candidate'));
  expect(header.y).toBe(40);
  await app.shot('layout-side-menu');
});

test('search details typeset a formula question', async ({ app }) => {
  const { page } = app;
  const id = 990001;
  await steer(page, 'app-search-question', { query_result: 'লেআউট' }, [{ id, question: 'সূত্রের প্রশ্ন' }]);
  await steer(page, 'app-search-question-details', { id }, [
    { ...FORMULA_QUESTION, id, answer: math('<mn>4</mn>'), answer_description: `<p>কারণ ${math('<msup><mn>4</mn><mn>2</mn></msup><mo>=</mo><mn>16</mn>')}</p>` },
  ]);
  await openAs(app, '01766600005');
  await page.getByTestId('home-search').click();
  await page.getByPlaceholder('Search question here').fill('লেআউট');
  await page.getByText('সূত্রের প্রশ্ন', { exact: true }).click();
  const details = page.getByTestId('search-detail');
  await expect(details.locator('[data-testid="formula-view"][data-typeset="true"]')).toHaveCount(7);
  await expect(details.locator('mjx-container').first()).toBeVisible();
  expect(await details.innerText()).not.toContain('<math');
  await expect(details.getByText('Answer: ')).toBeVisible();
  await details.screenshot({ path: 'e2e-output/screenshots/layout-search-details.png' });
});
