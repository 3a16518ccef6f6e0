import { Scaffold } from '../ui/Scaffold';

export default function OTP_Verify() {
  return <Scaffold name="OTP_Verify" />;
}
