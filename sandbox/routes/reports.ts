import { itemSalesOf, withDaySales } from "../day_sales";
import { emptySummary } from "../demo_day";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { JsonObject } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

const REPLY_KEYS = ["group_code", "group_name", "item_code", "item_name", "quantity", "amount"];

/** The non-chargeable filter: "N" normal checks only, "Y" non-chargeable only, "B" both. */
function matchesCheckType(row: JsonObject, ncChecks: string): boolean {
  if (ncChecks === "B") return true;
  return (row.nc_check === "Y") === (ncChecks === "Y");
}

/** The reply's keys of a row, present ones only, so a row without a group stays without one. */
function replyRow(row: JsonObject): JsonObject {
  return Object.fromEntries(REPLY_KEYS.filter((key) => key in row).map((key) => [key, row[key]]));
}

/** The cashier reports: the record itself or a bare JSON array on success, the envelope on a refusal. */
export const routes: HandlerTable = {
  "/api/Reports/GetFnBTypes": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetFnBTypes");
    return { body: state.reports.food_types };
  },
  // The rows of every outlet asked, in the order asked, then those of the day's settled checks;
  // "account_type" "" takes every type.
  "/api/Reports/GetItemSalesReport": (request, { state }) => {
    const from = "GetItemSalesReport";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    if (!Array.isArray(body?.outlet_code))
      return { status: 400, body: envelope(from, "1", "outlet_code must be a list") };
    const accountType = text(body.account_type);
    const ncChecks = text(body.nc_checks);
    const outletCodes = body.outlet_code.map(text);
    const rows = [
      ...outletCodes.flatMap((code) => state.reports.item_sales[code] ?? []),
      ...itemSalesOf(state, outletCodes, text(body.date)),
    ]
      .filter((row) => accountType === "" || row.account_type === accountType)
      .filter((row) => matchesCheckType(row, ncChecks));
    return { body: rows.map(replyRow) };
  },
  "/api/Reports/GetSummaryReport": (request, { state }) => {
    const from = "GetSummaryReport";
    if (signedInUser(request, state) === undefined) return notSignedIn(from);
    const body = jsonBody(request);
    if (!Array.isArray(body?.outlet_code) || typeof body.shift_number !== "number") {
      return { status: 400, body: envelope(from, "1", "outlet_code must be a list and shift_number a number") };
    }
    const date = text(body.date);
    if (state.reports.refused_summary_dates.includes(date)) {
      return { status: 400, body: envelope(from, "1", `No summary for ${date}`) };
    }
    const outletCodes = body.outlet_code.map(text);
    const key = outletCodes.join(",") + (body.shift_number > 0 ? "#shift" : "");
    // The seed's summary of the day so far, with the checks settled since.
    return { body: withDaySales(state, state.reports.summaries[key] ?? emptySummary(), outletCodes, date) };
  },
};
