import type { EndpointModule, HandlerContext } from '../types';
import { JOB_CATEGORIES, jobsOf } from './jobs';

// A circular's details for any id the lists hand out: the list entry's own title,
// date and picture, a summary table, links to demo pages, and related circulars.

/** The slug the job tab's all-jobs row sends. */
const ALL_JOBS_SLUG = 'চাকরি';

type ListEntry = ReturnType<typeof jobsOf>[number];

function entryOf(id: unknown, ctx: HandlerContext): { entry: ListEntry; slug: string; label: string } | undefined {
  for (const { category_slag, category_name } of [...JOB_CATEGORIES, { category_slag: ALL_JOBS_SLUG, category_name: ALL_JOBS_SLUG }]) {
    // Ids come back as the lists sent them (numbers); numeric text is accepted too.
    const entry = jobsOf(category_slag, ctx).find((j) => String(j.id) === String(id));
    if (entry) return { entry, slug: category_slag, label: category_name };
  }
  return undefined;
}

function circularOf(id: unknown, ctx: HandlerContext) {
  const found = entryOf(id, ctx);
  const n = typeof id === 'number' || typeof id === 'string' ? String(id) : '0';
  const entry: ListEntry = found?.entry ?? {
    id: Number(n) || 0,
    app_image: `${ctx.origin}/images/jobs/1.png`,
    date_and_time: '2025-06-01 10:00:00',
    job_titles: `নিয়োগ বিজ্ঞপ্তি ${n}`,
  };
  const slug = found?.slug ?? JOB_CATEGORIES[0].category_slag;
  const label = found?.label ?? JOB_CATEGORIES[0].category_name;
  const siblings = jobsOf(slug, ctx).filter((j) => j.id !== entry.id);
  return {
    job_titles: entry.job_titles,
    date_and_time: entry.date_and_time,
    app_image: entry.app_image,
    // Sample markup: the app shows it as plain text.
    description: `<p>${label}: আগ্রহী প্রার্থীদের নিকট থেকে অনলাইনে আবেদন আহ্বান করা হচ্ছে।</p>`,
    category_wise_jobs: siblings.slice(0, 3).map((j) => ({ job_titles: j.job_titles })),
    organization_name: 'বাংলাদেশ সরকারি কর্ম কমিশন',
    release_date: '2025-06-01',
    category_name: label,
    number_of_post: 25,
    number_of_people: '১২০০',
    means_of_application: 'অনলাইন',
    source_of_job: 'দৈনিক প্রথম আলো',
    educational_qualification: 'স্নাতক বা সমমান',
    age_to_apply: '১৮-৩০ বছর',
    application_start_date: '2025-06-05',
    last_date_of_application: '2025-07-05',
    official_website: `${ctx.origin}/demo-job-site/${n}`,
    app_official_notice: `${ctx.origin}/images/jobs/notice-${n}.png`,
    apply_link: `${ctx.origin}/demo-job-apply/${n}`,
    company_information: { organization_name: 'বাংলাদেশ সরকারি কর্ম কমিশন', address: 'আগারগাঁও, ঢাকা', business: 'সরকারি নিয়োগ' },
    application_process: 'ওয়েবসাইটে গিয়ে অনলাইন ফরম পূরণ করে আবেদন ফি জমা দিন।',
    this_category_more_jobs: siblings.slice(0, 2).map(({ id: rid, app_image, job_titles }) => ({ id: rid, app_image, job_titles })),
    recent_jobs: jobsOf(ALL_JOBS_SLUG, ctx)
      .filter((j) => j.id !== entry.id)
      .slice(0, 2)
      .map(({ id: rid, app_image, job_titles }) => ({ id: rid, app_image, job_titles })),
  };
}

export const module: EndpointModule = {
  handlers: {
    'app-jobs-details': (body, ctx) => [circularOf(body?.id, ctx)],
  },
};
