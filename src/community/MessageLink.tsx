import { Scaffold } from '../ui/Scaffold';

export default function MessageLink() {
  return <Scaffold name="MessageLink" />;
}
