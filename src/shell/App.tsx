import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Dimensions, Platform } from 'react-native';
import { debugLog } from '../api/debugLog';
import { AlertHost } from '../ui/alert';
import { presentForegroundNotifications } from './notifications';
import type { RootStackParamList } from '../navigation/routeParams';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteEntry } from './routes';
import { readStoredLogin } from '../api/storedLogin';
import { loadLaterViews } from './lazyView';

presentForegroundNotifications();

const Stack = createNativeStackNavigator<RootStackParamList>();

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

/** One stack whose routes are the signed-out table until the stored login is found. */
export function RouteStack({ routes }: { routes: readonly RouteEntry[] }) {
  return (
    <Stack.Navigator initialRouteName={routes[0].name}>
      {routes.map((r) => (
        <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * On the web, the chunk of the other views is fetched once the first screen has had its turn,
 * so that the first move to another view does not wait for it. (The phone holds every view in
 * its one bundle and evaluates each when it first opens.)
 */
function useFetchLaterViewsWhenIdle() {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    const fetchViews = () => void loadLaterViews().catch(() => undefined);
    const timer = setTimeout(() => (idle ? idle(fetchViews, { timeout: 2000 }) : fetchViews()), 1000);
    return () => clearTimeout(timer);
  }, []);
}

export default function App() {
  const [login, setLogin] = useState('');
  useFetchLaterViewsWhenIdle();
  useEffect(() => {
    readStoredLogin().then(
      (stored) => {
        if (!stored) return;
        // The home tab's code first, so that it draws with the tab bar instead of after a frame of
        // the loading page (which React then holds for at least 300 ms). A chunk that cannot be
        // fetched does not hold the table back.
        const show = () => setLogin(stored);
        loadLaterViews().then(show, show);
      },
      () => debugLog('Data get failed!!!'),
    );
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      {/* No linking: parameters (a password among them) never reach the address bar. */}
      <NavigationContainer>
        <RouteStack routes={login ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES} />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
