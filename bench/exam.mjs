// The timed exam with 100 questions: from the tap on "পরীক্ষা দিন" to the first card
// drawn, and to the last card drawn when the list is scrolled to its end as soon as the
// first is there (cards far below are drawn only as they come near); and from an answer
// tap to its request leaving the page.

const CANDIDATE = '01722222222';
/**
 * The count drives the generated questions, the test id of the card the probe waits for and the
 * text of the answered counter, so they change together. With 100, the last card is
 * exam-question-99.
 */
const COUNT = 100;
const TAPS_PER_RUN = 5;

function questions() {
  return Array.from({ length: COUNT }, (_, i) => {
    // One question in ten uses MathML: indexes 5, 15 and so on up to 95, ten of the 100.
    const formula = i % 10 === 5;
    // Adding the index makes options differ between questions: at index 5, the first option reads
    // x = 6.
    const opt = (n) => (formula ? `<math><mi>x</mi><mo>=</mo><mn>${n + i}</mn></math>` : `বিকল্প ${n} (${i + 1})`);
    return {
      id: 8001 + i,
      status: formula ? 1 : 0,
      image_status: 0,
      question: formula ? `<p>প্রশ্ন ${i + 1}: <math><msup><mi>x</mi><mn>2</mn></msup></math></p>` : `নমুনা প্রশ্ন ${i + 1}`,
      question_image_url: '',
      option_one: opt(1),
      option_two: opt(2),
      option_three: opt(3),
      option_four: opt(4),
      option_five: '',
      option_six: '',
      answer: 0,
    };
  });
}

/**
 * JSON.stringify drops a mode of undefined, so such a call posts the path alone.
 */
async function setMode(baseUrl, path, mode) {
  await fetch(`${baseUrl}__demo/mode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, mode }) });
}

// In the page: when the first click of the walk's last step happened, when the last card
// appeared, and when each answer was handed to the network.
const PROBE = `
  window.__bench = { click: [], first: undefined, last: undefined, sent: [] };
  document.addEventListener('click', () => window.__bench.click.push(performance.now()), true);
  const send = window.fetch;
  window.fetch = function (url, init) {
    if (String(url).includes('app-question-answer')) window.__bench.sent.push(performance.now());
    return send.apply(this, arguments);
  };
  new MutationObserver(() => {
    if (window.__bench.first === undefined && document.querySelector('[data-testid="exam-question-0"]')) {
      window.__bench.first = performance.now();
    }
    if (window.__bench.last === undefined && document.querySelector('[data-testid="exam-question-${COUNT - 1}"]')) {
      window.__bench.last = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

export default async function exam({ baseUrl, launch, median, print, runs }) {
  const browser = await launch();
  await setMode(baseUrl, 'app-start-exam', { kind: 'shape', value: questions() });
  await setMode(baseUrl, 'app-model-test-details-info', {
    kind: 'shape',
    value: { total_question: COUNT, pass_marks: 40, per_question_right_marks: 1, per_question_wrong_marks: 0.5, exam_duration: 120 },
  });
  const firstCard = [];
  const opening = [];
  const tapToWire = [];
  try {
    for (let run = 0; run < runs; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(baseUrl);
      await page.evaluate((m) => window.localStorage.setItem('my-key', m), CANDIDATE);
      await page.reload();
      await page.locator('[data-testid^="model-test-category-"]').first().click();
      const start = page.getByTestId('model-test-card').filter({ has: page.getByText('পরীক্ষা দিন', { exact: true }) }).first();
      await start.waitFor();
      await page.evaluate(PROBE);
      await start.getByText('পরীক্ষা দিন', { exact: true }).click();
      // Each poll (once a frame) moves the question list to its end, as a fast flick would.
      await page.waitForFunction(
        () => {
          if (window.__bench.first === undefined) return false;
          const list = document.querySelector('[data-testid="exam-questions"]');
          if (list) list.scrollTop = list.scrollHeight;
          return window.__bench.last !== undefined;
        },
        undefined,
        { timeout: 60_000 },
      );
      const t = await page.evaluate(() => window.__bench);
      firstCard.push(t.first - t.click[0]);
      opening.push(t.last - t.click[0]);
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="exam-questions"]');
        if (list) list.scrollTop = 0;
      });

      await page.getByTestId('exam-answered').filter({ hasText: ` of ${COUNT}` }).waitFor();
      for (let i = 0; i < TAPS_PER_RUN; i++) {
        const before = await page.evaluate(() => window.__bench.click.length);
        await page.getByTestId(`exam-option-${i}-1`).click();
        await page.waitForFunction((n) => window.__bench.sent.length >= n, i + 1);
        const b = await page.evaluate(() => window.__bench);
        tapToWire.push(b.sent[i] - b.click[before]);
      }
      await page.close();
    }
  } finally {
    await setMode(baseUrl, 'app-start-exam', undefined);
    await setMode(baseUrl, 'app-model-test-details-info', undefined);
    await browser.close();
  }
  print(`exam: tap to first of ${COUNT} cards drawn, median (ms)`, median(firstCard).toFixed(0));
  print(`exam: tap to last of ${COUNT} cards drawn, scrolled, median (ms)`, median(opening).toFixed(0));
  print('exam: answer tap to its request sent, median (ms)', median(tapToWire).toFixed(1));
}
