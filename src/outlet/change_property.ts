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
  sendSelectProperty,
  storeSelectPropertyReply,
} from "../login/login_requests";
import type { Property } from "../model/login_response_model";
import type { OutletListWithRangeModel } from "../model/outlet_list_with_range_model";
import type { UserData } from "../model/user_wise_model";
import { platform } from "../platform/index";
import { warnRefusal } from "../server_setting/refusal_toasts";
import { ServerSettingResponseModel } from "../server_setting/server_setting_response_model";
import {
  SAVE_APP_SERVER_SETTING,
  SAVE_APP_SERVER_SETTING_PATH,
  sendSettingsRequest,
  showSettingsNotDone,
} from "../server_setting/settings_requests";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis";
import { getPlatformName } from "../utils/network_apis/headers";
import { send } from "../utils/network_apis/outcome";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { APP_INIT, APP_INIT_PATH, loadGlobalConfiguration } from "./global_configuration_steps";
import { goToLogin, loggerOf, logoutToLogin, showNoOutletAssigned } from "./outlet_session";
import {
  applyKitchenPrinting,
  documentShiftNumber,
  logOpeningBalance,
  type OutletsDocument,
  readOutletsDocument,
  requestOutletsWithRange,
  storedOutletsWithRange,
} from "./outlets_with_range";
import { displayDialogListForPropertyCallBack } from "./property_list_dialog";
import { isFloatCashDue, isShiftAssigned, openingBalanceControl } from "./shift_rules";

const PAGE = "Select Outlet";

/** What the change of property needs of the outlet selection screen. */
export interface ChangePropertyHost {
  readonly context: BuildContext;
  /** Read when the screen started. */
  readonly hostMachineOnly: boolean;
  setStatusMessage(text: string): void;
  askDialogForLogout(): void;
  /**
   * The ending without a page change: called once the new outlets are in the session and no float
   * cash is due.
   */
  getData(): Promise<void>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
const yesNo = (flag: boolean) => (flag ? "Y" : "N");

/**
 * Builds the callback the requests use for their loader. The flag means hide, so true takes the
 * loader away and false shows it with the caption.
 */
function loaderSlot(context: BuildContext, caption: string) {
  return (hide: boolean) => {
    if (hide) hideLoader(context);
    else showLoader(context, caption);
  };
}

/**
 * Each step calls the next one itself, so a step that returns early ends the whole change. Little
 * is passed as arguments: the steps leave values in PersistenceManager and CachingManager for
 * later ones to read, which makes their order matter.
 */
export class ChangeProperty {
  constructor(private readonly host: ChangePropertyHost) {}

  private get context(): BuildContext {
    return this.host.context;
  }

  /** The property list of the login reply in its dialog; a chosen property is selected. */
  async getPropertyList(): Promise<void> {
    await loggerOf(this.context).messageToLogger(PAGE, "Change Property");
    const list = CachingManager.getPropertyList();
    // A missing or empty property list ends here without a dialog.
    if (!list || list.length === 0) return;
    await displayDialogListForPropertyCallBack(this.context, list, (property) => {
      void this.callSelectPropertyAPI("", property);
    });
  }

