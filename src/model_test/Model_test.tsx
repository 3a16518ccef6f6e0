import { Scaffold } from '../ui/Scaffold';

export default function Model_test() {
  return <Scaffold name="Model_test" />;
}
