import type { BuildContext } from "../toolkit";

/** Pushes the named route with `data` as its argument; completes with what the screen pops with. */
export function navigateToNext<T = unknown>(
  context: BuildContext,
  routeName: string,
  { data }: { data?: unknown } = {},
): Promise<T | undefined> {
  return context.navigator.pushNamed<T>(routeName, data);
}

/** Replaces the current route by the named route. */
export function navigateToNextReplace(
  context: BuildContext,
  routeName: string,
  { data }: { data?: unknown } = {},
): void {
  void context.navigator.pushReplacementNamed(routeName, data);
}

/** Pushes the named route and removes every route beneath it, dialogs included. */
export function navigateToNextAndRemove(
  context: BuildContext,
  routeName: string,
  { data }: { data?: unknown } = {},
): void {
  void context.navigator.pushNamedAndRemoveUntil(routeName, () => false, data);
}

/** Closes the route the context's view lives in (a dialog closing itself), wherever it stands on the stack. */
export function closeOwnRoute(context: BuildContext, result?: unknown): void {
  const route = context.route;
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route, result);
}
