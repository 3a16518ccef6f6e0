import { Scaffold } from '../ui/Scaffold';

export default function View_result() {
  return <Scaffold name="View_result" />;
}
