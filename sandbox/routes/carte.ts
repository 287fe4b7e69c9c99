import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { numberTickets } from "../saved_checks";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, StoredCheck } from "../state";

const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);

/** A line's number as the reply gives it: its own, else its place. */
const numberOf = (line: JsonObject, index: number) =>
  typeof line.sequence_number === "number" ? line.sequence_number : index + 1;

/** The highest number of the check's lines, as the reply numbers them. */
const highestSequenceNumber = (check: StoredCheck) =>
  check.order_line_items.reduce((most, line, index) => Math.max(most, numberOf(line, index)), 0);

/**
 * Where a carte's changed courses stand: after the courses that follow the carte's line (the line
 * the changes name by its number, which a carte line carries as its parent number, and its code),
 * so that the set's courses stay together on every screen and paper; at the check's end when no
 * line of the check is that carte.
 */
function placeOfChanges(check: StoredCheck, change: JsonObject | undefined): number {
  const lines = check.order_line_items;
  const carte = lines.findIndex(
    (line, index) =>
      text(line.item_type) === "CR" &&
      numberOf(line, index) === change?.parent_item_sequence_number &&
      text(line.item_code) === text(change?.parent_item_code),
  );
  if (carte < 0) return lines.length;
  let place = carte + 1;
  while (place < lines.length && text(lines[place].item_type) === "PC") place++;
  return place;
}

/**
 * A saved carte's constituents changed by signed lines: each is kept as a saved line of its own,
 * with its kitchen's next ticket number, numbered on after the check's highest line in the order
 * sent, as the terminal numbers them, and standing with the carte's other courses.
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
    const highest = highestSequenceNumber(check);
    const kept = numberTickets(state, lines).map((line, index) => ({ ...line, sequence_number: highest + index + 1 }));
    // The lines after the set keep the numbers the reply gave them by their place.
    check.order_line_items = check.order_line_items.map((line, index) => ({
      ...line,
      sequence_number: numberOf(line, index),
    }));
    check.order_line_items.splice(placeOfChanges(check, lines[0]), 0, ...kept);
    return { body: envelope(from, "0", "Carte modified successfully") };
  },
};
