import * as PersistenceManager from "../../store/persistence_manager";
import { clearAfterLoginData } from "../app_util/clear_data";
import { NavigationService } from "../navigation_service";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { readReplyEnvelope } from "./error_call";
import { APP_EXIT_PATH, goToLogin } from "./error_handler";
import { getPlatformName } from "./headers";
import { NetworkApisBackground1 } from "./network_apis_background1";
import { replyDataText } from "./pipeline";
import type { NetworkReply } from "./types";

const doNothing = () => {};

async function exitReply(reply: NetworkReply): Promise<void> {
  if (reply.statusCode !== 200) {
    showNormalToast(replyDataText(reply), { title: `Error: (${reply.statusCode})`, status: ToastStatus.warn });
    return;
  }
  const envelope = readReplyEnvelope(reply.data);
  if (!envelope) return;
  if (envelope.code !== "0") {
    showNormalToast(envelope.message ?? "", { title: `Error: (${envelope.code})`, status: ToastStatus.error });
    return;
  }
  await clearAfterLoginData();
  const context = NavigationService.navigatorKey.currentContext;
  if (context?.mounted) goToLogin(context);
}

/**
 * The exit the root view sends by itself (the application is detached, or a session check was
 * refused): through the first background client, without a loader, so a foreground request in
 * flight keeps its own handlers. Sends nothing while nobody is logged in.
 */
export async function appExitFromRootView(): Promise<void> {
  if (!(await PersistenceManager.getIsUserLogged())) return;
  const body = { platform_info: await getPlatformName() };
  NetworkApisBackground1.callBackNetworkFunction1 = exitReply;
  NetworkApisBackground1.callBackForLoaderFunction1 = doNothing;
  NetworkApisBackground1.errorCallBackOnClick1 = doNothing;
  await NetworkApisBackground1.postRequestResponse(body, NavigationService.navigatorKey.currentContext, APP_EXIT_PATH);
}
