/*
 * Renders the shared personal list in its `wrongAnswer` form.
 */
import { PersonalList } from './personalList';

export default function WrongAnswer() {
  return <PersonalList list="wrongAnswer" />;
}
