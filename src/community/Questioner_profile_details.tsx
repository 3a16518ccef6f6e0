import { Scaffold } from '../ui/Scaffold';

export default function Questioner_profile_details() {
  return <Scaffold name="Questioner_profile_details" />;
}
