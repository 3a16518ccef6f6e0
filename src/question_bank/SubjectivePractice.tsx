/*
 * Renders the shared personal list in its `subjectivePractice` form.
 */
import { PersonalList } from './personalList';

export default function SubjectivePractice() {
  return <PersonalList list="subjectivePractice" />;
}
