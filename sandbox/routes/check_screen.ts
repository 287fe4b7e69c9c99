import { exactSum } from "../../src/managers/cashiering_manager/amounts";
import { chargesOf, type OutletCharges, taxesOf } from "../check_amounts";
import { envelope } from "../envelope";
import { guestCheckHeader, guestCheckParts } from "../guest_check_reply";
import type { HandlerTable } from "../handlers";
import { billOf, linkedChecksOf } from "../linked_bill";
import { moneyOf } from "../money";
import { isLinkedCheck } from "../open_checks";
import { header, jsonBody, text } from "../request_fields";
import type { JsonObject, SandboxState, StoredCheck } from "../state";
import { valueCardOf } from "../value_cards";
import { notSignedIn, signedInUser } from "./security_users";

const amountOf = (value: unknown) => (typeof value === "number" ? value : 0);

/**
 * An open check (partly settled, "IP", once something is paid on it), or a closed one, which loads
 * as settled unless it keeps a status of its own (a voided check's "VT").
 */
function storedCheck(state: SandboxState, checkNumber: string): { check: StoredCheck; status: string } | undefined {
  const open = state.checks.open_checks.find((check) => check.check_number === checkNumber);
  if (open) return { check: open, status: amountOf(open.paid_amount) > 0 ? "IP" : "PO" };
  const closed = state.checks.closed_checks.find((check) => check.check_number === checkNumber);
  return closed ? { check: closed, status: text(closed.check_status) || "ST" } : undefined;
}

/** The outlet's taxes on the check as the reply's tax lines, by code; none when it charges none. */
function chargedTaxLines(check: StoredCheck, charges: OutletCharges | undefined): JsonObject {
  const taxes = charges === undefined ? [] : taxesOf(check, charges);
  if (taxes.length === 0) return {};
  return { tax_vat_details: taxes.map(({ code, name, amount }) => ({ tax_code: code, description: name, amount })) };
}

/**
 * The display-check reply of a stored check: its header with its room, guest and amounts, its lines, each saved
 * and numbered, the markup and discount slabs it keeps, and the checks linked into it.
 */
export function displayCheckReply(state: SandboxState, check: StoredCheck, status: string): JsonObject {
  // The balance left to pay includes the outlet's taxes on the check, and the checks linked into it.
  const charges = chargesOf(state, check.outlet_code);
  const amounts = billOf(state, check);
  return {
    check_details: {
      check_number: check.check_number,
      check_status: status,
      server_id: text(check.server_code),
      server_name: text(check.server_name),
      table_number: text(check.table_number),
      room_no: text(check.room_no),
      covers: typeof check.cover_number === "number" ? check.cover_number : 0,
      is_resident: "N",
      is_non_chargeable: text(check.is_non_chargeable) || "N",
      // A main check is linked as much as the checks linked to it; its own linked checks tell it apart.
      is_check_linked: isLinkedCheck(check) ? "Y" : "N",
      comments: text(check.comment),
      tax_number: text(check.tax_number),
      check_type: "",
      meal_period: text(check.meal_period),
      tips_amount: amounts.tips,
      print_count: typeof check.print_count === "number" ? check.print_count : 0,
      card_info: { card_number: text(check.card_number), card_holder_name: text(check.guest_name) },
      external_reference_number: text(check.external_reference_number),
      external_reference_type: text(check.external_reference_type),
      ...(text(check.is_split_check) === "" ? {} : { is_split_check: text(check.is_split_check) }),
      ...(typeof check.invoice_number === "number" && check.invoice_number > 0
        ? { invoice_number: String(check.invoice_number) }
        : {}),
      sub_total: amounts.subTotal,
      discount_amount: amounts.discount,
      markups_amount: amounts.markup,
      // The tenders add the reply's parts up to the check's total: the taxes are one of them.
      tax_amount: amounts.taxes,
      linked_checks_amount: amounts.linked,
      // A check paid with its main check was settled there.
      settlement_amount: exactSum(moneyOf(check.paid_amount), amounts.paidWithMain),
      balance_amount: amounts.balance,
      ...guestCheckHeader(check),
    },
    order_line_items: check.order_line_items.map((line, index) => ({
      item_status: status,
      sequence_number: index + 1,
      ...line,
    })),
    ...(check.markup_slab ? { markup_slab: check.markup_slab } : {}),
    ...(check.discount_slab ? { discount_slab: check.discount_slab } : {}),
    // The checks linked to this one, each with the balance it carries into this one.
    linked_checks: linkedChecksOf(state, check),
    ...(Array.isArray(check.settlements) ? { setlements: check.settlements } : {}),
    ...(check.guest_profile ? { guest_profile: check.guest_profile } : {}),
    ...(Array.isArray(check.fired_courses) ? { fired_courses: check.fired_courses } : {}),
    ...chargedTaxLines(check, charges),
    ...guestCheckParts(check),
  };
}

/** What the check screen loads: a check, locking it for the device, and the stored-value card a check carries. */
export const routes: HandlerTable = {
  // Plain JSON: the check itself; a check locked by another device is refused.
  "/api/Check/DisplayCheck": (request, { state }) => {
    const from = "DisplayCheck";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    const found = storedCheck(state, text(body?.check_no));
    if (found === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const device = header(request, "deviceid");
    const holder = text(found.check.locked_by);
    if (holder !== "" && holder !== device) {
      return { status: 400, body: envelope(from, "1", `Check is locked by ${holder}`) };
    }
    if (text(body?.lock_check) === "Y" && found.status !== "ST") found.check.locked_by = device;
    return { body: displayCheckReply(state, found.check, found.status) };
  },
  // Plain JSON: the card record; an unknown card is refused.
  "/api/SVCard/ValueCardDetails": (request, { state }) => {
    const from = "ValueCardDetails";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const cardNumber = text(jsonBody(request)?.card_number);
    const card = valueCardOf(state, cardNumber);
    if (card === undefined) return { status: 400, body: envelope(from, "1", "Card not found") };
    const { card_number: _number, ...record } = card;
    return { body: record };
  },
};
