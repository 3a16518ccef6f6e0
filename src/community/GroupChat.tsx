import { Scaffold } from '../ui/Scaffold';

export default function GroupChat() {
  return <Scaffold name="GroupChat" />;
}
