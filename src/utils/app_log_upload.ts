import { platform } from "../platform/index";
import { bytesToBase64 } from "../platform/printer/host_network_printer";
import * as PersistenceManager from "../store/persistence_manager";
import { AppLogger, type LogFile } from "./app_logger";
import { hideLoader, showLoader } from "./loader";
import { NavigationService } from "./navigation_service";
import { NetworkApis } from "./network_apis/network_apis";
import { showNormalToast, ToastStatus } from "./toast_utils";

export const APP_LOG_SYNC_PATH = "/api/Log/AppLogSync";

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
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = (hide) => {
    const context = NavigationService.navigatorKey.currentContext;
    if (!context) return;
    if (hide) hideLoader(context);
    else showLoader(context, "App Log Sync..");
  };
  NetworkApis.errorCallBackOnClick = () => {};
  await NetworkApis.postRequestResponse(NavigationService.navigatorKey.currentContext, 4, APP_LOG_SYNC_PATH, { body });
}
