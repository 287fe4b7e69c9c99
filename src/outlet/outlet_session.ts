/**
 * Steps shared by the screens between login and the open-checks board: the logout that ends on the
 * login screen, the refusal of a user without outlets, and the header line of the outlet and module
 * screens.
 */

import { convertDateDisplayCheck } from "../helpers/dates";
import { checkForEmpty } from "../helpers/numbers";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { appExitAndLogoutAPICalls } from "../utils/app_util/app_exit";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { DialogUtils } from "../utils/dialog_utils";
import { goToLogin } from "../utils/go_to_login";
import { showLoader } from "../utils/loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { logRefusedBack, NATIVE_BACK_PRESSED } from "../utils/widgets/session_screen";

export { goToLogin, logRefusedBack, NATIVE_BACK_PRESSED };

/**
 * Ends the session on the server and, once it has ended, opens the login screen over nothing. A
 * terminal found offline cannot tell the server: the login then ends on the terminal alone, so that
 * logging out never leaves the user stuck (a later login of the same user is offered to end the
 * session the server still holds).
 */
export async function logoutToLogin(): Promise<void> {
  const sent = await appExitAndLogoutAPICalls((result) => {
    if (result === "Success") goToLogin();
  });
  if (sent !== undefined) return;
  await clearAfterLoginData();
  goToLogin();
}

/** The logout asked for on a screen after login: confirmed, then as `logoutToLogin`. */
export function askLogoutToLogin(context: BuildContext): Promise<void> {
  return DialogUtils.displayDialogOKCancelCallBack(
    context,
    "Logout",
    "Are you sure you want to logout?",
    "OK",
    "Cancel",
    (action) => {
      if (action === "onOk") void logoutToLogin();
    },
  );
}

/** The refusal of a user without outlets: a dialog that cannot be dismissed, whose OK logs out. */
export function showNoOutletAssigned(context: BuildContext): Promise<void> {
  return DialogUtils.displayDialogOKCallBack(
    context,
    "Outlet",
    "Access Denied: No outlet has been assigned to your account.",
    "OK",
    () => void logoutToLogin(),
    { barrierDismissible: false },
  );
}

export { loggerOf };

/**
 * Opens the loader and answers the way to close that very loader, wherever it stands by then: a
 * dialog opened above it meanwhile (the network dialog of an offline request) stays open.
 */
export function openLoader(context: BuildContext, caption: string): () => void {
  const navigator = context.navigator;
  const before = new Set(navigator.routes);
  showLoader(context, caption);
  const loader = navigator.routes.find((route) => !before.has(route));
  return () => {
    if (!loader?.isActive) return;
    if (loader.isCurrent) navigator.pop();
    else navigator.removeRoute(loader);
  };
}

/**
 * The header line of the outlet and module screens: user name, business date (in the display
 * format, "-" when none), property id and device name, joined by " | ".
 */
export async function selectionPageTitleString(): Promise<string> {
  const profile = CachingManager.getUserProfile();
  const propertyId = CachingManager.getPropertyId() ?? "";
  const deviceName = await PersistenceManager.getDeviceName();
  const businessDate = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT");
  const datePart = checkForEmpty(businessDate) ? "-" : convertDateDisplayCheck(businessDate, "dd/MM/yyyy");
  if (!profile) return ` | ${datePart} ${propertyId} | ${deviceName}`;
  return `${(profile.user_name ?? "").trim()} | ${datePart} | ${propertyId} | ${deviceName}`;
}
