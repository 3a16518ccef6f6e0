import { Scaffold } from '../ui/Scaffold';

export default function PaymentHistory() {
  return <Scaffold name="PaymentHistory" />;
}
