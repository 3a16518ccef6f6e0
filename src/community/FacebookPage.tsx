import { SocialLinkList } from './socialChannel';

/** The social-network pages of the six topics. */
export default function FacebookPage() {
  return <SocialLinkList channel="page" />;
}
