/**
 * The check print page: sends the check's print lines down their road (slip pages, the network
 * printer, or the device's own printer screen), falls back to the lines' PDF, then counts the print.
 */

import { createBillReceiptPrintData } from "../managers/print_manager/bill_receipt";
import { createKotReceiptPrintData } from "../managers/print_manager/kot_receipt_print_data";
import type { PrinterScreenArguments } from "../managers/printer_screens/printer_screen_dialog";
import type { HeaderFooterValue, PrintCheckValueDetails, SettleValue, TaxValue } from "../model/check_print_data";
import { platform } from "../platform/index";
import { EscPosGenerator } from "../platform/printer/esc_pos_generator";
import { PosPrintResult, printResultText } from "../platform/printer/printer_port";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { delay } from "../toolkit/clock";
import { DialogUtils } from "../utils/dialog_utils";
import { hideLoader, showLoader } from "../utils/loader";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { checkPrintSendBytes, printByteMake } from "./check_print_bytes";
import {
  ARCHIVE_CHECK,
  GET_PRINT_CHECK_DETAIL,
  GET_SLIP_PRINT_CHECK_DETAIL,
  UPDATE_SLIP_LAST_LINE_PRINTED,
} from "./check_print_requests";
import { config, numberOfCopiesFor, outletFlag, PRINTING, PrintCheckPageStart } from "./print_check_page_start";
import { checkAfterPrintOrFailCondition } from "./print_count";
import { CheckPrintImages } from "./print_images";
import { DEFAULT_LINES_PER_PAGE, linesPerPageOf, makeSlipPages, slipStartOf } from "./slip_pages";

export { numberOfCopiesFor, PRINTING };

const SLIP_PAGE_PAUSE_MS = 10_000;
/** The status of a page that waits for Print: the lines are ready and nothing was printed yet. */
export const READY_TO_PRINT = "Ready to print";
export const SLIP_PRINTED = "Check Printed Successfully";
export const CHECK_PRINTER_PORT = 9100;
const CONNECT_TIMEOUT_MS = 5_000;
const PAGE = "PrintCheckPage";

const withoutBold = (text: string) => text.replaceAll("[^", "").replaceAll("^]", "");

export class PrintCheckPageState extends PrintCheckPageStart {
  printLines: HeaderFooterValue[] = [];
  taxRows: TaxValue[] | undefined;
  settleRows: SettleValue[] | undefined;
  receiptLines: string[] = [];
  headerLines: string[] = [];
  footerLines: string[] = [];
  slipPages = new Map<number, string[]>();
  linesPerPage = DEFAULT_LINES_PER_PAGE;
  firstLineNumber = 1;
  pageOffset = 0;
  lastPrintedLineNumber = 0;
  /** Whether the last send reached the printer. */
  private lastSendPrinted = false;
  isPrintStarted = false;
  /** Every text handed to the printer, one per copy or page; the preview waits for the first. */
  printedTexts: string[] = [];
  kitchenTicketTexts: string[][] = [];
  languageContainsArabic = false;
  readonly images = new CheckPrintImages();
  /** The print handed to the device's printer screen, which prints it by itself; none before. */
  deviceJob: PrinterScreenArguments | undefined;
  /** Each hand-over opens the printer screen afresh. */
  deviceHandOvers = 0;

  private get fontName(): string {
    return this.printFormat?.print_format_details?.print_font_normal || "Font A";
  }

  override async fireCheckPrintDetailsOrSlipPrinter(): Promise<void> {
    const outlet = await PersistenceManager.getOutletCode();
    if (this.slipPrinter) this.linesPerPage = linesPerPageOf(config("CHKPRN"));
    if (this.printingType === "Fiscal File") {
      await this.fireFiscalPrint();
      return;
    }
    if (this.printingType === "RDLC Printing") {
      await this.fireRdlcPrint(outlet);
      return;
    }
    const { inputs } = this;
    const slipRoad = this.slipPrinter && !inputs.isForReprintCase && !inputs.isRecalledCheck;
    const body = { check_number: inputs.checkNumber, outlet };
    if (slipRoad) {
      const outcome = await this.post(GET_SLIP_PRINT_CHECK_DETAIL, body);
      if (outcome.kind === "done") await this.onSlipPrintCheckDetail(outcome.value);
      else showOutcome(outcome);
      return;
    }
    const outcome = await this.post(GET_PRINT_CHECK_DETAIL, body);
    if (outcome.kind === "done") await this.onPrintCheckDetail(outcome.value);
    else showOutcome(outcome);
  }

