/*
 * Serves the home tab's lists, the plan status and the number-verification replies. The list
 * handlers turn fixed arrays into numbered entries with image addresses on ctx.origin, while the
 * plan and verification handlers choose a reply by the candidate's number. Dates are counted from
 * the current day on each request, so a plan's end stays ahead however long the server runs.
 */
import { CANDIDATES, ACTIVE_PLAN_ID } from '../candidates';
import type { EndpointModule, HandlerContext } from '../types';

// Sample content of the home tab: the dashboard's five lists, the subscription
// status of each sample candidate and the number-verification offer.

const pic = (ctx: HandlerContext, name: string) => `${ctx.origin}/images/${name}.png`;

/** The server's local date `days` from today, written as the app compares it (YYYY-MM-DD). */
function dayText(days: number): string {
  const d = new Date();
  // setDate carries over month and year ends: 30 January plus 5 days becomes 4 February.
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The position gives both the id and the image name, so reordering these moves the pictures to
 * other groups.
 */
const EXAM_GROUPS = [
  'বিসিএস',
  'ব্যাংক জব',
  'প্রাইমারি শিক্ষক',
  'শিক্ষক নিবন্ধন',
  'বিশ্ববিদ্যালয় ভর্তি',
  'মেডিকেল ভর্তি',
  'সরকারি চাকরি',
  'নার্সিং',
  'ইঞ্জিনিয়ারিং ভর্তি',
  'অন্যান্য পরীক্ষা',
];

const MODEL_TEST_CATEGORIES = [
  ['বিসিএস মডেল টেস্ট', 'bcs-model-test'],
  ['ব্যাংক মডেল টেস্ট', 'bank-model-test'],
  ['প্রাইমারি মডেল টেস্ট', 'primary-model-test'],
  ['শিক্ষক নিবন্ধন মডেল টেস্ট', 'ntrca-model-test'],
  ['ভর্তি মডেল টেস্ট', 'admission-model-test'],
];

const JOB_CATEGORIES = [
  ['সরকারি চাকরি', 'govt-job'],
  ['ব্যাংক চাকরি', 'bank-job'],
  ['বেসরকারি চাকরি', 'private-job'],
  ['এনজিও চাকরি', 'ngo-job'],
  ['প্রতিরক্ষা', 'defence-job'],
];

/**
 * These slugs, like those of POPULAR_COURSES, are keys of CATEGORY_NAMES in courses.ts; one
 * missing there would open under the general name.
 */
const CAREER_COURSES = [
  ['বিসিএস প্রস্তুতি', 'bcs-course'],
  ['ব্যাংক প্রস্তুতি', 'bank-course'],
  ['প্রাইমারি প্রস্তুতি', 'primary-course'],
  ['শিক্ষক নিবন্ধন', 'ntrca-course'],
  ['বিশ্ববিদ্যালয় ভর্তি', 'university-course'],
  ['মেডিকেল ভর্তি', 'medical-course'],
  ['ইংরেজি দক্ষতা', 'english-course'],
  ['গণিত দক্ষতা', 'math-course'],
  ['কম্পিউটার দক্ষতা', 'computer-course'],
];

const POPULAR_COURSES = [
  ['বিসিএস প্রিলি কোর্স', 'popular-bcs-preli'],
  ['ব্যাংক জব কোর্স', 'popular-bank-job'],
  ['প্রাইমারি শিক্ষক কোর্স', 'popular-primary'],
];

/**
 * Each list is numbered from 1 by itself, so ids repeat between lists and only the slug tells
 * entries apart. imageKey exists because app-all-jobs sends its picture as image and the other
 * lists as app_image.
 */
function categories(list: string[][], ctx: HandlerContext, imageKey: 'app_image' | 'image') {
  return list.map(([category_name, category_slag], i) => ({
    id: i + 1,
    category_name,
    category_slag,
    [imageKey]: pic(ctx, category_slag),
  }));
}

/**
 * Takes text only: a number sent as a JSON number becomes '' and is treated as an unknown
 * candidate.
 */
const mobileOf = (body: any): string => (body && typeof body.userMobile === 'string' ? body.userMobile : '');
const VERIFIED: string[] = [CANDIDATES.subscribed, CANDIDATES.freePeriod, CANDIDATES.steered];

/**
 * The meaning of status depends on the endpoint: app-check-mobile-verify sends 1 for a verified
 * number, while the OTP reply sends 0 for an accepted one, that is 01 followed by nine digits.
 */
export const module: EndpointModule = {
  handlers: {
    'app-job-and-admission': (_body, ctx) =>
      EXAM_GROUPS.map((top_category_name, i) => ({ id: i + 1, top_category_name, app_image: pic(ctx, `exam-group-${i + 1}`) })),
    'app-model-test': (_body, ctx) => categories(MODEL_TEST_CATEGORIES, ctx, 'app_image'),
    'app-all-jobs': (_body, ctx) => categories(JOB_CATEGORIES, ctx, 'image'),
    'app-currier-and-courses': (_body, ctx) => categories(CAREER_COURSES, ctx, 'app_image'),
    'app-popular-course': (_body, ctx) => categories(POPULAR_COURSES, ctx, 'app_image'),

    'app-active-subscription-plan': (body) => {
      const mobile = mobileOf(body);
      if (mobile === CANDIDATES.subscribed) {
        return {
          name: 'প্রিমিয়াম প্যাকেজ',
          validity_end_date: dayText(30),
          validity_Check: 0,
          validity_date: '',
          subscription_plan_id: ACTIVE_PLAN_ID,
        };
      }
      if (mobile === CANDIDATES.freePeriod) {
        // The free period uses validity_Check 1 and validity_date, whereas a paid plan fills
        // validity_end_date and leaves the check at 0.
        return { name: '', validity_end_date: '', validity_Check: 1, validity_date: dayText(5), subscription_plan_id: null };
      }
      // CANDIDATES.steered ends up here too: it is in VERIFIED but has neither a plan nor a free
      // period.
      return { name: '', validity_end_date: '', validity_Check: 0, validity_date: '', subscription_plan_id: null };
    },

    // Every unverified number is offered the free period each time it asks.
    'app-check-mobile-verify': (body) =>
      VERIFIED.includes(mobileOf(body)) ? { status: 1, message: 'Mobile number verified.' } : { status: 0, message: 'Mobile number not verified.' },

    'app-send-otp-for-verify-mobile-number': (body) =>
      /^01\d{9}$/.test(mobileOf(body))
        ? { data: { status: 0, message: 'OTP পাঠানো হয়েছে।' } }
        : { data: { status: 1, message: 'মোবাইল নাম্বারটি সঠিক নয়।' } },

    'app-verify-date-update': (body, ctx) => {
      const phone = body && typeof body.phone === 'string' ? body.phone : '';
      // Keeps today's date per number, and a later call overwrites it. app-check-mobile-verify
      // does not look at it, so its reply stays the same.
      ctx.state.set(`verify-declined:${phone}`, dayText(0));
      return { status: 200, message: 'Updated.' };
    },
  },
};
