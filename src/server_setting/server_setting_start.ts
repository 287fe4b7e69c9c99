import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit/build_context";
import type { AppLogger } from "../utils/app_logger";
import { clearAfterLoginData, deleteServerSettingAndAfterLoginDataAndLoadIfHtml } from "../utils/app_util/clear_data";
import { CheckInternet } from "../utils/check_internet";
import { hideLoader, showLoader } from "../utils/loader";
import { MASK } from "../utils/log_masking";
import { NavigationService } from "../utils/navigation_service";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { getPlatformName } from "../utils/network_apis/headers";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { errorText } from "../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { findPublicIpAddress } from "./public_ip_lookup";
import { type ServerSettingResponseModel, withoutTrailingSlash } from "./server_setting_response_model";
import {
  GET_APP_SERVER_SETTING,
  GET_APP_SERVER_SETTING_PATH,
  type SettingsAnswer,
  type SettingsOutcome,
  sendSettingsRequest,
  showSettingsNotDone,
  warnNotDone,
} from "./settings_requests";

export { GET_APP_SERVER_SETTING_PATH };

/** The device identifier the settings requests send: the session cache's, else the stored one. */
export async function currentDeviceId(): Promise<string> {
  const cached = CachingManager.getDeviceId() ?? "";
  return cached === "" ? PersistenceManager.getDeviceId() : cached;
}

/** Only an exact "Y", after trimming, switches a device flag on. */
export function isYes(value: string | undefined): boolean {
  return value?.trim() === "Y";
}

const orWhenBlank = (value: string | undefined, fallback: string) => (checkForEmpty(value) ? fallback : (value ?? ""));
const addressOf = (value: string | undefined) => (checkForEmpty(value) ? "" : withoutTrailingSlash(value ?? ""));
const trimmed = (value: string | undefined) => value?.trim() ?? "";

/**
 * Stores the settings the server holds for this device, as the start screen takes them over.
 * Completes with the API address as stored; a blank one erases the stored address.
 */
export async function storeServerSettings(model: ServerSettingResponseModel): Promise<string> {
  await PersistenceManager.saveLlmUrl(addressOf(model.llm_url));
  const apiAddress = addressOf(model.api_url);
  await PersistenceManager.saveBaseUrlServerSettings(apiAddress);
  await PersistenceManager.saveChainIdServerSettings(trimmed(model.chain_id));
  await PersistenceManager.saveDeviceName(trimmed(model.device_name));
  await PersistenceManager.savePropertyId(trimmed(model.property_id));
  await PersistenceManager.saveFiscalIPAndPort(trimmed(model.fiscal_ip_and_port));
  await PersistenceManager.savePropertyNotification(model.notification === undefined ? "" : String(model.notification));
  await PersistenceManager.saveIPAddress(trimmed(model.printer_name));
  await PersistenceManager.savePrintingType(orWhenBlank(model.printing_type, "Advance CLI Printing"));
  await PersistenceManager.saveLoginType(orWhenBlank(model.login_type, ""));
  await PersistenceManager.savePrintMode(orWhenBlank(model.printing_mode, "Select"));
  await PersistenceManager.saveKOTPrintMode(orWhenBlank(model.kot_print_option, ""));
  await PersistenceManager.saveKOTPrintMAC(trimmed(model.kot_print_mac));
  await PersistenceManager.saveCashDrawerStatus(isYes(model.cash_drawer));
  await PersistenceManager.saveHostMachineOnly(isYes(model.host_machine_only));
  await PersistenceManager.saveCacheMyOutletConfig(isYes(model.catch_my_outlet_config));
  await PersistenceManager.saveVirtualKeyboardStatus(isYes(model.virtual_keyboard));
  await PersistenceManager.saveFullMenuStatus(isYes(model.load_menu_item_dynamically));
  await PersistenceManager.savePrintOptionsType(orWhenBlank(model.printing_option, "Epson"));
  return apiAddress;
}

interface AppStartLogger {
  messageToLoggerOnAppStart(text: string): Promise<void>;
}

