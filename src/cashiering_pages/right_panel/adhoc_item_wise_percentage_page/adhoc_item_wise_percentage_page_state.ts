/*
 * Offers a percentage entry for each item and option and turns the entries into discount details.
 * Typed text is clamped into its row's discount, or one common percentage fills the rows. Each
 * value tested must pass the percentage limit, and its detail then takes account and option from
 * the cached check's lines.
 */
import type { SdaOrder } from "../../../model/sda_order";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { packageHides } from "../adhoc_discount_frame/account_rows";
import { AdhocDiscountFrameState, type GuestMessages } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocDetail } from "../adhoc_discount_frame/adhoc_rows";
import { type ItemRow, itemMatchOf, itemRowLabel, itemRowsOf } from "../adhoc_discount_frame/item_rows";
import { CommonPercentage, clampedPercentage, percentagePasses } from "../adhoc_discount_frame/percentage_entry";

export const ADHOC_ITEM_WISE_PERCENTAGE_PAGE = "Adhoc Item wise Percentage Page";

/** A percentage off each item, one for all items at once if wished. */
export class AdhocItemWisePercentagePageState extends AdhocDiscountFrameState<ItemRow> {
  protected readonly guestMessages: GuestMessages = {
    cardNumber: "Card Number Required",
    guestName: "Guest Name Required",
  };
  readonly common = new CommonPercentage();
  readonly inclusiveValues = GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y";

  protected rowsOf(rows: SdaOrder[]): ItemRow[] {
    return itemRowsOf(rows);
  }

  labelOf(row: ItemRow): string {
    return this.withHappyHourMark(itemRowLabel(row), row.happyHour);
  }

  textsOf(row: ItemRow): string {
    const hides = packageHides(row, this.combo);
    const quantity = hides.quantity ? "" : `Quantity: ${this.format(row.quantity)} , `;
    if (hides.value) return quantity;
    if (hides.valueBlank) return `${quantity}Value:`;
    return `${quantity}Value: ${this.format(this.inclusiveValues ? row.inclusiveAmount : row.amount)}`;
  }

  onChanged(row: ItemRow, text: string): void {
    // The clamp also rewrites the field through the controller: typing 150 leaves 100 there.
    row.discount = clampedPercentage(row.controller, text);
  }

  sameForAll(): void {
    if (this.common.fill(this.rows)) this.setState();
  }

  /**
   * Needed besides the clamp, since a discount set on the row directly skips `onChanged`: 101 is
   * refused here.
   */
  protected passes(_row: ItemRow, value: number): boolean {
    return percentagePasses(value);
  }

  /** The rule names the item's account and option as the check's lines know them. */
  protected detailOf(row: ItemRow, value: number) {
    // The account stays undefined because the match below supplies it. Key "S-L" gets account
    // "S-L" and option "L" from the line of item S with option L; an item found on no line leaves
    // both null.
    const detail = adhocDetail(undefined, value, this.slab.is_adhoc);
    const lines = CachingManager.getCheck()?.order?.order_line_items ?? [];
    return Object.assign(detail, itemMatchOf(row.itemKey ?? "", lines));
  }

  override dispose(): void {
    this.common.dispose();
    super.dispose();
  }
}
