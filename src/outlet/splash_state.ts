import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { asJsonObject } from "../model/json";
import { platform } from "../platform/index";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, clock, lookupService, ScreenState } from "../toolkit";
import type { AppLogger } from "../utils/app_logger";
import { CheckInternet } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { navigateToNextReplace } from "../utils/navigation_utils";
import { NetworkApis, type NetworkReply } from "../utils/network_apis";
import { getPlatformName } from "../utils/network_apis/headers";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  acceptedConfiguration,
  cacheGlobalConfiguration,
  checkBusinessDates,
  storeGlobalConfigurationUserWise,
  storeServerTime,
} from "./global_configuration_steps";
import {
  envelopeOf,
  isReply,
  loggerOf,
  logoutToLogin,
  openLoader,
  replyBodyText,
  selectionPageTitleString,
} from "./outlet_session";

export const SPLASH_PAGE = "Splash";
export const APP_INIT_PATH = "/api/Security/AppInit";
export const GLOBAL_CONFIGURATION_PATH = "/api/GlobalConfiguration/GlobalConfiguration";
export const CASHIERING_MODULE = "0022";

type Reply = NetworkReply | string | undefined;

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
    const closeLoader = openLoader(this.context, "App Init & Global Configuration..");
    let replies: [Reply, Reply] = [undefined, undefined];
    try {
      replies = await Promise.all([this.fireAPIInit(), this.hitGetGlobalConfigurationAPI()]);
    } catch (error) {
      printCustom(`initializeAppParallel: ${describe(error)}`);
    }
    // The loader goes first in every case, so that a dialog opened after it is not closed with it.
    closeLoader();
    const [init, configuration] = replies;
    if (!isReply(init)) return;
    if (init.statusCode !== 200) {
      this.refusalDialog(`Error: (${init.statusCode})`, replyBodyText(init));
      return;
    }
    const envelope = envelopeOf(init);
    if (envelope?.code !== "0") {
      this.refusalDialog(`Error: ${envelope?.code}`, envelope?.message ?? "");
      return;
    }
    if (isReply(configuration)) await this.doAfterApisCall(configuration);
  }

  /** Sets the client's slots after its own reads, so its error handler serves both requests. */
  async fireAPIInit(): Promise<Reply> {
    const deviceId = CachingManager.getDeviceId();
    const body = {
      app_version: platform().deviceInfo.appVersion(),
      device_id: checkForEmpty(deviceId) ? await PersistenceManager.getDeviceId() : deviceId,
      platform_info: await getPlatformName(),
      device_name: await PersistenceManager.getDeviceName(),
    };
    await PersistenceManager.saveDeviceType();
    CachingManager.saveDeviceType();
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => void logoutToLogin();
    return NetworkApis.postRequestResponseDemo(this.context, 40, APP_INIT_PATH, { body });
  }

  hitGetGlobalConfigurationAPI(): Promise<Reply> {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = (description) => printCustom(`GlobalConfiguration error: ${description}`);
    return NetworkApis.getRequestResponseDemo(this.context, GLOBAL_CONFIGURATION_PATH);
  }

  /** The dialog of a refused start, after the current frame; its OK logs out. */
  private refusalDialog(title: string, message: string): void {
    void clock.delay(0).then(() =>
      DialogUtils.displayDialogOKCallBack(this.context, title, message, "OK", (action) => {
        if (action === "onOk") void logoutToLogin();
      }),
    );
  }

  async doAfterApisCall(reply: NetworkReply): Promise<void> {
    const propertyId = await PersistenceManager.getPropertyId();
    const userId = await PersistenceManager.getUserId();
    const message = acceptedConfiguration(reply);
    if (message === undefined) return;
    let model: GlobalConfigurationModel;
    try {
      await storeGlobalConfigurationUserWise(message, propertyId, userId);
      model = GlobalConfigurationModel.fromJson(asJsonObject(JSON.parse(message), "GlobalConfigurationModel"));
    } catch (error) {
      showNormalToast(describe(error), { title: "GlobalConfiguration", status: ToastStatus.error });
      return;
    }
    cacheGlobalConfiguration(model);
    checkBusinessDates(model, this.context, () => this.afterValidDate());
    await storeServerTime(model);
  }

  async afterValidDate(): Promise<void> {
    const twoFactor = GlobalConfigurationManager.getGlobalConfigurationValue("TFAUTH");
    if (!checkForEmpty(twoFactor) && twoFactor.split("|")[0] === "Y") {
      navigateToNextReplace(this.context, "/OtpValidate");
      return;
    }
    const header = await selectionPageTitleString();
    const modules = AppConstant.userModules;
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
    if (modules.some((module) => module.module_code === CASHIERING_MODULE)) {
      navigateToNextReplace(this.context, "/InitScreen", { data: "init" });
      return;
    }
    navigateToNextReplace(this.context, "/SelectionPage", { data: header });
  }

  /** The back icon: the session ends and the login screen opens. */
  onBackPressed(): void {
    void this.logger.messageToLogger(SPLASH_PAGE, "Clicked on back press");
    void logoutToLogin();
  }
}
