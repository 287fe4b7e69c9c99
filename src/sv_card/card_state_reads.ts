/**
 * How a card's request whose reply was lost, could not be read or was refused (the refusal may be of
 * the browser's own copy of a request applied) is judged before the next Save could book it again:
 * for a top-up, a refund or a transfer what the cards hold now against what they held when the
 * request went out, and the booking this user made since on the card's history, which carries the
 * receipt the lost reply carried; for a new card whether an open card carries its number for the
 * holder sent.
 */

import Decimal from "decimal.js";
import { asJsonObject } from "../model/json";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import {
  AddValueCardResponse,
  SaveSDCardResponse,
  SVCardTransactionsResponse,
  SvcardTransactions,
} from "../model/sv_card/sv_card_operations";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { trimMultiSpacesQuenza } from "../utils/app_util/input_helpers";
import type { ApiRequest, StateAtSend, StateReader, StateVerdict } from "../utils/network_apis/outcome";
import { sendPost, sendQuietly } from "../utils/network_apis/post_with_loader";
import { money } from "./card_done_words";
import { readCardList } from "./sv_card_lists";

/** Where the cashier looks when the cards cannot tell whether a money move of a card was booked. */
export const CARD_LOOK_IN = "the card's transactions in the back office";

export const TRANSACTIONS_PATH = "/api/SVCard/GetSVCardTransactions";

export const TRANSACTIONS: ApiRequest<SvcardTransactions[]> = {
  path: TRANSACTIONS_PATH,
  name: "SV Card Transactions",
  reply: "record",
  read: ({ body }) => SVCardTransactionsResponse.fromJson(asJsonObject(body)).svcard_transactions ?? [],
};

export type ValueOperation = "topUp" | "refund";

/** The history's type code of each operation's booking. */
const BOOKED_AS: Record<ValueOperation | "transfer", string> = { topUp: "ADDON", refund: "REFUND", transfer: "XFRIN" };

/** How the words name each booking found of another user. */
const BOOKING_WORDS: Record<ValueOperation | "transfer", string> = {
  topUp: "added",
  refund: "refunded",
  transfer: "transferred in",
};

/** What a card holds in all: its value and its security, which a refund beyond the value draws on. */
const cardHolding = (card: SVCardList) => new Decimal(card.card_value ?? 0).plus(card.security ?? 0);

/** A text read as an exact amount; undefined when it is not a number. */
export function decimalOf(text: string): Decimal | undefined {
  try {
    return new Decimal(text.trim());
  } catch {
    return undefined;
  }
}

/** The amount a top-up or refund body sends; undefined when it is not a number. */
export function amountSent(body: Record<string, unknown>): Decimal | undefined {
  const detail = body.transaction_detail as Record<string, unknown> | undefined;
  return decimalOf(String(detail?.transaction_amount ?? ""));
}

/** The card a body names, as the back office lists it now; undefined when it could not be read. */
async function cardNow(
  context: BuildContext,
  body: Record<string, unknown>,
  quiet = false,
): Promise<SVCardList | undefined> {
  const cards = await readCardList(context, String(body.card_number ?? ""), quiet);
  return cards?.find((card) => card.trn_no === body.transaction_number) ?? cards?.find((card) => card.isOpen);
}

/** A card's history; undefined when it could not be read. `quiet` as a request first goes out. */
async function historyOf(
  context: BuildContext,
  card: SVCardList,
  quiet = false,
): Promise<SvcardTransactions[] | undefined> {
  const request = { card_number: card.card_number ?? null, transaction_number: card.trn_no ?? null, payby: "" };
  const outcome = quiet
    ? await sendQuietly(context, TRANSACTIONS, { post: request })
    : await sendPost(context, TRANSACTIONS, request, "SV Card Transactions..");
  return outcome.kind === "done" ? outcome.value : undefined;
}

/**
 * The newest booking of the amount on the card's history, of the operation's type where one is
 * given: null when none reads, undefined when the history could not be read.
 */
async function bookingOf(
  context: BuildContext,
  card: SVCardList,
  operation: ValueOperation | undefined,
  amount: Decimal,
): Promise<SvcardTransactions | null | undefined> {
  const history = await historyOf(context, card);
  if (history === undefined) return undefined;
  const booked = history.filter(
    (row) =>
      (operation === undefined || (row.check_number ?? "").toUpperCase() === BOOKED_AS[operation]) &&
      row.transaction_value !== undefined &&
      amount.equals(row.transaction_value),
  );
  return booked.at(-1) ?? null;
}

