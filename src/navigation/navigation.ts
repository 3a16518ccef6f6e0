import {
  CommonActions,
  StackActions,
  TabActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createElement, useMemo, type ComponentType } from 'react';
import type { Nav } from './moves';
import { TAB_NAMES, type RootStackParamList, type RouteName, type TabName } from './routeParams';
import { provideStackHooks, type RouteInfo } from './viewRoute';

export type { Nav };

type AnyNav = NavigationProp<ParamListBase>;

function rootOf(navigation: AnyNav): AnyNav {
  let nav = navigation;
  for (let parent = nav.getParent(); parent; parent = parent.getParent()) nav = parent as AnyNav;
  return nav;
}

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

/** The rules of moving, on the root stack, for any navigation object inside it. */
export function movesFor(navigation: AnyNav): Nav {
  const root = () => rootOf(navigation);
  return {
    go: (name: RouteName, params?: object) => {
      const r = root();
      const state = r.getState() as NavigationState;
      const onStack = state.routes.some((route) => route.name === name);
      // popTo replaces the top entry when the route is missing, so only use it for entries on the stack.
      r.dispatch(onStack ? StackActions.popTo(name, params) : StackActions.push(name, params));
    },
    tab: (name: TabName) => {
      // A tab view reaches its tab bar through its own parents.
      for (let n: AnyNav | undefined = navigation; n; n = n.getParent() as AnyNav | undefined) {
        if ((n.getState() as NavigationState | undefined)?.type === 'tab') {
          n.dispatch(TabActions.jumpTo(name));
          return;
        }
      }
      const r = root();
      const state = r.getState() as NavigationState;
      const home = [...state.routes].reverse().find((route) => route.name === 'home');
      if (!home) {
        r.dispatch(StackActions.push('home', undefined));
        return;
      }
      const tabsKey = (home.state as NavigationState | undefined)?.key;
      if (tabsKey) {
        r.dispatch(StackActions.popTo('home', home.params));
        r.dispatch({ ...TabActions.jumpTo(name), target: tabsKey });
      } else {
        // The tab bar's state is not known from here: select the tab through the
        // parameters of "home"; its own parameters (the number) stay as they were.
        r.dispatch(StackActions.popTo('home', { ...(home.params ?? {}), screen: name }));
      }
    },
    back: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    backPast: (name: RouteName) => {
      const r = root();
      const state = r.getState() as NavigationState;
      const at = state.routes.map((route) => route.name).lastIndexOf(name);
      if (at > 0) r.dispatch(StackActions.pop(state.routes.length - at));
      else if (navigation.canGoBack()) navigation.goBack();
    },
    reset: (name: RouteName, params?: object) => {
      root().dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
    },
  } as Nav;
}

/** The navigation helper every view moves with. */
export function useNav(): Nav {
  const navigation = useNavigation<AnyNav>();
  return useMemo(() => movesFor(navigation), [navigation]);
}

function useStackRoute(): RouteInfo {
  return useRoute() as RouteInfo;
}

/** Hands the stack's hooks to the first screen, which reads its route without importing this module. */
export function provideNavigationHooks(): void {
  provideStackHooks({ useNav, useRoute: useStackRoute });
}

/** The current route's parameter record, typed by its route name. */
export function useRouteParams<R extends RouteName>(): Partial<NonNullable<RootStackParamList[R]>> {
  const route = useRoute<RouteProp<RootStackParamList, R>>();
  return (route.params ?? {}) as Partial<NonNullable<RootStackParamList[R]>>;
}

/** A parameter record as text, key order aside, for telling one record from another. */
export function recordKey(params: unknown): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(
        Object.keys(value)
          .sort()
          .filter((k) => (value as Record<string, unknown>)[k] !== undefined)
          .map((k) => [k, sorted((value as Record<string, unknown>)[k])]),
      );
    }
    return value;
  };
  return JSON.stringify(sorted(params ?? {})) ?? '';
}

/**
 * The view drawn afresh whenever its entry is handed a different parameter record
 * (a move back to it from above): new state, new opening requests, as if opened
 * anew. Handed the same record again, it stays as it was and sends nothing.
 */
export function freshForEachRecord<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function Fresh(props: P) {
    const route = useRoute();
    return createElement(View, { ...props, key: recordKey(route.params) });
  }
  Fresh.displayName = View.displayName ?? View.name;
  return Fresh;
}
