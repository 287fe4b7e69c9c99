/** What a stored-value card used of its daily limit, asked while items are punched. */

import { NavigationService } from "./navigation_service";
import { postWithLoader, showRefusal } from "./network_apis/post_with_loader";
import { envelopeOf, replyJsonObject } from "./network_apis/reply_envelope";

export const DAILY_USED_LIMIT_PATH = "/api/SVCard/GetDailyUsedLimit";

/**
 * How much of the card's daily limit is used today. Never fails its caller: a refusal is told in
 * an error toast and counts as 0, as does a reply without a readable figure.
 */
export async function getDailyUsedLimit(cardNumber: string, checkNumber: string): Promise<number> {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) return 0;
  const body = { card_no: cardNumber, check_no: checkNumber };
  const reply = await postWithLoader(context, DAILY_USED_LIMIT_PATH, body, "Daily Used Limit..");
  if (!reply) return 0;
  if (reply.statusCode !== 200) {
    showRefusal(reply, envelopeOf(reply));
    return 0;
  }
  const used = Number(replyJsonObject(reply)?.used_daily_limit ?? 0);
  return Number.isFinite(used) ? used : 0;
}

export const VALUE_CARD_DETAILS_PATH = "/api/SVCard/ValueCardDetails";
