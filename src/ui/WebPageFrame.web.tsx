import { useRef, useState } from 'react';
import { View } from './StyledPrimitives';
import { HeaderBar } from './HeaderBar';
import { isWebAddress, WebPageLoading, type WebPageFrameProps } from './webPageShared';

// The browser build of the frame; its props and address rule are the phone build's (webPageShared.tsx).
export { isWebAddress, WebPageLoading, type WebPageFrameProps };

/**
 * On the web the app and its server share one origin, so a framed page of that origin
 * would otherwise run as the app itself. A page that is only shown gets an origin of
 * its own (no stored login, no app storage) and cannot move the app: scripts, forms and
 * pop-ups (which inherit these limits) are all it keeps.
 */
export const SHOWN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * A frame whose addresses are watched (a gateway's return to the app's origin) must keep
 * its origin, or they could not be read; it still may not move the app.
 */
export const WATCHED_PAGE_SANDBOX = 'allow-same-origin allow-scripts allow-forms allow-popups';

/** The page's address after a load, when the browser lets this page read it (same origin only). */
function addressOf(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && isWebAddress(href) ? href : undefined;
  } catch {
    return undefined; // another origin: its address is not ours to read
  }
}

/** A back header above an embedded web page (an inline frame in the browser). */
export function WebPageFrame({ backCaption, onBack, url, onNavigationChange }: WebPageFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const allowed = isWebAddress(url);
  const onLoad = () => {
    setLoading(false);
    const href = addressOf(frame.current);
    if (href !== undefined) onNavigationChange?.(href);
  };
  return (
    <View tw="flex-1 bg-white">
      <HeaderBar title={backCaption} onBack={onBack} />
      <View tw="flex-1 bg-white">
        {allowed ? (
          <iframe
            ref={frame}
            data-testid="web-page"
            title={backCaption}
            src={url}
            sandbox={onNavigationChange ? WATCHED_PAGE_SANDBOX : SHOWN_PAGE_SANDBOX}
            onLoad={onLoad}
            style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
          />
        ) : null}
        {allowed && loading ? <WebPageLoading /> : null}
      </View>
    </View>
  );
}

export default WebPageFrame;