  private get formatHeaderCount(): number {
    return this.printFormat?.print_format_details?.header_info?.length ?? 0;
  }

  /**
   * The slip lines not yet printed, paged and printed; the last line is then reported, but only
   * once every page of a copy reached the printer, so that a page never printed is offered again.
   */
  protected async onSlipPrintCheckDetail(lines: readonly HeaderFooterValue[]): Promise<void> {
    if (lines.length === 0) {
      showNormalToast("No data exists for slip printing.\nPlease use the Reprint Check feature.", {
        status: ToastStatus.info,
      });
      return;
    }
    this.printLines = [...lines];
    const start = slipStartOf(lines, this.linesPerPage, this.formatHeaderCount);
    if (!start) {
      showNormalToast("No details data exists for slip printing.\nPlease use the Reprint Check feature.", {
        status: ToastStatus.info,
      });
      return;
    }
    Object.assign(this, start);
    this.slipCopiesPrinted = 0;
    await this.printDataMake();
    if (this.slipCopiesPrinted === 0) return;
    const outcome = await this.post(UPDATE_SLIP_LAST_LINE_PRINTED, {
      check_number: this.inputs.checkNumber,
      last_printed_line_number: String(this.lastPrintedLineNumber),
    });
    if (outcome.kind !== "done") showOutcome(outcome);
  }

  /** Copies whose every slip page reached the printer in this print. */
  private slipCopiesPrinted = 0;

  /** The print lines of the check: the e-invoice and signature rows set apart, the rest printed. */
  protected async onPrintCheckDetail(details: PrintCheckValueDetails): Promise<void> {
    this.taxRows = details.tax_value;
    this.settleRows = details.settle_value;
    const footer = this.printFormat?.print_format_details?.footer_info ?? [];
    this.printLines = await this.images.takeFromLines(
      details.header_footer_value ?? [],
      footer.some((line) => line.includes("@58")),
    );
    await this.images.download(this.logoUrl, this.qrImageUrl);
    await this.printDataMake();
  }

  /** The receipt from the print lines, then the print when it is due. */
  async printDataMake(): Promise<void> {
    this.log(PAGE, "printDataMake");
    const format = this.printFormat?.print_format_details;
    const { inputs } = this;
    if (!format) {
      showNormalToast(
        "Print configuration is not enabled. Please enable it to proceed with check printing.(Print format is null)",
        { status: ToastStatus.error },
      );
    } else if (this.printLines.length === 0) {
      showNormalToast(
        "Print configuration is not enabled. Please enable it to proceed with check printing.(Print check details is null)",
        { status: ToastStatus.info },
      );
    } else {
      const [receipt, header, footer] = await createBillReceiptPrintData(
        inputs.isForReprintCase,
        inputs.isRecalledCheck,
        inputs.slipPrinterFlag,
        inputs.isVoidCheck,
        format,
        this.printLines,
        this.taxRows,
        this.settleRows,
        inputs.printCount,
      );
      this.log(
        PAGE,
        `createBillReceiptPrintData==> returnData1: ${receipt.length},returnData2: ${header.length}, returnData3: ${footer.length}`,
      );
      this.receiptLines.push(...receipt);
      this.headerLines = header;
      this.footerLines = footer.filter((line) => !/@\d+/.test(line));
      if (this.slipPrinter && this.receiptLines.length > 0) this.pageSlip();
    }
    await this.printHandOff();
  }

  private pageSlip(): void {
    const { inputs } = this;
    const settledNow = inputs.isAfterSettlement && inputs.checkStatus === "ST";
    const reprint = inputs.isForReprintCase || inputs.isRecalledCheck;
    const { pages, warning } = makeSlipPages({
      receiptLines: this.receiptLines,
      headerLines: this.headerLines,
      footerLines: this.footerLines,
      linesPerPage: this.linesPerPage,
      firstLineNumber: this.firstLineNumber,
      pageOffset: this.pageOffset,
      footerOnEveryPage: config("PRNFUN") === "Y",
      settledNow,
      closingFooter: settledNow || inputs.checkStatus === "VT" || reprint,
      reprint,
    });
    if (warning) showNormalToast(warning, { status: ToastStatus.info });
    this.slipPages = pages;
  }

