/**
 * The line rows of the display check: each consolidated line with its amount after the per-unit
 * discount of an item-wise discount, and its add-on, promotion, upgrade and constituent rows.
 */

import { round } from "../../../helpers/numbers";
import type { DiscountSlab } from "../../../model/discount_slab";
import type { OrderLineItem } from "../../../model/order_line_item";

/** What the lines are drawn with, read once when the view starts. */
export interface DisplayLineLook {
  numberFormat: Intl.NumberFormat;
  decimals: number;
  rateInclusive: boolean;
  /** DSFXQT "Y": an item-wise discount is taken off each line. */
  discountsPerItem: boolean;
  /** PRNMOD "Y": add-ons are shown. */
  showsAddOns: boolean;
  /** The three characters of COMBO, each "" when COMBO is shorter. */
  combo: [string, string, string];
  showHappyHourMark: boolean;
}

export interface DisplayRow {
  name: string;
  quantity: string;
  amount: string;
}

export interface DisplayLineBlock {
  /** A constituent that is not shown: an empty row and no separator after it. */
  hidden: boolean;
  row: DisplayRow & { medium: boolean };
  children: DisplayRow[];
}

/** A figure read as a number (0 when it is not one), rounded to DECIML places. */
function rounded(value: unknown, look: DisplayLineLook): number {
  return typeof value === "number" && Number.isFinite(value) ? round(value, look.decimals) : 0;
}

/** The per-unit discount of a line: the last detail of an item-wise discount naming its item. */
function unitDiscount(line: OrderLineItem, price: number, slab: DiscountSlab | undefined, look: DisplayLineLook) {
  const details = slab?.discount_details ?? [];
  if (!look.discountsPerItem || (slab?.is_adhoc !== "W" && slab?.is_adhoc !== "I") || details.length === 0) return 0;
  let discount = 0;
  for (const detail of details) {
    if (detail.item_account !== line.item_code) continue;
    discount = detail.discount_indicator === "I" ? (price * (detail.discount ?? 0)) / 100 : (detail.discount ?? 0);
  }
  return discount;
}

/** A child row: q x p less the parent's per-unit discount on each unit; absent figures count as 0. */
function childRow(
  name: string | undefined,
  quantity: number | undefined,
  price: number | undefined,
  discount: number,
  look: DisplayLineLook,
): DisplayRow {
  const q = quantity ?? 0;
  const p = price ?? 0;
  return {
    name: name ?? "",
    quantity: look.numberFormat.format(q),
    amount: look.numberFormat.format(q * p - q * discount),
  };
}

const priceBy = (look: DisplayLineLook, rateInclusive: number | undefined, price: number | undefined) =>
  look.rateInclusive ? rateInclusive : price;

function childRows(line: OrderLineItem, discount: number, look: DisplayLineLook): DisplayRow[] {
  const [, second, third] = look.combo;
  const rows: DisplayRow[] = [];
  if (look.showsAddOns) {
    for (const addOn of line.addon_line_items ?? []) {
      rows.push(
        childRow(
          addOn.item_name,
          addOn.ordered_qty,
          priceBy(look, addOn.rate_inclusive, addOn.item_price),
          discount,
          look,
        ),
      );
    }
  }
  for (const promotion of line.promotion_line_items ?? []) {
    const price = priceBy(look, promotion.rate_inclusive, promotion.promotion_item_price);
    rows.push(childRow(promotion.promotion_item_name, promotion.promotion_item_quantity, price, discount, look));
  }
  for (const upgrade of line.upgrade_line_items ?? []) {
    const price = priceBy(look, upgrade.rate_inclusive, upgrade.upgrade_item_price);
    rows.push(childRow(upgrade.upgrade_item_name, upgrade.upgrade_quantity, price, discount, look));
  }
  if (line.is_show_details === "Y") {
    for (const constituent of line.package_constituent_line_items ?? []) {
      const price = second === "Y" ? priceBy(look, constituent.rate_inclusive, constituent.item_price) : 0;
      const row = childRow(
        constituent.item_name,
        constituent.item_quantity,
        price,
        second === "Y" ? discount : 0,
        look,
      );
      rows.push(third === "N" ? { ...row, quantity: "" } : row);
    }
  }
  return rows;
}

/** The block of one display line. */
export function displayLineBlock(
  line: OrderLineItem,
  slab: DiscountSlab | undefined,
  look: DisplayLineLook,
): DisplayLineBlock {
  const [first, second, third] = look.combo;
  const price = rounded(look.rateInclusive ? line.rate_inclusive : line.item_price, look);
  const quantity = rounded(line.ordered_qty, look);
  const discount = unitDiscount(line, price, slab, look);
  const amount = look.numberFormat.format(quantity * price - quantity * discount);
  const happy = line.is_happy_hr === "H" && look.showHappyHourMark;
  const children = childRows(line, discount, look);
  const type = line.item_type;
  if (type === "PC" && line.is_show_details !== "Y") {
    return { hidden: true, row: { name: "", quantity: "", amount: "", medium: false }, children };
  }
  if (type === "PC") {
    const name = `${line.item_name ?? ""}${happy ? " - [H]" : ""}`;
    const shownAmount = second === "Y" ? amount : second === "N" ? "" : look.numberFormat.format(0);
    const shownQuantity = third === "N" ? "" : look.numberFormat.format(quantity);
    return { hidden: false, row: { name, quantity: shownQuantity, amount: shownAmount, medium: false }, children };
  }
  const packageAmountHidden = (type === "CR" || type === "FP") && first === "P";
  return {
    hidden: false,
    row: {
      name: `${line.item_name ?? ""}${happy ? " -[H]" : ""}`,
      quantity: look.numberFormat.format(quantity),
      amount: packageAmountHidden ? "" : amount,
      medium: true,
    },
    children,
  };
}

/** The distinct KOT numbers of the lines in their first order; a line without one gives an empty entry. */
export function kotNumbersText(lines: readonly OrderLineItem[]): string {
  const numbers = [...new Set(lines.map((line) => line.kot_number ?? ""))];
  return `${numbers.join(", ")} `;
}
