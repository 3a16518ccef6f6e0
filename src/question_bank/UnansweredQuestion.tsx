/*
 * Renders the shared personal list in its `unansweredQuestion` form.
 */
import { PersonalList } from './personalList';

export default function UnansweredQuestion() {
  return <PersonalList list="unansweredQuestion" />;
}
