import { Scaffold } from '../ui/Scaffold';

export default function Terms_and_condition() {
  return <Scaffold name="Terms_and_condition" />;
}
