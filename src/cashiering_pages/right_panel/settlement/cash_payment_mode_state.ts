import { CASH_WORDING } from "../../../managers/settle_check_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import type { BuildContext } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { amountOf, BaseSettlement, holdsAmount, type TenderInputs } from "./base_settlement";

const PAGE = "Cash Payment Mode";
/** Excess flags that let the cash exceed the balance and give change. */
const GIVES_CHANGE = ["R", "A"];

/** The cash tender ("Payment Mode"): change for the excess, a cap at the balance, the tax-number threshold. */
export class CashPaymentModeState extends BaseSettlement {
  receivedAmount?: number;
  returnAmount?: number;
  /** The check's tax number from its reply. */
  readonly taxNumber: string;

  constructor(context: BuildContext, inputs: TenderInputs) {
    super(context, inputs, (balanceText) => balanceText);
    this.taxNumber = inputs.checkReply?.check_details?.tax_number ?? "";
  }

  /** The Return row shows while the cash exceeds the balance on an option that gives change. */
  get showsReturn(): boolean {
    return (
      GIVES_CHANGE.includes(this.inputs.excessFlag) &&
      (this.returnAmount ?? 0) > 0 &&
      amountOf(this.balanceText) < (this.receivedAmount ?? 0)
    );
  }

  override initState(): void {
    this.focusAmountSoon();
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
  }

  onAmountChanged(): void {
    const balance = amountOf(this.balanceText);
    this.receivedAmount = amountOf(this.amountController.text);
    this.returnAmount = undefined;
    if (GIVES_CHANGE.includes(this.inputs.excessFlag) && balance < this.receivedAmount) {
      this.returnAmount = this.receivedAmount - balance;
    } else if (this.inputs.excessFlag === "N" && balance < this.receivedAmount) {
      this.receivedAmount = balance;
      this.amountController.text = this.balanceText;
      showNormalToast("Enter amount should not greater than balanced amount", { status: ToastStatus.warn });
    }
    this.setState();
  }

  async settle(): Promise<void> {
    const typed = this.amountController.text.trim();
    if (!holdsAmount(typed)) {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return;
    }
    this.setButtons(false, false);
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const threshold = this.isTaxNumberRequired();
    if (this.taxNumber.trim() === "" && threshold !== undefined && amountOf(this.totalText) >= threshold) {
      this.inputs.callBack("ontaxNumber");
      return;
    }
    const balance = amountOf(this.balanceText);
    const received = amountOf(typed);
    if (GlobalConfigurationManager.getGlobalConfigurationValue("PARTST") === "N" && received < balance) {
      showNormalToast("Partial Settlements is not allowed", { status: ToastStatus.warn });
      this.setButtons(true, true);
      return;
    }
    this.receivedAmount = received;
    const ending = received === balance ? " | Bill settled fully" : " | Bill settled Partially";
    void loggerOf(this.context).messageToLogger(
      "Cash",
      `Payment Mode Selected | Cash |${this.inputs.optionName} Amount:${this.totalText} | Paid:${received}${ending}`,
    );
    await this.postSettle(this.tenderOf(outletCode, received), CASH_WORDING, balance);
  }
}
