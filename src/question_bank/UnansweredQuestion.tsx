import { Scaffold } from '../ui/Scaffold';

export default function UnansweredQuestion() {
  return <Scaffold name="UnansweredQuestion" />;
}
