import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { navigateToNextReplace } from "../utils/navigation_utils";
import { getPlatformName } from "../utils/network_apis/headers";
import { NetworkApis } from "../utils/network_apis/network_apis";
import type { Outcome } from "../utils/network_apis/outcome";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import type { ServerSettingForm } from "./server_setting_form";
import { loginSeverSettingPasswordAndResetDialog } from "./server_setting_password_dialog";
import { currentDeviceId } from "./server_setting_start";
import {
  SAVE_APP_SERVER_SETTING,
  SAVE_APP_SERVER_SETTING_PATH,
  type SettingsAnswer,
  type SettingsOutcome,
  sendSettingsRequest,
  showSettingsNotDone,
} from "./settings_requests";
import {
  credentialRefusalForm,
  ServerSettingModel,
  storeUserCredentialConfiguration,
  USER_CREDENTIAL_CONFIGURATION,
  USER_CREDENTIAL_CONFIGURATION_PATH,
  type UserCredentialModel,
} from "./user_credential_configuration";

export { SAVE_APP_SERVER_SETTING_PATH };

/** What the sequence needs of its screen. */
export interface NextHost {
  readonly context: BuildContext;
  readonly form: ServerSettingForm;
  readonly appVersion: string;
  loaderCallback(caption: string): (hide: boolean) => void;
}

/**
 * "Next" of the server settings screen: the credential configuration of the typed chain and
 * property first; then, behind the server-settings password when the server has one, the form is
 * stored on the device and saved on the server, and the login screen takes over. The password is
 * asked for before anything is stored or sent, so a wrong one changes nothing. Each step waits for
 * the reply of the one before.
 */
export class ServerSettingNext {
  constructor(private readonly host: NextHost) {}

  private get form(): ServerSettingForm {
    return this.host.form;
  }

  /** Completes once the credential request has been answered or has failed. */
  async fireGetUserCredentialConfiguration(): Promise<void> {
    const form = this.form;
    const body = new ServerSettingModel(
      this.host.appVersion,
      form.propertyId.text.trim(),
      form.deviceName.text.trim(),
      await currentDeviceId(),
    );
    AppConstant.preLoginPropertyId = form.propertyId.text.trim();
    AppConstant.preLoginChainId = form.chainId.text.trim();
    AppConstant.preLoginDeviceName = form.deviceName.text.trim();
    AppConstant.preLoginBaseUrl = form.serverAddress;
    const sent = await sendSettingsRequest(
      USER_CREDENTIAL_CONFIGURATION,
      this.host.loaderCallback("User Credential Configuration.."),
      () =>
        NetworkApis.postRequestWithoutToken(body.toJson(), this.host.context, USER_CREDENTIAL_CONFIGURATION_PATH, {
          comingFromServerSetting: true,
        }),
    );
    await this.onCredentialConfiguration(sent.outcome);
  }

  /** A done configuration goes on, behind the server-settings password when the server has one. */
  async onCredentialConfiguration(outcome: Outcome<UserCredentialModel>): Promise<void> {
    if (outcome.kind !== "done") {
      showOutcome(outcome, credentialRefusalForm());
      return;
    }
    const credentials = outcome.value;
    if (checkForEmpty(credentials.serversettingcredentials)) {
      await this.storeAndSave(credentials);
      return;
    }
    this.askServerSettingsPassword(credentials);
  }

  private askServerSettingsPassword(credentials: UserCredentialModel): void {
    const check = (text: string) => {
      closeDialog();
      void this.onLoginSeverSettingPasswordAndReset(text.trim(), credentials);
    };
    const closeDialog = loginSeverSettingPasswordAndResetDialog(
      this.host.context,
      "Please enter the password for server settings",
      check,
      check,
      false,
    );
  }

  /** Completes once a right password's settings have been stored and saved (or the save refused). */
  async onLoginSeverSettingPasswordAndReset(text: string, credentials: UserCredentialModel): Promise<void> {
    if (text !== credentials.serversettingcredentials) {
      showNormalToast("Wrong password", { status: ToastStatus.warn });
      return;
    }
    await this.storeAndSave(credentials);
  }

  private async storeAndSave(credentials: UserCredentialModel): Promise<void> {
    await this.storeForm();
    await this.saveServerSettingDataToServer(credentials);
  }

