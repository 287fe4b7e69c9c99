import { findOpenCheck } from "./open_checks";
import type { JsonObject, SandboxState, StoredCheck } from "./state";

const entriesOf = (body: JsonObject): JsonObject[] =>
  Array.isArray(body.kot_status_list) ? (body.kot_status_list as JsonObject[]) : [];

const missedOf = (check: StoredCheck) => Number.parseInt(String(check.missed_kot_count ?? ""), 10) || 0;

/** The KOTs the terminal reported as failed and not yet as printed, each once per report (sandbox-only). */
const failedKotsOf = (check: StoredCheck): unknown[] => (Array.isArray(check.failed_kots) ? check.failed_kots : []);

/**
 * A status report of the check's KOTs. A KOT that failed to print ("N" and "N") counts as a missed
 * ticket on the board; one reported printed or printing ("Y" in either) is no longer in doubt: it
 * leaves the check's suspicious KOTs and, when it was reported failed, the missed count.
 */
export function takeKotPrintStatuses(state: SandboxState, body: JsonObject): void {
  const check = findOpenCheck(state, typeof body.check_number === "string" ? body.check_number : "");
  if (!check) return;
  const entries = entriesOf(body);
  const failed = entries.filter((entry) => entry.is_already_printed === "N" && entry.is_printing === "N");
  const settled = entries
    .filter((entry) => entry.is_already_printed === "Y" || entry.is_printing === "Y")
    .map((entry) => entry.kot_number);
  const failedKots = [...failedKotsOf(check), ...failed.map((entry) => entry.kot_number)];
  let missed = missedOf(check) + failed.length;
  for (const kot of settled) {
    const at = failedKots.indexOf(kot);
    if (at < 0) continue;
    failedKots.splice(at, 1);
    missed = Math.max(0, missed - 1);
  }
  check.failed_kots = failedKots;
  check.missed_kot_count = String(missed);
  if (Array.isArray(check.kot_print_status)) {
    check.kot_print_status = check.kot_print_status.filter((kot) => !settled.includes(kot));
  }
}
