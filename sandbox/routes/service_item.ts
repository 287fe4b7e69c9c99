import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { findOpenCheck } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, StoredCheck } from "../state";

/** The open check's line of a sequence number, as the display check numbers its lines. */
function lineOf(check: StoredCheck, sequenceNumber: string): JsonObject | undefined {
  return check.order_line_items.find((line, index) => String(line.sequence_number ?? index + 1) === sequenceNumber);
}

/** Serving items: a line of an open check marked served ("Y") or not ("N"); anything else is refused with 400. */
export const routes: HandlerTable = {
  "/api/Item/ServiceItem": (request, { state }) => {
    const from = "ServiceItem";
    const { refused, body } = signedInBody(request, state, from);
    if (refused) return refused;
    const serviced = text(body.serviced);
    if (serviced !== "Y" && serviced !== "N") {
      return { status: 400, body: envelope(from, "1", "serviced must be Y or N") };
    }
    const check = findOpenCheck(state, text(body.check_number));
    if (check === undefined) return { status: 400, body: envelope(from, "1", "Check is not open") };
    const line = lineOf(check, text(body.sequence_number));
    if (line === undefined) return { status: 400, body: envelope(from, "1", "Item not found on the check") };
    line.serviced = serviced;
    return { body: envelope(from, "0", serviced === "Y" ? "Item served" : "Item marked not served") };
  },
};
