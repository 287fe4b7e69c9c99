import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { openChecksOf } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject } from "../state";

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
    return { body: { table_number: table, outlet_code: text(body.outlet_code), table_occupation_count: count } };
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
