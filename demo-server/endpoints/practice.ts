/*
 * Builds two question banks anew for each request from index arithmetic alone: the general one
 * with ids 4001 to 4048 and the formula one with ids 7001 to 7045. The question handler picks a
 * bank by slug, cuts a page from it and marks favourites from a Set that ctx.state keeps per
 * userMobile. The toggle handler changes that same Set, so the next page fetched shows the change.
 * Formula markup comes from small string builders nested into one another, and the floor pages
 * reuse the first fifteen formula questions, with or without MathJax.
 */
import { MATHJAX_FONTS } from '../../src/ui/formula/mathjaxFonts';
import { MATHJAX_SCRIPT } from '../../src/ui/formula/mathjaxScript';
import { mathJaxConfigSource } from '../../src/ui/formula/options';
import { scriptJson } from '../../src/ui/formula/page';
import type { EndpointModule, HandlerContext } from '../types';

// Practice reader sample content: pages of questions of every kind (plain text,
// MathML formulas, picture options, written questions, years), the reading mark
// and the favourites toggle. Static floor pages for the reader's benchmark.

type Q = Record<string, unknown> & { id: number | string };

const m = (inner: string) => `<math xmlns="http://www.w3.org/1998/Math/MathML">${inner}</math>`;
const mn = (n: number | string) => `<mn>${n}</mn>`;
const mi = (x: string) => `<mi>${x}</mi>`;
const mo = (x: string) => `<mo>${x}</mo>`;
/**
 * mfrac takes exactly two children, so both parts get an mrow and callers may pass several
 * elements for either.
 */
const frac = (a: string, b: string) => `<mfrac><mrow>${a}</mrow><mrow>${b}</mrow></mfrac>`;
/**
 * Nothing is wrapped here: msup needs exactly two children, so base and exponent must each be a
 * single element. A longer part has to come in its own mrow. The same holds for sub.
 */
const sup = (a: string, b: string) => `<msup>${a}${b}</msup>`;
const sub = (a: string, b: string) => `<msub>${a}${b}</msub>`;
const sqrt = (a: string) => `<msqrt>${a}</msqrt>`;
/**
 * Only the radicand is wrapped; the index n must be one element. The markup order is radicand
 * first, then index.
 */
const root = (a: string, n: string) => `<mroot><mrow>${a}</mrow>${n}</mroot>`;
const matrix = (rows: (number | string)[][]) =>
  `<mrow><mo>[</mo><mtable>${rows.map((r) => `<mtr>${r.map((c) => `<mtd>${mn(c)}</mtd>`).join('')}</mtr>`).join('')}</mtable><mo>]</mo></mrow>`;

const YEARS = ['৩৬তম বিসিএস', '৩৮তম বিসিএস', '৪০তম বিসিএস', 'প্রাথমিক শিক্ষক নিয়োগ ২০১৯', 'সোনালী ব্যাংক ২০২১'];

/**
 * Takes labels from the start of YEARS and wraps round after the fifth, so years(2) gives the
 * first two.
 */
function years(n: number) {
  return Array.from({ length: n }, (_, k) => ({ description: YEARS[k % YEARS.length] }));
}

const picture = (ctx: HandlerContext, name: string) => `${ctx.origin}/images/practice/${name}.png`;

function base(id: number | string): Q {
  return {
    id,
    question: '',
    question_image_url: '',
    status: 0,
    image_status: 0,
    option_one: '',
    option_two: '',
    option_three: '',
    option_four: '',
    option_five: '',
    option_six: '',
    answer: '',
    answer_description: '',
    math_equation: 0,
    answer_description_image: '',
    question_type: 1,
    description_question_answer: '',
    year_q: [],
    is_favorite: 0,
  };
}

