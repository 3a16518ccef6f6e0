import { Scaffold } from '../ui/Scaffold';

export default function SubjectivePractice() {
  return <Scaffold name="SubjectivePractice" />;
}
