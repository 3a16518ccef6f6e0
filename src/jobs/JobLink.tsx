import { Scaffold } from '../ui/Scaffold';

export default function JobLink() {
  return <Scaffold name="JobLink" />;
}
