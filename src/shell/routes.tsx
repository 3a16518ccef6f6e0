import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import InitialSignup from '../account/InitialSignup';
import type { RouteName } from '../navigation/routeParams';
import Forgot_password from '../account/Forgot_password';
import OTP_Verify from '../account/OTP_Verify';
import PasswordRecovery from '../account/PasswordRecovery';
import Sign_up from '../account/Sign_up';
import SignupVerify from '../account/SignupVerify';
import Student_profile from '../account/Student_profile';
import Terms_and_condition from '../account/Terms_and_condition';
import AllCourses from '../commerce/AllCourses';
import All_subscription from '../commerce/All_subscription';
import AmarPay from '../commerce/AmarPay';
import BKash from '../commerce/BKash';
import Category_wise_course from '../commerce/Category_wise_course';
import CourseView from '../commerce/CourseView';
import Course_details from '../commerce/Course_details';
import Fail from '../commerce/Fail';
import MyCourses from '../commerce/MyCourses';
import Payment from '../commerce/Payment';
import PaymentHistory from '../commerce/PaymentHistory';
import Success from '../commerce/Success';
import Answer_profile_details from '../community/Answer_profile_details';
import Answerer_details from '../community/Answerer_details';
import Best_answerer from '../community/Best_answerer';
import Best_questioner from '../community/Best_questioner';
import FacebookGroup from '../community/FacebookGroup';
import FacebookPage from '../community/FacebookPage';
import GroupChat from '../community/GroupChat';
import LinkMessage from '../community/LinkMessage';
import MessageLink from '../community/MessageLink';
import PageFacebook from '../community/PageFacebook';
import Questioner_details from '../community/Questioner_details';
import Questioner_profile_details from '../community/Questioner_profile_details';
import Recent_questions_and_answers from '../community/Recent_questions_and_answers';
import Recent_unanswered_questions from '../community/Recent_unanswered_questions';
import View_question_details from '../community/View_question_details';
import Notification from '../home/Notification';
import Others_page from '../home/Others_page';
import Profile from '../home/Profile';
import Progress from '../home/Progress';
import Review from '../home/Review';
import Category_wise_job_details from '../jobs/Category_wise_job_details';
import JobDetails from '../jobs/JobDetails';
import JobLink from '../jobs/JobLink';
import AllModelTest from '../model_test/AllModelTest';
import AllPaidModelTest from '../model_test/AllPaidModelTest';
import Exam_start from '../model_test/Exam_start';
import Model_test from '../model_test/Model_test';
import View_result from '../model_test/View_result';
import View_result_archive from '../model_test/View_result_archive';
import All_programs from '../question_bank/All_programs';
import BcsQuestionsBank from '../question_bank/BcsQuestionsBank';
import FavoriteQuestion from '../question_bank/FavoriteQuestion';
import Performance from '../question_bank/Performance';
import PreviousYearQuestions from '../question_bank/PreviousYearQuestions';
import QuestionSetDetails from '../question_bank/QuestionSetDetails';
import QuizGame from '../question_bank/QuizGame';
import SearchQuestionDetails from '../question_bank/SearchQuestionDetails';
import Search_question from '../question_bank/Search_question';
import Single_course_details from '../question_bank/Single_course_details';
import Single_topic_details from '../question_bank/Single_topic_details';
import SubjectChild from '../question_bank/SubjectChild';
import SubjectSubChild from '../question_bank/SubjectSubChild';
import SubjectivePractice from '../question_bank/SubjectivePractice';
import UnansweredQuestion from '../question_bank/UnansweredQuestion';
import WrongAnswer from '../question_bank/WrongAnswer';
import MyTabs from './MyTabs';

// Every view is imported as it is: the phone has them all in its one bundle, and on the web these
// tables travel in the later chunk together with the views they name.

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
