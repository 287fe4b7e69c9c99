import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck, moveLines, openNewCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject } from "../state";
import { userIdOf } from "./security_users";

const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);
const object = (value: unknown): JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as JsonObject) : {};

/**
 * The split of a check: each of "rearrange_checks" opens as a new check of the outlet, at the table
 * it names ("12-2", "12-3"…), with the lines it carries, which leave the check being split (matched
 * by item code); both sides are marked split. An unknown, closed or already split check, or a split
 * without new checks, is refused with 400.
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
    for (const details of newChecks) {
      const split = openNewCheck(state, check.outlet_code, details, userIdOf(user));
      const lines = list(details.order_line_items)
        .filter((line) => Number(line.ordered_qty ?? 0) > 0)
        .map((line) => ({ ...line, item_status: "PO" }));
      moveLines(check, split, lines);
      Object.assign(split, { is_split_check: "T", server_code: check.server_code, server_name: check.server_name });
    }
    Object.assign(check, {
      is_split_check: "T",
      table_number: text(original.table_number) || check.table_number,
      cover_number: typeof original.covers === "number" ? original.covers : check.cover_number,
    });
    return { body: envelope(from, "0", "Check rearranged successfully") };
  },
};
