import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { postWithLoader } from "../utils/network_apis/post_with_loader";
import { replyBodyText } from "../utils/network_apis/reply_envelope";
import { loggerOf } from "../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { type EmailDialogInputs, GUEST_CHECK_PAGE } from "./display_guest_check_state";

export const SEND_EMAIL_PATH = "/api/Customer/SendEmailToCustomer";

/** The guest's e-mail address, asked once the signature is saved; the check goes there. */
export class SendEmailDialogState extends ScreenState {
  readonly emailController: TextEditingController;
  readonly emailFocus = new FocusNode();
  showsKeyboard = false;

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

  /** Sends the check to the address; the dialog closes on any answer, a refusal told first. */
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
    const reply = await postWithLoader(this.context, SEND_EMAIL_PATH, body, "Send Mail..");
    if (!reply) return;
    if (reply.statusCode !== 200) {
      showNormalToast(replyBodyText(reply), { title: `Error: (${reply.statusCode})`, status: ToastStatus.warn });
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
