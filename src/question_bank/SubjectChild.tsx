import { Scaffold } from '../ui/Scaffold';

export default function SubjectChild() {
  return <Scaffold name="SubjectChild" />;
}
