/**
 * The check functions whose own work is short: most save the check's unsaved lines and open
 * their right-hand view; the rest split the check for GST, link or unlink a guest profile, spread a
 * line over single units, and open the void and move views once the check's locks allow it.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { distributeLine } from "../../managers/cashiering_manager/line_distribution";
import { EmployeeProfile } from "../../model/employee_profile";
import { GuestProfileDetailModel, guestProfileWithoutCredit } from "../../model/guest_profile";
import type { Json } from "../../model/json";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { navigateToNext } from "../../utils/navigation_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainCheckServices } from "./cashiering_main_check_services";
import { showQuenzaMessage } from "./check_function_guards";

export const SPLIT_CHECK_PATH = "/api/Check/SplitCheck";

/** Whether the back office split the check: a JSON boolean. */
const SPLIT_CHECK: ApiRequest<boolean> = {
  path: SPLIT_CHECK_PATH,
  name: "Split Check",
  reply: "record",
  read: ({ body }) => {
    if (typeof body !== "boolean") throw new Error("the reply is not true or false");
    return body;
  },
};

export class CashieringMainStarters extends CashieringMainCheckServices {
  /** The split for GST, inactive while it is in flight. */
  readonly splitting = new PostOnce<Record<string, unknown>>(() => this.setState());

