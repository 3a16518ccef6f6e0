import { Scaffold } from '../ui/Scaffold';

export default function SearchQuestionDetails() {
  return <Scaffold name="SearchQuestionDetails" />;
}
