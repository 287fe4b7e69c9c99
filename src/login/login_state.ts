import { AppConstant } from "../helpers/app_constant";
import { compareAppVersions } from "../helpers/app_versions";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import type { AppVersion } from "../model/app_version";
import type { Property } from "../model/login_response_model";
import type { PromotionMessage } from "../model/promotion_message";
import { platform } from "../platform/index";
import type { UserCredentialModel } from "../server_setting/user_credential_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { delay, now } from "../toolkit/clock";
import { type AppLogger, requestManageExternalStorage } from "../utils/app_logger";
import { APP_EXIT } from "../utils/app_util/app_exit";
import { clearAppCache } from "../utils/app_util/clear_data";
import { DialogUtils } from "../utils/dialog_utils";
import { NavigationService } from "../utils/navigation_service";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { getPlatformName } from "../utils/network_apis/headers";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type Outcome, send } from "../utils/network_apis/outcome";
import { refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  APP_VERSION_PROMOTION,
  APP_VERSION_PROMOTION_PATH,
  checkAPIVersion,
  saveVersions,
  storeVersions,
  type VersionPayload,
} from "./app_version_check";
import {
  credentialRefusalForm,
  fetchCredentialConfiguration,
  preparePreLoginRequests,
  USER_CREDENTIAL_CONFIGURATION_PATH,
  userCredentialBody,
} from "./credential_configuration";
import { UserLoginScreenState } from "./credential_screen_state";
import { choiceAction, confirmExit, openPlatformSettings, openServerSettings, resetServerSettings } from "./login_menu";
import {
  answerSelectionNotDone,
  askForNewPassword,
  backToFreshLogin,
  configuredPropertyIndex,
  frozenOrRestricted,
  type LoginReply,
  sendLogin,
  sendSelectProperty,
  storeLoginReply,
  storeSelectPropertyReply,
} from "./login_requests";
import {
  CredentialPrompt,
  chooseLoginType,
  getUserCredentialManualOrDefault,
  type LoginTypeChoice,
} from "./login_types";
import { openLoader } from "./screen_loader";
import { type LoginScreenHandle, makeAPKDownloadURL } from "./update_download";

export const LOGIN_PAGE = "Log In";
const RESET_MESSAGE =
  "To ensure everything runs smoothly, We've cleared the cache and Reset the Server settings. Please re-enter the server settings page to complete the process. It will be processed further once you do.";

/** A refused card login offers the card dialog again after this long. */
const SWIPE_RETRY_MILLIS = 1000;

const doNothing = () => {};

/** What the information panel shows of the device's settings. */
export interface LoginPanelValues {
  reportPrinterIp: string;
  printMode: string;
  printingType: string;
  printOption: string;
  cashDrawer: boolean;
  loadMenuDynamically: boolean;
  cacheMyOutletConfig: boolean;
}

/**
 * The login screen: checks that this terminal may talk to its server, shows the credential form
 * of the login type in force, logs the user in and selects the device's property.
 */
export class LoginState extends UserLoginScreenState implements LoginScreenHandle {
  readonly prompt = new CredentialPrompt();
  loginType: LoginTypeChoice = { defaultCode: "U", deviceCode: "", codeInForce: "U" };
  /** Set while the start-up requests are under way: the form waits behind a progress indicator. */
  isLoading = true;
  infoPanelOpen = false;
  panel: LoginPanelValues = {
    reportPrinterIp: "",
    printMode: "",
    printingType: "",
    printOption: "",
    cashDrawer: false,
    loadMenuDynamically: false,
    cacheMyOutletConfig: false,
  };
  promotions: PromotionMessage[] = [];
  hasPromotions = false;
  readonly openedAt = now();
  readonly wideMenuItems = ["Server Value", "Speed Local"];
  /** The properties of the last accepted login, for its property selection. */
  private propertyList: Property[] | undefined;
  private readonly logger: AppLogger;

