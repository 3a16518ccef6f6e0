/*
 * Shows the shared personal list component in its "favoriteQuestion" mode.
 */
import { PersonalList } from './personalList';

export default function FavoriteQuestion() {
  return <PersonalList list="favoriteQuestion" />;
}
