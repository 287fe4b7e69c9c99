/*
 * Changes and reports on stored-value cards that already exist, working directly on the card
 * records in the shared state. Each route checks the session, finds its card by number and
 * optional transaction number, refuses what does not fit, and only then writes. Top-up and refund
 * share one check of card and amount and one booking step, which must run after the card's value
 * has changed because the receipt prints the new balance.
 */
import { exactSum } from "../../src/managers/cashiering_manager/amounts";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { DemoUser, JsonObject, SandboxState, SvCardBook } from "../state";
import { cardScreenCardsOf, hasExpired, madeBy } from "../value_cards";

/**
 * Blank text counts as 0 and text that is not a number gives NaN, which the check for an amount
 * above zero also turns away.
 */
const amountOf = (value: unknown) => Number(text(value).trim() || "0");
const refusal = (from: string, message: string) => ({ status: 400, body: envelope(from, "1", message) });
const isOpen = (card: JsonObject) => text(card.status).toUpperCase() === "OP";

/** The card a request names: the one of its transaction number, else the open one, else the first listed. */
function cardOf(state: SandboxState, number: unknown, transaction?: unknown): JsonObject | undefined {
  // Several records can share a number, so the order of choice matters. The transaction number
  // must be equal in type as well as value. If it matches none, the search falls back to the open
  // card instead of failing. The result is undefined only when no card is listed.
  const listed = cardScreenCardsOf(state, text(number));
  return (
    listed.find((card) => transaction !== undefined && card.trn_no === transaction) ?? listed.find(isOpen) ?? listed[0]
  );
}

/**
 * Books a transaction on the card's history, by the user and when, and its receipt unless the card
 * is seeded without receipts.
 */
function book(
  cards: SvCardBook,
  card: JsonObject,
  kind: string,
  amount: number,
  body: JsonObject,
  user: DemoUser,
): string {
  // Expects card_value to be updated already, since the receipt takes its balance from the card.
  const number = text(card.card_number);
  // A card without receipts uses up no number and stores nothing to print, but its history line is
  // still added, with an empty receipt number.
  const receipt = card.receipts_off === true ? "" : `R${cards.next_receipt_number++}`;
  if (receipt !== "") {
    cards.receipts[receipt] = {
      print_data: [
        "[^HARBOUR HOTEL^]",
        kind === "ADDON" ? "Stored Value Card Top-up" : "Stored Value Card Refund",
        `Card No : ${number}`,
        `Amount  : ${amount.toFixed(2)}`,
        `Balance : ${Number(card.card_value).toFixed(2)}`,
      ],
      print_count: 1,
      line_width: 35,
    };
  }
  cards.transactions[number] = [
    ...(cards.transactions[number] ?? []),
    {
      check_number: kind,
      transaction_value: amount,
      remarks: text(body.remarks),
      receipt_no: receipt,
      source: "POS",
      ...madeBy(user),
    },
  ];
  return receipt;
}

/**
 * Reads the card as it stands after the operation, so the value and security returned are the new
 * ones.
 */
const operationReply = (card: JsonObject, receipt: string) => ({
  card_no: text(card.card_number),
  cardvalue: card.card_value,
  receipt,
  security_value: card.security ?? 0,
});

/** A card that takes a top-up or a refund: known, and not blocked. */
function usableCard(state: SandboxState, body: JsonObject, from: string) {
  // Returns either a refusal or the card with its amount, so callers must test refused first. The
  // block is read from frozen_by, which the block route fills and empties; the card's status is
  // not looked at here.
  const card = cardOf(state, body.card_number, body.transaction_number);
  if (!card) return { refused: refusal(from, "Card not found") };
  if (text(card.frozen_by) !== "") return { refused: refusal(from, "Card is blocked") };
  const amount = amountOf((body.transaction_detail as JsonObject | undefined)?.transaction_amount);
  if (!(amount > 0)) return { refused: refusal(from, "Amount must be greater than zero") };
  return { card, amount };
}

/**
 * The card details screen's operations: the holder's update, top-up, refund, transfer, block and
 * unblock, and the history. Replies are the records themselves, the update's the envelope; refusals
 * the envelope at 400.
 */
