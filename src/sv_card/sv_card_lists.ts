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
import { sendGet, sendPost } from "../utils/network_apis/post_with_loader";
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

/** The cards under a number, read quietly for a state reader: undefined when they could not be read. */
export async function readCardList(context: BuildContext, cardNumber: string): Promise<SVCardList[] | undefined> {
  const outcome = await sendPost(context, SV_CARD_LIST, { card_number: cardNumber }, "Loading SV Card..");
  return outcome.kind === "done" ? outcome.value : undefined;
}

export async function requestCardList(
  context: BuildContext,
  cardNumber: string,
  caption: string,
  isClosed: () => boolean,
): Promise<SVCardList[] | undefined> {
  return doneValue(await sendPost(context, SV_CARD_LIST, { card_number: cardNumber }, caption), isClosed);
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
