import { Scaffold } from '../ui/Scaffold';

export default function Progress() {
  return <Scaffold name="Progress" />;
}