/** Question, options, the right option's place (from 0) and why it is right. */
const TEXT_QUESTIONS: [string, string[], number, string][] = [
  ['বাংলাদেশের জাতীয় কবি কে?', ['রবীন্দ্রনাথ ঠাকুর', 'কাজী নজরুল ইসলাম', 'জসীমউদ্দীন', 'জীবনানন্দ দাশ'], 1, 'কাজী নজরুল ইসলাম বাংলাদেশের জাতীয় কবি; ১৯৭২ সালে তাঁকে সপরিবারে বাংলাদেশে আনা হয়।'],
  ['বাংলা ভাষার প্রথম সাহিত্যকর্মের নাম কী?', ['চর্যাপদ', 'শ্রীকৃষ্ণকীর্তন', 'মঙ্গলকাব্য', 'বৈষ্ণব পদাবলি'], 0, 'চর্যাপদ বাংলা ভাষার প্রথম সাহিত্যকর্ম; এটি বৌদ্ধ সহজিয়া সাধকদের রচিত গানের সংকলন।'],
  ['মুক্তিযুদ্ধের সময় বাংলাদেশকে কয়টি সেক্টরে ভাগ করা হয়েছিল?', ['৯টি', '১০টি', '১১টি', '১২টি'], 2, 'মুক্তিযুদ্ধ পরিচালনার জন্য সারা দেশকে ১১টি সেক্টরে ভাগ করা হয়েছিল।'],
  ['বাংলাদেশের সংবিধান কবে কার্যকর হয়?', ['১৬ ডিসেম্বর ১৯৭২', '৪ নভেম্বর ১৯৭২', '২৬ মার্চ ১৯৭২', '১০ এপ্রিল ১৯৭১'], 0, '৪ নভেম্বর ১৯৭২ গণপরিষদে গৃহীত সংবিধান ১৬ ডিসেম্বর ১৯৭২ থেকে কার্যকর হয়।'],
  ['"অপরাজেয় বাংলা" ভাস্কর্যের স্থপতি কে?', ['হামিদুর রহমান', 'সৈয়দ আব্দুল্লাহ খালিদ', 'নভেরা আহমেদ', 'মৃণাল হক'], 1, 'ঢাকা বিশ্ববিদ্যালয়ের কলাভবনের সামনের এই ভাস্কর্য সৈয়দ আব্দুল্লাহ খালিদের গড়া।'],
  ['পদ্মা সেতুর দৈর্ঘ্য কত কিলোমিটার?', ['৫.১৫', '৬.১৫', '৭.১৫', '৪.৮০'], 1, 'পদ্মা সেতুর মূল অংশ ৬.১৫ কিলোমিটার দীর্ঘ।'],
  ['কোনটি মৌলিক সংখ্যা?', ['৯১', '৮৭', '৮৯', '৯৩'], 2, '৯১ = ৭ × ১৩, ৮৭ = ৩ × ২৯, ৯৩ = ৩ × ৩১; কেবল ৮৯-এর ১ ও নিজে ছাড়া কোনো গুণনীয়ক নেই।'],
  ['"Ecology" শব্দের সঠিক বাংলা পরিভাষা কোনটি?', ['পরিবেশবিদ্যা', 'বাস্তুবিদ্যা', 'জীববিদ্যা', 'ভূবিদ্যা'], 1, 'জীব ও তার পরিবেশের পারস্পরিক সম্পর্কের বিদ্যা Ecology, যার পরিভাষা বাস্তুবিদ্যা।'],
];

/**
 * The right option is first in each entry (a is 0); generalBank moves it to another place when it
 * builds the question.
 */
