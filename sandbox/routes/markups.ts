import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";

/** The markups a check may take: plain JSON, without "markup" for an outlet that has none. */
export const routes: HandlerTable = {
  "/api/Markup/GetMarkups": (request, { state }) => {
    const from = "GetMarkups";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const outletCode = text(body.outlet_code);
    if (outletCode === "") return { status: 400, body: envelope(from, "1", "outlet_code is required") };
    const markups = state.markups[outletCode];
    return { body: markups ? { markup: markups } : {} };
  },
};
