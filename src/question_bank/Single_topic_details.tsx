import { Scaffold } from '../ui/Scaffold';

export default function Single_topic_details() {
  return <Scaffold name="Single_topic_details" />;
}
