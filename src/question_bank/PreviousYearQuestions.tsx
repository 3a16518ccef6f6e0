import { Scaffold } from '../ui/Scaffold';

export default function PreviousYearQuestions() {
  return <Scaffold name="PreviousYearQuestions" />;
}
