/**
 * The check function MERG: the open checks board in merge mode, for the board to merge this check
 * into the one the user picks. The check screen closes once the board has merged (or failed to).
 */

import { isLinkedParentCheck } from "../../managers/cashiering_manager/check_functions";
import type { Check } from "../../model/check";
import type { BuildContext } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { LINKED_CHECK_MESSAGE, showQuenzaMessage } from "./check_function_guards";
import { joiningRefusal } from "./link_check_function";

/** What the merge function uses of the check screen. */
export interface MergeCheckHost {
  readonly context: BuildContext;
  readonly currentCheck?: Check;
  readonly currentOutletCode?: string;
  readonly activeCheckNumber: string;
  readonly isNonChargeableCheck?: boolean;
  checkInvoiceCondition(): boolean;
  checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void>;
  openRoute(name: string, data: unknown): Promise<unknown>;
}

/**
 * Why the check cannot be merged away; none when it can. A check that others are linked to would leave
 * them linked to a check that is gone, so it takes no merge any more than a check linked to another.
 */
function mergeRefusal(host: MergeCheckHost): string | undefined {
  return isLinkedParentCheck() ? LINKED_CHECK_MESSAGE : joiningRefusal(host);
}

/**
 * Refuses before anything is saved or sent; otherwise saves unsaved lines, opens the board in merge mode,
 * and leaves with "Refresh" once the board merged.
 */
export async function handleMergeCheckInitialization(host: MergeCheckHost): Promise<void> {
  if (host.checkInvoiceCondition()) return;
  const refusal = mergeRefusal(host);
  if (refusal) {
    showQuenzaMessage(host.context, refusal);
    return;
  }
  await host.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
    const result = await host.openRoute("/AllChecks", [
      host.currentOutletCode ?? "",
      host.activeCheckNumber,
      true,
      false,
      null,
      host.isNonChargeableCheck ?? false,
    ]);
    if (result === "mergeDone" || result === "MergeError") closeOwnRoute(host.context, "Refresh");
  });
}
