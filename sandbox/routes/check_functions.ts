import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";

/** The check functions' own requests: a tip adjusted on a check a card settled. */
export const routes: HandlerTable = {
  // The amount comes as text; one that is no number is refused.
  "/api/Tips/AdjustTips": (request, { state }) => {
    const from = "AdjustTips";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check does not exist") };
    const amount = Number(text(body.amount));
    if (text(body.amount) === "" || !Number.isFinite(amount)) {
      return { status: 400, body: envelope(from, "1", "Invalid tip amount") };
    }
    check.tips_amount = amount;
    return { body: envelope(from, "0", "Tips adjusted successfully") };
  },
};