  constructor(
    context: BuildContext,
    /** The server settings screen has just fetched the credential configuration itself. */
    private readonly shortStart: boolean,
  ) {
    super(context);
    this.logger = this.lookupLogger();
  }

  override initState(): void {
    void this.log("initState");
    void this.checkConnection();
    void this.start();
  }

  log(message: string): Promise<void> {
    return this.logger.messageToLogger(LOGIN_PAGE, message);
  }

  /** Completes once the start-up checks have ended, however they ended. */
  async start(): Promise<void> {
    try {
      this.device = await preparePreLoginRequests();
      this.panel = {
        reportPrinterIp: await PersistenceManager.getIPAddress(),
        printMode: await PersistenceManager.getPrintMode(),
        printingType: await PersistenceManager.getPrintingType(),
        printOption: await PersistenceManager.getPrintOptionsType(),
        cashDrawer: await PersistenceManager.getCashDrawerStatus(),
        loadMenuDynamically: await PersistenceManager.getFullMenuStatus(),
        cacheMyOutletConfig: await PersistenceManager.getCacheMyOutletConfig(),
      };
      AppConstant.installedAppVersion = platform().deviceInfo.appVersion();
      if (this.shortStart) await this.getData();
      else await this.initializeAppParallel();
    } catch (error) {
      // The checks end quietly, with the form of the stored login type so that the user can go on.
      printCustom(`Login start-up ended: ${error}`);
      this.endLoading();
      this.refreshView();
    }
  }

  private endLoading(): void {
    this.endLoader();
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** The full start: the credential configuration and the version request side by side. */
  async initializeAppParallel(): Promise<void> {
    this.closeLoader = openLoader(this.context, "User Credential And Promotional MSG...");
    let outcomes: [Outcome<UserCredentialModel>, Outcome<VersionPayload>];
    try {
      // The code in force is chosen before either request goes.
      await this.chooseLoginType();
      outcomes = await Promise.all([this.fireUserCredentialConfiguration(), this.fireAppPromotionalMsg()]);
    } finally {
      this.endLoading();
    }
    const [credential, version] = outcomes;
    if (credential.kind !== "done") {
      showOutcome(credential, credentialRefusalForm());
      // A refusal sends the administrator to the settings; without a readable reply the stored type stays.
      if (credential.kind === "refused") navigateToNextAndRemove(this.context, "/ServerSettingPage", { data: "" });
      else this.refreshView();
      return;
    }
    await this.afterVersionOutcome(version);
  }

  /** The short start: only the version request, with a loader of its own. */
  async getData(): Promise<void> {
    await this.chooseLoginType();
    NetworkApis.callBackNetworkFunction = doNothing;
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (hide) this.endLoading();
      else this.closeLoader = openLoader(this.context, "App Version Promotion..");
    };
    // A failure the REST client takes itself must leave neither the loader up nor the form unusable.
    NetworkApis.errorCallBackOnClick = () => {
      this.endLoading();
      this.refreshView();
    };
    const outcome = await send(APP_VERSION_PROMOTION, () =>
      NetworkApis.postRequestResponse(this.context, 4, APP_VERSION_PROMOTION_PATH),
    );
    if (outcome.kind === "lost" || outcome.kind === "failed") return;
    this.endLoading();
    await this.afterVersionOutcome(outcome).catch((error: unknown) => {
      printCustom(`Version check ended: ${error}`);
      this.refreshView();
    });
  }

  private fireUserCredentialConfiguration(): Promise<Outcome<UserCredentialModel>> {
    setQuietSlots();
    return fetchCredentialConfiguration(() =>
      NetworkApis.postRequestWithoutTokenDemo(
        userCredentialBody(this.device),
        this.context,
        USER_CREDENTIAL_CONFIGURATION_PATH,
      ),
    );
  }

  /** The version and promotions request. */
  fireAppPromotionalMsg(): Promise<Outcome<VersionPayload>> {
    setQuietSlots();
    return send(APP_VERSION_PROMOTION, () =>
      NetworkApis.postRequestResponseDemo(this.context, 40, APP_VERSION_PROMOTION_PATH),
    );
  }

