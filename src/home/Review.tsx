import { Scaffold } from '../ui/Scaffold';

export default function Review() {
  return <Scaffold name="Review" />;
}
