import type { Property } from "../model/login_response_model";
import { logoutToLogin } from "../outlet/outlet_session";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { AppLogger } from "../utils/app_logger";
import { clearServerSettingData } from "../utils/app_util/clear_data";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import type { Outcome } from "../utils/network_apis/outcome";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  credentialRefusalForm,
  fetchCredentialConfiguration,
  preparePreLoginRequests,
  USER_CREDENTIAL_CONFIGURATION_PATH,
  userCredentialBody,
} from "./credential_configuration";
import { UserLoginScreenState } from "./credential_screen_state";
import {
  choiceAction,
  confirmExit,
  type MenuHost,
  openPlatformSettings,
  openServerSettings,
  resetServerSettings,
} from "./login_menu";
import {
  answerSelectionNotDone,
  askForNewPassword,
  configuredPropertyIndex,
  frozenOrRestricted,
  type LoginReply,
  sendLogin,
  sendSelectProperty,
  storeLoginReply,
  storeSelectPropertyReply,
} from "./login_requests";
import { CredentialPrompt, chooseLoginType } from "./login_types";
import { openLoader } from "./screen_loader";
import { type RestorationHost, SessionRestoration } from "./session_restoration";

export const RE_LOGIN_PAGE = "Re Login";
/** The back key and the Log-in button's press are logged under the login screen's name. */
export const LOGIN_PAGE = "Log In";

/**
 * The re-login screen, pushed over the work after a time-out: it signs a user in again for the
 * device's property and, for the user who was signed in, restores the session and pops with
 * "Success". Anyone else gets a session of their own: the previous user's work is not theirs.
 */
export class ReLoginState extends UserLoginScreenState implements MenuHost, RestorationHost {
  readonly prompt = new CredentialPrompt("");
  /** The property the selection looks for, read again once the start-up has completed. */
  propertyId = "";
  wideMenuItems: string[] = [];
  logoutMessage = "Processing your request. Please wait...";
  /** Taken once the start-up has completed; until then the screen logs nothing. */
  private logger: AppLogger | undefined;
  /** Whose session the time-out interrupted. */
  private readonly previousUserId = CachingManager.getUserProfile()?.user_id;
  private sameUser = false;
  private readonly restoration = new SessionRestoration(this);

  override initState(): void {
    void this.fireGetUserCredentialConfiguration();
  }

  async log(message: string, page = RE_LOGIN_PAGE): Promise<void> {
    await this.logger?.messageToLogger(page, message);
  }

  async fireGetUserCredentialConfiguration(): Promise<void> {
    await this.checkConnection();
    this.device = await preparePreLoginRequests();
    const body = userCredentialBody(this.device);
    if (!this.context.mounted) return;
    NetworkApis.callBackForLoaderFunction = this.loaderFor("User Credential Configuration..");
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {
      this.endLoader();
      this.toServerSettings();
    };
    const outcome = await fetchCredentialConfiguration(() =>
      NetworkApis.postRequestWithoutToken(body, this.context, USER_CREDENTIAL_CONFIGURATION_PATH),
    );
    await this.goWhichDirection(outcome);
  }

  private toServerSettings(): void {
    navigateToNextAndRemove(this.context, "/ServerSettingPage", { data: "" });
  }

  /**
   * A stored configuration lays out the form; a refused one leads to the settings. An unreadable one
   * is told and the form of the stored configuration comes up, so the work beneath is not given up.
   */
  async goWhichDirection(outcome: Outcome<unknown>): Promise<void> {
    if (outcome.kind === "done") {
      await this.getData();
      return;
    }
    showOutcome(outcome, credentialRefusalForm());
    if (outcome.kind === "refused") this.toServerSettings();
    else if (outcome.kind === "unreadable") await this.getData();
  }

  /** The start-up's end: the logger, the wide menu, the property and the prompt of the code in force. */
  async getData(): Promise<void> {
    this.logger = this.lookupLogger();
    await this.log("initState");
    this.wideMenuItems = ["Server Value", "Speed Local"];
    this.propertyId = await PersistenceManager.getPropertyId();
    const { codeInForce } = await chooseLoginType();
    this.showPrompt(codeInForce);
  }

