import { Scaffold } from '../ui/Scaffold';

export default function AmarPay() {
  return <Scaffold name="AmarPay" />;
}
