/**
 * The check functions that change the check's header: linking another check and the de-link, the merge, removing the
 * discount, markup, tax exemption or cover charge, the cover charge, the club member's de-link,
 * the guest feedback and the password change. A removal saves at once; an invoiced check takes
 * none of them, as its totals are fixed once invoiced.
 */

import { convertDate } from "../../helpers/dates";
import { checkForEmpty } from "../../helpers/numbers";
import { guestProfileWithoutCredit } from "../../model/guest_profile";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { navigateToNext } from "../../utils/navigation_utils";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainLineFunctions } from "./cashiering_main_line_functions";
import { handleLinkCheckInitialization } from "./link_check_function";
import { handleMergeCheckInitialization } from "./merge_check_function";

export class CashieringMainHeaderFunctions extends CashieringMainLineFunctions {
  /** Saves the changed header at once and shows the saved check. */
  private saveNow(): Promise<void> {
    return this.saveOrUpdateAPIFire(false, () => this.updateView());
  }

  handleLinkCheckInitialization(): Promise<void> {
    return handleLinkCheckInitialization(this);
  }

  handleMergeCheckInitialization(): Promise<void> {
    return handleMergeCheckInitialization(this);
  }

  async handleDelinkCheckInitialization(code: string): Promise<void> {
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.navigationRightPart(code));
  }

  async handleRemoveDiscountInitialization(): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    const slab = this.discountSlab ?? this.checkDiscountSlab;
    this.log(`Remove Discount is Clicked Discount code is and name is ${slab?.discount_name} (${slab?.discount_code})`);
    if (this.linkedGuestProfile) {
      this.linkedGuestProfile.discount_slab = undefined;
      this.linkedGuestProfile.discount_code = undefined;
    } else {
      this.linkedGuestProfile = guestProfileWithoutCredit();
    }
    const order = CachingManager.getCheck()?.order;
    if (order) order.discount_slab = undefined;
    this.discountSlab = undefined;
    if (this.isNonChargeableCheck) {
      this.discountGuestCardNo = undefined;
      this.discountGuestName = undefined;
    }
    await this.saveNow();
  }

  async handleRemoveMarkupInitialization(): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    this.log("Remove Markup is clicked");
    this.appliedMarkupCode = undefined;
    await this.saveNow();
  }

  async handleRemoveTaxExemptionInitialization(): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    this.log("Remove Tax Exemption is clicked");
    this.taxExemptCode = undefined;
    await this.saveNow();
  }

  handleRemoveChargeCodeInitialization(): Promise<void> {
    return this.setCoverChargeExemption("Y");
  }

  handleApplyChargeCoverInitialization(): Promise<void> {
    return this.setCoverChargeExemption("N");
  }

  /** The cover charge off ("Y") or on ("N"): the totals follow, and a saved check is saved. */
  private async setCoverChargeExemption(exemption: "Y" | "N"): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    if (exemption === "Y") this.log("Remove Charge Code is clicked");
    const check = CachingManager.getCheck();
    if (check?.order) check.order.cover_charge_exmpetion = exemption;
    await this.updateSdaOrder(this.lineItems);
    if (!checkForEmpty(check?.check_number)) await this.saveNow();
  }

  async handleChangePassword(): Promise<void> {
    await navigateToNext(this.context, "/ChangePassword");
  }

  /** A saved check asks first; a new one loses its member at once. */
  handleDeLinkClubMember(): void {
    const check = CachingManager.getCheck();
    if (checkForEmpty(this.activeCheckNumber)) {
      if (check) check.guest_profile = undefined;
      showNormalToast("Removed Successfully", { status: ToastStatus.info });
      return;
    }
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "De-Link ClubMember?",
      "Do you want to De-Link ClubMember from this check.",
      "OK",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        const cached = CachingManager.getCheck();
        if (cached) cached.guest_profile = undefined;
        this.linkedGuestProfile = undefined;
        void this.saveNow();
      },
    );
  }

  async handleGuestFeedbackInitialization(): Promise<void> {
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(async () => {
      const guest = this.checkReply?.guest_profile;
      if (!guest || (guest.guest_profile_code ?? 0) === 0) {
        showNormalToast("Please link to profile", { status: ToastStatus.warn });
        return;
      }
      const businessDate = convertDate(this.busndt ?? "", "dd/MM/yyyy", "yyyy-MM-dd");
      await navigateToNext(this.context, "/guestFeedback", {
        data: [this.feedbackProfileCode, this.activeCheckNumber, guest.guest_name, false, businessDate],
      });
    });
  }
}
