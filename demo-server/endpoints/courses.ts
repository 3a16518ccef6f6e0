/*
 * Builds a fixed catalogue of courses when the module loads and answers every course request from
 * it. A course can be found by slug or by id, and ids are compared as text, so numbers and digits
 * in a string both work. Held courses and payments are small tables keyed by mobile number that
 * point back into the catalogue. The checkout takes its price from here through
 * courseCheckoutPrice, which keeps the card, the details and the payment in step. Nothing is
 * written to the server's state.
 */
import { CANDIDATES } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';

// Sample courses: the catalogue by category, one details page per course, the
// paged list of all courses, the candidate's own courses with their lessons and
// the payment history.

const pic = (ctx: HandlerContext, name: string) => `${ctx.origin}/images/courses/${name}.png`;

/**
 * Other types become empty text, which matches no course id or slug, so bad input ends in the
 * not-found replies.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Category names by the slugs the home tab's tiles carry; any other slug gets a general name. */
const CATEGORY_NAMES: Record<string, string> = {
  'bcs-course': 'বিসিএস প্রস্তুতি',
  'bank-course': 'ব্যাংক প্রস্তুতি',
  'primary-course': 'প্রাইমারি প্রস্তুতি',
  'ntrca-course': 'শিক্ষক নিবন্ধন',
  'university-course': 'বিশ্ববিদ্যালয় ভর্তি',
  'medical-course': 'মেডিকেল ভর্তি',
  'english-course': 'ইংরেজি দক্ষতা',
  'math-course': 'গণিত দক্ষতা',
  'computer-course': 'কম্পিউটার দক্ষতা',
  'popular-bcs-preli': 'বিসিএস প্রিলি কোর্স',
  'popular-bank-job': 'ব্যাংক জব কোর্স',
  'popular-primary': 'প্রাইমারি শিক্ষক কোর্স',
};

const SUBJECTS = ['বাংলা', 'ইংরেজি', 'গণিত', 'সাধারণ জ্ঞান', 'বিজ্ঞান', 'আইসিটি', 'মানসিক দক্ষতা', 'ভূগোল', 'নৈতিকতা'];

/** Every course the demo sells: ids 101 onward, 45 in all (two full pages of 20 and five more). */
const COURSES = Array.from({ length: 45 }, (_, i) => {
  // Ids and prices follow from the place in the list: place 18 is course 119, priced 2800 and
  // offered at 1400. Tests rely on these numbers, as do the held courses and payments below.
  const id = 101 + i;
  const subject = SUBJECTS[i % SUBJECTS.length];
  return {
    id,
    course_slag: `course-${id}`,
    course_name: `${subject} কমপ্লিট কোর্স ${i + 1}`,
    course_description:
      i % 3 === 0
        ? `${subject} বিষয়ের ছোট কোর্স`
        : `${subject} বিষয়ের সম্পূর্ণ প্রস্তুতি: লাইভ ক্লাস, রেকর্ডেড ভিডিও, লেকচার শিট ও প্রতিটি অধ্যায়ের শেষে কুইজ`,
    course_price: 1000 + i * 100,
    offer_price: 500 + i * 50,
    duration: `${2 + (i % 5)} মাস`,
    total_video_content: 20 + i,
    total_file_content: 10 + (i % 7),
    total_quiz: 5 + (i % 4),
    admit_student: i % 4 === 1 ? 0 : 120 + i * 3,
    certificate_status: i % 2 === 0 ? 1 : 0,
    prerequisite: 'স্মার্টফোন অথবা কম্পিউটার ও ইন্টারনেট সংযোগ',
  };
});

type Course = (typeof COURSES)[number];

/** A course's price at the checkout: the offer price its card and details show. */
export function courseCheckoutPrice(courseId: unknown): number | undefined {
  // An unlisted course gives undefined, not zero, so the caller can tell it from a price and
  // choose its own.
  return COURSES.find((c) => String(c.id) === text(courseId))?.offer_price;
}

function courseOf(body: any): Course | undefined {
  const slug = text(body?.course_slag);
  const id = text(body?.course_id);
  // The slug wins when both are sent; the id is tried only if no course has that slug.
  return COURSES.find((c) => c.course_slag === slug) ?? COURSES.find((c) => String(c.id) === id);
}

