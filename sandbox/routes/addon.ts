import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, StoredCheck } from "../state";

const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);
const quantity = (line: JsonObject) => (typeof line.ordered_qty === "number" ? line.ordered_qty : 0);

/** The saved line a change names by its parent number; a line without its own number counts by its place. */
function parentLine(check: StoredCheck, change: JsonObject): JsonObject | undefined {
  return check.order_line_items.find(
    (line, index) => (line.sequence_number ?? index + 1) === change.parent_item_sequence_number,
  );
}

/** A signed add-on line added to the parent's add-on of that code, or appended; one taken to nothing goes. */
function applyDifference(parent: JsonObject, change: JsonObject): void {
  const addOns = list(parent.addon_line_items);
  const held = addOns.find((addOn) => text(addOn.item_code) === text(change.item_code));
  if (held) held.ordered_qty = quantity(held) + quantity(change);
  else if (quantity(change) > 0) addOns.push({ ...change, item_status: "PO" });
  parent.addon_line_items = addOns.filter((addOn) => quantity(addOn) > 0);
}

/** A saved line's add-ons changed by signed lines. */
export const routes: HandlerTable = {
  "/api/Addon/ModifyAddOnDetails": (request, { state }) => {
    const from = "ModifyAddOnDetails";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const details = (body.check_details ?? {}) as JsonObject;
    const check = findOpenCheck(state, text(details.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const changes = list(details.order_line_items).map((change) => ({ change, parent: parentLine(check, change) }));
    if (changes.some(({ parent }) => parent === undefined)) {
      return { status: 400, body: envelope(from, "1", "Item does not exist on the check") };
    }
    for (const { change, parent } of changes) if (parent) applyDifference(parent, change);
    return { body: envelope(from, "0", "Add-ons modified successfully") };
  },
};
