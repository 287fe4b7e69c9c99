/**
 * Sending the check to its guest and undoing it: the SMS order archived with the check after a
 * settlement or a reversal, the e-mail after a settlement, the check-on-SMS view's answers, and the
 * reversal that voids the check and moves the screen to the new one the server made.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { checkOrderLineItemStatus } from "../../managers/cashiering_manager/line_options";
import type { PrintCheckValueDetails } from "../../model/check_print_data";
import type { GuestProfile } from "../../model/guest_profile";
import { FormatError, isJsonObject } from "../../model/json";
import { ARCHIVE_CHECK, GET_CHECK_BASE64, GET_PRINT_CHECK_DETAIL } from "../../print_check/check_print_requests";
import * as CachingManager from "../../store/caching_manager";
import { getGlobalConfigurationDescription } from "../../store/global_configuration_manager";
import {
  isOnCheckSettleSendCheckOnEmailRequired,
  isSendSMSonCheckSettleRequired,
} from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import {
  type CheckSend,
  SEND_EMAIL_TO_CUSTOMER,
  sendSMSCallBack,
  sendWithOwnLoader,
} from "../../utils/app_util/check_on_sms";
import { type ApiRequest, mayHaveApplied, type NotDone } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { holdingOf, type ReversalPost, reversedCheckState, VOIDED } from "./reversed_check_state";

export const REVERSE_CHECK_PATH = "/api/Check/ReverseCheck";

/** The number of the check the reversal made; empty when it made none. */
function newCheckNumberOf(body: unknown): string {
  if (!isJsonObject(body)) throw new FormatError("the reversal's reply is not an object");
  const value = body.khchkno;
  if (value === undefined || value === null) return "";
  if (typeof value === "string" || typeof value === "number") return String(value);
  throw new FormatError('"khchkno" is not a check number');
}

/** Where the cashier looks when no reply or read tells whether the check was reversed. */
const REVERSAL_LOOK_IN = "the open checks board, for the check a reversal opened";

/**
 * The reversal voids the check and makes a new one: a held reversal is read back from the check
 * before it is sent again, as a back office that keeps no first answers would refuse the repeat of
 * a reversal it made (or make another).
 */
const REVERSE_CHECK: ApiRequest<string> = {
  path: REVERSE_CHECK_PATH,
  name: "Reverse Check",
  reply: "record",
  read: ({ body }) => newCheckNumberOf(body),
  posting: { kind: "moneyMove", state: reversedCheckState, readFirst: true, lookIn: REVERSAL_LOOK_IN },
};

/** What each check-on-SMS panel takes from the view's answer, and whether the check is sent after the save. */
const CONTACT_PANELS: Readonly<Record<string, { mobile: boolean; email: boolean; send: boolean }>> = {
  CSMS: { mobile: true, email: false, send: true },
  CEML: { mobile: false, email: true, send: true },
  CEMS: { mobile: true, email: true, send: true },
  MBML: { mobile: true, email: true, send: false },
};

export type SmsContinuation = (result: "Done") => unknown;

/** What sending the check to its guest and the reversal ask of the rest of the screen. */
export interface CheckMessagesPeers {
  receiptText(details: PrintCheckValueDetails): Promise<string | undefined>;
  onBackPressFromRightView(): void;
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  updateView(): Promise<void>;
  handleRemoveDiscountInitialization(): Promise<void>;
  getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void>;
}

export const CHECK_MESSAGES_OPERATIONS = [
  "doSMSOrNot",
  "afterSettlementDoSendMailPart",
  "onCheckOnSms",
  "runCheckOnSmsAsyncTask",
  "handleReverseCheckInitialization",
  "reverseCheck",
  "fireReverseAPI",
] as const;
export type CheckMessagesOperation = (typeof CHECK_MESSAGES_OPERATIONS)[number];

