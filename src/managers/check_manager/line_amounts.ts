/**
 * What a saved line of a check shows in the floor plan's check panel and in the KOT details: its
 * unit price, quantity and per-unit discount, its amount, and the texts of its row under the
 * package (COMBO) and happy-hour settings.
 */
import { round } from "../../helpers/numbers";
import type { DiscountSlab } from "../../model/discount_slab";
import type { OrderLineItem } from "../../model/order_line_item";
import { getDecimalFromServer } from "../../store/config_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";

/** The settings read once when a view starts; INCRTE is read again for every line. */
export interface LineSettings {
  /** DSFXQT "Y": item-wise discounts show per unit. */
  dsfxqt: string;
  /** PRNMOD "Y": add-on rows are shown. */
  prnmod: string;
  /** SHOWHP "Y": happy-hour lines are marked. */
  showhp: string;
  /** COMBO: its first, second and third characters are three options. */
  combo: string;
}

export function readLineSettings(): LineSettings {
  const value = GlobalConfigurationManager.getGlobalConfigurationValue;
  return { dsfxqt: value("DSFXQT"), prnmod: value("PRNMOD"), showhp: value("SHOWHP"), combo: value("COMBO") };
}

const comboOption = (settings: LineSettings, position: number) => settings.combo.charAt(position);

/** A value's text read as a decimal number, 0 when it does not read, rounded to the configured places. */
function decimalOf(value: number | undefined): number {
  const number = Number(String(value ?? ""));
  return round(Number.isFinite(number) && String(value ?? "").trim() !== "" ? number : 0, getDecimalFromServer());
}

export interface LineAmount {
  /** P: the inclusive rate with INCRTE "Y", else the item price. */
  unitPrice: number;
  /** Q */
  quantity: number;
  /** D: the per-unit discount of the slab's item-wise detail for the line's item. */
  unitDiscount: number;
  /** A = Q × P − Q × D */
  amount: number;
}

/** The per-unit discount: with DSFXQT "Y" and an item-wise slab, its last detail for the item (a percentage of P for "I"). */
function unitDiscountOf(
  line: OrderLineItem,
  unitPrice: number,
  slab: DiscountSlab | undefined,
  settings: LineSettings,
) {
  const details = slab?.discount_details ?? [];
  if (settings.dsfxqt !== "Y" || !slab || (slab.is_adhoc !== "W" && slab.is_adhoc !== "I") || details.length === 0) {
    return 0;
  }
  let discount = 0;
  for (const detail of details) {
    if (detail.item_account !== line.item_code) continue;
    const value = detail.discount ?? 0;
    discount = detail.discount_indicator === "I" ? (unitPrice * value) / 100 : value;
  }
  return discount;
}

export function lineAmountOf(line: OrderLineItem, slab: DiscountSlab | undefined, settings: LineSettings): LineAmount {
  const inclusive = GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y";
  const unitPrice = decimalOf(inclusive ? line.rate_inclusive : line.item_price);
  const quantity = decimalOf(line.ordered_qty);
  const unitDiscount = unitDiscountOf(line, unitPrice, slab, settings);
  return { unitPrice, quantity, unitDiscount, amount: quantity * unitPrice - quantity * unitDiscount };
}

/** The texts of a line's own row; none for a package line whose details are not shown. */
export interface LineRow {
  name: string;
  quantity: string;
  price: string;
}

/**
 * A shown package ("PC" with details) follows COMBO's third option for its quantity and its second
 * for its price; other package lines get no row; "CR" and "FP" lines hide their price with COMBO's
 * first option "P". The happy-hour mark is " - [H]" on a shown package, " -[H]" on other lines.
 */
export function lineRowOf(
  line: OrderLineItem,
  amount: LineAmount,
  settings: LineSettings,
  format: (value: number) => string,
): LineRow | undefined {
  const happy = line.is_happy_hr === "H" && settings.showhp === "Y";
  const name = line.item_name ?? "";
  if (line.item_type === "PC") {
    if (line.is_show_details !== "Y") return undefined;
    const priceOption = comboOption(settings, 1);
    return {
      name: happy ? `${name} - [H]` : name,
      quantity: comboOption(settings, 2) === "N" ? "" : format(amount.quantity),
      price: priceOption === "Y" ? format(amount.amount) : priceOption === "N" ? "" : format(0),
    };
  }
  const hidePrice = (line.item_type === "CR" || line.item_type === "FP") && comboOption(settings, 0) === "P";
  return {
    name: happy ? `${name} -[H]` : name,
    quantity: format(amount.quantity),
    price: hidePrice ? "" : format(amount.amount),
  };
}

