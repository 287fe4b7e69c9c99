/**
 * The look-ups both card screens make: the cards under a number, the identity types and the payment
 * options. Each completes with the list, or nothing when the request was not done (the user is told
 * why) or the screen went meanwhile.
 */

import { asJsonObject } from "../model/json";
import {
  DropDownModel,
  type DropdownListModel,
  type PaymentType,
  PaymentTypeModel,
} from "../model/sv_card/sv_card_choices";
import { type SVCardList, SVCardListResponse } from "../model/sv_card/sv_card_list";
import type { BuildContext } from "../toolkit";
import type { ApiRequest, Outcome } from "../utils/network_apis/outcome";
import { sendGet, sendPost, sendQuietly } from "../utils/network_apis/post_with_loader";
import { showOutcome } from "../utils/network_apis/show_outcome";

export const SV_CARD_LIST_PATH = "/api/SVCard/GetSVCardList";
export const DROP_DOWN_LIST_PATH = "/api/Configuration/GetDropDownList";
export const PAYMENT_TYPE_PATH = "/api/SVCard/GetPaymentType";
/** The identity types among the configured drop-down lists. */
const IDENTITY_TYPE_LIST_CODE = 1028;

const SV_CARD_LIST: ApiRequest<SVCardList[]> = {
  path: SV_CARD_LIST_PATH,
  name: "SV Card List",
  reply: "record",
  read: ({ body }) => SVCardListResponse.fromJson(asJsonObject(body)).svcard_list ?? [],
};

const DROP_DOWN_LIST: ApiRequest<DropdownListModel[]> = {
  path: DROP_DOWN_LIST_PATH,
  name: "Drop Down List",
  reply: "record",
  read: ({ body }) => DropDownModel.fromJson(asJsonObject(body)).dropdownlist ?? [],
};

const PAYMENT_TYPE: ApiRequest<PaymentType[]> = {
  path: PAYMENT_TYPE_PATH,
  name: "Payment Type",
  reply: "record",
  read: ({ body }) => PaymentTypeModel.fromJson(asJsonObject(body)).payment_type ?? [],
};

/** The value of a done reply; otherwise nothing, once the user is told why (unless the screen went meanwhile). */
export function doneValue<T>(outcome: Outcome<T>, isClosed: () => boolean): T | undefined {
  if (isClosed()) return undefined;
  if (outcome.kind === "done") return outcome.value;
  showOutcome(outcome);
  return undefined;
}

/**
 * The cards of this very number among those listed: the back office's search also answers the cards
 * whose number holds the text, or whose holder's name does.
 */
const numbered = (cards: SVCardList[], cardNumber: string) =>
  cards.filter((card) => (card.card_number ?? "").trim() === cardNumber.trim());

const listRequest = (context: BuildContext, text: string, caption: string) =>
  sendPost(context, SV_CARD_LIST, { card_number: text }, caption);

/**
 * The cards of a number for a state reader, a refusal not told: undefined when they could not be
 * read. `quiet` as a posting rule reads them when its request first goes out: nothing shown at all.
 */
export async function readCardList(
  context: BuildContext,
  cardNumber: string,
  quiet = false,
): Promise<SVCardList[] | undefined> {
  const outcome = quiet
    ? await sendQuietly(context, SV_CARD_LIST, { post: { card_number: cardNumber } })
    : await listRequest(context, cardNumber, "Loading SV Card..");
  return outcome.kind === "done" ? numbered(outcome.value, cardNumber) : undefined;
}

/** The cards of a number (a card to open, refresh or transfer to), sent as typed. */
export async function requestCardList(
  context: BuildContext,
  cardNumber: string,
  caption: string,
  isClosed: () => boolean,
): Promise<SVCardList[] | undefined> {
  const cards = doneValue(await listRequest(context, cardNumber, caption), isClosed);
  return cards && numbered(cards, cardNumber);
}

/** The cards the search field finds: by the number, part of it, or the holder's name. */
export async function searchCardList(
  context: BuildContext,
  text: string,
  caption: string,
  isClosed: () => boolean,
): Promise<SVCardList[] | undefined> {
  return doneValue(await listRequest(context, text, caption), isClosed);
}

export async function requestIdentityTypes(
  context: BuildContext,
  caption: string,
  isClosed: () => boolean,
): Promise<DropdownListModel[] | undefined> {
  const body = { code: IDENTITY_TYPE_LIST_CODE, parameter_1: "", parameter_2: "", parameter_3: "" };
  return doneValue(await sendPost(context, DROP_DOWN_LIST, body, caption), isClosed);
}

export async function requestPaymentTypes(
  context: BuildContext,
  caption: string,
  isClosed: () => boolean,
): Promise<PaymentType[] | undefined> {
  return doneValue(await sendGet(context, PAYMENT_TYPE, caption), isClosed);
}
