import type Decimal from "decimal.js";
import { Check, Order } from "../../src/model/check";
import { jsonText } from "../../src/model/json";
import { OrderLineItem } from "../../src/model/order_line_item";
import { expandCartes } from "../../src/rearrange_check/rearrange_request";
import { shownAsOnCheck } from "../../src/rearrange_check/shown_as_on_check";
import { amountShareOf, keepRest, numbered } from "../amount_split";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck, moveLines, openNewCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, StoredCheck } from "../state";
import { userIdOf } from "./security_users";

const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
const object = (value: unknown): JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};

/** The check's own lines as far as a new check's lines take their display from them: item, type and detail flag. */
function ownLinesOf(check: StoredCheck): Check {
  const lines = check.order_line_items.map((line) =>
    Object.assign(new OrderLineItem(), {
      item_type: text(line.item_type),
      item_code: text(line.item_code),
      is_show_details: typeof line.is_show_details === "string" ? line.is_show_details : undefined,
    }),
  );
  return Object.assign(new Check(), { order: Object.assign(new Order(), { order_line_items: lines }) });
}

/**
 * A new check's lines as the check being split stored them. A carte holds its courses as lines of
 * their own, never also in its list: a split by revenue sends both (the courses follow the carte),
 * a split by cover only the list, which then becomes the lines. Merged copies do not say whether
 * a line is shown in detail; each takes the word of the check's own line of its item, so that a
 * set's courses stay counted in the set's price on the new check's panel and paper.
 */
function storedLinesOf(sent: readonly JsonObject[], own: Check): JsonObject[] {
  const lines = sent.map((line) => OrderLineItem.fromJson(line));
  const stored = lines.flatMap((line, index) => {
    if (line.item_type !== "CR" || !line.package_constituent_line_items?.length) return [line];
    const carte = line.copy();
    carte.package_constituent_line_items = [];
    return lines[index + 1]?.item_type === "PC" ? [carte] : [carte, ...expandCartes([line]).slice(1)];
  });
  // Plain JSON, as the lines a terminal saves are stored.
  return shownAsOnCheck(stored, own).map((line) => JSON.parse(jsonText(line.toJson())) as JsonObject);
}

/**
 * The functions a check split off keeps of the check it came from: its markup and its tax
 * exemption, so that the parts of a bill come to what the bill did. The request names neither.
 */
function keptFunctions(check: StoredCheck): JsonObject {
  return Object.fromEntries(
    (["markup_slab", "tax_exemption"] as const)
      .filter((key) => check[key] !== undefined)
      .map((key) => [key, structuredClone(check[key])]),
  );
}

/**
 * The split of a check: each of "rearrange_checks" opens as a new check of the outlet, at the table
 * it names ("12-2", "12-3"…), with the lines it carries, each numbered, and the check's markup and
 * tax exemption; both sides are marked split. The lines leave the check being split: by amount
 * (every line of each new check one share of the check's), each line and child keeps the rest of
 * its quantity; otherwise the lines are matched by item code. An unknown, closed or already split
 * check, a split without new checks, or lines that cannot be read, are refused with 400.
 */
export const routes: HandlerTable = {
  "/api/Check/RearrangeCheck": (request, { state }) => {
    const from = "RearrangeCheck";
    const { refused, body, user } = signedInBody(request, state, from);
    if (refused || !user) return refused;
    const original = object(body.original_check);
    const check = findOpenCheck(state, text(original.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check is not open") };
    if (text(check.is_split_check) === "T") {
      return { status: 400, body: envelope(from, "1", "Check has already been split") };
    }
    const newChecks = list(body.rearrange_checks);
    if (newChecks.length === 0) return { status: 400, body: envelope(from, "1", "Nothing to rearrange") };
    // Read before any line leaves the check, so that every new check finds the lines it came from.
    const own = ownLinesOf(check);
    let linesOfChecks: JsonObject[][];
    try {
      linesOfChecks = newChecks.map((details) => storedLinesOf(list(details.order_line_items), own));
    } catch {
      return { status: 400, body: envelope(from, "1", "The lines cannot be read") };
    }
    // Read before any line leaves the check: a split by amount takes one share of every line.
    const found = linesOfChecks.map((lines) => amountShareOf(check, lines));
    const shares = found.filter((share): share is Decimal => share !== undefined);
    const byAmount = shares.length === found.length;
    newChecks.forEach((details, index) => {
      const split = openNewCheck(state, check.outlet_code, details, userIdOf(user));
      const lines = numbered(
        linesOfChecks[index]
          .filter((line) => Number(line.ordered_qty ?? 0) > 0)
          .map((line) => ({ ...line, item_status: "PO" })),
      );
      // The new check carries the check's markup and tax exemption.
      Object.assign(split, {
        is_split_check: "T",
        server_code: check.server_code,
        server_name: check.server_name,
        ...keptFunctions(check),
      });
      if (byAmount) split.order_line_items = lines;
      else moveLines(check, split, lines);
    });
    if (byAmount) keepRest(check, shares);
    Object.assign(check, {
      is_split_check: "T",
      table_number: text(original.table_number) || check.table_number,
      cover_number: typeof original.covers === "number" ? original.covers : check.cover_number,
    });
    return { body: envelope(from, "0", "Check rearranged successfully") };
  },
};
