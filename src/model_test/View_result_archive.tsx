import { Scaffold } from '../ui/Scaffold';

export default function View_result_archive() {
  return <Scaffold name="View_result_archive" />;
}
