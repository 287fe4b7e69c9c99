/**
 * The amount a list of the check's lines shows beside a line: its price times its quantity (the
 * inclusive rate under INCRTE), with the set menus' rule of COMBO. A set's courses are counted in
 * the set's price, so they show 0 unless COMBO asks for their prices; the order panel and the
 * split screen's lists show the same amounts by this one rule, and so add up to the same sub-total.
 */

import { exactProduct } from "../../helpers/numbers";
import type { OrderLineItem, PackageConstituentLineItem } from "../../model/order_line_item";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";

export interface PriceLook {
  /** INCRTE "Y": prices from rate_inclusive. */
  rateInclusive: boolean;
  /** The first character of COMBO is "P": package and carte lines hide their amounts. */
  hidesPackagePrices: boolean;
  /** The second character of COMBO is "Y": constituents show their prices. */
  showsConstituentPrices: boolean;
}

export function readPriceLook(): PriceLook {
  const combo = getGlobalConfigurationValue("COMBO");
  return {
    rateInclusive: getGlobalConfigurationValue("INCRTE") === "Y",
    hidesPackagePrices: combo.charAt(0) === "P",
    showsConstituentPrices: combo.charAt(1) === "Y",
  };
}

/**
 * Price x quantity, by rate_inclusive under INCRTE, else by the given price; absent values count as
 * 0. A part of an item (what a split leaves) is multiplied in exact decimals: 2.50 x 1.13 is 2.825,
 * which doubles make 2.8249999999999997 and the row would show a cent short.
 */
export function shownAmount(
  look: PriceLook,
  rateInclusive: number | undefined,
  price: number | undefined,
  quantity: number | undefined,
): number {
  const unit = look.rateInclusive ? (rateInclusive ?? 0) : (price ?? 0);
  const units = quantity ?? 0;
  const amount = Number.isInteger(units) ? unit * units : exactProduct(unit, units);
  // A free child of a void line comes to nothing, shown "0.00" rather than "-0.00".
  return amount === 0 ? 0 : amount;
}

/**
 * A line's own amount, or undefined where it is hidden. A carte's courses are lines of their own
 * ("PC", shown in detail) whose prices the check's total counts in the carte's place: they follow
 * the constituents' rule, as the carte line follows the packages'.
 */
export function shownLineAmount(line: OrderLineItem, look: PriceLook): number | undefined {
  const own = shownAmount(look, line.rate_inclusive, line.item_price, line.ordered_qty);
  if (line.item_type === "PC" && line.is_show_details === "Y") return look.showsConstituentPrices ? own : 0;
  return (line.item_type === "CR" || line.item_type === "FP") && look.hidesPackagePrices ? undefined : own;
}

/** A package constituent's amount under its package: 0 unless COMBO shows constituents' prices. */
export function shownConstituentAmount(constituent: PackageConstituentLineItem, look: PriceLook): number {
  return look.showsConstituentPrices
    ? shownAmount(look, constituent.rate_inclusive, constituent.item_price, constituent.item_quantity)
    : 0;
}
