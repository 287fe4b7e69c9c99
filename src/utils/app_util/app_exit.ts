import { printCustom } from "../../helpers/print_custom";
import { DialogUtils } from "../dialog_utils";
import { hideLoader, showLoader } from "../loader";
import { NavigationService } from "../navigation_service";
import { readReplyEnvelope } from "../network_apis/error_call";
import { getPlatformName } from "../network_apis/headers";
import { NetworkApis } from "../network_apis/network_apis";
import { replyDataText } from "../network_apis/pipeline";
import { errorText } from "../network_apis/request_log";
import type { NetworkReply } from "../network_apis/types";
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

function exitReplyHandler(callback: (result: AppExitResult) => void, ifFromReLogin: boolean) {
  return async (reply: NetworkReply) => {
    if (reply.statusCode !== 200) {
      const body = typeof reply.data === "string" ? reply.data : replyDataText(reply);
      await reportRefusal(`Error: (${reply.statusCode})`, body, callback);
      return;
    }
    const envelope = readReplyEnvelope(reply.data);
    if (!envelope) {
      callback("Failed");
      return;
    }
    if (envelope.code === "0") {
      await clearAfterLoginData({ ifFromReLogin });
      callback("Success");
      return;
    }
    await reportRefusal(`Error: (${envelope.code})`, envelope.message ?? "", callback);
  };
}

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
  NetworkApis.callBackNetworkFunction = exitReplyHandler(callback, ifFromReLogin);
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
  return NetworkApis.postRequestResponse(NavigationService.navigatorKey.currentContext, 4, "/api/security/AppExit", {
    body,
  });
}
