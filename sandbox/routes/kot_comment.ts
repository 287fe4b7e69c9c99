import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, StoredCheck } from "../state";

/**
 * The saved line or add-on line of the check with that item code and sequence number; a line
 * without its own number counts by its place, as the display check numbers it.
 */
function commentedLine(check: StoredCheck, itemCode: string, serial: unknown): JsonObject | undefined {
  const matches = (line: JsonObject, number: unknown) => text(line.item_code) === itemCode && number === serial;
  for (const [index, line] of check.order_line_items.entries()) {
    if (matches(line, line.sequence_number ?? index + 1)) return line;
    const addOns = Array.isArray(line.addon_line_items) ? (line.addon_line_items as JsonObject[]) : [];
    const addOn = addOns.find((candidate) => matches(candidate, candidate.sequence_number));
    if (addOn) return addOn;
  }
  return undefined;
}

/** The KOT comment of a saved line, kept on the open check. */
export const routes: HandlerTable = {
  "/api/Check/ModifyCheck": (request, { state }) => {
    const from = "ModifyCheck";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const line = commentedLine(check, text(body.item_code), body.serial_number);
    if (line === undefined) return { status: 400, body: envelope(from, "1", "Item does not exist on the check") };
    line.kot_comment = text(body.comment);
    return { body: envelope(from, "0", "Check modified successfully") };
  },
};
