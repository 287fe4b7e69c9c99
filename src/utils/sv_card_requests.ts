/** What a stored-value card used of its daily limit, asked while items are punched and cards tendered. */

import { amountOf, asJsonObject } from "../model/json";
import { ValueCard } from "../model/value_card";
import { NavigationService } from "./navigation_service";
import type { ApiRequest } from "./network_apis/outcome";
import { sendPost } from "./network_apis/post_with_loader";
import { showOutcome } from "./network_apis/show_outcome";

export const DAILY_USED_LIMIT_PATH = "/api/SVCard/GetDailyUsedLimit";

/** The used amount of the day; a reply without one cannot be read. */
const DAILY_USED_LIMIT: ApiRequest<number> = {
  path: DAILY_USED_LIMIT_PATH,
  name: "Daily Used Limit",
  reply: "record",
  read: ({ body }) => {
    const used = amountOf(asJsonObject(body, "daily used limit").used_daily_limit, "used_daily_limit");
    if (used === undefined) throw new Error("the reply names no used_daily_limit");
    return used;
  },
};

/**
 * How much of the card's daily limit is used today, or none when that could not be learnt (a
 * refusal or an unreadable reply is told; the REST client tells the rest).
 */
export async function askDailyUsedLimit(cardNumber: string, checkNumber: string): Promise<number | undefined> {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) return undefined;
  const body = { card_no: cardNumber, check_no: checkNumber };
  const outcome = await sendPost(context, DAILY_USED_LIMIT, body, "Daily Used Limit..");
  if (outcome.kind === "done") return outcome.value;
  showOutcome(outcome);
  return undefined;
}

/** As `askDailyUsedLimit` for a warning only, where a used amount that could not be learnt counts as 0. */
export async function getDailyUsedLimit(cardNumber: string, checkNumber: string): Promise<number> {
  return (await askDailyUsedLimit(cardNumber, checkNumber)) ?? 0;
}

/** Told where a daily limit bounds a sale and what the card used of it could not be learnt. */
export const DAILY_LIMIT_UNKNOWN =
  "The card's daily limit could not be checked, so the card cannot pay now. Look the card up again.";

export const VALUE_CARD_DETAILS_PATH = "/api/SVCard/ValueCardDetails";

/** A card of the back office: the reply is the card record itself. */
export const VALUE_CARD_DETAILS: ApiRequest<ValueCard> = {
  path: VALUE_CARD_DETAILS_PATH,
  name: "Value Card Details",
  reply: "record",
  read: ({ body }) => ValueCard.fromJson(asJsonObject(body, "ValueCard")),
};
