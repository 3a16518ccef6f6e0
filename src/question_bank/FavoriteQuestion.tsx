import { Scaffold } from '../ui/Scaffold';

export default function FavoriteQuestion() {
  return <Scaffold name="FavoriteQuestion" />;
}
