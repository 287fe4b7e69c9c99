/**
 * The stored-value cards: the cards the card screens issue and top up (`sv_cards`), whose open card
 * of a number answers as a check's card does, and the cards only checks have carried so far
 * (`value_cards`). A number the card screens hold is theirs, and a valid or expired check card the
 * card screens look up moves into their book, so one card never keeps two balances. A settlement by local card
 * takes its amount off the card's value and is booked on the card's history.
 */
import { exactSum } from "../src/managers/cashiering_manager/amounts";
import { backOfficeNow } from "./clock";
import { money } from "./money";
import { text } from "./request_fields";
import { userIdOf } from "./routes/security_users";
import type { DemoUser, JsonObject, SandboxState } from "./state";

const figure = (value: unknown) => (typeof value === "number" ? value : Number(text(value)) || 0);
const isOpen = (card: JsonObject) => text(card.status).toUpperCase() === "OP";

/** "yyyy-MM-ddTHH:mm:ss" as the check screens read a card's expiry: "dd/MM/yyyy hh:mm:ss AM". */
function expiryText(stored: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text(stored));
  if (!match) return "";
  const [, year, month, day, hours, minutes, seconds] = match;
  const hour = Number(hours);
  const twelve = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, "0");
  return `${day}/${month}/${year} ${twelve}:${minutes}:${seconds} ${hour < 12 ? "AM" : "PM"}`;
}

/**
 * A check card's expiry ("yyyy-MM-dd", or "dd/MM/yyyy hh:mm:ss AM") as the card screens keep it,
 * "yyyy-MM-ddTHH:mm:ss"; "" when it reads as neither.
 */
function storedExpiry(expiry: unknown): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(expiry));
  if (day) return `${day[1]}-${day[2]}-${day[3]}T00:00:00`;
  const stamp = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}) (AM|PM)$/.exec(text(expiry));
  if (!stamp) return "";
  const [, dd, mm, yyyy, hh, minutes, seconds, half] = stamp;
  const hour = (Number(hh) % 12) + (half === "PM" ? 12 : 0);
  return `${yyyy}-${mm}-${dd}T${String(hour).padStart(2, "0")}:${minutes}:${seconds}`;
}

/** Whether the card's expiry day is before the business day. */
export function hasExpired(state: SandboxState, card: JsonObject): boolean {
  const [day, month, year] = text(state.property.business_date).split("/");
  const expiry = text(card.card_expiry).slice(0, 10);
  return year !== undefined && expiry !== "" && expiry < `${year}-${month}-${day}`;
}

const issuedCardOf = (state: SandboxState, cardNumber: string) =>
  state.sv_cards.cards.find((card) => text(card.card_number) === cardNumber && isOpen(card));

const checkCardOf = (state: SandboxState, cardNumber: string) =>
  state.value_cards.find((card) => text(card.card_number) === cardNumber);

/**
 * The card screens' cards of a number. A check card of a number they do not hold moves into their
 * book as an open card, its value, limits and holder kept, when it is valid or when its expiry has
 * passed (listed so that it can be told expired; its validity stays its expiry's).
 */
export function cardScreenCardsOf(state: SandboxState, cardNumber: string): JsonObject[] {
  const listed = state.sv_cards.cards.filter((card) => text(card.card_number) === cardNumber);
  const checkCard = checkCardOf(state, cardNumber);
  if (listed.length > 0 || cardNumber === "" || checkCard === undefined) return listed;
  const moved: JsonObject = {
    card_number: cardNumber,
    card_expiry: storedExpiry(checkCard.expiry_date),
    name: text(checkCard.card_holder_name),
    contact_id: checkCard.contact_id ?? null,
    card_value: figure(checkCard.card_value),
    security: 0,
    status: "OP",
    card_type: text(checkCard.card_type),
    overdraft: figure(checkCard.over_draft_limit),
    frozen_by: "",
    daily_limit: checkCard.daily_limit ?? null,
    used_daily_limit: figure(checkCard.used_daily_limit),
  };
  if (checkCard.is_card_valid !== "Y" && !hasExpired(state, moved)) return listed;
  state.sv_cards.cards.push(moved);
  state.value_cards = state.value_cards.filter((card) => card !== checkCard);
  return [moved];
}

/** A name or search text as compared: spaces collapsed, in any case. */
export const nameKey = (value: unknown) => text(value).replace(/\s+/g, " ").trim().toLowerCase();

/**
 * What the card search finds for a text: the cards whose number holds it or whose holder's name does
 * (in any case), each number's cards as `cardScreenCardsOf` lists them, in the books' order.
 */
export function cardScreenSearch(state: SandboxState, query: string): JsonObject[] {
  const wanted = nameKey(query);
  if (wanted === "") return [];
  const found = (number: unknown, name: unknown) =>
    text(number).toLowerCase().includes(wanted) || nameKey(name).includes(wanted);
  const numbers = new Set([
    ...state.sv_cards.cards.filter((card) => found(card.card_number, card.name)).map((card) => text(card.card_number)),
    ...state.value_cards
      .filter((card) => found(card.card_number, card.card_holder_name))
      .map((card) => text(card.card_number)),
  ]);
  return [...numbers].flatMap((number) => cardScreenCardsOf(state, number));
}

/** The card record of a check's card: the card screens' open card of that number, else the check cards' own. */
export function valueCardOf(state: SandboxState, cardNumber: string): JsonObject | undefined {
  const issued = issuedCardOf(state, cardNumber);
  if (!issued) return checkCardOf(state, cardNumber);
  return {
    card_number: cardNumber,
    card_value: figure(issued.card_value),
    is_card_valid: text(issued.frozen_by) === "" && !hasExpired(state, issued) ? "Y" : "",
    over_draft_limit: figure(issued.overdraft),
    expiry_date: expiryText(issued.card_expiry),
    card_holder_name: text(issued.name),
    card_type: text(issued.card_type),
    daily_limit: issued.daily_limit ?? 0,
    used_daily_limit: figure(issued.used_daily_limit),
    contact_id: issued.contact_id === undefined || issued.contact_id === null ? "" : String(issued.contact_id),
  };
}

/**
 * Takes a settlement's amount off the card, adds it to what the card used today and books it on the
 * card's history, which the card screens list whichever book the card is in; an unknown card is left alone.
 */
export function chargeValueCard(state: SandboxState, cardNumber: string, amount: number, checkNumber: string): void {
  const charged = issuedCardOf(state, cardNumber) ?? checkCardOf(state, cardNumber);
  if (!charged) return;
  charged.card_value = money(exactSum(figure(charged.card_value), -amount));
  charged.used_daily_limit = money(exactSum(figure(charged.used_daily_limit), amount));
  const history = state.sv_cards.transactions;
  history[cardNumber] = [
    ...(history[cardNumber] ?? []),
    { check_number: checkNumber, transaction_value: amount, remarks: "", receipt_no: "", source: "POS" },
  ];
}

const two = (value: number) => String(value).padStart(2, "0");

/**
 * Who booked a transaction on a card's history, and when, as the history lists it: to the minute,
 * as the sandbox stamps its other records.
 */
export function madeBy(user: DemoUser, now = backOfficeNow()): JsonObject {
  const day = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
  const time = `${two(now.getHours() % 12 || 12)}:${two(now.getMinutes())}:00`;
  const clock = `${two(now.getHours())}:${two(now.getMinutes())}:00`;
  return {
    check_date: `${day} ${time} ${now.getHours() < 12 ? "AM" : "PM"}`,
    user_id: userIdOf(user),
    user_name: user.user_name,
    created_on: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${clock}`,
  };
}