/** The stored server settings as one start line of the log; the application key is never written. */
export async function getServerSettingsDataAndSaveToLogger(logger: AppLogger): Promise<void> {
  const appKey = await PersistenceManager.getAppKeyServerSettings();
  const text = [
    `SplashScreenchainId: ${await PersistenceManager.getChainIdServerSettings()}`,
    `\t\tAppKey: ${checkForEmpty(appKey) ? "" : MASK}`,
    `\t\tserverUrl: ${await PersistenceManager.getBaseUrlServerSettings()}`,
    `\t\tdevicename: ${await PersistenceManager.getDeviceName()}`,
    `\t\tlocalprefix: ${await PersistenceManager.getOutletPrefixForKotNumberAndLocalCheckNumber()}`,
    `\t\tnotification: ${await PersistenceManager.getPropertyNotification()}`,
    `\t\tloginType: ${await PersistenceManager.getLoginType()}`,
    `\t\tipaddress: ${await PersistenceManager.getIPAddress()}`,
    `\t\tprintmode: ${await PersistenceManager.getPrintMode()}`,
    `\t\tprintType: ${await PersistenceManager.getPrintingType()}`,
    `\t\tkotPrintMode: ${await PersistenceManager.getKOTPrintMode()}`,
    `\t\tkotPrintMac: ${await PersistenceManager.getKOTPrintMAC()}`,
  ].join("");
  // The start entries arrive with the file logger; a logger without them drops the line.
  const startLogger = logger as Partial<AppStartLogger>;
  if (typeof startLogger.messageToLoggerOnAppStart === "function") await startLogger.messageToLoggerOnAppStart(text);
}

/**
 * Leaves the start screen once the server knows the device: after the public-IP lookup, the login
 * screen for an API address, the server settings screen for none. A failure shows its text and the
 * start screen stays.
 */
export async function navigateAfterGetServerSettingAPI(apiAddress: string): Promise<void> {
  try {
    if (!(await PersistenceManager.getHostMachineOnly()) && (await CheckInternet.isInternetAvailable2())) {
      await findPublicIpAddress();
    }
    const context = NavigationService.navigatorKey.currentContext;
    if (checkForEmpty(apiAddress)) {
      if (context) navigateToNextAndRemove(context, "/ServerSettingPage", { data: "" });
      return;
    }
    await clearAfterLoginData();
    const address = withoutTrailingSlash(apiAddress);
    CachingManager.saveBaseUrl(address);
    await PersistenceManager.saveBaseUrlServerSettings(address);
    if (context) navigateToNextAndRemove(context, "/Login", { data: false });
  } catch (error) {
    showNormalToast(`Exception: ${errorText(error)}`, { status: ToastStatus.fatal });
  }
}

/** The screen's context while its view is on, else the navigator's. */
function liveContext(context: BuildContext): BuildContext | undefined {
  return context.mounted ? context : NavigationService.navigatorKey.currentContext;
}

/**
 * What the start screen does with the settings of the server: a done fetch stores them and goes on;
 * a fetch the server did not do leads to the settings page; a refusal or an unreadable reply is told
 * and the start screen stays.
 */
async function takeSettingsOutcome(
  context: BuildContext,
  logger: AppLogger,
  sent: SettingsOutcome<SettingsAnswer<ServerSettingResponseModel>>,
): Promise<void> {
  const { outcome } = sent;
  const screen = liveContext(context);
  if (outcome.kind !== "done") {
    showSettingsNotDone({ outcome, reply: sent.reply });
    return;
  }
  const answer = outcome.value;
  if (!answer.done) {
    warnNotDone(answer);
    if (screen) navigateToNextAndRemove(screen, "/ServerSettingPage", { data: "" });
    return;
  }
  let apiAddress: string;
  try {
    apiAddress = await storeServerSettings(answer.value);
    await getServerSettingsDataAndSaveToLogger(logger);
  } catch (error) {
    showNormalToast(errorText(error), { status: ToastStatus.warn });
    if (screen) await deleteServerSettingAndAfterLoginDataAndLoadIfHtml(screen);
    return;
  }
  void navigateAfterGetServerSettingAPI(apiAddress);
}

/**
 * The start screen's decision: with no stored server address the server settings screen replaces
 * everything; otherwise the device's settings are fetched from the server, without a token.
 */
export async function getServerSettingDataToServer(context: BuildContext, logger: AppLogger): Promise<void> {
  const address = await PersistenceManager.getBaseUrlServerSettings();
  if (checkForEmpty(address)) {
    navigateToNextAndRemove(context, "/ServerSettingPage", { data: "" });
    return;
  }
  AppConstant.serverSettingBaseUrl = withoutTrailingSlash(address);
  const body = { mac_id: await currentDeviceId(), current_platform: await getPlatformName() };
  const loader = (hide: boolean) => {
    const screen = liveContext(context);
    if (!screen) return;
    try {
      if (hide) hideLoader(screen);
      else showLoader(screen);
    } catch (error) {
      printCustom(`Loader: ${errorText(error)}`);
    }
  };
  const sent = await sendSettingsRequest(GET_APP_SERVER_SETTING, loader, () =>
    NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader(body, context, GET_APP_SERVER_SETTING_PATH, {
      comingFromServerSetting: false,
    }),
  );
  await takeSettingsOutcome(context, logger, sent);
}
