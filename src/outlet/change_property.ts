/**
 * The change of property from the outlet selection screen, one request after another: select the
 * property, save the device's settings with it, initialise the application, reload the global
 * configuration, then the new property's outlets; it ends on the float cash page or on the screen
 * with the new outlets.
 */

import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import {
  askToTerminateSession,
  isExistingSession,
  readEnvelopeReply,
  sendSelectProperty,
  showRefusal,
  storeSelectPropertyReply,
} from "../login/login_requests";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { asJsonObject, isJsonObject } from "../model/json";
import type { Property } from "../model/login_response_model";
import { OutletListWithRangeModel } from "../model/outlet_list_with_range_model";
import type { UserData } from "../model/user_wise_model";
import { platform } from "../platform/index";
import { readError, ServerSettingResponseModel } from "../server_setting/server_setting_response_model";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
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
import { envelopeOf, goToLogin, loggerOf, logoutToLogin, replyBodyText, showNoOutletAssigned } from "./outlet_session";
import {
  applyKitchenPrinting,
  documentShiftNumber,
  logOpeningBalance,
  requestOutletsWithRange,
  storedOutletsWithRange,
} from "./outlets_with_range";
import { displayDialogListForPropertyCallBack } from "./property_list_dialog";
import { isFloatCashDue, isShiftAssigned, openingBalanceControl } from "./shift_rules";
import { APP_INIT_PATH, GLOBAL_CONFIGURATION_PATH } from "./splash_state";

const SAVE_APP_SERVER_SETTING_PATH = "/api/ServerSetting/SaveAppServerSetting";
const PAGE = "Select Outlet";

/** What the change of property needs of the outlet selection screen. */
export interface ChangePropertyHost {
  readonly context: BuildContext;
  /** Read when the screen started. */
  readonly hostMachineOnly: boolean;
  setStatusMessage(text: string): void;
  askDialogForLogout(): void;
  getData(): Promise<void>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const yesNo = (flag: boolean) => (flag ? "Y" : "N");

function loaderSlot(context: BuildContext, caption: string) {
  return (hide: boolean) => {
    if (hide) hideLoader(context);
    else showLoader(context, caption);
  };
}

export class ChangeProperty {
  constructor(private readonly host: ChangePropertyHost) {}

  private get context(): BuildContext {
    return this.host.context;
  }

  /** The property list of the login reply in its dialog; a chosen property is selected. */
  async getPropertyList(): Promise<void> {
    await loggerOf(this.context).messageToLogger(PAGE, "Change Property");
    const list = CachingManager.getPropertyList();
    if (!list || list.length === 0) return;
    await displayDialogListForPropertyCallBack(this.context, list, (property) => {
      void this.callSelectPropertyAPI("", property);
    });
  }

  async callSelectPropertyAPI(terminateSession: string, property: Property): Promise<void> {
    const deviceName = await PersistenceManager.getDeviceName();
    await sendSelectProperty(
      this.context,
      { propertyId: property.property_id ?? "", deviceName, terminate: terminateSession },
      property,
      {
        reply: (reply) => this.afterSelectProperty(reply, property),
        loader: loaderSlot(this.context, "Loading select property.."),
      },
    );
  }

  /** A reply that does not read gets the failure toast of the selection request. */
  private async afterSelectProperty(reply: NetworkReply, property: Property): Promise<void> {
    const outcome = readEnvelopeReply(reply);
    if (outcome.kind === "accepted") {
      await storeSelectPropertyReply(outcome.envelope, CachingManager.getPropertyList(), property);
      await this.saveServerSettingDataToServer();
    } else if (isExistingSession(outcome)) {
      await askToTerminateSession(this.context, reply.statusCode, outcome.envelope, (action) => {
        if (action === "onOk") void this.callSelectPropertyAPI("Y", property);
        else void clearAfterLoginData().then(() => goToLogin(this.context));
      });
    } else {
      showRefusal(outcome);
    }
  }

