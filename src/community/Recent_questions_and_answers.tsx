import { CommunityQuestionList, QUESTION_LISTS } from './communityQuestionList';

/** The latest questions with their askers, page by page. */
export default function Recent_questions_and_answers() {
  return <CommunityQuestionList kind={QUESTION_LISTS.recent} />;
}
