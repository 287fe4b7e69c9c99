/**
 * What a check's paper shows of it, as one text: its total, and each line with its child lines by
 * item, status, quantity and price. Two prints of the same text are copies of one bill; a line
 * added, voided or moved, a quantity or a price changed, a discount or a tax makes another bill.
 */

import { getTotalAmountOfCheck } from "../../managers/cashiering_manager/totals";
import type { Check } from "../../model/check";
import type { OrderLineItem } from "../../model/order_line_item";
import * as PrintedChecks from "../../store/printed_checks";

const part = (...values: (string | number | undefined)[]) => values.map((value) => value ?? "").join(" ");

/** A saved line is the same bill whether its check is open ("PO") or paid in part ("IP"). */
const statusOf = (status: string | undefined) => (status === "IP" ? "PO" : status);

function lineContent(line: OrderLineItem): string {
  return [
    part(line.item_code, statusOf(line.item_status), line.ordered_qty, line.item_price),
    ...(line.addon_line_items ?? []).map((a) =>
      part("+", a.item_code, statusOf(a.item_status), a.ordered_qty, a.item_price),
    ),
    ...(line.upgrade_line_items ?? []).map((u) =>
      part("^", u.upgrade_item_code, statusOf(u.upgrade_status), u.upgrade_quantity, u.upgrade_item_price),
    ),
    ...(line.promotion_line_items ?? []).map((p) =>
      part(
        "*",
        p.promotion_item_code,
        statusOf(p.promotion_item_status),
        p.promotion_item_quantity,
        p.promotion_item_price,
      ),
    ),
    ...(line.package_constituent_line_items ?? []).map((c) => part("-", c.item_code, c.item_quantity, c.item_price)),
  ].join("; ");
}

export function billContentOf(check: Check): string {
  const lines = check.order?.order_line_items ?? [];
  return [String(getTotalAmountOfCheck(check)), ...lines.map(lineContent)].join("\n");
}

/** The key of a check's print record on this terminal: its outlet and number. */
export const printedCheckKey = (outletCode: string | undefined, checkNumber: string) =>
  `${outletCode ?? ""}|${checkNumber}`;

/**
 * Whether this terminal printed the check holding other lines or amounts than it holds now: the
 * guest's paper is not its bill. False when this terminal never printed it; a record that cannot
 * be read is told to `log` and counts as no record.
 */
export async function changedSinceLastPrint(key: string, check: Check, log: (text: string) => void): Promise<boolean> {
  try {
    const printed = await PrintedChecks.lastPrintedContent(key);
    return printed !== undefined && printed !== billContentOf(check);
  } catch (error) {
    log(`The check's last print could not be read: ${String(error)}`);
    return false;
  }
}
