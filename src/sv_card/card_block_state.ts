/** How the card's state tells a refused block or unblock: the refusal may be of the browser's own copy of one applied. */

import type { StateReader } from "../utils/network_apis/outcome";
import { isBlocked } from "./card_details_checks";
import { readCardList } from "./sv_card_lists";

/**
 * Whether a refused block or unblock was applied: the card, read afresh, stands blocked or unblocked
 * as the request set it. The value is the words the done press tells.
 */
export const blockedAsSent: StateReader<string | undefined> = async (held, context) => {
  const body = held as Record<string, unknown>;
  if (context === undefined) return "unknown";
  const cards = await readCardList(context, String(body.card_number ?? ""));
  const card = cards?.find((listed) => (listed.trn_no ?? null) === (body.transaction_number ?? null));
  if (card === undefined) return "unknown";
  const blocking = body.blocked === "Y";
  if (isBlocked(card) !== blocking) return { applied: false };
  return { applied: true, value: blocking ? "The card was blocked." : "The card was unblocked." };
};