/** One row of a card's history as the text it is known by: a row the history listed before is no new booking. */
const bookingKey = (row: SvcardTransactions) =>
  JSON.stringify([
    row.check_number,
    row.transaction_value,
    row.user_id,
    row.receipt_no,
    row.created_on,
    row.check_date,
  ]);

/** The rows of a history now that it did not list before, each row listed before counted off once. */
function bookedSince(now: readonly SvcardTransactions[], before: readonly string[]): SvcardTransactions[] {
  const left = new Map<string, number>();
  for (const key of before) left.set(key, (left.get(key) ?? 0) + 1);
  return now.filter((row) => {
    const key = bookingKey(row);
    const count = left.get(key) ?? 0;
    if (count > 0) left.set(key, count - 1);
    return count === 0;
  });
}

const sameUser = (row: SvcardTransactions, userId: string) =>
  userId.trim() !== "" && (row.user_id ?? "").trim().toLowerCase() === userId.trim().toLowerCase();

/** A card's money and the keys of its history as a money move first goes out: what its state read compares with. */
export interface CardAtSend {
  holding: Decimal;
  /** Undefined when the history could not be read then. */
  history?: readonly string[];
}

/**
 * The booking of a money move this user made on a card since it first went out: the new rows of its
 * type and amount on the card's history, told by the user who made them. A verdict where the history
 * cannot tell: not read (then or now), a like booking by another user (named to look at), or none.
 */
async function ownBooking(
  context: BuildContext,
  card: SVCardList,
  before: readonly string[] | undefined,
  operation: ValueOperation | "transfer",
  amount: Decimal,
): Promise<SvcardTransactions | StateVerdict<never>> {
  const history = before === undefined ? undefined : await historyOf(context, card);
  if (history === undefined || before === undefined) return { unknownIn: CARD_LOOK_IN, readFailed: true };
  const like = bookedSince(history, before).filter(
    (row) =>
      (row.check_number ?? "").toUpperCase() === BOOKED_AS[operation] &&
      row.transaction_value !== undefined &&
      amount.equals(row.transaction_value),
  );
  const userId = await PersistenceManager.getUserId();
  const own = like.filter((row) => sameUser(row, userId));
  if (own.length === 1) return own[0];
  const byOthers = like.length - own.length;
  if (own.length === 0 && byOthers > 0) {
    const words = `${money(amount)} ${BOOKING_WORDS[operation]} by another user`;
    return { unknownIn: `${CARD_LOOK_IN} (${words})` };
  }
  return { unknownIn: CARD_LOOK_IN };
}

const isBooking = (found: SvcardTransactions | StateVerdict<never>): found is SvcardTransactions =>
  found instanceof SvcardTransactions;

/** What the card holds and its history lists as a top-up or refund first goes out, read quietly. */
export const holdingAtSend: StateAtSend<CardAtSend> = async (held, context) => {
  if (context === undefined) return undefined;
  const card = await cardNow(context, held as Record<string, unknown>, true);
  if (card === undefined) return undefined;
  const history = await historyOf(context, card, true);
  return { holding: cardHolding(card), history: history?.map(bookingKey) };
};

/**
 * Whether a held top-up or refund was booked: the card holds the amount more (or less) than when the
 * request first went out, and its history shows the booking this user made since; or the card holds
 * just as much (not booked). Anything else (the card moved by another amount, a like booking by
 * another user, a card or history not read then or now) is not known, and the request stays held.
 */
export function bookedOnCard(operation: ValueOperation): StateReader<AddValueCardResponse, CardAtSend> {
  return async (held, context, before) => {
    const body = held as Record<string, unknown>;
    const amount = amountSent(body);
    if (context === undefined || before === undefined || amount === undefined) return "unknown";
    const card = await cardNow(context, body);
    if (card === undefined) return "unknown";
    const moved = cardHolding(card).minus(before.holding);
    if (moved.isZero()) return { applied: false };
    if (!moved.equals(operation === "topUp" ? amount : amount.negated())) return { unknownIn: CARD_LOOK_IN };
    const booking = await ownBooking(context, card, before.history, operation, amount);
    if (!isBooking(booking)) return booking;
    const value = {
      card_no: card.card_number ?? null,
      cardvalue: card.card_value ?? null,
      receipt: booking.receipt_no ?? "",
      security_value: card.security ?? null,
    };
    return { applied: true, value: AddValueCardResponse.fromJson(value) };
  };
}

