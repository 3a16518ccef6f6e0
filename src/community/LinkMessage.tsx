import { SocialWebPage } from './socialChannel';

/** A topic's chat, opened from the chat list. */
export default function LinkMessage() {
  return <SocialWebPage channel="chat" />;
}
