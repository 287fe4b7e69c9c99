/**
 * Each check function's branch, in the order the dispatcher compares the codes: the first row
 * holding the code wins, so a code listed twice acts by its first row. A row marked partial is
 * refused on a partly settled check. A row names the screen's handler; a handler the screen does
 * not offer yet leaves the function doing nothing.
 */

import { openSuspendPage } from "../../login/suspend_state";
import * as PermissionManager from "../../store/permission_manager";
import { SV_CARDS_FROM_CHECK } from "../../sv_card/sv_card_route";
import type { BuildContext } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import {
  carriesDiscount,
  type GuardedScreen,
  isPartiallySettled,
  refusedByInvoicingSwitch,
  showQuenzaMessage,
} from "./check_function_guards";

/** The screen's handlers a row may name; each gets the function code, most ignore it. */
export type CheckFunctionHandlerName =
  | "handleVendorReceiptFeature"
  | "handleStockAdjustmentFeature"
  | "handleSaveCheckFeature"
  | "handleModifyCover"
  | "handleSuspendFeature"
  | "handleCashSettleFeature"
  | "handleFireCourseFeature"
  | "handleHoldCourseFeature"
  | "handleMoveItemFeature"
  | "handleVoidItemFeature"
  | "handleUpgradesFeature"
  | "handleKTCOFeature"
  | "handleDistributeFeature"
  | "handleVoidCheckFeature"
  | "handleSendMessageToPickupFeature"
  | "handleSendMessageToKitchenFeature"
  | "handleLinkGuestProfileFeature"
  | "handleDelinkProfileFeature"
  | "handleModifyCheckDetailsFeature"
  | "handleMoveCarteFeature"
  | "handleVoidCarteFeature"
  | "handleDisplayCheckFeature"
  | "handleSettleCheckInitialization"
  | "handleCheckSplitForGSTFeature"
  | "handleUpdateMobileEmailFeature"
  | "handleGenerateQrCodeFeature"
  | "handleSendCheckOnSmsFeature"
  | "handleSendCheckOnMailFeature"
  | "handleSendCheckOnSmsMailFeature"
  | "handleLinkClubMemberInitialization"
  | "handleDeLinkClubMember"
  | "handleChangePassword"
  | "handleTipsInitialization"
  | "handleApplyTaxExemptionInitialization"
  | "handleApplyChargeCoverInitialization"
  | "handleServiceACheck"
  | "handleOosItem"
  | "handleApplyGSTNumberInitialization"
  | "handleInvoiceNumberInitialization"
  | "handleRemoveTaxExemptionInitialization"
  | "handleRemoveChargeCodeInitialization"
  | "handleApplyMarkupInitialization"
  | "handleRemoveMarkupInitialization"
  | "handleLinkCheckInitialization"
  | "handleDelinkCheckInitialization"
  | "handleMergeCheckInitialization"
  | "handleGuestFeedbackInitialization"
  | "handleApplyDiscountInitialization"
  | "handleRemoveDiscountInitialization"
  | "handleRearrangeCheckInitialization"
  | "handleReverseCheckInitialization"
  | "handleReverseInvoice"
  | "handleRoomInquiry"
  | "handlePrintCheck"
  | "navigateToPrintReceipt"
  | "handleDisplayGuestCheckFeature"
  | "handleModifyCarte"
  | "handleModifyAddOn"
  | "handleSortOrderFeature"
  | "handleCancelCheckFeature"
  | "handleCancelNewItemsFeature"
  | "handleCancelItem"
  | "handleUpdateCarteItem"
  | "handleLogoutFeature"
  | "handleAllChecksFeature"
  | "handleUserDetailsFeature"
  | "handleClassifiers"
  | "handleAddons"
  | "sortMenuItems"
  | "handleTaxNumberFeature"
  | "handleRemoveLoyalty"
  | "handleWebQuenzaFeature"
  | "handleQRDashboardFeature"
  | "handleChangeMealPeriodFeature"
  | "handleLinkToRoom"
  | "handleImportCheck"
  | "handleKOTDetailsOfCheck"
  | "checkPrintThenSettlementOrNot"
  | "handleRemoveMoney"
  | "handleModifyCheck"
  | "handleItemOutStock";

