/**
 * The success words of the card operations, opening as the back office's operation names do, with
 * what moved and what the card holds now, short enough for the toast to show whole (a figure the
 * reply does not give is left out); the words of a new card saved, and of one saved as first sent
 * while its form was edited.
 */

import type Decimal from "decimal.js";
import type { Svcard } from "../model/sv_card/sv_card_operations";
import { amountText } from "./sv_card_view_texts";

export type CardOperation = "topUp" | "refund" | "transfer";

/** What a card's reply tells of it, a new card's and an operation's alike. */
type CardReply = Pick<Svcard, "card_no" | "cardvalue" | "receipt" | "security_value">;

export const money = (amount: Decimal.Value) => amountText(String(amount));

const cardNamed = (result: CardReply) => ((result.card_no ?? "") === "" ? "the new card" : `card ${result.card_no}`);

/** The reply's field as the new card's words write it: an absent one is written as null. */
const asWritten = (field: string | number | undefined) => (field === undefined ? "null" : String(field));

/** The words of a new card saved: the reply's number, value, receipt and security as it gives them. */
export function cardAddedWords(result: CardReply): string {
  return `Card Added Successfully, card number : ${asWritten(result.card_no)}, cardValue : ${asWritten(result.cardvalue)}, receipt: ${asWritten(result.receipt)}, securityValue: ${asWritten(result.security_value)}`;
}

/** The words of a new card whose repeat saved it as first sent, the form edited meanwhile and kept. */
export function earlierCardWords(result: CardReply): string {
  const value = result.cardvalue === undefined ? "" : ` with value ${money(result.cardvalue)}`;
  return `The earlier version was saved: ${cardNamed(result)}${value}. Your changes are kept here; apply them to that card.`;
}

/** The words of a done operation; `moved` is what a top-up, refund or transfer moved. */
export function doneWords(operation: CardOperation, result: CardReply, moved?: Decimal): string {
  const value = result.cardvalue === undefined ? "" : money(result.cardvalue);
  const receipt = (result.receipt ?? "") === "" ? "" : ` Receipt ${result.receipt}.`;
  if (operation === "transfer") {
    const now = value === "" ? "" : `, which now holds ${value}`;
    const what = moved === undefined ? "the card's value" : money(moved);
    return `Value Transferred: ${what} moved to card ${result.card_no ?? ""}${now}.`;
  }
  const amount = moved === undefined ? "The value" : money(moved);
  const [opening, verb] = operation === "topUp" ? ["Value Added", "added"] : ["Value Refunded", "refunded"];
  const now = value === "" ? "" : `; the card now holds ${value}`;
  return `${opening}: ${amount} ${verb}${now}.${receipt}`;
}
