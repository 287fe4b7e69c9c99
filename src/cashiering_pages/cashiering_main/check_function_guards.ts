/**
 * The guards every check function passes before its own branch: a discount on the check, a saved
 * guest signature, a split check, a check of the outside ordering channel; and the partial
 * settlement and invoicing tests some branches ask.
 */

import { isSplitCheckConsist } from "../../helpers/check_flags";
import { checkForEmpty } from "../../helpers/numbers";
import type { Check } from "../../model/check";
import type { DiscountSlab } from "../../model/discount_slab";
import * as CachingManager from "../../store/caching_manager";
import { isSignatureExist } from "../../store/check_screen_lookups";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import type { BuildContext } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

/** The functions refused on a discounted check unless PROMOD is set. */
const DISCOUNT_GUARDED = new Set(["MERG", "LNCH", "IMPC", "MVIT", "VOIT", "MVCR", "VOCR"]);

/** The functions that still run on a signed or split check. */
const SIGNATURE_AND_SPLIT_EXEMPT = new Set([
  "SPND",
  "DCHK",
  "RINQ",
  "PCHK",
  "DGCK",
  "CCHK",
  "LGOT",
  "USDE",
  "RPKT",
  "UGST",
  "RPCH",
  "SKIM",
  "BLKM",
  "CAIT",
  "ALCH",
  "IAVL",
  "STL",
  "SVCD",
]);

export const PARTIAL_SETTLED_MESSAGE = "Not allowed as this check is partial Settled";
export const UNSAVED_LINES_MESSAGE = "Check contains new items. Either save the check or cancel new items.";
export const SPLIT_CHECK_MESSAGE = "This feature is unavailable as the check has been split.";
export const LINKED_CHECK_MESSAGE = "This feature is unavailable as the check is linked check.";

/** What the guards read of the check screen. */
export interface GuardedScreen {
  readonly context: BuildContext;
  readonly currentCheck?: Check;
  readonly checkDiscountSlab?: DiscountSlab;
  getMyAmountFromCheck(): number;
}

/** A "Quenza" message whose "OK" only closes it. */
export function showQuenzaMessage(context: BuildContext, message: string): void {
  void DialogUtils.displayDialogOKCallBack(context, "Quenza", message, "OK", () => {});
}

export function carriesDiscount(screen: GuardedScreen): boolean {
  return (screen.checkDiscountSlab?.discount_details?.length ?? 0) > 0;
}

/** Runs the shared guards in their order; true when one refused the function (and told the user why). */
export function refusedBySharedGuards(screen: GuardedScreen, code: string): boolean {
  if (DISCOUNT_GUARDED.has(code) && carriesDiscount(screen) && checkForEmpty(getGlobalConfigurationValue("PROMOD"))) {
    showNormalToast("Please remove the discount from the check before proceeding", { status: ToastStatus.info });
    return true;
  }
  const cached = CachingManager.getCheck();
  if (!SIGNATURE_AND_SPLIT_EXEMPT.has(code)) {
    if (isSignatureExist(cached?.guest_signature?.guestSignatureURL)) {
      showNormalToast("A guest signature is already saved. Please remove the existing signature to use this feature.", {
        status: ToastStatus.warn,
      });
      return true;
    }
    if (isSplitCheckConsist(screen.currentCheck)) {
      showQuenzaMessage(screen.context, SPLIT_CHECK_MESSAGE);
      return true;
    }
  }
  const channel = cached?.external_reference?.ExternalReferenceType ?? "";
  if (channel === "U" && getGlobalConfigurationValue("MODCAN") === "N") {
    showNormalToast("You cannot use this feature because the check was created from the online ordering channel.", {
      status: ToastStatus.warn,
    });
    return true;
  }
  return false;
}

/** The cached check has settlements that sum to more than nothing. */
export function isPartiallySettled(screen: GuardedScreen): boolean {
  const settlements = CachingManager.getCheck()?.order?.settlements ?? [];
  return settlements.length > 0 && screen.getMyAmountFromCheck() > 0;
}

/** The outlet's invoicing switch, its 32nd key character; on ("Y") when the key string is shorter. */
export function invoicingSwitch(): string {
  const flag = getOutletConfigurationValue(32);
  return flag === "" ? "Y" : flag;
}

/** Invoicing and its reversal need the switch on; tells the user when it is off. */
export function refusedByInvoicingSwitch(context: BuildContext): boolean {
  if (invoicingSwitch() !== "N") return false;
  if (CachingManager.getCheck()?.is_non_chargeable === "Y") {
    showQuenzaMessage(context, "Invoicing is not allowed on NC check.");
  } else {
    showNormalToast("Reverse Invoicing is not enable on this outlet", { status: ToastStatus.info });
  }
  return true;
}
