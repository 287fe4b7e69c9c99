/**
 * How a card's request whose reply was lost or could not be read is judged before the next Save could
 * book it again: for a top-up or a refund what the card holds now against what it held when the
 * request went out, for a new card whether an open card carries its number; and the card's history
 * for the receipt the lost reply carried.
 */

import Decimal from "decimal.js";
import { asJsonObject } from "../model/json";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import {
  AddValueCardResponse,
  SaveSDCardResponse,
  SVCardTransactionsResponse,
  type SvcardTransactions,
} from "../model/sv_card/sv_card_operations";
import type { BuildContext } from "../toolkit";
import type { ApiRequest, StateReader } from "../utils/network_apis/outcome";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { readCardList } from "./sv_card_lists";

export const TRANSACTIONS_PATH = "/api/SVCard/GetSVCardTransactions";

export const TRANSACTIONS: ApiRequest<SvcardTransactions[]> = {
  path: TRANSACTIONS_PATH,
  name: "SV Card Transactions",
  reply: "record",
  read: ({ body }) => SVCardTransactionsResponse.fromJson(asJsonObject(body)).svcard_transactions ?? [],
};

export type ValueOperation = "topUp" | "refund";

/** The history's type code of each operation's booking. */
const BOOKED_AS: Record<ValueOperation, string> = { topUp: "ADDON", refund: "REFUND" };

/** What a card holds in all: its value and its security, which a refund beyond the value draws on. */
export const cardHolding = (card: SVCardList) => new Decimal(card.card_value ?? 0).plus(card.security ?? 0);

/** The amount a top-up or refund body sends; undefined when it is not a number. */
export function amountSent(body: Record<string, unknown>): Decimal | undefined {
  const detail = body.transaction_detail as Record<string, unknown> | undefined;
  try {
    return new Decimal(String(detail?.transaction_amount ?? "").trim());
  } catch {
    return undefined;
  }
}

/** The card a body names, as the back office lists it now; undefined when it could not be read. */
async function cardNow(context: BuildContext, body: Record<string, unknown>): Promise<SVCardList | undefined> {
  const cards = await readCardList(context, String(body.card_number ?? ""));
  return cards?.find((card) => card.trn_no === body.transaction_number) ?? cards?.find((card) => card.isOpen);
}

/**
 * The receipt of the newest booking of the amount on the card's history, of the operation's type
 * where one is given; empty when none reads.
 */
async function receiptBooked(
  context: BuildContext,
  card: SVCardList,
  operation: ValueOperation | undefined,
  amount: Decimal,
): Promise<string> {
  const request = { card_number: card.card_number ?? null, transaction_number: card.trn_no ?? null, payby: "" };
  const outcome = await sendPost(context, TRANSACTIONS, request, "SV Card Transactions..");
  if (outcome.kind !== "done") return "";
  const booked = outcome.value.filter(
    (row) =>
      (operation === undefined || (row.check_number ?? "").toUpperCase() === BOOKED_AS[operation]) &&
      row.transaction_value !== undefined &&
      amount.equals(row.transaction_value),
  );
  return booked.at(-1)?.receipt_no ?? "";
}

/**
 * Whether a held top-up or refund was booked: the card holds the amount more (or less) than when the
 * request went out, or just as much. Anything else (the card moved by another booking meanwhile, or
 * could not be read) is not known, and the request stays held.
 */
export function bookedOnCard(
  operation: ValueOperation,
  holdingBefore: () => Decimal | undefined,
): StateReader<AddValueCardResponse> {
  return async (held, context) => {
    const body = held as Record<string, unknown>;
    const before = holdingBefore();
    const amount = amountSent(body);
    if (context === undefined || before === undefined || amount === undefined) return "unknown";
    const card = await cardNow(context, body);
    if (card === undefined) return "unknown";
    const moved = cardHolding(card).minus(before);
    if (moved.isZero()) return { applied: false };
    if (!moved.equals(operation === "topUp" ? amount : amount.negated())) return "unknown";
    const receipt = await receiptBooked(context, card, operation, amount);
    const value = {
      card_no: card.card_number ?? null,
      cardvalue: card.card_value ?? null,
      receipt,
      security_value: card.security ?? null,
    };
    return { applied: true, value: AddValueCardResponse.fromJson(value) };
  };
}

/**
 * Whether a held new card was saved: an open card carries its number (the form opens only for a
 * number no open card carries). Its issue's receipt is the history's booking of the amount sent.
 */
export const savedCard: StateReader<SaveSDCardResponse> = async (held, context) => {
  const body = held as Record<string, unknown>;
  if (context === undefined) return "unknown";
  const cards = await readCardList(context, String(body.card_number ?? ""));
  if (cards === undefined) return "unknown";
  const card = cards.find((listed) => listed.isOpen);
  if (card === undefined) return { applied: false };
  const amount = amountSent(body);
  const receipt = amount === undefined ? "" : await receiptBooked(context, card, undefined, amount);
  const svcard = {
    card_no: card.card_number ?? null,
    cardvalue: card.card_value ?? null,
    receipt,
    security_value: card.security ?? null,
  };
  return { applied: true, value: SaveSDCardResponse.fromJson({ svcard, guestProfiles: [] }) };
};
