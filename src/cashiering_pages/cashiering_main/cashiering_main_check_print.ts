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
import { setTimer } from "../../toolkit/clock";
import { convertAndPrintPdf } from "../../utils/app_util/pdf_print";
import { DialogUtils } from "../../utils/dialog_utils";
import { hideLoader, showLoader } from "../../utils/loader";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CheckScreenBase } from "./check_screen_base";

export const PRINT_CHECK_VIEW = "PCHK";
const PRINT_DELAY_MILLIS = 500;
/** The printing types the print-check page prints. */
const PAGE_PRINTING_TYPES = new Set(["Advance CLI Printing", "Basic Printing", "Fiscal File"]);
/** Header and footer rows that never reach the archived receipt text. */
const LEFT_OUT_ROWS = new Set(["@51", "@58"]);

const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);
const withoutBold = (text: string) => text.replaceAll("[^", "").replaceAll("^]", "");

export class CashieringMainCheckPrint extends CheckScreenBase {
  /** "Y" when a print right after a settlement of a settled check is archived (ARCDIR). */
  get archiveFlag(): string {
    return this.isSettledPrint && this.checkStatusCode === "ST" && config("ARCDIR") === "Y" ? "Y" : "N";
  }

  /** The print entry: a first print, or a reprint when allowed; the print goes on half a second later. */
  doCheckPrintAfterSaveCheck(): void {
    const duplicatesAllowed = config("CHKDUP") === "Y";
    const reasonAsked = config("REPRSN") === "Y";
    if (this.checkPrintCount < 1) {
      setTimer(PRINT_DELAY_MILLIS, () => this.countAndPrint());
      return;
    }
    if (!(duplicatesAllowed || this.isSettledPrint || this.isFromAllVoid)) {
      showNormalToast("Duplicate Check Printing is not allowed");
      return;
    }
    setTimer(PRINT_DELAY_MILLIS, () => {
      if (reasonAsked && this.openedFromRecall) this.rePrintReasonPopUp();
      else this.countAndPrint();
    });
  }

  private countAndPrint(): void {
    this.countPrint(1);
    void this.navigateToPrintReceipt();
  }

  /** The screen's and the cached check's print count move together. */
  private countPrint(step: number): void {
    this.checkPrintCount += step;
    const check = CachingManager.getCheck();
    if (check) check.print_count = this.checkPrintCount;
  }

  rePrintReasonPopUp(): void {
    DialogUtils.displayDialogPrintReasonCheck(
      this.context,
      "Reprint Check Reason",
      "This check has already been printed. Do you want to Reprint it?",
      "",
      "OK",
      "Cancel",
      "Enter Reason:",
      (action, reason) => {
        if (action === "onOk") {
          if (reason === "") {
            showNormalToast("Please enter a valid Reason.");
            return;
          }
          this.reprintReason = reason;
          this.countAndPrint();
          return;
        }
        void this.archiveWithoutPrint();
      },
    );
  }

  private async archiveWithoutPrint(): Promise<void> {
    if (this.archiveFlag === "Y") await this.callGetCheckBase64OrAchieveCheck("Y", false);
    await this.updateView();
  }

  /** The print-check page for outlet flag 1 and its printing types, else the server's roads. */
  async navigateToPrintReceipt(): Promise<void> {
    const outletKey1 = OutletManager.getOutletConfigurationValue(1);
    this.log(
      `Printing on cashiering main page, isComingFromAllVoidCheck: ${this.isFromAllVoid}, printingType: ${this.printingType}, outletKey1: ${outletKey1}`,
    );
    if (outletKey1 !== "Y" && !PAGE_PRINTING_TYPES.has(this.printingType ?? "")) {
      await this.callGetCheckBase64OrAchieveCheck(this.archiveFlag, true);
      return;
    }
    this.log("Printing on print check page");
    this.navigationRightPart(PRINT_CHECK_VIEW);
  }

