import { createContext, useContext } from 'react';
import type { Nav } from './moves';

/**
 * The route of a view that the shell draws outside the stack (the web build's first screen,
 * drawn before the stack's code is there and kept as it was once the stack has come): its
 * name, its parameters and the moves it makes, which the shell applies to the stack.
 */
export type StandaloneRoute = { name: string; params: object | undefined; nav: Nav };

export const StandaloneRouteContext = createContext<StandaloneRoute | undefined>(undefined);

export type RouteInfo = { name: string; params: object | undefined };

type StackHooks = { useNav(): Nav; useRoute(): RouteInfo };

let stackHooks: StackHooks | undefined;

/** The stack's own hooks, handed over by the navigation layer when its code is loaded. */
export function provideStackHooks(hooks: StackHooks): void {
  stackHooks = hooks;
}

function stack(): StackHooks {
  if (!stackHooks) throw new Error('A view was drawn in a stack before the navigation code was loaded.');
  return stackHooks;
}

// These two hooks let the first screen read its route and move without importing the stack's
// code: outside the stack they read the shell's record; in it, the stack's hooks. A view stays
// on one side for its whole life, so one view always calls the same hooks.

/** The moves of the view, in the stack or outside it. */
export function useViewNav(): Nav {
  const standalone = useContext(StandaloneRouteContext);
  return standalone ? standalone.nav : stack().useNav();
}

/** The name and parameter record of the view's route, in the stack or outside it. */
export function useRouteInfo(): RouteInfo {
  const standalone = useContext(StandaloneRouteContext);
  return standalone ?? stack().useRoute();
}
