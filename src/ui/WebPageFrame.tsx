import { WebView } from 'react-native-webview';
import { SafeAreaView, View } from './StyledPrimitives';
import { HeaderBar } from './HeaderBar';
import { isWebAddress, WebPageLoading, type WebPageFrameProps } from './webPageShared';

export { isWebAddress, WebPageLoading, type WebPageFrameProps };

/** A back header above an embedded web page. */
export function WebPageFrame({ backCaption, onBack, url, onNavigationChange }: WebPageFrameProps) {
  const allowed = isWebAddress(url);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} tw="flex-1 bg-white">
      <HeaderBar title={backCaption} onBack={onBack} />
      <View tw="flex-1 bg-white">
        {allowed ? (
          <WebView
            testID="web-page"
            source={{ uri: url }}
            startInLoadingState
            renderLoading={() => <WebPageLoading />}
            allowsBackForwardNavigationGestures
            // Every address reaches the check below; the default list would hand other schemes to the system.
            originWhitelist={['*']}
            onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
            onNavigationStateChange={(state) => onNavigationChange?.(state.url)}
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
