// Display texts of the job tab and the circular lists.

export const JOB_TAB_TITLE = "সকল জব সার্কুলার দেখুন";
export const ALL_JOBS_LABEL = "সকল চাকরি";
/** The slug the all-jobs row sends; the server answers it with every category's circulars. */
export const ALL_JOBS_SLUG = "চাকরি";
export const LIST_TITLE_BEFORE = "সকল ";
export const LIST_TITLE_AFTER = " দেখুন";
export const MORE_JOBS_FOOTER = "আরো চাকরি দেখতে এখানে ক্লিক করুন";
export const DETAILS_BUTTON = "বিস্তারিত দেখুন";
export const TITLE_ELLIPSIS = " ...";
