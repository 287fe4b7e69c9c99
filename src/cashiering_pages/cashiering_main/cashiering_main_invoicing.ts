/**
 * Saving from the function menu (the table occupation asked first for a new check, the card
 * warning of the user's own Save), invoicing with the server's remote check print, reversing an
 * invoice, and the step that runs a few functions once the check holds no unsaved lines.
 */

import { checkForEmpty, exactSum } from "../../helpers/numbers";
import { consolidateCarte } from "../../managers/carte_manager/carte_consolidation";
import { checkOrderLineItemStatus, isNewItemAdded } from "../../managers/cashiering_manager/line_options";
import { amountOf, asJsonObject, readText } from "../../model/json";
import { QuenzaApplication } from "../../model/quenza_application";
import { REMOTE_CHECK_PRINT } from "../../print_check/check_print_requests";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import { getOutletConfigurationValue } from "../../store/outlet_configuration";
import * as PermissionManager from "../../store/permission_manager";
import type { BuildContext } from "../../toolkit";
import { sendDisplayCheck } from "../../utils/display_check";
import type { ApiRequest, StateReader } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { getDailyUsedLimit } from "../../utils/sv_card_requests";
import { ToastStatus } from "../../utils/toast_utils";
import { showQuenzaMessage } from "./check_function_guards";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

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

/** The invoice number the back office holds on a check, read with its display check; undefined when it could not be read. */
async function invoiceOnCheck(checkNumber: string, context: BuildContext | undefined): Promise<number | undefined> {
  if (context === undefined) return undefined;
  const outcome = await sendDisplayCheck(
    context,
    { check_no: checkNumber, get_void_check: "N", lock_check: "Y" },
    "Loading check details..",
  );
  if (outcome?.kind !== "done") return undefined;
  const invoice = outcome.value.check_details?.invoice_number;
  return checkForEmpty(invoice) ? 0 : Number(invoice);
}

/** Whether a held invoice request was applied, read from the check: it holds an invoice number now. */
const invoiceOnHeldCheck: StateReader<number> = async (held, context) => {
  const invoice = await invoiceOnCheck(String((held as Record<string, unknown>).check_no ?? ""), context);
  if (invoice === undefined || Number.isNaN(invoice)) return "unknown";
  return invoice > 0 ? { applied: true, value: invoice } : { applied: false };
};

/**
 * The check's invoice number; 0 when none was generated. The check is read before a held request is
 * sent again, so a back office that keeps no first answers is never asked for a second number.
 */
const GENERATE_INVOICE_NUMBER: ApiRequest<number> = {
  path: GENERATE_INVOICE_PATH,
  name: "Generate Invoice Number",
  reply: "record",
  read: ({ body }) => wholeNumberOf(body, "generated_invoice"),
  posting: {
    kind: "moneyMove",
    state: invoiceOnHeldCheck,
    readFirst: true,
    lookIn: "the check's invoice in the back office",
  },
};

type ReversedInvoice = { newCheckNumber: string; text: string };

/** Whether a held reversal was applied, read from the check: it holds no invoice number any more. */
const invoiceGoneFromCheck: StateReader<ReversedInvoice> = async (held, context) => {
  const checkNumber = String((held as Record<string, unknown>).check_number ?? "");
  const invoice = await invoiceOnCheck(checkNumber, context);
  if (invoice === undefined) return "unknown";
  if (invoice !== 0) return { applied: false };
  return { applied: true, value: { newCheckNumber: checkNumber, text: "" } };
};

/**
 * The check's number after the reversal (empty when the server gave none), and the reply as the user
 * reads it. A repeat refused on a check that holds no invoice any more is read from the check.
 */
const REVERSE_INVOICE: ApiRequest<ReversedInvoice> = {
  path: REVERSE_INVOICE_PATH,
  name: "Reverse Invoice",
  reply: "record",
  read: ({ body }) => ({
    newCheckNumber: readText(asJsonObject(body, "reply"), "new_check_no") ?? "",
    text: JSON.stringify(body),
  }),
  posting: {
    kind: "moneyMove",
    state: invoiceGoneFromCheck,
    readFirst: true,
    lookIn: "the check's invoice in the back office",
  },
};

