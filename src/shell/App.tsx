/*
 * Joins the start-up login to the navigation root, with the alert host after it in one safe-area
 * provider; foreground notifications are set up on import, before any render.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../ui/alert';
import { NavigationRoot } from './NavigationRoot';
import { presentForegroundNotifications } from './notifications';
import { startMetrics, useStartLogin } from './start';

presentForegroundNotifications();

export default function App() {
  const login = useStartLogin();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <NavigationRoot login={login} />
      <AlertHost />
    </SafeAreaProvider>
  );
}
