import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer, useIsFocused, useNavigationContainerRef, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';
import { movesFor, provideNavigationHooks, type Nav } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/routeParams';
import { useBrowserBack } from './browserBack';
import { KeptEntryContext } from './keptFirstScreen';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteEntry } from './routes';

// Views drawn in the stack read their route through the stack's hooks from here on.
provideNavigationHooks();

// The library's stack: the platform's own screens and headers on the phone, its web stack on the web.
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

/**
 * The stack's entry of the first screen when the root view draws that screen itself: it draws
 * nothing and tells the root view which entry it is, with what parameters, and whether it shows.
 */
function KeptFirstScreenEntry() {
  const host = useContext(KeptEntryContext);
  const route = useRoute();
  const focused = useIsFocused();
  // Layout effects: the kept screen shows or hides in the same frame as the stack's move.
  useLayoutEffect(() => {
    host?.open(route.key, route.params as object | undefined, focused);
  }, [host, route.key, route.params, focused]);
  useLayoutEffect(() => () => host?.close(route.key), [host, route.key]);
  return null;
}

const SIGNED_OUT_KEPT: readonly RouteEntry[] = SIGNED_OUT_ROUTES.map((r) =>
  r.name === 'initialSignup' ? { ...r, component: KeptFirstScreenEntry } : r,
);

type Props = {
  /** The stored login: the signed-in table once it is non-empty. */
  login: string;
  /** The first screen is drawn by the root view; the stack's entry of it only reports. */
  keptFirstScreen?: boolean;
  /** Handed the rules of moving on the stack once the stack is there. */
  onMoves?: (nav: Nav) => void;
};

export function NavigationRoot({ login, keptFirstScreen = false, onMoves }: Props) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  // The browser's back button is the web build's system back key (the phone's container listens to its own).
  useBrowserBack(ref);
  const ready = () => {
    if (!onMoves) return;
    // The container stands for the root stack: it has no parent, and its state is the stack's.
    const root = {
      getParent: () => undefined,
      getState: () => ref.getRootState(),
      dispatch: ref.dispatch,
      canGoBack: () => ref.canGoBack(),
      goBack: () => ref.goBack(),
    } as unknown as NavigationProp<ParamListBase>;
    onMoves(movesFor(root));
  };
  return (
    // No linking: parameters (a mobile number, a password) never reach the address bar or the history.
    <NavigationContainer ref={ref} onReady={ready}>
      <RouteStack routes={login ? SIGNED_IN_ROUTES : keptFirstScreen ? SIGNED_OUT_KEPT : SIGNED_OUT_ROUTES} />
    </NavigationContainer>
  );
}
