import { TAKEN_EXAM_CODES } from '../candidates';
import type { EndpointModule, Handler, HandlerContext } from '../types';
import { figuresOf } from './examPapers';

// Question bank sample content: exam groups' programs, previous years' banks,
// subject trees, the promo offers and the question actions.

const PREVIOUS_YEAR_CAPTION = 'বিগত সালের প্রশ্ন';
const GENERAL_KNOWLEDGE = 'সাধারণ জ্ঞান';

function num(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

const picture = (ctx: HandlerContext, name: string) => `${ctx.origin}/images/question-bank/${name}.png`;

// ---- Programs of an exam group ----

type Program = { id: number; category_id: number | string; program_slag: string; program_name: string; image: string };

/** Slugs whose programs have a subject list, with the subject category the type check returns. */
const SUBJECT_LISTS: Record<string, number> = {
  'bcs-preliminary': 11,
  'bangla-grammar': 12,
  'bank-preliminary': 21,
  'primary-preparation': 31,
  'general-preparation': 41,
};

/**
 * Group 1 (BCS): its bank tile has category 1, which lists every year's sets at once.
 * Group 2 (bank jobs): category "5" as text, whose bank opens the year grid.
 * Group 3 (primary teachers): category 2, which hides general knowledge from its subjects.
 * Any other group: category 7 (year grid).
 */
const PROGRAMS: Record<number, Program[]> = {
  1: [
    { id: 101, category_id: 1, program_slag: 'bcs-previous-years', program_name: PREVIOUS_YEAR_CAPTION, image: 'bcs-previous' },
    { id: 102, category_id: 1, program_slag: 'bcs-preliminary', program_name: 'বিসিএস প্রিলিমিনারি প্রস্তুতি', image: 'bcs-preliminary' },
    { id: 103, category_id: 1, program_slag: 'bcs-written', program_name: 'বিসিএস লিখিত প্রস্তুতি', image: 'bcs-written' },
    { id: 104, category_id: 1, program_slag: 'bangla-grammar', program_name: 'বাংলা ব্যাকরণ', image: 'bangla-grammar' },
    { id: 105, category_id: 1, program_slag: 'math-practice', program_name: 'গণিত অনুশীলন', image: 'math' },
  ],
  2: [
    { id: 201, category_id: '5', program_slag: 'bank-previous-years', program_name: PREVIOUS_YEAR_CAPTION, image: 'bank-previous' },
    { id: 202, category_id: '5', program_slag: 'bank-preliminary', program_name: 'ব্যাংক প্রিলিমিনারি', image: 'bank-preliminary' },
    { id: 203, category_id: '5', program_slag: 'bank-math', program_name: 'ব্যাংক গণিত', image: 'bank-math' },
  ],
  3: [
    { id: 301, category_id: 2, program_slag: 'primary-previous-years', program_name: PREVIOUS_YEAR_CAPTION, image: 'primary-previous' },
    { id: 302, category_id: 2, program_slag: 'primary-preparation', program_name: 'প্রাথমিক শিক্ষক প্রস্তুতি', image: 'primary' },
  ],
};

function programsOf(group: number): Program[] {
  return (
    PROGRAMS[group] ?? [
      { id: group * 100 + 1, category_id: 7, program_slag: `group-${group}-previous-years`, program_name: PREVIOUS_YEAR_CAPTION, image: 'previous' },
      { id: group * 100 + 2, category_id: 7, program_slag: 'general-preparation', program_name: 'সাধারণ প্রস্তুতি', image: 'general' },
      { id: group * 100 + 3, category_id: 7, program_slag: 'model-questions', program_name: 'মডেল প্রশ্ন', image: 'model' },
    ]
  );
}

// ---- Previous years' question sets ----

const YEARS = [2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015];

type QuestionSet = { exam_code: number; model_test_name: string; model_test_slag: string; year: number; subject?: unknown[] };

/** The sets of one bank category: twelve in the latest year, two in each earlier one (30 in all). */
function setsOf(category: number): QuestionSet[] {
  const sets: QuestionSet[] = [];
  for (const year of YEARS) {
    const count = year === YEARS[0] ? 12 : 2;
    for (let n = 1; n <= count; n += 1) {
      const index = sets.length;
      // The first set of category 1 is one every candidate has already sat.
      const examCode = category === 1 && index === 0 ? Number(TAKEN_EXAM_CODES[0]) : category * 10000 + year * 2 + n;
      sets.push({
        exam_code: examCode,
        model_test_name: `${year} সালের প্রশ্ন সেট ${n}`,
        model_test_slag: `category-${category}-${year}-set-${n}`,
        year,
        // Every fifth set comes without its subjects.
        ...(index % 5 === 4
          ? {}
          : {
              // The subjects of the exam the set opens, with their counts.
              subject: figuresOf(examCode).subjects.map(({ name, count }) => ({ subject_name: name, total_question: count })),
            }),
      });
    }
  }
  return sets;
}

const previousYearQuestion: Handler = (body) => {
  const category = num(body?.category_id) ?? 0;
  const limit = Math.max(0, num(body?.limit) ?? 10);
  const skip = Math.max(0, num(body?.skip) ?? 0);
  const year = num(body?.year);
  // The year grid asks for everything at once with no year: it gets one entry per year.
  if (year === undefined && limit > 100) {
    return { data: { data: YEARS.map((y) => ({ year: y })) } };
  }
  const sets = setsOf(category).filter((s) => year === undefined || s.year === year);
  return { data: { data: sets.slice(skip, skip + limit) } };
};

// ---- Subject tree ----

const SUBJECTS = [
  { id: 1, subject_name: 'বাংলা', checkChild: 1, image: 'bangla' },
  { id: 2, subject_name: 'ইংরেজি', checkChild: 0, image: 'english' },
  { id: 3, subject_name: GENERAL_KNOWLEDGE, checkChild: 1, image: 'general-knowledge' },
  { id: 4, subject_name: 'গণিত', checkChild: 1, image: 'math' },
  { id: 5, subject_name: 'মানসিক দক্ষতা', checkChild: 0, image: 'mental-ability' },
];

const CHILDREN = [
  { n: 1, child_name: 'ব্যাকরণ', checkChild: 1 },
  { n: 2, child_name: 'সাহিত্য', checkChild: 0 },
  { n: 3, child_name: 'বানান ও শব্দ', checkChild: 0 },
];

const SUB_CHILDREN = ['সন্ধি', 'সমাস', 'কারক ও বিভক্তি'];

// ---- Promo offers ----

const PROMO_LOCATIONS = [1, 3, 4, 5];

const addList: Handler = (body) => {
  const location = num(body?.location);
  if (location === undefined || !PROMO_LOCATIONS.includes(location)) return { data: [] };
  return {
    data: [
      { name: 'বার্ষিক প্যাকেজে বিশেষ ছাড়', discount: 500, description: 'সব প্রশ্নব্যাংক, মডেল টেস্ট ও ব্যাখ্যা এক সাবস্ক্রিপশনে।' },
      { name: 'মাসিক প্যাকেজ', discount: '100', description: 'এক মাসের জন্য সব প্রশ্ন।' },
    ],
  };
};

const bank: Record<string, Handler> = {
  'app-program-category': (body, ctx) => {
    const group = num(body?.id);
    if (group === undefined) return [];
    return programsOf(group).map(({ image, ...p }) => ({ ...p, app_image: picture(ctx, image) }));
  },
  'app-subject-type-check': (body) => {
    const subjectCategory = SUBJECT_LISTS[String(body?.program_slag ?? '')];
    return subjectCategory === undefined
      ? { data: { status: 0, message: 'No subject list' } }
      : { data: { status: 1, subject_category_id: subjectCategory } };
  },
  'app-previous-year-question': previousYearQuestion,
  'app-subject': (_body, ctx) => SUBJECTS.map(({ image, ...s }) => ({ ...s, app_image: picture(ctx, image) })),
  'app-subject-child': (body) => {
    const subject = num(body?.subject_id);
    if (subject === undefined) return [];
    return CHILDREN.map(({ n, ...c }) => ({ id: subject * 100 + n, ...c }));
  },
  'app-subject-sub-child': (body) => {
    const child = num(body?.child_id);
    if (child === undefined) return [];
    return SUB_CHILDREN.map((name, i) => ({ id: child * 10 + i + 1, sub_child_name: name }));
  },
  'app-add-list': addList,
  'app-post-comment': () => ({ status: 200, message: 'Comment added' }),
  'app-insert-report': () => ({ status: 200, message: 'Report added' }),
};

// ---- Practice reader ----
// "app-subject-question", "app-question-reading-add" and "app-favorite-question-add" go here.
const practiceReader: Record<string, Handler> = {};

export const module: EndpointModule = {
  handlers: { ...bank, ...practiceReader },
};
