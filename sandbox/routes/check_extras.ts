/*
 * Answers the look-ups around a check: outlets and cashiers to filter by, open checks that can be
 * imported, and the tax details stored for a check with the list of states. Handlers reading body
 * fields go through signedInBody and return its refusal first; the others only test for a
 * signed-in user. The search turns open checks into rows and adds the rows kept in check_extras,
 * while the import takes such rows back by check_number and looks each up again among the open
 * checks. The import alone changes state, through mergeChecks.
 */
import { listedAmountOf } from "../check_amounts";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { isLinkedCheck, mergeChecks } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { JsonObject, SandboxState, StoredCheck } from "../state";
import { notSignedIn, signedInUser, userIdOf } from "./security_users";

/** "2025-06-01 12:05" as "01/06/2025". */
const dayOf = (openTime: unknown) => {
  // The first ten characters drop the time, which would otherwise stay attached to the day.
  const [year, month, day] = text(openTime).slice(0, 10).split("-");
  // A text with fewer than three dash-separated parts, such as "2025-06", leaves day undefined and
  // gives an empty date.
  return day && month && year ? `${day}/${month}/${year}` : "";
};

/** An open check as the import search lists it. */
const importRow = (state: SandboxState, check: StoredCheck): JsonObject => ({
  check_number: check.check_number,
  outlet_code: check.outlet_code,
  table: text(check.table_number),
  cover: typeof check.cover_number === "number" ? check.cover_number : 0,
  value: listedAmountOf(state, check),
  profile_link: text(check.guest_name),
  date: dayOf(check.check_open_time),
  is_non_chargeable: text(check.is_non_chargeable) || "N",
  is_check_linked: text(check.is_check_linked) || "N",
  is_split_check: text(check.is_split_check),
  is_main_link: text(check.is_main_link) || "N",
});

/** A filter left empty matches everything. */
const matches = (filter: string, ...values: unknown[]) =>
  filter === "" || values.some((value) => text(value) === filter);

/**
 * Check extras: the outlet and cashier look-ups and the search and import of the import-check
 * dialog (an import moves the imported checks' lines into the current check), and the client tax
 * details with their states.
 */
export const routes: HandlerTable = {
  "/api/Outlet/OutletCodeList": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("OutletCodeList");
    return {
      body: {
        outlets: state.outlets.map((outlet) => ({
          outlet_code: text(outlet.outlet_code),
          outlet_description: text(outlet.outlet_name),
        })),
      },
    };
  },
  "/api/Cashier/CashierList": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("CashierList");
    const cashier = state.users
      .filter((user) => userIdOf(user) !== "")
      .map((user) => ({ user_id: userIdOf(user), user_name: user.user_name }));
    return { body: { cashier } };
  },
  "/api/Check/GetImportCheckList": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetImportCheckList");
    if (refused) return refused;
    const outlet = text(body.outlet_code);
    const server = text(body.server);
    // The server filter runs on the checks themselves, since a row carries neither cashier_id nor
    // server_code. The rows from import_rows join after it, so a chosen server does not narrow
    // them. Outlet and table must match exactly, but a check number matches by part: "12" finds
    // "112" and "120".
    const rows = state.checks.open_checks
      .filter((check) => matches(server, check.cashier_id, check.server_code))
      .map((check) => importRow(state, check))
      .concat(state.check_extras.import_rows)
      .filter(
        (row) =>
          matches(outlet, row.outlet_code) &&
          matches(text(body.table), row.table) &&
          (text(body.check_number) === "" || text(row.check_number).includes(text(body.check_number))),
      );
    return { body: rows };
  },
  "/api/Check/ImportCheck": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "ImportCheck");
    if (refused) return refused;
    const open = (number: unknown) => state.checks.open_checks.find((check) => check.check_number === text(number));
    const target = open(body.current_check);
    const imported = Array.isArray(body.check_to_be_imported) ? (body.check_to_be_imported as JsonObject[]) : [];
    // A number that matches no open check stays in the list as undefined, so the test below can
    // see it.
    const sources = imported.map((row) => open(row.check_number));
    // One unknown row, or the current check among the rows, refuses the whole import before
    // anything is merged.
    if (!target || imported.length === 0 || sources.some((source) => !source || source === target)) {
      return { status: 400, body: envelope("ImportCheck", "1", "Check cannot be imported") };
    }
    // The cast holds because the test above has ruled out undefined. Looking at every source
    // before the first merge keeps a refusal from leaving some checks already moved.
    const linked = (sources as StoredCheck[]).find(isLinkedCheck);
    if (linked) {
      return {
        status: 400,
        body: envelope("ImportCheck", "1", `Check ${linked.check_number} is linked and cannot be imported`),
      };
    }
    for (const source of sources as StoredCheck[]) mergeChecks(state, source, target);
    return { body: envelope("ImportCheck", "0", "Check imported successfully") };
  },
  "/api/GST/GSTStateCode": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GSTStateCode");
    return { body: { gst_states_code: state.check_extras.gst_states_code } };
  },
  "/api/GST/GetClientGSTDetails": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetClientGSTDetails");
    if (refused) return refused;
    // Details are filed by check number alone, the key SaveClientGSTDetails writes under.
    const stored = state.check_extras.client_gst_details[text(body.check_no)];
    // A check without details is no error: the reply is an empty object.
    return { body: stored ? { Client_gst_details: stored } : {} };
  },
};
