import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { debugLog } from '../api/debugLog';
import { readStoredLogin } from '../api/storedLogin';

/**
 * The safe area the provider starts with, so that it draws the first screen at once instead of
 * after its own measurement (with a stored login the sign-in view would otherwise never show).
 * The web build has no native figures: the window, no insets, until the page's own are measured.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The login `App` holds: empty until the one read of the store answers with a number.
 * `onStored` runs as soon as a number is found, before the table changes.
 */
export function useStartLogin(onStored?: () => void): string {
  const [login, setLogin] = useState('');
  useEffect(() => {
    readStoredLogin().then(
      (stored) => {
        if (!stored) return;
        onStored?.();
        setLogin(stored);
      },
      () => debugLog('Data get failed!!!'),
    );
    // Read once, when the app opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return login;
}
