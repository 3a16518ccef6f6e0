import { Scaffold } from '../ui/Scaffold';

export default function Category_wise_course() {
  return <Scaffold name="Category_wise_course" />;
}
