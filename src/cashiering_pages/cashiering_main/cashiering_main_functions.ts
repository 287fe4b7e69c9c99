/**
 * The check functions that lead the user elsewhere or act on the session: the save-first step
 * most functions go through, the print-then-settle road, the screens reached by route, the board,
 * log out, the web back office, the QR dashboard, the loyalty link, the guest check display with
 * its tip, and printing the check.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { openSuspendPage } from "../../login/suspend_state";
import { checkOrderLineItemStatus } from "../../managers/cashiering_manager/line_options";
import { groupByKot } from "../../managers/check_manager/line_amounts";
import { QuenzaApplication } from "../../model/quenza_application";
import { openRearrangeCheck } from "../../rearrange_check/rearrange_check_start";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import { getServerNameUsingByServerId } from "../../store/server_list";
import { appExitAndLogoutAPICalls } from "../../utils/app_util/app_exit";
import { showWaitLayer } from "../../utils/loader";
import { NetworkApis } from "../../utils/network_apis";
import { PostOnce } from "../../utils/network_apis/post_once";
import { loggerOf } from "../../utils/network_apis/request_log";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import { encrypt, launchText, sendToBrowser } from "../../utils/web_launch";
import { openViewOnSavedCheck, type PanelStarterHost } from "../right_panel/panel_starters";
import {
  ADJUST_TIPS,
  ADJUST_TIPS_PATH,
  appliedTipText,
  tipOf,
} from "../right_panel/show_tips_with_main/adjust_tips_request";
import { SAVE_LOADER_TEXT } from "./cashiering_main_save";
import { showQuenzaMessage, UNSAVED_LINES_MESSAGE } from "./check_function_guards";
import { hasAdjustableTip } from "./check_function_rows";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { openKotDetailsOfCheck } from "./kot_details_of_check";

/** How long a function waits after the save that went before it, so the screen shows the saved check first. */
export const AFTER_SAVE_DELAY_MILLIS = 2000;
export const SAVE_FIRST_DONE = "Done";

/** The screen as the saved-check views take it, and what the functions ask of it. */
export interface CheckFunctionsPeers extends PanelStarterHost {
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  updateView(): Promise<void>;
  performUnauthorizedFeature(code: string): Promise<void>;
  afterSaveQSRCheck(code: string): void;
  getDisplayCheck(delayMillis: number, partiallySettled: boolean): Promise<void>;
  openRoute(name: string, data: unknown): Promise<unknown>;
  runGetCheckDetailsAsyncTask(checkNumber: string, settledInvoice: boolean): Promise<void>;
  doCheckPrintAfterSaveCheck(): void;
}

export const CHECK_FUNCTIONS_OPERATIONS = [
  "enableHelpIcon",
  "disableHelpIcon",
  "checkSaveAngGotToRespectiveFeaturesWithCallback",
  "openPageForAnyFunction",
  "checkPrintThenSettlementOrNot",
  "handleKOTDetailsOfCheck",
  "handleItemOutStock",
  "handleModifyCheck",
  "handleRearrangeCheckInitialization",
  "handleRemoveMoney",
  "handleUserDetailsFeature",
  "handleRoomInquiry",
  "handleSuspendFeature",
  "handleAllChecksFeature",
  "handleLogoutFeature",
  "handleChangeMealPeriodFeature",
  "handleTaxNumberFeature",
  "handleApplyDiscountInitialization",
  "handleApplyMarkupInitialization",
  "handleApplyTaxExemptionInitialization",
  "handleVoidCheckFeature",
  "handleTipsInitialization",
  "handleWebQuenzaFeature",
  "handleQRDashboardFeature",
  "handleRemoveLoyalty",
  "handleDisplayGuestCheckFeature",
  "adjustTips",
  "handlePrintCheck",
] as const;
export type CheckFunctionsOperation = (typeof CHECK_FUNCTIONS_OPERATIONS)[number];

