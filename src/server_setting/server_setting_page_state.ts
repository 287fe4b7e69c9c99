import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import { platform } from "../platform/index";
import type { BluetoothPrinterTarget } from "../platform/printer/printer_port";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, FocusNode, ScreenState } from "../toolkit";
import { now, setTimer } from "../toolkit/clock";
import { type AppLogger, requestManageExternalStorage } from "../utils/app_logger";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { thermalPrinterFromUsb } from "../utils/app_util/printer_discovery";
import { CheckInternet } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { getPlatformName } from "../utils/network_apis/headers";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { errorText, loggerOf } from "../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { getIdentifier } from "./device_identity";
import type { LoginTypeData } from "./login_type_response";
import { checkPrinter } from "./printer_check";
import { pingReachabilityHost } from "./reachability_ping";
import { type RequiredField, ServerSettingForm, selectLoginType } from "./server_setting_form";
import { ServerSettingNext } from "./server_setting_next";
import { type ServerSettingResponseModel, withoutTrailingSlash } from "./server_setting_response_model";
import { currentDeviceId, isYes } from "./server_setting_start";
import {
  GET_APP_SERVER_SETTING,
  GET_APP_SERVER_SETTING_PATH,
  GET_LOGIN_TYPE,
  GET_LOGIN_TYPE_PATH,
  type SettingsAnswer,
  type SettingsOutcome,
  sendSettingsRequest,
  showSettingsNotDone,
} from "./settings_requests";

const PAGE = "server_setting";
/** The server address field takes the focus this long after the screen starts. */
const FOCUS_DELAY_MILLIS = 50;

export { GET_LOGIN_TYPE_PATH };

const notBlank = (value: string | undefined): value is string => !checkForEmpty(value);

/**
 * The server settings screen: the form of the device's server settings, filled from the server and
 * the store when the screen opens, and "Next", which stores and saves them and leads to the login.
 */
export class ServerSettingPageState extends ScreenState {
  readonly form = new ServerSettingForm();
  readonly serverUrlFocus = new FocusNode();
  /** The messages under the required fields after the last "Next". */
  fieldErrors: Partial<Record<RequiredField, string>> = {};
  /** What the report printer answered to the last "Printer IP Validation"; empty before any. */
  printerCheck = "";
  appVersion = "";
  /** Counts the login type lists loaded by a tap on the field; each opens the drop-down. */
  loginTypeListLoaded = 0;
  readonly next: ServerSettingNext;
  private logger: AppLogger | undefined;
  private checkInternet: CheckInternet | undefined;
  private ownMonitor = false;

  constructor(readonly context: BuildContext) {
    super();
    this.next = new ServerSettingNext(this);
  }

  override initState(): void {
    this.form.selectedLoginType = selectLoginType();
    this.keyboardDataInitialization();
    this.logger = loggerOf(this.context);
    void this.logger.messageToLogger(PAGE, "initState");
    // The shared monitor; a screen shown outside the application's root keeps one of its own.
    const services = this.context.services;
    this.ownMonitor = !services.has(CheckInternet);
    this.checkInternet = this.ownMonitor ? new CheckInternet() : services.lookup(CheckInternet);
    this.checkInternet.addListener(this.redraw);
    void this.checkInternet.checkConnectivity();
    this.checkInternet.checkRealtimeConnection();
    void this.startUpLoad();
  }

  /** The system back never leaves the screen; each press is logged. */
  onBackRefused(): void {
    void this.logger?.messageToLogger("Server Setting", "Native Back button pressed");
  }

  keyboardDataInitialization(): void {
    setTimer(FOCUS_DELAY_MILLIS, () => this.serverUrlFocus.requestFirstFocus());
  }

  private readonly redraw = () => this.setState();

  /** The connectivity monitor's status text, read at each build. */
  get connectionStatus(): string {
    return this.checkInternet?.connectionStatus ?? "Waiting...";
  }

  /** Opens the loader with the caption on false, closes it on true. */
  loaderCallback(caption: string): (hide: boolean) => void {
    return (hide) => {
      try {
        if (hide) hideLoader(this.context);
        else showLoader(this.context, caption);
      } catch (error) {
        printCustom(`Loader: ${errorText(error)}`);
      }
    };
  }

  // Start-up: the stored address, the device identifier, the server's settings, then the stored ones.

  /**
   * Completes once the server's settings have been asked for. Only a stored address is asked: what
   * the user types meanwhile waits for "Next".
   */
  async startUpLoad(): Promise<void> {
    const storedAddress = await this.loadJson();
    await this.getDeviceIDAccordingToOS();
    if (storedAddress !== "") await this.getServerSettingDataToServer();
  }

