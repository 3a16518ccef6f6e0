import { Scaffold } from '../ui/Scaffold';

export default function InitialSignup() {
  return <Scaffold name="InitialSignup" />;
}
