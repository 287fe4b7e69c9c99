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
import type { OrderLineItem } from "../../model/order_line_item";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import { showQuenzaMessage } from "./check_function_guards";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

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
  posting: { kind: "stateSave" },
};

/** What the short check functions ask of the rest of the screen. */
export interface CheckStartersPeers {
  checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void>;
  navigationRightPart(code: string): void;
  saveCheck(followUp: string): Promise<void>;
  checkInvoiceCondition(): boolean;
  getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void>;
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  updateView(): Promise<void>;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
}

export const CHECK_STARTERS_OPERATIONS = [
  "splitting",
  "handleSendCheckOnSmsFeature",
  "handleSendCheckOnMailFeature",
  "handleSendCheckOnSmsMailFeature",
  "handleUpdateMobileEmailFeature",
  "handleGenerateQrCodeFeature",
  "handleDisplayCheckFeature",
  "handleSendMessageToKitchenFeature",
  "handleModifyCheckDetailsFeature",
  "handleSendMessageToPickupFeature",
  "handleCheckSplitForGSTFeature",
  "splitCheck",
  "handleLinkGuestProfileFeature",
  "handleDelinkProfileFeature",
  "handleDistributeFeature",
  "handleKTCOFeature",
  "handleVoidItemFeature",
  "handleMoveItemFeature",
  "handleHoldCourseFeature",
  "handleFireCourseFeature",
  "handleCashSettleFeature",
  "handleStockAdjustmentFeature",
  "handleVendorReceiptFeature",
] as const;
export type CheckStartersOperation = (typeof CHECK_STARTERS_OPERATIONS)[number];