  /** Right after a settlement the check prints when a tender was cash or the outlet goes back to the board. */
  private async printHandOff(): Promise<void> {
    this.setState(() => {
      this.isPrintDataReady = true;
    });
    const { inputs } = this;
    const settledNow = inputs.isAfterSettlement && inputs.checkStatus === "ST";
    const check = CachingManager.getCheck();
    if (check?.is_non_chargeable === "Y" || !settledNow) {
      this.isPrintStarted = true;
      await this.printActual();
      return;
    }
    if ((check?.order?.settlements ?? []).some((settlement) => settlement.settlement_type === "CA")) {
      this.isPrintStarted = true;
      await this.printActual();
    }
    if (!inputs.returnToChecksAfterPrint || this.isPrintStarted) {
      if (!this.isPrintStarted) this.giveCountBack();
      this.setState(() => {
        if (!this.isPrintStarted) this.printStatus = READY_TO_PRINT;
      });
      return;
    }
    this.isPrintStarted = true;
    await this.printActual();
  }

  /** Print prints what this page has not printed yet: once a print of it reached the printer, another would be a copy. */
  get canPrint(): boolean {
    return this.isPrintDataReady && !this.printed && this.printStatus !== PRINTING;
  }

  /** The page's Print: the lines once more, where nothing of them was printed yet. */
  async printOnPress(): Promise<void> {
    if (!this.canPrint) return;
    await this.wifiPrintOrSocketWithArchive(false, this.receiptLines);
  }

  async printActual(): Promise<void> {
    this.log(PAGE, "printActual");
    // The printer screen takes the whole job, slip pages and copies included.
    if (!this.slipPrinter || this.devicePrinterKind) {
      await this.wifiPrintOrSocketWithArchive(false, this.receiptLines);
      return;
    }
    if (this.slipPages.size === 0) {
      showNormalToast("Page data issue");
      return;
    }
    await this.printSlipPages();
  }

  /** Each copy page by page, each page once the form is in; a cancelled page ends its copy. */
  private async printSlipPages(): Promise<void> {
    const pages = [...this.slipPages.entries()].sort(([a], [b]) => a - b);
    for (let copy = 1; copy <= this.numberOfCopies; copy++) {
      let copyPrinted = true;
      for (const [index, [pageNumber, lines]] of pages.entries()) {
        const answer = await new Promise<string>((resolve) => {
          void DialogUtils.displayDialogOKCancelCallBackNoCloseDialog(
            this.context,
            "Slip Printer",
            `Please insert page no.${pageNumber}.`,
            "OK",
            "Cancel",
            resolve,
          );
        });
        if (answer !== "onOk") {
          copyPrinted = false;
          break;
        }
        const lastPage = index === pages.length - 1;
        showLoader(this.context, "Printing..");
        await this.wifiPrintOrSocketWithArchive(lastPage && copy === this.numberOfCopies, lines);
        copyPrinted &&= this.lastSendPrinted;
        await delay(SLIP_PAGE_PAUSE_MS);
        hideLoader(this.context);
      }
      if (copyPrinted) this.slipCopiesPrinted += 1;
    }
  }

