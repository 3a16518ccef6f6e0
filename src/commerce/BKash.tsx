import { Scaffold } from '../ui/Scaffold';

export default function BKash() {
  return <Scaffold name="BKash" />;
}
