import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, FocusNode, TextEditingController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { navigateToNextAndRemove, navigateToNextReplace } from "../utils/navigation_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { chooseLoginType } from "./login_types";
import { isSignedInUsersCard, requiredFieldError } from "./new_password_requests";
import { SecretFormState } from "./secret_form_state";

export const CHANGE_PASSWORD_PAGE = "Change Password";
const FOCUS_DELAY_MILLIS = 50;

export type ChangePasswordField = "old" | "new" | "confirm";

/**
 * A signed-in user changes the password or PIN of their login: the old secret must match the one
 * typed at login; after the change the user logs in again.
 */
export class ChangePasswordState extends SecretFormState {
  fieldErrors: Partial<Record<ChangePasswordField, string>> = {};
  readonly oldField = new TextEditingController();
  readonly oldFocus = new FocusNode();
  private storedPassword = "";

  constructor(context: BuildContext) {
    super(context, CHANGE_PASSWORD_PAGE);
  }

  override initState(): void {
    this.log("initState");
    this.startServices();
    void this.getData();
  }

  /** Labels the form by the login type in force, without asking the server. */
  async getData(): Promise<void> {
    this.loginType = (await chooseLoginType()).codeInForce;
    this.storedPassword = await PersistenceManager.getUserPassword();
    setTimer(FOCUS_DELAY_MILLIS, () => this.oldFocus.requestFocus());
    this.applyLabels();
  }

  onBack(): void {
    this.log("Clicked on back button");
    this.context.navigator.pop();
  }

  /** The checks of Submit in order (empty fields, mismatch, wrong old secret), then the change request. */
  async newPasswordSubmit(): Promise<void> {
    this.log("Clicked on Submit Button");
    const oldSecret = this.oldField.text.trim();
    const newSecret = this.newField.text.trim();
    const confirm = this.confirmField.text.trim();
    const errors = {
      old: requiredFieldError(oldSecret, this.labels.oldLabel),
      new: requiredFieldError(newSecret, this.labels.newLabel),
      confirm: requiredFieldError(confirm, this.labels.confirmLabel),
    };
    this.setState(() => {
      this.fieldErrors = errors;
    });
    if (Object.values(errors).some((error) => error !== undefined)) return;
    const word = this.pinMode ? "PIN" : "password";
    if (newSecret !== confirm) {
      showNormalToast(this.pinMode ? "PIN mis-match" : "Password mis-match", { status: ToastStatus.warn });
      return;
    }
    if (oldSecret !== this.storedPassword) {
      showNormalToast(`Please enter valid old ${word}`, { status: ToastStatus.warn });
      return;
    }

    const pinMode = this.pinMode;
    if (await this.sendChange(pinMode, newSecret)) await this.afterChange(pinMode);
  }

  /**
   * After a PIN change the login screen takes this screen's place over the screens beneath; after a
   * password change it replaces them all.
   */
  private async afterChange(pinMode: boolean): Promise<void> {
    await clearAfterLoginData();
    if (pinMode) navigateToNextReplace(this.context, "/Login", { data: false });
    else navigateToNextAndRemove(this.context, "/Login", { data: false });
  }

  /** The signed-in user's own card returns to the screen that opened this one. */
  async loginSubmit(cardText: string): Promise<void> {
    if (await isSignedInUsersCard(this.context, cardText)) this.context.navigator.pop();
  }

  override dispose(): void {
    this.oldField.dispose();
    this.oldFocus.dispose();
    super.dispose();
  }
}
