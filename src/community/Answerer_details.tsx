import { Scaffold } from '../ui/Scaffold';

export default function Answerer_details() {
  return <Scaffold name="Answerer_details" />;
}
