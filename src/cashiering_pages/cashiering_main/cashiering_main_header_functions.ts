/**
 * The check functions that change the check's header: linking another check and the de-link, the merge, removing the
 * discount, markup, tax exemption or cover charge, the cover charge, the club member's de-link,
 * the guest feedback and the password change. A removal saves at once; an invoiced check takes
 * none of them, as its totals are fixed once invoiced.
 */

import { convertDate } from "../../helpers/dates";
import { checkForEmpty } from "../../helpers/numbers";
import { guestProfileWithoutCredit } from "../../model/guest_profile";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { handleLinkCheckInitialization, type LinkCheckHost } from "./link_check_function";
import { handleMergeCheckInitialization, type MergeCheckHost } from "./merge_check_function";

/** The screen as the link and merge functions take it, and what the header functions ask of it. */
export interface CheckHeaderFunctionsPeers extends LinkCheckHost, MergeCheckHost {
  /**
   * The optional afterSave is how a caller chains work to the save, as saveNow does with
   * updateView.
   */
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  updateView(): Promise<void>;
  checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void>;
  navigationRightPart(code: string): void;
  /**
   * True stops the caller: the removals and the cover charge setter return on it before they
   * change the store or the cached check.
   */
  checkInvoiceCondition(): boolean;
  updateSdaOrder(lines: OrderLineItem[]): Promise<void>;
}

export const CHECK_HEADER_FUNCTIONS_OPERATIONS = [
  "handleLinkCheckInitialization",
  "handleMergeCheckInitialization",
  "handleDelinkCheckInitialization",
  "handleRemoveDiscountInitialization",
  "handleRemoveMarkupInitialization",
  "handleRemoveTaxExemptionInitialization",
  "handleRemoveChargeCodeInitialization",
  "handleApplyChargeCoverInitialization",
  "handleChangePassword",
  "handleDeLinkClubMember",
  "handleGuestFeedbackInitialization",
] as const;
/**
 * Derived from the list above, whose "as const" keeps each name as a literal, so adding a name
 * there widens this union too.
 */
export type CheckHeaderFunctionsOperation = (typeof CHECK_HEADER_FUNCTIONS_OPERATIONS)[number];

/**
 * Holds no state of its own: each operation changes the shared store or the check in
 * CachingManager, then leaves saving, totals and panels to the peers.
 */