const FORMULA_QUESTIONS: { q: string; o: string[]; a: number; d: string }[] = [
  {
    q: `<p>${m(frac(mn(3), mn(4)) + mo('+') + frac(mn(5), mn(6)))} এর মান কত?</p>`,
    o: [m(frac(mn(19), mn(12))), m(frac(mn(8), mn(10))), m(frac(mn(7), mn(12))), m(mn(2))],
    a: 0,
    d: '৩/৪ + ৫/৬ = ৯/১২ + ১০/১২ = ১৯/১২',
  },
  {
    q: `<p>${m(sqrt(mn(144)) + mo('+') + root(mn(27), mn(3)))} = ?</p>`,
    o: [m(mn(15)), m(mn(12)), m(mn(18)), m(mn(21))],
    a: 0,
    d: '√১৪৪ = ১২, ∛২৭ = ৩; যোগফল ১৫।',
  },
  {
    q: `<p>যদি ${m(sup(mi('x'), mn(2)) + mo('−') + mn(5) + mi('x') + mo('+') + mn(6) + mo('=') + mn(0))} হয়, তবে ${m(mi('x'))} এর মান কোনটি?</p>`,
    o: [m(mn(2) + mo(',') + mn(3)), m(mn(1) + mo(',') + mn(6)), m(mo('−') + mn(2) + mo(',') + mo('−') + mn(3)), m(mn(5) + mo(',') + mn(1))],
    a: 0,
    d: '(x − ২)(x − ৩) = ০ থেকে x = ২ অথবা ৩।',
  },
  {
    q: `<p>${m(sub(mi('a'), mi('n')) + mo('=') + sub(mi('a'), mn(1)) + mo('+') + mo('(') + mi('n') + mo('−') + mn(1) + mo(')') + mi('d'))} সূত্রে ${m(sub(mi('a'), mn(1)) + mo('=') + mn(3))}, ${m(mi('d') + mo('=') + mn(4))} হলে ${m(sub(mi('a'), mn(10)))} কত?</p>`,
    o: [m(mn(39)), m(mn(43)), m(mn(36)), m(mn(40))],
    a: 0,
    d: 'a₁₀ = ৩ + ৯ × ৪ = ৩৯',
  },
  {
    q: `<p>${m(matrix([[1, 2], [3, 4]]))} ম্যাট্রিক্সের নির্ণায়ক কত?</p>`,
    o: [m(mo('−') + mn(2)), m(mn(2)), m(mn(10)), m(mo('−') + mn(10))],
    a: 0,
    d: '১×৪ − ২×৩ = −২',
  },
  {
    q: `<p>${m(sup(mn(2), mn(10)) + mo('÷') + sup(mn(2), mn(7)))} = ?</p>`,
    o: [m(mn(8)), m(mn(16)), m(sup(mn(2), mn(17))), m(mn(4))],
    a: 0,
    d: '২¹⁰ ÷ ২⁷ = ২³ = ৮',
  },
  {
    q: `<p>${m(frac(sup(mi('x'), mn(2)) + mo('−') + sup(mi('y'), mn(2)), mi('x') + mo('−') + mi('y')))} এর সরল রূপ কোনটি?</p>`,
    o: [m(mi('x') + mo('+') + mi('y')), m(mi('x') + mo('−') + mi('y')), m(sup(mi('x'), mn(2))), m(mi('x') + mi('y'))],
    a: 0,
    d: 'x² − y² = (x + y)(x − y)',
  },
  {
    q: `<p>${m(sup(mi('e'), mrowText('i&#x03C0;')) + mo('+') + mn(1))} এর মান কত?</p>`,
    o: [m(mn(0)), m(mn(1)), m(mn(2)), m(mi('e'))],
    a: 0,
    d: 'অয়লারের অভেদ: e^(iπ) = −১, তাই e^(iπ) + ১ = ০।',
  },
];

/**
 * Has to stay a function declaration: FORMULA_QUESTIONS above calls it while the module loads, and
 * a const arrow function would not be initialised yet. It gives sup the single element it needs.
 */
function mrowText(t: string) {
  return `<mrow><mi>${t}</mi></mrow>`;
}

const WRITTEN: [string, string][] = [
  ['বাংলাদেশের অর্থনীতিতে প্রবাসী আয়ের ভূমিকা আলোচনা করুন।', 'প্রবাসী আয় বৈদেশিক মুদ্রার রিজার্ভ বাড়ায়, গ্রামীণ অর্থনীতিতে ভোগ ও বিনিয়োগ সচল রাখে এবং লেনদেনের ভারসাম্য রক্ষা করে।'],
  ['ডিজিটাল বাংলাদেশ বলতে কী বোঝায়?', 'তথ্যপ্রযুক্তির মাধ্যমে সরকারি সেবা, শিক্ষা, স্বাস্থ্য ও ব্যবসাকে সহজলভ্য করে একটি জ্ঞানভিত্তিক সমাজ গড়ার উদ্যোগ।'],
  ['জলবায়ু পরিবর্তনে বাংলাদেশের ঝুঁকি কী কী?', 'সমুদ্রপৃষ্ঠের উচ্চতা বৃদ্ধি, লবণাক্ততা, ঘূর্ণিঝড় ও বন্যার প্রকোপ বৃদ্ধি এবং কৃষি উৎপাদন হ্রাস।'],
];

const OPTION_KEYS = ['option_one', 'option_two', 'option_three', 'option_four', 'option_five', 'option_six'];

