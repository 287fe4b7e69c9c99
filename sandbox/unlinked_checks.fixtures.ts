/** The seed links REST0004 into REST0002, whose balance then carries REST0004's: the tests of a tender on REST0002 alone break the link. */
import type { SandboxState } from "./state";

/** REST0002 (26.00) and REST0004 as two checks of their own, linked to nothing. */
export function unlinkSeedChecks(state: SandboxState): void {
  for (const check of state.checks.open_checks) {
    if (check.check_number !== "REST0002" && check.check_number !== "REST0004") continue;
    Object.assign(check, { linked_checks: [], link_checks: [], is_main_link: "N", is_check_linked: "N" });
  }
}
