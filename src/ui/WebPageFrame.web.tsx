import { useRef, useState } from 'react';
import { View } from './StyledPrimitives';
import { HeaderBar } from './HeaderBar';
import { isWebAddress, WebPageLoading, type WebPageFrameProps } from './webPageShared';

// The browser build of the frame; its props and address rule are the phone build's (webPageShared.tsx).
export { isWebAddress, WebPageLoading, type WebPageFrameProps };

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