/** The general bank: 48 questions of every kind, in a fixed order. */
function generalBank(ctx: HandlerContext): Q[] {
  const out: Q[] = [];
  for (let i = 0; i < 48; i++) {
    const id = 4001 + i;
    // One id goes out as text ("4006") while the rest are numbers, which is why ids are compared
    // through String().
    const q = base(i === 5 ? String(id) : id);
    const kind = i % 6;
    if (kind === 0 || kind === 3) {
      // Here i is a multiple of 3, so i / 3 counts the text questions: i = 27 gives 9, and 9 % 8
      // picks entry 1. The sixteen slots use each of the eight entries twice.
      const [text, opts, right, why] = TEXT_QUESTIONS[(i / 3) % TEXT_QUESTIONS.length | 0];
      Object.assign(q, { question: `  ${text}  `, answer: opts[right], answer_description: why });
      opts.forEach((o, k) => (q[OPTION_KEYS[k]] = o));
      // This hits i = 3, 15, 27 and 39, which use entries 1 and 5, whose right options are A and
      // B. Reordering TEXT_QUESTIONS could blank the option that holds the answer.
      if (i % 12 === 3) q.option_three = ''; // a question without option C
      if (i % 8 === 0) q.question_image_url = picture(ctx, `map-${i}`);
    } else if (kind === 1 || kind === 4) {
      // Here i / 3 is not whole, and "| 0" drops the fraction: i = 10 gives 3.33, so entry 3.
      const f = FORMULA_QUESTIONS[(i / 3) % FORMULA_QUESTIONS.length | 0];
      // The right option stands in a different place from one question to the next.
      const place = i % 4;
      // The right option is taken out and put back at place, and the letter is computed from the
      // same place, so they agree. For i = 7 place is 3, the option goes last of four and the
      // answer is "D" (65 + 3).
      const options = f.o.filter((_, k) => k !== f.a);
      options.splice(place, 0, f.o[f.a]);
      Object.assign(q, { status: 1, question: f.q, answer: String.fromCharCode(65 + place), answer_description: f.d });
      options.forEach((o, k) => (q[OPTION_KEYS[k]] = o));
      // These questions (i = 1, 13, 25, 37) have six options; the others of this kind leave the
      // last two blank from base.
      if (i % 4 === 1) {
        q.option_five = m(mn(0));
        q.option_six = m(frac(mn(1), mn(2)));
      }
    } else if (kind === 2) {
      // Picture options on even rounds, the same layout as text on odd ones.
      const pictures = i % 4 === 2;
      Object.assign(q, {
        status: 2,
        image_status: pictures ? 1 : 0,
        question: 'নিচের কোন চিত্রটি সমবাহু ত্রিভুজ নির্দেশ করে?',
        answer: 'B',
        answer_description: 'সমবাহু ত্রিভুজের তিনটি বাহুই সমান।',
        math_equation: 1,
        answer_description_image: picture(ctx, `triangle-explained-${i}`),
      });
      // The second entry is the equilateral one in both layouts, which is what the fixed answer
      // "B" relies on.
      ['one', 'two', 'three', 'four'].forEach((n, k) => (q[`option_${n}`] = pictures ? picture(ctx, `triangle-${i}-${k}`) : ['বিষমবাহু', 'সমবাহু', 'সমদ্বিবাহু', 'সমকোণী'][k]));
    } else {
      const [text, model] = WRITTEN[(i / 6) % WRITTEN.length | 0];
      Object.assign(q, { question_type: 4, question: text, description_question_answer: model, answer: '—', answer_description: 'লিখিত প্রশ্ন' });
    }
    // Gives one to four years, except where i ends in 4 or 9. Those ending in 4 keep the empty
    // list from base, and those ending in 9 lose the field below, so both forms of "no years"
    // occur.
    if (i % 5 !== 4) q.year_q = years(1 + (i % 4));
    if (i % 10 === 9) delete q.year_q; // absent years count as none
    out.push(q);
  }
  return out;
}

/**
 * Writes the sign as an operator of its own instead of inside mn, so −1 becomes a minus followed
 * by 1.
 */
const neg = (x: number) => (x < 0 ? mo('−') + mn(-x) : mn(x));

