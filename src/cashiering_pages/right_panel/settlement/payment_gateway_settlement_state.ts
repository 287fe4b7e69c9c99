/*
 * Records a payment made elsewhere against the check. One letter of the option's control key fixes
 * the mode at construction, and the mode then decides which fields must be filled and which are
 * sent. Settling runs through the inherited settleWith, which is handed validatePayment as a step:
 * it gives back the reference to send, or undefined after a refusal, and then nothing is posted.
 */
import { convertDateSendCheck } from "../../../helpers/dates";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { type BuildContext, FocusNode, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { ToastStatus } from "../../../utils/toast_utils";
import type { TenderExtras, TenderInputs } from "./base_settlement";
import { TippedTender } from "./tipped_tender";

const PAGE = "Payment Gateway Settlement";

export type GatewayMode = "upi" | "cheque" | "plain";

/**
 * The payment gateway tender ("Payment Gateway"): a payment made outside the terminal, recorded by
 * its UPI reference or its bank cheque, or by the amount alone.
 */
export class PaymentGatewaySettlementState extends TippedTender {
  readonly mode: GatewayMode;
  readonly upiController = new TextEditingController();
  readonly upiFocus = new FocusNode();
  readonly bankNameController = new TextEditingController();
  readonly chequeNumberController = new TextEditingController();
  /** "yyyy-MM-dd", or "" before a choice. */
  chequeDate = "";

  constructor(context: BuildContext, inputs: TenderInputs) {
    super(context, inputs);
    const letter = this.modeCharacter();
    // "NNNUNNY" gives U and so upi, "NNNBNNY" gives B and so cheque; another letter, or a key as
    // short as "NNN", falls to plain.
    this.mode = letter === "U" ? "upi" : letter === "B" ? "cheque" : "plain";
  }

  override initState(): void {
    const logger = loggerOf(this.context);
    void logger.messageToLogger(PAGE, "initState");
    void logger.messageToLogger("Payment Gateway", `PARTST: ${this.partialRule}`);
    setTimer(50, () => {
      // The pane may have closed during the 50 ms wait, and its focus node is disposed with it,
      // hence the mounted test.
      if (this.mounted && this.mode === "upi") this.upiFocus.requestFocus();
    });
  }

  override dispose(): void {
    this.upiFocus.dispose();
    for (const controller of [this.upiController, this.bankNameController, this.chequeNumberController]) {
      controller.dispose();
    }
  }

  async pickChequeDate(): Promise<void> {
    const chosen = await this.pickDate();
    // Leaving the picker without a choice keeps the date chosen before.
    if (chosen !== undefined) this.setState(() => (this.chequeDate = chosen));
  }

  async settle(): Promise<void> {
    // A part payment refused under PARTST "N" is told before the reference is looked at, so the
    // cashier sees that toast alone.
    await this.settleWith("Gateway Payment", { afterZeroTest: () => this.validatePayment() });
  }

  /** The reference the mode asks for; a cheque needs its bank and number, not its date. */
  private validatePayment(): TenderExtras | undefined {
    // Trimmed first, so a field of blanks counts as empty.
    const upi = this.upiController.text.trim();
    const bankName = this.bankNameController.text.trim();
    const chequeNumber = this.chequeNumberController.text.trim();
    if (this.mode === "upi" && upi === "") return this.refuse("Enter UPI", ToastStatus.info);
    if (this.mode === "cheque" && (bankName === "" || chequeNumber === "")) {
      return this.refuse("Enter Bank details", ToastStatus.info);
    }
    // Number and bank follow the mode, not what the controllers hold: in plain mode a leftover
    // "00123" is sent as "". The date goes out in every mode.
    return {
      cardDetails: null,
      reference: {
        referenceNo: this.mode === "cheque" ? chequeNumber : this.mode === "upi" ? upi : "",
        referenceDate: this.referenceDate(),
        bankName: this.mode === "cheque" ? bankName : "",
      },
    };
  }

  /** The cheque's date when one was chosen, else the business date; "-" without one. */
  private referenceDate(): string {
    // A chosen date is already "yyyy-MM-dd" and goes out as it is, while a business date of
    // 15/08/2024 is converted to 2024-08-15.
    if (this.chequeDate.trim() !== "") return this.chequeDate.trim();
    const businessDate = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT").trim();
    return businessDate === "" ? "-" : convertDateSendCheck(businessDate);
  }
}
