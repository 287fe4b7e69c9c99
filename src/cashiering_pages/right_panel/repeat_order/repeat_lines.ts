/**
 * The lines of the repeat order page: copies of the check's lines consolidated, their groups by
 * kitchen ticket, the quantity steps of a line and its children, and the lines a choice hands back.
 */

import { checkForNull } from "../../../helpers/numbers";
import * as CashieringManager from "../../../managers/cashiering_manager";
import type { OrderLineItem } from "../../../model/order_line_item";

const typeOf = (line: OrderLineItem): string => checkForNull(line.item_type);
const isCarteOrConstituent = (line: OrderLineItem): boolean => typeOf(line) === "PC" || typeOf(line) === "CR";

/** Copies of the lines: the plain ones consolidated, then the carte lines and constituents consolidated apart. */
export function repeatLinesOf(checkLines: readonly OrderLineItem[]): OrderLineItem[] {
  const copies = checkLines.map((line) => line.copy());
  const plain = CashieringManager.consolidateOrderListFromPunchedOrderList(
    copies.filter((line) => !isCarteOrConstituent(line)),
  );
  const carte = CashieringManager.getConsolidateOrderlineItemListWithCartePC(copies.filter(isCarteOrConstituent));
  return [...plain, ...carte];
}

/**
 * The lines by kitchen ticket, groups in the order first met: a carte opens the group of its ticket
 * and its code, its constituents join the group open before them, any other line its ticket's.
 */
export function kotGroupsOf(lines: readonly OrderLineItem[]): Map<string, OrderLineItem[]> {
  const groups = new Map<string, OrderLineItem[]>();
  let key = "";
  for (const line of lines) {
    const type = typeOf(line);
    if (type === "CR") key = `${line.kot_number ?? ""}(${line.item_code ?? ""})`;
    else if (type !== "PC") key = line.kot_number ?? "";
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return groups;
}

/** The constituent lines right after a carte line. */
function constituentRun(lines: readonly OrderLineItem[], index: number): OrderLineItem[] {
  const run: OrderLineItem[] = [];
  for (let next = index + 1; next < lines.length && typeOf(lines[next]) === "PC"; next += 1) run.push(lines[next]);
  return run;
}

/**
 * One step of the line's quantity to add: a step is its ordered quantity (negative for minus), and
 * its constituents and children step by their own quantities. A promotion comes with more than one
 * of the line and goes below two.
 */
export function stepRepeatQuantity(lines: readonly OrderLineItem[], index: number, direction: 1 | -1): void {
  const line = lines[index];
  const type = typeOf(line);
  line.repeatQuantity += direction * (line.ordered_qty ?? 0);
  if (type === "CR") {
    for (const constituent of constituentRun(lines, index)) {
      constituent.repeatQuantity += direction * (constituent.ordered_qty ?? 0);
    }
    return;
  }
  if (type !== "MI" && type !== "FP") return;
  for (const constituent of line.package_constituent_line_items ?? []) {
    constituent.repeatQuantity += direction * (constituent.item_quantity ?? 0);
  }
  for (const addOn of line.addon_line_items ?? []) addOn.repeatQuantity += direction * (addOn.ordered_qty ?? 0);
  for (const upgrade of line.upgrade_line_items ?? []) {
    upgrade.repeatQuantity += direction * (upgrade.upgrade_quantity ?? 0);
  }
  for (const promotion of line.promotion_line_items ?? []) {
    if (direction > 0 && line.repeatQuantity > 1) promotion.repeatQuantity = promotion.promotion_item_quantity ?? 0;
    if (direction < 0 && line.repeatQuantity < 2) promotion.repeatQuantity = 0;
  }
}

/** A copy of the line with its quantities to add as its quantities. */
export function copyAtRepeatQuantities(line: OrderLineItem): OrderLineItem {
  const copy = line.copy();
  copy.ordered_qty = line.repeatQuantity;
  copy.addon_line_items?.forEach((addOn, at) => {
    addOn.ordered_qty = line.addon_line_items?.[at].repeatQuantity;
  });
  copy.upgrade_line_items?.forEach((upgrade, at) => {
    upgrade.upgrade_quantity = line.upgrade_line_items?.[at].repeatQuantity;
  });
  copy.promotion_line_items?.forEach((promotion, at) => {
    promotion.promotion_item_quantity = line.promotion_line_items?.[at].repeatQuantity;
  });
  copy.package_constituent_line_items?.forEach((constituent, at) => {
    constituent.item_quantity = line.package_constituent_line_items?.[at].repeatQuantity;
  });
  return copy;
}

/**
 * A chosen line as a new order: without the kitchen ticket numbers of the line it repeats, its
 * children unsaved, not served. A line that kept them would go out as already on a ticket.
 */
export function asNewOrder(line: OrderLineItem): OrderLineItem {
  const fresh = line.copy();
  Object.assign(fresh, { kot_number: undefined, local_kot_number: undefined, serviced: undefined });
  const unticketed = { kot_number: undefined, local_kot_number: undefined };
  for (const addOn of fresh.addon_line_items ?? []) Object.assign(addOn, unticketed, { item_status: "" });
  for (const upgrade of fresh.upgrade_line_items ?? []) Object.assign(upgrade, unticketed, { upgrade_status: "" });
  for (const promotion of fresh.promotion_line_items ?? []) {
    Object.assign(promotion, unticketed, { promotion_item_status: "" });
  }
  for (const constituent of fresh.package_constituent_line_items ?? []) {
    Object.assign(constituent, unticketed, { item_status: "" });
    for (const upgrade of constituent.upgrade_line_items ?? [])
      Object.assign(upgrade, unticketed, { upgrade_status: "" });
  }
  return fresh;
}
