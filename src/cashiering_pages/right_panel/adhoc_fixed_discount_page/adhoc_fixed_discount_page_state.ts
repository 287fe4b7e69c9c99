/*
 * Supplies what the shared ad-hoc frame state leaves open for a fixed amount per item account: the
 * rows, their texts, the limit on typing, the check at Apply and the rule handed on. Typing is
 * corrected at once against the account's amount, and Apply tests each value against it again
 * before a detail is built from it.
 */
import { VE_DISCOUNT_MORE_THAN_AMOUNT, validateAccountAmount } from "../../../managers/validation_manager";
import { doubleText } from "../../../model/json";
import type { SdaOrder } from "../../../model/sda_order";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type AccountRow, accountRowsOf, packageHides } from "../adhoc_discount_frame/account_rows";
import { AdhocDiscountFrameState, type GuestMessages } from "../adhoc_discount_frame/adhoc_discount_frame_state";
import { adhocDetail, enteredNumber } from "../adhoc_discount_frame/adhoc_rows";

export const ADHOC_FIXED_PAGE = "Adhoc Fixed Discount";

/** An amount off each item account, at most the account's amount. */
export class AdhocFixedDiscountPageState extends AdhocDiscountFrameState<AccountRow> {
  protected readonly guestMessages: GuestMessages = {
    cardNumber: "Card number required",
    guestName: "Guest Name required",
  };

  /**
   * Rows of one account become one entry: 2 at 10 and 1 at 4 under FOOD give quantity 3 and amount
   * 24.
   */
  protected rowsOf(rows: SdaOrder[]): AccountRow[] {
    return accountRowsOf(rows);
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(ADHOC_FIXED_PAGE, "initState");
    // Must stay: on a page without rows the base starts the 100 ms wait that ends in a message and
    // the return to the menu.
    super.initState();
  }

  labelOf(row: AccountRow): string {
    return this.withHappyHourMark(row.accountName || (row.itemAccount ?? ""), row.happyHour);
  }

  textsOf(row: AccountRow): string {
    const hides = packageHides(row, this.combo);
    const amount = this.format(row.amount);
    const quantity = hides.quantity ? "" : `Quantity: ${this.format(row.quantity)} , `;
    // Tested before valueBlank, since this case drops the captions too, while valueBlank keeps
    // them without figures.
    if (hides.value) return quantity;
    if (hides.valueBlank) return `${quantity}Value: , Max disc:`;
    return `${quantity}Value: ${amount} , Max disc: ${amount}`;
  }

  /** A typed amount above the account's amount is replaced by that amount; a lone point counts as nothing yet. */
  onChanged(row: AccountRow, text: string): void {
    const value = enteredNumber(text);
    if (value === undefined) {
      row.discount = "";
      return;
    }
    // An amount equal to the limit passes: with 24, "24" stays as typed and "24.01" becomes "24.0"
    // in both row and field.
    if (value > row.amount) {
      row.discount = doubleText(row.amount);
      row.controller.text = row.discount;
      showNormalToast("Discount amount can't be greater than the item account's min amount.", {
        status: ToastStatus.warn,
      });
      return;
    }
    row.discount = text;
  }

  /**
   * Needed although onChanged clamps, because a row's discount can also be set without typing. For
   * an account of 7.5, 7.51 stops Apply with the warning and 7.5 passes.
   */
  protected passes(row: AccountRow, value: number): boolean {
    if (!validateAccountAmount(row.amount, value).includes(VE_DISCOUNT_MORE_THAN_AMOUNT)) return true;
    showNormalToast("Discount cannot be greater than Item Account’s total amount", { status: ToastStatus.warn });
    return false;
  }

  protected detailOf(row: AccountRow, value: number) {
    return adhocDetail(row.itemAccount ?? "", value, this.slab.is_adhoc);
  }
}
