import { Scaffold } from '../ui/Scaffold';

export default function SubjectSubChild() {
  return <Scaffold name="SubjectSubChild" />;
}
