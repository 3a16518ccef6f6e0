import { Scaffold } from '../ui/Scaffold';

export default function FacebookGroup() {
  return <Scaffold name="FacebookGroup" />;
}
