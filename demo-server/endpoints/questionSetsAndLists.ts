/*
 * Answers the question-set, search and personal-list requests from fixed data and keeps no state
 * between requests. The set's questions are built per request by groups, because picture options
 * need the context's origin. Loading by subject and searching both draw on groups, so a question
 * added there appears in both. Search first returns short rows of id and question, and the details
 * handler then turns an id into the full question.
 */
import type { EndpointModule, Handler, HandlerContext } from '../types';

// Sample content for the question-set sheet (a set's name, subjects and questions by
// subject), the candidate's personal practice lists and the question search. The
// exam, the plan and the question actions answer from their own modules.

type Q = Record<string, unknown> & { id: number };

const m = (inner: string) => `<math xmlns="http://www.w3.org/1998/Math/MathML">${inner}</math>`;
/**
 * The numbers go straight into mn, so both parts are plain values here and cannot hold nested
 * markup.
 */
const frac = (a: number, b: number) => `<mfrac><mn>${a}</mn><mn>${b}</mn></mfrac>`;
const picture = (ctx: HandlerContext, name: string) => `${ctx.origin}/images/question-set/${name}.png`;

const years = (...list: string[]) => list.map((description) => ({ description }));

/**
 * Missing options become blank text and entries after the sixth are dropped. extra is spread last,
 * so it overrides the defaults above it, such as status, year_q or the image_status flags. The
 * answer is stored as given: the option's text for plain questions, a letter for those with status
 * 1 or 2.
 */
function question(id: number, text: string, options: string[], answer: string, explanation: string, extra: Record<string, unknown> = {}): Q {
  const [option_one = '', option_two = '', option_three = '', option_four = '', option_five = '', option_six = ''] = options;
  return {
    id,
    question: text,
    question_image_url: '',
    status: 0,
    image_status1: 0,
    image_status2: 0,
    image_status3: 0,
    image_status4: 0,
    image_status5: 0,
    image_status6: 0,
    option_one,
    option_two,
    option_three,
    option_four,
    option_five,
    option_six,
    answer,
    answer_description: explanation,
    year_q: [],
    ...extra,
  };
}

/**
 * These ids come back as subject_id when a subject's questions are loaded, so they must match the
 * subject_id values in groups.
 */
const SUBJECTS = [
  { id: 1, subject_name: 'বাংলা' },
  { id: 2, subject_name: 'ইংরেজি' },
  { id: 3, subject_name: 'গণিত' },
];

/**
 * Question ids must stay unique across all subjects and EXTRA_SEARCH, since the details search
 * finds a question by id alone.
 */
function groups(ctx: HandlerContext): { subject_id: number; subject_name: string; question: Q[] }[] {
  return [
    {
      subject_id: 1,
      subject_name: 'বাংলা',
      question: [
        question(8101, '  "বাংলা ভাষার আদি নিদর্শন" কোনটি?  ', ['চর্যাপদ', 'শ্রীকৃষ্ণকীর্তন', 'মনসামঙ্গল', 'বৈষ্ণব পদাবলি'], 'চর্যাপদ', 'চর্যাপদ বাংলা ভাষার প্রাচীনতম নিদর্শন।', {
          year_q: years('৩৮তম বিসিএস', '৪১তম বিসিএস'),
        }),
        question(8102, '"অগ্নিবীণা" কাব্যগ্রন্থের রচয়িতা কে?', ['রবীন্দ্রনাথ ঠাকুর', 'কাজী নজরুল ইসলাম', 'জসীমউদ্দীন', 'সুকান্ত ভট্টাচার্য'], 'কাজী নজরুল ইসলাম', 'অগ্নিবীণা নজরুলের প্রথম কাব্যগ্রন্থ (১৯২২)।', {
          year_q: years('৪০তম বিসিএস'),
        }),
        question(8103, 'কোনটি তৎসম শব্দ?', ['চাঁদ', 'চন্দ্র', 'হাত', 'কান'], 'চন্দ্র', 'সংস্কৃত থেকে অবিকৃত রূপে আসা শব্দ তৎসম।'),
      ],
    },
    {
      subject_id: 2,
      subject_name: 'ইংরেজি',
      question: [
        question(8201, 'Choose the correct synonym of "Abandon".', ['Forsake', 'Keep', 'Adopt', 'Cherish'], 'Forsake', '"Abandon" means to leave or forsake.', {
          year_q: years('৪৩তম বিসিএস'),
        }),
        question(8202, 'Which one is a collective noun?', ['Flock', 'Bird'], 'Flock', 'A flock names a group of birds.'),
      ],
    },
    {
      subject_id: 3,
      subject_name: 'গণিত',
      question: [
        question(8301, `<p>${m(`${frac(3, 4)}<mo>+</mo>${frac(1, 4)}`)} এর মান কত?</p>`, [m('<mn>1</mn>'), m(frac(1, 2)), m('<mn>2</mn>'), m(frac(3, 16))], 'A', '৩/৪ + ১/৪ = ১', {
          status: 1,
          year_q: years('৩৬তম বিসিএস', '৩৭তম বিসিএস', '৩৮তম বিসিএস'),
        }),
        question(
          8302,
          'নিচের কোন চিত্রটি বর্গক্ষেত্র?',
          [picture(ctx, 'square'), 'আয়তক্ষেত্র', picture(ctx, 'rhombus'), 'ত্রিভুজ', picture(ctx, 'circle'), 'পঞ্চভুজ'],
          'A',
          'বর্গক্ষেত্রের চার বাহু ও চার কোণ সমান।',
          // Pictures are chosen option by option: A, C and E are pictures, the rest text.
          { status: 2, image_status1: 1, image_status2: 0, image_status3: 1, image_status4: 0, image_status5: 1, image_status6: 0 },
        ),
      ],
    },
  ];
}

