/*
 * Checks the signed-in and signed-out route tables against each other and against the list of
 * route names, then opens each signed-out route by itself in the real stack. Since the signed-in
 * entries are the same objects, that one pass covers both tables.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { RouteStack } from './NavigationRoot';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './routes';
import { ROUTE_NAMES } from '../navigation/routeNames';
import { Catch } from '../test-utils/hostile';
import { useDemoServer } from '../test-utils/server';

useDemoServer();

test('the two tables: 67 entries signed out, first "initialSignup"; 66 signed in, first "home", no "initialSignup"', () => {
  expect(SIGNED_OUT_ROUTES).toHaveLength(67);
  expect(SIGNED_OUT_ROUTES[0].name).toBe('initialSignup');
  expect(SIGNED_IN_ROUTES).toHaveLength(66);
  expect(SIGNED_IN_ROUTES[0].name).toBe('home');
  expect(SIGNED_IN_ROUTES.map((r) => r.name)).not.toContain('initialSignup');
  // Names must be unique, or the map below would drop an entry unnoticed.
  expect(new Set(SIGNED_OUT_ROUTES.map((r) => r.name)).size).toBe(67);
  const byName = new Map(SIGNED_OUT_ROUTES.map((r) => [r.name, r]));
  // Compares identity, not content: a copied entry with equal fields would fail.
  for (const r of SIGNED_IN_ROUTES) expect(byName.get(r.name)).toBe(r);
  expect([...byName.keys()].sort()).toEqual([...ROUTE_NAMES].sort());
});

// Every route opens, without parameters, and shows its stack header where the table shows one.
test.each(SIGNED_OUT_ROUTES.map((r) => [r.name, r.options.headerShown ? (r.options.title as string) : null] as const))(
  '"%s" opens with its header',
  async (name, title) => {
    const errors: Error[] = [];
    render(
      <Catch onError={(e) => errors.push(e)}>
        <NavigationContainer initialState={{ index: 0, routes: [{ name }] } as never}>
          <RouteStack routes={SIGNED_OUT_ROUTES} />
        </NavigationContainer>
      </Catch>,
    );
    // Gives effects and early replies 30 ms to run inside act, so that an error they cause while
    // drawing is caught before the check.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(errors.map((e) => e.message)).toEqual([]);
    // The native stack hands its header to the platform as a config element.
    const configs = screen.UNSAFE_root.findAll((n: { type: unknown }) => (n.type as unknown) === 'RNSScreenStackHeaderConfig');
    const top = configs[configs.length - 1];
    // A null title means the table shows no header, so hidden must be true. With no config found,
    // top is undefined and this fails too.
    expect(top?.props.hidden).toBe(title === null);
    if (title !== null) expect(top?.props.title).toBe(title);
  },
);
