import { Scaffold } from '../ui/Scaffold';

export default function Forgot_password() {
  return <Scaffold name="Forgot_password" />;
}
