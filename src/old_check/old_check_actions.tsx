/**
 * The old-check actions of the board and the check screen: a check of any outlet, chosen by its
 * number, is reprinted (under the duplicate-print and reason rules), its kitchen tickets offered
 * for reprint, or its client tax details opened.
 */

import { lazy, type ReactNode, Suspense } from "react";
import { scaleAndFade } from "../dialogbox/dialog_frame";
import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { getTotalAmountOfCheck } from "../managers/cashiering_manager/totals";
import { performGetCheckDetails } from "../managers/check_manager/check_from_reply";
import * as OutletManager from "../managers/outlet_manager";
import type { DisplayCheckResponse } from "../model/display_check_response";
import type { OrderLineItem } from "../model/order_line_item";
import type { PrintCheckInputs } from "../print_check/print_check_inputs";
import * as CachingManager from "../store/caching_manager";
import { getGlobalConfigurationValue } from "../store/global_configuration_manager";
import { type BuildContext, screenSize, showGeneralDialog } from "../toolkit";
import { delay } from "../toolkit/clock";
import { DialogUtils } from "../utils/dialog_utils";
import { sendDisplayCheck } from "../utils/display_check";
import { hideLoader, showLoader } from "../utils/loader";
import { NavigationService } from "../utils/navigation_service";
import { closeOwnRoute } from "../utils/navigation_utils";
import { loggerOf } from "../utils/network_apis/request_log";
import { type OutcomeForm, showOutcome } from "../utils/network_apis/show_outcome";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { kotReprintView } from "./kot_reprint_view";

const PrintCheckPage = lazy(() =>
  import("../print_check/print_check_page").then((module) => ({ default: module.PrintCheckPage })),
);
const ReprintCheckOrReprintKOTCheckSearch = lazy(() =>
  import("../print_check/reprint_check_search").then((module) => ({
    default: module.ReprintCheckOrReprintKOTCheckSearch,
  })),
);
const ApplyGSTNumber = lazy(() =>
  import("../cashiering_pages/apply_gst_number/apply_gst_number").then((module) => ({
    default: module.ApplyGSTNumber,
  })),
);

export const KOT_REPRINT_BANNER = "************* REPRINT *************";
const REPRINT_MODES = new Set(["Reprint Check", "RPCH"]);
const KOT_MODES = new Set(["Reprint KOT", "RPKT"]);
const GST_MODES = new Set(["Update on GST checks", "UGST"]);

/** A dialog over the current screen that a tap beside it closes, opened with a 200 ms scale and fade. */
function openDialog(context: BuildContext, build: (close: (result?: unknown) => void) => ReactNode): Promise<unknown> {
  return showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: 0x8a000000,
    transitionDuration: 200,
    transitionStyle: scaleAndFade,
    builder: (dialogContext) => (
      <Suspense fallback={null}>{build((result) => closeOwnRoute(dialogContext, result))}</Suspense>
    ),
  });
}

const liveContext = (context: BuildContext) => NavigationService.navigatorKey.currentContext ?? context;

/** The check-number entry of the chosen outlet; a blank number closes it, another loads that check. */
export function showReprintCheckOrReprintKOTCheckSearchDialog(
  mode: string,
  context: BuildContext,
  controlKey: string,
  outletCode: string,
  outletName: string,
): Promise<unknown> {
  return openDialog(context, (close) => (
    <div style={{ width: "100vw", height: "100vh" }}>
      <ReprintCheckOrReprintKOTCheckSearch
        outletControlKey={controlKey}
        callBack={(checkNumber) => {
          if (checkForEmpty(checkNumber)) close();
          else void hitDisplayCheckAPIAndShowDialog(checkNumber, mode, close, context, outletCode, outletName);
        }}
      />
    </div>
  ));
}

/**
 * Loads the old check of the outlet and acts by the mode; the tax details need no load. The check
 * screen may hold the check being edited: the cached check and the last reply's amounts come back
 * once the old check's dialog has closed.
 */
export async function hitDisplayCheckAPIAndShowDialog(
  checkNumber: string | undefined,
  mode: string,
  closeSearch: () => void,
  context: BuildContext,
  outletCode: string,
  outletName: string,
): Promise<void> {
  if (GST_MODES.has(mode)) {
    await showGSTInfoOfOldCheck(context, checkNumber ?? "");
    return;
  }
  void loggerOf(context).messageToLogger("Dialog Utils", "DisplayCheckHIT9");
  const previous = {
    check: CachingManager.getCheck(),
    total: AppConstant.lastReplyTotalAmount,
    balance: AppConstant.lastReplyBalanceAmount,
  };
  const outcome = await sendDisplayCheck(
    context,
    { check_no: checkNumber ?? "", get_void_check: "N", lock_check: "N", outlet_code: outletCode },
    "Loading check details..",
  );
  if (outcome?.kind === "done") await afterOldCheck(outcome.value, mode, closeSearch, context, outletCode, outletName);
  else if (outcome) showOutcome(outcome, OLD_CHECK_REFUSAL);
  if (CachingManager.getCheck() !== previous.check) {
    CachingManager.saveCheck(previous.check);
    AppConstant.lastReplyTotalAmount = previous.total;
    AppConstant.lastReplyBalanceAmount = previous.balance;
  }
}

/** A refused old check is told as information, in the server's words. */
const OLD_CHECK_REFUSAL: OutcomeForm = {
  refused: (_refusal, text) => showNormalToast(text, { status: ToastStatus.info }),
};