export class CheckStarters {
  /** The split for GST, inactive while it is in flight; held for the check, so the screen opened on it again finds it. */
  private readonly split = new PostOnce<Record<string, unknown>>(
    () => this.store.setState(),
    () => ({ path: SPLIT_CHECK.path, record: this.store.activeCheckNumber }),
  );

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckStartersPeers,
  ) {}

  get splitting(): PostOnce<Record<string, unknown>> {
    return this.split;
  }

  /** Saves first, then opens the function's own view. */
  private viewAfterSave(code: string): Promise<void> {
    return this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.peers.navigationRightPart(code));
  }

  private get hasNeverBeenSaved(): boolean {
    return checkForEmpty(this.store.checkStatusCode);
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
    void this.peers.saveCheck("GNQR");
    this.peers.navigationRightPart(code);
  }

  handleDisplayCheckFeature(code: string): Promise<void> {
    return this.viewAfterSave(code);
  }

  async handleSendMessageToKitchenFeature(code: string): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    await this.viewAfterSave(code);
  }

  /** A never-saved check opens its header at once; a saved one is tested for its invoice and saved first. */
  async handleModifyCheckDetailsFeature(code: string): Promise<void> {
    if (this.hasNeverBeenSaved) {
      this.peers.navigationRightPart(code);
      return;
    }
    if (this.peers.checkInvoiceCondition()) return;
    await this.viewAfterSave(code);
  }

  handleSendMessageToPickupFeature(): void {
    this.ports.toasts.show("Send Message to Pickup feature is not done yet", { status: ToastStatus.fatal });
  }

  // Split for GST.

  async handleCheckSplitForGSTFeature(): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() => {
      if (this.store.isNonChargeableCheck) {
        showQuenzaMessage(this.store.context, "This feature is unavailable as the check is NC check.");
        return;
      }
      void this.ports.dialogs.displayDialogOKCancelCallBack(
        this.store.context,
        "Check Split",
        "This process will move out some item to a different check. The process is irreversible. Do you want to continue?",
        "Continue",
        "Dismiss",
        (action) => {
          if (action === "onOk" && this.store.mounted) void this.splitCheck();
        },
      );
    });
  }

  /** The split's "Continue": a split made reloads the check; a split whose reply was lost is sent again as it was. */
  async splitCheck(): Promise<void> {
    const outcome = await this.split.post(
      () => ({ check_number: this.store.activeCheckNumber, shift_number: String(this.store.shiftNo ?? 1) }),
      (body, options) => this.ports.rest.sendPost(this.store.context, SPLIT_CHECK, body, "Split Check..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.value) await this.peers.getDisplayCheckAndUpdateView(false);
    else this.ports.toasts.show("Split check is not required", { status: ToastStatus.info });
  }

  // Guest profile links.

  /** Links a guest profile, or on a non-chargeable check an employee, and saves the check with it. */
  async handleLinkGuestProfileFeature(): Promise<void> {
    this.store.keepCheckInCache = true;
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
      if (!this.store.isNonChargeableCheck) {
        const profile = await this.ports.navigator.next(this.store.context, "/GuestProfile", { data: "" });
        if (profile === undefined || profile === null) return;
        this.store.linkedGuestProfile = GuestProfileDetailModel.fromJson(profile as Json);
      } else {
        const employee = await this.ports.navigator.next(this.store.context, "/EmployeeProfilePage", {
          data: "Guest Profile",
        });
        if (!(employee instanceof EmployeeProfile)) return;
        this.store.linkedEmployee = employee;
        this.store.linkedGuestProfile = guestProfileWithoutCredit({
          guest_profile_code: employee.employee_code,
          guest_name: employee.employee_name,
        });
      }
      await this.peers.saveOrUpdateAPIFire(false, () => this.peers.updateView());
    });
  }

  /** A saved check loses its guest profile with a save; a never-saved one keeps it. */
  async handleDelinkProfileFeature(): Promise<void> {
    if (this.hasNeverBeenSaved || !this.store.currentCheck) return;
    this.store.linkedGuestProfile = undefined;
    await this.peers.saveOrUpdateAPIFire(false, () => this.peers.updateView());
  }

  // The selected line: distribution and KOT comment.

  private get selectedLine() {
    return this.store.lineItems[this.store.selectedLineIndex];
  }

  async handleDistributeFeature(): Promise<void> {
    const line = this.selectedLine;
    if (!line) return;
    const copies = distributeLine(line, this.store.mumocoSetting ?? "N");
    if (copies.length === 0) return;
    this.store.lineItems.splice(this.store.selectedLineIndex + 1, 0, ...copies);
    await this.peers.updateSdaOrder(this.store.lineItems);
  }

  handleKTCOFeature(code: string): void {
    if (this.selectedLine) this.peers.navigationRightPart(code);
  }

  // Void and move items.

  private get discountLocked(): boolean {
    return getGlobalConfigurationValue("STPADS") === "Y" && this.store.currentOrder?.discount_slab !== undefined;
  }

  /** A printed check is voided only with PRVD; a discounted one not at all while the print lock is off. */
  async handleVoidItemFeature(code: string): Promise<void> {
    if (this.store.printedCheckLocked) {
      if (!PermissionManager.isOutletUserPermissionFeatureActive("PRVD")) {
        showQuenzaMessage(this.store.context, "Check already printed. No items can be added or removed");
        return;
      }
    } else if (this.discountLocked) {
      showQuenzaMessage(this.store.context, "Check already discounted. No items can be added or removed");
      return;
    }
    if (this.peers.checkInvoiceCondition()) return;
    await this.viewAfterSave(code);
  }

  /** Moving needs an unprinted, undiscounted, uninvoiced check, and a card type that allows it. */
  async handleMoveItemFeature(code: string): Promise<void> {
    if (this.store.printedCheckLocked) {
      showQuenzaMessage(this.store.context, "Check already Printed. No items can be added or removed");
      return;
    }
    if (this.discountLocked) {
      showQuenzaMessage(this.store.context, "Check already discounted. No items can be added or removed");
      return;
    }
    if (this.peers.checkInvoiceCondition()) return;
    const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
    if (!this.store.isNonChargeableCheck && getGlobalConfigurationValue("LCDTYP") === "S" && localCard) {
      showQuenzaMessage(this.store.context, "This feature is not applicable because of card type");
      return;
    }
    await this.viewAfterSave(code);
  }

  // Thin starters.

  handleHoldCourseFeature(): Promise<void> {
    return this.peers.saveCheck("HOLD_COURSE");
  }

  handleFireCourseFeature(): Promise<void> {
    return this.peers.saveCheck("FIRE_COURSE");
  }

  /** The panel switches at once; the save it starts goes on beside it. */
  handleCashSettleFeature(code: string): void {
    void this.peers.saveCheck("CEML");
    this.peers.navigationRightPart(code);
  }

  async handleStockAdjustmentFeature(): Promise<void> {
    await this.ports.navigator.next(this.store.context, "/StockAdjustmentScreen", { data: "" });
  }

  async handleVendorReceiptFeature(): Promise<void> {
    await this.ports.navigator.next(this.store.context, "/VendorReceipt", { data: "" });
  }
}