/** What the two cards of a transfer hold: what its state read compares with, as the transfer first went out. */
export interface TransferHoldings {
  source: Decimal;
  target: Decimal;
  /** The keys of the target's history then; undefined when it was not read. */
  targetHistory?: readonly string[];
}

const cardValue = (card: SVCardList) => new Decimal(card.card_value ?? 0);
const openOrFirst = (cards: SVCardList[] | undefined) => cards?.find((card) => card.isOpen) ?? cards?.[0];

/** The values of a transfer body's two cards as the back office lists them now; undefined when either could not be read. */
async function transferCards(
  context: BuildContext,
  body: Record<string, unknown>,
  quiet = false,
): Promise<{ source: SVCardList; target: SVCardList } | undefined> {
  const source = openOrFirst(await readCardList(context, String(body.old_card_number ?? ""), quiet));
  const targets = await readCardList(context, String(body.card_number ?? ""), quiet);
  const target =
    targets?.find((card) => card.trn_no !== undefined && card.trn_no === body.transaction_number) ??
    openOrFirst(targets);
  return source === undefined || target === undefined ? undefined : { source, target };
}

/** What both cards hold as a transfer first goes out, read quietly. */
export const transferHoldingsAtSend: StateAtSend<TransferHoldings> = async (held, context) => {
  if (context === undefined) return undefined;
  const cards = await transferCards(context, held as Record<string, unknown>, true);
  if (cards === undefined) return undefined;
  const history = await historyOf(context, cards.target, true);
  return { source: cardValue(cards.source), target: cardValue(cards.target), targetHistory: history?.map(bookingKey) };
};

/**
 * Whether a held transfer was booked, read from both cards against what they held when it first went
 * out: the card it came from holds nothing, the target that value more and its history the value
 * transferred in by this user since; or both hold as they did (not booked). Anything else (a card
 * moved by another booking since, a like transfer by another user, or a card unread) is not known.
 */
export const transferredOnCards: StateReader<AddValueCardResponse, TransferHoldings> = async (held, context, was) => {
  if (context === undefined || was === undefined) return "unknown";
  const cards = await transferCards(context, held as Record<string, unknown>);
  if (cards === undefined) return "unknown";
  const { source, target } = cards;
  if (cardValue(source).equals(was.source) && cardValue(target).equals(was.target)) return { applied: false };
  if (!cardValue(source).isZero() || !cardValue(target).equals(was.target.plus(was.source))) {
    return { unknownIn: CARD_LOOK_IN };
  }
  const booking = await ownBooking(context, target, was.targetHistory, "transfer", was.source);
  if (!isBooking(booking)) return booking;
  const value = {
    card_no: target.card_number ?? null,
    cardvalue: target.card_value ?? null,
    receipt: "",
    security_value: target.security ?? null,
  };
  return { applied: true, value: AddValueCardResponse.fromJson(value) };
};

const holderName = (name: unknown) => trimMultiSpacesQuenza(String(name ?? "")).toLowerCase();

/**
 * Whether a held new card was saved: an open card carries its number for the holder sent, its issue
 * of the amount sent on its history (the form opens only for a number no open card carries, but
 * another terminal may issue that number meanwhile: its card is not this request's).
 */
export const savedCard: StateReader<SaveSDCardResponse> = async (held, context) => {
  const body = held as Record<string, unknown>;
  if (context === undefined) return "unknown";
  const cards = await readCardList(context, String(body.card_number ?? ""));
  if (cards === undefined) return "unknown";
  const card = cards.find((listed) => listed.isOpen && holderName(listed.name) === holderName(body.name));
  const amount = amountSent(body);
  if (card === undefined || amount === undefined) return { applied: false };
  const issue = await bookingOf(context, card, undefined, amount);
  if (issue === undefined) return "unknown";
  if (issue === null) return { applied: false };
  const svcard = {
    card_no: card.card_number ?? null,
    cardvalue: card.card_value ?? null,
    receipt: issue.receipt_no ?? "",
    security_value: card.security ?? null,
  };
  return { applied: true, value: SaveSDCardResponse.fromJson({ svcard, guestProfiles: [] }) };
};
