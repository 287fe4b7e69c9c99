/** The stored-value card look-up of the settlement views. */
import { asJsonObject } from "../../../model/json";
import { ValueCard } from "../../../model/value_card";
import type { BuildContext } from "../../../toolkit";
import type { ApiRequest, Outcome } from "../../../utils/network_apis/outcome";
import { VALUE_CARD_DETAILS_PATH } from "../../../utils/sv_card_requests";
import type { PanelLoaderCallback } from "../panel_request";
import { sendPanelPost } from "./panel_outcome";

/** A card of the back office: the reply is the card record itself. */
export const VALUE_CARD_DETAILS: ApiRequest<ValueCard> = {
  path: VALUE_CARD_DETAILS_PATH,
  name: "Value Card Details",
  reply: "record",
  read: ({ body }) => ValueCard.fromJson(asJsonObject(body, "ValueCard")),
};

/** Asks the back office for a card, the screen's loader shown meanwhile. */
export function lookUpValueCard(
  context: BuildContext,
  loader: PanelLoaderCallback,
  body: Record<string, unknown>,
): Promise<Outcome<ValueCard>> {
  return sendPanelPost(context, VALUE_CARD_DETAILS, body, loader);
}
