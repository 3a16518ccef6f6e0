/*
 * Answers the community screens from generated data: question lists, a question with its answers,
 * and rankings with member profiles. The question pool is rebuilt from fixed constants on each
 * call, so ids and texts stay the same between requests. Posted answers are the one thing kept, in
 * a map in the context's state, and are joined to the pool's own answers on reading. Lists are cut
 * to ten rows by the skip value in the request.
 */
import type { EndpointModule, HandlerContext } from '../types';

// Sample community: a pool of questions (every other one still unanswered), answers
// that candidates post kept per server, and rankings of askers and answerers by period.

type Answer = { image: string; name: string; date_and_time: string; answer: string };

/**
 * Questions refer to an asker by place in this list, and listItem treats places 2 and 5 specially,
 * so reordering the names moves those cases.
 */
const ASKERS = ['রাকিব হাসান', 'নুসরাত জাহান', 'মাহমুদুল করিম', 'সাদিয়া আফরিন', 'তানভীর আহমেদ', 'ফারহানা ইসলাম'];

const QUESTION_TEXTS = [
  'বাংলাদেশের সংবিধান কত সালে প্রণীত হয়?',
  'সাধারণ জ্ঞানের প্রস্তুতির জন্য কোন বইগুলো ভালো?',
  'ইংরেজি গ্রামারে Tense শেখার সহজ উপায় কী?',
  'প্রাথমিক শিক্ষক নিয়োগ পরীক্ষায় গণিতের প্রশ্ন কেমন হয়?',
  'What is the difference between <b>affect</b> and <i>effect</i>?',
  'বিসিএস লিখিত পরীক্ষার জন্য দিনে কত ঘণ্টা পড়া উচিত?',
  'ব্যাংক জবের জন্য কম্পিউটার বিষয়ে কী পড়তে হবে?',
];

/** Questions in the pool; recent lists three pages, the unanswered ones two. */
export const COMMUNITY_QUESTION_COUNT = 26;

/** The first question's id; every question's id is this plus its place. */
export const FIRST_QUESTION_ID = 5001;

/**
 * count_view may be a number or empty text, so code that reads it must accept both.
 */
type Question = {
  id: number;
  question: string;
  description: string;
  asker: number;
  date_and_time: string;
  count_view: number | string;
  answers: Answer[];
};

function picture(ctx: HandlerContext, n: number): string {
  // Every fourth member has no picture of their own.
  return n % 4 === 3 ? '' : `${ctx.origin}/images/community/member-${n}.png`;
}

/**
 * Each call builds new objects, so a change made to a returned question is lost. Anything to be
 * kept belongs in the state.
 */
