import { Scaffold } from '../ui/Scaffold';

export default function AllModelTest() {
  return <Scaffold name="AllModelTest" />;
}