  /** The form's settings into the store; the server address only when there is one. */
  async storeForm(): Promise<void> {
    const form = this.form;
    const address = form.serverAddress;
    if (!checkForEmpty(address)) {
      CachingManager.saveBaseUrl(address);
      await PersistenceManager.saveBaseUrlServerSettings(address);
    }
    await CachingManager.saveDeviceName(form.deviceName.text.trim());
    await PersistenceManager.saveChainIdServerSettings(form.chainId.text.trim());
    await PersistenceManager.saveAppKeyServerSettings(form.appKey.trim());
    await PersistenceManager.savePrintMode(form.printMode);
    await PersistenceManager.savePrintingType(form.printingType);
    await PersistenceManager.saveLoginType(form.loginTypeCode);
    await PersistenceManager.savePrintOptionsType(form.printerDriver);
    await PersistenceManager.saveIPAddress(form.ipAddress.text.trim());
    await PersistenceManager.saveOutletPrefixForKotNumberAndLocalCheckNumber(form.outletPrefix.trim());
    await PersistenceManager.saveCashDrawerStatus(form.cashDrawer);
    await PersistenceManager.saveHostMachineOnly(form.hostMachineOnly);
    await PersistenceManager.saveCacheMyOutletConfig(form.cacheMyOutletConfig);
    await PersistenceManager.saveVirtualKeyboardStatus(form.virtualKeyboard);
    await PersistenceManager.saveFullMenuStatus(form.loadMenuDynamically);
    await PersistenceManager.savePropertyId(form.propertyId.text.trim());
    await PersistenceManager.saveFiscalIPAndPort(form.fiscalIpAndPort.trim());
    await CachingManager.setRefreshTiming(form.notificationText);
    await PersistenceManager.savePropertyNotification(form.notificationText);
    await PersistenceManager.saveKOTPrintMode(form.kotPrintMode);
    await PersistenceManager.saveKOTPrintMAC(form.kotPrintMac);
  }

  async saveServerSettingDataToServer(credentials: UserCredentialModel): Promise<void> {
    AppConstant.serverSettingBaseUrl = this.form.serverAddress;
    const body = this.form.toSaveModel(await currentDeviceId(), await getPlatformName());
    const sent = await sendSettingsRequest(
      SAVE_APP_SERVER_SETTING,
      this.host.loaderCallback("App Server Setting.."),
      () =>
        NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader(
          body.toJson(),
          this.host.context,
          SAVE_APP_SERVER_SETTING_PATH,
          { comingFromServerSetting: true },
        ),
    );
    await this.onSaved(sent, credentials);
  }

  /** Only a save the server made stores the form and leads to the login. */
  async onSaved(sent: SettingsOutcome<SettingsAnswer<void>>, credentials: UserCredentialModel): Promise<void> {
    const { outcome } = sent;
    if (outcome.kind !== "done") {
      showSettingsNotDone({ outcome, reply: sent.reply }, "warn");
      return;
    }
    if (!outcome.value.done) {
      showNormalToast(outcome.value.text, { title: "Error: (200)", status: ToastStatus.warn });
      return;
    }
    await this.storeForm();
    await this.afterSetSSValuesForMobile(credentials);
  }

  async afterSetSSValuesForMobile(credentials: UserCredentialModel): Promise<void> {
    const baseUrl = CachingManager.getBaseUrl() ?? "";
    if (baseUrl.startsWith("https://")) this.getSSLCertificateAndSave(baseUrl);
    await this.goWhichDirection(credentials);
  }

  /** The certificate service of an https server, written to the debug output only; nothing is sent to it. */
  private getSSLCertificateAndSave(baseUrl: string): void {
    const service = new URL("/CertificateApi/api/certificate", baseUrl);
    service.searchParams.set("uri", baseUrl);
    printCustom(`Certificate service: ${service.toString()}`);
  }

  /** The credential configuration is stored and the login screen takes the screen's place. */
  async goWhichDirection(credentials: UserCredentialModel): Promise<void> {
    await storeUserCredentialConfiguration(credentials);
    navigateToNextReplace(this.host.context, "/Login", { data: true });
  }
}