function questions(ctx: HandlerContext): Question[] {
  return Array.from({ length: COMMUNITY_QUESTION_COUNT }, (_, i) => {
    const answered = i % 2 === 0;
    // Even places have one to three answers, (i % 3) + 1: place 4 has two, timed 10:30 and 11:30.
    // Odd places have none, which leaves 13 of the 26 unanswered.
    const answers: Answer[] = answered
      ? Array.from({ length: (i % 3) + 1 }, (_, j) => ({
          image: picture(ctx, j + i),
          name: ASKERS[(i + j + 1) % ASKERS.length],
          date_and_time: `2025-06-${String((i % 27) + 1).padStart(2, '0')} 1${j}:30:00`,
          answer: `${j + 1}. এই প্রশ্নের উত্তর: নিয়মিত অনুশীলন করুন এবং বিগত সালের প্রশ্ন দেখুন।`,
        }))
      : [];
    return {
      id: FIRST_QUESTION_ID + i,
      question: `${i + 1}. ${QUESTION_TEXTS[i % QUESTION_TEXTS.length]}`,
      description: `প্রশ্ন ${i + 1} এর বিস্তারিত: কেউ জানলে দয়া করে ব্যাখ্যাসহ উত্তর দিন।`,
      asker: i % ASKERS.length,
      date_and_time: `2025-06-${String((i % 27) + 1).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      // Some questions have not been viewed yet, and the server writes that in two ways.
      count_view: i % 5 === 1 ? 0 : i % 5 === 3 ? '' : 10 + i,
      answers,
    };
  });
}

/**
 * The map is created on first use and the same one is returned afterwards, so changes to it last
 * as long as the state. Its keys are question ids as text.
 */
function posted(ctx: HandlerContext): Map<string, Answer[]> {
  let m = ctx.state.get('community.answers') as Map<string, Answer[]> | undefined;
  if (!m) {
    m = new Map();
    ctx.state.set('community.answers', m);
  }
  return m;
}

function answersOf(q: Question, ctx: HandlerContext): Answer[] {
  // The spread makes a new array, with the pool's answers first and the posted ones after them in
  // posting order.
  return [...q.answers, ...(posted(ctx).get(String(q.id)) ?? [])];
}

/**
 * Accepts a number or numeric text: "20" gives 20 and 12.7 gives 12. Negative, missing or
 * unreadable values start from the top.
 */
function offsetOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * With 26 questions, a skip of 20 returns the last six and a skip of 30 an empty list. Filtering
 * must come before this call, so that the skip counts rows of the filtered list.
 */
function page<T>(rows: T[], skip: unknown): T[] {
  const from = offsetOf(skip);
  return rows.slice(from, from + 10);
}

function findQuestion(id: unknown, ctx: HandlerContext): Question | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  // Both sides are compared as text, so 5001, "5001" and " 5001 " find the same question.
  return questions(ctx).find((q) => String(q.id) === String(id).trim());
}

function listItem(q: Question, ctx: HandlerContext, withAsker: boolean) {
  // The count includes posted answers, so it rises after a post.
  const count = answersOf(q, ctx).length;
  const base = { id: q.id, question: q.question, count, count_view: q.count_view };
  // The unanswered list uses this short form, without the asker's name, picture, points or date.
  if (!withAsker) return base;
  return {
    ...base,
    image: picture(ctx, q.asker),
    name: ASKERS[q.asker],
    // One asker's points come as text, and one has none.
    ...(q.asker === 5 ? {} : { total_point: q.asker === 2 ? '120' : 40 * (q.asker + 1) }),
    date_and_time: q.date_and_time,
  };
}

// ---- Rankings ----

/** Ranked members: their numbers open their profiles. */
export const MEMBERS = Array.from({ length: 14 }, (_, i) => ({
  name: `${ASKERS[i % ASKERS.length]}${i >= ASKERS.length ? ` ${Math.floor(i / ASKERS.length) + 1}` : ''}`,
  image: i % 4 === 3 ? '' : `community/member-${i}.png`,
  user_mobile_number: `0171000${String(i).padStart(4, '0')}`,
}));

/** Rows per period code: "today" holds a short list, the year several pages. */
const ROWS_PER_PERIOD: Record<number, number> = { 1: 12, 2: 3, 3: 8, 4: 14, 5: 24 };

function ranking(type: unknown, kind: 'asker' | 'answerer') {
  const code = typeof type === 'number' ? type : Number(type);
  // A period code without an entry, or one that is no number, gives an empty ranking.
  const rows = ROWS_PER_PERIOD[code] ?? 0;
  return Array.from({ length: rows }, (_, i) => {
    // The period and kind shift the starting member, so lists differ: for period 2 the askers
    // start at member 2 and the answerers at member 5. The remainder wraps round, so the 24 rows
    // of period 5 repeat some of the 14 members.
    const member = MEMBERS[(i + code + (kind === 'answerer' ? 3 : 0)) % MEMBERS.length];
    // The last row of a list has lost its member record.
    const user = i === rows - 1 && rows > 5 ? undefined : { name: member.name, image: member.image };
    // Ids hold the period and kind: the first row of period 4 is 4001 for askers and 4501 for
    // answerers. Totals fall by 3 a row and stop at 1, which period 5 reaches at its nineteenth
    // row.
    return {
      id: code * 1000 + i + 1 + (kind === 'answerer' ? 500 : 0),
      user,
      user_mobile_number: member.user_mobile_number,
      total: Math.max(1, 60 - i * 3 - code),
    };
  });
}

/**
 * The samples mix tags, entities, a line break inside a tag and an empty text, so a screen showing
 * them meets each of these forms.
 */
const DESCRIPTIONS = [
  '<p>সংবিধান&nbsp;প্রণয়ন</p> নিয়ে আমার প্রশ্ন।',
  'It&#39;s a &lsquo;quick&rsquo; question &mdash; about &#39;Subconscious&#39; learning.',
  '<div\nclass="x">Line one</div>\nLine two &amp; three',
  '',
];

const ANSWERS = [
  '<p>উত্তর:&nbsp;১৯৭২ সালে।</p>',
  'Read &ldquo;the textbook&rdquo; first &ndash; then practise.',
  '&#39;Consumer goods&#39; are things people buy &lt;daily&gt;.',
  '',
];

function profile(userName: unknown, kind: 'asker' | 'answerer') {
  const index = MEMBERS.findIndex((m) => m.user_mobile_number === String(userName ?? ''));
  // An unknown number gives an empty list, not an error.
  if (index < 0) return [];
  // The first member has 8 rows and the fourteenth 21, so profiles run from one page to three.
  const rows = 8 + index;
  return Array.from({ length: rows }, (_, i) => {
    const question = `${i + 1}. ${QUESTION_TEXTS[(i + index) % QUESTION_TEXTS.length]}`;
    // Each member has a block of a hundred ids: the first gets 101 to 108. Blocks stay apart as
    // long as a profile has fewer than 100 rows.
    const id = (index + 1) * 100 + i + 1;
    return kind === 'asker'
      ? { id, question, description: DESCRIPTIONS[i % DESCRIPTIONS.length] }
      : { id, question, answer: ANSWERS[i % ANSWERS.length] };
  });
}

export const module: EndpointModule = {
  handlers: {
    'app-recent-questions-and-answers': (body, ctx) => page(questions(ctx).map((q) => listItem(q, ctx, true)), body?.skip),
    'app-recent-unanswered-questions': (body, ctx) =>
      page(
        questions(ctx)
          .filter((q) => answersOf(q, ctx).length === 0)
          .map((q) => listItem(q, ctx, false)),
        body?.skip,
      ),
    'app-view-question-answer': (body, ctx) => {
      const q = findQuestion(body?.id, ctx);
      // An unknown question gives an empty list, in keeping with the one-row list returned when it
      // is found.
      if (!q) return [];
      return [{ question: q.question, description: q.description, answer: answersOf(q, ctx) }];
    },
    'app-blog-question-answer': (body, ctx) => {
      const q = findQuestion(body?.question_id, ctx);
      if (!q) return { status: 404, message: 'Question not found' };
      const text = typeof body?.description === 'string' ? body.description : '';
      // A question without posted answers gets a new list, which the set below must store. For an
      // existing list, the push alone already changes the stored one.
      const list = posted(ctx).get(String(q.id)) ?? [];
      list.push({
        image: '',
        name: 'পরীক্ষার্থী',
        date_and_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
        answer: text,
      });
      // From here on the question has an answer, so an unanswered one leaves the unanswered list
      // on the next request.
      posted(ctx).set(String(q.id), list);
      return { status: 200, message: 'Answer added' };
    },
    'app-best-questioner': (body) => page(ranking(body?.type, 'asker'), body?.skip),
    'app-best-answerer': (body) => page(ranking(body?.type, 'answerer'), body?.skip),
    'app-best-questioner-profile': (body) => page(profile(body?.user_name, 'asker'), body?.skip),
    'app-best-answerer-profile': (body) => page(profile(body?.user_name, 'answerer'), body?.skip),
  },
};
