/**
 * The check print of the check screen, after a save that settled the check and from the print
 * function: whether a print is allowed, the print count, and the road by outlet and printing type
 * (the print-check page, the server's PDF, or the receipt text archived on the server).
 */

import { getTotalAmountOfCheck } from "../../managers/cashiering_manager/totals";
import * as OutletManager from "../../managers/outlet_manager";
import { createBillReceiptPrintData } from "../../managers/print_manager/bill_receipt";
import type { PrintCheckValueDetails } from "../../model/check_print_data";
import { ARCHIVE_CHECK, GET_CHECK_BASE64, GET_PRINT_CHECK_DETAIL } from "../../print_check/check_print_requests";
import { printCountAPIFire } from "../../print_check/print_count";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PrintedChecks from "../../store/printed_checks";
import { hideLoader, showLoader } from "../../utils/loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { ToastStatus } from "../../utils/toast_utils";
import { SETTLED_INVOICE_VIEW } from "./cashiering_main_loading";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";
import { billContentOf, changedSinceLastPrint, printedCheckKey } from "./printed_bill";

export const PRINT_CHECK_VIEW = "PCHK";
const PRINT_DELAY_MILLIS = 500;
/** The printing types the print-check page prints. */
const PAGE_PRINTING_TYPES = new Set(["Advance CLI Printing", "Basic Printing", "Fiscal File"]);
/** Header and footer rows that never reach the archived receipt text. */
const LEFT_OUT_ROWS = new Set(["@51", "@58"]);

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);
const withoutBold = (text: string) => text.replaceAll("[^", "").replaceAll("^]", "");

/** What the check print asks of the rest of the screen. */
export interface CheckPrintPeers {
  navigateToPrintReceipt(): Promise<void>;
  navigationRightPart(code: string): void;
  updateView(): Promise<void>;
}

export const CHECK_PRINT_OPERATIONS = [
  "doCheckPrintAfterSaveCheck",
  "navigateToPrintReceipt",
  "receiptText",
  "countPrint",
] as const;
export type CheckPrintOperation = (typeof CHECK_PRINT_OPERATIONS)[number];

