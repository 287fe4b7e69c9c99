import { platform } from "../platform/index";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, ScreenState } from "../toolkit";
import { delay } from "../toolkit/clock";
import { clearAppAndFilesAndImageCaches, clearServerSettingData } from "../utils/app_util/clear_data";
import { loggerOf } from "../utils/network_apis/request_log";
import { showNormalToast } from "../utils/toast_utils";
import { getIdentifier } from "./device_identity";
import { getServerSettingDataToServer } from "./server_setting_start";

const PAGE = "SplashScreen\n";
/** The start screen waits this long after its start steps before it asks the server. */
const REQUEST_DELAY_MILLIS = 200;

const stars = (count: number) => "*".repeat(count);

/** The start banner of the day's log: the application's and the API's versions. */
export function startBanner(appVersion: string): string {
  return [
    stars(71),
    `${stars(31)}START APP${stars(31)}`,
    `${stars(31)}App: ${appVersion}${stars(30)}`,
    `${stars(31)}API: 1.1.0${stars(30)}`,
  ]
    .map((line) => `${line}\n`)
    .join("");
}

/**
 * The start screen: logs the start, finishes an update's clean-up, stores the device identifier and
 * then leaves for the login screen or the server settings screen (see `getServerSettingDataToServer`).
 */
export class SplashScreenState extends ScreenState {
  constructor(private readonly context: BuildContext) {
    super();
  }

  override initState(): void {
    void this.checkDecision();
  }

  /** The system back never leaves the start screen; each press is logged. */
  onBackRefused(): void {
    void loggerOf(this.context).messageToLogger("Splash Screen", "Native Back button pressed");
  }

  /** Completes once the settings request is under way (or the settings screen is opened). */
  async checkDecision(): Promise<void> {
    const logger = loggerOf(this.context);
    await logger.messageToLogger(PAGE, startBanner(platform().deviceInfo.appVersion()));
    const address = await PersistenceManager.getBaseUrlServerSettings();
    if ((await PersistenceManager.getIsUpgradeOrNot()) === "Y") {
      await clearServerSettingData();
      await clearAppAndFilesAndImageCaches();
      await PersistenceManager.saveUpgradeOrNot("N");
      showNormalToast("Cleared Cache");
    }
    // The update's clean-up keeps the server address: the device still knows its back office.
    await PersistenceManager.saveBaseUrlServerSettings(address);
    const { identifier } = await getIdentifier();
    await PersistenceManager.saveDeviceId(identifier);
    CachingManager.saveDeviceId(identifier);
    await delay(REQUEST_DELAY_MILLIS);
    await getServerSettingDataToServer(this.context, logger);
  }
}