/**
 * May return a plain value or a promise. The dispatcher awaits whatever the row hands back, so a
 * row has to return its handler's result for the caller to wait on it or see it fail.
 */
type Handler = (code: string) => unknown;

/** What the rows use of the check screen. */
export interface CheckFunctionHost extends GuardedScreen, Partial<Record<CheckFunctionHandlerName, Handler>> {
  readonly context: BuildContext;
  /**
   * The settlements decide whether TPAJ may run. The feedback row casts this same reply to another
   * shape to reach the guest profile code.
   */
  readonly checkReply?: { setlements?: { settlement_type?: string; excess_flag?: string }[] };
  readonly isNonChargeableCheck?: boolean;
  /**
   * Compared with "ST" when a check is printed; another value, or none, clears isSettledPrint.
   */
  readonly checkStatusCode?: string;
  /**
   * Written before handleTipsInitialization starts: false by the TIPS row, true by TPAJ. It stays
   * on the screen afterwards, so both rows must set it or one would inherit the other's value.
   */
  isTipsAdjustment: boolean;
  isSettledPrint: boolean;
  /**
   * Set before the feedback handler starts; 0 when the reply carries no guest profile code.
   */
  feedbackProfileCode: number;
  log(message: string): void;
  openRoute(name: string, data: unknown): Promise<unknown>;
  navigationRightPart(code: string): void;
  /**
   * True stops GINQ and RACH before their handlers start, and the rows add no message of their
   * own.
   */
  checkInvoiceCondition(): boolean;
  /** Saves first when a line is unsaved, then runs the function (2 s after a save). */
  checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void>;
  /**
   * Kept out of CheckFunctionHandlerName because it takes the context ahead of the code; its row
   * therefore calls it directly instead of through handler.
   */
  handleReprintKOTCheckGST?(context: BuildContext, code: string): unknown;
  /**
   * Read at the moment the reverse dialog is answered, since the screen can go away while the
   * dialog is open.
   */
  readonly mounted: boolean;
}

/**
 * One branch of the dispatcher: the codes it answers to, whether a partly settled check refuses
 * it, and what it starts. By the time run is called, the shared guards and the partial test have
 * already passed.
 */
export interface CheckFunctionRow {
  readonly codes: readonly string[];
  /** Refused on a partly settled check. */
  readonly partial?: true;
  /**
   * Gets the code that was clicked, so a row with several codes, such as LNKC and DLKR, lets its
   * handler tell them apart.
   */
  readonly run: (screen: CheckFunctionHost, code: string) => unknown;
}

/**
 * Builds a run function from a handler's name. The name is looked up on the screen at click time
 * and called as its member, so the handler keeps the screen as its "this"; a missing handler gives
 * undefined instead of throwing.
 */
const handler =
  (name: CheckFunctionHandlerName) =>
  (screen: CheckFunctionHost, code: string): unknown =>
    screen[name]?.(code);

/**
 * Opens the right-hand part for a code fixed when the table is built. The method is a required one
 * of the host, so unlike a handler it needs no test for being there.
 */
const panel = (code: string) => (screen: CheckFunctionHost) => screen.navigationRightPart(code);
/**
 * For codes that are known but start nothing here. Such a row still counts as found, so with "P"
 * (LMPR, UDIS) a partly settled check gets the refusal toast, which a code without a row would
 * not.
 */
const nothing = () => undefined;

/**
 * Wraps a single code in an array so that the lookup compares whole codes; on a bare string,
 * includes would also match a fragment, as "MD" in "MDCR". Without "P" the partial key is left out
 * altogether, and the dispatcher reads that as false.
 */
const row = (codes: string | readonly string[], run: CheckFunctionRow["run"], partial?: "P"): CheckFunctionRow => ({
  codes: typeof codes === "string" ? [codes] : codes,
  run,
  ...(partial ? { partial: true as const } : {}),
});

/** A card settlement that took its excess as a tip ("A") lets the tip be adjusted. */
export function hasAdjustableTip(screen: Pick<CheckFunctionHost, "checkReply">): boolean {
  // Both marks must sit on the same settlement: a "CD" without the "A" flag beside an "A" on
  // another type gives false. A missing reply or an empty list gives false too.
  return (screen.checkReply?.setlements ?? []).some((s) => s.settlement_type === "CD" && s.excess_flag === "A");
}

