const node = globalThis.__nodeFetch;
if (node) {
  globalThis.fetch = node.fetch;
  globalThis.Headers = node.Headers;
  globalThis.Request = node.Request;
  globalThis.Response = node.Response;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest has no chunks to fetch: the views outside the start bundle come by require.
jest.mock('./src/shell/laterViewsChunk', () => ({
  importLaterViews: () => Promise.resolve().then(() => require('./src/shell/laterViews')),
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The embedded web view is native-only; tests see a plain view carrying its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }));
  return { __esModule: true, WebView, default: WebView };
});

// The video player is a native module; tests see a plain view and a player that records its source.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    __esModule: true,
    useVideoPlayer: (source, setup) => {
      const player = React.useMemo(() => ({ source, loop: false, play() {}, pause() {}, replace(s) { player.source = s; } }), []);
      React.useEffect(() => { if (setup) setup(player); }, []);
      return player;
    },
    VideoView: (props) => React.createElement(View, { ...props, testID: props.testID ?? 'video-view' }),
  };
});
