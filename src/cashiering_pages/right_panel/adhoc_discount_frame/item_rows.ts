/** The rows of the item-wise discount pages: the discountable rows summed per item and option. */

import { exactProduct, exactSum } from "../../../helpers/numbers";
import { CreateDiscountAdhocIWPModel, DemoModel } from "../../../model/discount_slab";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { SdaOrder } from "../../../model/sda_order";
import { FocusNode, TextEditingController } from "../../../toolkit";
import type { AdhocRow } from "./adhoc_discount_frame_state";

export type ItemRow = CreateDiscountAdhocIWPModel & AdhocRow;

const ITEM_WISE_TYPES = new Set(["MI", "PC", "OI"]);

/** An item's key: its code, and "-" with its option code when it has one. */
export function itemKeyOf(itemCode: string | undefined, optionCode: string | undefined): string {
  const option = (optionCode ?? "").trim();
  return option === "" ? (itemCode ?? "") : `${itemCode ?? ""}-${optionCode}`;
}

/** Adds a row to its item's totals, in exact decimals; name, mark and type are the last row's. Packages are never summed. */
export function addItemToItemMap(totals: Map<string, DemoModel>, row: SdaOrder): void {
  const type = row.sdaItemType ?? "";
  if (type === "CR" || type === "FP") return;
  const key = itemKeyOf(row.sdaItemCode, row.sdaOptionCode);
  const quantity = row.sdaOrderedQuantity ?? 0;
  const price = row.sdaItemPrice ?? 0;
  const sum = totals.get(key) ?? new DemoModel();
  sum.quantity = exactSum(sum.quantity, quantity);
  sum.amount = exactSum(sum.amount, exactProduct(price, quantity));
  sum.inclusiveAmount = exactSum(sum.inclusiveAmount, exactProduct(row.sdaRateInclusive ?? 0, quantity));
  sum.prices.push(price);
  sum.inclusivePrices.push(row.sdaRateInclusive ?? 0);
  sum.itemName = row.sdaItemName;
  sum.happyHour = row.sdaIsHappyHour;
  sum.itemType = type;
  totals.set(key, sum);
}

/** One row per item key, in the order the keys were first met; only items, constituents and open items. */
export function itemRowsOf(rows: readonly SdaOrder[]): ItemRow[] {
  const totals = new Map<string, DemoModel>();
  for (const row of rows) if (ITEM_WISE_TYPES.has(row.sdaItemType ?? "")) addItemToItemMap(totals, row);
  return [...totals].map(([itemKey, sum]) =>
    Object.assign(new CreateDiscountAdhocIWPModel(), {
      itemKey,
      itemName: sum.itemName,
      itemType: sum.itemType,
      happyHour: sum.happyHour,
      quantity: sum.quantity,
      amount: sum.amount,
      inclusiveAmount: sum.inclusiveAmount,
      lowestPrice: Math.min(...sum.prices),
      discount: "",
      controller: new TextEditingController(),
      focusNode: new FocusNode(),
    }),
  );
}

/** A row's first line: its name ("Open Item" for open items), then its key. */
export function itemRowLabel(row: ItemRow): string {
  const name = row.itemType === "OI" ? "Open Item" : row.itemName || "--";
  return `${name}-(${row.itemKey || "--"})`;
}

/** The codes of a line's add-ons, upgrades, promotion items and constituents. */
function childCodes(line: OrderLineItem): (string | undefined)[] {
  return [
    ...(line.addon_line_items ?? []).map((child) => child.item_code),
    ...(line.upgrade_line_items ?? []).map((child) => child.upgrade_item_code),
    ...(line.promotion_line_items ?? []).map((child) => child.promotion_item_code),
    ...(line.package_constituent_line_items ?? []).map((child) => child.item_code),
  ];
}

/**
 * The item account and option code of an item's rule, from the check's lines: a line of the key
 * (its code, with "-" and its option code when it has one) gives its option code, a child line of any
 * kind with the key none; a later
 * match wins. Nothing matched leaves both empty.
 */
export function itemMatchOf(
  key: string,
  lines: readonly OrderLineItem[],
): { item_account?: string; option_code?: string } {
  let match: { item_account?: string; option_code?: string } = {};
  for (const line of lines) {
    if (itemKeyOf(line.item_code, line.option_code) === key) {
      match = { item_account: key, option_code: line.option_code };
    } else if (childCodes(line).includes(key)) {
      match = { item_account: key, option_code: "" };
    }
  }
  return match;
}
