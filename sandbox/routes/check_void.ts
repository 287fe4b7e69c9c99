import { exactSum } from "../../src/managers/cashiering_manager/amounts";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { closeCheck, findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, SandboxState, StoredCheck } from "../state";

const VOIDED = "VT";

const reasonCodeOf = (body: JsonObject) => text((body.void_reason as JsonObject | undefined)?.void_reason_code);

/**
 * The whole check voided: every line, with a line of the opposite quantity after the check's lines
 * for each (the lines of the void's kitchen tickets), and the check itself, which leaves the open checks.
 */
function voidCheck(state: SandboxState, check: StoredCheck): void {
  const voided: JsonObject[] = check.order_line_items.map((line) => ({ ...line, item_status: VOIDED }));
  const reversals = voided
    .filter((line) => Number(line.ordered_qty ?? 0) > 0)
    .map((line) => ({ ...line, ordered_qty: -Number(line.ordered_qty) }));
  check.order_line_items = [...voided, ...reversals];
  check.check_status = VOIDED;
  check.locked_by = "";
  closeCheck(state, check);
}

/**
 * The stored line a void names: the line of its sequence number (the check's lines numbered from 1)
 * when that line is of the same item, else the first line of the item still standing, as the
 * terminal numbers the lines it voids on after its own rows.
 */
function storedLineOf(check: StoredCheck, line: JsonObject): JsonObject | undefined {
  const standing = (stored: JsonObject | undefined) =>
    stored !== undefined && stored.item_status !== VOIDED && text(stored.item_code) === text(line.item_code);
  const numbered = check.order_line_items[Number(line.sequence_number) - 1];
  return standing(numbered) ? numbered : check.order_line_items.find((stored) => standing(stored));
}

/** The check's line numbers, each line's own or its place counted from 1. */
const numbersOf = (check: StoredCheck) =>
  check.order_line_items.map((each, index) => Number(each.sequence_number ?? index + 1));

/** A voided line of the quantity given, under that number. */
function appendVoided(check: StoredCheck, stored: JsonObject, quantity: number, sequence_number: number): void {
  check.order_line_items.push({ ...stored, ordered_qty: quantity, item_status: VOIDED, sequence_number });
}

/**
 * The given quantities of the lines voided. Each void adds a voided line of the opposite quantity,
 * under the number the terminal gave the line it voids (its void ticket prints the line of that
 * number), which the terminal nets against the voided one when it totals the check; a part of a
 * line's quantity becomes a voided line of its own at the end.
 */
function voidLines(check: StoredCheck, voided: readonly JsonObject[]): void {
  for (const line of voided) {
    const stored = storedLineOf(check, line);
    if (stored === undefined) continue;
    const quantity = Number(line.ordered_qty ?? 0);
    const remaining = exactSum(Number(stored.ordered_qty ?? 0), -quantity);
    const numbers = numbersOf(check);
    const asked = Number(line.sequence_number);
    const voidNumber = asked > 0 && !numbers.includes(asked) ? asked : Math.max(0, ...numbers) + 1;
    if (remaining > 0) {
      stored.ordered_qty = remaining;
      appendVoided(check, stored, quantity, Math.max(voidNumber, ...numbers) + 1);
    } else {
      stored.item_status = VOIDED;
    }
    appendVoided(check, stored, -quantity, voidNumber);
  }
}

/** The voids of a check or of its lines, with a reason; a check that is not open is refused with the envelope. */
export const routes: HandlerTable = {
  "/api/Check/VoidCheck": (request, { state }) => {
    const from = "VoidCheck";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (reasonCodeOf(body) === "") return { status: 400, body: envelope(from, "1", "void_reason is required") };
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { body: envelope(from, "1", "Check is not open") };
    voidCheck(state, check);
    check.void_reason = body.void_reason;
    return { body: envelope(from, "0", `Check ${check.check_number} voided`) };
  },
  "/api/Item/VoidItem": (request, { state }) => {
    const from = "VoidItem";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (reasonCodeOf(body) === "") return { status: 400, body: envelope(from, "1", "void_reason is required") };
    const details = (body.check_details ?? {}) as JsonObject;
    const check = findOpenCheck(state, text(details.check_number));
    if (check === undefined) return { body: envelope(from, "1", "Check is not open") };
    const lines = Array.isArray(details.order_line_items) ? (details.order_line_items as JsonObject[]) : [];
    if (lines.length === 0) return { body: envelope(from, "1", "No items to void") };
    voidLines(check, lines);
    return { body: envelope(from, "0", `${lines.length} items voided`) };
  },
};
