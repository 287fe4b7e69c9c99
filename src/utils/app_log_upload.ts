import { printCustom } from "../helpers/print_custom";
import { platform } from "../platform/index";
import { bytesToBase64 } from "../platform/printer/host_network_printer";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit/build_context";
import { AppLogger, type LogFile } from "./app_logger";
import { hideLoader, showLoader } from "./loader";
import { NavigationService } from "./navigation_service";
import { NetworkApis } from "./network_apis/network_apis";
import { type ApiRequest, type Outcome, send } from "./network_apis/outcome";
import { showNormalToast, ToastStatus } from "./toast_utils";

export const APP_LOG_SYNC_PATH = "/api/Log/AppLogSync";

/** The upload of one day's log; done with the server's message. */
export const APP_LOG_SYNC: ApiRequest<string> = {
  path: APP_LOG_SYNC_PATH,
  name: "App Log Sync",
  reply: "envelope",
  read: (input) => input.envelope?.message ?? "",
};

/** The upload body: the day's file zipped alone, in Base64, with the device name and the day. */
export async function logUploadBody(
  file: LogFile,
  date: string,
  resetInstructions: "Y" | "N",
): Promise<Record<string, string>> {
  const data = bytesToBase64(await platform().logFolder.zip(file.name));
  const deviceName = (await PersistenceManager.getDeviceName()) ?? "";
  return { data, device_id: deviceName, date, reset_instructions: resetInstructions };
}

/**
 * The upload of one day's log that the server asks for with its session check: the day as it came
 * (dd-MM-yyyy) and the same day as yyyy-MM-dd. A day without a log sends nothing.
 */
export async function autoAppLog(dayText: string, date: string): Promise<void> {
  const [file, text] = await AppLogger.instance.readLoggerInAndroidWithFile(dayText);
  if (text === "") {
    showNormalToast("No data exist on that day", { status: ToastStatus.info });
    return;
  }
  const body = await logUploadBody(file, date, "Y");
  const outcome = await sendLogUpload(NavigationService.navigatorKey.currentContext, body);
  // The server asked for this upload itself: what it answers is only logged.
  if (outcome.kind !== "done") printCustom(`App log upload not done: ${outcome.kind}`);
}

/** Posts the upload with the loader "App Log Sync.." on the screen on top. */
export function sendLogUpload(
  context: BuildContext | undefined,
  body: Record<string, string>,
): Promise<Outcome<string>> {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = (hide) => {
    const current = NavigationService.navigatorKey.currentContext;
    if (!current) return;
    if (hide) hideLoader(current);
    else showLoader(current, "App Log Sync..");
  };
  NetworkApis.errorCallBackOnClick = () => {};
  return send(APP_LOG_SYNC, () => NetworkApis.postRequestResponse(context, 4, APP_LOG_SYNC_PATH, { body }));
}
