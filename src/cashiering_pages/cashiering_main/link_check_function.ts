/** The check function LNCH: another open check linked to the check being edited, in a dialog. */

import { isSplitCheckConsist } from "../../helpers/check_flags";
import { isLinkedChildCheck } from "../../managers/cashiering_manager/check_functions";
import type { Check } from "../../model/check";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import type { BuildContext } from "../../toolkit";
import { hideLoader, showLoader } from "../../utils/loader";
import { LINKED_CHECK_MESSAGE, SPLIT_CHECK_MESSAGE, showQuenzaMessage } from "./check_function_guards";

/** What the link function uses of the check screen. */
export interface LinkCheckHost {
  readonly context: BuildContext;
  readonly currentCheck?: Check;
  readonly activeCheckNumber: string;
  readonly isNonChargeableCheck?: boolean;
  checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void>;
  onBackPressFromRightView(): void;
  getDisplayCheckAndUpdateView(value: boolean): Promise<void>;
}

/**
 * Why the check cannot be joined with another (linked or merged), tested before anything is saved;
 * none when it can.
 */
export function joiningRefusal(host: Pick<LinkCheckHost, "currentCheck" | "isNonChargeableCheck">): string | undefined {
  if (isLinkedChildCheck()) return LINKED_CHECK_MESSAGE;
  if (isSplitCheckConsist(host.currentCheck)) return SPLIT_CHECK_MESSAGE;
  const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
  if (!host.isNonChargeableCheck && getGlobalConfigurationValue("LCDTYP") === "S" && localCard) {
    return "This feature is not applicable because of card type";
  }
  return undefined;
}

/** Saves first, then opens the link dialog; a link made reloads the check, leaving it shows the order view. */
export async function handleLinkCheckInitialization(host: LinkCheckHost): Promise<void> {
  const refusal = joiningRefusal(host);
  if (refusal) {
    showQuenzaMessage(host.context, refusal);
    return;
  }
  await host.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
    const { showLinkCheckPage } = await import("../link_check_page/link_check_page");
    await showLinkCheckPage(host.context, {
      checkNumber: host.activeCheckNumber,
      nonChargeable: host.isNonChargeableCheck ? "Y" : "N",
      loaderCallback: (word) => (word === "showLoader" ? showLoader(host.context) : hideLoader(host.context)),
      callback: (word) => {
        if (word === "onDismiss") host.onBackPressFromRightView();
        else void host.getDisplayCheckAndUpdateView(false);
      },
    });
  });
}
