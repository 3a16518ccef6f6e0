// The question-set sheet's Bengali texts, exactly as the app shows them.

/** The subscription offer's line. */
export const OFFER_LINE = "মাত্র ৯৯ টাকায় প্রিপোরায় আনলিমিটেড এক্সেস নিশ্চিত করুন।";
/** Hides the offer. */
export const OFFER_CANCEL = "বাতিল করুন";
/** Opens the plans. */
export const OFFER_LINK = "সাবস্ক্রিপশন লিংক";
