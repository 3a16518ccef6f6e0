// The community's display texts, kept in one place so views and tests agree on them.

export const COMMUNITY_TAB_TITLE = 'সকল প্রশ্ন দেখুন';
export const RECENT_TITLE = 'সাম্প্রতিক প্রশ্ন এবং উত্তরসমূহ';
export const UNANSWERED_TITLE = 'সাম্প্রতিক অনুত্তরিত প্রশ্নসমূহ';
export const BEST_QUESTIONER_TITLE = 'সেরা প্রশ্নকর্তা';
export const BEST_ANSWERER_TITLE = 'সেরা উত্তরদাতা';
export const MORE_QUESTIONS_FOOTER = 'আরো প্রশ্ন দেখতে এখানে ক্লিক করুন';
export const POINTS_OPEN = ' (';
export const POINTS_CLOSE = ' পয়েন্ট)';
export const ASKED_AT = 'জিজ্ঞাসার সময় ';
export const ANSWER_COUNT_AFTER = ' টি উত্তর';
export const VIEWS_AFTER = ' বার প্রদর্শিত ';
export const ZERO_VIEWS_RECENT = '0 বার প্রদর্শিত';
export const ZERO_VIEWS_UNANSWERED = '0 বার প্রদর্শিত ';
export const DETAILS_LINK = 'বিস্তারিত দেখুন';
export const QUESTION_LABEL = 'প্রশ্ন : ';
export const DESCRIPTION_LABEL = 'বিস্তারিত : ';
export const ANSWER_LINK = 'প্রশ্নের উত্তর দিন';
export const SUBMIT_BUTTON = 'সাবমিট করুন';
export const ANSWERER_POINTS = ' (433 পয়েন্ট)';
export const ANSWERED_AT = 'উত্তর প্রদান এর সময় ';
export const ANSWER_ADDED = 'Answer added successfully';
/** Shown instead when the server refuses the answer without a message of its own. */
export const ANSWER_NOT_ADDED = 'Answer could not be added';
export const VIEW_PROFILE = 'প্রোফাইল দেখুন';
export const USER_HEAD = 'ব্যবহারকারী';
export const QUESTION_COUNT_HEAD = 'প্রশ্ন সংখ্যা';
export const MORE_QUESTIONERS_FOOTER = 'আরো প্রশ্নকর্তা দেখতে এখানে ক্লিক করুন';
export const MORE_ANSWERERS_FOOTER = 'আরো উত্তরদাতা দেখতে এখানে ক্লিক করুন';
export const ZERO_POINTS = ' (0 পয়েন্ট)';
export const COUNT_AFTER = ' টি';
export const HIDDEN_NUMBER = '***********';
export const MORE_ANSWERS_FOOTER = 'আরো উত্তর দেখতে এখানে ক্লিক করুন';
export const PROFILE_QUESTION_LABEL = ' প্রশ্ন: ';
export const PROFILE_DESCRIPTION_LABEL = ' বিস্তারিত: ';
export const PROFILE_ANSWER_LABEL = ' উত্তর: ';
export const DEFAULT_AVATAR_PATH = 'assets/img/testimonials/download.png';
export const AVATAR_FOLDER = 'images/';

/** Period tiles of both rankings, in the order of their codes. */
export const PERIODS = [
  { type: 1, label: 'গত মাসে' },
  { type: 2, label: 'আজকের দিন' },
  { type: 3, label: 'এই সপ্তাহে' },
  { type: 4, label: 'এই মাসে' },
  { type: 5, label: 'এই বছরে' },
] as const;

/** The entities a profile row shows as their characters; every other entity stays as written. */
export const ENTITY_CHARACTERS: Readonly<Record<string, string>> = {
  '&nbsp;': ' ',
  '&#39;': "'",
  '&lsquo;': '\u2018',
  '&rsquo;': '\u2019',
  '&ldquo;': '\u201C',
  '&rdquo;': '\u201D',
  '&mdash;': '\u2014',
  '&ndash;': '\u2013',
};