  /** One print of the lines (every copy, or one slip page): archived first when due. */
  async wifiPrintOrSocketWithArchive(isFinalPage: boolean, lines: readonly string[]): Promise<void> {
    this.log(PAGE, "wifiPrintOrSocketWithArchive");
    const { inputs } = this;
    if (outletFlag(17) === "Y" && inputs.isAfterSettlement && !this.slipPrinter) {
      this.kitchenTicketTexts = await createKotReceiptPrintData(inputs.outletCode, inputs.outletName, inputs.serverId);
    }
    const toSend: string[] = [];
    const joined = lines.reduce((text, line) => (text === "" ? line : `${text}\n${line}`), "");
    const copies = this.slipPrinter ? 1 : this.numberOfCopies;
    this.lastSendPrinted = false;
    if (lines.length > 0) {
      if (lines.some((line) => /[\u0621-\u063a\u0641-\u064a]/.test(line))) this.languageContainsArabic = true;
      for (let copy = 0; copy < copies; copy++) toSend.push(joined);
    }
    this.setState(() => {
      this.printedTexts.push(...toSend);
      this.printStatus = PRINTING;
    });
    this.log(
      PAGE,
      `printerOption: ${this.printerOption}, printMode: ${this.printMode}, sendPrintSlipDataSend: ${toSend.length}, checkStatus: ${inputs.checkStatus}, printerIpAddress: ${this.printerIpAddress}, isAfterSettlement: ${inputs.isAfterSettlement}, printDataSendLength: ${lines.length}, getCashDrawerStatus: ${CachingManager.getCashDrawerStatus()}, OUTLET_KEY_POSITION_3: ${outletFlag(3)}`,
    );
    if (toSend.length === 0) {
      this.giveCountBack();
      await DialogUtils.displayDialogOKCallBackNoBarrierDismissible(
        this.context,
        "Print Error",
        "No print data found. Please check your internet connection and print settings.",
        "OK",
        () => this.context.navigator.pop(true),
      );
      return;
    }
    if (inputs.isAfterSettlement && inputs.checkStatus === "ST" && config("ARCDIR") === "Y") {
      await this.archiveCheckAPIFire(
        GlobalConfigurationManager.getGlobalConfigurationDescription("ARCDIR"),
        isFinalPage,
        lines,
        toSend,
      );
      return;
    }
    await this.doPrintProcess(isFinalPage, lines);
  }

  /** The archive goes first; the check prints whether or not it was archived, unless the session ended. */
  async archiveCheckAPIFire(
    location: string,
    isFinalPage: boolean,
    lines: readonly string[],
    toSend: readonly string[],
  ): Promise<void> {
    const { inputs } = this;
    const outcome = await this.post(ARCHIVE_CHECK, {
      check_number: inputs.checkNumber,
      arcdir_location: location,
      data: withoutBold(toSend[0] ?? ""),
      do_sms: "N",
      is_settled: "Y",
      outlet_code: inputs.outletCode,
      do_archive: "Y",
    });
    if (outcome.kind === "done") showNormalToast(outcome.value, { status: ToastStatus.success });
    else showOutcome(outcome);
    if (outcome.kind === "failed" && outcome.status === 401) return;
    await this.doPrintProcess(isFinalPage, lines);
  }

  async doPrintProcess(isFinalPage: boolean, lines: readonly string[]): Promise<void> {
    this.log(PAGE, "doPrintProcess");
    if (this.devicePrinterKind) {
      this.handOverToPrinterScreen(lines);
      return;
    }
    if (this.printMode !== "Network Printing" && this.printMode !== "System Printing") {
      this.giveCountBack();
      showNormalToast("System printer required", { status: ToastStatus.info });
      return;
    }
    await this.wifiPrintConnect(isFinalPage, lines, this.fontName, this.printerIpAddress);
  }

  /** The job for the device's printer screen, which the page shows in place of its own body. */
  private handOverToPrinterScreen(lines: readonly string[]): void {
    const { images } = this;
    this.setState(() => {
      this.deviceHandOvers += 1;
      this.deviceJob = {
        callback: (word) => this.onPrinterScreenWord(word),
        onPrinted: () => void this.onPrintedOnDevice(),
        openCashDrawer: this.doCashDrawerInPrint,
        extraPages: this.kitchenTicketTexts,
        isArabic: this.languageContainsArabic,
        lineWidth: this.lineWidth,
        slipPrinting: this.inputs.slipPrinterFlag,
        slipPages: this.slipPages,
        lines,
        copies: this.numberOfCopies,
        ...images.pdfImages(this.logoUrl, this.qrImageUrl),
        signatureBase64: images.signatureText,
      };
    });
  }

  /**
   * The printer screen's "Close": where the user goes, as after a print. Closed before anything reached
   * the printer (none was found, or the user gave up), the opener's count goes back.
   */
  private onPrinterScreenWord(word: string): void {
    if (word !== "Close") return;
    if (this.printStatus !== SLIP_PRINTED) this.giveCountBack();
    const { inputs } = this;
    checkAfterPrintOrFailCondition(inputs.resultCallback, true, inputs.returnToChecksAfterPrint);
  }