export class CheckHeaderFunctions {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckHeaderFunctionsPeers,
  ) {}

  /** Saves the changed header at once and shows the saved check at its new totals. */
  private saveNow(): Promise<void> {
    // Passes false for userSave, and hands updateView over as a callback instead of calling it
    // here, so the save decides when the view is refreshed.
    return this.peers.saveOrUpdateAPIFire(false, () => this.peers.updateView());
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so the call does
   * not recurse. The merge below works the same way.
   */
  handleLinkCheckInitialization(): Promise<void> {
    return handleLinkCheckInitialization(this.peers);
  }

  handleMergeCheckInitialization(): Promise<void> {
    return handleMergeCheckInitialization(this.peers);
  }

  async handleDelinkCheckInitialization(code: string): Promise<void> {
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.peers.navigationRightPart(code));
  }

  /**
   * The discount is held in several places, the linked profile, the cached order and the store, so
   * all of them are cleared before the one save at the end.
   */
  async handleRemoveDiscountInitialization(): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    // Read before the clearing below, and used only for the log. The check's own slab is taken
    // when discountSlab is null or undefined.
    const slab = this.store.discountSlab ?? this.store.checkDiscountSlab;
    this.store.log(
      `Remove Discount is Clicked Discount code is and name is ${slab?.discount_name} (${slab?.discount_code})`,
    );
    // A linked profile stays linked and loses only its two discount fields; with none linked, a
    // profile from guestProfileWithoutCredit takes the place.
    if (this.store.linkedGuestProfile) {
      this.store.linkedGuestProfile.discount_slab = undefined;
      this.store.linkedGuestProfile.discount_code = undefined;
    } else {
      this.store.linkedGuestProfile = guestProfileWithoutCredit();
    }
    const order = CachingManager.getCheck()?.order;
    if (order) order.discount_slab = undefined;
    this.store.discountSlab = undefined;
    if (this.store.isNonChargeableCheck) {
      this.store.discountGuestCardNo = undefined;
      this.store.discountGuestName = undefined;
    }
    await this.saveNow();
  }

  async handleRemoveMarkupInitialization(): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    this.store.log("Remove Markup is clicked");
    // Cleared before the save, which takes the code from here: with MK10 and TX1 set, the saved
    // body has markup_code null and still tax_exemption_code TX1.
    this.store.appliedMarkupCode = undefined;
    await this.saveNow();
  }

  async handleRemoveTaxExemptionInitialization(): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    this.store.log("Remove Tax Exemption is clicked");
    this.store.taxExemptCode = undefined;
    await this.saveNow();
  }

  /**
   * "Y" marks the check as exempt, so removing the charge sets the flag and applying it sets "N".
   */
  handleRemoveChargeCodeInitialization(): Promise<void> {
    return this.setCoverChargeExemption("Y");
  }

  handleApplyChargeCoverInitialization(): Promise<void> {
    return this.setCoverChargeExemption("N");
  }

  /** The cover charge off ("Y") or on ("N"): the totals follow, and a saved check is saved. */
  private async setCoverChargeExemption(exemption: "Y" | "N"): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    if (exemption === "Y") this.store.log("Remove Charge Code is clicked");
    const check = CachingManager.getCheck();
    if (check?.order) check.order.cover_charge_exmpetion = exemption;
    // Runs after the flag is set on the cached order and is awaited before the save, so the save
    // does not start until the order has been updated.
    await this.peers.updateSdaOrder(this.store.lineItems);
    // A check without a number stays local: removing the charge on a new check leaves "Y" in the
    // cached order and sends no save request.
    if (!checkForEmpty(check?.check_number)) await this.saveNow();
  }

  async handleChangePassword(): Promise<void> {
    await this.ports.navigator.next(this.store.context, "/ChangePassword");
  }

  /** A saved check asks first; a new one loses its member at once. */
  handleDeLinkClubMember(): void {
    const check = CachingManager.getCheck();
    if (checkForEmpty(this.store.activeCheckNumber)) {
      if (check) check.guest_profile = undefined;
      this.ports.toasts.show("Removed Successfully", { status: ToastStatus.info });
      return;
    }
    // Not awaited, so the method returns while the question is still open; the de-link happens in
    // the callback.
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
      "De-Link ClubMember?",
      "Do you want to De-Link ClubMember from this check.",
      "OK",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        // Read again at the moment of the answer, so the change goes to the check cached then and
        // not to the one read before the question.
        const cached = CachingManager.getCheck();
        if (cached) cached.guest_profile = undefined;
        this.store.linkedGuestProfile = undefined;
        void this.saveNow();
      },
    );
  }

  async handleGuestFeedbackInitialization(): Promise<void> {
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
      // Read inside the callback, so the guest is the one in the store when the callback runs, not
      // when the function was chosen.
      const guest = this.store.checkReply?.guest_profile;
      // A missing profile code counts as 0, so a guest without a code is refused just like no
      // guest at all.
      if (!guest || (guest.guest_profile_code ?? 0) === 0) {
        this.ports.toasts.show("Please link to profile", { status: ToastStatus.warn });
        return;
      }
      const businessDate = convertDate(this.store.busndt ?? "", "dd/MM/yyyy", "yyyy-MM-dd");
      // The data array is positional: profile code, check number, guest name, a flag and the
      // business date must keep this order.
      await this.ports.navigator.next(this.store.context, "/guestFeedback", {
        data: [this.store.feedbackProfileCode, this.store.activeCheckNumber, guest.guest_name, false, businessDate],
      });
    });
  }
}
