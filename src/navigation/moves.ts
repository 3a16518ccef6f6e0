import type { RootStackParamList, RouteName, TabName } from './routeParams';

type ArgsOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

/** The moves every view makes: the stack's, or the shell's record of them for a view drawn outside it. */
export type Nav = {
  /** Move to a route: back to its entry when it is on the stack (its parameters replaced whole), else a new entry on top. */
  go<R extends RouteName>(...args: ArgsOf<R>): void;
  /** Back to "home", its parameters untouched, with this tab selected. */
  tab(name: TabName): void;
  /** Exactly one step back. */
  back(): void;
  /**
   * Back past the topmost entry of `route`: it and every entry above it close, so
   * the view that opened it shows again as it was. One step back when `route` is
   * not on the stack.
   */
  backPast(route: RouteName): void;
  /** Close every entry; the stack holds one, the named route (the log-out). */
  reset<R extends RouteName>(...args: ArgsOf<R>): void;
};