function adjustTips(screen: CheckFunctionHost): unknown {
  if (!hasAdjustableTip(screen)) {
    showQuenzaMessage(screen.context, "Adjustment tips is not available for this check.");
    return undefined;
  }
  // Must come before the call, because both tip functions share one handler and this one passes it
  // "TIPS" rather than its own code TPAJ. Of what these rows hand over, the flag alone marks the
  // adjustment.
  screen.isTipsAdjustment = true;
  return screen.handleTipsInitialization?.("TIPS");
}

/**
 * Tests partial settlement itself, so that the user gets this dialog; its row carries no "P",
 * which would make the dispatcher show its general toast first. A check that is both partly
 * settled and NC gets the partial message.
 */
function markup(screen: CheckFunctionHost, code: string): unknown {
  if (isPartiallySettled(screen)) {
    showQuenzaMessage(screen.context, "No move or void allowed for partial payment check.");
  } else if (screen.isNonChargeableCheck) {
    showQuenzaMessage(screen.context, "This feature is unavailable as the check is NC check.");
  } else {
    return screen.handleApplyMarkupInitialization?.(code);
  }
  return undefined;
}

/** Rearranging works on a saved check: unsaved lines are saved first. */
const afterSavingAll = (name: CheckFunctionHandlerName) => (screen: CheckFunctionHost, code: string) =>
  screen.checkSaveAngGotToRespectiveFeaturesWithCallback(() => screen[name]?.(code));

/**
 * The tests run from the cheapest refusal to the costly step: a discounted check or a true invoice
 * condition ends here, before the save is started, so a refused rearrangement leaves unsaved lines
 * as they were.
 */
function rearrange(screen: CheckFunctionHost, code: string): unknown {
  if (carriesDiscount(screen)) {
    showQuenzaMessage(screen.context, "Cannot Rearrange discounted check.");
    return undefined;
  }
  if (screen.checkInvoiceCondition()) return undefined;
  return afterSavingAll("handleRearrangeCheckInitialization")(screen, code);
}

function reverseCheck(screen: CheckFunctionHost, code: string): unknown {
  return DialogUtils.displayDialogOKCancelCallBack(
    screen.context,
    "Reverse Check",
    "Do you want to proceed with reversing this check?",
    "Yes",
    "Cancel",
    (action) => {
      // Runs when the user answers, possibly long after the click, hence the fresh look at
      // mounted. "Cancel" does nothing, and the handler's promise is not waited for.
      if (action === "onOk" && screen.mounted) void screen.handleReverseCheckInitialization?.(code);
    },
  );
}

/**
 * The switch is asked on every click, not when the table is built, so a changed outlet setting
 * counts at once. The guard shows its own message, so a refusal simply ends here. Used by INVI and
 * REVI.
 */
const afterInvoicingSwitch = (name: CheckFunctionHandlerName) => (screen: CheckFunctionHost, code: string) =>
  refusedByInvoicingSwitch(screen.context) ? undefined : screen[name]?.(code);

function printCheck(screen: CheckFunctionHost, code: string): unknown {
  // Can clear the flag but never raise it: true with status "ST" stays true, true with another
  // status becomes false, and false stays false. It has to be settled before the print handler
  // starts.
  screen.isSettledPrint = screen.isSettledPrint && screen.checkStatusCode === "ST";
  return screen.handlePrintCheck?.(code);
}

function feedback(screen: CheckFunctionHost, code: string): unknown {
  const reply = screen.checkReply as { guest_profile?: { guest_profile_code?: number } } | undefined;
  // Overwritten on each click, falling back to 0, so a profile code from an earlier check cannot
  // linger.
  screen.feedbackProfileCode = reply?.guest_profile?.guest_profile_code ?? 0;
  return screen.handleGuestFeedbackInitialization?.(code);
}