/** Five kinds of worked question; each gives the markup, the right value and five wrong ones, and the working. */
const FORMULA_KINDS: ((n: number) => { q: string; right: string; wrong: string[]; d: string })[] = [
  (n) => {
    // The determinant is n × n − 1 × 2. For n = 2 it is 2 and the offsets give 6, 1, 4, 3 and −1,
    // so a negative value can occur and neg is needed.
    const v = n * n - 2;
    return {
      q: `<p>${m(matrix([[n, 1], [2, n]]))} ম্যাট্রিক্সের নির্ণায়ক কত?</p>`,
      right: m(neg(v)),
      wrong: [4, -1, 2, 1, -3].map((k) => m(neg(v + k))),
      d: `নির্ণায়ক = ${n} × ${n} − 1 × 2 = ${v}`,
    };
  },
  (n) => ({
    q: `<p>${m(frac(mn(1), mn(n)) + mo('+') + frac(mn(1), mn(n + 1)))} এর মান কত?</p>`,
    right: m(frac(mn(2 * n + 1), mn(n * (n + 1)))),
    wrong: [
      m(frac(mn(2), mn(2 * n + 1))),
      m(frac(mn(2), mn(n * (n + 1)))),
      m(frac(mn(1), mn(n * (n + 1)))),
      m(frac(mn(2 * n + 1), mn(n + 1))),
      m(frac(mn(n + 2), mn(n * (n + 1)))),
    ],
    d: `1/${n} + 1/${n + 1} = (${n + 1} + ${n})/${n * (n + 1)} = ${2 * n + 1}/${n * (n + 1)}`,
  }),
  (n) => {
    // (n + 1)² − n² reduces to 2n + 1; for n = 3 that is 16 − 9 = 7. No offset below is 0, so no
    // wrong option equals the right one.
    const v = 2 * n + 1;
    return {
      q: `<p>${m(`<msup><mrow><mo>(</mo>${mn(n + 1)}<mo>)</mo></mrow>${mn(2)}</msup>` + mo('−') + sup(mn(n), mn(2)))} = ?</p>`,
      right: m(mn(v)),
      wrong: [1, -2, 3, 2, -1].map((k) => m(mn(v + k))),
      d: `a² − b² = (a + b)(a − b), তাই (${n + 1})² − ${n}² = ${n + 1 + n} × 1 = ${v}`,
    };
  },
  (n) => {
    // The tenth term with difference 3 is n + 9 × 3, so n = 2 gives 29.
    const v = n + 27;
    return {
      q: `<p>${m(sub(mi('a'), mi('n')) + mo('=') + sub(mi('a'), mn(1)) + mo('+') + mo('(') + mi('n') + mo('−') + mn(1) + mo(')') + mi('d'))} সূত্রে ${m(sub(mi('a'), mn(1)) + mo('=') + mn(n))} এবং ${m(mi('d') + mo('=') + mn(3))} হলে ${m(sub(mi('a'), mn(10)))} কত?</p>`,
      right: m(mn(v)),
      wrong: [3, -3, 6, -1, 30].map((k) => m(mn(v + k))),
      d: `a₁₀ = ${n} + 9 × 3 = ${v}`,
    };
  },
  (n) => {
    // The cube root of n³ and the square root of n² are both n, hence 2n; for n = 3 it is 3 + 3 =
    // 6.
    const v = 2 * n;
    return {
      q: `<p>${m(root(mn(n ** 3), mn(3)) + mo('+') + sqrt(mn(n * n)))} = ?</p>`,
      right: m(mn(v)),
      wrong: [m(mn(n * n)), m(mn(v + 1)), m(sqrt(mn(2 * n))), m(mn(n ** 3 + n)), m(mn(n))],
      d: `∛${n ** 3} = ${n} এবং √${n * n} = ${n}; যোগফল ${v}`,
    };
  },
];

/** The formula bank: worked questions with the question and all six options in MathML. */
function formulaBank(): Q[] {
  const out: Q[] = [];
  for (let i = 0; i < 45; i++) {
    // n rises by one after each round of five kinds, from 2 to 10 over the 45 questions. For i =
    // 7, n is 3 and the kind is the third, so the question is 4² − 3² with the value 7.
    const n = Math.floor(i / FORMULA_KINDS.length) + 2;
    const f = FORMULA_KINDS[i % FORMULA_KINDS.length](n);
    // The right option moves through the six places.
    const place = i % 6;
    const options = [...f.wrong];
    // Place 5 equals the length of the five wrong options, so splice then appends. With five kinds
    // against six places, a kind gets a different place each round until all six are used.
    options.splice(place, 0, f.right);
    const q = base(7001 + i);
    Object.assign(q, {
      status: 1,
      question: f.q,
      answer: String.fromCharCode(65 + place),
      answer_description: f.d,
      year_q: i % 3 === 0 ? years(2) : [],
    });
    options.forEach((o, k) => (q[OPTION_KEYS[k]] = o));
    out.push(q);
  }
  return out;
}

/**
 * Accepts finite numbers and numeric text such as "20". The trim check matters because Number()
 * turns blank text into 0, which would replace the caller's default; anything else gives
 * undefined.
 */
