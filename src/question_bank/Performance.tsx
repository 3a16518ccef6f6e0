/*
 * Shows the shared personal list component in its "performance" mode.
 */
import { PersonalList } from './personalList';

export default function Performance() {
  return <PersonalList list="performance" />;
}
