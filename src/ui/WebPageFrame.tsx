import { WebView } from 'react-native-webview';
import { SafeAreaView, View } from './StyledPrimitives';
import { HeaderBar } from './HeaderBar';
import { LoadingSpinner } from './LoadingSpinner';

export type WebPageFrameProps = {
  /** The header's text, naming the page the arrow returns to. */
  backCaption: string;
  onBack: () => void;
  /** The absolute http(s) address loaded when the view opens. */
  url: string;
  /** Called with the address of every navigation change. */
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
            mixedContentMode="never"
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export default WebPageFrame;
