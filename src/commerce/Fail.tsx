import { Scaffold } from '../ui/Scaffold';

export default function Fail() {
  return <Scaffold name="Fail" />;
}