export class CheckFunctions {
  /** The tip adjustment, sent once while it is in flight; held for the check, as the tips view's is. */
  private readonly adjustingTips = new PostOnce<Record<string, unknown>>(
    () => this.store.setState(),
    () => ({ path: ADJUST_TIPS_PATH, record: this.store.activeCheckNumber }),
  );

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckFunctionsPeers,
  ) {}

  /** The top bar's help icon, hidden while a dialog of a check function is open. */
  enableHelpIcon(): void {
    if (this.store.mounted) this.store.setState(() => (this.store.showHelpIcon = true));
  }

  disableHelpIcon(): void {
    if (this.store.mounted) this.store.setState(() => (this.store.showHelpIcon = false));
  }

  // Save first, then go on.

  /** Goes on at once when every line is saved; otherwise saves, shows the saved check and goes on 2 s later. */
  async checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void> {
    if (this.peers.isAllItemInCheckIsSaved()) {
      await callback(SAVE_FIRST_DONE);
      return;
    }
    await this.peers.saveOrUpdateAPIFire(false, async () => {
      await this.peers.updateView();
      // The function waits for the saved check's follow-up: the save's words stay up and take the taps.
      const closeLoader = showWaitLayer(this.store.context, SAVE_LOADER_TEXT);
      this.ports.clock.setTimer(AFTER_SAVE_DELAY_MILLIS, () => {
        closeLoader();
        if (this.store.mounted) void callback(SAVE_FIRST_DONE);
      });
    });
  }

  /** Runs a function once every line is saved. */
  openPageForAnyFunction(code: string): Promise<void> {
    return this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.peers.performUnauthorizedFeature(code));
  }

  /** Settling needs the check's comment when COMTRQ asks for one, a save, and a printed check unless flag 9 waives it. */
  checkPrintThenSettlementOrNot(code: string): void {
    if (this.store.comtrq === "Y" && checkForEmpty(this.store.checkComments)) {
      this.ports.toasts.show("Comment is required to settle the check.", {
        title: "Settle Check",
        status: ToastStatus.info,
      });
      return;
    }
    void this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.peers.afterSaveQSRCheck(code));
  }

  // Screens reached by route.

  /** The check's KOTs, grouped by number, in the board's KOT details view; the check is saved first. */
  async handleKOTDetailsOfCheck(): Promise<void> {
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
      if (this.store.lineItems.length === 0) {
        this.ports.toasts.show("Please save check first", { status: ToastStatus.warn });
        return;
      }
      const groups = groupByKot(this.store.lineItems);
      const serverName = await getServerNameUsingByServerId(this.store.checkReply?.check_details?.server_id ?? "");
      await openKotDetailsOfCheck(this.store.context, groups, serverName, this.store.discountSlab);
    });
  }

  async handleItemOutStock(): Promise<void> {
    await this.ports.navigator.next(this.store.context, "/ItemOutOfStock");
  }

  async handleModifyCheck(): Promise<void> {
    const result = await this.ports.navigator.next(this.store.context, "/modifyCashier");
    if (result !== undefined && result !== null) await this.peers.getDisplayCheck(0, false);
  }

  /** The split screen, for a check it may split; once it closes with a result this screen closes too. */
  handleRearrangeCheckInitialization(): Promise<void> {
    return openRearrangeCheck(this.store);
  }

  async handleRemoveMoney(): Promise<void> {
    if (getOutletConfigurationValue(3) !== "Y") {
      showQuenzaMessage(this.store.context, "This feature is not active in your outlet key configuration.");
      return;
    }
    await this.ports.navigator.next(this.store.context, "/removeMoney");
  }

  async handleUserDetailsFeature(): Promise<void> {
    this.store.keepCheckInCache = true;
    this.store.log("Clicked On User Details");
    await this.peers.openRoute("/UserDetails", CachingManager.getShiftNumber() ?? 1);
  }

  async handleRoomInquiry(): Promise<void> {
    await this.peers.openRoute("/roomInquiry", [false, "", "", false]);
  }

  async handleSuspendFeature(): Promise<void> {
    this.store.keepCheckInCache = true;
    await openSuspendPage(this.store.context);
  }

  // Leaving the check.

  /** Any unsaved line, not only the last, keeps the user on the check: leaving would lose it. */
  private refusedForUnsavedLines(): boolean {
    if (!checkOrderLineItemStatus(this.store.lineItems, [""])) return false;
    showQuenzaMessage(this.store.context, UNSAVED_LINES_MESSAGE);
    return true;
  }

  /** Back to the board, unless the check still holds unsaved lines. */
  handleAllChecksFeature(): void {
    if (this.refusedForUnsavedLines()) return;
    this.store.keepCheckInCache = false;
    this.ports.navigator.close(this.store.context, "refreshButNotQSR");
  }

  handleLogoutFeature(): void {
    this.store.log("Clicked On Log Out");
    if (this.refusedForUnsavedLines()) return;
    this.store.keepCheckInCache = false;
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
      "Logout",
      "Are you sure you want to logout?",
      "OK",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        void appExitAndLogoutAPICalls((result) => {
          if (result === "Success") this.ports.navigator.nextAndRemove(this.store.context, "/Login", { data: false });
        });
      },
    );
  }

  // Right-hand views opened from the function list.

  async handleChangeMealPeriodFeature(code: string): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.peers.navigationRightPart(code));
  }

  /** The tax number view; the flag tells its result that it came from the function list. */
  handleTaxNumberFeature(code: string): void {
    if (this.store.isNonChargeableCheck) {
      showQuenzaMessage(this.store.context, "This feature is unavailable as the check is NC check.");
      return;
    }
    // Marked only while its view is open: the view's answer clears it.
    QuenzaApplication().isTaxNumberFeature = true;
    this.peers.navigationRightPart(code);
  }

  /** The discount list, the markups, the tax exemptions and the void reasons open on a saved check. */
  handleApplyDiscountInitialization(code: string): Promise<void> {
    return openViewOnSavedCheck(this.peers, code);
  }

  handleApplyMarkupInitialization(code: string): Promise<void> {
    return openViewOnSavedCheck(this.peers, code);
  }

  handleApplyTaxExemptionInitialization(code: string): Promise<void> {
    return openViewOnSavedCheck(this.peers, code);
  }

  handleVoidCheckFeature(code: string): Promise<void> {
    return openViewOnSavedCheck(this.peers, code);
  }

  /** The tips view; a tip adjustment comes here with its flag set, which the view's answer reads. */
  handleTipsInitialization(code: string): Promise<void> {
    return this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.peers.navigationRightPart(code));
  }

  // The web back office and the QR dashboard.

  handleWebQuenzaFeature(): void {
    const text = launchText(this.store.currentPropertyId ?? "", this.store.loggedUserId ?? "");
    this.store.log("clicked on Web quenza");
    const token = encrypt(text, () => this.store.log("Exception: Failed to encrypt"));
    if (token !== undefined) sendToBrowser(loggerOf(this.store.context), token, ToastStatus.warn);
  }

  /** Without a dashboard address the user is told to configure one; "OK" only closes. */
  handleQRDashboardFeature(): void {
    if (!checkForEmpty(getGlobalConfigurationValue("DSHURL"))) return;
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
      "URL not found",
      "Please Check QR Dashboard configuration with Quenza.",
      "OK",
      "Cancel",
      () => {},
    );
  }

  handleRemoveLoyalty(): void {
    this.store.log("Remove loyalty Code");
    if (!checkForEmpty(this.store.activeCheckNumber)) return;
    const check = CachingManager.getCheck();
    if (check) check.guest_profile = undefined;
    this.ports.toasts.show("Removed Successfully", { status: ToastStatus.info });
  }

  // The guest check display and its tip.

  async handleDisplayGuestCheckFeature(): Promise<void> {
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.showGuestCheck());
  }

  private async showGuestCheck(): Promise<void> {
    const checkNumber = this.store.checkReply?.check_details?.check_number ?? "";
    if (checkForEmpty(checkNumber)) {
      this.ports.toasts.show("Please add one Item", { status: ToastStatus.info });
      return;
    }
    const guestName = this.store.linkedGuestProfile?.guest_name ?? "";
    const result = await this.ports.navigator.next(this.store.context, "/GuestCheck", {
      data: [checkNumber, this.store.totals, guestName, this.store.showhp === "Y"],
    });
    if (hasAdjustableTip(this.store)) this.store.isTipsAdjustment = true;
    if (result === undefined || result === null) return;
    this.store.tipsAmount = Number(String(result).trim()) || 0;
    if (this.store.isTipsAdjustment) {
      this.store.isTipsAdjustment = false;
      await this.adjustTips(checkNumber, String(result).trim());
      return;
    }
    await this.peers.saveOrUpdateAPIFire(false, () => this.peers.updateView());
  }

  /**
   * A tip on a check the card already settled goes to the server as an adjustment. A repeat of one
   * whose reply was lost sets the tip it sent, and says so when the tip given since is another.
   */
  async adjustTips(checkNumber: string, amount: string): Promise<void> {
    const outcome = await this.adjustingTips.post(
      () => ({ check_number: checkNumber, amount }),
      (body, options) =>
        this.ports.rest.send(ADJUST_TIPS, () => this.postWithoutLoader(ADJUST_TIPS_PATH, body), options),
      { context: this.store.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.repeat) this.store.tipsAmount = tipOf(outcome.repeat.sent);
    if (outcome.repeat?.edited || outcome.repeat?.byState)
      this.ports.toasts.show(appliedTipText(outcome.repeat.sent), { status: ToastStatus.success });
    await this.peers.runGetCheckDetailsAsyncTask(checkNumber, false);
  }

  /** The ordinary client with no loader and nothing on its error button. */
  private postWithoutLoader(path: string, body: Record<string, unknown>): Promise<unknown> {
    NetworkApis.callBackForLoaderFunction = () => {};
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {};
    return NetworkApis.postRequestResponse(this.store.context, 4, path, { body });
  }

  // Printing the check.

  /** Prints at once when every line is saved; otherwise saves, shows the saved check and prints, with no pause. */
  async handlePrintCheck(): Promise<void> {
    if (this.peers.isAllItemInCheckIsSaved()) {
      this.peers.doCheckPrintAfterSaveCheck();
      return;
    }
    await this.peers.saveOrUpdateAPIFire(false, async () => {
      await this.peers.updateView();
      this.peers.doCheckPrintAfterSaveCheck();
    });
  }
}
