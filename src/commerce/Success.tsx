import { Scaffold } from '../ui/Scaffold';

export default function Success() {
  return <Scaffold name="Success" />;
}
