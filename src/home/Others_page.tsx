import { Scaffold } from '../ui/Scaffold';

export default function Others_page() {
  return <Scaffold name="Others_page" />;
}
