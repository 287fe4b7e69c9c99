/** The end of a session on the terminal, shared by the screens after login. */
import type { BuildContext } from "../toolkit";
import { NavigationService } from "./navigation_service";
import { navigateToNextAndRemove } from "./navigation_utils";

/** Replaces the whole route stack by the login screen (its short start off). */
export function goToLogin(context?: BuildContext): void {
  const target = context ?? NavigationService.navigatorKey.currentContext;
  if (target) navigateToNextAndRemove(target, "/Login", { data: false });
}