export class CheckMessages {
  /** The reversal, sent once: a press while it is on its way sends nothing, a lost one is repeated. */
  private readonly reversing = new PostOnce<ReversalPost>(() => this.store.setState());
  /** The check sent to its guest, once: a send after a lost reply repeats it rather than sending anew. */
  readonly sendingCheck = new PostOnce<CheckSend>(() => this.store.setState());

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckMessagesPeers,
  ) {}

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
      this.ports.toasts.show("Contact number/mail is not found", { status: ToastStatus.info });
      return;
    }
    if (checkForEmpty(guest.guest_phone_number)) {
      await this.afterSettlementDoSendMailPart(guest);
      return;
    }
    try {
      await this.archiveWithSmsOrder(continuation, checkNumber, isSettled);
    } catch (error) {
      this.store.log(`SMS on settle stopped: ${error}`);
    }
  }

  private async archiveWithSmsOrder(continuation: SmsContinuation, checkNumber: string, isSettled: "Y" | "N") {
    const location = getGlobalConfigurationDescription("ARCDIR");
    const doSms = isSendSMSonCheckSettleRequired() ? "Y" : "N";
    const outletCode = this.store.currentOutletCode ?? "";
    if (this.store.printingType === "RDLC Printing") {
      const body = {
        do_sms: doSms,
        is_settled: isSettled,
        check_number: checkNumber,
        outlet_code: outletCode,
        do_archive: "N",
        arcdir_location: location,
      };
      const outcome = await sendWithOwnLoader(this.store.context, GET_CHECK_BASE64, body, "Check Base64..");
      if (outcome.kind === "done") await continuation("Done");
      else showOutcome(outcome);
      return;
    }
    const detailBody = { check_number: this.store.activeCheckNumber, outlet: outletCode };
    const detail = await sendWithOwnLoader(
      this.store.context,
      GET_PRINT_CHECK_DETAIL,
      detailBody,
      "Print Check Details..",
    );
    if (detail.kind !== "done") {
      showOutcome(detail);
      return;
    }
    const text = await this.peers.receiptText(detail.value);
    if (checkForEmpty(text)) return;
    const archiveBody = {
      check_number: this.store.activeCheckNumber,
      arcdir_location: location,
      data: text,
      do_sms: doSms,
      is_settled: isSettled,
      outlet_code: outletCode,
      do_archive: "N",
    };
    const archived = await sendWithOwnLoader(this.store.context, ARCHIVE_CHECK, archiveBody, "Archive Check..");
    if (archived.kind !== "done") {
      showOutcome(archived);
      return;
    }
    this.ports.toasts.show(archived.value, { status: ToastStatus.success });
    // The archive sends the SMS as GetCheckBase64 does, so the guest's e-mail follows it too.
    await continuation("Done");
  }

  /** The check by e-mail to a guest with an address, when outlet flag 36 asks for it; a mail not sent is told. */
  async afterSettlementDoSendMailPart(guest: GuestProfile | undefined): Promise<void> {
    if (!guest || checkForEmpty(guest.guest_email_id) || !isOnCheckSettleSendCheckOnEmailRequired()) return;
    const body = {
      outlet_id: this.store.currentOutletCode ?? null,
      email_id: guest.guest_email_id,
      guest_name: guest.guest_name ?? "",
      check_number: this.store.activeCheckNumber,
    };
    const outcome = await sendWithOwnLoader(this.store.context, SEND_EMAIL_TO_CUSTOMER, body, "Send Email..");
    if (outcome.kind !== "done") showOutcome(outcome);
  }

  // The check-on-SMS view.

  /** "onUpdate" keeps the typed contact on the check with a save and sends the check; any other word shows the order view. */
  async onCheckOnSms(code: string, word: string, mobileNumber: string, email: string): Promise<void> {
    const panel = CONTACT_PANELS[code];
    if (word !== "onUpdate" || !panel) {
      this.peers.onBackPressFromRightView();
      return;
    }
    // A held send is confirmed before the save, whose ticket loaders would cover the confirm.
    if (panel.send && !(await this.sendingCheck.confirmAhead(this.store.context))) return;
    this.store.contactUpdated = !this.store.checkReply?.guest_profile;
    if (panel.mobile) this.store.guestMobileNo = mobileNumber;
    if (panel.email) this.store.guestEmail = email;
    await this.peers.saveOrUpdateAPIFire(false, async () => {
      if (!panel.send) {
        await this.peers.updateView();
        return;
      }
      await sendSMSCallBack(
        () => this.peers.updateView(),
        this.store.activeCheckNumber,
        this.store.context,
        this.store.currentOutletCode,
        this.sendingCheck,
        [panel.mobile ? mobileNumber : "", panel.email ? email : ""].filter((part) => part !== "").join(" and "),
      );
    });
  }

  /**
   * The check sent to the contact kept on it, through the screen's one control for it, when a
   * function asks for it without the view; the reply only tells what went wrong.
   */
  runCheckOnSmsAsyncTask(checkNumber: string | undefined, contact: string): Promise<void> {
    const { context, currentOutletCode } = this.store;
    return sendSMSCallBack(() => {}, checkNumber, context, currentOutletCode, this.sendingCheck, contact);
  }

  // Reversing the check.

  /** Asks once the check holds no unsaved line; a non-chargeable check loses its discount instead. */
  async handleReverseCheckInitialization(): Promise<void> {
    if (checkOrderLineItemStatus(this.store.lineItems, [""])) {
      void this.ports.dialogs.displayDialogOKCancelCallBack(
        this.store.context,
        "Quenza",
        "Check contains new items. Either save the check or cancel new items.",
        "OK",
        "Cancel",
        () => {},
      );
      return;
    }
    this.store.keepCheckInCache = false;
    if (this.store.isNonChargeableCheck) {
      await this.peers.handleRemoveDiscountInitialization();
      return;
    }
    if ((this.store.currentCheck?.invoice_number ?? 0) !== 0) {
      void this.ports.dialogs.displayDialogOKCancelCallBack(
        this.store.context,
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
    const status = this.store.checkStatusCode ?? "";
    if ((status === "PO" || status === "IP") && !PermissionManager.isFeatureActive("REV")) {
      void this.ports.dialogs.displayDialogAuthorization(
        (answer) => {
          if (answer === "Authorize") void this.fireReverseAPI();
        },
        this.store.context,
        true,
        "REV",
      );
      return;
    }
    void this.fireReverseAPI();
  }

  async fireReverseAPI(): Promise<void> {
    const post = (): ReversalPost => {
      const cached = CachingManager.getCheck();
      const body = {
        outlet_code: this.store.currentOutletCode ?? null,
        check_number: this.store.activeCheckNumber,
        is_non_chargeable: cached ? (cached.is_non_chargeable ?? null) : null,
        shift_no: this.store.shiftNo ?? 1,
      };
      return { body, holds: holdingOf(cached?.order?.order_line_items ?? []) };
    };
    const outcome = await this.reversing.post(
      post,
      (sent, options) =>
        this.ports.rest.sendPost(this.store.context, REVERSE_CHECK, sent.body, "Reverse Check..", options),
      { context: this.store.context },
    );
    if (outcome === undefined) return;
    const checkNumber = this.store.activeCheckNumber;
    if (outcome.kind === "unreadable" && outcome.afterRefusal !== undefined) {
      this.ports.toasts.show(outcome.afterRefusal, { status: ToastStatus.warn });
    } else if (mayHaveApplied(outcome)) await this.afterUnknownReversal(outcome);
    else if (outcome.kind !== "done") showOutcome(outcome);
    else if (outcome.repeat?.byState && outcome.value === "") {
      this.ports.toasts.show(`Check ${checkNumber} was reversed; its new check is on the open checks board.`, {
        status: ToastStatus.info,
      });
    } else await this.afterReversal(outcome.value);
  }

  /**
   * A reversal whose reply was lost or could not be read may have voided the check: the screen loads
   * the check as the back office holds it. Voided, the reversal is read as done at once, so the check
   * it opened is named as a reply would name it (a voided check offers no second press to read it).
   * Otherwise an unreadable reply names where the new check would be; the lost one the error handler
   * has told.
   */
  private async afterUnknownReversal(outcome: NotDone): Promise<void> {
    await this.peers.getDisplayCheckAndUpdateView(false);
    if (this.store.checkStatusCode === VOIDED && this.reversing.repeating) {
      await this.fireReverseAPI();
      return;
    }
    if (outcome.kind === "unreadable") {
      this.ports.toasts.show(
        `The reply to Reverse Check could not be read: look in ${REVERSAL_LOOK_IN}. Reverse Check again reads the check first.`,
        { status: ToastStatus.warn },
      );
    }
  }

  private async afterReversal(newNumber: string): Promise<void> {
    void this.doSMSOrNot(() => {}, newNumber, this.store.currentCheck?.guest_profile, "N");
    if (newNumber === "") {
      this.ports.toasts.show("No New Check is created", { status: ToastStatus.info });
      return;
    }
    if (newNumber === this.store.activeCheckNumber) {
      await this.peers.getDisplayCheckAndUpdateView(false);
      return;
    }
    void this.ports.dialogs.displayDialogOKCallBack(
      this.store.context,
      "Reverse Check",
      `New Check is created with number ${newNumber}`,
      "OK",
      (action) => {
        if (action === "onOk" && this.store.mounted) void this.switchToCheck(newNumber);
      },
    );
  }

  private switchToCheck(checkNumber: string): Promise<void> {
    this.store.opensNewCheck = false;
    this.store.openedFromRecall = false;
    this.store.activeCheckNumber = checkNumber;
    this.store.routeArguments = [false, false, checkNumber];
    return this.peers.getDisplayCheckAndUpdateView(false);
  }
}
