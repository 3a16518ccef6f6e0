import { SocialLinkList } from './socialChannel';

/** The social-network groups of the six topics. */
export default function FacebookGroup() {
  return <SocialLinkList channel="group" />;
}
