// Display texts and fixed names of the question bank, exactly as the app shows and sends them.

/** The caption of the previous years' bank tile. */
export const PREVIOUS_YEAR_CAPTION = "বিগত সালের প্রশ্ন";
/** The slug that bank tile settles on, whatever slug it carries. */
export const PREVIOUS_YEAR_SLUG = "বিগত-সালের-প্রশ্ন";
/** Shown under the programs after an exam that was already taken. */
export const ALREADY_TAKEN_NOTICE = "আপনি ইতিমধ্যে এই পরীক্ষা দিয়েছেন";
/** The badge of every previous year's question set. */
export const SET_BADGE = "বিসিএস প্রিমিলিনারি + রিটেন টেস্ট";
/** The subject hidden in category 2. */
export const GENERAL_KNOWLEDGE = "সাধারণ জ্ঞান";
/** The fixed picture of the previous years' bank, under the web images base. */
export const PREVIOUS_YEAR_PICTURE = "images/1714017962.jpg";
