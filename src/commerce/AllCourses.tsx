import { Scaffold } from '../ui/Scaffold';

export default function AllCourses() {
  return <Scaffold name="AllCourses" />;
}