  /** RDLC printing prints the server's PDF; any other type archives the receipt text on the server. */
  async callGetCheckBase64OrAchieveCheck(archiveFlag: string, printIt: boolean): Promise<void> {
    const location = GlobalConfigurationManager.getGlobalConfigurationDescription("ARCDIR");
    const archiveFields = {
      do_sms: "N",
      is_settled: "Y",
      check_number: this.activeCheckNumber,
      outlet_code: this.currentOutletCode ?? "",
      do_archive: archiveFlag,
      arcdir_location: location,
    };
    if (this.printingType === "RDLC Printing") {
      const outcome = await sendPost(this.context, GET_CHECK_BASE64, archiveFields, "Check Base64..");
      if (outcome.kind === "done") {
        await this.afterCheckBase64(outcome.value, printIt);
        return;
      }
      showOutcome(outcome);
      if (printIt) this.countPrint(-1);
      return;
    }
    const detail = await sendPost(
      this.context,
      GET_PRINT_CHECK_DETAIL,
      { check_number: this.activeCheckNumber, outlet: this.currentOutletCode ?? "" },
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
    const archived = await sendPost(this.context, ARCHIVE_CHECK, { data: text, ...archiveFields }, "Archive Check..");
    if (archived.kind === "done") {
      showNormalToast(archived.value, { status: ToastStatus.success });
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
      showNormalToast("Please check RDLC configuration");
      if (printIt) this.countPrint(-1);
      return;
    }
    if (!printIt) return;
    if (await convertAndPrintPdf(pdf)) await this.doPrintCountAndDirectionToGo();
    else this.countPrint(-1);
  }

  /** The receipt text to archive, or nothing (told) when the print format or the rows are missing or cannot be laid out. */
  protected async receiptText(details: PrintCheckValueDetails): Promise<string | undefined> {
    const rows = (details.header_footer_value ?? []).filter((row) => !LEFT_OUT_ROWS.has(row.quantity ?? ""));
    const format = CachingManager.getPrintFormatDetailsResponse()?.print_format_details;
    if (!format) {
      showNormalToast(
        "Print configuration is not enabled. Please enable it to proceed with check printing.(Print format is null)",
        { status: ToastStatus.error },
      );
      return undefined;
    }
    if (rows.length === 0) {
      showNormalToast(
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
        this.checkPrintCount,
      );
    } catch (error) {
      // A row key or a print format the builder cannot lay out.
      const reason = error instanceof Error ? error.message : String(error);
      showNormalToast(`The check receipt could not be built: ${reason}`, { status: ToastStatus.error });
      return undefined;
    }
    return withoutBold(lines.join("\n"));
  }

  /** After a printed PDF: the count reported, then where the screen goes. */
  async doPrintCountAndDirectionToGo(): Promise<void> {
    const check = this.currentCheck;
    let counted = false;
    await printCountAPIFire(
      this.context,
      () => {
        counted = true;
      },
      (word) => (word === "showLoader" ? showLoader(this.context, "Update Print Count..") : hideLoader(this.context)),
      {
        checkNumber: this.activeCheckNumber,
        checkValue: check ? getTotalAmountOfCheck(check) : undefined,
        isReprint: false,
        printCount: this.checkPrintCount,
        slipPrintCount: 0,
        reprintReason: this.reprintReason ?? "",
      },
    );
    if (!counted) return;
    const where = this.whereAfterPrint();
    this.isSettledPrint = false;
    this.isFromAllVoid = false;
    if (where === "refreshAndGoToAllCheckPage") {
      if (this.mounted) closeOwnRoute(this.context, "Refresh");
    } else if (where === "Close") {
      await this.updateView();
    }
  }

  /** A check to close after its print goes back to the board; outlet flag 33 shows it again. */
  private whereAfterPrint(): string {
    if (this.closeAfterPrint || (config("SVRMLN") === "Y" && config("FOEXT").startsWith("F"))) {
      return "refreshAndGoToAllCheckPage";
    }
    return OutletManager.getOutletConfigurationValue(33) === "Y" ? "Close" : "Do Not Do Anything";
  }
}
