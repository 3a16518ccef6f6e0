import { useRef, useState } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { debugLog } from '../api/debugLog';
import { SafeAreaView, View } from './StyledPrimitives';
import { HeaderBar } from './HeaderBar';
import { isOtherAppAddress, isWebAddress, WebPageLoading, type WebPageFrameProps } from './webPageShared';

export { isOtherAppAddress, isWebAddress, WebPageLoading, type WebPageFrameProps };

/** Whether the frame may load an address; another app's address is handed to the system instead. */
export function admitAddress(url: unknown): boolean {
  if (isWebAddress(url)) return true;
  if (isOtherAppAddress(url)) {
    Linking.openURL(url).catch(() => debugLog('No app opens ' + url.split(':')[0] + ': addresses'));
  }
  return false;
}

/** A back header above an embedded web page. */
export function WebPageFrame({ backCaption, onBack, url, onNavigationChange }: WebPageFrameProps) {
  const allowed = isWebAddress(url);
  // The address the page is on, and a new web view there when the system has ended the page's
  // process (a dead web view stays blank for good).
  const current = useRef(url);
  const [page, setPage] = useState({ uri: url, life: 0 });
  const redraw = () => setPage((p) => ({ uri: isWebAddress(current.current) ? current.current : url, life: p.life + 1 }));
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} tw="flex-1 bg-white">
      <HeaderBar title={backCaption} onBack={onBack} />
      <View tw="flex-1 bg-white">
        {allowed ? (
          <WebView
            key={page.life}
            testID="web-page"
            source={{ uri: page.life === 0 ? url : page.uri }}
            startInLoadingState
            renderLoading={() => <WebPageLoading />}
            allowsBackForwardNavigationGestures
            // Every address reaches the check below, which decides what is handed to the system.
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={(request) => admitAddress(request?.url)}
            onNavigationStateChange={(state) => {
              if (isWebAddress(state?.url)) current.current = state.url;
              onNavigationChange?.(state.url);
            }}
            onRenderProcessGone={redraw}
            onContentProcessDidTerminate={redraw}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            javaScriptCanOpenWindowsAutomatically={false}
            // target=_blank links and window.open load in this view, through the check above,
            // instead of in a bare window of their own.
            setSupportMultipleWindows={false}
            mixedContentMode="never"
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export default WebPageFrame;