export class CheckPrint {
  /** What the check's last print held before the print being counted, given back if that print is not made. */
  private printedBefore: Promise<string | undefined> = Promise.resolve(undefined);

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckPrintPeers,
  ) {}

  /** "Y" when a print right after a settlement of a settled check is archived (ARCDIR). */
  private get archiveFlag(): string {
    return this.store.isSettledPrint && this.store.checkStatusCode === "ST" && config("ARCDIR") === "Y" ? "Y" : "N";
  }

  /**
   * The print entry: a first print, or a reprint when allowed; the print goes on half a second later.
   * A check whose lines or amounts changed since its last print here is a new bill: it prints as a
   * first print does, with no duplicate test and no reason.
   */
  doCheckPrintAfterSaveCheck(): void {
    this.store.printsChangedBill = false;
    if (this.store.checkPrintCount < 1) {
      this.ports.clock.setTimer(PRINT_DELAY_MILLIS, () => this.countAndPrint());
      return;
    }
    void this.reprintOrNewBill();
  }

  private async reprintOrNewBill(): Promise<void> {
    const duplicatesAllowed = config("CHKDUP") === "Y";
    const reasonAsked = config("REPRSN") === "Y";
    if (await this.changedSinceLastPrint()) {
      this.store.printsChangedBill = true;
      this.ports.clock.setTimer(PRINT_DELAY_MILLIS, () => this.countAndPrint());
      return;
    }
    if (!(duplicatesAllowed || this.store.isSettledPrint || this.store.isFromAllVoid)) {
      this.ports.toasts.show("Duplicate Check Printing is not allowed");
      return;
    }
    this.ports.clock.setTimer(PRINT_DELAY_MILLIS, () => {
      if (reasonAsked && this.store.openedFromRecall) this.rePrintReasonPopUp();
      else this.countAndPrint();
    });
  }

  /** The check's print record: its outlet and number. */
  private get printedCheck(): string {
    return printedCheckKey(this.store.currentOutletCode, this.store.activeCheckNumber);
  }

  private async changedSinceLastPrint(): Promise<boolean> {
    const check = CachingManager.getCheck();
    return check !== undefined && changedSinceLastPrint(this.printedCheck, check, (text) => this.store.log(text));
  }

  private countAndPrint(): void {
    this.countPrint(1);
    void this.peers.navigateToPrintReceipt();
  }

  /**
   * The screen's and the cached check's print count move together, and the record of what the
   * check's last print held with them: a print counted keeps what it prints, one given back gives
   * the record back.
   */
  countPrint(step: number): void {
    this.store.checkPrintCount += step;
    const check = CachingManager.getCheck();
    if (check) check.print_count = this.store.checkPrintCount;
    const printed = this.printedCheck;
    if (step > 0) {
      const content = check ? billContentOf(check) : undefined;
      this.printedBefore = PrintedChecks.keepPrintedContent(printed, content);
    } else {
      this.printedBefore = this.printedBefore.then((before) => PrintedChecks.keepPrintedContent(printed, before));
    }
    this.printedBefore.catch((error) => this.store.log(`The check's print could not be recorded: ${String(error)}`));
  }

  private rePrintReasonPopUp(): void {
    this.ports.dialogs.displayDialogPrintReasonCheck(
      this.store.context,
      "Reprint Check Reason",
      "This check has already been printed. Do you want to Reprint it?",
      "",
      "OK",
      "Cancel",
      "Enter Reason:",
      (action, reason) => {
        if (action === "onOk") {
          if (reason === "") {
            this.ports.toasts.show("Please enter a valid Reason.");
            return;
          }
          this.store.reprintReason = reason;
          this.countAndPrint();
          return;
        }
        void this.archiveWithoutPrint();
      },
    );
  }

  private async archiveWithoutPrint(): Promise<void> {
    if (this.archiveFlag === "Y") await this.callGetCheckBase64OrAchieveCheck("Y", false);
    await this.peers.updateView();
  }

  /** The print-check page for outlet flag 1 and its printing types, else the server's roads. */
  async navigateToPrintReceipt(): Promise<void> {
    const outletKey1 = OutletManager.getOutletConfigurationValue(1);
    this.store.log(
      `Printing on cashiering main page, isComingFromAllVoidCheck: ${this.store.isFromAllVoid}, printingType: ${this.store.printingType}, outletKey1: ${outletKey1}`,
    );
    if (outletKey1 !== "Y" && !PAGE_PRINTING_TYPES.has(this.store.printingType ?? "")) {
      await this.callGetCheckBase64OrAchieveCheck(this.archiveFlag, true);
      return;
    }
    this.store.log("Printing on print check page");
    // The settled invoice's print is laid over it: closing the print shows the invoice again, with its buttons.
    this.store.viewUnderPrint = this.store.rightPanelCode === SETTLED_INVOICE_VIEW ? SETTLED_INVOICE_VIEW : undefined;
    this.peers.navigationRightPart(PRINT_CHECK_VIEW);
  }

  /** RDLC printing prints the server's PDF; any other type archives the receipt text on the server. */
  private async callGetCheckBase64OrAchieveCheck(archiveFlag: string, printIt: boolean): Promise<void> {
    const location = GlobalConfigurationManager.getGlobalConfigurationDescription("ARCDIR");
    const archiveFields = {
      do_sms: "N",
      is_settled: "Y",
      check_number: this.store.activeCheckNumber,
      outlet_code: this.store.currentOutletCode ?? "",
      do_archive: archiveFlag,
      arcdir_location: location,
    };
    if (this.store.printingType === "RDLC Printing") {
      const outcome = await this.ports.rest.sendPost(
        this.store.context,
        GET_CHECK_BASE64,
        archiveFields,
        "Check Base64..",
      );
      if (outcome.kind === "done") {
        await this.afterCheckBase64(outcome.value, printIt);
        return;
      }
      showOutcome(outcome);
      if (printIt) this.countPrint(-1);
      return;
    }
    const detail = await this.ports.rest.sendPost(
      this.store.context,
      GET_PRINT_CHECK_DETAIL,
      { check_number: this.store.activeCheckNumber, outlet: this.store.currentOutletCode ?? "" },
      "Print Check Detail..",
    );
    if (detail.kind !== "done") {
      showOutcome(detail);
      if (printIt) this.countPrint(-1);
      return;
    }
    const text = await this.receiptText(detail.value);
    if (text === undefined) {
      if (printIt) this.countPrint(-1);
      return;
    }
    const archived = await this.ports.rest.sendPost(
      this.store.context,
      ARCHIVE_CHECK,
      { data: text, ...archiveFields },
      "Archive Check..",
    );
    if (archived.kind === "done") {
      this.ports.toasts.show(archived.value, { status: ToastStatus.success });
      return;
    }
    showOutcome(archived);
    // A receipt that was not archived was not printed: its count goes back, so a retry is no duplicate.
    if (printIt) this.countPrint(-1);
  }

  /**
   * The server's PDF to the print dialog. A print that did not happen (no PDF, or a dialog
   * cancelled or failing) gives its count back, so that printing again is not refused as a duplicate.
   */
  private async afterCheckBase64(pdf: string, printIt: boolean): Promise<void> {
    if (pdf === "") {
      this.ports.toasts.show("Please check RDLC configuration");
      if (printIt) this.countPrint(-1);
      return;
    }
    if (!printIt) return;
    if (await this.ports.printers.pdf(pdf)) await this.doPrintCountAndDirectionToGo();
    else this.countPrint(-1);
  }

  /** The receipt text to archive, or nothing (told) when the print format or the rows are missing or cannot be laid out. */
  async receiptText(details: PrintCheckValueDetails): Promise<string | undefined> {
    const rows = (details.header_footer_value ?? []).filter((row) => !LEFT_OUT_ROWS.has(row.quantity ?? ""));
    const format = CachingManager.getPrintFormatDetailsResponse()?.print_format_details;
    if (!format) {
      this.ports.toasts.show(
        "Print configuration is not enabled. Please enable it to proceed with check printing.(Print format is null)",
        { status: ToastStatus.error },
      );
      return undefined;
    }
    if (rows.length === 0) {
      this.ports.toasts.show(
        "Print configuration is not enabled. Please enable it to proceed with check printing.(Print check details is null)",
      );
      return undefined;
    }
    let lines: string[];
    try {
      [lines] = await createBillReceiptPrintData(
        false,
        false,
        "N",
        false,
        format,
        rows,
        details.tax_value,
        details.settle_value,
        this.store.checkPrintCount,
      );
    } catch (error) {
      // A row key or a print format the builder cannot lay out.
      const reason = error instanceof Error ? error.message : String(error);
      this.ports.toasts.show(`The check receipt could not be built: ${reason}`, { status: ToastStatus.error });
      return undefined;
    }
    return withoutBold(lines.join("\n"));
  }

  /** After a printed PDF: the count reported, then where the screen goes. */
  private async doPrintCountAndDirectionToGo(): Promise<void> {
    const check = this.store.currentCheck;
    let counted = false;
    await printCountAPIFire(
      this.store.context,
      () => {
        counted = true;
      },
      (word) =>
        word === "showLoader" ? showLoader(this.store.context, "Update Print Count..") : hideLoader(this.store.context),
      {
        checkNumber: this.store.activeCheckNumber,
        checkValue: check ? getTotalAmountOfCheck(check) : undefined,
        isReprint: false,
        printCount: this.store.checkPrintCount,
        slipPrintCount: 0,
        reprintReason: this.store.reprintReason ?? "",
      },
    );
    if (!counted) return;
    const where = this.whereAfterPrint();
    this.store.isSettledPrint = false;
    this.store.isFromAllVoid = false;
    if (where === "refreshAndGoToAllCheckPage") {
      if (this.store.mounted) this.ports.navigator.close(this.store.context, "Refresh");
    } else if (where === "Close") {
      await this.peers.updateView();
    }
  }

  /** A check to close after its print goes back to the board; outlet flag 33 shows it again. */
  private whereAfterPrint(): string {
    if (this.store.closeAfterPrint || (config("SVRMLN") === "Y" && config("FOEXT").startsWith("F"))) {
      return "refreshAndGoToAllCheckPage";
    }
    return OutletManager.getOutletConfigurationValue(33) === "Y" ? "Close" : "Do Not Do Anything";
  }
}
