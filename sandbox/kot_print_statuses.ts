import { findOpenCheck } from "./open_checks";
import type { JsonObject, SandboxState } from "./state";

/** A KOT reported as printing or as already printed is no longer in doubt. */
export function settleKotPrintStatuses(state: SandboxState, body: JsonObject): void {
  const check = findOpenCheck(state, typeof body.check_number === "string" ? body.check_number : "");
  if (!check || !Array.isArray(check.kot_print_status) || !Array.isArray(body.kot_status_list)) return;
  const settled = (body.kot_status_list as JsonObject[])
    .filter((entry) => entry.is_already_printed === "Y" || entry.is_printing === "Y")
    .map((entry) => entry.kot_number);
  check.kot_print_status = check.kot_print_status.filter((kot) => !settled.includes(kot));
}
