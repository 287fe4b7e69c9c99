/** The stored-value card look-up of the settlement views, and its refusal as they tell it. */
import { ValueCard } from "../../../model/value_card";
import type { BuildContext } from "../../../toolkit";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { replyBodyText, replyJsonObject } from "../../../utils/network_apis/reply_envelope";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { VALUE_CARD_DETAILS_PATH } from "../../../utils/sv_card_requests";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, setPanelSlots } from "../panel_request";

/** Asks the back office for a card, the screen's loader shown meanwhile: the reply below 401, or none. */
export async function lookUpValueCard(
  context: BuildContext,
  loader: PanelLoaderCallback,
  body: Record<string, unknown>,
): Promise<NetworkReply | undefined> {
  let answered: NetworkReply | undefined;
  setPanelSlots(loader, (reply) => {
    answered = reply;
  });
  await NetworkApis.postRequestResponse(context, 4, VALUE_CARD_DETAILS_PATH, { body });
  return answered;
}

/** The card of an accepted look-up. */
export const valueCardOf = (reply: NetworkReply) => ValueCard.fromJson(replyJsonObject(reply) ?? {});

/** A refusal told with the reply's body as it came. */
export function warnRefusedBody(reply: NetworkReply): void {
  showNormalToast(replyBodyText(reply), { title: `Error: (${reply.statusCode})`, status: ToastStatus.warn });
}