  /** Saves first, then opens the function's own view. */
  private viewAfterSave(code: string): Promise<void> {
    return this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.navigationRightPart(code));
  }

  private get hasNeverBeenSaved(): boolean {
    return checkForEmpty(this.checkStatusCode);
  }

  // The views of the check: SMS, e-mail, QR, display, kitchen message, header.

  handleSendCheckOnSmsFeature(code: string): Promise<void> {
    return this.viewAfterSave(code);
  }

  handleSendCheckOnMailFeature(code: string): Promise<void> {
    return this.viewAfterSave(code);
  }

  handleSendCheckOnSmsMailFeature(code: string): Promise<void> {
    return this.viewAfterSave(code);
  }

  handleUpdateMobileEmailFeature(code: string): Promise<void> {
    return this.viewAfterSave(code);
  }

  /** The QR view opens at once; the save it starts goes on beside it. */
  handleGenerateQrCodeFeature(code: string): void {
    void this.saveCheck("GNQR");
    this.navigationRightPart(code);
  }

  handleDisplayCheckFeature(code: string): Promise<void> {
    return this.viewAfterSave(code);
  }

  async handleSendMessageToKitchenFeature(code: string): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    await this.viewAfterSave(code);
  }

  /** A never-saved check opens its header at once; a saved one is tested for its invoice and saved first. */
  async handleModifyCheckDetailsFeature(code: string): Promise<void> {
    if (this.hasNeverBeenSaved) {
      this.navigationRightPart(code);
      return;
    }
    if (this.checkInvoiceCondition()) return;
    await this.viewAfterSave(code);
  }

  handleSendMessageToPickupFeature(): void {
    showNormalToast("Send Message to Pickup feature is not done yet", { status: ToastStatus.fatal });
  }

  // Split for GST.

  async handleCheckSplitForGSTFeature(): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => {
      if (this.isNonChargeableCheck) {
        showQuenzaMessage(this.context, "This feature is unavailable as the check is NC check.");
        return;
      }
      void DialogUtils.displayDialogOKCancelCallBack(
        this.context,
        "Check Split",
        "This process will move out some item to a different check. The process is irreversible. Do you want to continue?",
        "Continue",
        "Dismiss",
        (action) => {
          if (action === "onOk" && this.mounted) void this.splitCheck();
        },
      );
    });
  }

  /** The split's "Continue": a split made reloads the check; a split whose reply was lost is sent again as it was. */
  async splitCheck(): Promise<void> {
    const outcome = await this.splitting.post(
      () => ({ check_number: this.activeCheckNumber, shift_number: String(this.shiftNo ?? 1) }),
      (body, options) => sendPost(this.context, SPLIT_CHECK, body, "Split Check..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.value) await this.getDisplayCheckAndUpdateView(false);
    else showNormalToast("Split check is not required", { status: ToastStatus.info });
  }

  // Guest profile links.

  /** Links a guest profile, or on a non-chargeable check an employee, and saves the check with it. */
  async handleLinkGuestProfileFeature(): Promise<void> {
    this.keepCheckInCache = true;
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
      if (!this.isNonChargeableCheck) {
        const profile = await navigateToNext(this.context, "/GuestProfile", { data: "" });
        if (profile === undefined || profile === null) return;
        this.linkedGuestProfile = GuestProfileDetailModel.fromJson(profile as Json);
      } else {
        const employee = await navigateToNext(this.context, "/EmployeeProfilePage", { data: "Guest Profile" });
        if (!(employee instanceof EmployeeProfile)) return;
        this.linkedEmployee = employee;
        this.linkedGuestProfile = guestProfileWithoutCredit({
          guest_profile_code: employee.employee_code,
          guest_name: employee.employee_name,
        });
      }
      await this.saveOrUpdateAPIFire(false, () => this.updateView());
    });
  }

  /** A saved check loses its guest profile with a save; a never-saved one keeps it. */
  async handleDelinkProfileFeature(): Promise<void> {
    if (this.hasNeverBeenSaved || !this.currentCheck) return;
    this.linkedGuestProfile = undefined;
    await this.saveOrUpdateAPIFire(false, () => this.updateView());
  }

  // The selected line: distribution and KOT comment.

  private get selectedLine() {
    return this.lineItems[this.selectedLineIndex];
  }

  async handleDistributeFeature(): Promise<void> {
    const line = this.selectedLine;
    if (!line) return;
    const copies = distributeLine(line, this.mumocoSetting ?? "N");
    if (copies.length === 0) return;
    this.lineItems.splice(this.selectedLineIndex + 1, 0, ...copies);
    await this.updateSdaOrder(this.lineItems);
  }

  handleKTCOFeature(code: string): void {
    if (this.selectedLine) this.navigationRightPart(code);
  }

  // Void and move items.

  private get discountLocked(): boolean {
    return getGlobalConfigurationValue("STPADS") === "Y" && this.currentOrder?.discount_slab !== undefined;
  }

  /** A printed check is voided only with PRVD; a discounted one not at all while the print lock is off. */
  async handleVoidItemFeature(code: string): Promise<void> {
    if (this.printedCheckLocked) {
      if (!PermissionManager.isOutletUserPermissionFeatureActive("PRVD")) {
        showQuenzaMessage(this.context, "Check already printed. No items can be added or removed");
        return;
      }
    } else if (this.discountLocked) {
      showQuenzaMessage(this.context, "Check already discounted. No items can be added or removed");
      return;
    }
    if (this.checkInvoiceCondition()) return;
    await this.viewAfterSave(code);
  }

  /** Moving needs an unprinted, undiscounted, uninvoiced check, and a card type that allows it. */
  async handleMoveItemFeature(code: string): Promise<void> {
    if (this.printedCheckLocked) {
      showQuenzaMessage(this.context, "Check already Printed. No items can be added or removed");
      return;
    }
    if (this.discountLocked) {
      showQuenzaMessage(this.context, "Check already discounted. No items can be added or removed");
      return;
    }
    if (this.checkInvoiceCondition()) return;
    const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
    if (!this.isNonChargeableCheck && getGlobalConfigurationValue("LCDTYP") === "S" && localCard) {
      showQuenzaMessage(this.context, "This feature is not applicable because of card type");
      return;
    }
    await this.viewAfterSave(code);
  }

  // Thin starters.

  handleHoldCourseFeature(): Promise<void> {
    return this.saveCheck("HOLD_COURSE");
  }

  handleFireCourseFeature(): Promise<void> {
    return this.saveCheck("FIRE_COURSE");
  }

  /** The panel switches at once; the save it starts goes on beside it. */
  handleCashSettleFeature(code: string): void {
    void this.saveCheck("CEML");
    this.navigationRightPart(code);
  }

  async handleStockAdjustmentFeature(): Promise<void> {
    await navigateToNext(this.context, "/StockAdjustmentScreen", { data: "" });
  }

  async handleVendorReceiptFeature(): Promise<void> {
    await navigateToNext(this.context, "/VendorReceipt", { data: "" });
  }
}
