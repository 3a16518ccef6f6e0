import { Scaffold } from '../ui/Scaffold';

export default function Single_course_details() {
  return <Scaffold name="Single_course_details" />;
}
