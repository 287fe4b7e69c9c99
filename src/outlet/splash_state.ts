/*
 * Starts the session after login and chooses the page that follows. Opening the screen sets off
 * the connectivity checks, prepares the cache, builds the init body and sends two requests side by
 * side. Their outcomes are read once both are back, the init outcome first, and the configuration
 * reply is applied only when both are done. The routing step is handed to that application as a
 * callback and reads its values from shared stores, not from arguments. Both requests write the
 * same callback slots of NetworkApis, so the order in which they are sent matters.
 */
import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import { platform } from "../platform/index";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, clock, lookupService, ScreenState } from "../toolkit";
import type { AppLogger } from "../utils/app_logger";
import { CheckInternet } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { navigateToNextReplace } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis";
import { getPlatformName } from "../utils/network_apis/headers";
import { type Outcome, send } from "../utils/network_apis/outcome";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  APP_INIT,
  APP_INIT_PATH,
  applyGlobalConfiguration,
  GLOBAL_CONFIGURATION,
  GLOBAL_CONFIGURATION_PATH,
  type GlobalConfigurationReply,
} from "./global_configuration_steps";
import { loggerOf, logoutToLogin, openLoader, selectionPageTitleString } from "./outlet_session";

export const SPLASH_PAGE = "Splash";
export { APP_INIT_PATH, GLOBAL_CONFIGURATION_PATH };
/**
 * Compared as text with module_code, so the leading zeros count.
 */
export const CASHIERING_MODULE = "0022";

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The post-login start: application init beside the global configuration, the business date, then
 * the two-factor page, the initialising screen or the module selection. A failed start leaves the
 * screen standing with its back icon as the way out.
 */
export class SplashState extends ScreenState {
  private checkInternet: CheckInternet | undefined;
  private readonly logger: AppLogger;
  /** The connectivity text at the last redraw; "Offline" shows the offline notice. */
  connectionStatus = "";
  propertyImageUrl: string | undefined;

  constructor(private readonly context: BuildContext) {
    super();
    this.logger = loggerOf(context);
  }

  override initState(): void {
    this.checkInternet = lookupService(this.context, CheckInternet);
    // Neither check is awaited, so a slow network does not hold back the start below.
    void this.checkInternet.checkConnectivity();
    void this.checkInternet.checkRealtimeConnection();
    this.propertyImageUrl = CachingManager.getPropertyImageUrl();
    void this.getGlobalConfiguration();
  }

  /** The view tells the connectivity text it drew with. */
  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  async getGlobalConfiguration(): Promise<void> {
    await this.logger.messageToLogger(SPLASH_PAGE, "initState");
    try {
      await CachingManager.prepareApplicationCache();
    } catch (error) {
      // A stored profile that does not read leaves the cache as it was; the requests still tell the user.
      printCustom(`prepareApplicationCache: ${describe(error)}`);
    }
    await this.initializeAppParallel();
  }

  async initializeAppParallel(): Promise<void> {
    // Opened before the body is built, since reading the device values is asynchronous too.
    const closeLoader = openLoader(this.context, "App Init & Global Configuration..");
    let outcomes: [Outcome<void>, Outcome<GlobalConfigurationReply>] | undefined;
    try {
      // Awaited before either request goes out: no await falls between the two calls below, so the
      // slots stay as the second call leaves them.
      const body = await this.appInitBody();
      // The application init sets the slots last, so its error handler serves both requests.
      const configuration = this.hitGetGlobalConfigurationAPI();
      const init = this.fireAPIInit(body);
      // The pair keeps the order given here, whichever reply comes first. A rejection of either
      // one lands in the catch, leaves outcomes undefined and ends the start after the loader is
      // closed, with a printed line alone.
      outcomes = await Promise.all([init, configuration]);
    } catch (error) {
      printCustom(`initializeAppParallel: ${describe(error)}`);
    }
    // The loader goes first in every case, so that a dialog opened after it is not closed with it.
    closeLoader();
    if (outcomes === undefined) return;
    const [init, configuration] = outcomes;
    // When both requests fail, the user sees the init failure alone.
    if (init.kind !== "done") {
      // A refusal with status 200 is titled by its code, any other by its status: 503 gives
      // "Error: (503)".
      showOutcome(init, {
        refused: (refusal, text) =>
          this.refusalDialog(refusal.status === 200 ? `Error: ${refusal.code}` : `Error: (${refusal.status})`, text),
        unreadable: (text) => this.refusalDialog("App Init", text),
      });
      return;
    }
    if (configuration.kind !== "done") {
      showOutcome(configuration);
      return;
    }
    await this.doAfterApisCall(configuration.value);
  }

