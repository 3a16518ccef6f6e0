import { Scaffold } from '../ui/Scaffold';

export default function Sign_up() {
  return <Scaffold name="Sign_up" />;
}