/**
 * Rebuilds the title from a slug: "category-1-2023-set-2" yields year 2023 and set 2, and the
 * category is ignored. The pattern is anchored at both ends, so a slug with anything extra gets
 * the general title.
 */
const slugName = (slug: string) => {
  const match = /^category-\d+-(\d{4})-set-(\d+)$/.exec(slug);
  return match ? `${match[1]} সালের প্রশ্ন সেট ${match[2]}` : 'প্রশ্ন সেট';
};

// ---- Search ----

const EXTRA_SEARCH: Q[] = [
  question(8401, 'বাংলাদেশের জাতীয় ফুল কোনটি?', ['শাপলা', 'গোলাপ', 'জবা', 'বেলি'], 'শাপলা', 'শাপলা বাংলাদেশের জাতীয় ফুল।'),
  question(8402, 'বাংলাদেশের জাতীয় পাখি কোনটি?', ['দোয়েল', 'ময়না', 'কোকিল', 'শালিক'], 'দোয়েল', 'দোয়েল বাংলাদেশের জাতীয় পাখি।'),
  question(8403, 'পদ্মা সেতুর দৈর্ঘ্য কত কিলোমিটার?', ['৬.১৫', '৫.১৫', '৭.১০', '৪.৮০'], '৬.১৫', 'পদ্মা সেতু ৬.১৫ কিলোমিটার দীর্ঘ।'),
];

function searchBank(ctx: HandlerContext): Q[] {
  // The order here is the order of search results: subjects first, then the extra questions.
  return [...groups(ctx).flatMap((g) => g.question), ...EXTRA_SEARCH];
}

const search: Handler = (body, ctx) => {
  const text = typeof body?.query_result === 'string' ? body.query_result.trim().toLowerCase() : '';
  // Only the question text is matched, not options or explanations, and case is ignored: "NOUN"
  // finds 8202. Blank or non-text input matches everything, up to the cut of twelve below.
  const found = searchBank(ctx).filter((q) => text === '' || String(q.question).toLowerCase().includes(text));
  return found.slice(0, 12).map((q) => ({ id: q.id, question: q.question }));
};

const searchDetails: Handler = (body, ctx) => {
  // Number() lets the id arrive as text or as a number. A missing id becomes NaN, which equals
  // nothing, so the reply is an empty list, not an error.
  const id = Number(body?.id);
  return searchBank(ctx).filter((q) => q.id === id);
};

// ---- Personal practice lists ----

const SLUG_ROWS = [
  { subject_name: 'বাংলা', subject_slag: 'bangla', percent: 40, result: '4/10' },
  { subject_name: 'ইংরেজি', subject_slag: 'english', percent: 75, result: '3/4' },
  { subject_name: 'গণিত', subject_slag: 'math', percent: 20, result: '1/5' },
];

/**
 * Counts are matched to rows by position, so they must come in the order everything, Bangla,
 * mathematics: [120, 45, 30] gives 120 to the first row. The key argument names the field that
 * holds the count. One subject_id is text, so readers must accept both forms.
 */
const idRows = (key: 'total_answer' | 'skipped_total', counts: number[]) =>
  [
    // Subject 17 stands for every subject at once.
    { subject_name: 'সকল বিষয়', subject_id: 17 },
    { subject_name: 'বাংলা', subject_id: 1 },
    { subject_name: 'গণিত', subject_id: '4' },
  ].map((row, i) => ({ ...row, [key]: counts[i] }));

/**
 * The subjective list reuses SLUG_ROWS and replaces percent and result by row index, so its two
 * arrays need one entry per row in the same order.
 */
export const module: EndpointModule = {
  handlers: {
    'app-question-bank-details': (body) => {
      const slug = typeof body?.model_test_slag === 'string' ? body.model_test_slag : '';
      return { data: { status: 200, data: { test_name: slugName(slug), subject: SUBJECTS } } };
    },
    'app-load-question': (body, ctx) => {
      const subject = body?.subject_id;
      const all = groups(ctx);
      // Both sides are compared as text, so 3 and "3" choose the same subject. An unknown or
      // missing subject_id gives an empty list, still with status 200.
      const chosen = subject === 'all' ? all : all.filter((g) => String(g.subject_id) === String(subject));
      // Takes subject_id out of each group, so the reply identifies a group by subject_name.
      return { data: { status: 200, data: chosen.map(({ subject_id: _id, ...g }) => g) } };
    },
    'app-search-question': search,
    'app-search-question-details': searchDetails,
    'app-my-favorite-question': () => ({ data: SLUG_ROWS }),
    'app-subjective-practice': () => ({ data: SLUG_ROWS.map((r, i) => ({ ...r, percent: [60, 35, 90][i], result: ['৬টি', '৭টি', '৯টি'][i] })) }),
    'app-performance': () => ({ data: idRows('total_answer', [120, 45, 30]) }),
    'app-wrong-answer': () => ({ data: idRows('total_answer', [38, 12, 9]) }),
    'app-unanswered-question': () => ({ data: idRows('skipped_total', [25, 7, 4]) }),
  },
};
