/**
 * The check screen's way into the split screen: the checks that cannot be split are refused, in
 * this order, and any other opens "/rearrangeCheck". Whatever result the split screen closes with
 * means the check changed or was given up, so the check screen closes too.
 */

import { isSplitCheckConsist } from "../helpers/check_flags";
import { isLinkedChildCheck } from "../managers/cashiering_manager/check_functions";
import type { Order } from "../model/check";
import * as CachingManager from "../store/caching_manager";
import { getGlobalConfigurationValue } from "../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../store/outlet_configuration";
import type { BuildContext } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { closeOwnRoute, navigateToNext } from "../utils/navigation_utils";

export const REARRANGE_CHECK_ROUTE = "/rearrangeCheck";
export const COVER_CHARGE_REFUSAL =
  "As there is a cover charge on the check, it cannot be split. Please use the Move Item function.";

/** What the way in reads of the check screen. */
export interface RearrangeStartHost {
  readonly context: BuildContext;
  readonly activeCheckNumber: string;
  readonly currentOrder?: Order;
  readonly isNonChargeableCheck?: boolean;
}

/** Why the check cannot be split, or undefined when it can. */
function refusalOf(screen: RearrangeStartHost): string | undefined {
  const cachedOrder = CachingManager.getCheck()?.order;
  const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
  if (isSplitCheckConsist(CachingManager.getCheck())) return "This feature is unavailable as the check has been split.";
  if (isLinkedChildCheck()) return "This feature is unavailable as the check is linked check.";
  if ((screen.currentOrder?.cover_charge ?? 0) > 0) return COVER_CHARGE_REFUSAL;
  if (screen.isNonChargeableCheck) return "This feature is unavailable as the check is NC check.";
  if (getOutletConfigurationValue(38) === "Y" && cachedOrder?.cover_charge_exmpetion !== "Y") {
    return COVER_CHARGE_REFUSAL;
  }
  if (getGlobalConfigurationValue("LCDTYP") === "S" && localCard) {
    return "This feature is not applicable because of card type";
  }
  return undefined;
}

export async function openRearrangeCheck(screen: RearrangeStartHost): Promise<void> {
  const refusal = refusalOf(screen);
  if (refusal !== undefined) {
    void DialogUtils.displayDialogOKCallBack(screen.context, "Quenza", refusal, "OK", () => {});
    return;
  }
  const result = await navigateToNext(screen.context, REARRANGE_CHECK_ROUTE, {
    data: [screen.activeCheckNumber, getGlobalConfigurationValue("SHOWHP") === "Y"],
  });
  if (result !== undefined && result !== null) closeOwnRoute(screen.context, "Refresh");
}
