import type { EndpointModule, HandlerContext } from '../types';

// Sample job circulars: a handful of categories, and for any slug several pages
// of ten circulars followed by a short last page and then empty pages.

type Category = { category_name: string; category_slag: string };

export const JOB_CATEGORIES: Category[] = [
  { category_name: 'সরকারি চাকরি', category_slag: 'সরকারি-চাকরি' },
  { category_name: 'ব্যাংক চাকরি', category_slag: 'ব্যাংক-চাকরি' },
  { category_name: 'প্রাথমিক শিক্ষক নিয়োগ', category_slag: 'প্রাথমিক-শিক্ষক-নিয়োগ' },
  { category_name: 'বেসরকারি চাকরি', category_slag: 'বেসরকারি-চাকরি' },
  { category_name: 'এনজিও চাকরি', category_slag: 'এনজিও-চাকরি' },
];

/** Circulars each slug holds: three full pages and a short fourth. */
export const JOBS_PER_SLUG = 34;

const TITLES = [
  'বাংলাদেশ ব্যাংক সহকারী পরিচালক নিয়োগ বিজ্ঞপ্তি ২০২৫: অনলাইনে আবেদন শুরু, আবেদনের শেষ তারিখ ও বিস্তারিত তথ্য দেখুন',
  'সহকারী শিক্ষক নিয়োগ',
  'Bangladesh Railway Job Circular 2025 for 1,200 posts: online application, exam date, syllabus and admit card details',
  'স্বাস্থ্য অধিদপ্তরে ৫০০ পদে নিয়োগ বিজ্ঞপ্তি প্রকাশিত হয়েছে',
];

/** A stable number for a slug, so every slug gets its own ids. */
function slugNumber(slug: string): number {
  const known = JOB_CATEGORIES.findIndex((c) => c.category_slag === slug);
  if (known >= 0) return known + 1;
  let h = 0;
  for (const ch of slug) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 900;
  return 100 + h;
}

export function jobsOf(slug: string, ctx: HandlerContext) {
  const base = slugNumber(slug) * 1000;
  const label = JOB_CATEGORIES.find((c) => c.category_slag === slug)?.category_name ?? slug;
  return Array.from({ length: JOBS_PER_SLUG }, (_, i) => ({
    id: base + i + 1,
    app_image: `${ctx.origin}/images/jobs/${(i % 4) + 1}.png`,
    date_and_time: `2025-06-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    job_titles: `${i + 1}. ${label}: ${TITLES[i % TITLES.length]}`,
  }));
}

function offsetOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export const module: EndpointModule = {
  handlers: {
    'app-job-category': () => JOB_CATEGORIES,
    'app-view-jobs-category-wise': (body, ctx) => {
      const slug = typeof body?.category_slag === 'string' ? body.category_slag : '';
      const skip = offsetOf(body?.skip);
      return jobsOf(slug, ctx).slice(skip, skip + 10);
    },
  },
};