/** Add-ons need the outlet right MDAD, else a supervisor and then the signed-in user's unlock. */
function addOns(screen: CheckFunctionHost, code: string): unknown {
  // The right asked for is MDAD although the function's own code is ADON; the handler still
  // receives ADON. With the right in place, no dialog appears.
  if (PermissionManager.isOutletUserPermissionFeatureActive("MDAD")) return screen.handleAddons?.(code);
  return DialogUtils.displayDialogAuthorization(
    async (answer) => {
      // Any other answer ends the function without opening the suspend page.
      if (answer !== "Authorize") return;
      // Awaited so that the add-ons do not open until the suspend page has finished.
      await openSuspendPage(screen.context);
      await screen.handleAddons?.(code);
    },
    screen.context,
    true,
    "MDAD",
  );
}

/**
 * Its row carries "P", so a partly settled check is refused before the invoice condition is asked.
 */
function linkGuestProfile(screen: CheckFunctionHost, code: string): unknown {
  return screen.checkInvoiceCondition() ? undefined : screen.handleLinkGuestProfileFeature?.(code);
}

function tips(screen: CheckFunctionHost, code: string): unknown {
  // Undoes a true left behind by an earlier TPAJ, which would otherwise make plain tips look like
  // an adjustment.
  screen.isTipsAdjustment = false;
  return screen.handleTipsInitialization?.(code);
}

/**
 * Order matters where codes repeat. CASH stops at the row naming handleCashSettleFeature, so the
 * later row it shares with CARD and ROOM decides just those two. Put a new code's row ahead of any
 * other holding the same code, and give it "P" if a partly settled check must refuse it. The DRAW
 * row loads its dialog module on the click.
 */
