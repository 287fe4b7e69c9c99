/**
 * The one output stage of the printable reports: the print lines go to the printer the device's
 * print mode names. A network print sends Latin-1 text, or a picture of the report once it has
 * held Arabic letters; a network print that fails leaves a PDF of the lines open instead.
 */

import { printCustom } from "../../helpers/print_custom";
import { hasArabicCharacters } from "../../helpers/receipt_layout";
import { platform } from "../../platform/index";
import {
  type NetworkPrinterConnection,
  PosPrintResult,
  type PosPrintResultCode,
  printResultText,
} from "../../platform/printer/printer_port";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit";
import { loggerOf } from "../../utils/network_apis/request_log";
import { PRINTER_CONNECT_TIMEOUT_MS, PRINTER_PORT } from "../kot_manager/printer_output";
import { type DevicePrinterKind, showPrinterScreenDialog } from "../printer_screens/printer_screen_dialog";
import { decodeReportPicture } from "./report_picture";
import { reportPictureTicket, reportTextTicket } from "./report_ticket";

export const PRINT_LOG_PAGE = "Print check by wifi used printIfItIsNotArabic";
const NETWORK_MODES = new Set(["Network Printing", "System Printing", "Remote Printing"]);
const DEVICE_MODES: Record<string, DevicePrinterKind> = { "Bluetooth Printing": "bluetooth", "USB Printing": "usb" };

export interface ReportPrintOptions {
  /** Characters a report line holds at most. */
  lineWidth: number;
  /** The report's on-screen preview as PNG bytes, for the picture path; none when nothing is shown. */
  capture: () => Promise<Uint8Array | undefined>;
  /** Whether a failed network print opens the PDF of the lines (the voucher has none). */
  pdfFallback: boolean;
  /** After a network print, whatever its result (and after its PDF). */
  onNetworkPrintEnd?: () => void;
}

export class ReportPrintOutput {
  printMode = "Select";
  printerAddress = "";
  /** Raised by the first report holding Arabic letters; every later network print is a picture. */
  isArabic = false;

  constructor(
    private readonly context: BuildContext,
    protected readonly options: ReportPrintOptions,
  ) {}

  /** The print mode and printer address of the device, read once when the report screen starts. */
  async loadSettings(): Promise<void> {
    this.printMode = await PersistenceManager.getPrintMode();
    this.printerAddress = (await PersistenceManager.getIPAddress()) ?? "";
  }

  raiseArabicFlag(lines: readonly string[]): void {
    if (lines.some(hasArabicCharacters)) this.isArabic = true;
  }

  /** Sends the lines by the print mode; any mode but the five prints nothing. */
  async printCheck(lines: readonly string[]): Promise<void> {
    if (NETWORK_MODES.has(this.printMode)) return this.wifiPrintConnect(lines);
    const kind = DEVICE_MODES[this.printMode];
    if (kind) await this.showPrinterScreen(kind, lines);
  }

  private showPrinterScreen(kind: DevicePrinterKind, lines: readonly string[]): Promise<void> {
    return showPrinterScreenDialog(this.context, kind, (closeDialog) => ({
      callback: (word) => {
        if (word === "Close") closeDialog();
      },
      openCashDrawer: false,
      extraPages: [],
      isArabic: this.isArabic,
      lineWidth: this.options.lineWidth,
      slipPrinting: "N",
      slipPages: new Map(),
      lines,
      copies: 1,
      signatureBase64: "",
    }));
  }

  /** One network print on a fresh connection: the text, or the captured picture once Arabic was met. */
  async wifiPrintConnect(lines: readonly string[]): Promise<void> {
    const opened = await platform().printer.network.connect(
      this.printerAddress,
      PRINTER_PORT,
      PRINTER_CONNECT_TIMEOUT_MS,
    );
    let result: PosPrintResultCode;
    if (!opened.connected) result = opened.outcome.result;
    else if (this.isArabic) result = await this.printPicture(opened.connection);
    else result = (await opened.connection.send(reportTextTicket(lines))).result;
    if (opened.connected) opened.connection.close();
    await loggerOf(this.context).messageToLogger(PRINT_LOG_PAGE, `Print message: ${printResultText(result)},`);
    if (result !== PosPrintResult.success && this.options.pdfFallback) await this.showPdfOf(lines);
    this.options.onNetworkPrintEnd?.();
  }

  /** A capture that gives no picture fails the print like a printer that cannot be reached. */
  private async printPicture(connection: NetworkPrinterConnection): Promise<PosPrintResultCode> {
    const picture = await this.options.capture().catch((error: unknown) => {
      printCustom(`Report capture failed: ${String(error)}`);
      return undefined;
    });
    if (picture === undefined) return PosPrintResult.ticketEmpty;
    return this.testPrint(connection, picture);
  }

  /** Prints the PNG as one centred picture 576 dots wide; bytes that do not decode print the tail alone. */
  async testPrint(connection: NetworkPrinterConnection, png: Uint8Array): Promise<PosPrintResultCode> {
    return (await connection.send(reportPictureTicket(await decodeReportPicture(png)))).result;
  }

  private async showPdfOf(lines: readonly string[]): Promise<void> {
    const { createPdf, saveAndShowPdf } = await import("../print_manager/lines_pdf");
    const pdf = await createPdf(lines);
    if (pdf) saveAndShowPdf(this.context, pdf);
  }
}
