import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { provideNavigationHooks } from '../navigation/navigation';
import { ROUTE_NAMES } from '../navigation/routeNames';
import type { RootStackParamList, RouteName } from '../navigation/routeParams';

// As the app's own stack does: views in it read their route through the stack's hooks.
provideNavigationHooks();

const Stack = createNativeStackNavigator<RootStackParamList>();

export const testNavRef = createNavigationContainerRef<RootStackParamList>();

/** Stands for every other route: shows its name and parameters, so moves can be checked. */
function Probe() {
  const route = useRoute();
  return (
    <Text testID="probe">
      {route.name} {JSON.stringify(route.params ?? null)}
    </Text>
  );
}

/**
 * The screen under test as the only real view of a stack in which every other
 * route exists as a probe. `below` puts probe entries beneath it first (for
 * testing moves back to an entry already on the stack).
 */
export function screenElement<R extends RouteName>(
  route: R,
  Component: ComponentType<any>,
  params?: RootStackParamList[R],
  options: { below?: { name: RouteName; params?: object }[]; props?: object } = {},
): ReactElement {
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((b) => ({ name: b.name, params: b.params })), { name: route, params }],
  };
  const Wrapped = () => <Component {...(options.props ?? {})} />;
  return (
    <NavigationContainer ref={testNavRef} initialState={initialState as never}>
      <Stack.Navigator>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={name === route ? Wrapped : Probe} options={{ headerShown: false }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function renderScreen<R extends RouteName>(...args: Parameters<typeof screenElement<R>>) {
  return render(screenElement(...args));
}

/** Where the stack stands now: the top route's name and parameters. */
export function currentRoute(): { name: string; params: any } {
  const r = testNavRef.getCurrentRoute();
  return { name: r?.name ?? '', params: r?.params };
}

/** The names of the stack's entries, bottom first. */
export function stackNames(): string[] {
  return testNavRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
