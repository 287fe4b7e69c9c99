import { amountOf } from "../../src/managers/cashiering_manager/amounts";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import {
  lessPart,
  NamedChildren,
  negatedLine,
  partOfLine,
  sumOfParts,
  takenInTurn,
  withoutEmptyChildren,
} from "../line_parts";
import { closeCheck, findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, SandboxState, StoredCheck } from "../state";

const VOIDED = "VT";

const reasonCodeOf = (body: JsonObject) => text((body.void_reason as JsonObject | undefined)?.void_reason_code);

/**
 * The whole check voided: every line, with a void line after the check's lines for each line still
 * standing (the lines of the void's kitchen tickets; a line voided before has its void line
 * already), and the check itself, which leaves the open checks.
 */
function voidCheck(state: SandboxState, check: StoredCheck): void {
  const standing = check.order_line_items.filter(
    (line) => line.item_status !== VOIDED && amountOf(line.ordered_qty) > 0,
  );
  const voided: JsonObject[] = check.order_line_items.map((line) => ({ ...line, item_status: VOIDED }));
  const reversals = standing.map((line) => ({ ...negatedLine(line), item_status: VOIDED }));
  check.order_line_items = [...voided, ...reversals];
  check.check_status = VOIDED;
  check.locked_by = "";
  closeCheck(state, check);
}

/**
 * The standing lines of the item a void names, which a terminal shows as one row: the line of its
 * sequence number (the check's lines numbered from 1) first when that line is of the item, as the
 * terminal numbers the lines it voids on after its own rows.
 */
function standingLinesOf(check: StoredCheck, line: JsonObject): JsonObject[] {
  const standing = check.order_line_items.filter(
    (stored) =>
      stored.item_status !== VOIDED &&
      text(stored.item_code) === text(line.item_code) &&
      amountOf(stored.ordered_qty) > 0,
  );
  const numbered = check.order_line_items[Number(line.sequence_number) - 1];
  return numbered !== undefined && standing.includes(numbered)
    ? [numbered, ...standing.filter((stored) => stored !== numbered)]
    : standing;
}

/** The check's line numbers, each line's own or its place counted from 1. */
const numbersOf = (check: StoredCheck) =>
  check.order_line_items.map((each, index) => Number(each.sequence_number ?? index + 1));

/** A voided line (a part voided, or a void line) under the number given. */
function appendVoided(check: StoredCheck, line: JsonObject, sequence_number: number): void {
  check.order_line_items.push({ ...line, item_status: VOIDED, sequence_number });
}

/**
 * The given quantities of the lines voided, each taken in turn from the like lines it stands for,
 * never more than they hold. A line voided whole is marked voided; a part of a line becomes a
 * voided line of its own at the end, with the add-ons, upgrades and promotions the terminal voids
 * with it (the children its void ticket prints), and the line keeps the rest of them. One void
 * line, of every quantity voided negated, goes under the number the terminal gave the line it
 * voids (its void ticket prints the line of that number), and the terminal nets it against the
 * voided ones when it totals the check.
 */
function voidLines(check: StoredCheck, voided: readonly JsonObject[]): void {
  for (const line of voided) {
    const standing = standingLinesOf(check, line);
    const held = standing.map((stored) => amountOf(stored.ordered_qty));
    const taken = takenInTurn(held, amountOf(line.ordered_qty), false);
    if (!taken.some((quantity) => quantity > 0)) continue;
    const numbers = numbersOf(check);
    const asked = Number(line.sequence_number);
    const voidNumber = asked > 0 && !numbers.includes(asked) ? asked : Math.max(0, ...numbers) + 1;
    const named = new NamedChildren(line);
    const parts: JsonObject[] = [];
    standing.forEach((stored, index) => {
      if (taken[index] <= 0) return;
      const part = partOfLine(stored, taken[index], named);
      if (taken[index] >= held[index]) {
        stored.item_status = VOIDED;
        parts.push(stored);
        return;
      }
      Object.assign(stored, withoutEmptyChildren(lessPart(stored, part)));
      const voidedPart = withoutEmptyChildren(part);
      appendVoided(check, voidedPart, Math.max(voidNumber, ...numbersOf(check)) + 1);
      parts.push(voidedPart);
    });
    appendVoided(check, negatedLine(sumOfParts(parts)), voidNumber);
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
