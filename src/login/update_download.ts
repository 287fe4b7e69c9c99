import axios from "axios";
import { printCustom } from "../helpers/print_custom";
import type { AppVersion } from "../model/app_version";
import { asJsonObject, readText } from "../model/json";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { AppLogger, requestManageExternalStorage } from "../utils/app_logger";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { isNetworkUrl } from "../utils/network_apis/app_util_http";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type ApiRequest, send } from "../utils/network_apis/outcome";
import { errorText } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/** What the update download needs of the login screen. */
export interface LoginScreenHandle {
  readonly context: BuildContext;
  readonly mounted: boolean;
  refreshView(): void;
}

export const DOWNLOAD_UTILS_PATH = "/api/Security/DownloadUtils";
const LOGIN_PAGE = "Log In";

/** Where a downloaded installation file goes: the browser's own downloads. */
export type UpdateFileSaver = (fileName: string, bytes: Uint8Array) => Promise<void>;

/** Hands the file to the browser, which saves it in its downloads; nothing here opens or runs it. */
export const saveThroughBrowser: UpdateFileSaver = async (fileName, bytes) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "application/octet-stream" }));
  try {
    const link = document.createElement("a");
    link.href = url;
    link.download = fileName;
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The browser has taken the file once the click has been handled.
    setTimer(0, () => URL.revokeObjectURL(url));
  }
};

/** The installer is not on this terminal: the user installs the saved file by hand. */
export function installByHandMessage(fileName: string): string {
  return `The new version was saved to this device's downloads as ${fileName}. This terminal does not install it: install it by hand, then start the terminal again.`;
}

const log = (message: string) => void AppLogger.messageToLogger(LOGIN_PAGE, message);

/** Where the installation file lies: the record's "apk_url", a path on the server. */
const DOWNLOAD_UTILS: ApiRequest<string> = {
  path: DOWNLOAD_UTILS_PATH,
  name: "Download Utils",
  reply: "record",
  read: ({ body }) => readText(asJsonObject(body, "DownloadUtils"), "apk_url") ?? "",
};

/** Asks the server where the installation file of the newer version lies, then fetches it. */
export async function makeAPKDownloadURL(
  login: LoginScreenHandle,
  version: AppVersion,
  saveFile: UpdateFileSaver = saveThroughBrowser,
): Promise<void> {
  if (!login.mounted) return;
  const filename = await PersistenceManager.getApkFileName();
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = (hide) => {
    try {
      if (hide) hideLoader(login.context);
      else showLoader(login.context, "Downloading utils..");
    } catch (error) {
      printCustom(`Loader: ${errorText(error)}`);
    }
  };
  NetworkApis.errorCallBackOnClick = () => {};
  const outcome = await send(DOWNLOAD_UTILS, () =>
    NetworkApis.postRequestResponse(login.context, 4, DOWNLOAD_UTILS_PATH, { body: { filename } }),
  );
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  // The server's path is joined to the address as it is: it brings its own separator.
  const address = (await PersistenceManager.getBaseUrlServerSettings()) + outcome.value;
  await downloadFile(login.context, address, version.apk_filename ?? "", saveFile);
  login.refreshView();
}

/**
 * Fetches the installation file and saves it. The upgrade flag is set only once the file is saved,
 * so the next start clears the caches; the user is told to install the file by hand.
 */
export async function downloadFile(
  context: BuildContext,
  address: string,
  fileName: string,
  saveFile: UpdateFileSaver = saveThroughBrowser,
): Promise<void> {
  if (!isNetworkUrl(address)) {
    showNormalToast("APK download URL must be valid", { status: ToastStatus.warn });
    return;
  }
  await new Promise<void>((resolve) => requestManageExternalStorage(resolve));
  log(`apkUrl: ${address}, apkFileName: ${fileName}, pathToDownload: ${fileName}`);
  log(`apkUrl: ${address}, pathFromDownload: ${fileName}`);
  let bytes: Uint8Array;
  showLoader(context, "Downloading APK..");
  try {
    const response = await axios.get<ArrayBuffer>(address, { responseType: "arraybuffer" });
    bytes = new Uint8Array(response.data);
  } catch (error) {
    // A failed download must not leave the modal loader over the login screen.
    hideLoader(context);
    showNormalToast(errorText(error), { status: ToastStatus.error });
    return;
  }
  hideLoader(context);
  try {
    await saveFile(fileName, bytes);
  } catch (error) {
    printCustom(`Update file not saved: ${errorText(error)}`);
    showNormalToast(errorText(error), { status: ToastStatus.error });
    return;
  }
  log(`path to open: ${fileName}`);
  await PersistenceManager.saveUpgradeOrNot("Y");
  void DialogUtils.displayDialogOKCallBack(context, "Update", installByHandMessage(fileName), "OK", () => {});
}