  /** The stored address into the form and the settings requests; completes with it, blank when none. */
  async loadJson(): Promise<string> {
    const stored = (await PersistenceManager.getBaseUrlServerSettings()).trim();
    if (stored === "") return "";
    const address = withoutTrailingSlash(stored);
    this.form.serverUrl.text = address;
    AppConstant.serverSettingBaseUrl = address;
    return address;
  }

  async getDeviceIDAccordingToOS(): Promise<void> {
    const { identifier } = await getIdentifier();
    await PersistenceManager.saveDeviceId(identifier);
    CachingManager.saveDeviceId(identifier);
  }

  async getServerSettingDataToServer(): Promise<void> {
    if (checkForEmpty(this.form.serverUrl.text)) return;
    const body = { mac_id: await currentDeviceId(), current_platform: await getPlatformName() };
    const sent = await sendSettingsRequest(GET_APP_SERVER_SETTING, this.loaderCallback("App Server setting.."), () =>
      NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader(
        body,
        this.context,
        GET_APP_SERVER_SETTING_PATH,
        {
          comingFromServerSetting: true,
        },
      ),
    );
    if (sent.outcome.kind === "lost" || sent.outcome.kind === "failed" || sent.outcome.kind === "notSent") return;
    await this.onSettingsFetched(sent);
  }

  /**
   * Completes once the stored settings have been loaded after the reply. Only a done fetch changes the
   * form and the store; a refusal or an unreadable reply is told, and the stored settings fill the form.
   */
  async onSettingsFetched(sent: SettingsOutcome<SettingsAnswer<ServerSettingResponseModel>>): Promise<void> {
    const { outcome } = sent;
    if (outcome.kind !== "done") showSettingsNotDone({ outcome, reply: sent.reply }, "warn");
    else if (outcome.value.done) {
      try {
        await this.takeServerSettings(outcome.value.value);
      } catch (error) {
        showNormalToast(errorText(error), { status: ToastStatus.warn });
      }
    }
    await new Promise<void>((resolve) => requestManageExternalStorage(resolve));
    await this.getData();
  }

  /** The server's settings go into the form and the store; the printer driver is not stored here. */
  private async takeServerSettings(model: ServerSettingResponseModel): Promise<void> {
    const form = this.form;
    form.chainId.text = model.chain_id?.trim() ?? "";
    form.propertyId.text = model.property_id?.trim() ?? "";
    form.fiscalIpAndPort = model.fiscal_ip_and_port?.trim() ?? "";
    form.deviceName.text = model.device_name?.trim() ?? "";
    if (model.notification !== undefined) form.notification.text = String(model.notification);
    form.cashDrawer = isYes(model.cash_drawer);
    form.hostMachineOnly = isYes(model.host_machine_only);
    form.loadMenuDynamically = isYes(model.load_menu_item_dynamically);
    form.virtualKeyboard = isYes(model.virtual_keyboard);
    form.cacheMyOutletConfig = isYes(model.catch_my_outlet_config);
    if (notBlank(model.printing_type)) form.printingType = model.printing_type;
    if (notBlank(model.login_type)) form.loginTypeCode = model.login_type;
    if (notBlank(model.kot_print_option)) form.kotPrintMode = model.kot_print_option;
    if (notBlank(model.printing_mode)) form.printMode = model.printing_mode;
    if (notBlank(model.printing_option)) form.printerDriver = model.printing_option;
    form.kotPrintMac = model.kot_print_mac ?? "";
    form.ipAddress.text = notBlank(model.printer_name) ? model.printer_name : "";

    if (notBlank(model.api_url)) form.serverUrl.text = withoutTrailingSlash(model.api_url);
    await PersistenceManager.saveBaseUrlServerSettings(form.serverUrl.text);
    await PersistenceManager.saveLlmUrl(notBlank(model.llm_url) ? withoutTrailingSlash(model.llm_url) : "");
    await PersistenceManager.saveChainIdServerSettings(form.chainId.text);
    await PersistenceManager.saveDeviceName(form.deviceName.text);
    await PersistenceManager.savePropertyId(form.propertyId.text);
    await PersistenceManager.saveFiscalIPAndPort(form.fiscalIpAndPort);
    await PersistenceManager.savePropertyNotification(form.notification.text);
    await PersistenceManager.saveIPAddress(form.ipAddress.text.trim());
    await PersistenceManager.savePrintingType(form.printingType);
    await PersistenceManager.saveLoginType(form.loginTypeCode);
    await PersistenceManager.savePrintMode(form.printMode);
    await PersistenceManager.saveCashDrawerStatus(form.cashDrawer);
    await PersistenceManager.saveCacheMyOutletConfig(form.cacheMyOutletConfig);
    await PersistenceManager.saveHostMachineOnly(form.hostMachineOnly);
    await PersistenceManager.saveFullMenuStatus(form.loadMenuDynamically);
    await PersistenceManager.saveVirtualKeyboardStatus(form.virtualKeyboard);
    await PersistenceManager.saveKOTPrintMode(form.kotPrintMode);
    await PersistenceManager.saveKOTPrintMAC(form.kotPrintMac);
  }

