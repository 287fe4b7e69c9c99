/**
 * The check functions that open a right-hand view of this folder on a saved check: the discount
 * list, the markups, the tax exemption list, the tips entry and the void reason view.
 */

import { isLinkedChildCheck } from "../../managers/cashiering_manager/check_functions";
import type { BuildContext } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";

/** What a starter uses of the check screen. */
export interface PanelStarterHost {
  readonly context: BuildContext;
  isTipsAdjustment: boolean;
  checkInvoiceCondition(): boolean;
  isAllItemInCheckIsSaved(): boolean;
  /** Saves the unsaved lines, shows the saved check and runs the function again. */
  openPageForAnyFunction(code: string): Promise<void>;
  navigationRightPart(code: string): void;
}

export const VIEWS_ON_SAVED_CHECK: ReadonlySet<string> = new Set(["DISC", "TXMP", "TIPS", "VCHK"]);
/** The discounts and the markups change what an invoice already states. */
const INVOICE_TESTED: ReadonlySet<string> = new Set(["DISC", "MARK"]);

/** Refuses what the function refuses, then opens its view once every line of the check is saved. */
export async function openViewOnSavedCheck(screen: PanelStarterHost, code: string): Promise<void> {
  if (INVOICE_TESTED.has(code) && screen.checkInvoiceCondition()) return;
  if (code === "VCHK" && isLinkedChildCheck()) {
    void DialogUtils.displayDialogOKCallBack(
      screen.context,
      "Quenza",
      "This feature is unavailable as the check is linked check.",
      "OK",
      () => {},
    );
    return;
  }
  if (code === "TIPS") screen.isTipsAdjustment = false;
  if (screen.isAllItemInCheckIsSaved()) screen.navigationRightPart(code);
  else await screen.openPageForAnyFunction(code);
}