export const routes: HandlerTable = {
  "/api/SVCard/UpdateSVCard": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "UpdateSVCard");
    if (refused) return refused;
    const card = cardOf(state, body.card_number, body.transaction_number);
    if (!card) return refusal("UpdateSVCard", "Card not found");
    const address = (body.address_detail ?? {}) as JsonObject;
    // Overwrites these fields in place without falling back to what was stored, so a request has
    // to carry the full details, not just the changed ones. The card's number, value, security and
    // status are left alone. A blank birth date stays blank instead of becoming a bare time.
    Object.assign(card, {
      card_expiry: `${text(body.expiry_date)}T00:00:00`,
      name: text(body.name),
      contact_no: text(body.contact_no),
      email_id: text(body.email_id),
      daily_limit: body.daily_limit === null ? null : amountOf(body.daily_limit),
      birthday: text(body.dob) === "" ? "" : `${text(body.dob)}T00:00:00`,
      identity_type: text(body.id_type),
      identity_no: text(body.id_no),
      address_1: text(address.address_1),
      address_2: text(address.address_2),
      address_3: text(address.address_3),
      city: text(address.city),
    });
    return { body: envelope("UpdateSVCard", "0", "SV Card details updated successfully") };
  },

  "/api/SVCard/AddValue": (request, { state }) => {
    const { refused, body, user } = signedInBody(request, state, "AddValue");
    if (refused) return refused;
    const usable = usableCard(state, body, "AddValue");
    if (usable.refused) return usable.refused;
    const { card, amount } = usable;
    // Changed before the booking below, so that the receipt and the reply both show the value with
    // the top-up included.
    card.card_value = exactSum(Number(card.card_value ?? 0), amount);
    // Value added may be refunded again.
    if (typeof card.max_refund_value === "number") card.max_refund_value = exactSum(card.max_refund_value, amount);
    return { body: operationReply(card, book(state.sv_cards, card, "ADDON", amount, body, user)) };
  },

  "/api/SVCard/RefundValue": (request, { state }) => {
    const { refused, body, user } = signedInBody(request, state, "RefundValue");
    if (refused) return refused;
    const usable = usableCard(state, body, "RefundValue");
    if (usable.refused) return usable.refused;
    const { card, amount } = usable;
    const value = Number(card.card_value ?? 0);
    const security = Number(card.security ?? 0);
    // The security can be refunded too: with a value of 30 and a security of 20, a refund of 50
    // passes and 51 is refused.
    if (amount > value + security) return refusal("RefundValue", "Refund exceeds the card's value and security");
    // The value is used up first and the security covers the rest. Refunding 45 from a value of 30
    // and a security of 20 leaves a value of 0, and the missing 15 brings the security down to 5.
    // The line below relies on the value read before this change.
    card.card_value = Math.max(0, exactSum(value, -amount));
    card.security = exactSum(security, -Math.max(0, exactSum(amount, -value)));
    // What may still be refunded goes down by what was.
    if (typeof card.max_refund_value === "number")
      card.max_refund_value = Math.max(0, exactSum(card.max_refund_value, -amount));
    return { body: operationReply(card, book(state.sv_cards, card, "REFUND", amount, body, user)) };
  },

  "/api/SVCard/TransferValueCard": (request, { state }) => {
    const { refused, body, user } = signedInBody(request, state, "TransferValueCard");
    if (refused) return refused;
    // The transaction number picks only the card receiving the value; the old card is found by its
    // number alone, preferring an open one.
    const target = cardOf(state, body.card_number, body.transaction_number);
    const source = cardOf(state, body.old_card_number);
    if (!target || !source) return refusal("TransferValueCard", "Card not found");
    if (!isOpen(target)) return refusal("TransferValueCard", "The card to transfer to is not open");
    if (hasExpired(state, target)) return refusal("TransferValueCard", "The card to transfer to has expired");
    // The whole value moves, never a part of it. The source's security stays where it is.
    const moved = Number(source.card_value ?? 0);
    // Nothing left to move (a transfer repeated as new): refused, not booked again.
    if (!(moved > 0)) return refusal("TransferValueCard", "The card has no value to transfer");
    target.card_value = exactSum(Number(target.card_value ?? 0), moved);
    source.card_value = 0;
    const number = text(target.card_number);
    // Written here instead of through the booking step, so no receipt is made and no receipt
    // number is used. Only the receiving card gets a history line.
    state.sv_cards.transactions[number] = [
      ...(state.sv_cards.transactions[number] ?? []),
      {
        check_number: "XFRIN",
        transaction_value: moved,
        remarks: text(body.remarks),
        receipt_no: "",
        source: "POS",
        ...madeBy(user),
      },
    ];
    // Unlike top-up and refund, this reply wraps the card's figures under svcard.
    return { body: { svcard: operationReply(target, "") } };
  },

  "/api/SVCard/SVCardBlockUnblock": (request, { state }) => {
    const { refused, body, user } = signedInBody(request, state, "SVCardBlockUnblock");
    if (refused) return refused;
    const card = cardOf(state, body.card_number, body.transaction_number);
    if (!card) return refusal("SVCardBlockUnblock", "Card not found");
    // Only "Y" blocks; any other value, or none, unblocks the card.
    const blocking = body.blocked === "Y";
    // The field holds who blocked the card, by id or else by name, and any text in it makes
    // top-ups and refunds refuse the card.
    card.frozen_by = blocking ? (user.user_id ?? user.user_name) : "";
    return { body: { data: { Message: blocking ? "Card blocked successfully" : "Card unblocked successfully" } } };
  },

  "/api/SVCard/GetSVCardTransactions": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetSVCardTransactions");
    if (refused) return refused;
    // History is looked up by number alone, so records sharing a number share one list. A number
    // with no history gives an empty list, not a refusal.
    return { body: { svcard_transactions: state.sv_cards.transactions[text(body.card_number)] ?? [] } };
  },
};