/** Four courses per category, chosen by the slug so each category shows its own. */
function categoryCourses(slug: string): Course[] {
  let seed = 0;
  // The slug is folded into a place in the catalogue, so the same slug gives the same courses on
  // every request. The remainder is taken at each step, which keeps the number small for long
  // slugs.
  for (const ch of slug) seed = (seed * 31 + ch.charCodeAt(0)) % COURSES.length;
  // Steps of seven stay distinct because 0, 7, 14 and 21 are all below the 45 courses. A slug of
  // just 'a' gives 97 % 45 = 7, so courses 108, 115, 122 and 129.
  return [0, 1, 2, 3].map((k) => COURSES[(seed + k * 7) % COURSES.length]);
}

/**
 * Only the course fields, the picture and the duration in the general questions vary; the rest is
 * the same for all courses. Flags come in mixed forms, 1, '1', 0 and '', so a reader of this reply
 * has to accept each of them.
 */
function detailsOf(course: Course, ctx: HandlerContext) {
  return {
    courseDetails: {
      course_name: course.course_name,
      app_image: pic(ctx, course.course_slag),
      course_description: course.course_description,
      offer_price: course.offer_price,
      course_price: course.course_price,
      admit_student: course.admit_student,
      duration: course.duration,
      total_video_content: course.total_video_content,
      total_file_content: course.total_file_content,
      total_quiz: course.total_quiz,
      certificate_status: course.certificate_status,
      prerequisite: course.prerequisite,
    },
    what_will_learn: [
      { description: 'প্রতিটি অধ্যায়ের ভিডিও ক্লাস' },
      { description: 'অধ্যায়ভিত্তিক লেকচার শিট' },
      { description: 'প্রতি সপ্তাহে মডেল টেস্ট' },
    ],
    course_Faq: [
      { question: 'কোর্সটি কাদের জন্য?', answer: 'যারা প্রথম থেকে প্রস্তুতি নিতে চান তাদের জন্য।', check_status: '' },
      { question: 'ক্লাস কখন হবে?', answer: 'রেকর্ডেড ক্লাস যেকোনো সময় দেখা যাবে।', check_status: '' },
    ],
    course_content: [
      {
        content_name: 'প্রথম অধ্যায়: ভূমিকা',
        check_status: 1,
        course_content_details: [
          { description: 'কোর্স পরিচিতি', status: 0 },
          { description: 'পড়ার পরিকল্পনা', status: 0 },
        ],
      },
      {
        content_name: 'দ্বিতীয় অধ্যায়: মূল পাঠ',
        check_status: '',
        course_content_details: [
          { description: 'প্রথম পাঠ', status: 1 },
          { description: 'দ্বিতীয় পাঠ', status: '1' },
          { description: 'অনুশীলনী', status: 0 },
        ],
      },
    ],
    client_feedback: [
      { picture: pic(ctx, 'learner-1'), name: 'রাকিব হাসান', message: 'কোর্সের ভিডিওগুলো খুব সহজ করে বোঝানো।' },
      { picture: pic(ctx, 'learner-2'), name: 'নুসরাত জাহান', message: 'মডেল টেস্টগুলো পরীক্ষার আগে অনেক কাজে লেগেছে।' },
    ],
    course_general_faq: [
      { question: 'পেমেন্ট কীভাবে করব?', answer: 'বিকাশ অথবা অন্যান্য পেমেন্ট মাধ্যমে।', check_status: '' },
      { question: 'কোর্সের মেয়াদ কত দিন?', answer: `${course.duration}।`, check_status: '' },
    ],
    course_teacher: [
      { picture: pic(ctx, 'teacher-1'), teacher_name: 'মোঃ আরিফুল ইসলাম', description: 'দশ বছর ধরে চাকরির প্রস্তুতির ক্লাস নিচ্ছেন।' },
    ],
  };
}

/**
 * Upper bound for the limit a request may ask for; a larger one is cut down, not refused.
 */
const PAGE_LIMIT_MAX = 100;

