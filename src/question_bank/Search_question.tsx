import { Scaffold } from '../ui/Scaffold';

export default function Search_question() {
  return <Scaffold name="Search_question" />;
}
