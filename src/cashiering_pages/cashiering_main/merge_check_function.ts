/**
 * The check function MERG: the open checks board in merge mode, for the board to merge this check
 * into the one the user picks. The check screen closes once the board has merged (or failed to).
 */

import type { Check } from "../../model/check";
import type { BuildContext } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { showQuenzaMessage } from "./check_function_guards";
import { joiningRefusal } from "./link_check_function";

/** What the merge function uses of the check screen. */
export interface MergeCheckHost {
  readonly context: BuildContext;
  readonly currentCheck?: Check;
  readonly currentOutletCode?: string;
  readonly activeCheckNumber: string;
  readonly isNonChargeableCheck?: boolean;
  checkInvoiceCondition(): boolean;
  openRoute(name: string, data: unknown): Promise<unknown>;
}

/** Runs after unsaved lines were saved: the board in merge mode, then back with "Refresh" once it merged. */
export async function handleMergeCheckInitialization(host: MergeCheckHost): Promise<void> {
  if (host.checkInvoiceCondition()) return;
  const refusal = joiningRefusal(host);
  if (refusal) {
    showQuenzaMessage(host.context, refusal);
    return;
  }
  const result = await host.openRoute("/AllChecks", [
    host.currentOutletCode ?? "",
    host.activeCheckNumber,
    true,
    false,
    null,
    host.isNonChargeableCheck ?? false,
  ]);
  if (result === "mergeDone" || result === "MergeError") closeOwnRoute(host.context, "Refresh");
}
