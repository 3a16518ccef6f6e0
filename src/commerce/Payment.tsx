import { Scaffold } from '../ui/Scaffold';

export default function Payment() {
  return <Scaffold name="Payment" />;
}
