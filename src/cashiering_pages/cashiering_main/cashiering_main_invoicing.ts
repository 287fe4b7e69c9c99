/**
 * Saving from the function menu (the table occupation asked first for a new check, the card
 * warning of the user's own Save), invoicing with the server's remote check print, reversing an
 * invoice, and the step that runs a few functions once the check holds no unsaved lines.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { consolidateCarte } from "../../managers/carte_manager/carte_consolidation";
import { checkOrderLineItemStatus, isNewItemAdded } from "../../managers/cashiering_manager/line_options";
import type { CarteConsolidationDetails } from "../../model/carte_working_records";
import { QuenzaApplication } from "../../model/quenza_application";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { closeOwnRoute } from "../../utils/navigation_utils";
import type { NetworkReply } from "../../utils/network_apis";
import { replyDataText } from "../../utils/network_apis/pipeline";
import { getDailyUsedLimit } from "../../utils/sv_card_requests";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainFunctions } from "./cashiering_main_functions";
import { showQuenzaMessage } from "./check_function_guards";
import { runCheckOnSmsAsyncTask } from "./check_service_requests";

export const TABLE_OCCUPATION_PATH = "/api/Check/TableOccupationCount";
export const GENERATE_INVOICE_PATH = "/api/invoice/GenerateInvoiceNumber";
export const REMOTE_CHECK_PRINT_PATH = "/api/Check/RemoteCheckPrint";
export const REVERSE_INVOICE_PATH = "/api/invoice/ReverseInvoice";
export const CARD_WARNING =
  "The card value is going below the required levels.Please maintain sufficient balance in the card to avoid problems in the future";

const objectOf = (reply: NetworkReply): Record<string, unknown> =>
  typeof reply.data === "object" && reply.data !== null ? (reply.data as Record<string, unknown>) : {};

/** The reply's body as the user reads it: a text as it is, anything else as JSON. */
const bodyText = (reply: NetworkReply): string => (typeof reply.data === "string" ? reply.data : replyDataText(reply));

export class CashieringMainInvoicing extends CashieringMainFunctions {
  /** The check's carte items, kept for the move and void carte views. */
  carteItems?: Map<string, CarteConsolidationDetails>;

  // Saving from the function menu.

  /** Saves unsaved lines (a new check only on a free table); with nothing to save runs the follow-up. */
  async saveCheck(followUp: string): Promise<void> {
    QuenzaApplication().isItemPunched = false;
    const blank = getGlobalConfigurationValue("BLANKC") === "Y" && this.lineItems.length === 0;
    if (!blank && !checkOrderLineItemStatus(this.lineItems, [""])) {
      this.performAction(followUp);
      return;
    }
    if (getGlobalConfigurationValue("TBREST") === "N" || !checkForEmpty(this.currentCheck?.check_number?.trim())) {
      await this.saveThenShow();
      return;
    }
    await this.getTableOccupationCountAsyncTask(async (reply) => {
      const count = Math.trunc(Number(reply.table_occupation_count ?? 0)) || 0;
      if (count < 1) await this.saveThenShow();
      else this.onGetTableOccupationDone();
    });
  }

  private saveThenShow(): Promise<void> {
    return this.saveOrUpdateAPIFire(false, () => this.updateView());
  }

  /** Asks how many checks hold the screen's table; the callback hears a 200 reply. */
  async getTableOccupationCountAsyncTask(callback: (reply: Record<string, unknown>) => unknown): Promise<void> {
    const body = { table_number: this.tableNo, outlet_code: this.currentOutletCode };
    const reply = await this.postForPrint(TABLE_OCCUPATION_PATH, body, "Table Occupation..");
    if (reply) await callback(objectOf(reply));
  }

