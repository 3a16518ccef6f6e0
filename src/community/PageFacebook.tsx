import { SocialWebPage } from './socialChannel';

/** A topic's page, opened from the page list. */
export default function PageFacebook() {
  return <SocialWebPage channel="page" />;
}
