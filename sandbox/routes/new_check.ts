import { envelope } from "../envelope";
import type { HandlerTable, SandboxRequest } from "../handlers";
import { openChecksOf } from "../open_checks";
import { jsonBody, text } from "../request_fields";
import type { JsonObject, SandboxState } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

/** The JSON body of a signed-in request, or the reply refusing it. */
function signedInBody(request: SandboxRequest, state: SandboxState, from: string) {
  if (signedInUser(request, state) === undefined) return { refused: notSignedIn(from) };
  const body = jsonBody(request);
  if (body === undefined)
    return { refused: { status: 400, body: envelope(from, "1", "A JSON object body is required") } };
  return { body };
}

const withoutKeys = (record: JsonObject, ...keys: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));

/** What a new check asks before it opens (the table's open checks, its reservation) and whether a recalled check is open on the outlet. */
export const routes: HandlerTable = {
  // Plain JSON: how many open checks the table holds.
  "/api/Check/TableOccupationCount": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "TableOccupationCount");
    if (refused) return refused;
    const table = text(body.table_number);
    const count = openChecksOf(state, text(body.outlet_code)).filter((check) => check.table_number === table).length;
    return { body: { table_occupation_count: count } };
  },
  // Plain JSON: the table's reservation; a table without one answers the refusal envelope.
  "/api/Check/GetReservationForTable": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetReservationForTable");
    if (refused) return refused;
    const found = state.reservations.find(
      (row) => row.outlet_code === text(body.outlet_code) && row.table_number === text(body.table_number),
    );
    if (!found) return { status: 400, body: envelope("GetReservationForTable", "1", "No reservation for this table") };
    return { body: withoutKeys(found, "outlet_code", "table_number") };
  },
  // HTTP 200 alone says the check is open on the outlet; otherwise the refusal envelope at 400.
  "/api/Check/IsCheckExistsOnOutlet": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "IsCheckExistsOnOutlet");
    if (refused) return refused;
    const number = text(body.check_number);
    const open = openChecksOf(state, text(body.outlet_code)).some((check) => check.check_number === number);
    if (!open)
      return {
        status: 400,
        body: envelope("IsCheckExistsOnOutlet", "1", `Check ${number} is not open on this outlet`),
      };
    return { body: envelope("IsCheckExistsOnOutlet", "0", "Check exists") };
  },
};
