import { standingLines } from "../check_amounts";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { moveLinks } from "../linked_bill";
import { closeCheck, findOpenCheck, openNewCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { SandboxState, StoredCheck } from "../state";
import { userIdOf } from "./security_users";

const findCheck = (state: SandboxState, checkNumber: string): StoredCheck | undefined =>
  findOpenCheck(state, checkNumber) ?? state.checks.closed_checks.find((check) => check.check_number === checkNumber);

/**
 * Sending a check to its guest, splitting it for GST and reversing it. The split answers true for
 * a check with lines of more than one item account (it would move some of them out) and false
 * otherwise; the reversal voids the check, its comment naming the new one it opens, unsettled,
 * with the same contents: its standing lines, its discount, markup and tax exemption, and the
 * checks linked into it.
 */
export const routes: HandlerTable = {
  "/api/Customer/SendEmailToCustomer": (request, { state }) => {
    const from = "SendEmailToCustomer";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (text(body.email_id) === "") return { status: 400, body: envelope(from, "1", "email_id is required") };
    return { body: envelope(from, "0", "Mail sent successfully") };
  },
  // A JSON boolean.
  "/api/Check/SplitCheck": (request, { state }) => {
    const from = "SplitCheck";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check is not open") };
    const accounts = new Set(check.order_line_items.map((line) => text(line.item_account)));
    return { body: accounts.size > 1 };
  },
  // The record itself: the new check's number in "khchkno".
  "/api/Check/ReverseCheck": (request, { state }) => {
    const from = "ReverseCheck";
    const { refused, body, user } = signedInBody(request, state, from);
    if (refused || !user) return refused;
    const check = findCheck(state, text(body.check_number));
    if (check === undefined || check.check_status === "VT") {
      return { status: 400, body: envelope(from, "1", "Check cannot be reversed") };
    }
    // Its payment is its main check's: reversed alone, it would be paid again.
    const paidWith = text(check.paid_with);
    if (paidWith !== "") {
      const said = `Check ${check.check_number} was settled with check ${paidWith}: reverse check ${paidWith}`;
      return { status: 400, body: envelope(from, "1", said) };
    }
    // The new check opens as the reversed one stood: its covers and comment, read as a new check's form names them.
    const reversed = openNewCheck(
      state,
      check.outlet_code,
      { ...check, covers: check.cover_number, comments: check.comment },
      userIdOf(user),
    );
    // What the check holds: a line voided, and the void line that nets it, stay on the check voided.
    reversed.order_line_items = standingLines(check).map((line) => ({ ...structuredClone(line), item_status: "PO" }));
    reversed.total_order_price = check.total_order_price;
    for (const key of ["guest_profile", "discount_slab", "markup_slab", "tax_exemption"] as const) {
      if (check[key] !== undefined) reversed[key] = structuredClone(check[key]);
    }
    moveLinks(state, check, reversed);
    // The voided check says where its sale went, before any comment it had.
    const comment = text(check.comment).trim();
    check.comment = `Reversed to check ${reversed.check_number}${comment === "" ? "" : ` / ${comment}`}`;
    check.check_status = "VT";
    check.locked_by = "";
    closeCheck(state, check);
    return { body: { khchkno: reversed.check_number } };
  },
};
