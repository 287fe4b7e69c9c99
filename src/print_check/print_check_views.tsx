/** The check screen's print views, each loaded as its own chunk when it first opens. */

import { lazy, Suspense } from "react";
import type { CashieringMainState } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { getTotalAmountOfCheck } from "../managers/cashiering_manager/totals";
import * as OutletManager from "../managers/outlet_manager";
import { getGlobalConfigurationValue } from "../store/global_configuration_manager";
import { closeOwnRoute } from "../utils/navigation_utils";
import type { PrintCheckInputs, PrintResultWord } from "./print_check_inputs";

const DisplayCheckPage = lazy(() =>
  import("./display_check_page").then((module) => ({ default: module.DisplayCheckPage })),
);
const PrintCheckPage = lazy(() => import("./print_check_page").then((module) => ({ default: module.PrintCheckPage })));

/**
 * What the check print page's words do on the check screen. Closed over the settled invoice, the
 * page gives the invoice back, so that its OK, Feedback, Go to Check and Print can be used.
 */
function onPrintResult(state: CashieringMainState, word: PrintResultWord): void {
  state.isSettledPrint = false;
  state.isFromAllVoid = false;
  state.printsChangedBill = false;
  const serverBackToBoard =
    getGlobalConfigurationValue("SVRMLN") === "Y" && getGlobalConfigurationValue("FOEXT").startsWith("F");
  const under = state.viewUnderPrint;
  if (word !== "Do Not Do Anything") state.viewUnderPrint = undefined;
  if (word === "refreshAndGoToAllCheckPage" || serverBackToBoard) {
    if (state.mounted) closeOwnRoute(state.context, "Refresh");
  } else if (word === "Close" && under !== undefined) {
    state.navigationRightPart(under);
  } else if (word === "Close") {
    state.onBackPressFromRightView();
    void state.updateView();
  }
}

/** The inputs the check screen gives its print page ("PCHK"). */
export function printCheckInputsOf(state: CashieringMainState): PrintCheckInputs {
  const check = state.currentCheck;
  return {
    resultCallback: (word) => onPrintResult(state, word),
    loaderCallback: (word) => state.onPlainLoader(word),
    checkNumber: state.activeCheckNumber,
    outletCode: state.currentOutletCode ?? "",
    outletName: state.currentOutletName ?? "",
    serverId: state.checkServerId ?? "",
    checkStatus: state.checkStatusCode ?? "",
    checkValue: check ? getTotalAmountOfCheck(check) : undefined,
    // A recalled check changed since its last print prints its new bill as a first print: no reprint mark.
    isForReprintCase: state.openedFromRecall && !state.printsChangedBill,
    isRecalledCheck: state.openedFromRecall && !state.printsChangedBill,
    slipPrinterFlag: OutletManager.getOutletConfigurationValue(1),
    isAfterSettlement: state.isSettledPrint,
    isVoidCheck: state.isFromAllVoid,
    rePrintReason: state.reprintReason ?? "",
    // Outlet flag 14 sends the user back to the board after a print that follows a full settlement or a total void.
    returnToChecksAfterPrint: state.closeAfterPrint || state.printsAfterSettleByFlag14,
    printCount: state.checkPrintCount,
    valueCard: state.attachedValueCard,
    // A print that did not reach the printer was not made: printing again is no duplicate, and settling still asks for it.
    countPrint: (step) => state.countPrint(step),
  };
}

export function printCheckPage(state: CashieringMainState) {
  return (
    <Suspense fallback={null}>
      <PrintCheckPage key={state.activeCheckNumber} inputs={printCheckInputsOf(state)} />
    </Suspense>
  );
}

/** The check's preview ("DCHK"); Dismiss gives the order view back. */
export function displayCheckPage(state: CashieringMainState) {
  return (
    <Suspense fallback={null}>
      <DisplayCheckPage
        key={state.activeCheckNumber}
        inputs={{
          loaderCallBack: (word) => state.onPlainLoader(word),
          callBack: () => state.onBackPressFromRightView(),
          checkNumber: state.activeCheckNumber,
          valueCard: state.attachedValueCard,
        }}
      />
    </Suspense>
  );
}