  /** The device's settings, saved on the server with the new property. */
  async saveServerSettingDataToServer(): Promise<void> {
    const baseUrl = await PersistenceManager.getBaseUrlServerSettings();
    const notification = await PersistenceManager.getNotificationTime();
    const settings = new ServerSettingResponseModel();
    settings.mac_id = await PersistenceManager.getDeviceId();
    settings.api_url = baseUrl;
    settings.chain_id = await PersistenceManager.getChainIdServerSettings();
    settings.property_id = await PersistenceManager.getPropertyId();
    settings.device_name = await PersistenceManager.getDeviceName();
    settings.printing_mode = await PersistenceManager.getPrintMode();
    settings.printing_type = await PersistenceManager.getPrintingType();
    settings.printing_option = await PersistenceManager.getPrintOptionsType();
    settings.printer_name = await PersistenceManager.getIPAddress();
    settings.notification = checkForEmpty(notification) ? 15 : Math.trunc(Number(notification.trim())) || 0;
    settings.cash_drawer = yesNo(await PersistenceManager.getCashDrawerStatus());
    settings.host_machine_only = yesNo(this.host.hostMachineOnly);
    settings.virtual_keyboard = "N";
    settings.current_platform = await getPlatformName();
    settings.load_menu_item_dynamically = yesNo(await PersistenceManager.getFullMenuStatus());
    settings.catch_my_outlet_config = yesNo(await PersistenceManager.getCacheMyOutletConfig());
    settings.kot_print_option = await PersistenceManager.getKOTPrintMode();
    settings.login_type = await PersistenceManager.getLoginType();
    settings.kot_print_mac = await PersistenceManager.getKOTPrintMAC();
    settings.fiscal_ip_and_port = await PersistenceManager.getFiscalIPAndPort();
    AppConstant.serverSettingBaseUrl = baseUrl;
    if (!this.context.mounted) return;
    NetworkApis.callBackNetworkFunction = async (reply) => {
      if (reply.statusCode === 200) {
        await this.getGlobalConfigurationAndAppInit();
        return;
      }
      if (!isJsonObject(reply.data) || !("error" in reply.data)) return;
      const envelope = readError(reply.data.error);
      showNormalToast(envelope?.message, {
        title: `${envelope?.from}: ${envelope?.code}`,
        stackTrace: envelope?.stackTrace,
        status: ToastStatus.warn,
      });
    };
    NetworkApis.callBackForLoaderFunction = loaderSlot(this.context, "Saving app server setting..");
    NetworkApis.errorCallBackOnClick = () => {};
    await NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader(
      settings.toJson(),
      this.context,
      SAVE_APP_SERVER_SETTING_PATH,
    );
  }

  async getGlobalConfigurationAndAppInit(): Promise<void> {
    const deviceName = await PersistenceManager.getDeviceName();
    await PersistenceManager.saveDeviceType();
    const cachedDeviceId = CachingManager.getDeviceId();
    const body = {
      app_version: platform().deviceInfo.appVersion(),
      device_id: checkForEmpty(cachedDeviceId) ? await PersistenceManager.getDeviceId() : cachedDeviceId,
      platform_info: await getPlatformName(),
      device_name: deviceName,
    };
    const logoutOnOk = (action: string) => {
      if (action === "onOk") void logoutToLogin();
    };
    NetworkApis.callBackNetworkFunction = async (reply) => {
      const envelope = envelopeOf(reply);
      if (reply.statusCode !== 200) {
        await DialogUtils.displayDialogOKCallBack(
          this.context,
          `Error: (${reply.statusCode})`,
          replyBodyText(reply),
          "OK",
          logoutOnOk,
        );
      } else if (envelope?.code !== "0") {
        await DialogUtils.displayDialogOKCallBack(
          this.context,
          `Error: ${envelope?.code}`,
          envelope?.message ?? "",
          "OK",
          logoutOnOk,
        );
      } else {
        await this.getGlobalAPIFire();
      }
    };
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => void logoutToLogin();
    await NetworkApis.postRequestResponse(this.context, 4, APP_INIT_PATH, { body });
  }

