import { Scaffold } from '../ui/Scaffold';

export default function Recent_unanswered_questions() {
  return <Scaffold name="Recent_unanswered_questions" />;
}