  /** The stored settings and the version into the form; the login types are asked for beside. */
  async getData(): Promise<void> {
    const form = this.form;
    this.appVersion = platform().deviceInfo.appVersion();
    const chainId = await PersistenceManager.getChainIdServerSettings();
    const propertyId = await PersistenceManager.getPropertyId();
    const serverUrl = await PersistenceManager.getBaseUrlServerSettings();
    form.chainId.text = chainId;
    form.appKey = await PersistenceManager.getAppKeyServerSettings();
    form.serverUrl.text = serverUrl;
    form.deviceName.text = await PersistenceManager.getDeviceName();
    form.outletPrefix = await PersistenceManager.getOutletPrefixForKotNumberAndLocalCheckNumber();
    form.propertyId.text = propertyId;
    form.fiscalIpAndPort = await PersistenceManager.getFiscalIPAndPort();
    form.notification.text = await PersistenceManager.getPropertyNotification();
    form.ipAddress.text = await PersistenceManager.getIPAddress();
    form.cashDrawer = await PersistenceManager.getCashDrawerStatus();
    form.hostMachineOnly = await PersistenceManager.getHostMachineOnly();
    form.loadMenuDynamically = await PersistenceManager.getFullMenuStatus();
    form.cacheMyOutletConfig = await PersistenceManager.getCacheMyOutletConfig();
    const printMode = await PersistenceManager.getPrintMode();
    if (notBlank(printMode)) form.printMode = printMode;
    const printingType = await PersistenceManager.getPrintingType();
    if (notBlank(printingType)) form.printingType = printingType;
    const loginType = await PersistenceManager.getLoginType();
    if (notBlank(propertyId) && notBlank(chainId)) void this.getUserLoginType(false, loginType, serverUrl);
    const printOption = await PersistenceManager.getPrintOptionsType();
    if (notBlank(printOption)) form.printerDriver = printOption;
    const kotPrintMode = await PersistenceManager.getKOTPrintMode();
    if (notBlank(kotPrintMode)) form.kotPrintMode = kotPrintMode;
    this.setState();
  }

  // The login type list.

  /** A tap on the read-only login type field loads the list, once chain and property are known. */
  onLoginTypeFieldTap(): void {
    const form = this.form;
    const address = form.serverUrl.text.trim();
    if (notBlank(address)) form.serverUrl.text = withoutTrailingSlash(address);
    if (notBlank(form.chainId.text) && notBlank(form.propertyId.text)) {
      void this.getUserLoginType(true, "", form.serverUrl.text);
    } else {
      showNormalToast("Please enter chain and property Id", { status: ToastStatus.info });
    }
  }

  async getUserLoginType(fromTap: boolean, codeToPreselect: string, baseAddress?: string): Promise<void> {
    const form = this.form;
    AppConstant.preLoginPropertyId = form.propertyId.text.trim();
    AppConstant.preLoginChainId = form.chainId.text.trim();
    AppConstant.preLoginDeviceName = form.deviceName.text.trim();
    AppConstant.preLoginBaseUrl = baseAddress ?? "";
    const sent = await sendSettingsRequest(GET_LOGIN_TYPE, this.loaderCallback("Login type.."), () =>
      NetworkApis.postRequestWithoutToken(undefined, this.context, GET_LOGIN_TYPE_PATH, {
        comingFromServerSetting: true,
      }),
    );
    if (sent.outcome.kind !== "done") {
      showSettingsNotDone({ outcome: sent.outcome, reply: sent.reply });
      return;
    }
    this.onLoginTypes(sent.outcome.value, fromTap, codeToPreselect);
  }

  private onLoginTypes(entries: LoginTypeData[], fromTap: boolean, codeToPreselect: string): void {
    if (entries.length === 0) return;
    const form = this.form;
    form.loginTypeList = [selectLoginType(), ...entries];
    if (fromTap) {
      // The drop-down that replaces the field takes the focus, so that no second tap is needed.
      this.setState(() => this.loginTypeListLoaded++);
      showNormalToast("Now loaded login type, please click on dropdown", { status: ToastStatus.info });
      return;
    }
    const preselected = entries.find((entry) => entry.code === codeToPreselect);
    if (preselected) {
      form.loginTypeText.text = preselected.description ?? "";
      form.selectedLoginType = preselected;
    }
    this.setState();
  }

