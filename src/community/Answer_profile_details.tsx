import { Scaffold } from '../ui/Scaffold';

export default function Answer_profile_details() {
  return <Scaffold name="Answer_profile_details" />;
}
