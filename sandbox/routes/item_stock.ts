import { menuItem, onlyLeftText } from "../counted_stock";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { JsonObject } from "../state";
import { isOutOfStock } from "../store_stock";
import { valueCardOf } from "../value_cards";
import { notSignedIn, signedInUser } from "./security_users";

/**
 * A menu item's stock is its "stock_on_hand" (a sandbox-only key; an item without it always has
 * enough), none while the back office holds it out of stock: enough gives "100"; too little "101",
 * which refuses the punch, so that a check never holds more than a save can sell.
 */
function stockReply(onHand: unknown, quantity: number): JsonObject {
  if (typeof onHand !== "number" || quantity <= onHand) return { stock_code: "100", stock_message: "" };
  return { stock_code: "101", stock_message: onHand <= 0 ? "Item is out of stock" : onlyLeftText(onHand) };
}

/** What a punch asks: an item's stock and what a stored-value card used of its daily limit. */
export const routes: HandlerTable = {
  // Plain JSON: the stock answer; a body without a numeric quantity is refused.
  "/api/item/GetItemStock": (request, { state }) => {
    const from = "GetItemStock";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    if (typeof body?.quantity !== "number") return { status: 400, body: envelope(from, "1", "Quantity is required") };
    const item = menuItem(state, text(body.outlet_code), text(body.item_code));
    const onHand = isOutOfStock(state, text(body.item_code)) ? 0 : item?.stock_on_hand;
    return { body: stockReply(onHand, body.quantity) };
  },
  // Plain JSON: what the card used of its daily limit today; an unknown card is refused.
  "/api/SVCard/GetDailyUsedLimit": (request, { state }) => {
    const from = "GetDailyUsedLimit";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const card = valueCardOf(state, text(jsonBody(request)?.card_no));
    if (card === undefined) return { status: 400, body: envelope(from, "1", "Card not found") };
    return { body: { used_daily_limit: card.used_daily_limit ?? 0 } };
  },
};