  /** A table that holds checks: TBREST "Y" lets the user save anyway, "D" and "P" refuse, others stay silent. */
  onGetTableOccupationDone(): void {
    const rule = getGlobalConfigurationValue("TBREST");
    if (rule === "Y") {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "New Check",
        "This table is pre-occupied by checks",
        "OK",
        (action) => {
          if (action === "onOk") void this.saveThenShow();
        },
      );
    } else if (rule === "D" || rule === "P") {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "New Check",
        "One or more Check(s) are already open on this table. Please choose another table",
        "OK",
        () => {},
      );
    }
  }

  /** The user's own Save, warning first when a stored-value card will fall below its required balance. */
  override async handleSaveCheckFeature(): Promise<void> {
    if (this.cardWarningApplies()) {
      const card = this.attachedValueCard;
      const used = await getDailyUsedLimit(this.svCardNumber(), this.activeCheckNumber);
      card?.setUsedDailyLimit(used);
      const balance = Number(this.totals.get("BALANCE") ?? 0) || 0;
      if ((card?.card_value ?? 0) + this.svNegativeBalanceLimit - this.svMinimumBalance < balance) {
        showNormalToast(CARD_WARNING, { status: ToastStatus.warn });
      }
    }
    await this.saveOrUpdateAPIFire(true, () => this.updateView());
  }

  private cardWarningApplies(): boolean {
    const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
    return (
      !this.isNonChargeableCheck &&
      isNewItemAdded(this.lineItems) &&
      getGlobalConfigurationValue("LCDTYP") === "S" &&
      localCard &&
      this.svNegativeBalanceEnabled &&
      this.svNegativeBalanceLimit > 0
    );
  }

  // Invoicing.

  async handleInvoiceNumberInitialization(): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(() =>
      DialogUtils.displayDialogOKCancelCallBack(
        this.context,
        "Invoice and print",
        "Are you sure you want to invoice & print the check. Once invoiced, no modification are possible on the check. Do you want to continue?",
        "Confirm",
        "Dismiss",
        (action) => {
          if (action === "onOk") void this.invoiceGenerateHit(this.activeCheckNumber, this.checkBalance());
        },
      ),
    );
  }

  private checkBalance(): number | undefined {
    const balance = this.checkReply?.check_details?.balance_amount;
    return typeof balance === "number" ? balance : undefined;
  }

  async invoiceGenerateHit(checkNumber: string, checkValue: number | undefined): Promise<void> {
    if (!this.mounted) return;
    const body = {
      property_id: this.currentPropertyId ?? null,
      user_id: this.loggedUserId ?? null,
      check_no: checkNumber,
    };
    const reply = await this.postForPrint(GENERATE_INVOICE_PATH, body, "Generating Invoice Number..");
    if (!reply) return;
    const invoice = Math.trunc(Number(objectOf(reply).generated_invoice ?? 0)) || 0;
    this.isFromAllVoid = false;
    if (invoice !== 0) {
      if (this.currentCheck) this.currentCheck.invoice_number = invoice;
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Quenza",
        `Your invoice number for ${checkNumber} is ${invoice}`,
        "OK",
        () => this.navigateToPrintCheck(),
      );
    } else {
      this.navigateToPrintCheck();
    }
    await this.remoteCheckPrintGenerateHit(checkNumber, checkValue);
  }

  async remoteCheckPrintGenerateHit(checkNumber: string, checkValue: number | undefined): Promise<void> {
    if (!this.mounted) return;
    const printCount = this.checkReply?.check_details?.print_count;
    const body = {
      outlet_code: this.currentOutletCode,
      check_number: checkNumber,
      print_count: typeof printCount === "number" ? printCount : 0,
      re_print_reason: "",
      check_value: String(checkValue ?? null),
      re_print_log: true,
    };
    const reply = await this.postForPrint(REMOTE_CHECK_PRINT_PATH, body, "Remote Check Print..");
    if (reply) showNormalToast(bodyText(reply), { status: ToastStatus.success });
  }

  /** Prints the check under the user's right, else after a supervisor authorises it. */
  protected override navigateToPrintCheck(): void {
    if (PermissionManager.isCheckStatusFeatureActive("PCHK")) {
      void this.performUnauthorizedFeature("PCHK");
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") void this.performUnauthorizedFeature("PCHK");
      },
      this.context,
      true,
      "PCHK",
    );
  }

  // Reversing an invoice.

  handleReverseInvoice(): void {
    if ((this.currentCheck?.invoice_number ?? 0) < 1) {
      showQuenzaMessage(this.context, "Please generate invoice first");
      return;
    }
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Reverse Invoice",
      "You are trying to reverse an invoiced check. Any settlements done on the check will also be reversed. System will generate a credit invoice for the check. Do you want to continue?",
      "OK",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        void this.reverseInvoiceGenerateHit(this.activeCheckNumber, () => {
          if (this.mounted) closeOwnRoute(this.context, "Refresh");
        });
      },
    );
  }

  async reverseInvoiceGenerateHit(checkNumber: string, callback: (checkNumber: string) => void): Promise<void> {
    if (!this.mounted) return;
    const reply = await this.postForPrint(REVERSE_INVOICE_PATH, { check_number: checkNumber }, "Reverse Invoice..");
    if (!reply) return;
    const renumbered = objectOf(reply).new_check_no;
    let number = checkNumber;
    if (typeof renumbered === "string" && renumbered !== "" && renumbered !== checkNumber) {
      showNormalToast(bodyText(reply), { status: ToastStatus.info });
      number = renumbered;
      this.activeCheckNumber = renumbered;
    }
    callback(number);
  }

  // The GST number and the step after a save.

  async handleApplyGSTNumberInitialization(code: string): Promise<void> {
    if (this.checkInvoiceCondition()) return;
    await this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.performAction(code));
  }

  /** Runs a function once the check holds no unsaved lines; an invoiced check stops all but GSTN's view. */
  performAction(code: string): void {
    if (code === "") return;
    const gstInvoicing = getGlobalConfigurationValue("IGSTI") === "Y";
    const check = this.currentCheck;
    const invoice = gstInvoicing && check ? (check.invoice_number ?? 0) : 0;
    if (code === "GSTN") {
      if (gstInvoicing) this.navigationRightPart("GSTN");
      else showNormalToast("You are not authorize to perform GST Configuration", { status: ToastStatus.warn });
    } else if ((code === "GNQR" || code === "CEML") && !check) {
      showNormalToast("Sorry No Check Number Found", { status: ToastStatus.info });
    } else if (code === "CEML" && !checkForEmpty(check?.guest_profile?.guest_email_id)) {
      // The reply is not read: the server tells the guest, not the cashier.
      void runCheckOnSmsAsyncTask(this.context, check?.check_number, this.currentOutletCode);
    }
    if (invoice >= 1) {
      const number = this.showInvoicePrefixSuffix ? `${this.inprfx}${invoice}${this.insffx}` : String(invoice);
      showQuenzaMessage(
        this.context,
        `This check has already been invoiced with number ${number}. Only settlements for invoice number is possible at this time.`,
      );
      return;
    }
    if (code === "MVCR" || code === "VOCR") this.openCarteView(code);
  }

  /** The carte move and void functions: unsaved lines are saved first. */
  handleMoveCarteFeature(code: string): Promise<void> {
    return this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.performAction(code));
  }

  handleVoidCarteFeature(code: string): Promise<void> {
    return this.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.performAction(code));
  }

  private openCarteView(code: string): void {
    if (this.lineItems.length === 0) {
      showQuenzaMessage(this.context, "Check holds no items.");
      return;
    }
    this.carteItems = consolidateCarte(this.lineItems);
    if ((this.carteItems?.size ?? 0) === 0) {
      showQuenzaMessage(this.context, "Check holds no active Carte items.");
      return;
    }
    this.isVoidCarte = code === "VOCR";
    this.navigationRightPart(code);
  }
}
