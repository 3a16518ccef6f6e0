import { Scaffold } from '../ui/Scaffold';

export default function All_subscription() {
  return <Scaffold name="All_subscription" />;
}
