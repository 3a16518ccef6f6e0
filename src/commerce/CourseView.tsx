import { Scaffold } from '../ui/Scaffold';

export default function CourseView() {
  return <Scaffold name="CourseView" />;
}