  /** The code in force stays for the life of the screen; a later configuration counts next time. */
  private async chooseLoginType(): Promise<void> {
    this.loginType = await chooseLoginType();
    this.prompt.codeInForce = this.loginType.codeInForce;
  }

  /** A version reply that was not done is told and leaves the form of the code in force. */
  private async afterVersionOutcome(outcome: Outcome<VersionPayload>): Promise<void> {
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      this.refreshView();
      return;
    }
    await this.doAfterAppVersionCall(outcome.value);
  }

  async doAfterAppVersionCall(payload: VersionPayload): Promise<void> {
    if (payload.promotions) {
      const promotions = payload.promotions;
      this.setState(() => {
        this.promotions = promotions;
        this.hasPromotions = true;
      });
    }
    if (payload.appVersion === undefined) {
      showNormalToast("app_version is empty", { status: ToastStatus.info });
      await this.log("app_version is empty");
      this.refreshView();
      return;
    }
    await storeVersions(payload.appVersion);
    await this.checkAppVersion(payload.appVersion);
  }

  async checkAppVersion(version: AppVersion): Promise<void> {
    const current = AppConstant.installedAppVersion;
    const cloud = version.app_version ?? "";
    if (checkForEmpty(current) || checkForEmpty(cloud)) {
      showNormalToast(`No App version found in response (currentVersion: ${current}, cloudVersion: ${cloud})`, {
        status: ToastStatus.info,
      });
      this.refreshView();
      return;
    }
    if (compareAppVersions(cloud, current) === 1) {
      requestManageExternalStorage(() => {
        void DialogUtils.displayDialogOKCallBackNoBarrierDismissible(
          this.context,
          "Update",
          `New Version ${cloud} of Apk is available. Your Current Version is ${current}. Click on download and update the app.`,
          "Download",
          () => {
            void makeAPKDownloadURL(this, version);
            saveVersions(version);
          },
        );
      });
      return;
    }
    await this.checkAPIAfterAppVersionCheck(version);
    this.refreshView();
  }

  async checkAPIAfterAppVersionCheck(version: AppVersion): Promise<void> {
    const { compatible, apiVersion } = await checkAPIVersion();
    if (compatible) {
      if (checkForEmpty(version.printing_version)) {
        showNormalToast("No Printing version in server", { status: ToastStatus.info });
      }
      return;
    }
    void DialogUtils.displayDialogOKCallBackNoBarrierDismissible(
      this.context,
      "Quenza",
      `API(${apiVersion}) is not compatible with this APP(${AppConstant.installedAppVersion}) version`,
      "OK",
      () => navigateToNextAndRemove(this.context, "/ServerSettingPage", { data: "" }),
    );
  }

  /** Lays out the form of the code in force; a card code opens the card dialog at once. */
  refreshView(): void {
    this.showPrompt(this.loginType.codeInForce);
  }

  /** The panel's login type line. */
  getUserCredentialManualOrDefault(): string {
    return getUserCredentialManualOrDefault(this.loginType.deviceCode, this.loginType.defaultCode);
  }

  toggleInfoPanel(): void {
    this.setState(() => {
      this.infoPanelOpen = !this.infoPanelOpen;
    });
  }

  /** Checks the form and sends the login; a swipe code is not checked. */
  async loginSubmit(): Promise<void> {
    this.hideVirtualKeyboard();
    await this.submitOnce(async (input) => {
      const outcome = await sendLogin(this.context, input, this.loaderFor("Login.."));
      if (outcome.kind !== "done") {
        showOutcome(outcome);
        if (outcome.kind === "refused") this.offerCardAgain();
        return;
      }
      await this.afterLogin(outcome.value, input.secret);
    });
  }

  private async afterLogin(reply: LoginReply, secret: string): Promise<void> {
    await storeLoginReply(reply, secret);
    const list = reply.model.property_list;
    this.propertyList = list;
    const index = configuredPropertyIndex(list, this.device.propertyId);
    if (index < 0) {
      showNormalToast(frozenOrRestricted(this.device.propertyId), { status: ToastStatus.warn });
      return;
    }
    await this.callSelectPropertyAPI("", list ?? [], index);
  }

  /** A refused card login offers the card dialog again shortly after the error. */
  private offerCardAgain(): void {
    if (this.prompt.codeInForce !== "S") return;
    void delay(SWIPE_RETRY_MILLIS).then(() => {
      if (this.context.mounted) void this.openDialogForCardSwipe();
    });
  }

  async callSelectPropertyAPI(terminate: string, list: Property[], index: number): Promise<void> {
    const entry = list[index];
    const outcome = await sendSelectProperty(
      this.context,
      { propertyId: this.device.propertyId, deviceName: this.device.deviceName, terminate },
      entry,
      this.loaderFor("Property.."),
    );
    if (outcome.kind !== "done") {
      await answerSelectionNotDone(this.context, outcome, () => void this.callSelectPropertyAPI("Y", list, index));
      return;
    }
    await storeSelectPropertyReply(outcome.value, this.propertyList, entry);
    this.afterPropertySelectDirection();
  }

  afterPropertySelectDirection(): void {
    navigateToNextAndRemove(this.context, askForNewPassword() ? "/NewPassword" : "/Splash");
  }

  // The menu: the administrator's ways out before anybody has logged in.

  onServerSettingPassword(): Promise<void> {
    return openServerSettings(this);
  }

  onResetServerSettings(): Promise<void> {
    return resetServerSettings(this, {
      message: RESET_MESSAGE,
      okLogLine: "Clear Cache & Reset Server Settings",
      clear: (context) => clearAppCache(context),
    });
  }

  onAppStorage(): Promise<void> {
    return openPlatformSettings(this, "Go App Storage setting");
  }

  choiceAction(value: string): Promise<void> {
    return choiceAction(this, value);
  }

  onAppExit(): Promise<void> {
    return confirmExit(this, () => void this.appLogoutAndExitAPICalls());
  }

  /** The narrow layout's menu entries by their values. */
  onMenuEntry(value: string): Promise<void> {
    switch (value) {
      case "server_setting_password":
        return this.onServerSettingPassword();
      case "go_to_app_storage":
        return this.onAppStorage();
      case "app_exit":
        return this.onAppExit();
      case "server_value":
        return this.choiceAction("Server Value");
      case "speed_local":
        return this.choiceAction("Speed Local");
      default:
        return Promise.resolve();
    }
  }

  /**
   * Tells the server the application leaves. A browser tab cannot close itself: once the server has
   * agreed, the session is cleared and the login screen starts afresh instead. A refusal keeps the
   * screen as it is.
   */
  async appLogoutAndExitAPICalls(): Promise<void> {
    const context = NavigationService.navigatorKey.currentContext ?? this.context;
    let closeExitLoader = doNothing;
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (hide) closeExitLoader();
      else closeExitLoader = openLoader(context, "App Exiting..");
    };
    NetworkApis.callBackNetworkFunction = doNothing;
    NetworkApis.errorCallBackOnClick = doNothing;
    const body = { platform_info: await getPlatformName() };
    const outcome = await send(APP_EXIT, () => NetworkApis.postRequestResponse(context, 4, APP_EXIT.path, { body }));
    if (outcome.kind === "done") {
      await backToFreshLogin(context);
      return;
    }
    showOutcome(outcome, {
      refused: (refusal, text) =>
        void DialogUtils.displayDialogOKCancelCallBack(context, refusalTitle(refusal), text, "OK", "Cancel", doNothing),
    });
  }
}

/** Slots that do nothing, for requests whose outcome the screen reads itself. */
function setQuietSlots(): void {
  NetworkApis.callBackNetworkFunction = doNothing;
  NetworkApis.callBackForLoaderFunction = doNothing;
  NetworkApis.errorCallBackOnClick = doNothing;
}