export const CHECK_FUNCTION_ROWS: readonly CheckFunctionRow[] = [
  row("IV50", handler("handleVendorReceiptFeature")),
  row("STKT", handler("handleStockAdjustmentFeature")),
  row("SCHK", handler("handleSaveCheckFeature")),
  row("MCVR", handler("handleModifyCover")),
  row("SPND", handler("handleSuspendFeature")),
  row("CRSE", nothing),
  row("CASH", handler("handleCashSettleFeature"), "P"),
  row("COVR", nothing),
  row("FIRE", handler("handleFireCourseFeature"), "P"),
  row("HOLD", handler("handleHoldCourseFeature"), "P"),
  row("MVIT", handler("handleMoveItemFeature"), "P"),
  row("VOIT", handler("handleVoidItemFeature"), "P"),
  row("RPTO", panel("RPTO"), "P"),
  row("SRVI", panel("SRVI")),
  row("UPGR", handler("handleUpgradesFeature"), "P"),
  row("KOTC", handler("handleKTCOFeature")),
  row("DSIT", handler("handleDistributeFeature"), "P"),
  row("VCHK", handler("handleVoidCheckFeature"), "P"),
  row("MESG", handler("handleSendMessageToPickupFeature")),
  row("MSGK", handler("handleSendMessageToKitchenFeature")),
  row("GINQ", linkGuestProfile, "P"),
  row("DLNK", handler("handleDelinkProfileFeature"), "P"),
  row("MCHK", handler("handleModifyCheckDetailsFeature"), "P"),
  row("MVCR", handler("handleMoveCarteFeature"), "P"),
  row("VOCR", handler("handleVoidCarteFeature"), "P"),
  row("DCHK", handler("handleDisplayCheckFeature")),
  row("STL", handler("handleSettleCheckInitialization")),
  row("CHSP", handler("handleCheckSplitForGSTFeature")),
  row("MBML", handler("handleUpdateMobileEmailFeature")),
  row("GNQR", handler("handleGenerateQrCodeFeature")),
  row("CSMS", handler("handleSendCheckOnSmsFeature")),
  row("CEML", handler("handleSendCheckOnMailFeature")),
  row("CEMS", handler("handleSendCheckOnSmsMailFeature")),
  row("STNC", handler("handleSettleCheckInitialization")),
  row("LWCL", handler("handleLinkClubMemberInitialization"), "P"),
  row("DLWC", handler("handleDeLinkClubMember"), "P"),
  row("CVAL", panel("CVAL")),
  row("PASS", handler("handleChangePassword")),
  row("TIPS", tips),
  row("TPAJ", adjustTips),
  row("TXMP", handler("handleApplyTaxExemptionInitialization"), "P"),
  row("CVRC", handler("handleApplyChargeCoverInitialization"), "P"),
  row("SERV", handler("handleServiceACheck")),
  row("COOS", handler("handleOosItem")),
  row("GSTN", handler("handleApplyGSTNumberInitialization")),
  row("INVI", afterInvoicingSwitch("handleInvoiceNumberInitialization")),
  row("RTXE", handler("handleRemoveTaxExemptionInitialization")),
  row("RCVR", handler("handleRemoveChargeCodeInitialization")),
  row("MARK", markup),
  row("RMRK", handler("handleRemoveMarkupInitialization"), "P"),
  row("LNCH", handler("handleLinkCheckInitialization"), "P"),
  row("DKCH", handler("handleDelinkCheckInitialization"), "P"),
  row("TOTL", nothing),
  row("MERG", handler("handleMergeCheckInitialization"), "P"),
  row("FEED", feedback),
  row("DISC", handler("handleApplyDiscountInitialization"), "P"),
  row("RDIS", handler("handleRemoveDiscountInitialization"), "P"),
  row("RACH", rearrange, "P"),
  row("REV", reverseCheck),
  row("REVI", afterInvoicingSwitch("handleReverseInvoice")),
  row(["CASH", "CARD", "ROOM"], nothing),
  row(["SPAC", "LCCD", "CLDG"], nothing),
  row("RINQ", handler("handleRoomInquiry")),
  row("PCHK", printCheck),
  row("PTSP", handler("navigateToPrintReceipt")),
  row(["DGCK", "RGCH"], handler("handleDisplayGuestCheckFeature")),
  row(["WALT", "CLCK"], nothing),
  row("LMPR", nothing, "P"),
  row("MDCR", handler("handleModifyCarte"), "P"),
  row("MDAD", handler("handleModifyAddOn"), "P"),
  row("STOR", handler("handleSortOrderFeature")),
  row("CCHK", handler("handleCancelCheckFeature")),
  row("CCNI", handler("handleCancelNewItemsFeature")),
  row("CAIT", handler("handleCancelItem"), "P"),
  row("UPCR", handler("handleUpdateCarteItem"), "P"),
  row("LGOT", handler("handleLogoutFeature")),
  row("ALCH", handler("handleAllChecksFeature")),
  row("USDE", handler("handleUserDetailsFeature")),
  row("CLFI", handler("handleClassifiers"), "P"),
  row("ADON", addOns, "P"),
  row("APSR", handler("sortMenuItems")),
  row("TAXN", handler("handleTaxNumberFeature"), "P"),
  row("UDIS", nothing, "P"),
  row("PROM", () => showNormalToast("Not available.", { status: ToastStatus.info }), "P"),
  row("LOYL", panel("LOYL"), "P"),
  row("RMLO", handler("handleRemoveLoyalty")),
  row("LWBT", handler("handleWebQuenzaFeature")),
  row("DASH", handler("handleQRDashboardFeature")),
  row("CMLP", handler("handleChangeMealPeriodFeature")),
  row(["LNKC", "DLKR"], handler("handleLinkToRoom")),
  row("IMPC", handler("handleImportCheck")),
  row("SKOT", handler("handleKOTDetailsOfCheck")),
  row("DRAW", async (screen) => (await import("../open_drawer/open_drawer_dialog")).handleOpenDrawer(screen)),
  row(["RPKT", "UGST", "RPCH"], (screen, code) => screen.handleReprintKOTCheckGST?.(screen.context, code)),
  row(["CAS2", "CAR2"], handler("checkPrintThenSettlementOrNot")),
  row("SKIM", handler("handleRemoveMoney")),
  row("BLKM", handler("handleModifyCheck")),
  row("IAVL", handler("handleItemOutStock")),
  row("SVCD", (screen) => screen.openRoute("/svCard", SV_CARDS_FROM_CHECK)),
];

/** The first row holding the code. */
export function findCheckFunctionRow(code: string): CheckFunctionRow | undefined {
  // Compares whole codes, case included. An unknown code gives undefined, and the dispatcher then
  // ends without a message.
  return CHECK_FUNCTION_ROWS.find((candidate) => candidate.codes.includes(code));
}
