/**
 * Sending the check to its guest and undoing it: the SMS order archived with the check after a
 * settlement or a reversal, the e-mail after a settlement, the check-on-SMS view's answers, and the
 * reversal that voids the check and moves the screen to the new one the server made.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { checkOrderLineItemStatus } from "../../managers/cashiering_manager/line_options";
import type { GuestProfile } from "../../model/guest_profile";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationDescription } from "../../store/global_configuration_manager";
import {
  isOnCheckSettleSendCheckOnEmailRequired,
  isSendSMSonCheckSettleRequired,
} from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import { postWithOwnLoader, sendSMSCallBack } from "../../utils/app_util/check_on_sms";
import { DialogUtils } from "../../utils/dialog_utils";
import type { NetworkReply } from "../../utils/network_apis";
import { envelopeOf, replyJsonObject } from "../../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { ARCHIVE_CHECK_PATH, GET_CHECK_BASE64_PATH, GET_PRINT_CHECK_DETAIL_PATH } from "./cashiering_main_check_print";
import { CashieringMainHeaderFunctions } from "./cashiering_main_header_functions";

export const REVERSE_CHECK_PATH = "/api/Check/ReverseCheck";
export const SEND_EMAIL_PATH = "/api/Customer/SendEmailToCustomer";

/** What each check-on-SMS panel takes from the view's answer, and whether the check is sent after the save. */
const CONTACT_PANELS: Readonly<Record<string, { mobile: boolean; email: boolean; send: boolean }>> = {
  CSMS: { mobile: true, email: false, send: true },
  CEML: { mobile: false, email: true, send: true },
  CEMS: { mobile: true, email: true, send: true },
  MBML: { mobile: true, email: true, send: false },
};

export type SmsContinuation = (result: "Done") => unknown;

export class CashieringMainCheckMessages extends CashieringMainHeaderFunctions {
  // After a settlement or a reversal.

  /**
   * The check archived with its SMS order when the outlet and the last tender ask for one. A guest
   * without a phone number gets the e-mail step instead. The continuation hears "Done" once the
   * server took the check.
   */
  async doSMSOrNot(
    continuation: SmsContinuation,
    checkNumber: string,
    guest: GuestProfile | undefined,
    isSettled: "Y" | "N",
  ): Promise<void> {
    if (!isSendSMSonCheckSettleRequired()) return;
    if (!guest) {
      showNormalToast("Contact number/mail is not found", { status: ToastStatus.info });
      return;
    }
    if (checkForEmpty(guest.guest_phone_number)) {
      await this.afterSettlementDoSendMailPart(guest);
      return;
    }
    try {
      await this.archiveWithSmsOrder(continuation, checkNumber, isSettled);
    } catch (error) {
      this.log(`SMS on settle stopped: ${error}`);
    }
  }

  private async archiveWithSmsOrder(continuation: SmsContinuation, checkNumber: string, isSettled: "Y" | "N") {
    const location = getGlobalConfigurationDescription("ARCDIR");
    const doSms = isSendSMSonCheckSettleRequired() ? "Y" : "N";
    const outletCode = this.currentOutletCode ?? "";
    if (this.printingType === "RDLC Printing") {
      const body = {
        do_sms: doSms,
        is_settled: isSettled,
        check_number: checkNumber,
        outlet_code: outletCode,
        do_archive: "N",
        arcdir_location: location,
      };
      const reply = await this.postOwn(GET_CHECK_BASE64_PATH, body, "Check Base64..");
      if (reply) await continuation("Done");
      return;
    }
    const detailBody = { check_number: this.activeCheckNumber, outlet: outletCode };
    const detail = await this.postOwn(GET_PRINT_CHECK_DETAIL_PATH, detailBody, "Print Check Details..");
    if (!detail) return;
    const text = await this.receiptText(detail);
    if (checkForEmpty(text)) return;
    const archiveBody = {
      check_number: this.activeCheckNumber,
      arcdir_location: location,
      data: text,
      do_sms: doSms,
      is_settled: isSettled,
      outlet_code: outletCode,
      do_archive: "N",
    };
    const archived = await this.postOwn(ARCHIVE_CHECK_PATH, archiveBody, "Archive Check..");
    if (!archived) return;
    showNormalToast(envelopeOf(archived)?.message, { status: ToastStatus.success });
    // The archive sends the SMS as GetCheckBase64 does, so the guest's e-mail follows it too.
    await continuation("Done");
  }

  /** Posts with a loader of its own; answers a 200 reply, or tells the refusal and answers nothing. */
  private async postOwn(path: string, body: Record<string, unknown>, caption: string) {
    const reply = await postWithOwnLoader(this.context, path, body, caption);
    if (!reply) return undefined;
    if (reply.statusCode === 200) return reply;
    this.showRefusal(reply);
    return undefined;
  }

