// Display texts of a job circular's details and of its link page.

export const DETAILS_DATE_MARK = "====";
export const MORE_TO_SEE = "আরও দেখতে পারেন";
/**
 * The leading space separates it from the organization name put in front: "ORG" and this text form
 * one heading.
 */
export const SUMMARY_AFTER = " নিয়োগ বিজ্ঞপ্তিটি সংক্ষেপে দেখুন";
/**
 * Appears twice per circular, once for the website and once for the application link.
 */
export const COPY_LINK = "Copy Link";
export const NOTICE_AFTER = " নিয়োগ বিজ্ঞপ্তির অফিশিয়াল নোটিশ";
/**
 * Has no trailing space, so the source follows the comma directly, unlike the date and link texts
 * below, which end in one.
 */
export const SOURCE_BEFORE = "সূত্র,";
export const START_DATE_BEFORE = "আবেদনের শুরুর তারিখ: ";
export const LAST_DATE_BEFORE = "আবেদনের শেষ তারিখ : ";
export const APPLY_LINK_BEFORE = "আবেদনের লিংক ";
export const COMPANY_HEADING = "কোম্পানির তথ্য";
/**
 * This label and the next stay on screen even when the company data is missing.
 */
export const ADDRESS_LABEL = "Address";
export const BUSINESS_LABEL = "Business";
/**
 * Plain text between the company block and the application steps; it does not react to a press.
 */
export const CLICK_TITLE_LINE = "Please click at the respective job title to view details";
export const APPLY_PROCESS_HEADING = "আবেদন করার নিয়ম";
export const MORE_JOBS_HEADING = "আরো দেখুন";
export const RECENT_JOBS_BANNER = "নতুন চাকরির খবর";
/**
 * Used in the link page's header, not in the details themselves.
 */
export const JOB_LINK_BACK_CAPTION = "চাকরির বিস্তারিত পেজে ফিরে যান";

/** The summary table: each label above the value of its field, in this order. */
export const SUMMARY_ROWS = [
  { label: "প্রতিষ্ঠানের নাম", field: "organization_name" },
  { label: "প্রকাশের তারিখ", field: "release_date" },
  { label: "চাকরির ধরন", field: "category_name" },
  { label: "পদ সংখ্যা", field: "number_of_post" },
  { label: "লোকসংখ্যা", field: "number_of_people" },
  { label: " আবেদন করার মাধ্যম", field: "means_of_application" },
  { label: "প্রকাশ সূত্র", field: "source_of_job" },
  { label: "শিক্ষাগত যোগ্যতা", field: "educational_qualification" },
  { label: "বয়স সীমা", field: "age_to_apply" },
  { label: "আবেদন করার শুরুর তারিখ", field: "application_start_date" },
  { label: "আবেদন করার শেষ তারিখ", field: "last_date_of_application" },
  { label: "অফিশিয়াল ওয়েবসাইট", field: "official_website" },
] as const;
