import { Scaffold } from '../ui/Scaffold';

export default function QuestionSetDetails() {
  return <Scaffold name="QuestionSetDetails" />;
}
