import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { laterView } from './lazyView';
import InitialSignup from '../account/InitialSignup';
import type { RouteName } from '../navigation/routeParams';

// Only the sign-in view (the first screen) comes with the start bundle;
// every other view comes from the later chunk when its route first opens.
const AllCourses = laterView('AllCourses');
const AllModelTest = laterView('AllModelTest');
const AllPaidModelTest = laterView('AllPaidModelTest');
const All_programs = laterView('All_programs');
const All_subscription = laterView('All_subscription');
const AmarPay = laterView('AmarPay');
const Answer_profile_details = laterView('Answer_profile_details');
const Answerer_details = laterView('Answerer_details');
const BKash = laterView('BKash');
const BcsQuestionsBank = laterView('BcsQuestionsBank');
const Best_answerer = laterView('Best_answerer');
const Best_questioner = laterView('Best_questioner');
const Category_wise_course = laterView('Category_wise_course');
const Category_wise_job_details = laterView('Category_wise_job_details');
const CourseView = laterView('CourseView');
const Course_details = laterView('Course_details');
const Exam_start = laterView('Exam_start');
const FacebookGroup = laterView('FacebookGroup');
const FacebookPage = laterView('FacebookPage');
const Fail = laterView('Fail');
const FavoriteQuestion = laterView('FavoriteQuestion');
const Forgot_password = laterView('Forgot_password');
const GroupChat = laterView('GroupChat');
const JobDetails = laterView('JobDetails');
const JobLink = laterView('JobLink');
const LinkMessage = laterView('LinkMessage');
const MessageLink = laterView('MessageLink');
const Model_test = laterView('Model_test');
const MyCourses = laterView('MyCourses');
const MyTabs = laterView('MyTabs');
const Notification = laterView('Notification');
const OTP_Verify = laterView('OTP_Verify');
const Others_page = laterView('Others_page');
const PageFacebook = laterView('PageFacebook');
const PasswordRecovery = laterView('PasswordRecovery');
const Payment = laterView('Payment');
const PaymentHistory = laterView('PaymentHistory');
const Performance = laterView('Performance');
const PreviousYearQuestions = laterView('PreviousYearQuestions');
const Profile = laterView('Profile');
const Progress = laterView('Progress');
const QuestionSetDetails = laterView('QuestionSetDetails');
const Questioner_details = laterView('Questioner_details');
const Questioner_profile_details = laterView('Questioner_profile_details');
const QuizGame = laterView('QuizGame');
const Recent_questions_and_answers = laterView('Recent_questions_and_answers');
const Recent_unanswered_questions = laterView('Recent_unanswered_questions');
const Review = laterView('Review');
const SearchQuestionDetails = laterView('SearchQuestionDetails');
const Search_question = laterView('Search_question');
const Sign_up = laterView('Sign_up');
const SignupVerify = laterView('SignupVerify');
const Single_course_details = laterView('Single_course_details');
const Single_topic_details = laterView('Single_topic_details');
const Student_profile = laterView('Student_profile');
const SubjectChild = laterView('SubjectChild');
const SubjectSubChild = laterView('SubjectSubChild');
const SubjectivePractice = laterView('SubjectivePractice');
const Success = laterView('Success');
const Terms_and_condition = laterView('Terms_and_condition');
const UnansweredQuestion = laterView('UnansweredQuestion');
const View_question_details = laterView('View_question_details');
const View_result = laterView('View_result');
const View_result_archive = laterView('View_result_archive');
const WrongAnswer = laterView('WrongAnswer');

export type RouteEntry = { name: RouteName; component: ComponentType<any>; options: NativeStackNavigationOptions };

