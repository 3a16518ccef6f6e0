import { Scaffold } from '../ui/Scaffold';

export default function Recent_questions_and_answers() {
  return <Scaffold name="Recent_questions_and_answers" />;
}
