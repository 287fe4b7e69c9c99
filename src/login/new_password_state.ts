import { printCustom } from "../helpers/print_custom";
import type { BuildContext } from "../toolkit";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextAndRemove, navigateToNextReplace } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import type { Outcome } from "../utils/network_apis/outcome";
import { errorText } from "../utils/network_apis/request_log";
import { showOutcome } from "../utils/network_apis/show_outcome";
import {
  credentialRefusalForm,
  fetchCredentialConfiguration,
  preparePreLoginRequests,
  USER_CREDENTIAL_CONFIGURATION_PATH,
  userCredentialBody,
} from "./credential_configuration";
import { chooseLoginType } from "./login_types";
import { isSignedInUsersCard, requiredFieldError } from "./new_password_requests";
import { SecretFormState } from "./secret_form_state";

export const NEW_PASSWORD_PAGE = "New Password";

export type NewPasswordField = "new" | "confirm";

/**
 * The new password (or PIN) a user must set right after login: typed twice, sent to the server,
 * and on success the login starts again with the new secret.
 */
export class NewPasswordState extends SecretFormState {
  /** The errors under the fields after the last Submit. */
  fieldErrors: Partial<Record<NewPasswordField, string>> = {};

  constructor(context: BuildContext) {
    super(context, NEW_PASSWORD_PAGE);
  }

  override initState(): void {
    this.startServices();
    this.log("initState");
    void this.fireGetUserCredentialConfiguration();
  }

  /** The login type decides between a password and a PIN, so the device's configuration is asked first. */
  async fireGetUserCredentialConfiguration(): Promise<void> {
    const values = await preparePreLoginRequests();
    if (!this.context.mounted) return;
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => this.toggleLoader(hide, "User Credential Configuration..");
    NetworkApis.errorCallBackOnClick = () => this.openServerSettings();
    const outcome = await fetchCredentialConfiguration(() =>
      NetworkApis.postRequestWithoutToken(userCredentialBody(values), this.context, USER_CREDENTIAL_CONFIGURATION_PATH),
    );
    await this.goWhichDirection(outcome);
  }

  private toggleLoader(hide: boolean, caption: string): void {
    try {
      if (hide) hideLoader(this.context);
      else showLoader(this.context, caption);
    } catch (error) {
      printCustom(`Loader: ${errorText(error)}`);
    }
  }

  private openServerSettings(): void {
    navigateToNextAndRemove(this.context, "/ServerSettingPage", { data: "" });
  }

  /**
   * A stored configuration labels the form; a refused one opens the settings screen. An unreadable
   * one is told and the form takes the stored configuration.
   */
  async goWhichDirection(outcome: Outcome<unknown>): Promise<void> {
    if (outcome.kind === "done") {
      await this.getData();
      return;
    }
    showOutcome(outcome, credentialRefusalForm("warn"));
    if (outcome.kind === "refused") this.openServerSettings();
    else if (outcome.kind === "unreadable") await this.getData();
  }

  /** Labels the form by the login type in force; a card-swipe type keeps the password form and asks for the card. */
  async getData(): Promise<void> {
    this.loginType = (await chooseLoginType()).codeInForce;
    this.applyLabels();
  }

  /** The checks of Submit, in order, each with its dialog; then the change request. */
  async newPasswordSubmit(): Promise<void> {
    const newSecret = this.newField.text.trim();
    const confirm = this.confirmField.text.trim();
    this.setState(() => {
      this.fieldErrors = {
        new: requiredFieldError(newSecret, this.labels.newLabel),
        confirm: requiredFieldError(confirm, this.labels.confirmLabel),
      };
    });
    const [title, word] = this.pinMode ? ["Change PIN", "PIN"] : ["Change Password", "password"];
    if (newSecret === "") return this.tell(title, `Please enter ${word}`);
    if (confirm === "") return this.tell(title, `Please enter confirm ${word}`);
    if (newSecret !== confirm)
      return this.tell(this.pinMode ? "PIN" : "Password", `${this.pinMode ? "PIN" : "Password"} mis-match`);

    if (await this.sendChange(this.pinMode, newSecret)) await this.afterChange();
  }

  private tell(title: string, message: string): void {
    void DialogUtils.displayDialogOKCallBack(this.context, title, message, "OK", () => {});
  }

  /** A made change leads back to the login. */
  private async afterChange(): Promise<void> {
    await clearAfterLoginData();
    navigateToNextReplace(this.context, "/Login", { data: false });
  }

  /**
   * The signed-in user's own card ends the visit to this screen. Nothing lies beneath it, so the login
   * starts again, as it would after a change.
   */
  async loginSubmit(cardText: string): Promise<void> {
    if (!(await isSignedInUsersCard(this.context, cardText))) return;
    await clearAfterLoginData();
    navigateToNextReplace(this.context, "/Login", { data: false });
  }

  override dispose(): void {
    this.log("dispose");
    super.dispose();
  }
}