/** The signed-out table, in order; its first route is the sign-in view. */
export const SIGNED_OUT_ROUTES: readonly RouteEntry[] = [
  { name: 'initialSignup', component: InitialSignup, options: { headerShown: false } },
  { name: 'initialSignupV1', component: InitialSignup, options: { headerShown: false } },
  { name: 'home', component: MyTabs, options: { headerShown: false } },
  { name: 'searchQuestion', component: Search_question, options: { headerShown: false } },
  { name: 'searchQuestionDetails', component: SearchQuestionDetails, options: { headerShown: true, title: "Question Details" } },
  { name: 'notification', component: Notification, options: { headerShown: true, title: "notification" } },
  { name: 'forgatePasword', component: Forgot_password, options: { headerShown: false } },
  { name: 'signUp', component: Sign_up, options: { headerShown: false } },
  { name: 'signupVerify', component: SignupVerify, options: { headerShown: false } },
  { name: 'StudentProfile', component: Student_profile, options: { headerShown: true, title: "Profile" } },
  { name: 'termsAndCondition', component: Terms_and_condition, options: { headerShown: false } },
  { name: 'otpVerify', component: OTP_Verify, options: { headerShown: true, title: "OTP Verify" } },
  { name: 'othersPage', component: Others_page, options: { headerShown: false } },
  { name: 'passwordRecovery', component: PasswordRecovery, options: { headerShown: false } },
  { name: 'allPrograms', component: All_programs, options: { headerShown: true, title: "প্রোগ্রাম সমূহ" } },
  { name: 'bcsQuestionsBank', component: BcsQuestionsBank, options: { headerShown: true, title: "বিগত সালের প্রশ্ন" } },
  { name: 'previousYearQuestions', component: PreviousYearQuestions, options: { headerShown: true, title: "বিগত সালের প্রশ্ন" } },
  { name: 'questionSetDetails', component: QuestionSetDetails, options: { headerShown: true, title: "Question Set Details" } },
  { name: 'singleCourseDetails', component: Single_course_details, options: { headerShown: true, title: "বিষয় সমূহ" } },
  { name: 'singleTopicDetails', component: Single_topic_details, options: { headerShown: true, title: "অনুশীলন প্রশ্ন" } },
  { name: 'subjectChild', component: SubjectChild, options: { headerShown: true, title: "অনুশীলন প্রশ্ন" } },
  { name: 'subjectSubChild', component: SubjectSubChild, options: { headerShown: true, title: "অনুশীলন প্রশ্ন" } },
  { name: 'modelTest', component: Model_test, options: { headerShown: true, title: "মডেল টেস্ট" } },
  { name: 'examStart', component: Exam_start, options: { headerShown: false } },
  { name: 'viewResult', component: View_result, options: { headerShown: false } },
  { name: 'viewResultArchive', component: View_result_archive, options: { headerShown: true, title: "আর্কাইভ ফলাফল" } },
  { name: 'categoryWiseJobDetails', component: Category_wise_job_details, options: { headerShown: false } },
  { name: 'jobDetails', component: JobDetails, options: { headerShown: true, title: "চাকরির বিস্তারিত" } },
  { name: 'jobLink', component: JobLink, options: { headerShown: false } },
  { name: 'bestAnswerer', component: Best_answerer, options: { headerShown: true, title: "সেরা উত্তরদাতা" } },
  { name: 'answererDetails', component: Answerer_details, options: { headerShown: true, title: "বিস্তারিত সেরা উত্তরদাতা" } },
  { name: 'answerProfileDetails', component: Answer_profile_details, options: { headerShown: true, title: "উত্তরদাতার প্রোফাইল" } },
  { name: 'bestQuestioner', component: Best_questioner, options: { headerShown: true, title: "সেরা প্রশ্নকর্তা" } },
  { name: 'questionerDetails', component: Questioner_details, options: { headerShown: true, title: "বিস্তারিত সেরা প্রশ্নকর্তা" } },
  { name: 'questionerProfileDetails', component: Questioner_profile_details, options: { headerShown: true, title: "প্রশ্নকর্তার প্রোফাইল" } },
  { name: 'recentUnansweredQuestions', component: Recent_unanswered_questions, options: { headerShown: true, title: "সাম্প্রতিক অনুত্তরিত প্রশ্নসমূহ" } },
  { name: 'recentQuestionsAndAnswers', component: Recent_questions_and_answers, options: { headerShown: true, title: "সাম্প্রতিক প্রশ্ন এবং উত্তরসমূহ" } },
  { name: 'viewQuestionDetails', component: View_question_details, options: { headerShown: true, title: "প্রশ্নের বিস্তারিত দেখুন" } },
  { name: 'categoryWiseCourse', component: Category_wise_course, options: { headerShown: false } },
  { name: 'courseDetails', component: Course_details, options: { headerShown: false } },
  { name: 'allSubscription', component: All_subscription, options: { headerShown: false } },
  { name: 'payment', component: Payment, options: { headerShown: false } },
  { name: 'amarPay', component: AmarPay, options: { headerShown: false } },
  { name: 'bKash', component: BKash, options: { headerShown: false } },
  { name: 'success', component: Success, options: { headerShown: false } },
  { name: 'fail', component: Fail, options: { headerShown: false } },
  { name: 'profile', component: Profile, options: { headerShown: true, title: "প্রোফাইল" } },
  { name: 'myCourses', component: MyCourses, options: { headerShown: true, title: "My Courses" } },
  { name: 'courseView', component: CourseView, options: { headerShown: true, title: "Course View" } },
  { name: 'progress', component: Progress, options: { headerShown: true, title: "Progress" } },
  { name: 'allModelTest', component: AllModelTest, options: { headerShown: true, title: "Model Test List" } },
  { name: 'allCourses', component: AllCourses, options: { headerShown: true, title: "All Courses" } },
  { name: 'allPaidModelTest', component: AllPaidModelTest, options: { headerShown: true, title: "All Paid Model Test" } },
  { name: 'paymentHistory', component: PaymentHistory, options: { headerShown: true, title: "Payment History" } },
  { name: 'favoriteQuestion', component: FavoriteQuestion, options: { headerShown: true, title: "Favorite Question" } },
  { name: 'subjectivePractice', component: SubjectivePractice, options: { headerShown: true, title: "Subjective Practice" } },
  { name: 'performance', component: Performance, options: { headerShown: true, title: "Performance" } },
  { name: 'wrongAnswer', component: WrongAnswer, options: { headerShown: true, title: "Wrong Answer" } },
  { name: 'quizGame', component: QuizGame, options: { headerShown: true, title: "Quiz Game" } },
  { name: 'unansweredQuestion', component: UnansweredQuestion, options: { headerShown: true, title: "Unanswered Question" } },
  { name: 'review', component: Review, options: { headerShown: false } },
  { name: 'facebookGroup', component: FacebookGroup, options: { headerShown: false } },
  { name: 'groupChat', component: GroupChat, options: { headerShown: false } },
  { name: 'messageLink', component: MessageLink, options: { headerShown: false } },
  { name: 'linkMessage', component: LinkMessage, options: { headerShown: false } },
  { name: 'facebookPage', component: FacebookPage, options: { headerShown: false } },
  { name: 'pageFacebook', component: PageFacebook, options: { headerShown: false } },
];

/** The signed-in table: the same entries without "initialSignup", first "home". */
export const SIGNED_IN_ROUTES: readonly RouteEntry[] = [
  SIGNED_OUT_ROUTES.find((r) => r.name === 'home')!,
  ...SIGNED_OUT_ROUTES.filter((r) => r.name !== 'initialSignup' && r.name !== 'home'),
];
