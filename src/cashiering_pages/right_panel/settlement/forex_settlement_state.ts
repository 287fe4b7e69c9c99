import { FOREX_WORDING } from "../../../managers/settle_check_manager";
import type { ForexValues } from "../../../model/settlement";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import type { BuildContext } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { amountOf, BaseSettlement, holdsAmount, type TenderInputs, tenderText } from "./base_settlement";
import { forexRate, toForeign, toLocal } from "./forex_rate";

const PAGE = "Forex Settlement";
const GIVES_CHANGE = ["R", "A"];

/** "forexSettlement": cash in the chosen currency, converted at its rate into local money. */
export class ForexSettlementState extends BaseSettlement {
  foreignAmount?: number;
  receivedAmount?: number;
  returnAmount?: number;
  private readonly rate: ReturnType<typeof forexRate>;

  constructor(
    context: BuildContext,
    inputs: TenderInputs,
    readonly currency: ForexValues | undefined,
  ) {
    // The field stays empty unless no currency was handed over.
    super(context, inputs, (balanceText) => (currency?.description === undefined ? balanceText : ""));
    this.rate = forexRate(currency);
  }

  get showsReturn(): boolean {
    return GIVES_CHANGE.includes(this.inputs.excessFlag) && (this.returnAmount ?? 0) > 0;
  }

  override initState(): void {
    this.focusAmountSoon();
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const logger = loggerOf(this.context);
    void logger.messageToLogger(PAGE, "initState");
    void logger.messageToLogger(PAGE, `PARTST: ${config("PARTST")}, FOREX: ${config("FOREX")}`);
  }

  onAmountChanged(): void {
    const balance = amountOf(this.balanceText);
    this.foreignAmount = amountOf(this.amountController.text);
    this.receivedAmount = this.rate ? toLocal(this.foreignAmount, this.rate) : 0;
    this.returnAmount = undefined;
    if (GIVES_CHANGE.includes(this.inputs.excessFlag) && this.receivedAmount > balance) {
      this.returnAmount = this.receivedAmount - balance;
    } else if (this.inputs.excessFlag === "N" && this.rate && this.receivedAmount > balance) {
      this.receivedAmount = balance;
      this.amountController.text = tenderText(toForeign(balance, this.rate));
      this.foreignAmount = amountOf(this.amountController.text);
      showNormalToast("Enter amount should not greater than balanced amount", { status: ToastStatus.warn });
    }
    this.setState();
  }

  async settle(): Promise<void> {
    if (!holdsAmount(this.amountController.text)) {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return;
    }
    if (!this.rate) {
      showNormalToast(`No exchange rate is set for ${this.currency?.description ?? ""}`, { status: ToastStatus.warn });
      return;
    }
    this.setButtons(false, false);
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const settleBalance = this.inputs.checkReply?.check_details?.balance_amount ?? 0;
    const balance = amountOf(this.balanceText);
    const received = this.receivedAmount ?? 0;
    if (GlobalConfigurationManager.getGlobalConfigurationValue("PARTST") === "N" && received < balance) {
      showNormalToast("Partial settlements is not allowed", { status: ToastStatus.warn });
      this.setButtons(true, true);
      return;
    }
    const forex = { fxCode: this.currency?.description ?? "", fxAmount: this.foreignAmount ?? 0 };
    await this.postSettle(this.tenderOf(outletCode, received, { forex }), FOREX_WORDING, settleBalance);
  }
}
