/*
 * Supplies what the shared ad-hoc frame state leaves open for a fixed amount per item: the rows,
 * their texts, the limit on typing, the check at Apply and the rule handed on. One configured mode
 * decides whether an entry counts against the item's whole amount or its lowest unit price, and
 * the texts, the clamp and the check all follow it.
 */
import {
  VE_DISCOUNT_MORE_THAN_AMOUNT,
  VE_DISCOUNT_MORE_THAN_ITEM_VISE_AMOUNT,
  validateDiscountAmount1,
} from "../../../managers/validation_manager";
import { doubleText } from "../../../model/json";
import type { SdaOrder } from "../../../model/sda_order";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { packageHides } from "../adhoc_discount_frame/account_rows";
import { AdhocDiscountFrameState, type GuestMessages } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocDetail, enteredNumber } from "../adhoc_discount_frame/adhoc_rows";
import { type ItemRow, itemRowLabel, itemRowsOf } from "../adhoc_discount_frame/item_rows";

export const ADHOC_ITEM_WISE_FIXED_PAGE = "Adhoc Item wise Fixed Discount";

/** An amount off each item: off the whole item with DSFXQT "N", else off each unit. */
export class AdhocItemWiseFixedPageState extends AdhocDiscountFrameState<ItemRow> {
  protected readonly guestMessages: GuestMessages = {
    cardNumber: "Card number required",
    guestName: "Guest Name required",
  };
  /**
   * Read once per page, so the limit shown and the limit enforced cannot drift apart; an empty
   * setting counts as "N". As a class field it is set only after the base constructor has run.
   */
  readonly amountMode = GlobalConfigurationManager.getGlobalConfigurationValue("DSFXQT") || "N";

  /**
   * Can come back empty even when rows were given, as only the types MI, PC and OI get an item
   * row.
   */
  protected rowsOf(rows: SdaOrder[]): ItemRow[] {
    return itemRowsOf(rows);
  }

  /** The most a row's entry may be: the item's amount, or its lowest unit price per unit. */
  limitOf(row: ItemRow): number {
    // For one item sold as 2 at 10 and 1 at 8, the limit is 28 with "N" and 8 otherwise. The
    // lowest price is taken so that a per-unit amount exceeds no unit's price.
    return this.amountMode === "N" ? row.amount : (row.lowestPrice ?? 0);
  }

  labelOf(row: ItemRow): string {
    return this.withHappyHourMark(itemRowLabel(row), row.happyHour);
  }

  textsOf(row: ItemRow): string {
    const hides = packageHides(row, this.combo);
    const quantity = hides.quantity ? "" : `Quantity: ${this.format(row.quantity)} , `;
    // Tested before valueBlank, since this case drops the captions too, while valueBlank keeps
    // them without figures.
    if (hides.value) return quantity;
    if (hides.valueBlank) return `${quantity}Value: ,Max disc:`;
    const perUnit = this.amountMode === "N" ? "" : " per qty";
    return `${quantity}Value: ${this.format(row.amount)} , Max disc${perUnit}: ${this.format(this.limitOf(row))}`;
  }

  /** A typed amount above the row's limit is replaced by the limit; a lone point counts as nothing yet. */
  onChanged(row: ItemRow, text: string): void {
    const value = enteredNumber(text);
    if (value === undefined) {
      row.discount = "";
      return;
    }
    const limit = this.limitOf(row);
    // An entry equal to the limit is kept exactly as typed.
    if (value <= limit) {
      row.discount = text;
      return;
    }
    // Set first, because the field and the warning both repeat this text.
    row.discount = doubleText(limit);
    row.controller.text = row.discount;
    showNormalToast(`Discount amount can't be more than the max discount (${row.discount}) of ${row.itemName ?? ""}`, {
      status: ToastStatus.warn,
    });
  }

  protected passes(row: ItemRow, value: number): boolean {
    // The validator gets the mode with both possible limits, as it has to choose between them just
    // as limitOf does.
    const codes = validateDiscountAmount1(row.amount, this.amountMode, row.lowestPrice ?? 0, value);
    // Each failing branch returns at once, so a value that breaks both limits brings up one
    // message, the one for the total.
    if (codes.includes(VE_DISCOUNT_MORE_THAN_AMOUNT)) {
      showNormalToast("Discount cannot be greater than Item Account’s total amount", { status: ToastStatus.error });
      return false;
    }
    if (codes.includes(VE_DISCOUNT_MORE_THAN_ITEM_VISE_AMOUNT)) {
      showNormalToast(
        "The discount amount cannot be greater than the Invalid equal item quantity amount entered- Beyond the total amount exceeded.",
        { status: ToastStatus.warn },
      );
      return false;
    }
    return true;
  }

  /**
   * The item key goes into the detail's item_account: code "I1" with option "2" gives "I1-2",
   * without an option "I1".
   */
  protected detailOf(row: ItemRow, value: number) {
    return adhocDetail(row.itemKey ?? "", value, this.slab.is_adhoc);
  }
}