/** One page of all courses; a negative offset or one past the end gets an empty page. */
function page(body: any, ctx: HandlerContext) {
  // The offset counts only as a whole number: the text '20' or 2.5 starts from the beginning.
  const skip = typeof body?.skip === 'number' && Number.isInteger(body.skip) ? body.skip : 0;
  // A missing, textual or non-positive limit means 20, and 500 becomes 100.
  const limit = typeof body?.limit === 'number' && body.limit > 0 ? Math.min(body.limit, PAGE_LIMIT_MAX) : 20;
  // This has to come before slice, which would count a negative offset from the end of the
  // catalogue.
  if (skip < 0) return [];
  // With the default limit, an offset of 40 returns the last five courses and 45 returns none.
  return COURSES.slice(skip, skip + limit).map((c) => ({
    id: c.id,
    course_name: c.course_name,
    app_image: pic(ctx, c.course_slag),
    course_price: c.course_price,
    offer_price: c.offer_price,
    duration: c.duration,
    total_video_content: c.total_video_content,
    total_file_content: c.total_file_content,
    total_quiz: c.total_quiz,
  }));
}

/** Courses each sample candidate holds: the subscribed one two, the one in the free period one. */
const HELD: Record<string, number[]> = {
  [CANDIDATES.subscribed]: [101, 102],
  [CANDIDATES.freePeriod]: [103],
};

function lessonsOf(courseId: string) {
  const sections = [
    ['প্রথম অধ্যায়: ভূমিকা', ['কোর্স পরিচিতি', 'পড়ার পরিকল্পনা', 'প্রথম অনুশীলন']],
    ['দ্বিতীয় অধ্যায়: মূল পাঠ', ['প্রথম পাঠ', 'দ্বিতীয় পাঠ', 'অধ্যায় শেষের কুইজ']],
  ] as const;
  // Video paths count sections and topics from 1: the second topic of the first section of course
  // 101 is videos/101/1-2.mp4.
  return sections.map(([content_name, topics], s) => ({
    content_name,
    child_description: topics.map((description, t) => ({
      description,
      video_content: `videos/${courseId}/${s + 1}-${t + 1}.mp4`,
    })),
  }));
}

/**
 * The entries read COURSES while the module loads, so this table must stay below it. Amounts and
 * statuses appear both as numbers and as text, so a reader has to handle the two forms.
 */
const PAYMENTS: Record<string, { course_name: string; paid_amount: number | string; status: number | string }[]> = {
  [CANDIDATES.subscribed]: [
    { course_name: COURSES[0].course_name, paid_amount: COURSES[0].offer_price, status: 1 },
    { course_name: COURSES[1].course_name, paid_amount: String(COURSES[1].offer_price), status: '1' },
    { course_name: '৬ মাসের প্যাকেজ', paid_amount: 1500, status: 0 },
  ],
  [CANDIDATES.freePeriod]: [{ course_name: COURSES[2].course_name, paid_amount: COURSES[2].offer_price, status: 2 }],
};

export const module: EndpointModule = {
  handlers: {
    'app-category-wise-course': (body, ctx) => {
      // An unknown or missing slug still gets four courses, under the general category name. Empty
      // text starts at the first course.
      const slug = text(body?.category_slag);
      return {
        category_name: CATEGORY_NAMES[slug] ?? 'সকল কোর্স',
        category_description: 'ঘরে বসে প্রস্তুতি নিন দেশের সেরা শিক্ষকদের সাথে',
        course: categoryCourses(slug).map((c) => ({
          id: c.id,
          course_slag: c.course_slag,
          course_name: c.course_name,
          course_description: c.course_description,
          app_image: pic(ctx, c.course_slag),
        })),
      };
    },
    'app-online-course-details': (body, ctx) => {
      const course = courseOf(body);
      // An unknown course keeps the full shape with empty parts, so a screen can read its lists
      // without checking for them first.
      return course ? detailsOf(course, ctx) : { courseDetails: {}, what_will_learn: [], course_Faq: [], course_content: [], client_feedback: [], course_general_faq: [], course_teacher: [] };
    },
    'app-all-courses': (body, ctx) => page(body, ctx),
    'app-my-course': (body, ctx) =>
      (HELD[text(body?.userMobile)] ?? []).map((id) => {
        // The assertion holds only while every id in HELD is in the catalogue (101 to 145);
        // another id would throw on the next line.
        const c = COURSES.find((x) => x.id === id)!;
        return { id: c.id, course_name: c.course_name, app_image: pic(ctx, c.course_slag) };
      }),
    'app-my-course-details': (body) => {
      const id = text(body?.courseId);
      // The id is checked against the catalogue first, because lessonsOf would build lessons and
      // paths for whatever text it is given.
      return COURSES.some((c) => String(c.id) === id) ? lessonsOf(id) : [];
    },
    'app-student-payment-history': (body) => PAYMENTS[text(body?.user_mobile)] ?? [],
  },
};
