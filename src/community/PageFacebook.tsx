import { Scaffold } from '../ui/Scaffold';

export default function PageFacebook() {
  return <Scaffold name="PageFacebook" />;
}
