import { Scaffold } from '../ui/Scaffold';

export default function BcsQuestionsBank() {
  return <Scaffold name="BcsQuestionsBank" />;
}
