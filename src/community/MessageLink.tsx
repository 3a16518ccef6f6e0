import { SocialLinkList } from './socialChannel';

/** The chats of the six topics. */
export default function MessageLink() {
  return <SocialLinkList channel="chat" />;
}
