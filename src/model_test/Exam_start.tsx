import { Scaffold } from '../ui/Scaffold';

export default function Exam_start() {
  return <Scaffold name="Exam_start" />;
}
