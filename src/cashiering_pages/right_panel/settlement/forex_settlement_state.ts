/*
 * Settles a check with an amount typed in a foreign currency, while the settlement itself is
 * judged and sent in local money. The fieldAmount and amountLimit overrides supply the base class
 * with the converted amount and a limit worded in the currency; the getters read back what the
 * base made of them. When settling, the amount, the rate and the ban on part payments are checked
 * in that order before anything is posted.
 */
import { FOREX_WORDING } from "../../../managers/settle_check_manager";
import type { ForexValues } from "../../../model/settlement";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import type { BuildContext } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import {
  type AmountLimit,
  amountOf,
  BaseSettlement,
  CHANGE_RULE,
  holdsAmount,
  type TenderInputs,
  tenderText,
} from "./base_settlement";
import { forexRate, toForeign, toLocal } from "./forex_rate";

const PAGE = "Forex Settlement";

/** "forexSettlement": cash in the chosen currency, converted at its rate into local money. */
export class ForexSettlementState extends BaseSettlement {
  protected readonly amountRule = CHANGE_RULE;
  private readonly rate: ReturnType<typeof forexRate>;

  constructor(
    context: BuildContext,
    inputs: TenderInputs,
    readonly currency: ForexValues | undefined,
  ) {
    // The field stays empty unless no currency was handed over.
    super(context, inputs, (balanceText) => (currency?.description === undefined ? balanceText : ""));
    // Can be set only after super returns. Until then fieldAmount gives 0 and amountLimit keeps
    // its local text, so the base constructor cannot count on a converted value.
    this.rate = forexRate(currency);
  }

  /** The amount typed, in the currency. */
  get foreignAmount(): number {
    return amountOf(this.amountController.text);
  }

  /** The amount typed in local money, as the rule last left it. */
  get receivedAmount(): number | undefined {
    return this.ruledAmount;
  }

  get returnAmount(): number | undefined {
    return this.excessAmount;
  }

  get showsReturn(): boolean {
    return this.showsExcess;
  }

  /** The typed currency at its rate, not rounded; nothing without a rate. */
  protected override fieldAmount(): number {
    // At 1 foreign to 4 local, 6.5 typed becomes 6.5 × 4 / 1 = 26.
    return this.rate ? toLocal(this.foreignAmount, this.rate) : 0;
  }

  /** The balance, shown in the currency with two decimals. */
  protected override amountLimit(): AmountLimit {
    const limit = super.amountLimit();
    // Only the text turns foreign; the amount stays local, to match fieldAmount. At 1 to 4, a
    // limit of 26 keeps its amount and reads 6.50.
    return this.rate ? { ...limit, text: tenderText(toForeign(limit.amount, this.rate)) } : limit;
  }

  override initState(): void {
    this.focusAmountSoon();
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    const logger = loggerOf(this.context);
    void logger.messageToLogger(PAGE, "initState");
    void logger.messageToLogger(PAGE, `PARTST: ${config("PARTST")}, FOREX: ${config("FOREX")}`);
  }

  async settle(): Promise<void> {
    if (!holdsAmount(this.amountController.text)) {
      showNormalToast("Please enter amount", { status: ToastStatus.info });
      return;
    }
    // Without a rate any typed amount would convert to 0. This return and the one above come
    // before the buttons are switched off, so neither has to switch them back.
    if (!this.rate) {
      showNormalToast(`No exchange rate is set for ${this.currency?.description ?? ""}`, { status: ToastStatus.warn });
      return;
    }
    // Switched off before the first await, so they are already off while the outlet code is being
    // read.
    this.setButtons(false, false);
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const settleBalance = this.inputs.checkReply?.check_details?.balance_amount ?? 0;
    const balance = amountOf(this.balanceText);
    const received = this.receivedAmount ?? 0;
    // Both sides are local money, and equality passes: against a balance of 26, 25.99 is refused
    // and 26 goes on. The balance compared here is the one shown, while postSettle gets the check
    // reply's own.
    if (GlobalConfigurationManager.getGlobalConfigurationValue("PARTST") === "N" && received < balance) {
      showNormalToast("Partial settlements is not allowed", { status: ToastStatus.warn });
      this.setButtons(true, true);
      return;
    }
    // The amount as typed travels beside the converted one, which tenderOf receives as the amount
    // received.
    const forex = { fxCode: this.currency?.description ?? "", fxAmount: this.foreignAmount };
    await this.postSettle(this.tenderOf(outletCode, received, { forex }), FOREX_WORDING, settleBalance);
  }
}
