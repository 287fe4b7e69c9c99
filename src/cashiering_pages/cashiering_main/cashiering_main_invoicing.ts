/**
 * Saving from the function menu (the table occupation asked first for a new check, the card
 * warning of the user's own Save), invoicing with the server's remote check print, reversing an
 * invoice, and the step that runs a few functions once the check holds no unsaved lines.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { consolidateCarte } from "../../managers/carte_manager/carte_consolidation";
import { checkOrderLineItemStatus, isNewItemAdded } from "../../managers/cashiering_manager/line_options";
import { amountOf, asJsonObject, readText } from "../../model/json";
import { QuenzaApplication } from "../../model/quenza_application";
import { REMOTE_CHECK_PRINT } from "../../print_check/check_print_requests";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { closeOwnRoute } from "../../utils/navigation_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { getDailyUsedLimit } from "../../utils/sv_card_requests";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainFunctions } from "./cashiering_main_functions";
import { showQuenzaMessage } from "./check_function_guards";
import { runCheckOnSmsAsyncTask } from "./check_service_requests";

export const TABLE_OCCUPATION_PATH = "/api/Check/TableOccupationCount";
export const GENERATE_INVOICE_PATH = "/api/invoice/GenerateInvoiceNumber";
export const REVERSE_INVOICE_PATH = "/api/invoice/ReverseInvoice";
export const CARD_WARNING =
  "The card value is going below the required levels.Please maintain sufficient balance in the card to avoid problems in the future";

/** A whole count or number of a reply, as a JSON number or a numeric text; absent counts as 0. */
const wholeNumberOf = (body: unknown, key: string) => Math.trunc(amountOf(asJsonObject(body, "reply")[key], key) ?? 0);

/** How many open checks hold the table. */
const TABLE_OCCUPATION_COUNT: ApiRequest<number> = {
  path: TABLE_OCCUPATION_PATH,
  name: "Table Occupation",
  reply: "record",
  read: ({ body }) => wholeNumberOf(body, "table_occupation_count"),
};

/** The check's invoice number; 0 when none was generated. */
const GENERATE_INVOICE_NUMBER: ApiRequest<number> = {
  path: GENERATE_INVOICE_PATH,
  name: "Generate Invoice Number",
  reply: "record",
  read: ({ body }) => wholeNumberOf(body, "generated_invoice"),
};

/** The check's number after the reversal (empty when the server gave none), and the reply as the user reads it. */
const REVERSE_INVOICE: ApiRequest<{ newCheckNumber: string; text: string }> = {
  path: REVERSE_INVOICE_PATH,
  name: "Reverse Invoice",
  reply: "record",
  read: ({ body }) => ({
    newCheckNumber: readText(asJsonObject(body, "reply"), "new_check_no") ?? "",
    text: JSON.stringify(body),
  }),
};

export class CashieringMainInvoicing extends CashieringMainFunctions {
  /** The invoice number and the reversal of an invoice, each sent once (a lost one is repeated). */
  readonly invoicing = new PostOnce<Record<string, unknown>>(() => this.setState());
  readonly reversingInvoice = new PostOnce<Record<string, unknown>>(() => this.setState());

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
    await this.getTableOccupationCountAsyncTask(async (count) => {
      if (count < 1) await this.saveThenShow();
      else this.onGetTableOccupationDone();
    });
  }

  private saveThenShow(): Promise<void> {
    return this.saveOrUpdateAPIFire(false, () => this.updateView());
  }

  /** Asks how many checks hold the screen's table; the callback hears the count the server gave. */
  async getTableOccupationCountAsyncTask(callback: (count: number) => unknown): Promise<void> {
    const body = { table_number: this.tableNo, outlet_code: this.currentOutletCode };
    const outcome = await sendPost(this.context, TABLE_OCCUPATION_COUNT, body, "Table Occupation..");
    if (outcome.kind === "done") await callback(outcome.value);
    else showOutcome(outcome);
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
    const body = () => ({
      property_id: this.currentPropertyId ?? null,
      user_id: this.loggedUserId ?? null,
      check_no: checkNumber,
    });
    const outcome = await this.invoicing.post(body, (sent, options) =>
      sendPost(this.context, GENERATE_INVOICE_NUMBER, sent, "Generating Invoice Number..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const invoice = outcome.value;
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
    const outcome = await sendPost(this.context, REMOTE_CHECK_PRINT, body, "Remote Check Print..");
    if (outcome.kind === "done") showNormalToast(outcome.value, { status: ToastStatus.success });
    else showOutcome(outcome);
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
    const outcome = await this.reversingInvoice.post(
      () => ({ check_number: checkNumber }),
      (sent, options) => sendPost(this.context, REVERSE_INVOICE, sent, "Reverse Invoice..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const { newCheckNumber, text } = outcome.value;
    let number = checkNumber;
    if (newCheckNumber !== "" && newCheckNumber !== checkNumber) {
      showNormalToast(text, { status: ToastStatus.info });
      number = newCheckNumber;
      this.activeCheckNumber = newCheckNumber;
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
