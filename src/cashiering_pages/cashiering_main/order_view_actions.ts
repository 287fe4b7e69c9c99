/**
 * The order view's three callbacks: its course selector, the actions on one line and its buttons.
 * On a narrow screen the view closes its order sheet before it calls them.
 */

import { AppConstant } from "../../helpers/app_constant";
import { checkForEmpty } from "../../helpers/numbers";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";
import { setTimer } from "../../toolkit/clock";
import { DialogUtils } from "../../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import type { CashieringMainState } from "./cashiering_main_state";

const SEARCH_FOCUS_MILLIS = 50;
const COURSE_AFTER_SAVE_MILLIS = 2000;
const LAST_COURSE = 5;

const info = (message: string) => showNormalToast(message, { status: ToastStatus.info });

/** The courses cycle 0 to 5 and back to 0. */
export function onOrderCourse(state: CashieringMainState, shownCourse: number): void {
  // The next course is counted from the course the view shows, not from `state.currentCourse`: a
  // shown 4 gives 5, and a shown 5 gives 0.
  state.setState(() => (state.currentCourse = shownCourse === LAST_COURSE ? 0 : shownCourse + 1));
}

/** One line's action: its add-on, KOT comment, upgrade and carte functions, a new quantity, or a removed line. */
export async function onOrderLine(
  state: CashieringMainState,
  action: string,
  coverNumber: number,
  itemCode: string,
  subMenuCode: string,
  lineIndex: number,
  value: unknown,
  removedQuantity?: number,
): Promise<void> {
  // This stands before the switch, so a refused check changes no selection and runs no line
  // action.
  if (state.checkInvoiceCondition()) return;
  switch (action) {
    case "MDAD":
    case "ADON": {
      // The cover and line are stored first because `performUnauthorizedFeature` is given only the
      // action code. They stay set even when the item is not found below.
      state.selectedCoverNumber = coverNumber;
      state.selectedLineIndex = lineIndex;
      // The search is narrowed to the line's sub-menu before the item code is compared, and the
      // first match wins. Menus without sub-menus and sub-menus without items count as empty.
      const item = state.fullMenuList
        .flatMap((menu) => menu.sub_menus ?? [])
        .filter((subMenu) => subMenu.sub_menu_code === subMenuCode)
        .flatMap((subMenu) => subMenu.menu_items ?? [])
        .find((candidate) => candidate.item_code === itemCode);
      if (!item) return;
      state.punchAddOnCategories = item.addon_categories ?? [];
      if (state.punchAddOnCategories.length === 0) info("This item have not have add on");
      else await state.performUnauthorizedFeature(action);
      return;
    }
    case "removeItem":
      // Only the punched quantity is adjusted here, for example 5 less a removed 2 leaves 3.
      // Nothing is taken out of `lineItems` in this branch; the list goes to `updateSdaOrder` as
      // it stands.
      if (removedQuantity !== undefined) state.punchQuantity -= removedQuantity;
      await state.updateSdaOrder(state.lineItems);
      return;
    case "KOTC":
      state.selectedCoverNumber = coverNumber;
      state.selectedLineIndex = lineIndex;
      // The type is tested rather than the truth of the value, because 0 is a valid index; -1
      // means that no add-on index was given.
      state.selectedAddOnIndex = typeof value === "number" ? value : -1;
      state.printSelectedKitchensOnly = false;
      state.runWithAuthorization(action, true);
      return;
    case "UPCR":
    case "MDCR":
      state.selectedCoverNumber = coverNumber;
      state.editedItemCode = state.lineItems[lineIndex]?.item_code ?? "";
      state.selectedLineIndex = lineIndex;
      state.runWithAuthorization(action, true);
      return;
    case "EditQuantity":
      await state.onLineQuantityChange(lineIndex, Number(value));
      return;
  }
}

/** A partly settled check takes no discount change. */
function partlySettled(state: CashieringMainState): boolean {
  // Both conditions must hold: settlements on the cached check with an amount of 0 do not block a
  // discount, and a missing check counts as having no settlements.
  const settled = (CachingManager.getCheck()?.order?.settlements?.length ?? 0) > 0 && state.getMyAmountFromCheck() > 0;
  if (settled) info("Not allowed as this check is partial Settled");
  return settled;
}

