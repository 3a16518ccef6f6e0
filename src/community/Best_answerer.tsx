import { Scaffold } from '../ui/Scaffold';

export default function Best_answerer() {
  return <Scaffold name="Best_answerer" />;
}