  /** The device printed the check: counted as a network print is; a slip page only says so. */
  private async onPrintedOnDevice(): Promise<void> {
    if (this.slipPrinter) {
      this.setState(() => {
        this.printStatus = SLIP_PRINTED;
      });
      return;
    }
    await this.afterPrintStep(this.inputs.loaderCallback, this.inputs.checkValue, this.numberOfCopies);
  }

  /**
   * Prints over one connection, then counts. A printer that cannot be reached, or a send that fails
   * after connecting, gives the PDF of the lines instead, a warning, and no count.
   */
  async wifiPrintConnect(
    isFinalPage: boolean,
    lines: readonly string[],
    fontName: string,
    address: string,
  ): Promise<void> {
    const opened = await platform().printer.network.connect(address, CHECK_PRINTER_PORT, CONNECT_TIMEOUT_MS);
    const outcome = opened.connected ? await this.wifiPrintCheck(lines, opened.connection, fontName) : opened.outcome;
    if (opened.connected) opened.connection.close();
    const resultText = printResultText(outcome.result);
    this.log(
      "Print check by wifi",
      `@@@posPrintResult: ${outcome.result}, msg: ${resultText}, qrImageUrl: ${this.qrImageUrl}, printerFontNormal: ${fontName}`,
    );
    this.setState(() => {
      this.printStatus = resultText;
    });
    this.lastSendPrinted = outcome.result === PosPrintResult.success;
    if (!this.lastSendPrinted) {
      if (!this.slipPrinter) this.giveCountBack();
      await this.showLinesAsPdf(lines);
      showNormalToast(resultText, { status: ToastStatus.warn });
      return;
    }
    await this.countAfterNetworkPrint(isFinalPage);
  }

  /** The PDF fallback with the check's images, loaded with its library only when a print needs it. */
  private async showLinesAsPdf(lines: readonly string[]): Promise<void> {
    const { createPdf, saveAndShowPdf } = await import("../managers/print_manager/lines_pdf");
    const pdf = await createPdf(lines, this.images.pdfImages(this.logoUrl, this.qrImageUrl));
    if (pdf) saveAndShowPdf(this.context, pdf);
  }

  private async countAfterNetworkPrint(isFinalPage: boolean): Promise<void> {
    const { inputs } = this;
    if (!this.slipPrinter) {
      await this.afterPrintStep(inputs.loaderCallback, inputs.checkValue, this.numberOfCopies);
      return;
    }
    if (!isFinalPage) return;
    const check = CachingManager.getCheck();
    const { getTotalAmountOfCheck } = await import("../managers/cashiering_manager/totals");
    await this.afterPrintStep(
      this.ownLoader("Update Print Count.."),
      check ? getTotalAmountOfCheck(check) : undefined,
      numberOfCopiesFor(inputs),
    );
  }

  /** Every copy, the drawer pulse and the kitchen tickets in one send. */
  async wifiPrintCheck(
    lines: readonly string[],
    connection: { send(bytes: Uint8Array): Promise<{ result: number; detail?: string }> },
    fontName: string,
  ) {
    this.log("Print check by wifi", `printSlipCount: ${this.numberOfCopies}`);
    const images = await this.images.copyImages(lines, {
      slipPrinter: this.slipPrinter,
      arabic: this.languageContainsArabic,
      logoUrl: this.logoUrl,
      qrImageUrl: this.qrImageUrl,
    });
    const bytes = checkPrintSendBytes({
      copy: printByteMake(new EscPosGenerator(), lines, fontName, images),
      copies: this.numberOfCopies,
      slipPrinter: this.slipPrinter,
      drawerPulse: this.doCashDrawerInPrint,
      kitchenTickets: this.kitchenTicketTexts,
      fontName,
    });
    this.log("bytesForPrint", `${bytes.length}, printData: ${lines.length}`);
    const sent = await connection.send(bytes);
    this.log(
      "Print check by wifi used printIfItIsNotArabic",
      `Print message: ${printResultText(sent.result)}, outletKey1: ${this.inputs.slipPrinterFlag}`,
    );
    return sent;
  }
}
