/**
 * How the back office tells whether a save of new lines to a saved check was applied: the check,
 * read as the save first goes out and again after it, holds as many more lines equal to each line
 * sent as the save sent of it. A line is what the terminal sent of it: the item, its quantity and
 * price, its comment and its children; the numbering is the terminal's own and tells nothing.
 */

import type { DisplayCheckResponse } from "../../model/display_check_response";
import { isJsonObject, jsonText } from "../../model/json";
import { OrderLineItem } from "../../model/order_line_item";
import type { BuildContext } from "../../toolkit";
import { DISPLAY_CHECK } from "../../utils/display_check";
import type { StateAtSend, StateVerdict } from "../../utils/network_apis/outcome";
import { sendPost, sendQuietly } from "../../utils/network_apis/post_with_loader";

/** How many lines of each kind (`lineKind`) a check holds. */
export type LineCounts = ReadonlyMap<string, number>;

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The check number of a save's body and the lines it sends, read as a check reply's lines are. */
export function savedLinesOf(body: unknown): { checkNumber: string; lines: OrderLineItem[] } {
  const details = isJsonObject(body) && isJsonObject(body.check_details) ? body.check_details : {};
  const lines = Array.isArray(details.order_line_items) ? details.order_line_items.filter(isJsonObject) : [];
  // Through its JSON text, so a number sent as either kind reads as the reply's does.
  const read = lines.map((line) => OrderLineItem.fromJson(JSON.parse(jsonText(line))));
  return { checkNumber: textOf(details.check_number), lines: read };
}

/** What the terminal sends of a line and its children, as one text: two lines of one text are alike. */
export function lineKind(line: OrderLineItem): string {
  return JSON.stringify([
    line.item_code ?? "",
    line.ordered_qty ?? 0,
    line.item_price ?? 0,
    line.kot_comment ?? "",
    (line.addon_line_items ?? []).map((a) => [a.item_code ?? "", a.ordered_qty ?? 0, a.item_price ?? 0]),
    (line.upgrade_line_items ?? []).map((u) => [
      u.upgrade_item_code ?? "",
      u.upgrade_quantity ?? 0,
      u.upgrade_item_price ?? 0,
    ]),
    (line.promotion_line_items ?? []).map((p) => [
      p.promotion_item_code ?? "",
      p.promotion_item_quantity ?? 0,
      p.promotion_item_price ?? 0,
    ]),
    (line.package_constituent_line_items ?? []).map((c) => [
      c.item_code ?? "",
      c.item_quantity ?? 0,
      c.item_price ?? 0,
    ]),
  ]);
}

/** How many lines of each kind the lines hold. */
export function countsOf(lines: readonly OrderLineItem[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(lineKind(line), (counts.get(lineKind(line)) ?? 0) + 1);
  return counts;
}

/** The check as a save's read takes it: without its lock, voided lines left to the back office's own list. */
const checkRead = (checkNumber: string) => ({ check_no: checkNumber, get_void_check: "N", lock_check: "N" });

/** The lines of the save's check, read without a word as the save first goes out; undefined when not read. */
export const linesAtSend: StateAtSend<LineCounts> = async (held, context) => {
  const { checkNumber } = savedLinesOf(held);
  if (context === undefined) return undefined;
  const outcome = await sendQuietly(context, DISPLAY_CHECK, { post: checkRead(checkNumber) });
  return outcome.kind === "done" ? countsOf(outcome.value.order_line_items ?? []) : undefined;
};

/**
 * The held save, its check read again: applied when each kind of line it sent stands on the check
 * as many times more than as it went out as the save sent of it, with the check read as the value;
 * not applied when none stands more; anything else (another terminal's equal line beside this one,
 * or the check not read as the save went out) cannot be told, and `lookIn` is named. A save of no
 * line is judged by no line.
 */
export async function savedLinesState(
  held: unknown,
  context: BuildContext,
  before: LineCounts | undefined,
  lookIn: string,
): Promise<StateVerdict<DisplayCheckResponse>> {
  const { checkNumber, lines } = savedLinesOf(held);
  if (lines.length === 0) return { applied: false };
  const outcome = await sendPost(context, DISPLAY_CHECK, checkRead(checkNumber), "Loading check details..");
  if (outcome.kind !== "done") return "unknown";
  if (before === undefined) return { unknownIn: lookIn, readFailed: true };
  const now = countsOf(outcome.value.order_line_items ?? []);
  const grown = [...countsOf(lines)].map(([kind, sent]) => ({
    sent,
    more: (now.get(kind) ?? 0) - (before.get(kind) ?? 0),
  }));
  if (grown.every(({ sent, more }) => more === sent)) return { applied: true, value: outcome.value };
  return grown.every(({ more }) => more === 0) ? { applied: false } : { unknownIn: lookIn };
}
