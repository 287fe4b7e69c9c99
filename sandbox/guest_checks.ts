/**
 * A guest's past checks as the guest details answer them: the seed's, and each check settled since
 * with the guest's profile linked, worked out from the store like the day's reports.
 */
import { exactSum } from "../src/managers/cashiering_manager/amounts";
import { amountsOf, chargesOf, taxesOf } from "./check_amounts";
import { mealOf, outletOf } from "./day_sales";
import type { JsonObject, SandboxState, StoredCheck } from "./state";

const textOf = (value: unknown) => (typeof value === "string" ? value : "");
const figureText = (value: number) => value.toFixed(2);

const isGuests = (check: StoredCheck, contactId: string) => {
  const profile = check.guest_profile as JsonObject | undefined;
  return profile !== undefined && contactId !== "" && String(profile.guest_profile_code ?? "") === contactId;
};

/** The past-check row of a settled check, dated its business day. */
function pastCheckRow(state: SandboxState, check: StoredCheck): JsonObject {
  const taxes = taxesOf(check, chargesOf(state, check.outlet_code));
  const { subTotal, markup, discount, total } = amountsOf(check);
  const [year, month, day] = textOf(check.settled_on).split("-");
  return {
    check_number: check.check_number,
    check_date: `${day}/${month}/${year} 12:00:00 AM`,
    outlet_code: check.outlet_code,
    outlet_name: textOf(outletOf(state, check.outlet_code)?.outlet_name),
    meal_type: mealOf(state, check),
    nett: figureText(total),
    revenue: figureText(exactSum(subTotal, markup)),
    discount: figureText(discount),
    tips: figureText(Number(check.tips_amount ?? 0) || 0),
    taxes: figureText(exactSum(...taxes.map((tax) => tax.amount))),
    vat: figureText(0),
    points: "0",
    table_no: textOf(check.table_number),
    server_id: textOf(check.server_code),
    server_name: textOf(check.server_name),
  };
}

/** The guest's past checks: the seed's, then the store's settled checks linked to the guest, newest last. */
export function guestChecksOf(state: SandboxState, contactId: string): JsonObject[] {
  const settled = state.checks.closed_checks.filter(
    (check) => check.check_status === "ST" && textOf(check.settled_on) !== "" && isGuests(check, contactId),
  );
  return [...(state.guest_details.checks[contactId] ?? []), ...settled.map((check) => pastCheckRow(state, check))];
}
