/*
 * Serves a question-and-answer community built from a small table of threads. The question pool is
 * computed anew for each request by fixed rules, so ids and texts stay the same, and only answers
 * posted by candidates are kept in the server's state. Lists, counts and details all merge the two
 * through answersOf, so a posted answer shows in each of them. Rankings and profiles are computed
 * as well, and are linked by the members' mobile numbers. List handlers cut their result to ten
 * rows with page.
 */
import type { EndpointModule, HandlerContext } from '../types';

// Sample community: a pool of questions (every other one still unanswered), answers
// that candidates post kept per server, and rankings of askers and answerers by period.

type Answer = { image: string; name: string; date_and_time: string; answer: string };

/**
 * Questions refer to these names by index, and the ranked members reuse them, so adding or moving
 * a name changes who asked and answered what.
 */
const ASKERS = ['রাকিব হাসান', 'নুসরাত জাহান', 'মাহমুদুল করিম', 'সাদিয়া আফরিন', 'তানভীর আহমেদ', 'ফারহানা ইসলাম'];

/** The community's threads: each question with its details and the answers it drew. */
const THREADS: { question: string; description: string; answers: string[] }[] = [
  {
    question: 'বাংলাদেশের সংবিধান কত সালে প্রণীত হয়?',
    description: '<p>গৃহীত হওয়া&nbsp;আর কার্যকর হওয়ার তারিখ কি একই?</p>',
    answers: [
      '<p>১৯৭২ সালে। গণপরিষদে ৪ নভেম্বর ১৯৭২ সংবিধান গৃহীত হয় এবং ১৬ ডিসেম্বর ১৯৭২ থেকে কার্যকর হয়।</p>',
      'তারিখ দুটি আলাদা: গৃহীত ৪ নভেম্বর, কার্যকর ১৬ ডিসেম্বর ১৯৭২।',
      'পরীক্ষায় প্রায়ই কার্যকর হওয়ার তারিখটি জিজ্ঞেস করা হয়, তাই দুটিই মনে রাখুন।',
    ],
  },
  {
    question: 'সাধারণ জ্ঞানের প্রস্তুতির জন্য কোন বইগুলো ভালো?',
    description: 'বিসিএস প্রিলির জন্য বাংলাদেশ ও আন্তর্জাতিক বিষয়াবলি কীভাবে পড়ব?',
    answers: [
      '<p>প্রথমে মাধ্যমিকের ‘বাংলাদেশ ও বিশ্বপরিচয়’ বইটি পড়ুন,&nbsp;তারপর একটি হালনাগাদ সাধারণ জ্ঞানের বই।</p>',
      'প্রতিদিনের পত্রিকা থেকে সাম্প্রতিক ঘটনার ছোট নোট রাখুন।',
      'বিগত সালের প্রশ্ন দেখে কোন অধ্যায় থেকে বেশি প্রশ্ন আসে তা বুঝে নিন।',
    ],
  },
  {
    question: 'ইংরেজি গ্রামারে Tense শেখার সহজ উপায় কী?',
    description: 'Present perfect আর past indefinite কখন কোনটা বসবে বুঝতে পারি না।',
    answers: [
      'Past indefinite takes a finished time (yesterday, in 2020); present perfect has no finished time and the result matters now &mdash; "I have lost my key."',
      'প্রতিটি tense দিয়ে নিজের জীবনের পাঁচটি করে বাক্য লিখে অনুশীলন করুন।',
    ],
  },
  {
    question: 'প্রাথমিক শিক্ষক নিয়োগ পরীক্ষায় গণিতের প্রশ্ন কেমন হয়?',
    description: 'কোন অধ্যায় থেকে বেশি প্রশ্ন আসে?',
    answers: [
      'সাধারণত মাধ্যমিক স্তরের পাটিগণিত: শতকরা, লাভ-ক্ষতি, অনুপাত, গড় ও ঐকিক নিয়ম থেকে বেশি প্রশ্ন আসে।',
      'বিগত সালের প্রশ্নগুলো ঘড়ি ধরে সমাধান করুন; প্রতিটি অঙ্কে এক মিনিটের বেশি নয়।',
    ],
  },
  {
    question: 'What is the difference between <b>affect</b> and <i>effect</i>?',
    description: 'I always mix up these two words when I write.',
    answers: [
      '&lsquo;Affect&rsquo; is usually a verb: to change something. &lsquo;Effect&rsquo; is usually a noun: the result &ndash; "The rain affected the match; its effect was a delay."',
      'A trick: Affect is the Action, Effect is the End result.',
    ],
  },
  {
    question: 'বিসিএস লিখিত পরীক্ষার জন্য দিনে কত ঘণ্টা পড়া উচিত?',
    description: '<div\nclass="note">চাকরির পাশাপাশি প্রস্তুতি নিচ্ছি।</div>\nসময় খুব কম &amp; সন্ধ্যায় ক্লান্ত লাগে।',
    answers: [
      'চাকরির পাশাপাশি দিনে তিন-চার ঘণ্টা নিয়মিত পড়াই যথেষ্ট; ছুটির দিনে লেখার অনুশীলন করুন।',
      'প্রতিদিন অন্তত একটি প্রশ্নের পূর্ণ উত্তর হাতে লিখে সময় মেপে দেখুন।',
      'সকালে এক ঘণ্টা পড়লে সন্ধ্যার ক্লান্তির চাপ কমে।',
    ],
  },
  {
    question: 'ব্যাংক জবের জন্য কম্পিউটার বিষয়ে কী পড়তে হবে?',
    description: '',
    answers: [
      'কম্পিউটারের মৌলিক অংশ, এমএস অফিস, ইন্টারনেট ও নেটওয়ার্কিং, ডেটাবেস এবং সাইবার নিরাপত্তার মৌলিক ধারণা।',
      'It&#39;s worth practising Excel formulas too: SUM, IF and VLOOKUP come up often.',
    ],
  },
];