/** A package constituent's price column: its amount with COMBO's second option "Y", empty with "N", else 0. */
export function constituentPriceText(amount: number, settings: LineSettings, format: (value: number) => string) {
  const option = comboOption(settings, 1);
  return option === "Y" ? format(amount) : option === "N" ? "" : format(0);
}

/** A constituent's quantity column: empty with COMBO's third option "N". */
export function constituentQuantityText(quantity: number, settings: LineSettings, format: (value: number) => string) {
  return comboOption(settings, 2) === "N" ? "" : format(quantity);
}

/** The order lines grouped by KOT number (an absent number a key of its own), keys and lines in check order. */
export function groupByKot(lines: readonly OrderLineItem[]): Map<string | undefined, OrderLineItem[]> {
  const groups = new Map<string | undefined, OrderLineItem[]>();
  for (const line of lines) {
    const group = groups.get(line.kot_number);
    if (group) group.push(line);
    else groups.set(line.kot_number, [line]);
  }
  return groups;
}

/** One row under a line: an add-on, promotion, upgrade or package constituent. */
export interface SubLineRow {
  name: string;
  time: string;
  quantity: string;
  price: string;
}

/**
 * The rows under a line, in this order: add-ons (with PRNMOD "Y"), promotions, upgrades and, for a
 * line that shows its details, package constituents. Each amount is the quantity times the sub-line's
 * price (its inclusive rate instead, with INCRTE "Y", when `inclusiveRates`) less the quantity times
 * the parent's per-unit discount.
 */
export function subLineRowsOf(
  line: OrderLineItem,
  unitDiscount: number,
  settings: LineSettings,
  format: (value: number) => string,
  inclusiveRates: boolean,
): SubLineRow[] {
  const inclusive = inclusiveRates && GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y";
  const amount = (quantity: number | undefined, price: number | undefined, rate: number | undefined) =>
    (quantity ?? 0) * ((inclusive ? rate : price) ?? 0) - (quantity ?? 0) * unitDiscount;
  const rows: SubLineRow[] = [];
  if (settings.prnmod === "Y") {
    for (const addOn of line.addon_line_items ?? []) {
      const price = format(amount(addOn.ordered_qty, addOn.item_price, addOn.rate_inclusive));
      rows.push({
        name: addOn.item_name ?? "",
        time: addOn.save_time ?? "",
        quantity: format(addOn.ordered_qty ?? 0),
        price,
      });
    }
  }
  for (const promotion of line.promotion_line_items ?? []) {
    rows.push({
      name: promotion.promotion_item_name ?? "",
      time: "",
      quantity: format(promotion.promotion_item_quantity ?? 0),
      price: format(
        amount(promotion.promotion_item_quantity, promotion.promotion_item_price, promotion.rate_inclusive),
      ),
    });
  }
  for (const upgrade of line.upgrade_line_items ?? []) {
    rows.push({
      name: upgrade.upgrade_item_name ?? "",
      time: upgrade.save_time ?? "",
      quantity: format(upgrade.upgrade_quantity ?? 0),
      price: format(amount(upgrade.upgrade_quantity, upgrade.upgrade_item_price, upgrade.rate_inclusive)),
    });
  }
  if (line.is_show_details === "Y") {
    for (const constituent of line.package_constituent_line_items ?? []) {
      const value = amount(constituent.item_quantity, constituent.item_price, constituent.rate_inclusive);
      rows.push({
        name: constituent.item_name ?? "",
        time: constituent.save_time ?? "",
        quantity: constituentQuantityText(constituent.item_quantity ?? 0, settings, format),
        price: constituentPriceText(value, settings, format),
      });
    }
  }
  return rows;
}
