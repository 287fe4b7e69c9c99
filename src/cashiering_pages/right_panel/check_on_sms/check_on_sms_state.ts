import type { Check } from "../../../model/check";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  ScreenState,
  ScrollController,
  TextEditingController,
} from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast } from "../../../utils/toast_utils";

const PAGE = "Check On Sms";
/** The page the view's buttons log under. */
export const CHECK_ON_SMS_BUTTON_PAGE = "CheckOnSMS";

export type CheckOnSmsCallback = (action: "onUpdate" | "onDismiss", mobileNumber: string, email: string) => void;

/** What each code shows, and what it needs before the contact is handed back. */
interface ContactCode {
  readonly mobile: boolean;
  readonly email: boolean;
  readonly needsMobile: boolean;
  readonly needsEmail: boolean;
  readonly confirm: string;
}

const CONTACT_CODES: Readonly<Record<string, ContactCode>> = {
  CSMS: { mobile: true, email: false, needsMobile: true, needsEmail: false, confirm: "Send & Update" },
  CEML: { mobile: false, email: true, needsMobile: false, needsEmail: true, confirm: "Send & Update" },
  CEMS: { mobile: true, email: true, needsMobile: true, needsEmail: true, confirm: "Send & Update" },
  MBML: { mobile: true, email: true, needsMobile: false, needsEmail: false, confirm: "Update" },
};

/**
 * The contact a check is sent to ("CSMS", "CEML", "CEMS") or that is only kept on it ("MBML"):
 * prefilled from the check's guest, checked for what the code needs, handed back trimmed.
 */
export class CheckOnSmsState extends ScreenState {
  readonly mobileController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly scrollController = new ScrollController();
  private readonly contact: ContactCode;

  constructor(
    private readonly context: BuildContext,
    private readonly callback: CheckOnSmsCallback,
    readonly code: string,
    private readonly check: Check | undefined,
  ) {
    super();
    this.contact = CONTACT_CODES[code] ?? CONTACT_CODES.MBML;
  }

  get showsMobile(): boolean {
    return this.contact.mobile;
  }

  get showsEmail(): boolean {
    return this.contact.email;
  }

  get confirmCaption(): string {
    return this.contact.confirm;
  }

  override initState(): void {
    this.keyboardDataInitialization();
    this.getData();
  }

  /** The field the code is about takes the focus once the panel is up. */
  private keyboardDataInitialization(): void {
    setTimer(50, () => {
      if (!this.mounted) return;
      (this.code === "CSMS" || this.code === "CEMS" ? this.mobileFocus : this.emailFocus).requestFocus();
    });
  }

  private getData(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
    const guest = this.check?.guest_profile;
    this.emailController.text = guest?.guest_email_id ?? "";
    this.mobileController.text = guest?.guest_phone_number ?? "";
  }

  /** Both values go back whatever the code, a hidden field's prefilled one included. */
  confirm(): void {
    const mobileNumber = this.mobileController.text.trim();
    const email = this.emailController.text.trim();
    if (this.contact.needsMobile && mobileNumber === "") {
      this.mobileFocus.requestFocus();
      showNormalToast("Please enter phone number");
      return;
    }
    if (this.contact.needsEmail && email === "") {
      showNormalToast("Please enter email Id");
      this.emailFocus.requestFocus();
      return;
    }
    this.callback("onUpdate", mobileNumber, email);
  }

  dismiss(): void {
    this.callback("onDismiss", "", "");
  }

  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.scrollController);
  }

  override dispose(): void {
    this.mobileController.dispose();
    this.emailController.dispose();
    this.mobileFocus.dispose();
    this.emailFocus.dispose();
    this.scrollController.dispose();
  }
}
