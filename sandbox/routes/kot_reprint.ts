import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { signedInBody } from "../signed_in_body";

// The server's reprint of kitchen tickets: it accepts any list of KOT numbers, an empty one too.
export const routes: HandlerTable = {
  "/api/KOT/AddKOTReprintStatus": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "AddKOTReprintStatus");
    if (refused) return refused;
    if (!Array.isArray(body.kot_numbers))
      return { status: 400, body: envelope("AddKOTReprintStatus", "1", "kot_numbers is required") };
    return { body: envelope("AddKOTReprintStatus", "0", "KOT reprint requested") };
  },
};
