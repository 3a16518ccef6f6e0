/*
 * Answers the catalogue endpoints from fixed sample lists built once when the module loads. A list
 * request picks one of four lists from the flags in its body, cuts a page out of it, and turns
 * each test into a card whose figures come from figuresOf, which also supplies the syllabus, so
 * the two draw on one source. Nothing is kept between requests, and the handlers ignore the
 * context. The candidate's own test list calls the category handler to look up test names by code,
 * so a change to its flags, paging or reply shape reaches that page too.
 */
import type { EndpointModule } from '../types';
import { CANDIDATES, TAKEN_EXAM_CODES } from '../candidates';
import { ARCHIVE_TEST_COUNT, figuresOf, FIRST_ARCHIVE_CODE } from './examPapers';

// ===== Catalogue: "app-model-category", "app-user-subscription-check", "app-model-syllabus" =====
// Every category slug gets the same sample tests. Running holds free and paid tests,
// taken and not (9001 and "9002" are the exams every candidate has taken); Live holds
// topic revision cards; UpComming carries dates; Archive runs over three pages.

type CatalogueTest = {
  id: number;
  /**
   * Number or text, and the form matters: the taken check compares without converting, so 9002 and
   * "9002" are different codes there.
   */
  exam_code: number | string;
  model_test_name: string;
  /**
   * Sent as stored, so a reader meets 0, 1, "0" and an empty string.
   */
  payment_status: number | string;
  /**
   * Empty for live tests, a bare date for running and archived ones, and a date with a time for
   * upcoming ones.
   */
  exam_date: string;
  /**
   * Comma-separated text with positions that may be blank; test 204 stops after two parts, so a
   * reader can't count on a fixed length.
   */
  info?: string;
  /** The server writes this test's question count and minutes as text. */
  figuresAsText?: boolean;
};

/** A card as the list sends it: the figures come from the test's own paper. */
function cardOf({ figuresAsText, ...t }: CatalogueTest) {
  // figuresAsText is taken out of the spread above, so the flag steers the form of the two figures
  // but never reaches the reply.
  const f = figuresOf(t.exam_code);
  const form = (n: number) => (figuresAsText ? String(n) : n);
  return { ...t, total_question: form(f.questions), exam_duration: form(f.minutes) };
}

const CATALOGUE_LISTS: Record<'liveExam' | 'running' | 'upComming' | 'archive', { status: string; message: string; tests: CatalogueTest[] }> = {
  running: {
    status: 'Running',
    message: 'পরীক্ষা চলছে',
    tests: [
      { id: 101, exam_code: 4101, model_test_name: 'সাধারণ জ্ঞান মডেল টেস্ট ১', payment_status: 0, exam_date: '2026-12-20' },
      { id: 102, exam_code: 9001, model_test_name: 'বাংলা ভাষা ও সাহিত্য মডেল টেস্ট', payment_status: 0, exam_date: '2026-12-21' },
      { id: 103, exam_code: '9002', model_test_name: 'ইংরেজি মডেল টেস্ট', figuresAsText: true, payment_status: 1, exam_date: '2026-12-22' },
      { id: 104, exam_code: 4104, model_test_name: 'গণিত ও মানসিক দক্ষতা মডেল টেস্ট', payment_status: 1, exam_date: '2026-12-23' },
      { id: 105, exam_code: '4105', model_test_name: 'বাংলাদেশ বিষয়াবলি মডেল টেস্ট', payment_status: '0', exam_date: '2026-12-24' },
      { id: 106, exam_code: 4106, model_test_name: 'আন্তর্জাতিক বিষয়াবলি মডেল টেস্ট', payment_status: '', exam_date: '2026-12-25' },
    ],
  },
  liveExam: {
    status: 'Live',
    message: 'লাইভ পরীক্ষা চলছে',
    tests: [
      { id: 201, exam_code: 4201, model_test_name: 'লাইভ: বাংলা ব্যাকরণ', payment_status: 0, exam_date: '', info: 'বাংলা,ব্যাকরণ,সন্ধি,11,40,3,12,45,7' },
      { id: 202, exam_code: 4202, model_test_name: 'লাইভ: পাটিগণিত', payment_status: 1, exam_date: '', info: 'গণিত,পাটিগণিত,,1,25,4,15,,7' },
      { id: 203, exam_code: 4203, model_test_name: 'লাইভ: ইংরেজি গ্রামার', payment_status: '0', exam_date: '', info: 'English,,,5,30,5,,,7' },
      { id: 204, exam_code: 4204, model_test_name: 'লাইভ: সাধারণ বিজ্ঞান', payment_status: 0, exam_date: '', info: 'সাধারণ বিজ্ঞান,পদার্থবিজ্ঞান' },
    ],
  },
  upComming: {
    status: 'UpComming',
    message: 'পরীক্ষা শুরু হবে',
    tests: [
      { id: 301, exam_code: 4301, model_test_name: '৪৭তম বিসিএস প্রস্তুতি মডেল টেস্ট', payment_status: 0, exam_date: '2027-01-15 10:00 AM' },
      { id: 302, exam_code: 4302, model_test_name: 'প্রাথমিক শিক্ষক নিয়োগ মডেল টেস্ট', payment_status: 1, exam_date: '2027-01-20 03:00 PM' },
      { id: 303, exam_code: 4303, model_test_name: 'ব্যাংক নিয়োগ প্রস্তুতি মডেল টেস্ট', payment_status: '0', exam_date: '2027-02-01 11:00 AM' },
    ],
  },
  archive: {
    status: 'Archive',
    message: 'পরীক্ষা শেষ হয়েছে',
    tests: Array.from({ length: ARCHIVE_TEST_COUNT }, (_, i) => ({
      id: 501 + i,
      exam_code: FIRST_ARCHIVE_CODE + i,
      model_test_name: `আর্কাইভ মডেল টেস্ট ${i + 1}`,
      payment_status: i % 3 === 2 ? 1 : 0,
      exam_date: `2026-${String((i % 12) + 1).padStart(2, '0')}-10`,
    })),
  },
};