  async getGlobalAPIFire(): Promise<void> {
    await PersistenceManager.getCacheMyOutletConfig();
    await this.hitGetGlobalConfigurationAPI();
  }

  async hitGetGlobalConfigurationAPI(): Promise<void> {
    const propertyId = await PersistenceManager.getPropertyId();
    const userId = await PersistenceManager.getUserId();
    NetworkApis.callBackNetworkFunction = async (reply) => {
      const message = acceptedConfiguration(reply);
      if (message !== undefined) {
        await storeGlobalConfigurationUserWise(message, propertyId, userId);
        await this.getValuesAfterGetGlobalConfiguration(message);
      }
    };
    NetworkApis.callBackForLoaderFunction = loaderSlot(this.context, "Loading global configuration..");
    NetworkApis.errorCallBackOnClick = () => {};
    await NetworkApis.getRequestResponse(this.context, GLOBAL_CONFIGURATION_PATH);
  }

  async getValuesAfterGetGlobalConfiguration(text: string): Promise<void> {
    let model: GlobalConfigurationModel;
    try {
      model = GlobalConfigurationModel.fromJson(asJsonObject(JSON.parse(text), "GlobalConfigurationModel"));
    } catch (error) {
      showNormalToast(describe(error), { title: "GlobalConfiguration", status: ToastStatus.error });
      return;
    }
    cacheGlobalConfiguration(model);
    checkBusinessDates(model, this.context, () => this.getOutletWithRange());
    await storeServerTime(model);
  }

  async getOutletWithRange(): Promise<void> {
    await loggerOf(this.context).messageToLogger("Get Outlet With Range Method", "initState");
    const propertyId = await PersistenceManager.getPropertyId();
    const userId = await PersistenceManager.getUserId();
    const stored = await storedOutletsWithRange(propertyId, userId);
    if ("data" in stored) await this.getValuesAfterPrintInfoOutletsWithRange(stored.data);
    else await this.hitAPIPrintInfoOutletWithRange(stored.entries, propertyId, userId);
  }

  hitAPIPrintInfoOutletWithRange(entries: UserData[], propertyId: string, userId: string): Promise<void> {
    return requestOutletsWithRange(this.context, entries, propertyId, userId, {
      onDocument: (message) => this.getValuesAfterPrintInfoOutletsWithRange(message),
      onRefusal: (text) => {
        this.host.setStatusMessage(text);
        this.host.askDialogForLogout();
      },
      onError: (description) => this.host.setStatusMessage(description),
    });
  }

  async getValuesAfterPrintInfoOutletsWithRange(text: string): Promise<void> {
    let model: OutletListWithRangeModel;
    try {
      const document = asJsonObject(JSON.parse(text), "outlets with range");
      await applyKitchenPrinting(document);
      model = OutletListWithRangeModel.fromJson(document);
      CachingManager.saveAskForFloatCash((model.ask_for_floatcash ?? "").trim());
      if (isShiftAssigned(GlobalConfigurationManager.getGlobalConfigurationValue("SHFTAU"))) {
        CachingManager.saveShiftNumber(documentShiftNumber(model.shift_number));
      }
    } catch (error) {
      this.host.setStatusMessage(`Error: ${describe(error)}`);
      this.host.askDialogForLogout();
      return;
    }
    const outlets = model.outlets ?? [];
    if (outlets.length === 0) {
      await showNoOutletAssigned(this.context);
      return;
    }
    CachingManager.saveOutletRangeList(OutletManager.prepareAllOutletRangeList(model.outlet_range));
    CachingManager.saveOutletList(OutletManager.prepareAllOutletList(outlets));
    const openingBalance = openingBalanceControl(GlobalConfigurationManager.getGlobalConfigurationValue("OPBLRC"));
    await logOpeningBalance(this.context, openingBalance);
    if (isFloatCashDue(openingBalance, CachingManager.getAskForFloatCash())) {
      navigateToNextAndRemove(this.context, "/floatcashpage", { data: "" });
    } else {
      await this.host.getData();
    }
  }
}
