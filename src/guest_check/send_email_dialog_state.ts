import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { SEND_EMAIL_TO_CUSTOMER } from "../utils/app_util/check_on_sms";
import type { Refused } from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { loggerOf } from "../utils/network_apis/request_log";
import { refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type EmailDialogInputs, GUEST_CHECK_PAGE } from "./display_guest_check_state";

/** A refusal as a warning titled by its code or status. */
const EMAIL_REFUSAL = {
  refused: (refusal: Refused, text: string) =>
    showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
};

/** The guest's e-mail address, asked once the signature is saved; the check goes there. */
export class SendEmailDialogState extends ScreenState {
  readonly emailController: TextEditingController;
  readonly emailFocus = new FocusNode();
  showsKeyboard = false;
  /** OK sends the check once; it is inactive while the mail is on its way. */
  readonly sending = new PostOnce<Record<string, unknown>>(() => this.setState());

  constructor(
    private readonly context: BuildContext,
    readonly inputs: EmailDialogInputs,
    private readonly close: () => void,
  ) {
    super();
    this.emailController = new TextEditingController(inputs.email);
    this.emailFocus.addListener(() => {
      if (this.emailFocus.hasFocus) this.onEmailFocused();
    });
  }

  /** The buttons log under the page's title, "Cancel" with blanks inside the bracket, "OK" without. */
  get cancelPage(): string {
    return `Display Guest Check ( ${this.inputs.businessDateText} )`;
  }

  get okPage(): string {
    return `Display Guest Check (${this.inputs.businessDateText})`;
  }

  /** With the on-screen keyboard set, the field's focus shows it anew a moment later. */
  onEmailFocused(): void {
    if (!this.inputs.virtualKeyboard) return;
    this.setState(() => {
      this.showsKeyboard = false;
    });
    setTimer(100, () => {
      if (this.mounted) this.setState(() => (this.showsKeyboard = true));
    });
  }

  hideKeyboard(): void {
    if (this.showsKeyboard) this.setState(() => (this.showsKeyboard = false));
  }

  /** Sends the check to the address; the dialog closes once it is sent, and stays with the address when not. */
  async ok(): Promise<void> {
    const email = this.emailController.text.trim();
    if (email === "") {
      showNormalToast("Please enter email id", { status: ToastStatus.warn });
      return;
    }
    void loggerOf(this.context).messageToLogger(GUEST_CHECK_PAGE, `Email ID is: ${email}`);
    const body = {
      outlet_id: await PersistenceManager.getOutletCode(),
      email_id: email,
      guest_name: this.inputs.guestName,
      check_number: this.inputs.checkNumber,
    };
    // An address typed anew after a lost reply is a new mail.
    if (this.sending.repeating && JSON.stringify(this.sending.heldBody) !== JSON.stringify(body)) this.sending.forget();
    const outcome = await this.sending.post(
      () => body,
      (sent, options) => sendPost(this.context, SEND_EMAIL_TO_CUSTOMER, sent, "Send Mail..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome, EMAIL_REFUSAL);
      return;
    }
    this.close();
  }

  cancel(): void {
    this.close();
  }

  override dispose(): void {
    this.emailController.dispose();
    this.emailFocus.dispose();
  }
}