/** What saving from the function menu and invoicing ask of the rest of the screen. */
export interface CheckInvoicingPeers {
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown): Promise<void>;
  updateView(): Promise<void>;
  svCardNumber(): string;
  checkInvoiceCondition(): boolean;
  checkSaveAngGotToRespectiveFeaturesWithCallback(callback: (done: string) => unknown): Promise<void>;
  performUnauthorizedFeature(code: string): Promise<void>;
  navigationRightPart(code: string): void;
  runCheckOnSmsAsyncTask(checkNumber: string | undefined, contact: string): Promise<void>;
}

export const CHECK_INVOICING_OPERATIONS = [
  "invoicing",
  "saveCheck",
  "getTableOccupationCountAsyncTask",
  "onGetTableOccupationDone",
  "handleSaveCheckFeature",
  "handleInvoiceNumberInitialization",
  "invoiceGenerateHit",
  "navigateToPrintCheck",
  "handleReverseInvoice",
  "reverseInvoiceGenerateHit",
  "handleApplyGSTNumberInitialization",
  "performAction",
  "handleMoveCarteFeature",
  "handleVoidCarteFeature",
] as const;
export type CheckInvoicingOperation = (typeof CHECK_INVOICING_OPERATIONS)[number];

export class CheckInvoicing {
  /** The invoice number and the reversal of an invoice, each sent once (a lost one is repeated). */
  private readonly invoiceNumbering = new PostOnce<Record<string, unknown>>(() => this.store.setState());
  private readonly reversingInvoice = new PostOnce<Record<string, unknown>>(() => this.store.setState());

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckInvoicingPeers,
  ) {}

  get invoicing(): PostOnce<Record<string, unknown>> {
    return this.invoiceNumbering;
  }

  // Saving from the function menu.

  /** Saves unsaved lines (a new check only on a free table); with nothing to save runs the follow-up. */
  async saveCheck(followUp: string): Promise<void> {
    QuenzaApplication().isItemPunched = false;
    const blank = getGlobalConfigurationValue("BLANKC") === "Y" && this.store.lineItems.length === 0;
    if (!blank && !checkOrderLineItemStatus(this.store.lineItems, [""])) {
      this.performAction(followUp);
      return;
    }
    if (
      getGlobalConfigurationValue("TBREST") === "N" ||
      !checkForEmpty(this.store.currentCheck?.check_number?.trim())
    ) {
      await this.saveThenShow();
      return;
    }
    await this.getTableOccupationCountAsyncTask(async (count) => {
      if (count < 1) await this.saveThenShow();
      else this.onGetTableOccupationDone();
    });
  }

  private saveThenShow(): Promise<void> {
    return this.peers.saveOrUpdateAPIFire(false, () => this.peers.updateView());
  }

  /** Asks how many checks hold the screen's table; the callback hears the count the server gave. */
  async getTableOccupationCountAsyncTask(callback: (count: number) => unknown): Promise<void> {
    const body = { table_number: this.store.tableNo, outlet_code: this.store.currentOutletCode };
    const outcome = await this.ports.rest.sendPost(
      this.store.context,
      TABLE_OCCUPATION_COUNT,
      body,
      "Table Occupation..",
    );
    if (outcome.kind === "done") await callback(outcome.value);
    else showOutcome(outcome);
  }

  /** A table that holds checks: TBREST "Y" lets the user save anyway, "D" and "P" refuse, others stay silent. */
  onGetTableOccupationDone(): void {
    const rule = getGlobalConfigurationValue("TBREST");
    if (rule === "Y") {
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
        "New Check",
        "This table is pre-occupied by checks",
        "OK",
        (action) => {
          if (action === "onOk") void this.saveThenShow();
        },
      );
    } else if (rule === "D" || rule === "P") {
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
        "New Check",
        "One or more Check(s) are already open on this table. Please choose another table",
        "OK",
        () => {},
      );
    }
  }

  /** The user's own Save, warning first when a stored-value card will fall below its required balance. */
  async handleSaveCheckFeature(): Promise<void> {
    if (this.cardWarningApplies()) {
      const card = this.store.attachedValueCard;
      const used = await getDailyUsedLimit(this.peers.svCardNumber(), this.store.activeCheckNumber);
      card?.setUsedDailyLimit(used);
      const balance = Number(this.store.totals.get("BALANCE") ?? 0) || 0;
      const spendable = exactSum(
        card?.card_value ?? 0,
        this.store.svNegativeBalanceLimit,
        -this.store.svMinimumBalance,
      );
      if (spendable < balance) {
        this.ports.toasts.show(CARD_WARNING, { status: ToastStatus.warn });
      }
    }
    await this.peers.saveOrUpdateAPIFire(true, () => this.peers.updateView());
  }

  private cardWarningApplies(): boolean {
    const localCard = getOutletConfigurationValue(23) === "Y" || getGlobalConfigurationValue("OVRLCD") === "Y";
    return (
      !this.store.isNonChargeableCheck &&
      isNewItemAdded(this.store.lineItems) &&
      getGlobalConfigurationValue("LCDTYP") === "S" &&
      localCard &&
      this.store.svNegativeBalanceEnabled &&
      this.store.svNegativeBalanceLimit > 0
    );
  }

  // Invoicing.

  async handleInvoiceNumberInitialization(): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() =>
      this.ports.dialogs.displayDialogOKCancelCallBack(
        this.store.context,
        "Invoice and print",
        "Are you sure you want to invoice & print the check. Once invoiced, no modification are possible on the check. Do you want to continue?",
        "Confirm",
        "Dismiss",
        (action) => {
          if (action === "onOk") void this.invoiceGenerateHit(this.store.activeCheckNumber, this.checkBalance());
        },
      ),
    );
  }

  private checkBalance(): number | undefined {
    const balance = this.store.checkReply?.check_details?.balance_amount;
    return typeof balance === "number" ? balance : undefined;
  }

  async invoiceGenerateHit(checkNumber: string, checkValue: number | undefined): Promise<void> {
    if (!this.store.mounted) return;
    const body = () => ({
      property_id: this.store.currentPropertyId ?? null,
      user_id: this.store.loggedUserId ?? null,
      check_no: checkNumber,
    });
    const outcome = await this.invoiceNumbering.post(
      body,
      (sent, options) =>
        this.ports.rest.sendPost(
          this.store.context,
          GENERATE_INVOICE_NUMBER,
          sent,
          "Generating Invoice Number..",
          options,
        ),
      { context: this.store.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind === "unreadable" && outcome.repeat?.byState) {
      // A refusal the read could not judge keeps the back office's reason, first.
      this.ports.toasts.show(
        outcome.afterRefusal ??
          `The check could not be read to tell whether ${checkNumber} was invoiced, so no invoice number was asked for again.`,
        { status: ToastStatus.warn },
      );
      return;
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const invoice = outcome.value;
    this.store.isFromAllVoid = false;
    if (invoice !== 0) {
      if (this.store.currentCheck) this.store.currentCheck.invoice_number = invoice;
      void this.ports.dialogs.displayDialogOKCallBack(
        this.store.context,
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

  private async remoteCheckPrintGenerateHit(checkNumber: string, checkValue: number | undefined): Promise<void> {
    if (!this.store.mounted) return;
    const printCount = this.store.checkReply?.check_details?.print_count;
    const body = {
      outlet_code: this.store.currentOutletCode,
      check_number: checkNumber,
      print_count: typeof printCount === "number" ? printCount : 0,
      re_print_reason: "",
      check_value: String(checkValue ?? null),
      re_print_log: true,
    };
    const outcome = await this.ports.rest.sendPost(
      this.store.context,
      REMOTE_CHECK_PRINT,
      body,
      "Remote Check Print..",
    );
    if (outcome.kind === "done") this.ports.toasts.show(outcome.value, { status: ToastStatus.success });
    else showOutcome(outcome);
  }

  /** Prints the check under the user's right, else after a supervisor authorises it. */
  navigateToPrintCheck(): void {
    if (PermissionManager.isCheckStatusFeatureActive("PCHK")) {
      void this.peers.performUnauthorizedFeature("PCHK");
      return;
    }
    void this.ports.dialogs.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") void this.peers.performUnauthorizedFeature("PCHK");
      },
      this.store.context,
      true,
      "PCHK",
    );
  }

  // Reversing an invoice.

  handleReverseInvoice(): void {
    if ((this.store.currentCheck?.invoice_number ?? 0) < 1) {
      showQuenzaMessage(this.store.context, "Please generate invoice first");
      return;
    }
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
      "Reverse Invoice",
      "You are trying to reverse an invoiced check. Any settlements done on the check will also be reversed. System will generate a credit invoice for the check. Do you want to continue?",
      "OK",
      "Cancel",
      (action) => {
        if (action !== "onOk") return;
        void this.reverseInvoiceGenerateHit(this.store.activeCheckNumber, () => {
          if (this.store.mounted) this.ports.navigator.close(this.store.context, "Refresh");
        });
      },
    );
  }

  async reverseInvoiceGenerateHit(checkNumber: string, callback: (checkNumber: string) => void): Promise<void> {
    if (!this.store.mounted) return;
    const outcome = await this.reversingInvoice.post(
      () => ({ check_number: checkNumber }),
      (sent, options) =>
        this.ports.rest.sendPost(this.store.context, REVERSE_INVOICE, sent, "Reverse Invoice..", options),
      { context: this.store.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const { newCheckNumber, text } = outcome.value;
    // A reversal the check shows applied, though its reply was lost or refused, is told as it is.
    if (outcome.repeat?.byState)
      this.ports.toasts.show(`The invoice of ${checkNumber} was reversed.`, { status: ToastStatus.info });
    let number = checkNumber;
    if (newCheckNumber !== "" && newCheckNumber !== checkNumber) {
      this.ports.toasts.show(text, { status: ToastStatus.info });
      number = newCheckNumber;
      this.store.activeCheckNumber = newCheckNumber;
    }
    callback(number);
  }

  // The GST number and the step after a save.

  async handleApplyGSTNumberInitialization(code: string): Promise<void> {
    if (this.peers.checkInvoiceCondition()) return;
    await this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.performAction(code));
  }

  /** Runs a function once the check holds no unsaved lines; an invoiced check stops all but GSTN's view. */
  performAction(code: string): void {
    if (code === "") return;
    const gstInvoicing = getGlobalConfigurationValue("IGSTI") === "Y";
    const check = this.store.currentCheck;
    const invoice = gstInvoicing && check ? (check.invoice_number ?? 0) : 0;
    if (code === "GSTN") {
      if (gstInvoicing) this.peers.navigationRightPart("GSTN");
      else this.ports.toasts.show("You are not authorize to perform GST Configuration", { status: ToastStatus.warn });
    } else if ((code === "GNQR" || code === "CEML") && !check) {
      this.ports.toasts.show("Sorry No Check Number Found", { status: ToastStatus.info });
    } else if (code === "CEML" && !checkForEmpty(check?.guest_profile?.guest_email_id)) {
      // The server tells the guest, not the cashier: only what went wrong is told.
      void this.peers.runCheckOnSmsAsyncTask(check?.check_number, check?.guest_profile?.guest_email_id ?? "");
    }
    if (invoice >= 1) {
      const number = this.store.showInvoicePrefixSuffix
        ? `${this.store.inprfx}${invoice}${this.store.insffx}`
        : String(invoice);
      showQuenzaMessage(
        this.store.context,
        `This check has already been invoiced with number ${number}. Only settlements for invoice number is possible at this time.`,
      );
      return;
    }
    if (code === "MVCR" || code === "VOCR") this.openCarteView(code);
  }

  /** The carte move and void functions: unsaved lines are saved first. */
  handleMoveCarteFeature(code: string): Promise<void> {
    return this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.performAction(code));
  }

  handleVoidCarteFeature(code: string): Promise<void> {
    return this.peers.checkSaveAngGotToRespectiveFeaturesWithCallback(() => this.performAction(code));
  }

  private openCarteView(code: string): void {
    if (this.store.lineItems.length === 0) {
      showQuenzaMessage(this.store.context, "Check holds no items.");
      return;
    }
    this.store.carteItems = consolidateCarte(this.store.lineItems);
    if ((this.store.carteItems?.size ?? 0) === 0) {
      showQuenzaMessage(this.store.context, "Check holds no active Carte items.");
      return;
    }
    this.store.isVoidCarte = code === "VOCR";
    this.peers.navigationRightPart(code);
  }
}