function num(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

function favourites(ctx: HandlerContext, mobile: string): Set<string> {
  const key = `practice:favourites:${mobile}`;
  let set = ctx.state.get(key) as Set<string> | undefined;
  if (!set) {
    // A few questions start out as favourites.
    set = new Set(['4003', '4010', '7002']);
    ctx.state.set(key, set);
  }
  return set;
}

function bankFor(body: any, ctx: HandlerContext): Q[] {
  const kind = String(body?.program_slag ?? '');
  // The two id ranges do not overlap, so an id names one question across both banks. Favourites
  // can therefore mix them, general questions first.
  const all = [...generalBank(ctx), ...formulaBank()];
  if (kind === 'favorite_question') {
    const fav = favourites(ctx, String(body?.userMobile ?? ''));
    return all.filter((q) => fav.has(String(q.id)));
  }
  if (kind === 'subjective_practice') return all.filter((q) => q.question_type === 4);
  // Any slug containing "math" gets the formula bank, so "bank-math" does as well as
  // "math-practice"; an unknown or absent slug falls back to the general bank.
  return /math/.test(kind) ? formulaBank() : generalBank(ctx);
}

/** The formula page the benchmark opens ("math-practice" at offset 0), as the reader shows it. */
export function benchMarkup(): string[] {
  // Fifteen questions are three full rounds of the five kinds (n = 2, 3, 4). Each gives seven
  // strings in order: the question, then its options prefixed "A. " to "F. ".
  return formulaBank()
    .slice(0, 15)
    .flatMap((q) => [q.question as string, ...OPTION_KEYS.map((k, j) => `${String.fromCharCode(65 + j)}. ${q[k] as string}`)]);
}

function floorPage(typeset: boolean): string {
  const body = benchMarkup()
    .map((html) => `<div class="f">${html}</div>`)
    .join('\n');
  // The configuration script comes before the MathJax script because MathJax reads its
  // configuration as it starts. The replace relies on the exact text "typeset: false" in the
  // generated source; if that wording changes, replace does nothing and the setting stays as
  // generated. The native page has no script and leaves the MathML to the browser.
  const scripts = typeset
    ? `<script>${mathJaxConfigSource(scriptJson(MATHJAX_FONTS)).replace('typeset: false', 'typeset: true')}</script><script>${MATHJAX_SCRIPT}</script>`
    : '';
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0;padding:8px;font:16px/1.4 sans-serif}.f{margin:4px 0}</style></head><body>${body}${scripts}</body></html>`;
}

export const module: EndpointModule = {
  handlers: {
    'app-subject-question': (body, ctx) => {
      const skip = Math.max(0, Math.floor(num(body?.skip) ?? 0));
      // Bounds the page size to 0 to 50 with 15 as default: "20" gives 20, 200 gives 50 and −3
      // gives 0. A skip past the end gives an empty page.
      const limit = Math.max(0, Math.min(50, Math.floor(num(body?.limit) ?? 15)));
      const fav = favourites(ctx, String(body?.userMobile ?? ''));
      return bankFor(body, ctx)
        .slice(skip, skip + limit)
        .map((q) => ({ ...q, is_favorite: fav.has(String(q.id)) ? 1 : 0 }));
    },
    'app-question-reading-add': (body, ctx) => {
      const key = `practice:read:${String(body?.userMobile ?? '')}`;
      // A user's first mark has no Set yet, so the new one must be stored below. Marking the same
      // question twice leaves one entry.
      const read = (ctx.state.get(key) as Set<string> | undefined) ?? new Set<string>();
      read.add(String(body?.question_id));
      ctx.state.set(key, read);
      return { status: 200, message: 'Reading added' };
    },
    'app-favorite-question-add': (body, ctx) => {
      const fav = favourites(ctx, String(body?.userMobile ?? ''));
      const id = String(body?.question_id);
      // The call is a toggle, so sending it twice restores the first state. remarks tells the
      // caller the state after the call: 1 for a favourite, 0 for none.
      if (fav.has(id)) {
        fav.delete(id);
        return { remarks: 0, message: 'Favorite question removed' };
      }
      fav.add(id);
      return { remarks: 1, message: 'Favorite question added' };
    },
  },
  pages: {
    '/practice-floor/typeset': () => ({ raw: true, contentType: 'text/html; charset=utf-8', body: floorPage(true) }),
    '/practice-floor/native': () => ({ raw: true, contentType: 'text/html; charset=utf-8', body: floorPage(false) }),
  },
};
