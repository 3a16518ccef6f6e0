import { Scaffold } from '../ui/Scaffold';

export default function MyCourses() {
  return <Scaffold name="MyCourses" />;
}
