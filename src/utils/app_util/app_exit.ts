import { printCustom } from "../../helpers/print_custom";
import { DialogUtils } from "../dialog_utils";
import { hideLoader, showLoader } from "../loader";
import { NavigationService } from "../navigation_service";
import { getPlatformName } from "../network_apis/headers";
import { NetworkApis } from "../network_apis/network_apis";
import { type ApiRequest, notDoneText, send } from "../network_apis/outcome";
import { errorText } from "../network_apis/request_log";
import { refusalText, refusalTitle } from "../network_apis/show_outcome";
import type { AppExitResult } from "../session_logout";
import { clearAfterLoginData } from "./clear_data";

export type { AppExitResult } from "../session_logout";

/**
 * A refusal is shown in a confirmation dialog; either button reports "Failed", and so does a close
 * beside it, so the caller always hears back and can release what it holds.
 */
async function reportRefusal(title: string, message: string, callback: (result: AppExitResult) => void) {
  const context = NavigationService.navigatorKey.currentContext;
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    callback("Failed");
  };
  if (context) await DialogUtils.displayDialogOKCancelCallBack(context, title, message, "OK", "Cancel", report);
  report();
}

export const APP_EXIT_PATH = "/api/security/AppExit";

/** The end of the user's session on the server. */
export const APP_EXIT: ApiRequest<void> = {
  path: APP_EXIT_PATH,
  name: "App Exit",
  reply: "envelope",
  read: () => undefined,
};

/**
 * Ends the user's session on the server ("/api/security/AppExit" through the foreground client,
 * with a loader), then clears the stored after-login data, and reports "Success" or "Failed". A
 * refusal changes nothing. Offline nothing is sent and nothing is reported; the operation then
 * completes with nothing, as the request does. With `ifFromReLogin` the chosen outlet stays stored
 * for the re-login that follows.
 */
export async function appExitAndLogoutAPICalls(
  callback: (result: AppExitResult) => void,
  { ifFromReLogin = false }: { ifFromReLogin?: boolean } = {},
): Promise<unknown> {
  const body = { platform_info: await getPlatformName() };
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = (hide) => {
    try {
      const context = NavigationService.navigatorKey.currentContext;
      if (!context) return;
      if (hide) hideLoader(context);
      else void showLoader(context, "Loading AppExit..");
    } catch (error) {
      printCustom(`Error: ${errorText(error)}`);
    }
  };
  NetworkApis.errorCallBackOnClick = () => {};
  const outcome = await send(APP_EXIT, () =>
    NetworkApis.postRequestResponse(NavigationService.navigatorKey.currentContext, 4, APP_EXIT_PATH, { body }),
  );
  switch (outcome.kind) {
    case "done":
      await clearAfterLoginData({ ifFromReLogin });
      callback("Success");
      break;
    // The caller hears "Failed" once the dialog closes; the exit itself completes meanwhile.
    case "refused":
      void reportRefusal(refusalTitle(outcome), refusalText(outcome), callback);
      break;
    case "unreadable":
      printCustom(`App Exit: reply not read (${outcome.reason})`);
      void reportRefusal(`Error: (${outcome.status})`, notDoneText(outcome), callback);
      break;
    case "notSent":
      return undefined;
    default:
      // The shared error handler has told the failure; the session is as the server keeps it.
      break;
  }
  return outcome;
}
