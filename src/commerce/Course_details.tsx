import { Scaffold } from '../ui/Scaffold';

export default function Course_details() {
  return <Scaffold name="Course_details" />;
}
