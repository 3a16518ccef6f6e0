import { Scaffold } from '../ui/Scaffold';

export default function JobDetails() {
  return <Scaffold name="JobDetails" />;
}
