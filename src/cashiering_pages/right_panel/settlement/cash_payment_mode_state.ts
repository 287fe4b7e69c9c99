import { CASH_WORDING } from "../../../managers/settle_check_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import type { BuildContext } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { amountOf, BaseSettlement, CHANGE_RULE, holdsAmount, type TenderInputs } from "./base_settlement";

const PAGE = "Cash Payment Mode";

/** The cash tender ("Payment Mode"): change for the excess, a cap at the balance, the tax-number threshold. */
export class CashPaymentModeState extends BaseSettlement {
  protected readonly amountRule = CHANGE_RULE;
  /** The check's tax number from its reply. */
  readonly taxNumber: string;

  constructor(context: BuildContext, inputs: TenderInputs) {
    super(context, inputs, (balanceText) => balanceText);
    this.taxNumber = inputs.checkReply?.check_details?.tax_number ?? "";
  }

  /** The change for the cash above the balance on an option that gives change. */
  get returnAmount(): number | undefined {
    return this.excessAmount;
  }

  /** The Return row shows while the cash exceeds the balance on an option that gives change. */
  get showsReturn(): boolean {
    return this.showsExcess;
  }

  override initState(): void {
    this.focusAmountSoon();
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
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
    const ending = received === balance ? " | Bill settled fully" : " | Bill settled Partially";
    void loggerOf(this.context).messageToLogger(
      "Cash",
      `Payment Mode Selected | Cash |${this.inputs.optionName} Amount:${this.totalText} | Paid:${received}${ending}`,
    );
    await this.postSettle(this.tenderOf(outletCode, received), CASH_WORDING, balance);
  }
}