  private async appInitBody(): Promise<Record<string, unknown>> {
    // The cached id is preferred; the persisted one is read when the cached one counts as empty.
    const deviceId = CachingManager.getDeviceId();
    const body = {
      app_version: platform().deviceInfo.appVersion(),
      device_id: checkForEmpty(deviceId) ? await PersistenceManager.getDeviceId() : deviceId,
      platform_info: await getPlatformName(),
      device_name: await PersistenceManager.getDeviceName(),
    };
    // The device type is stored in both places before the body is returned, and so before either
    // request is sent.
    await PersistenceManager.saveDeviceType();
    CachingManager.saveDeviceType();
    return body;
  }

  fireAPIInit(body: Record<string, unknown>): Promise<Outcome<void>> {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    // Replaces the handler set for the configuration request: from here a reported error logs out
    // instead of being printed.
    NetworkApis.errorCallBackOnClick = () => void logoutToLogin();
    return send(APP_INIT, () => NetworkApis.postRequestResponseDemo(this.context, 40, APP_INIT_PATH, { body }));
  }

  hitGetGlobalConfigurationAPI(): Promise<Outcome<GlobalConfigurationReply>> {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = (description) => printCustom(`GlobalConfiguration error: ${description}`);
    return send(GLOBAL_CONFIGURATION, () =>
      NetworkApis.getRequestResponseDemo(this.context, GLOBAL_CONFIGURATION_PATH),
    );
  }

  /** The dialog of a refused start, after the current frame; its OK logs out. */
  private refusalDialog(title: string, message: string): void {
    // The delay puts the dialog in a later task, and the caller returns without waiting for the
    // answer. An action other than onOk leaves the session as it is.
    void clock.delay(0).then(() =>
      DialogUtils.displayDialogOKCallBack(this.context, title, message, "OK", (action) => {
        if (action === "onOk") void logoutToLogin();
      }),
    );
  }

  async doAfterApisCall(reply: GlobalConfigurationReply): Promise<void> {
    try {
      // The routing goes in as a callback, so applyGlobalConfiguration decides when it runs. An
      // error it throws ends as a toast, and the screen stays.
      await applyGlobalConfiguration(reply, this.context, () => this.afterValidDate());
    } catch (error) {
      showNormalToast(describe(error), { title: "GlobalConfiguration", status: ToastStatus.error });
    }
  }

  async afterValidDate(): Promise<void> {
    const twoFactor = GlobalConfigurationManager.getGlobalConfigurationValue("TFAUTH");
    // The part before the first bar decides: "Y|6" opens the two-factor page, while "N|6", "y|6"
    // or an empty value goes on to the modules.
    if (!checkForEmpty(twoFactor) && twoFactor.split("|")[0] === "Y") {
      navigateToNextReplace(this.context, "/OtpValidate");
      return;
    }
    const header = await selectionPageTitleString();
    const modules = AppConstant.userModules;
    // A missing list and an empty one are treated alike. The only way on is onOk, which logs out,
    // so another attempt begins with a new login.
    if (!modules || modules.length === 0) {
      void DialogUtils.displayDialogOKCallBackNoBarrierDismissible(
        this.context,
        "Modules Error",
        "You have not access any modules.",
        "Retry",
        (action) => {
          if (action === "onOk") void logoutToLogin();
        },
      );
      return;
    }
    // One match is enough: a user who has this module among others goes to the init screen, not to
    // the selection page.
    if (modules.some((module) => module.module_code === CASHIERING_MODULE)) {
      navigateToNextReplace(this.context, "/InitScreen", { data: "init" });
      return;
    }
    navigateToNextReplace(this.context, "/SelectionPage", { data: header });
  }

  /** The back icon: the session ends and the login screen opens. */
  onBackPressed(): void {
    // Not awaited, so the logout does not wait for the log write.
    void this.logger.messageToLogger(SPLASH_PAGE, "Clicked on back press");
    void logoutToLogin();
  }
}
