import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { debugLog } from '../api/debugLog';
import { AlertHost } from '../ui/alert';
import { presentForegroundNotifications } from './notifications';
import type { RootStackParamList } from '../navigation/routeParams';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteEntry } from './routes';
import { readStoredLogin } from '../api/storedLogin';

presentForegroundNotifications();

const Stack = createNativeStackNavigator<RootStackParamList>();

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

export default function App() {
  const [login, setLogin] = useState('');
  useEffect(() => {
    readStoredLogin().then(
      (stored) => {
        if (stored) setLogin(stored);
      },
      () => debugLog('Data get failed!!!'),
    );
  }, []);

  return (
    <SafeAreaProvider>
      {/* No linking: parameters (a password among them) never reach the address bar. */}
      <NavigationContainer>
        <RouteStack routes={login ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES} />
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
