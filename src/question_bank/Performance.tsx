import { Scaffold } from '../ui/Scaffold';

export default function Performance() {
  return <Scaffold name="Performance" />;
}
