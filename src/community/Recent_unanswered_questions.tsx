import { CommunityQuestionList, QUESTION_LISTS } from './communityQuestionList';

/** The latest questions nobody has answered yet, page by page. */
export default function Recent_unanswered_questions() {
  return <CommunityQuestionList kind={QUESTION_LISTS.unanswered} />;
}
