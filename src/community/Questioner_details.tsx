import { Scaffold } from '../ui/Scaffold';

export default function Questioner_details() {
  return <Scaffold name="Questioner_details" />;
}
