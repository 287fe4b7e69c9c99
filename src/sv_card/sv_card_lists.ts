/**
 * The look-ups both card screens make: the cards under a number, the identity types and the payment
 * options. Each completes with the list, or nothing when the request is refused (told in a toast),
 * its reply does not read, or the screen went meanwhile.
 */

import type { Json } from "../model/json";
import {
  DropDownModel,
  type DropdownListModel,
  type PaymentType,
  PaymentTypeModel,
} from "../model/sv_card/sv_card_choices";
import { type SVCardList, SVCardListResponse } from "../model/sv_card/sv_card_list";
import type { BuildContext } from "../toolkit";
import type { NetworkReply } from "../utils/network_apis";
import { getWithLoader, postWithLoader, showRefusal } from "../utils/network_apis/post_with_loader";
import { envelopeOf, replyJsonObject } from "../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export const SV_CARD_LIST_PATH = "/api/SVCard/GetSVCardList";
export const DROP_DOWN_LIST_PATH = "/api/Configuration/GetDropDownList";
export const PAYMENT_TYPE_PATH = "/api/SVCard/GetPaymentType";
/** The identity types among the configured drop-down lists. */
const IDENTITY_TYPE_LIST_CODE = 1028;

/** The reply's body read by a record reader; a body that does not read is told and gives nothing. */
export function readReply<T>(reply: NetworkReply, reader: (json: Json) => T): T | undefined {
  try {
    const json = replyJsonObject(reply);
    if (json === undefined) throw new Error("the reply is not a JSON object");
    return reader(json);
  } catch (error) {
    showNormalToast(error instanceof Error ? error.message : String(error), { status: ToastStatus.error });
    return undefined;
  }
}

/** The error toast of a reply other than HTTP 200. */
export function showErrorReply(reply: NetworkReply): void {
  showRefusal(reply, envelopeOf(reply));
}

function listOf<R, T>(
  reply: NetworkReply | undefined,
  isClosed: () => boolean,
  reader: (json: Json) => R,
  list: (record: R) => T[] | undefined,
): T[] | undefined {
  if (!reply || isClosed()) return undefined;
  if (reply.statusCode !== 200) {
    showErrorReply(reply);
    return undefined;
  }
  const record = readReply(reply, reader);
  return record === undefined ? undefined : (list(record) ?? []);
}

export async function requestCardList(
  context: BuildContext,
  cardNumber: string,
  caption: string,
  isClosed: () => boolean,
): Promise<SVCardList[] | undefined> {
  const reply = await postWithLoader(context, SV_CARD_LIST_PATH, { card_number: cardNumber }, caption);
  return listOf(reply, isClosed, SVCardListResponse.fromJson, (found) => found.svcard_list);
}

export async function requestIdentityTypes(
  context: BuildContext,
  caption: string,
  isClosed: () => boolean,
): Promise<DropdownListModel[] | undefined> {
  const body = { code: IDENTITY_TYPE_LIST_CODE, parameter_1: "", parameter_2: "", parameter_3: "" };
  const reply = await postWithLoader(context, DROP_DOWN_LIST_PATH, body, caption);
  return listOf(reply, isClosed, DropDownModel.fromJson, (list) => list.dropdownlist);
}

export async function requestPaymentTypes(
  context: BuildContext,
  caption: string,
  isClosed: () => boolean,
): Promise<PaymentType[] | undefined> {
  const reply = await getWithLoader(context, PAYMENT_TYPE_PATH, caption);
  return listOf(reply, isClosed, PaymentTypeModel.fromJson, (payments) => payments.payment_type);
}
