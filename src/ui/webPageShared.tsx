import { View } from './StyledPrimitives';
import { LoadingSpinner } from './LoadingSpinner';

// What the phone frame (WebPageFrame.tsx) and the browser frame (WebPageFrame.web.tsx) have in common.

export type WebPageFrameProps = {
  /** The header's text, naming the page the arrow returns to. */
  backCaption: string;
  onBack: () => void;
  /** The absolute http(s) address loaded when the view opens. */
  url: string;
  /**
   * Called with the address of every navigation change. In the browser only a frame
   * given this keeps the app's origin (so that its addresses can be read); every other
   * frame gets an origin of its own.
   */
  onNavigationChange?: (url: string) => void;
};

/** Only plain web pages load: javascript:, file:, intent:, data: and every other scheme are refused. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S/i.test(url);
}

/**
 * Schemes a framed page may never pass out of the app: script and inline documents, the
 * phone's own files and content providers, in-memory objects, and Android intents (which can
 * name any component of any app). `about:` addresses are the page's own blank frames.
 */
export const NEVER_HANDED_ON = ['javascript', 'data', 'file', 'content', 'blob', 'intent', 'about'] as const;

/**
 * An address that a framed page leads to and that belongs to another app (a dialler's `tel:`,
 * `mailto:`, a messenger's own scheme): on the phone it is handed to the system, which opens
 * the app that owns it, or nothing. Web addresses load in the frame instead.
 */
export function isOtherAppAddress(url: unknown): url is string {
  if (typeof url !== 'string' || isWebAddress(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):\S/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || scheme === 'http' || scheme === 'https') return false;
  return !(NEVER_HANDED_ON as readonly string[]).includes(scheme);
}

/** Covers the page area until the first page has loaded. */
export function WebPageLoading() {
  return (
    <View testID="web-page-loading" tw="absolute inset-0 bg-white items-center justify-center">
      <LoadingSpinner color="lightskyblue" />
    </View>
  );
}
