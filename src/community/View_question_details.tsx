import { Scaffold } from '../ui/Scaffold';

export default function View_question_details() {
  return <Scaffold name="View_question_details" />;
}
