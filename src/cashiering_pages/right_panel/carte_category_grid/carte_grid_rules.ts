/**
 * What every carte page counts and shows the same way: the category limits, the price column and
 * the counts, which live in the cached constituent records' own `item_quantity` and so are shared by
 * the session cache and every carte page.
 */

import { getInclusiveOrNormalPrice3 } from "../../../managers/cashiering_manager/price_pickers";
import type { CarteCategory, CartePackageConstituents } from "../../../model/add_on";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";

/** The price column: "Y" shows the prices, "0" shows them as 0, anything else leaves it out. */
export type PriceFlag = "Y" | "0" | "";

/** COMBO's second character; none for a shorter COMBO. */
export function priceFlagOf(combo: string): PriceFlag {
  const flag = combo.length > 1 ? combo.charAt(1) : "";
  return flag === "Y" || flag === "0" ? flag : "";
}

/** With CRTQTY "N" the user picks for one carte, otherwise for the whole quantity at once. */
export function categoryLimit(category: CarteCategory, crtqty: string, carteQuantity: number): number {
  return (category.allowed_quantity ?? 0) * (crtqty === "N" ? 1 : carteQuantity);
}

/** The constituent's shown price: 0 under the flag "0", else its price by INCRTE. */
export function constituentPrice(constituent: CartePackageConstituents, flag: PriceFlag): number {
  if (flag === "0") return 0;
  return getInclusiveOrNormalPrice3(constituent.item_price ?? 0, constituent.rate_inclusive_price ?? 0) ?? 0;
}

/** The carte in the cached carte reply with the item's code; none without a reply or a match. */
export function findCachedCarte(itemCode: string | undefined): MenuItems | undefined {
  return CachingManager.getCarteDetail()?.menu_items?.find((carte) => carte.item_code === itemCode);
}

export function constituentsOf(carte: MenuItems): CartePackageConstituents[] {
  return (carte.carte_category ?? []).flatMap((category) => category.carte_package_constituents ?? []);
}

export function setAllCounts(carte: MenuItems, count: (constituent: CartePackageConstituents) => number): void {
  for (const constituent of constituentsOf(carte)) constituent.item_quantity = count(constituent);
}

export function categoryCount(category: CarteCategory): number {
  return (category.carte_package_constituents ?? []).reduce((sum, item) => sum + (item.item_quantity ?? 0), 0);
}

export const overLimitMessage = (category: CarteCategory, limit: number) =>
  `You are going over the allowed quantities for ${category.category_name ?? ""} [${limit}]`;

/** Plus: one more while the category is below its limit; false, and no change, at the limit. */
export function countUp(category: CarteCategory, constituent: CartePackageConstituents, limit: number): boolean {
  if (categoryCount(category) >= limit) return false;
  constituent.item_quantity = (constituent.item_quantity ?? 0) + 1;
  return true;
}

export function countDown(constituent: CartePackageConstituents): void {
  if ((constituent.item_quantity ?? 0) > 0) constituent.item_quantity = (constituent.item_quantity ?? 0) - 1;
}

/** Every constituent line of a carte carries the carte's item account. */
export function copyCarteAccount(carte: MenuItems): void {
  for (const constituent of constituentsOf(carte)) {
    constituent.item_account = carte.item_account;
    constituent.item_account_name = carte.item_account_name;
  }
}

export interface DiscountSettings {
  happyHour: boolean;
  dischp: string;
  disccb: string;
}

/**
 * The happy-hour mark and discount flag of a new carte's lines: a carte line is never discounted;
 * a constituent is under DISCCB (and DISCHP in happy hour); any other line under DISCHP in happy hour.
 */
export function applyCarteFlags(
  lines: readonly OrderLineItem[],
  { happyHour, dischp, disccb }: DiscountSettings,
): void {
  for (const line of lines) {
    if ((line.kitchen_code ?? "") === "") line.kitchen_code = "****";
    line.is_happy_hr = happyHour ? "H" : "N";
    if (line.item_type === "CR") line.do_discount = false;
    else if (line.item_type === "PC") line.do_discount = disccb === "Y" && (!happyHour || dischp === "Y");
    else line.do_discount = !happyHour || dischp === "Y";
  }
}
