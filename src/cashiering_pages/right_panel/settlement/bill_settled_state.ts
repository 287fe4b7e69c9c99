import type { DisplayCheckResponse } from "../../../model/display_check_response";
import * as CachingManager from "../../../store/caching_manager";
import { type BuildContext, ScreenState } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";

export type BillSettledWord = "Close" | "goToCheck" | "onContinue";

/** Room, house-account and club tenders show what they charged; the others what was received. */
const CHARGED_TYPES = ["RM", "SP", "WC"];

/** "Bill Partially Settled": the check's total, its tenders so far and the balance left. */
export class BillSettledState extends ScreenState {
  total?: number;
  balance?: number;

  constructor(
    private readonly context: BuildContext,
    readonly callBack: (word: BillSettledWord) => void,
    private readonly checkReply: DisplayCheckResponse | undefined,
  ) {
    super();
    this.updateCheckTotalAmount();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Bill settled", "initState");
  }

  /** The order's total, not rounded, and its balance. */
  private updateCheckTotalAmount(): void {
    const check = CachingManager.getCheck();
    const order = check?.order;
    if (!check || !order) return;
    let total = order.sub_total ?? 0;
    if (order.markup_slab) total += order.markups ?? 0;
    if (order.discount_slab) total -= order.discount ?? 0;
    if ((order.taxDetailsByCode?.size ?? 0) > 0) total += order.taxes ?? 0;
    if ((check.other_charges ?? 0) > 0) total += check.other_charges ?? 0;
    if ((order.tips ?? 0) > 0) total += order.tips ?? 0;
    if ((order.adjustments ?? 0) !== 0) total += order.adjustments ?? 0;
    if ((order.linkedCheckList?.length ?? 0) > 0) total += order.linked_checks ?? 0;
    this.total = total;
    this.balance = order.balance;
  }

  /** Every settlement of the reply, reversed ones too: its name and amount with two decimals. */
  get rows(): { name: string; amount: string }[] {
    return (this.checkReply?.setlements ?? []).map((settlement) => ({
      name: settlement.settlement_option_name ?? "",
      amount: (CHARGED_TYPES.includes(settlement.settlement_type ?? "")
        ? (settlement.amount ?? 0)
        : (settlement.received_amount ?? 0)
      ).toFixed(2),
    }));
  }
}
