import { ActivityIndicator } from 'react-native';

export type SpinnerColor = 'green' | 'yellow' | 'lightskyblue';

/** The large busy indicator shown in place of what waits for a reply. */
export function LoadingSpinner({ color = 'green' }: { color?: SpinnerColor }) {
  return <ActivityIndicator testID="loading-spinner" size="large" color={color} />;
}

export default LoadingSpinner;
