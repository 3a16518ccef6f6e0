import { Scaffold } from '../ui/Scaffold';

export default function Student_profile() {
  return <Scaffold name="Student_profile" />;
}