  /** Unlike the login screen, a refused card does not bring the card dialog back. */
  async loginSubmit(): Promise<void> {
    // One loader covers the login and the property selection: the selection closes it.
    await this.submitOnce(async (input) => {
      const outcome = await sendLogin(this.context, input, (hide) => {
        if (!hide) this.closeLoader = openLoader(this.context, "Login..");
      });
      try {
        if (outcome.kind !== "done") {
          this.endLoader();
          showOutcome(outcome);
          return;
        }
        await this.afterLogin(outcome.value, input.secret);
      } catch (error) {
        // The loader that was to cover the selection goes with the failure.
        this.endLoader();
        throw error;
      }
    });
  }

  private async afterLogin(reply: LoginReply, secret: string): Promise<void> {
    this.sameUser = this.previousUserId !== undefined && reply.model.user_id === this.previousUserId;
    await storeLoginReply(reply, secret);
    const index = configuredPropertyIndex(reply.model.property_list, this.propertyId);
    if (index < 0) {
      this.endLoader();
      showNormalToast(frozenOrRestricted(this.propertyId), { status: ToastStatus.warn });
      return;
    }
    await this.callSelectPropertyAPI("", reply.model.property_list ?? [], index);
  }

  async callSelectPropertyAPI(terminate: string, list: Property[], index: number): Promise<void> {
    const outcome = await sendSelectProperty(
      this.context,
      { propertyId: this.propertyId, deviceName: this.device.deviceName, terminate },
      list[index],
      (hide) => {
        if (hide) this.endLoader();
      },
    );
    // Offline the selection never told its loader: the login's loader goes now.
    this.endLoader();
    if (outcome.kind !== "done") {
      await answerSelectionNotDone(this.context, outcome, () => void this.callSelectPropertyAPI("Y", list, index));
      return;
    }
    await storeSelectPropertyReply(outcome.value, list, list[index]);
    if (this.sameUser) await this.restoration.getGlobalAPIFire();
    else await this.startFreshSession();
  }

  /**
   * Another user signed in: the interrupted user's check, outlet and screens are not theirs. The
   * session cache and the stored outlet are cleared and the new user starts as after a login. What
   * this login gave (profile, properties, the new-password question) is the new user's and stays.
   */
  private async startFreshSession(): Promise<void> {
    const profile = CachingManager.getUserProfile();
    const properties = CachingManager.getPropertyList();
    const newPassword = CachingManager.getAskForNewPassword();
    CachingManager.clearUserSession();
    CachingManager.saveUserProfile(profile);
    CachingManager.savePropertyList(properties);
    CachingManager.setAskForNewPassword(newPassword);
    await PersistenceManager.saveOutletCode("");
    navigateToNextAndRemove(this.context, askForNewPassword() ? "/NewPassword" : "/Splash");
  }

  // The header actions.

  onServerSetting(): Promise<void> {
    return openServerSettings(this);
  }

  onResetServerSetting(): Promise<void> {
    return resetServerSettings(this, {
      message: "Please enter the password for server settings and reset",
      okLogLine: "Clicked on OK Server Setting Reset Password",
      clear: async (context) => {
        await clearServerSettingData();
        navigateToNextAndRemove(context, "/ServerSettingPage", { data: "" });
      },
    });
  }

  onStorageSetting(): Promise<void> {
    return openPlatformSettings(this, "Storage setting");
  }

  /** Leaving ends the session without keeping the outlet; the application itself keeps running. */
  onAppExit(): Promise<void> {
    return confirmExit(this, () => void logoutToLogin());
  }

  choiceAction(value: string): Promise<void> {
    return choiceAction(this, value);
  }

  /** The narrow layout's menu entries by their values. */
  onMenuEntry(value: string): Promise<void> {
    switch (value) {
      case "server_setting":
        return this.onServerSetting();
      case "reset_server_setting":
        return this.onResetServerSetting();
      case "storage_setting":
        return this.onStorageSetting();
      case "app_exit":
        return this.onAppExit();
      default:
        return Promise.resolve();
    }
  }
}
