/*
 * Serves the screens that look up stored-value cards and issue new ones, all working on the card
 * book in the shared state. A request passes the session check first, then reads the book or, for
 * a save, changes it. A save adds the card, its printable receipt and its first history line
 * together, and the receipt number in its reply is the key by which the receipt is fetched later.
 */
import { exactSum } from "../../src/managers/cashiering_manager/amounts";
import { envelope } from "../envelope";
import type { HandlerTable, SandboxRequest } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { DemoUser, JsonObject, SandboxState } from "../state";
import { cardScreenCardsOf, cardScreenSearch, madeBy, nameKey } from "../value_cards";
import { notSignedIn, signedInUser } from "./security_users";

/**
 * Blank text counts as 0, while text that is not a number gives NaN.
 */
const amountOf = (value: unknown) => Number(text(value).trim() || "0");

/** The receipt of a new card: what the back office prints for an issue. */
function issueReceipt(card: JsonObject, amount: number): JsonObject {
  // The amount is what was paid and the balance is what is left after the security: 100 paid with
  // 20 security prints 100.00 and 80.00. The text is built at issue, so a later reprint still
  // shows the balance of that moment.
  return {
    print_data: [
      "[^HARBOUR HOTEL^]",
      "Stored Value Card Issue",
      `Card No : ${text(card.card_number)}`,
      `Holder  : ${text(card.name)}`,
      `Amount  : ${amount.toFixed(2)}`,
      `Balance : ${Number(card.card_value).toFixed(2)}`,
    ],
    print_count: 1,
    line_width: 35,
  };
}

/**
 * Saves the card with its issue on its history, or answers the profiles its holder matches when
 * there are several and none is named.
 */
function saveCard(state: SandboxState, body: JsonObject, user: DemoUser) {
  const book = state.sv_cards;
  const contactId = Number(body.contact_id ?? 0);
  // Names are compared by their key on both sides, not as typed.
  const matches = book.guest_profiles.filter((profile) => nameKey(profile.name) === nameKey(body.name));
  // Returns before anything is written, so the request can be sent again with a contact_id. A
  // single match needs no choice and is used below.
  if (contactId === 0 && matches.length >= 2) return { body: { guestProfiles: matches } };
  const cardNumber = text(body.card_number);
  // Only a card with status OP, in either case, blocks the issue. A number whose cards have other
  // statuses may be issued again, so several records can share one number.
  if (cardScreenCardsOf(state, cardNumber).some((card) => text(card.status).toUpperCase() === "OP")) {
    return { status: 400, body: envelope("SaveSVCard", "1", "The card is already issued") };
  }
  const detail = (body.transaction_detail ?? {}) as JsonObject;
  const address = (body.address_detail ?? {}) as JsonObject;
  const amount = amountOf(detail.transaction_amount);
  const security = amountOf(detail.security_amount);
  // Taken after the refusals, so a refused save uses up no receipt number.
  const receipt = `R${book.next_receipt_number++}`;
  // The security is part of the amount paid but not of the spendable value: 100 with 20 security
  // stores a card_value of 80 and a security of 20. Without a contact_id the card takes that of
  // the single matching profile, or null. A daily limit of null stays null and is not turned into
  // 0.
  const card: JsonObject = {
    card_number: cardNumber,
    card_expiry: `${text(body.expiry_date)}T00:00:00`,
    name: text(body.name),
    address_1: text(address.address_1),
    address_2: text(address.address_2),
    address_3: text(address.address_3),
    city: text(address.city),
    contact_id: contactId === 0 ? (matches[0]?.contact_id ?? null) : contactId,
    card_value: exactSum(amount, -security),
    security,
    status: "OP",
    contact_no: text(body.contact_no),
    email_id: text(body.email_id),
    card_type: text(body.card_type),
    overdraft: 0,
    frozen_by: "",
    daily_limit: body.daily_limit === null ? null : amountOf(body.daily_limit),
  };
  book.cards.push(card);
  book.receipts[receipt] = issueReceipt(card, amount);
  // History is kept by card number, so a number issued again continues its earlier list rather
  // than replacing it.
  book.transactions[cardNumber] = [
    ...(book.transactions[cardNumber] ?? []),
    {
      check_number: "ISSUE",
      transaction_value: amount,
      remarks: text(body.remarks),
      receipt_no: receipt,
      source: "POS",
      ...madeBy(user),
    },
  ];
  return {
    body: {
      svcard: { card_no: cardNumber, cardvalue: exactSum(amount, -security), receipt, security_value: security },
      guestProfiles: matches.slice(0, 1),
    },
  };
}

/** A request without a body still needs the session. */
function signedIn(request: SandboxRequest, state: SandboxState, from: string) {
  // Gives the refusal, or undefined when signed in, so that a route can write the check and its
  // reply as one expression joined by ??.
  return signedInUser(request, state) === undefined ? notSignedIn(from) : undefined;
}

/**
 * The stored-value card screens: configuration, identity and payment lists, the card search, the
 * new card's save and its receipt. Replies are the records themselves; refusals the envelope with 400.
 */
export const routes: HandlerTable = {
  "/api/SVCard/GetSVCardConfiguration": (request, { state }) =>
    signedIn(request, state, "GetSVCardConfiguration") ?? { body: state.sv_cards.configuration },

  "/api/Configuration/GetDropDownList": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetDropDownList");
    if (refused) return refused;
    // The comparison is strict: the code must arrive as a number, and the text "1028" is refused.
    if (body.code !== 1028) return { status: 400, body: envelope("GetDropDownList", "1", "Unknown list") };
    return { body: { dropdownlist: state.sv_cards.identity_types } };
  },

  "/api/SVCard/GetPaymentType": (request, { state }) =>
    signedIn(request, state, "GetPaymentType") ?? { body: { payment_type: state.sv_cards.payment_types } },

  "/api/SVCard/GetSVCardList": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetSVCardList");
    if (refused) return refused;
    return { body: { svcard_list: cardScreenSearch(state, text(body.card_number)) } };
  },

  "/api/SVCard/SaveSVCard": (request, { state }) => {
    const { refused, body, user } = signedInBody(request, state, "SaveSVCard");
    if (refused) return refused;
    return saveCard(state, body, user);
  },

  "/api/SVCard/GetPrintReceipt": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetPrintReceipt");
    if (refused) return refused;
    const receipt = state.sv_cards.receipts[text(body.receipt_no)];
    if (!receipt) return { status: 400, body: envelope("GetPrintReceipt", "1", "Receipt not found") };
    return { body: receipt };
  },
};
