import type { BuildContext, Route } from "../toolkit";
import { showLoader } from "../utils/loader";

/**
 * Opens the modal loader and answers the way to close exactly that loader, even when a dialog has
 * come up above it meanwhile; a second close does nothing.
 */
export function openLoader(context: BuildContext, caption: string): () => void {
  showLoader(context, caption);
  const navigator = context.rootNavigator;
  const route: Route | undefined = navigator.routes.at(-1);
  return () => {
    if (!route?.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };
}
