import { Scaffold } from '../ui/Scaffold';

export default function Notification() {
  return <Scaffold name="Notification" />;
}
