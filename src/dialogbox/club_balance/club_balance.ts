import { amountOf, asJsonObject } from "../../model/json";
import type { BuildContext } from "../../toolkit/build_context";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";

export const CARD_RUNNING_VALUE_PATH = "/api/SVCARD/GetCardRunningValue";

/** The card's running value; a reply without one cannot be read. */
const CARD_RUNNING_VALUE: ApiRequest<number> = {
  path: CARD_RUNNING_VALUE_PATH,
  name: "Card Running Value",
  reply: "record",
  read: ({ body }) => {
    const value = amountOf(asJsonObject(body, "card running value").card_value, "card_value");
    if (value === undefined) throw new Error("the reply names no card_value");
    return value;
  },
};

/**
 * The running value of a stored-value card, handed to the callback when the back office told it;
 * a refusal or a reply without a readable value is told and calls nothing.
 */
export async function apiHitForClubBalance(
  callback: (runningValue: number) => void,
  cardNumber: string | undefined,
  context: BuildContext,
  outletCode: string | undefined,
): Promise<void> {
  // An absent number or outlet still goes, as null: the server's refusal then tells the user.
  const body = { card_number: cardNumber ?? null, outlet_code: outletCode ?? null };
  const outcome = await sendPost(context, CARD_RUNNING_VALUE, body, "Loading Card Running Value..");
  if (outcome.kind === "done") callback(outcome.value);
  else showOutcome(outcome);
}