const CATALOGUE_TAKEN: readonly (number | string)[] = TAKEN_EXAM_CODES;

function catalogueOffset(value: unknown, fallback: number): number {
  // Blank text takes the fallback because Number('') would give 0, which would pass as a real
  // offset.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : fallback;
  // Negative, infinite and non-numeric input gives the fallback; fractions round down, so "7.9"
  // becomes 7.
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

function catalogueFilter(body: any): keyof typeof CATALOGUE_LISTS {
  // Only a literal true counts, so "true" or 1 falls through to the running list. With several
  // flags set, the first one tested here wins.
  if (body?.liveExam === true) return 'liveExam';
  if (body?.upComming === true) return 'upComming';
  if (body?.archive === true) return 'archive';
  return 'running';
}

const catalogueHandlers: EndpointModule['handlers'] = {
  'app-model-category': (body) => {
    const list = CATALOGUE_LISTS[catalogueFilter(body)];
    const skip = catalogueOffset(body?.skip, 0);
    // A limit of 0, or a fraction such as 0.5 that rounds down to it, becomes 20 instead of an
    // empty page. There is no upper cap: the name lookup asks for 100 at once. Skip 40 with limit
    // 20 slices 40 to 60, and a skip past the end gives an empty list.
    const limit = catalogueOffset(body?.limit, 20) || 20;
    return {
      status: list.status,
      message: list.message,
      data: list.tests.slice(skip, skip + limit).map((t) => ({ ...cardOf(t), check_exam: CATALOGUE_TAKEN.includes(t.exam_code) ? 1 : 0 })),
    };
  },
  'app-user-subscription-check': (body) => {
    if (body?.userMobile === CANDIDATES.subscribed) return { status: 1, message: 'সাবস্ক্রিপশন চালু আছে' };
    // The status is text here but a number in the other two replies, so a reader has to accept
    // both forms.
    if (body?.userMobile === CANDIDATES.freePeriod) return { status: '1', message: 'ফ্রি পিরিয়ড চালু আছে' };
    return { status: 0, message: 'কোনো সাবস্ক্রিপশন নেই' };
  },
  // The paper's subjects with their counts; every other count comes as text.
  'app-model-syllabus': (body) =>
    figuresOf(body?.exam_code).subjects.map(({ name, count }, i) => ({
      subject_name: name,
      total_question: i % 2 === 0 ? count : String(count),
    })),
};
// ===== end of catalogue =====

export const module: EndpointModule = {
  handlers: {
    ...catalogueHandlers,
  },
};
