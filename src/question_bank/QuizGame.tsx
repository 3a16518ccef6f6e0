import { Scaffold } from '../ui/Scaffold';

export default function QuizGame() {
  return <Scaffold name="QuizGame" />;
}
