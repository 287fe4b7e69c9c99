/**
 * The check function MERG: the open checks board in merge mode, for the board to merge this check
 * into the one the user picks. The check screen closes once the board has merged (or failed to).
 */

import { isSplitCheckConsist } from "../../helpers/check_flags";
import { isLinkedChildCheck } from "../../managers/cashiering_manager/check_functions";
import type { Check } from "../../model/check";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import type { BuildContext } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { SPLIT_CHECK_MESSAGE, showQuenzaMessage } from "./check_function_guards";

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

/** Why the check cannot be merged; none when it can. */
function refusalOf(host: MergeCheckHost): string | undefined {
  if (isLinkedChildCheck()) return "This feature is unavailable as the check is linked check.";
  if (isSplitCheckConsist(host.currentCheck)) return SPLIT_CHECK_MESSAGE;
  const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
  if (!host.isNonChargeableCheck && getGlobalConfigurationValue("LCDTYP") === "S" && localCard) {
    return "This feature is not applicable because of card type";
  }
  return undefined;
}

/** Runs after unsaved lines were saved: the board in merge mode, then back with "Refresh" once it merged. */
export async function handleMergeCheckInitialization(host: MergeCheckHost): Promise<void> {
  if (host.checkInvoiceCondition()) return;
  const refusal = refusalOf(host);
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
