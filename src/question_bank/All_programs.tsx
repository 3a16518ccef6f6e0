import { Scaffold } from '../ui/Scaffold';

export default function All_programs() {
  return <Scaffold name="All_programs" />;
}
