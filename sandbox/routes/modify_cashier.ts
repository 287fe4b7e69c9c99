import { listedAmountOf } from "../check_amounts";
import { envelope } from "../envelope";
import type { HandlerTable } from "../handlers";
import { guestNameOf } from "../open_checks";
import { text } from "../request_fields";
import { signedInBody } from "../signed_in_body";
import type { SandboxState, StoredCheck } from "../state";
import { userIdOf } from "./security_users";

/** An open check as the cashier search lists it: every value a text. */
const cashierRow = (state: SandboxState, check: StoredCheck) => ({
  check_number: check.check_number,
  cashier: text(check.cashier_id),
  table_number: text(check.table_number),
  cover: String(check.cover_number ?? ""),
  value: String(listedAmountOf(state, check)),
  // The name the check was opened for, else its linked guest profile's, as the board lists it.
  profile: text(guestNameOf(check)),
});

/** A criterion left blank matches every check. */
const matches = (criterion: unknown, value: unknown) =>
  text(criterion).trim() === "" || text(criterion).trim() === text(value);

/** The cashier change: the open checks found by outlet, table, number and cashier, and their new cashier. */
export const routes: HandlerTable = {
  "/api/Cashier/GetModifyCashier": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "GetModifyCashier");
    if (refused) return refused;
    const number = text(body.check_number).trim();
    const cashier = state.checks.open_checks
      .filter(
        (check) =>
          matches(body.outlet_code, check.outlet_code) &&
          matches(body.table_number, check.table_number) &&
          matches(body.cashier, check.cashier_id) &&
          check.check_number.includes(number),
      )
      .map((check) => cashierRow(state, check));
    return { body: { cashier } };
  },
  // HTTP 200 alone says the checks have their new cashier.
  "/api/Cashier/SetModifyCashier": (request, { state }) => {
    const { refused, body } = signedInBody(request, state, "SetModifyCashier");
    if (refused) return refused;
    const refuse = (message: string) => ({ status: 400, body: envelope("SetModifyCashier", "1", message) });
    const cashier = text(body.cashier);
    if (!state.users.some((user) => userIdOf(user) !== "" && userIdOf(user) === cashier)) {
      return refuse("Please select a valid cashier");
    }
    const numbers = Array.isArray(body.checks) ? body.checks.map(text) : [];
    const checks = numbers.map((number) => state.checks.open_checks.find((check) => check.check_number === number));
    if (checks.length === 0 || checks.some((check) => check === undefined)) return refuse("Please select valid checks");
    for (const check of checks as StoredCheck[]) check.cashier_id = cashier;
    return { body: {} };
  },
};
