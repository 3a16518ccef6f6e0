// Display texts of the result views.
export const RESULT_TEXTS = {
  waiting: "আপনার রেজাল্ট দেখতে অনুগ্রহ করে কিছুক্ষণ অপেক্ষা করুন।",
  heading: "এই পরীক্ষায় আপনার প্রস্তুতি ছিল",
  colTotal: "মোট",
  colRight: "সঠিক",
  colWrong: "ভুল",
  colMarks: "প্রাপ্ত নম্বর",
  of: 'of',
  timeSpent: 'Time Spent: ',
  colName: '#',
  homeOneStop: 'Back to Home.',
  homeTwoStops: 'Back to Home..',
} as const;

/** The grade chips, in order; `grade` is the `markingGrade` that lights the chip. */
export const GRADE_CHIPS = [
  { grade: 1, label: "খুব ভাল" },
  { grade: 2, label: "ভাল" },
  { grade: 3, label: "সাধারন" },
  { grade: 4, label: "খারাপ" },
] as const;