  /** A choice of the drop-down; the "Select" entry and an entry without a code save no login type. */
  chooseLoginType(entry: LoginTypeData): void {
    this.form.selectedLoginType = entry;
    this.form.loginTypeCode = entry.code ?? "";
    this.setState();
  }

  // Choices, flags and buttons.

  update(change: (form: ServerSettingForm) => void): void {
    this.setState(() => change(this.form));
  }

  onNotificationChanged(): void {
    this.setState(() => this.form.limitNotification());
  }

  chooseKotPrintMode(mode: string): void {
    this.setState(() => {
      this.form.kotPrintMode = mode;
    });
    if (mode === "Bluetooth Printing") void this.getBluetoothList();
    else if (mode === "USB OTG Printing") void this.scanUSB();
  }

  /** The paired Bluetooth printers to choose the kitchen ticket printer from. */
  async getBluetoothList(): Promise<void> {
    showLoader(this.context, "Bluetooth..");
    let devices: BluetoothPrinterTarget[];
    try {
      devices = await platform().printer.bluetooth.discover();
    } catch (error) {
      printCustom(`Bluetooth discovery: ${errorText(error)}`);
      hideLoader(this.context);
      return;
    }
    hideLoader(this.context);
    if (devices.length === 0) {
      showNormalToast("There are no bluetooth linked, go to settings and link the printer", {
        status: ToastStatus.info,
      });
      return;
    }
    await DialogUtils.displayDialogListCallBack(this.context, "Select Bluetooth", devices, (device) => {
      this.setState(() => {
        this.form.kotPrintMac = device.address;
      });
    });
  }

  /** Shows what a USB scan finds; the printing takes the first USB printer at print time, so nothing is kept. */
  async scanUSB(): Promise<void> {
    const printers = [];
    for (const device of await platform().printer.usb.discover()) {
      printers.push(thermalPrinterFromUsb(device));
      const first = printers[0];
      showNormalToast(`runtimeType: ${first.constructor.name}`, { status: ToastStatus.info });
      showNormalToast(`jsonString: ${JSON.stringify(first.toJson())}`, { status: ToastStatus.info });
    }
  }

  exit(): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Close",
      "Please confirm your action.",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk") void this.closeApplication();
      },
    );
  }

  /**
   * Leaves the application: the window closes where the browser lets a page close it (a kiosk, a
   * window opened by script). An ordinary tab cannot close itself, so it starts afresh on the login
   * screen instead, as the login screen's exit does.
   */
  private async closeApplication(): Promise<void> {
    globalThis.close?.();
    if (globalThis.closed === true) return;
    await clearAfterLoginData();
    navigateToNextAndRemove(this.context, "/Login", { data: false });
  }

  reset(): void {
    this.setState(() => this.form.reset());
  }

  /**
   * A press of "Printer IP Validation", run within the click itself: the printer's page is a window
   * the browser opens only while the press lasts, not after the press's log line is written.
   */
  onPrinterValidationPress(): void {
    if (isRedundantClick(now())) return;
    this.launchURL();
  }

  /**
   * "Printer IP Validation": a reachability ping beside the report printer's page in the browser,
   * and the printer's own answer on its print port, which stays on the page: the ping's toasts
   * name only the outside host.
   */
  launchURL(): void {
    const address = this.form.ipAddress.text.trim();
    if (checkForEmpty(address)) {
      showNormalToast(this.form.missingIpAddressMessage, { status: ToastStatus.warn });
      return;
    }
    void pingReachabilityHost((text) => showNormalToast(text, { status: ToastStatus.info }));
    globalThis.open?.(`http://${address}:9100`, "_blank", "noopener");
    void this.checkPrinter(address);
  }

  private async checkPrinter(address: string): Promise<void> {
    const checking = `Checking printer ${address}:9100…`;
    this.setState(() => {
      this.printerCheck = checking;
    });
    const answer = await checkPrinter(address);
    // A later press (another address) has the last word.
    if (this.printerCheck !== checking) return;
    this.setState(() => {
      this.printerCheck = answer;
    });
  }

  /** "Next": the form's checks, then the sequence that stores, saves and leads to the login. */
  onNext(): void {
    const missing = this.form.missingFields();
    this.setState(() => {
      this.fieldErrors = missing;
    });
    if (Object.keys(missing).length > 0) return;
    if (this.form.needsPrinterAddress && checkForEmpty(this.form.ipAddress.text)) {
      showNormalToast(this.form.missingIpAddressMessage, { status: ToastStatus.warn });
      return;
    }
    void this.next.fireGetUserCredentialConfiguration();
  }

  override dispose(): void {
    this.checkInternet?.removeListener(this.redraw);
    if (this.ownMonitor) this.checkInternet?.dispose();
    this.form.dispose();
    this.serverUrlFocus.dispose();
  }
}