async function afterOldCheck(
  response: DisplayCheckResponse,
  mode: string,
  closeSearch: () => void,
  context: BuildContext,
  outletCode: string,
  outletName: string,
): Promise<void> {
  closeSearch();
  const slipPrinting = OutletManager.getOutletConfigurationValue(1);
  performGetCheckDetails(response);
  const shown = liveContext(context);
  if (REPRINT_MODES.has(mode)) await reprintCheck(shown, response, outletCode, outletName, slipPrinting);
  else if (KOT_MODES.has(mode))
    await oldCheckDialogs.kotReprint(shown, response.order_line_items ?? [], outletCode, outletName, 0.7);
}

/** Never printed: at once; printed before: only when duplicates are allowed or the check is settled. */
async function reprintCheck(
  context: BuildContext,
  response: DisplayCheckResponse,
  outletCode: string,
  outletName: string,
  slipPrinting: string,
): Promise<void> {
  const details = response.check_details;
  const cached = CachingManager.getCheck();
  const total = cached ? getTotalAmountOfCheck(cached) : 0;
  const duplicatesAllowed = getGlobalConfigurationValue("CHKDUP") === "Y";
  const reasonRequired = getGlobalConfigurationValue("REPRSN") === "Y";
  const settled = details?.check_status === "ST";
  const printCount = details?.print_count ?? 0;
  const print = (reason: string | undefined) =>
    oldCheckDialogs.printCheck(context, {
      resultCallback: () => {},
      loaderCallback: (word) => (word === "showLoader" ? showLoader(context) : hideLoader(context)),
      checkNumber: details?.check_number ?? "",
      checkValue: total,
      checkStatus: typeof details?.check_status === "string" ? details.check_status : "",
      isAfterSettlement: false,
      isVoidCheck: false,
      isForReprintCase: true,
      isRecalledCheck: true,
      returnToChecksAfterPrint: false,
      outletCode,
      outletName,
      slipPrinterFlag: slipPrinting,
      printCount: printCount + 1,
      rePrintReason: reason ?? "",
      serverId: details?.server_id ?? "",
      valueCard: undefined,
    });
  if (printCount <= 0) {
    await print(undefined);
    return;
  }
  if (!duplicatesAllowed && !settled) {
    showNormalToast("Duplicate Check Printing is not allowed", { status: ToastStatus.info });
    return;
  }
  await delay(500);
  if (!reasonRequired) {
    await print(undefined);
    return;
  }
  const reason = await new Promise<string | undefined>((answer) => {
    DialogUtils.displayDialogPrintReasonCheck(
      context,
      "Reprint Check Reason",
      "This check has already been printed. Do you want to Reprint it?",
      "",
      "OK",
      "Cancel",
      "Enter Reason:",
      (action, text) => answer(action === "onOk" ? text : undefined),
    );
  });
  if (reason === undefined) return;
  if (checkForEmpty(reason)) {
    showNormalToast("Please enter a valid Reason.", { status: ToastStatus.info });
    return;
  }
  await print(reason);
}

/** The kitchen-ticket reprint dialog at the top centre; `share` of the screen's width and height. */
function openKotReprint(
  context: BuildContext,
  orderLines: OrderLineItem[],
  outletCode: string,
  outletName: string,
  share: number,
): Promise<unknown> {
  const view = kotReprintView();
  return openDialog(context, (close) => (
    <div
      style={{ width: `${share * 100}vw`, height: `${share * 100}vh`, alignSelf: "flex-start", background: "white" }}
    >
      {view ? (
        view({
          callBack: (word) => {
            if (word === "Dismiss") close();
          },
          banner: KOT_REPRINT_BANNER,
          outletCode,
          outletName,
          orderLines,
        })
      ) : (
        <p style={{ padding: 16 }}>Kitchen ticket reprint is not available on this terminal.</p>
      )}
    </div>
  ));
}

/** The print page over the current screen, half its width and 0.8 of its height at the top; "Close" closes it. */
function openPrintCheck(context: BuildContext, inputs: PrintCheckInputs): Promise<unknown> {
  return openDialog(context, (close) => (
    <div style={{ width: "50vw", height: "80vh", alignSelf: "flex-start" }}>
      <PrintCheckPage
        inputs={{
          ...inputs,
          resultCallback: (word) => {
            if (word === "Close") close(true);
          },
        }}
      />
    </div>
  ));
}

/** The dialogs the old-check actions open; each completes when it closes. */
export const oldCheckDialogs = { printCheck: openPrintCheck, kotReprint: openKotReprint };

/** The check screen's own lines, without a request. */
export function hitKOTOfACheck(orderLines: OrderLineItem[], outletCode: string, outletName: string): Promise<void> {
  return reprintKOTFromCashieringPage(orderLines, outletCode, outletName);
}

export async function reprintKOTFromCashieringPage(
  orderLines: OrderLineItem[],
  outletCode: string,
  outletName: string,
): Promise<void> {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) return;
  await oldCheckDialogs.kotReprint(
    context,
    orderLines,
    outletCode,
    outletName,
    screenSize().width >= WIDE_SCREEN_WIDTH ? 0.7 : 1,
  );
}

/** The client tax details of the check over the whole width; a word other than the two quiet ones says "Unknown issue". */
export function showGSTInfoOfOldCheck(context: BuildContext, checkNumber: string): Promise<unknown> {
  return openDialog(context, (close) => (
    <div style={{ width: "100vw", alignSelf: "flex-start" }}>
      <ApplyGSTNumber
        checkNumber={checkNumber}
        fromCheckScreen={false}
        loaderCallback={() => {}}
        resultCallback={(word) => {
          if (word !== "appliedGSTorVAT" && word !== "onDismiss") {
            showNormalToast("Unknown issue", { status: ToastStatus.error });
            // A refused save keeps the form and what was typed in it.
            if (word === "APIError") return;
          }
          close(word);
        }}
      />
    </div>
  ));
}
