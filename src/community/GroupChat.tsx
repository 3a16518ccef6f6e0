import { SocialWebPage } from './socialChannel';

/** A topic's group, opened from the group list. */
export default function GroupChat() {
  return <SocialWebPage channel="group" />;
}
