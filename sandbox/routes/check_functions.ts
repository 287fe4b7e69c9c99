import { adjustTip } from "../card_tenders";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { nextInvoiceNumber } from "../invoices";
import { money } from "../money";
import { findOpenCheck, findStoredCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";

/**
 * The check functions' own requests: a tip adjusted on a check a card settled, invoicing with the remote check print, and the reversal of an invoice.
 */
export const routes: HandlerTable = {
  // The next invoice number of the property; a check invoiced before keeps its number.
  "/api/invoice/GenerateInvoiceNumber": (request, { state }) => {
    const from = "GenerateInvoiceNumber";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_no));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    if (typeof check.invoice_number !== "number") check.invoice_number = nextInvoiceNumber(state);
    return { body: { generated_invoice: check.invoice_number } };
  },
  // A JSON string, shown as it is.
  "/api/Check/RemoteCheckPrint": (request, { state }) => {
    const from = "RemoteCheckPrint";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    return { body: JSON.stringify(`Check ${check.check_number} sent to the outlet printer`) };
  },
  // The invoice is dropped; the check keeps its number.
  "/api/invoice/ReverseInvoice": (request, { state }) => {
    const from = "ReverseInvoice";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    if (typeof check.invoice_number !== "number") {
      return { status: 400, body: envelope(from, "1", "Check is not invoiced") };
    }
    delete check.invoice_number;
    return { body: { new_check_no: check.check_number } };
  },
  // The amount comes as text; one that is no number, or below nothing, is refused. A settled check's card is charged the change.
  "/api/Tips/AdjustTips": (request, { state }) => {
    const from = "AdjustTips";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    // A tip is adjusted after the card paid it, on the settled check as on an open one.
    const check = findStoredCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const amount = Number(text(body.amount));
    // A tip below nothing would take the amount off what the check owes.
    if (text(body.amount) === "" || !Number.isFinite(amount) || amount < 0) {
      return { status: 400, body: envelope(from, "1", "Invalid tip amount") };
    }
    const settled = !state.checks.open_checks.includes(check);
    if (adjustTip(check, money(amount), settled) === undefined) {
      return { status: 400, body: envelope(from, "1", "No card tender of the check can carry the tip") };
    }
    return { body: envelope(from, "0", "Tips adjusted successfully") };
  },
};
