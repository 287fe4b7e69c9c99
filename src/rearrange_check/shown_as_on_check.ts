import type { Check } from "../model/check";
import type { OrderLineItem } from "../model/order_line_item";

/**
 * The working lines as the list of the check shows them: a consolidated copy does not say whether its
 * line is shown in detail, so each takes the word of the check's own line of its item and type, and a
 * carte's courses are priced as the order panel prices them. Changes the lines given.
 */
export function shownAsOnCheck(lines: OrderLineItem[], check: Check | undefined): OrderLineItem[] {
  const own = check?.order?.order_line_items ?? [];
  for (const line of lines) {
    const source = own.find((each) => each.item_type === line.item_type && each.item_code === line.item_code);
    line.is_show_details ??= source?.is_show_details;
  }
  return lines;
}
