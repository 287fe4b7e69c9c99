/**
 * The lines of a change sent as signed differences against the saved check (the add-on and carte
 * modifications), read back from the request's body: what a repeat of it left on the check.
 */

import { isJsonObject, JsonDouble } from "../../model/json";

export interface ChangeLine {
  item_code: string;
  ordered_qty: number;
  parent_item_code: string;
}

/** The codes and signed quantities a change body carries, in its order. */
export function changeLinesOf(body: unknown): ChangeLine[] {
  const details = isJsonObject(body) ? body.check_details : undefined;
  const lines = isJsonObject(details) && Array.isArray(details.order_line_items) ? details.order_line_items : [];
  return lines.filter(isJsonObject).map((line) => ({
    item_code: String(line.item_code ?? ""),
    ordered_qty: line.ordered_qty instanceof JsonDouble ? line.ordered_qty.value : Number(line.ordered_qty ?? 0),
    parent_item_code: String(line.parent_item_code ?? ""),
  }));
}

/** Two changes are the same when they carry the same lines; their save times always differ. */
export const sameChange = (held: unknown, current: unknown): boolean =>
  JSON.stringify(changeLinesOf(held)) === JSON.stringify(changeLinesOf(current));
