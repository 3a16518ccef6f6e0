import { Scaffold } from '../ui/Scaffold';

export default function AllPaidModelTest() {
  return <Scaffold name="AllPaidModelTest" />;
}
