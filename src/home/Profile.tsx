import { Scaffold } from '../ui/Scaffold';

export default function Profile() {
  return <Scaffold name="Profile" />;
}
