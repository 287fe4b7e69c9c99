import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { numberTickets } from "../saved_checks";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, StoredCheck } from "../state";

const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);

/** The number of the check's last line, which counts by its place when it has none of its own. */
function lastSequenceNumber(check: StoredCheck): number {
  const last = check.order_line_items.at(-1);
  return typeof last?.sequence_number === "number" ? last.sequence_number : check.order_line_items.length;
}

/**
 * A saved carte's constituents changed by signed lines: each is kept as a saved line of its own,
 * with its kitchen's next ticket number, numbered on after the check's last line in the order sent.
 */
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
    const last = lastSequenceNumber(check);
    const kept = numberTickets(state, lines).map((line, index) => ({ ...line, sequence_number: last + index + 1 }));
    check.order_line_items.push(...kept);
    return { body: envelope(from, "0", "Carte modified successfully") };
  },
};
