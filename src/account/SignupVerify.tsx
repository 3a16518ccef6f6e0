import { Scaffold } from '../ui/Scaffold';

export default function SignupVerify() {
  return <Scaffold name="SignupVerify" />;
}