  /**
   * The first attempt passes "" for terminateSession. If the server reports an open session and
   * the user agrees to end it, the method calls itself with "Y" for the same property.
   */
  async callSelectPropertyAPI(terminateSession: string, property: Property): Promise<void> {
    const deviceName = await PersistenceManager.getDeviceName();
    const outcome = await sendSelectProperty(
      this.context,
      { propertyId: property.property_id ?? "", deviceName, terminate: terminateSession },
      property,
      loaderSlot(this.context, "Loading select property.."),
    );
    if (outcome.kind === "done") {
      // Must finish before the save: saveServerSettingDataToServer reads the property id back from
      // the store, and changing to P02 has to put P02 in its request.
      await storeSelectPropertyReply(outcome.value, CachingManager.getPropertyList(), property);
      await this.saveServerSettingDataToServer();
    } else if (isExistingSession(outcome)) {
      // Only "onOk" repeats the selection. Any other action gives up the session: its data is
      // cleared, and the login opens after that.
      await askToTerminateSession(this.context, outcome, (action) => {
        if (action === "onOk") void this.callSelectPropertyAPI("Y", property);
        else void clearAfterLoginData().then(() => goToLogin(this.context));
      });
    } else {
      showOutcome(outcome);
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
    // An empty stored value gives 15. Otherwise the text is trimmed and cut to a whole number, so
    // " 20.7 " gives 20, and text that is no number, such as "abc", gives 0 because NaN falls
    // through to the last operand.
    settings.notification = checkForEmpty(notification) ? 15 : Math.trunc(Number(notification.trim())) || 0;
    settings.cash_drawer = yesNo(await PersistenceManager.getCashDrawerStatus());
    // Taken from the host and not from the store, so it is the value the screen started with.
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
    // The page may have closed during the many reads above. Stopping here sends no save, and none
    // of the later steps run.
    if (!this.context.mounted) return;
    const sent = await sendSettingsRequest(
      SAVE_APP_SERVER_SETTING,
      loaderSlot(this.context, "Saving app server setting.."),
      () =>
        NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader(
          settings.toJson(),
          this.context,
          SAVE_APP_SERVER_SETTING_PATH,
        ),
    );
    const { outcome } = sent;
    // "done" means here that the server's answer could be read, not that it saved anything; a body
    // with data false can pass this check and is caught by the next one.
    if (outcome.kind !== "done") {
      showSettingsNotDone({ outcome, reply: sent.reply }, "warn");
      return;
    }
    // A save the server did not make stops the change here: the device's settings name the old property.
    if (!outcome.value.done) {
      // The server's own error is shown when it sent one; otherwise the outcome's text is the
      // message.
      if (outcome.value.error) warnRefusal(outcome.value.error);
      else showNormalToast(outcome.value.text, { title: "Error: (200)", status: ToastStatus.warn });
      return;
    }
    await this.getGlobalConfigurationAndAppInit();
  }

  async getGlobalConfigurationAndAppInit(): Promise<void> {
    const deviceName = await PersistenceManager.getDeviceName();
    await PersistenceManager.saveDeviceType();
    // The cached id is preferred; the stored one is read only when the cache has none.
    const cachedDeviceId = CachingManager.getDeviceId();
    const body = {
      app_version: platform().deviceInfo.appVersion(),
      device_id: checkForEmpty(cachedDeviceId) ? await PersistenceManager.getDeviceId() : cachedDeviceId,
      platform_info: await getPlatformName(),
      device_name: deviceName,
    };
    // Shared by both dialogs below, so a refused and an unreadable reply end alike: OK logs the
    // user out.
    const logoutOnOk = (action: string) => {
      if (action === "onOk") void logoutToLogin();
    };
    // These slots are shared by the requests made through NetworkApis, so they are set again
    // before this one. The loader slot does nothing, which means no loader is switched from here,
    // and the error slot leads to the logout.
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => void logoutToLogin();
    const outcome = await send(APP_INIT, () =>
      NetworkApis.postRequestResponse(this.context, 4, APP_INIT_PATH, { body }),
    );
    // The configuration is loaded only after the server has accepted the initialisation.
    if (outcome.kind === "done") {
      await this.getGlobalAPIFire();
      return;
    }
    // A refusal that came with status 200 is titled by its code, for example "Error: 7"; with
    // another status the title carries that status, as in "Error: (400)".
    showOutcome(outcome, {
      refused: (refusal, text) =>
        void DialogUtils.displayDialogOKCallBack(
          this.context,
          refusal.status === 200 ? `Error: ${refusal.code}` : `Error: (${refusal.status})`,
          text,
          "OK",
          logoutOnOk,
        ),
      unreadable: (text) => void DialogUtils.displayDialogOKCallBack(this.context, "App Init", text, "OK", logoutOnOk),
    });
  }

  async getGlobalAPIFire(): Promise<void> {
    await PersistenceManager.getCacheMyOutletConfig();
    await this.hitGetGlobalConfigurationAPI();
  }

  async hitGetGlobalConfigurationAPI(): Promise<void> {
    // The outlets step is handed over as a callback, so it runs when loadGlobalConfiguration calls
    // it and not simply when this method returns.
    await loadGlobalConfiguration(this.context, loaderSlot(this.context, "Loading global configuration.."), () =>
      this.getOutletWithRange(),
    );
  }

  async getOutletWithRange(): Promise<void> {
    await loggerOf(this.context).messageToLogger("Get Outlet With Range Method", "initState");
    // Both ids are read from the store at this point, after the selection has been stored, so the
    // lookup and the request are made for the new property.
    const propertyId = await PersistenceManager.getPropertyId();
    const userId = await PersistenceManager.getUserId();
    const stored = await storedOutletsWithRange(propertyId, userId);
    // The lookup returns either data or entries. Data is used at once, with no request; entries
    // are passed on to the request.
    if ("data" in stored) await this.getValuesAfterPrintInfoOutletsWithRange(stored.data);
    else await this.hitAPIPrintInfoOutletWithRange(stored.entries, propertyId, userId);
  }

  hitAPIPrintInfoOutletWithRange(entries: UserData[], propertyId: string, userId: string): Promise<void> {
    // The failures differ in weight: a refusal sets the status message and also asks the host for
    // its logout dialog, while an error sets the message alone. A refusal with code 2 can read
    // "Error: (2), No outlets here".
    return requestOutletsWithRange(this.context, entries, propertyId, userId, {
      onDocument: (document) => this.getValuesAfterPrintInfoOutletsWithRange(document),
      onRefusal: (text) => {
        this.host.setStatusMessage(text);
        this.host.askDialogForLogout();
      },
      onError: (description) => this.host.setStatusMessage(description),
    });
  }

  /**
   * Takes the document as text or already read. Text is parsed inside the try, so an unreadable
   * one becomes a status message and a logout question instead of a rejected promise.
   */
  async getValuesAfterPrintInfoOutletsWithRange(stored: OutletsDocument | string): Promise<void> {
    let model: OutletListWithRangeModel;
    try {
      const { document, model: read } = typeof stored === "string" ? readOutletsDocument(stored) : stored;
      model = read;
      await applyKitchenPrinting(document);
      // Stored trimmed, with "" for a missing value; the float cash decision at the end reads it
      // back from the cache.
      CachingManager.saveAskForFloatCash((model.ask_for_floatcash ?? "").trim());
      // When the configuration does not count shifts as assigned, the document's number is ignored
      // and the cached one is left as it was.
      if (isShiftAssigned(GlobalConfigurationManager.getGlobalConfigurationValue("SHFTAU"))) {
        CachingManager.saveShiftNumber(documentShiftNumber(model.shift_number));
      }
    } catch (error) {
      this.host.setStatusMessage(`Error: ${describe(error)}`);
      this.host.askDialogForLogout();
      return;
    }
    const outlets = model.outlets ?? [];
    // A missing list is treated like an empty one. The return comes before the two saves below, so
    // the cached outlets and ranges are not replaced by empty ones.
    if (outlets.length === 0) {
      await showNoOutletAssigned(this.context);
      return;
    }
    // Ranges and outlets are both cached before the change ends, so either ending finds the new
    // property's lists in place.
    CachingManager.saveOutletRangeList(OutletManager.prepareAllOutletRangeList(model.outlet_range));
    CachingManager.saveOutletList(OutletManager.prepareAllOutletList(outlets));
    const openingBalance = openingBalanceControl(GlobalConfigurationManager.getGlobalConfigurationValue("OPBLRC"));
    await logOpeningBalance(this.context, openingBalance);
    // Needs the configuration's control and the document's answer together. With "Y" in the
    // document and the control allowing it, the float cash page opens and the host's getData is
    // not called; otherwise the host reloads.
    if (isFloatCashDue(openingBalance, CachingManager.getAskForFloatCash())) {
      navigateToNextAndRemove(this.context, "/floatcashpage", { data: "" });
    } else {
      await this.host.getData();
    }
  }
}
