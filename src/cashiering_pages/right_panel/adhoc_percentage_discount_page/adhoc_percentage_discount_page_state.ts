/*
 * Takes a percentage for each item account and turns it into a discount detail under that account.
 * Typed text goes through the clamp into the row, and the common percentage can fill the rows
 * instead. The limit is tested again on the row's value, because a discount can reach the row
 * without being typed.
 */
import type { SdaOrder } from "../../../model/sda_order";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { setTimer } from "../../../toolkit/clock";
import { type AccountRow, accountRowsOf, packageHides } from "../adhoc_discount_frame/account_rows";
import { AdhocDiscountFrameState, type GuestMessages } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocDetail } from "../adhoc_discount_frame/adhoc_rows";
import { CommonPercentage, clampedPercentage, percentagePasses } from "../adhoc_discount_frame/percentage_entry";

export const ADHOC_PERCENTAGE_PAGE = "Adhoc Percentage Discount";

/** A percentage off each item account, one for all accounts at once if wished. */
export class AdhocPercentageDiscountPageState extends AdhocDiscountFrameState<AccountRow> {
  protected readonly guestMessages: GuestMessages = {
    cardNumber: "card number required",
    guestName: "Guest name required",
  };
  readonly common = new CommonPercentage();
  readonly inclusiveValues = GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y";

  protected rowsOf(rows: SdaOrder[]): AccountRow[] {
    return accountRowsOf(rows);
  }

  override initState(): void {
    super.initState();
    // The focus waits 50 ms, by which time the page may be gone, hence the `mounted` test; with no
    // rows the optional chaining makes it a no-op.
    setTimer(50, () => {
      if (this.mounted) this.rows[0]?.focusNode.requestFocus();
    });
  }

  labelOf(row: AccountRow): string {
    // `||` lets an empty account name fall back to the account code as well, not only a missing
    // one.
    return this.withHappyHourMark(row.accountName || (row.itemAccount ?? ""), row.happyHour);
  }

  textsOf(row: AccountRow): string {
    const hides = packageHides(row, this.combo);
    const quantity = hides.quantity ? "" : `Quantity:${this.format(row.quantity)} ,`;
    if (hides.value) return quantity;
    // A blanked value keeps its label, whereas a hidden one drops the label too; with quantity
    // hidden as well, the text is empty.
    if (hides.valueBlank) return `${quantity}Value:`;
    return `${quantity}Value: ${this.format(this.inclusiveValues ? row.inclusiveAmount : row.amount)}`;
  }

  onChanged(row: AccountRow, text: string): void {
    row.discount = clampedPercentage(row.controller, text);
  }

  sameForAll(): void {
    if (this.common.fill(this.rows)) this.setState();
  }

  protected passes(_row: AccountRow, value: number): boolean {
    return percentagePasses(value);
  }

  protected detailOf(row: AccountRow, value: number) {
    return adhocDetail(row.itemAccount ?? "", value, this.slab.is_adhoc);
  }

  override dispose(): void {
    this.common.dispose();
    super.dispose();
  }
}
