import { exactSum } from "../../src/managers/cashiering_manager/amounts";
import { recordTenderDetails, tipOf, unknownDeviceRefusal } from "../card_tenders";
import { markSettled } from "../day_sales";
import { envelope } from "../envelope";
import type { HandlerTable, SandboxReply } from "../handlers";
import { nextInvoiceNumber } from "../invoices";
import { billOf, mainCheckOf, settleLinkedChecks } from "../linked_bill";
import { money, moneyOf } from "../money";
import { closeCheck, findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, SandboxState, StoredCheck } from "../state";
import { postTender } from "../tender_postings";

/** What a tender sent as its amount, to the cent; anything but a number is none. */
const receivedOf = (body: JsonObject) => (typeof body.received_amount === "number" ? money(body.received_amount) : 0);

/** A refusal of the front-office posting, as the back office answers it: HTTP 500 with its envelope. */
const postingRefusal = (from: string, code: string, message: string): SandboxReply => ({
  status: 500,
  body: envelope(from, code, message),
});

/** The front office refuses an option's posting until the request skips it, or a check's old data until deleted. */
function interfaceRefusal(option: JsonObject, check: StoredCheck, body: JsonObject): SandboxReply | undefined {
  if (text(body.is_skip_interface_posting) === "Y") return undefined;
  if (option.interface_posting === "fails") {
    return postingRefusal("GetInterfaceMessagesForOperaNew", "100", "The front office did not accept the posting");
  }
  if (check.old_interface_data === true) {
    return postingRefusal("GenereateInterfaceSequenceNumbers", "121", "Old interface data exists for the check");
  }
  return undefined;
}

/**
 * The tender recorded on the check: it pays at most the balance (the checks linked into it
 * included), or, by a tender that takes tips, the balance and the excess as the guest's tip, which
 * the check keeps with its other tips; a check left with nothing to pay is closed with the next
 * invoice number, and its linked checks with it. Whether it is settled is judged by the amounts alone,
 * each to the cent: a check paid what it owes is closed.
 */
function settle(state: SandboxState, check: StoredCheck, option: JsonObject, body: JsonObject): number {
  const received = receivedOf(body);
  // The check's taxes are paid with it, as the terminal shows them.
  const balance = billOf(state, check).balance;
  const tip = tipOf(option, received, balance);
  if (tip > 0) check.tips_amount = exactSum(moneyOf(check.tips_amount), tip);
  const paid = tip > 0 ? received : Math.min(received, balance);
  const settlements = Array.isArray(check.settlements) ? (check.settlements as JsonObject[]) : [];
  check.settlements = [
    ...settlements,
    {
      settlement_option_code: option.settlementOptionCode,
      settlement_type: option.settlementType,
      amount: paid,
      is_reversed: "N",
      received_amount: received,
      settlement_option_name: option.settlementOptionName,
      excess_flag: option.excessFlag,
      account_id: option.accountId ?? null,
      control_keys: option.controlKey,
      forex_settle_values: body.forex_settle_values ?? null,
      settle_guest_details: body.settle_guest_details ?? null,
      ...(tip > 0 ? { tip_amount: tip } : {}),
    },
  ];
  check.paid_amount = exactSum(moneyOf(check.paid_amount), paid);
  postTender(state, option, body, paid, check.check_number);
  if (billOf(state, check).balance > 0) return 0;
  if (typeof check.invoice_number !== "number") check.invoice_number = nextInvoiceNumber(state);
  const invoice = check.invoice_number as number;
  check.check_status = "ST";
  markSettled(state, check);
  check.locked_by = "";
  closeCheck(state, check);
  settleLinkedChecks(state, check);
  return invoice;
}

/**
 * Settlement: the outlet's modes of payment (the list itself), the settle request, the removal of
 * a check's old front-office data, and the guest's tax number ("TAX" and ten digits or capitals).
 */
export const routes: HandlerTable = {
  "/api/Check/SettlementOptions": (request, { state }) => {
    const { refused } = signedInBody(request, state, "SettlementOptions");
    if (refused) return refused;
    return {
      body: state.settlement_options.map(({ interface_posting: _posting, ...option }) => option),
    };
  },
  // Plain JSON: the invoice number (0 while a balance is left) and a message.
  "/api/Check/SettleCheck": (request, { state }) => {
    const from = "SettleCheck";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check is not open") };
    // A linked check is paid once, with the check it is linked into.
    const main = mainCheckOf(state, check);
    if (main) {
      const said = `Check ${check.check_number} is linked to check ${main.check_number} and is settled with it`;
      return { status: 400, body: envelope(from, "1", said) };
    }
    const option = state.settlement_options.find(
      (candidate) => candidate.settlementOptionCode === text(body.settlement_option_code),
    );
    if (option === undefined) return { status: 400, body: envelope(from, "1", "Unknown settlement option") };
    if (!(receivedOf(body) > 0)) {
      return { status: 400, body: envelope(from, "1", "received_amount must be above 0") };
    }
    const interfaceRefused = interfaceRefusal(option, check, body) ?? unknownDeviceRefusal(state, body);
    if (interfaceRefused) return interfaceRefused;
    recordTenderDetails(check, body);
    const reply = { invoice_number: settle(state, check, option, body), message: "" };
    return { body: reply };
  },
  "/api/Check/DeleteOldInterfaceData": (request, { state }) => {
    const from = "DeleteOldInterfaceData";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check is not open") };
    check.old_interface_data = false;
    return { body: envelope(from, "0", "Old interface data deleted") };
  },
  "/api/Tax/ValidateTaxNumber": (request, { state }) => {
    const from = "ValidateTaxNumber";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (!/^TAX[0-9A-Z]{10}$/.test(text(body.TaxNumber))) {
      return { status: 400, body: envelope(from, "1", "Invalid Tax Number") };
    }
    return { body: envelope(from, "0", "Tax Number is valid") };
  },
};
