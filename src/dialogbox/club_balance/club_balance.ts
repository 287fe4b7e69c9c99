import type { BuildContext } from "../../toolkit/build_context";
import { postWithLoader, showRefusal } from "../../utils/network_apis/post_with_loader";
import { envelopeOf, replyJsonObject } from "../../utils/network_apis/reply_envelope";

export const CARD_RUNNING_VALUE_PATH = "/api/SVCARD/GetCardRunningValue";

/**
 * The running value of a stored-value card, handed to the callback on HTTP 200 (a reply without a
 * readable value counts as nothing left); a refusal shows its error toast and calls nothing.
 */
export async function apiHitForClubBalance(
  callback: (runningValue: number) => void,
  cardNumber: string | undefined,
  context: BuildContext,
  outletCode: string | undefined,
): Promise<void> {
  // An absent number or outlet still goes, as null: the server's refusal then tells the user.
  const body = { card_number: cardNumber ?? null, outlet_code: outletCode ?? null };
  const reply = await postWithLoader(context, CARD_RUNNING_VALUE_PATH, body, "Loading Card Running Value..");
  if (!reply) return;
  if (reply.statusCode !== 200) {
    showRefusal(reply, envelopeOf(reply));
    return;
  }
  const value = Number(replyJsonObject(reply)?.card_value ?? 0);
  callback(Number.isFinite(value) ? value : 0);
}
