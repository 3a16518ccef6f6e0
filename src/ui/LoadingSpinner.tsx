import { ActivityIndicator, View, type ViewStyle } from 'react-native';

export type SpinnerColor = 'green' | 'yellow' | 'lightskyblue';

/** The large busy indicator shown in place of what waits for a reply. */
export function LoadingSpinner({ color = 'green' }: { color?: SpinnerColor }) {
  return <ActivityIndicator testID="loading-spinner" size="large" color={color} />;
}

/** The whole view while its first reply is awaited: the spinner in the middle of a white page. */
export function LoadingPage({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
      <LoadingSpinner />
    </View>
  );
}

/** What a list shows while its first reply is awaited: the spinner, then nothing once it is in. */
export function listSpinner(loading: boolean, style: ViewStyle = { marginTop: 24 }) {
  return loading ? (
    <View style={style}>
      <LoadingSpinner />
    </View>
  ) : null;
}

export default LoadingSpinner;
