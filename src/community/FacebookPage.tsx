import { Scaffold } from '../ui/Scaffold';

export default function FacebookPage() {
  return <Scaffold name="FacebookPage" />;
}
