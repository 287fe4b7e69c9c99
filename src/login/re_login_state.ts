import type { Property } from "../model/login_response_model";
import { logoutToLogin } from "../outlet/outlet_session";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { AppLogger } from "../utils/app_logger";
import { clearServerSettingData } from "../utils/app_util/clear_data";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import type { NetworkReply } from "../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import {
  applyCredentialReply,
  preparePreLoginRequests,
  showCredentialReplyProblem,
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
  answerSelectionRefusal,
  askForNewPassword,
  configuredPropertyIndex,
  frozenOrRestricted,
  readEnvelopeReply,
  readLoginResponse,
  sendLogin,
  sendSelectProperty,
  showRefusal,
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
    NetworkApis.callBackNetworkFunction = (reply) => this.goWhichDirection(reply);
    NetworkApis.errorCallBackOnClick = () => {
      this.endLoader();
      this.toServerSettings();
    };
    await NetworkApis.postRequestWithoutToken(body, this.context, USER_CREDENTIAL_CONFIGURATION_PATH);
  }

  private toServerSettings(): void {
    navigateToNextAndRemove(this.context, "/ServerSettingPage", { data: "" });
  }

  async goWhichDirection(reply: NetworkReply): Promise<void> {
    const outcome = await applyCredentialReply(reply);
    if (outcome.kind !== "stored") {
      showCredentialReplyProblem(outcome);
      this.toServerSettings();
      return;
    }
    await this.getData();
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
    await this.submitOnce((input) =>
      sendLogin(this.context, input, {
        loader: (hide) => {
          if (!hide) this.closeLoader = openLoader(this.context, "Login..");
        },
        reply: (reply) => this.afterLoginReply(reply, input.secret),
      }),
    );
  }

  private async afterLoginReply(reply: NetworkReply, secret: string): Promise<void> {
    try {
      const outcome = readEnvelopeReply(reply);
      if (outcome.kind !== "accepted") {
        this.endLoader();
        showRefusal(outcome);
        return;
      }
      const model = readLoginResponse(outcome.envelope);
      this.sameUser = this.previousUserId !== undefined && model.user_id === this.previousUserId;
      await storeLoginReply(reply, model, secret);
      const index = configuredPropertyIndex(model.property_list, this.propertyId);
      if (index < 0) {
        this.endLoader();
        showNormalToast(frozenOrRestricted(this.propertyId), { status: ToastStatus.warn });
        return;
      }
      await this.callSelectPropertyAPI("", model.property_list ?? [], index);
    } catch (error) {
      // The loader that was to cover the selection goes with the failure.
      this.endLoader();
      throw error;
    }
  }

  async callSelectPropertyAPI(terminate: string, list: Property[], index: number): Promise<void> {
    await sendSelectProperty(
      this.context,
      { propertyId: this.propertyId, deviceName: this.device.deviceName, terminate },
      list[index],
      {
        loader: (hide) => {
          if (hide) this.endLoader();
        },
        reply: (reply) => this.afterSelectPropertyReply(reply, list, index),
      },
    );
  }

  private async afterSelectPropertyReply(reply: NetworkReply, list: Property[], index: number): Promise<void> {
    const outcome = readEnvelopeReply(reply);
    if (outcome.kind === "accepted") {
      await storeSelectPropertyReply(outcome.envelope, list, list[index]);
      if (this.sameUser) await this.restoration.getGlobalAPIFire();
      else await this.startFreshSession();
      return;
    }
    await answerSelectionRefusal(this.context, reply, outcome, () => void this.callSelectPropertyAPI("Y", list, index));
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
