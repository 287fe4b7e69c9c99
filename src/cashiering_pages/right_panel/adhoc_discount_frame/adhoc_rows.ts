/** Which of the check screen's rows an ad-hoc discount may reach, and the slab that the pages hand on. */

import { consolidateSdaOrderListDemo } from "../../../managers/cashiering_manager/void_move_lists";
import { DiscountDetails, DiscountSlab } from "../../../model/discount_slab";
import { SdaOrder } from "../../../model/sda_order";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";

export interface DiscountableRows {
  /** The eligible rows, consolidated per item, without the items that forbid discounts. */
  readonly rows: SdaOrder[];
  /** Whether a happy-hour row was met, eligible or not. */
  readonly happyHourSeen: boolean;
}

function mayTakeDiscount(row: SdaOrder, happyHourAllowed: boolean, packagesAllowed: boolean): boolean {
  const type = row.sdaItemType ?? "";
  if (type === "FP" || type === "CR") return false;
  if (row.sdaIsHappyHour === "H") return type === "PC" ? happyHourAllowed && packagesAllowed : happyHourAllowed;
  return type !== "PC" || packagesAllowed;
}

/**
 * Marks each of the screen's own rows with whether the discount may reach it, and gives copies of
 * the eligible ones, consolidated, without those whose item forbids discounts or that have no price
 * or quantity. Without a cached check and order nothing is marked and nothing is eligible.
 */
export function discountableRows(workingRows: readonly SdaOrder[]): DiscountableRows {
  if (!CachingManager.getCheck()?.order) return { rows: [], happyHourSeen: false };
  const happyHourAllowed = GlobalConfigurationManager.getGlobalConfigurationValue("DISCHP") === "Y";
  const packagesAllowed = GlobalConfigurationManager.getGlobalConfigurationValue("DISCCB") === "Y";
  let happyHourSeen = false;
  const eligible: SdaOrder[] = [];
  for (const row of workingRows) {
    if (row.sdaIsHappyHour === "H") happyHourSeen = true;
    row.doDiscount = mayTakeDiscount(row, happyHourAllowed, packagesAllowed);
    // The consolidation changes the rows it is given: it gets copies.
    if (row.doDiscount) eligible.push(SdaOrder.fromJson(row.toJson()));
  }
  const rows = consolidateSdaOrderListDemo(eligible).filter(
    (row) => row.dontApplyDiscount !== "Y" && (row.sdaItemPrice ?? 0) !== 0 && (row.sdaOrderedQuantity ?? 0) !== 0,
  );
  return { rows, happyHourSeen };
}

/** The info shown when nothing on the check can take the discount. */
export function nothingToDiscountMessage(happyHourSeen: boolean): string {
  return happyHourSeen
    ? "Discount not allowed on this item during Happy Hour"
    : "Global control is disabled for combo item discounts";
}

/** The 2nd and 3rd characters of COMBO, which govern what a package constituent's row shows. */
export interface ComboFlags {
  readonly value: string;
  readonly quantity: string;
}

export function comboFlags(): ComboFlags {
  const combo = GlobalConfigurationManager.getGlobalConfigurationValue("COMBO");
  return { value: combo.charAt(1), quantity: combo.charAt(2) };
}

/** Digits, at most one point and at most two digits after it, from the start of the text. */
const AMOUNT_SHAPE = /^\d*\.?\d{0,2}/;

/** What an amount field keeps of a typed text: its start that has the shape of an amount. */
export function amountFieldText(text: string): string {
  return AMOUNT_SHAPE.exec(text)?.[0] ?? "";
}

/** The number an entry reads as; a blank entry, or a lone point, reads as none. */
export function enteredNumber(text: string | undefined): number | undefined {
  const value = Number.parseFloat((text ?? "").trim());
  return Number.isNaN(value) ? undefined : value;
}

/** One rule of the new slab: the value entered for an item account or an item. */
export function adhocDetail(
  itemAccount: string | undefined,
  value: number,
  indicator: string | undefined,
): DiscountDetails {
  const detail = Object.assign(new DiscountDetails(), { item_account: itemAccount, discount_indicator: indicator });
  detail.setDiscount(value);
  return detail;
}

/** The slab the page hands on: the offered slab's identity with the page's own rules, nothing else. */
export function adhocSlab(offered: DiscountSlab, askGuestDetails: string, details: DiscountDetails[]): DiscountSlab {
  return Object.assign(new DiscountSlab(), {
    discount_code: offered.discount_code,
    discount_name: offered.discount_name,
    is_adhoc: offered.is_adhoc,
    ask_guest_details: askGuestDetails,
    discount_happy_hour_items: offered.discount_happy_hour_items,
    discount_on_taxes: offered.discount_on_taxes,
    discount_details: details,
  });
}
