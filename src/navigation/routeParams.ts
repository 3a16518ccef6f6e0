// The parameter record of every route. A key that a caller leaves out is absent.
// Ids, codes and slugs taken from a reply are passed on unchanged, as text or number.

export type Id = string | number;

export type PracticeRequest = {
  category_id?: Id;
  program_slag?: string;
  subject_id?: Id;
  userMobile?: string;
  child_id?: Id;
  sub_child_id?: Id;
  get_start?: Id;
  get_end?: Id;
};

export type ProgramListRequest = { id?: Id; userMobile?: string; checkExam?: Id | boolean };

export type ExamStartRequest = {
  exam_code?: Id;
  userMobile?: string;
  liveExam?: boolean;
  modelTestID?: string;
  type?: Id;
};

export type ExamResultRequest = {
  exam_code?: Id;
  userMobile?: string;
  modelTestID?: string;
  /** When the exam view opened, in whole seconds since local midnight. */
  timer?: number;
  type?: Id;
};

export type CheckoutRequest = {
  userMobile?: string;
  subscription_plan_id?: Id;
  subscription_amount?: Id;
  title?: string;
  /** 1 course, 2 model test, 3 subscription plan. */
  type?: Id;
};

export type GatewayRequest = { payment_url?: string; userMobile?: string; txn_number?: Id };

type Mobile = { userMobile?: string } | undefined;
type WebPage = { url?: string };

export type RootStackParamList = {
  initialSignup: { initialView?: number } | undefined;
  initialSignupV1: { initialView?: number } | undefined;
  home: { user_mobile?: string } | undefined;
  searchQuestion: undefined;
  searchQuestionDetails: { id?: Id };
  notification: undefined;
  forgatePasword: undefined;
  signUp: { phoneNumber?: string } | undefined;
  /** `phoneNumber` written as a JSON string (wrapped in double quotes); captions of the verify button and the code field. */
  signupVerify: { phoneNumber?: string; text2?: string; text3?: string } | undefined;
  StudentProfile: { user_mobile?: string; password?: string } | undefined;
  termsAndCondition: undefined;
  /** `phoneNumber` written as a JSON string (wrapped in double quotes). */
  otpVerify: { phoneNumber?: string } | undefined;
  othersPage: Mobile;
  passwordRecovery: { phoneNumber?: string } | undefined;
  allPrograms: ProgramListRequest;
  bcsQuestionsBank: { category_id?: Id; userMobile?: string; year?: Id; type?: Id };
  previousYearQuestions: { category_id?: Id; userMobile?: string; type?: Id };
  questionSetDetails: { model_test_slag?: string; exam_code?: Id; userMobile?: string; type?: Id };
  singleCourseDetails: { category_id?: Id; program_slag?: string; userMobile?: string; subject_category_id?: Id };
  singleTopicDetails: PracticeRequest;
  subjectChild: { category_id?: Id; program_slag?: string; userMobile?: string; subject_id?: Id; img?: string };
  subjectSubChild: { category_id?: Id; program_slag?: string; userMobile?: string; subject_id?: Id; img?: string; child_id?: Id };
  modelTest: { modelTestID?: string; userMobile?: string };
  examStart: ExamStartRequest;
  viewResult: ExamResultRequest;
  viewResultArchive: { exam_code?: Id; userMobile?: string };
  categoryWiseJobDetails: { category_slag?: string; userMobile?: string };
  jobDetails: { id?: Id; userMobile?: string };
  jobLink: WebPage;
  bestAnswerer: undefined;
  answererDetails: { type?: Id };
  answerProfileDetails: { user_mobile_number?: Id; name?: string; image?: string };
  bestQuestioner: undefined;
  questionerDetails: { type?: Id };
  questionerProfileDetails: { user_mobile_number?: Id; name?: string; image?: string };
  recentUnansweredQuestions: Mobile;
  recentQuestionsAndAnswers: Mobile;
  viewQuestionDetails: { id?: Id; userMobile?: string };
  categoryWiseCourse: { categorySlag?: string; userMobile?: string };
  courseDetails: { courseSlag?: string; course_id?: Id; userMobile?: string };
  allSubscription: Mobile;
  payment: CheckoutRequest;
  amarPay: GatewayRequest;
  bKash: GatewayRequest;
  success: { userMobile?: string; txn_number?: Id };
  fail: Mobile;
  profile: Mobile;
  myCourses: Mobile;
  courseView: { courseId?: Id };
  progress: Mobile;
  allModelTest: Mobile;
  allCourses: Mobile;
  allPaidModelTest: Mobile;
  paymentHistory: Mobile;
  favoriteQuestion: Mobile;
  subjectivePractice: Mobile;
  performance: Mobile;
  wrongAnswer: Mobile;
  quizGame: Mobile;
  unansweredQuestion: Mobile;
  review: undefined;
  facebookGroup: undefined;
  groupChat: WebPage;
  messageLink: undefined;
  linkMessage: WebPage;
  facebookPage: undefined;
  pageFacebook: WebPage;
};

export type RouteName = keyof RootStackParamList;

export const TAB_NAMES = ['Dashboard', 'StudentDashboard', 'JobHome', 'SubscriptionView', 'QuestionViewHome'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export type TabParamList = { [K in TabName]: undefined };

/** What every tab view receives: the signed-in number as the tab bar resolves it. */
export type TabViewProps = { userMobile: string };
