import { Scaffold } from '../ui/Scaffold';

export default function Category_wise_job_details() {
  return <Scaffold name="Category_wise_job_details" />;
}