  /** The check by e-mail to a guest with an address, when outlet flag 36 asks for it; the reply is not read. */
  async afterSettlementDoSendMailPart(guest: GuestProfile | undefined): Promise<void> {
    if (!guest || checkForEmpty(guest.guest_email_id) || !isOnCheckSettleSendCheckOnEmailRequired()) return;
    const body = {
      outlet_id: this.currentOutletCode ?? null,
      email_id: guest.guest_email_id,
      guest_name: guest.guest_name ?? "",
      check_number: this.activeCheckNumber,
    };
    await postWithOwnLoader(this.context, SEND_EMAIL_PATH, body, "Send Email..");
  }

  // The check-on-SMS view.

  /** "onUpdate" keeps the typed contact on the check with a save and sends the check; any other word shows the order view. */
  async onCheckOnSms(code: string, word: string, mobileNumber: string, email: string): Promise<void> {
    const panel = CONTACT_PANELS[code];
    if (word !== "onUpdate" || !panel) {
      this.onBackPressFromRightView();
      return;
    }
    this.contactUpdated = !this.checkReply?.guest_profile;
    if (panel.mobile) this.guestMobileNo = mobileNumber;
    if (panel.email) this.guestEmail = email;
    await this.saveOrUpdateAPIFire(false, async () => {
      if (!panel.send) {
        await this.updateView();
        return;
      }
      await sendSMSCallBack(() => this.updateView(), this.activeCheckNumber, this.context, this.currentOutletCode);
    });
  }

  // Reversing the check.

  /** Asks once the check holds no unsaved line; a non-chargeable check loses its discount instead. */
  async handleReverseCheckInitialization(): Promise<void> {
    if (checkOrderLineItemStatus(this.lineItems, [""])) {
      void DialogUtils.displayDialogOKCancelCallBack(
        this.context,
        "Quenza",
        "Check contains new items. Either save the check or cancel new items.",
        "OK",
        "Cancel",
        () => {},
      );
      return;
    }
    this.keepCheckInCache = false;
    if (this.isNonChargeableCheck) {
      await this.handleRemoveDiscountInitialization();
      return;
    }
    if ((this.currentCheck?.invoice_number ?? 0) !== 0) {
      void DialogUtils.displayDialogOKCancelCallBack(
        this.context,
        "Reverse Check",
        "You are trying to reverse an Invoiced check. The check can be reversed,but it cannot be used after reversal. System will make a new check with the same contents and will void the old check. Do you want to continue?",
        "Confirm",
        "Dismiss",
        (action) => {
          if (action === "onOk") this.reverseCheck();
        },
      );
      return;
    }
    this.reverseCheck();
  }

  /** An open or partly settled check needs the right REV, else a supervisor; any other status goes on. */
  reverseCheck(): void {
    const status = this.checkStatusCode ?? "";
    if ((status === "PO" || status === "IP") && !PermissionManager.isFeatureActive("REV")) {
      void DialogUtils.displayDialogAuthorization(
        (answer) => {
          if (answer === "Authorize") void this.fireReverseAPI();
        },
        this.context,
        true,
        "REV",
      );
      return;
    }
    void this.fireReverseAPI();
  }

  async fireReverseAPI(): Promise<void> {
    const cached = CachingManager.getCheck();
    const body = {
      outlet_code: this.currentOutletCode ?? null,
      check_number: this.activeCheckNumber,
      is_non_chargeable: cached ? (cached.is_non_chargeable ?? null) : null,
      shift_no: this.shiftNo ?? 1,
    };
    const reply = await this.postForPrint(REVERSE_CHECK_PATH, body, "Reverse Check..");
    if (reply) await this.afterReversal(reply);
  }

  private async afterReversal(reply: NetworkReply): Promise<void> {
    const newNumber = String(replyJsonObject(reply)?.khchkno ?? "");
    void this.doSMSOrNot(() => {}, newNumber, this.currentCheck?.guest_profile, "N");
    if (newNumber === "") {
      showNormalToast("No New Check is created", { status: ToastStatus.info });
      return;
    }
    if (newNumber === this.activeCheckNumber) {
      await this.getDisplayCheckAndUpdateView(false);
      return;
    }
    void DialogUtils.displayDialogOKCallBack(
      this.context,
      "Reverse Check",
      `New Check is created with number ${newNumber}`,
      "OK",
      (action) => {
        if (action === "onOk" && this.mounted) void this.switchToCheck(newNumber);
      },
    );
  }

  private switchToCheck(checkNumber: string): Promise<void> {
    this.opensNewCheck = false;
    this.openedFromRecall = false;
    this.activeCheckNumber = checkNumber;
    this.routeArguments = [false, false, checkNumber];
    return this.getDisplayCheckAndUpdateView(false);
  }
}
