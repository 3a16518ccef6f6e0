import { Scaffold } from '../ui/Scaffold';

export default function Best_questioner() {
  return <Scaffold name="Best_questioner" />;
}
