import { FocusNode, TextEditingController } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { PASSWORD_LABELS, type SecretLabels, secretLabelsFor, sendSecretChange } from "./new_password_requests";
import { UserPageState } from "./user_page_state";

/**
 * The base of the screens where a signed-in user sets a new password or PIN, typed twice: the
 * labels of the login type in force, the show-secret box, the busy form while the change is sent,
 * and the card dialog a card-swipe type opens instead.
 */
export abstract class SecretFormState extends UserPageState {
  loginType = "";
  labels: SecretLabels = PASSWORD_LABELS;
  showSecret = false;
  busy = false;
  readonly newField = new TextEditingController();
  readonly confirmField = new TextEditingController();
  readonly newFocus = new FocusNode();
  readonly confirmFocus = new FocusNode();

  get pinMode(): boolean {
    return this.labels.pinMode;
  }

  /** Labels the form by `loginType`; a card-swipe type keeps the password form and asks for the card. */
  protected applyLabels(): void {
    const labels = secretLabelsFor(this.loginType);
    this.setState(() => {
      if (labels) this.labels = labels;
    });
    if (!labels) void this.openDialogForCardSwipe();
  }

  toggleShowSecret(value: boolean): void {
    this.setState(() => {
      this.showSecret = value;
    });
  }

  /** Sends the change with the form busy until the loader is hidden; completes with whether it was made. */
  protected async sendChange(pinMode: boolean, newSecret: string): Promise<boolean> {
    this.setState(() => {
      this.busy = true;
    });
    const made = await sendSecretChange(this.context, pinMode, newSecret, (hide) => {
      if (hide) this.setState(() => (this.busy = false));
    });
    // Offline nothing was sent and no loader report comes: the form comes back for another try.
    if (this.busy) this.setState(() => (this.busy = false));
    return made;
  }

  async openDialogForCardSwipe(): Promise<void> {
    await DialogUtils.displaySwipeYourCardMSR(
      (word, text) => {
        if (word === "onOk") void this.loginSubmit(text);
      },
      this.loginType === "S",
      this.context,
    );
  }

  /** The checks of Submit, then the change request. */
  abstract newPasswordSubmit(): Promise<void>;

  /** What a swiped card does on this screen. */
  abstract loginSubmit(cardText: string): Promise<void>;

  override dispose(): void {
    for (const disposable of [this.newField, this.confirmField, this.newFocus, this.confirmFocus]) {
      disposable.dispose();
    }
  }
}
