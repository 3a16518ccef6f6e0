import { Scaffold } from '../ui/Scaffold';

export default function PasswordRecovery() {
  return <Scaffold name="PasswordRecovery" />;
}
