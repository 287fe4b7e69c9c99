import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, StoredCheck } from "../state";

const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);
const quantity = (line: JsonObject) => (typeof line.ordered_qty === "number" ? line.ordered_qty : 0);

/**
 * A signed constituent line added to the same constituent of the same carte, or appended when the
 * carte does not hold it yet; a constituent taken down to nothing leaves the check.
 */
function applyDifference(check: StoredCheck, change: JsonObject): void {
  const same = (line: JsonObject) =>
    text(line.item_code) === text(change.item_code) &&
    text(line.parent_item_code) === text(change.parent_item_code) &&
    line.parent_item_sequence_number === change.parent_item_sequence_number;
  const held = check.order_line_items.find(same);
  if (held) held.ordered_qty = quantity(held) + quantity(change);
  else if (quantity(change) > 0) check.order_line_items.push(change);
  check.order_line_items = check.order_line_items.filter((line) => !same(line) || quantity(line) > 0);
}

/** A saved carte's constituents changed by signed lines. */
export const routes: HandlerTable = {
  "/api/Carte/ModifyCarteDetails": (request, { state }) => {
    const from = "ModifyCarteDetails";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const details = (body.check_details ?? {}) as JsonObject;
    const check = findOpenCheck(state, text(details.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const lines = list(details.order_line_items);
    if (lines.length === 0) return { status: 400, body: envelope(from, "1", "No items to modify") };
    for (const line of lines) applyDifference(check, line);
    return { body: envelope(from, "0", "Carte modified successfully") };
  },
};
