/** The stored-value card look-up of the settlement views. */
import type { ValueCard } from "../../../model/value_card";
import type { BuildContext } from "../../../toolkit";
import type { Outcome } from "../../../utils/network_apis/outcome";
import { VALUE_CARD_DETAILS } from "../../../utils/sv_card_requests";

export { VALUE_CARD_DETAILS };

import type { PanelLoaderCallback } from "../panel_request";
import { sendPanelPost } from "./panel_outcome";

/** Asks the back office for a card, the screen's loader shown meanwhile. */
export function lookUpValueCard(
  context: BuildContext,
  loader: PanelLoaderCallback,
  body: Record<string, unknown>,
): Promise<Outcome<ValueCard>> {
  return sendPanelPost(context, VALUE_CARD_DETAILS, body, loader);
}
