import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";

/**
 * Messages and comments to the kitchens of an open check. A message names its kitchens; a comment
 * goes to every kitchen of the check and is answered with a plain text.
 */
export const routes: HandlerTable = {
  "/api/Kitchen/SendMessageToKitchen": (request, { state }) => {
    const from = "SendMessageToKitchen";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (findOpenCheck(state, text(body.CheckNumber)) === undefined) {
      return { status: 400, body: envelope(from, "1", "Check is not open") };
    }
    const kitchens = Array.isArray(body.kitchen_list) ? body.kitchen_list : [];
    if (kitchens.length === 0) return { status: 400, body: envelope(from, "1", "kitchen_list is required") };
    return { body: envelope(from, "0", "Message sent to kitchen") };
  },
  "/api/Kitchen/SendCommentToKitchen": (request, { state }) => {
    const from = "SendCommentToKitchen";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    if (findOpenCheck(state, text(body.check_number)) === undefined) {
      return { status: 400, body: envelope(from, "1", "Check is not open") };
    }
    return { body: "Comment sent to kitchen" };
  },
};