/** One of the order view's buttons: settle, print, discounts, courses, search, filter, covers, move, void, save. */
export async function onOrderButton(
  state: CashieringMainState,
  action: string,
  _value: unknown,
  coverNumber: number,
): Promise<void> {
  if (action !== "panelSearch" && action !== "PCHK" && action !== "STL" && state.refusedForGuestSignature()) return;
  // These four actions return before the invoice condition further down, so that condition is not
  // tested here for them.
  switch (action) {
    case "STL":
      state.checkPrintThenSettlementOrNot("STL");
      return;
    case "PCHK":
      // Both flags are cleared before the print starts, so that it does not run with values left
      // by an earlier action.
      state.isSettledPrint = false;
      state.isFromAllVoid = false;
      await state.performUnauthorizedFeature("PCHK");
      return;
    case "DISC":
    case "RDIS":
      if (!partlySettled(state)) await state.performUnauthorizedFeature(action);
      return;
  }
  if (state.checkInvoiceCondition()) return;
  switch (action) {
    case "panelSearch":
      state.setState(() => {
        // Opening the search hides the function buttons; closing it does not bring them back.
        state.showSubMenuSearch = !state.showSubMenuSearch;
        if (state.showSubMenuSearch) state.showFunctionButtons = false;
      });
      // The flag is read after the toggle, so focus is requested only when the search has just
      // been opened.
      if (state.showSubMenuSearch) setTimer(SEARCH_FOCUS_MILLIS, () => state.subMenuSearchFocus.requestFocus());
      return;
    case "panelClassifierFilter":
      if ((CachingManager.getOutletItemClassifiers() ?? []).length === 0) {
        void DialogUtils.displayDialogOKCallBack(
          state.context,
          "Classifiers",
          "Classifiers is not available in this outlet",
          "OK",
          () => {},
        );
      } else {
        await state.performUnauthorizedFeature("CLFI");
      }
      return;
    case "panelFireCourse":
      await afterLinesSaved(state, () => state.performFireCourse());
      return;
    case "panelHoldCourse":
      await afterLinesSaved(state, () => state.performHoldCourse());
      return;
    case "panelCoverAllItems":
      state.selectedCoverNumber = coverNumber;
      return;
    case "panelQsr":
      showNormalToast("QSR is On", { status: ToastStatus.warn });
      // The flag is set before the call, so the settlement that follows already finds it on.
      QuenzaApplication().isQsrSettlement = true;
      state.checkPrintThenSettlementOrNot("STL");
      return;
    case "MVIT":
      await state.openPageForAnyFunction("MVIT");
      return;
    case "VOIT":
      state.voidFunctionCode = "VOIT";
      await state.openPageForAnyFunction("VOIT");
      return;
    case "save check":
      saveCheck(state);
      return;
  }
}

/** A course is held or fired on saved lines: at once, or 2 s after a save has reloaded the check. */
async function afterLinesSaved(state: CashieringMainState, run: () => Promise<void>): Promise<void> {
  if (state.isAllItemInCheckIsSaved()) {
    await run();
    return;
  }
  // The course runs only from the save's callback. The timer is not awaited, so this function can
  // finish before the course is held or fired.
  await state.saveOrUpdateAPIFire(false, async () => {
    await state.updateView();
    setTimer(COURSE_AFTER_SAVE_MILLIS, () => void run());
  });
}

function saveCheck(state: CashieringMainState): void {
  const neverSaved = checkForEmpty(state.currentCheck?.check_status);
  // All three conditions are needed to refuse: a check that already has a status can still be
  // saved with 0 minutes left.
  if (neverSaved && state.nachek === "Y" && AppConstant.operationMinutesLeft <= 0) {
    showNormalToast("Operation time exceeded. Further cashier transactions are not allowed.");
    return;
  }
  if (!state.checkInvoiceCondition()) void state.performUnauthorizedFeature("SCHK");
  // The click is logged even when the invoice condition stops the save, but not after the refusal
  // for time above.
  state.log("Clicked on Save Check");
}
