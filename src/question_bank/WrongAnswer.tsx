import { Scaffold } from '../ui/Scaffold';

export default function WrongAnswer() {
  return <Scaffold name="WrongAnswer" />;
}
