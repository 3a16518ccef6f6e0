// Display texts of the candidate's own model-test lists.
export const MY_TESTS_TEXTS = {
  startExam: 'Start Exam',
  enrollNow: 'Enroll Now',
  numberBox: 'Model Test No.',
  /** The picture every paid-test card shows, under the web images base. */
  cardPicture: 'assets/img/testimonials/demo_model_test.png',
} as const;
