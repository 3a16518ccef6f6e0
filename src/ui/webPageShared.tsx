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

/** Covers the page area until the first page has loaded. */
export function WebPageLoading() {
  return (
    <View testID="web-page-loading" tw="absolute inset-0 bg-white items-center justify-center">
      <LoadingSpinner color="lightskyblue" />
    </View>
  );
}
