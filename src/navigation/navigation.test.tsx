/*
 * Checks the rules of moving against a real stack and tab bar instead of mocked ones. `mount`
 * starts the container with a given list of entries, the views drawn in it leave their move helper
 * in the shared `nav`, and a test calls one move on it inside `act`. The outcome is then read from
 * the root state through `ref`, not from what is drawn. A test must therefore mount before it
 * touches `nav` or reads the state. The last test stands apart and checks the text form of
 * parameter records without any navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { hardwareBack } from '../test-utils/hardwareBack';
import { recordKey, useNav, type Nav } from './navigation';
import { TAB_NAMES } from './routeParams';

// A real stack and tab bar (configured as the app's) whose views only capture the move helper.
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<any>();
/**
 * Overwritten whenever a Probe renders, so it holds the helper of the view that rendered last;
 * read it at the time of the move instead of keeping a copy.
 */
let nav: Nav;

function Probe() {
  const route = useRoute();
  const n = useNav();
  nav = n;
  return <Text>{route.name}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator backBehavior="firstRoute" screenOptions={{ headerShown: false }}>
      {TAB_NAMES.map((t) => (
        <Tab.Screen key={t} name={t} component={Probe} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The last route listed becomes the top of the stack, because `index` is set to `routes.length -
 * 1`. The entries carry no keys; the container fills those in itself.
 */
function mount(routes: { name: string; params?: object }[]) {
  render(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes } as never}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Tabs} />
        {['initialSignupV1', 'allSubscription', 'allPrograms', 'questionSetDetails', 'examStart', 'viewResult', 'modelTest'].map((n) => (
          <Stack.Screen key={n} name={n} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type Entry = [string, { name: string; params?: object }[]];
/**
 * Drops the generated keys and the nested tab state, which would make an exact comparison of
 * entries fail. Entries run from the bottom of the stack to the top.
 */
const stack = (): Entry[1] => ref.getRootState()!.routes.map((r: any) => (r.params === undefined ? { name: r.name } : { name: r.name, params: r.params }));
/**
 * Until the tab bar has recorded a state under "home", the first tab counts as selected.
 */
const selectedTab = () => {
  const home = ref.getRootState()!.routes.find((r: any) => r.name === 'home') as any;
  return home?.state ? home.state.routes[home.state.index].name : 'Dashboard';
};

const HOME = { name: 'home', params: { user_mobile: '017' } };

describe('the rules of moving', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row holds a title, the starting stack, the move and the stack expected after it. For the
  // `backPast` row, "examStart" is at index 2 of four entries, so 4 - 2 = 2 entries are popped and
  // "allSubscription" is on top again with its own parameters.
  test.each<[string, Entry[1], (n: Nav) => void, Entry[1]]>([
    ['a route not on the stack opens on top', [HOME], (n) => n.go('allPrograms', { id: 1 }), [HOME, { name: 'allPrograms', params: { id: 1 } }]],
    [
      'a route on the stack is returned to, the views above close and its parameters are replaced whole',
      [HOME, { name: 'allPrograms', params: { id: 1, userMobile: '017' } }, { name: 'questionSetDetails' }, { name: 'examStart' }],
      (n) => n.go('allPrograms', { id: 1, checkExam: 1 }),
      [HOME, { name: 'allPrograms', params: { id: 1, checkExam: 1 } }],
    ],
    [
      'a move without parameters leaves the entry with none',
      [HOME, { name: 'allSubscription', params: { userMobile: '017' } }, { name: 'examStart' }],
      (n) => n.go('allSubscription'),
      [HOME, { name: 'allSubscription' }],
    ],
    [
      'a move to the route on top changes only its parameters',
      [HOME, { name: 'modelTest', params: { modelTestID: 'a' } }],
      (n) => n.go('modelTest', { modelTestID: 'b' }),
      [HOME, { name: 'modelTest', params: { modelTestID: 'b' } }],
    ],
    ['a step back goes exactly one step', [HOME, { name: 'allPrograms' }, { name: 'examStart' }], (n) => n.back(), [HOME, { name: 'allPrograms' }]],
    ['a move to "home" without parameters closes the views above it and leaves it with none', [HOME, { name: 'allPrograms' }], (n) => n.go('home'), [{ name: 'home' }]],
    [
      'back past a route closes its topmost entry and all above it, the opener keeping its parameters',
      [HOME, { name: 'allSubscription', params: { userMobile: '017' } }, { name: 'examStart', params: { exam_code: 1 } }, { name: 'viewResult' }],
      (n) => n.backPast('examStart'),
      [HOME, { name: 'allSubscription', params: { userMobile: '017' } }],
    ],
    ['back past a route not on the stack is one step back', [HOME, { name: 'allPrograms' }, { name: 'viewResult' }], (n) => n.backPast('examStart'), [HOME, { name: 'allPrograms' }]],
    ['the log-out reset leaves one entry', [HOME, { name: 'allPrograms' }], (n) => n.reset('initialSignupV1'), [{ name: 'initialSignupV1' }]],
  ])('%s', (_name, start, move, expected) => {
    mount(start);
    act(() => move(nav));
    expect(stack()).toEqual(expected);
  });

  test('a move to a tab name returns to "home" with its parameters untouched and selects the tab', () => {
    mount([HOME, { name: 'allPrograms', params: { id: 1 } }, { name: 'modelTest' }]);
    act(() => nav.tab('JobHome'));
    expect(stack().map((r) => r.name)).toEqual(['home']);
    // A partial match, because the move adds a `screen` key to the parameters of "home" when it
    // cannot see the tab bar's state.
    expect(stack()[0].params).toMatchObject(HOME.params);
    expect(selectedTab()).toBe('JobHome');
  });

  test('back on a tab other than the first selects "Dashboard"; on the first it steps back in the stack', () => {
    mount([{ name: 'initialSignupV1' }, HOME]);
    act(() => nav.tab('SubscriptionView'));
    expect(selectedTab()).toBe('SubscriptionView');
    // The tab bar takes this step, since `backBehavior` is "firstRoute", so the stack keeps both
    // entries. The next step finds the first tab selected and falls through to the stack.
    act(() => nav.back());
    expect(selectedTab()).toBe('Dashboard');
    expect(stack()).toEqual([{ name: 'initialSignupV1' }, HOME]);
    act(() => nav.back());
    expect(stack()).toEqual([{ name: 'initialSignupV1' }]);
  });

  test('the system back button: on a later tab it selects the first, not the one before; on the first it steps back in the stack', () => {
    const pressBack = hardwareBack();
    mount([{ name: 'initialSignupV1' }, HOME]);
    // Two later tabs are visited in turn so that the two possible behaviours differ: going by
    // visit history, the press would land on "StudentDashboard" instead of "Dashboard".
    act(() => nav.tab('StudentDashboard'));
    act(() => nav.tab('SubscriptionView'));
    expect(pressBack()).toBe(true);
    expect(selectedTab()).toBe('Dashboard');
    expect(stack()).toEqual([{ name: 'initialSignupV1' }, HOME]);
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual([{ name: 'initialSignupV1' }]);
    // With nothing left to go back to the press is left to the system (the app closes).
    expect(pressBack()).toBe(false);
  });
});

// This text serves as the React key in `freshForEachRecord`, so equal texts keep a view's state
// and different ones draw it anew. Keys holding undefined are dropped and nested keys are sorted
// too, while 1 and '1' stay apart because JSON puts quotes around the text.
test('a record is told from another by its values, not by the order of its keys', () => {
  expect(recordKey({ a: 1, b: 'x', gone: undefined })).toBe(recordKey({ b: 'x', a: 1 }));
  expect(recordKey({ exam_code: 1 })).not.toBe(recordKey({ exam_code: '1' }));
  expect(recordKey(undefined)).toBe(recordKey({}));
  expect(recordKey({ a: { y: 1, x: 2 } })).toBe(recordKey({ a: { x: 2, y: 1 } }));
});
