import { Scaffold } from '../ui/Scaffold';

export default function LinkMessage() {
  return <Scaffold name="LinkMessage" />;
}