/** A thread's question as a list shows it: its place first. */
export function threadOf(questionText: string): (typeof THREADS)[number] | undefined {
  // The match needs the '. ' after the place number, so a bare question text finds nothing. '9. '
  // followed by a thread's question finds that thread.
  return THREADS.find((t) => questionText.endsWith(`. ${t.question}`));
}

/** Questions in the pool; recent lists three pages, the unanswered ones two. */
export const COMMUNITY_QUESTION_COUNT = 26;

/** The first question's id; every question's id is this plus its place. */
export const FIRST_QUESTION_ID = 5001;

/**
 * The asker is an index into ASKERS, not a name, and answers holds only the sample ones.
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

function questions(ctx: HandlerContext): Question[] {
  return Array.from({ length: COMMUNITY_QUESTION_COUNT }, (_, i) => {
    // The threads repeat through the pool: with seven of them, place 8 (counted from 0) is id
    // 5009, shows '9. ' and uses the second thread. As seven is odd, a thread's next occurrence
    // switches between answered and unanswered.
    const thread = THREADS[i % THREADS.length];
    const answered = i % 2 === 0;
    const answers: Answer[] = answered
      ? Array.from({ length: thread.answers.length }, (_, j) => ({
          image: picture(ctx, j + i),
          name: ASKERS[(i + j + 1) % ASKERS.length],
          date_and_time: `2025-06-${String((i % 27) + 1).padStart(2, '0')} 1${j}:30:00`,
          answer: thread.answers[j % thread.answers.length],
        }))
      : [];
    return {
      id: FIRST_QUESTION_ID + i,
      question: `${i + 1}. ${thread.question}`,
      description: thread.description,
      asker: i % ASKERS.length,
      date_and_time: `2025-06-${String((i % 27) + 1).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      // Some questions have not been viewed yet, and the server writes that in two ways.
      count_view: i % 5 === 1 ? 0 : i % 5 === 3 ? '' : 10 + i,
      answers,
    };
  });
}

/**
 * The map is created on first use and put into the state, so later requests on the same server get
 * the same one. Its keys are question ids as text.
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
  // Sample answers come first and posted ones after them in order of arrival. The result is a new
  // array, so changing it does not store an answer.
  return [...q.answers, ...(posted(ctx).get(String(q.id)) ?? [])];
}

function offsetOf(value: unknown): number {
  // The offset may come as a number or as text. '10' gives 10 and 2.7 gives 2, while negative,
  // unreadable or missing values start from the beginning.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function page<T>(rows: T[], skip: unknown): T[] {
  const from = offsetOf(skip);
  // An offset past the end yields an empty list rather than an error.
  return rows.slice(from, from + 10);
}

function findQuestion(id: unknown, ctx: HandlerContext): Question | undefined {
  // Other types are turned away before the comparison as text, which accepts 5001 and ' 5001 '
  // alike.
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return questions(ctx).find((q) => String(q.id) === String(id).trim());
}

function listItem(q: Question, ctx: HandlerContext, withAsker: boolean) {
  // The count includes posted answers, so it agrees with what the details show.
  const count = answersOf(q, ctx).length;
  const base = { id: q.id, question: q.question, count, count_view: q.count_view };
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
  // An unknown or unreadable period has no rows, so the caller gets an empty list.
  const rows = ROWS_PER_PERIOD[code] ?? 0;
  return Array.from({ length: rows }, (_, i) => {
    // The period code shifts the starting member, and answerers start three further on: for code 2
    // the askers begin at index 2 and the answerers at 5. The modulo lets 24 rows run over 14
    // members, so some appear twice.
    const member = MEMBERS[(i + code + (kind === 'answerer' ? 3 : 0)) % MEMBERS.length];
    // The last row of a list has lost its member record.
    const user = i === rows - 1 && rows > 5 ? undefined : { name: member.name, image: member.image };
    // Askers of period 4 get ids from 4001 and answerers from 4501; the gap of 500 keeps them
    // apart as long as a list is shorter than that. Totals fall by three per row and stop at 1.
    return {
      id: code * 1000 + i + 1 + (kind === 'answerer' ? 500 : 0),
      user,
      user_mobile_number: member.user_mobile_number,
      total: Math.max(1, 60 - i * 3 - code),
    };
  });
}

function profile(userName: unknown, kind: 'asker' | 'answerer') {
  const index = MEMBERS.findIndex((m) => m.user_mobile_number === String(userName ?? ''));
  if (index < 0) return [];
  // The length grows with the member's index, from 8 rows to 21, so some profiles fit on one page
  // and others need up to three.
  const rows = 8 + index;
  // Each row is one of the community's threads with its own details, or one of its own answers.
  return Array.from({ length: rows }, (_, i) => {
    // Starting at the member's own index gives neighbours different first questions. For index 2
    // the first row is the third thread, with its first answer, since 2 % 2 is 0.
    const thread = THREADS[(i + index) % THREADS.length];
    const question = `${i + 1}. ${thread.question}`;
    // Each member has a block of a hundred ids: index 0 starts at 101, index 1 at 201. They are
    // row ids of the profile, not ids of the question pool.
    const id = (index + 1) * 100 + i + 1;
    return kind === 'asker'
      ? { id, question, description: thread.description }
      : { id, question, answer: thread.answers[(i + index) % thread.answers.length] };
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
      // The details come as a list of one, and an unknown id gives an empty list instead of an
      // error reply.
      const q = findQuestion(body?.id, ctx);
      if (!q) return [];
      return [{ question: q.question, description: q.description, answer: answersOf(q, ctx) }];
    },
    'app-blog-question-answer': (body, ctx) => {
      const q = findQuestion(body?.question_id, ctx);
      if (!q) return { status: 404, message: 'Question not found' };
      // A description that is not text is stored as an empty answer; the reply is still 200.
      const text = typeof body?.description === 'string' ? body.description : '';
      const list = posted(ctx).get(String(q.id)) ?? [];
      list.push({
        image: '',
        name: 'পরীক্ষার্থী',
        date_and_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
        answer: text,
      });
      // For a question's first posted answer the list is a new array that the map does not hold
      // yet, so it has to be set here.
      posted(ctx).set(String(q.id), list);
      return { status: 200, message: 'Answer added' };
    },
    'app-best-questioner': (body) => page(ranking(body?.type, 'asker'), body?.skip),
    'app-best-answerer': (body) => page(ranking(body?.type, 'answerer'), body?.skip),
    'app-best-questioner-profile': (body) => page(profile(body?.user_name, 'asker'), body?.skip),
    'app-best-answerer-profile': (body) => page(profile(body?.user_name, 'answerer'), body?.skip),
  },
};
