/**
 * Applying a chosen discount slab to the check being edited: an optional confirmation, the marks
 * of the lines the slab may reach, the checks of the slab, then the caller's callback.
 */

import { checkForNull } from "../helpers/numbers";
import { DiscountGuestDetails, type DiscountSlab, DiscountSlabTransaction } from "../model/discount_slab";
import type { OrderLineItem } from "../model/order_line_item";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import type { BuildContext } from "../toolkit/build_context";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/** A discount on its way to the check; the slab may be missing, which the checks refuse. */
export interface PendingDiscount {
  readonly discountSlab?: DiscountSlab;
  readonly discountGuestDetails: DiscountGuestDetails;
}

export type DiscountCallback = (action: "applyDiscount", transaction: DiscountSlabTransaction) => void;

const INVALID_DISCOUNT = "Invalid Discount Details";

/** Whether a line may take a discount of the slab, by its type, its happy-hour price and the configuration. */
function mayTakeDiscount(line: OrderLineItem, slab: DiscountSlab | undefined): boolean {
  if (!slab) return false;
  const type = checkForNull(line.item_type);
  if (type === "FP" || type === "CR") return false;
  const happyHourItemsAllowed = GlobalConfigurationManager.getGlobalConfigurationValue("DISCHP") === "Y";
  const packageItemsAllowed = GlobalConfigurationManager.getGlobalConfigurationValue("DISCCB") === "Y";
  const excludedAsHappyHour = slab.discount_happy_hour_items === "N" && line.is_happy_hr === "H";
  if (type === "PC") return packageItemsAllowed && (!excludedAsHappyHour || happyHourItemsAllowed);
  return !excludedAsHappyHour || happyHourItemsAllowed;
}

/** The refusal of the slab, if any: no slab, a predefined slab without details, or a cover discount without covers. */
function refusalOf(slab: DiscountSlab | undefined): string | undefined {
  if (!slab) return INVALID_DISCOUNT;
  if (slab.is_adhoc !== "N") return undefined;
  const details = slab.discount_details;
  if (!details || details.length === 0) return INVALID_DISCOUNT;
  const covers = CachingManager.getCheck()?.covers ?? 0;
  if (checkForNull(details[0].discount_indicator) === "C" && covers < 1) return "Number of covers is invalid";
  return undefined;
}

/**
 * Marks every order line of the cached check for the slab, then hands the discount to the callback
 * when the slab passes its checks. The marks stay when the slab is refused.
 */
export function applyDiscountCommon(transaction: PendingDiscount, callback: DiscountCallback): void {
  const slab = transaction.discountSlab;
  const order = CachingManager.getCheck()?.order;
  const lines = order?.order_line_items ?? [];
  for (const line of lines) line.do_discount = mayTakeDiscount(line, slab);
  if (order) order.order_line_items = lines;
  const refusal = refusalOf(slab);
  if (refusal !== undefined || !slab) {
    showNormalToast(refusal, { status: ToastStatus.warn });
    return;
  }
  const applied =
    transaction instanceof DiscountSlabTransaction
      ? transaction
      : new DiscountSlabTransaction(slab, transaction.discountGuestDetails);
  callback("applyDiscount", applied);
}

/** Applies the slab, for the guest of the card number and name, after confirmation when CNFDIS is "Y". */
export function applyDiscount(
  context: BuildContext,
  slab: DiscountSlab | undefined,
  cardNumber: string | undefined,
  guestName: string | undefined,
  callback: DiscountCallback,
): void {
  const guest = Object.assign(new DiscountGuestDetails(), { card_number: cardNumber, guest_name: guestName });
  const transaction: PendingDiscount = slab
    ? new DiscountSlabTransaction(slab, guest)
    : { discountSlab: undefined, discountGuestDetails: guest };
  if (GlobalConfigurationManager.getGlobalConfigurationValue("CNFDIS") !== "Y") {
    applyDiscountCommon(transaction, callback);
    return;
  }
  void DialogUtils.displayDialogOKCancelCallBack(
    context,
    "Discount",
    "Please confirm to apply the Discount",
    "OK",
    "Dismiss",
    (action) => {
      if (action === "onOk") applyDiscountCommon(transaction, callback);
    },
  );
}

/** A list holding the one item code, for matching a line's code. */
export function itemCodeList(itemCode: string): string[] {
  return [itemCode];
}
