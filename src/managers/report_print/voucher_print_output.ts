import { printCustom } from "../../helpers/print_custom";
import { platform } from "../../platform/index";
import { PosPrintResult, type PosPrintResultCode, printResultText } from "../../platform/printer/printer_port";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { PRINTER_CONNECT_TIMEOUT_MS, PRINTER_PORT } from "../kot_manager/printer_output";
import { decodeReportPicture } from "./report_picture";
import { ReportPrintOutput } from "./report_print_output";
import { reportPictureTicket } from "./report_ticket";

/** The voucher's bands stand at this line spacing. */
const VOUCHER_LINE_SPACING = 16;

/**
 * The voucher's output: as the reports' in every mode but the network one, where it always prints
 * its preview as a picture at the captured size, and has no PDF. Without a PDF to show, a voucher
 * that did not reach the paper is told in a warning with the printer's result.
 */
export class VoucherPrintOutput extends ReportPrintOutput {
  override async wifiPrintConnect(): Promise<void> {
    const picture = await this.options.capture().catch((error: unknown) => {
      printCustom(`Voucher capture failed: ${String(error)}`);
      return undefined;
    });
    if (picture === undefined) {
      printCustom("Voucher capture gave no picture");
      warnNotPrinted(PosPrintResult.ticketEmpty);
      return;
    }
    const opened = await platform().printer.network.connect(
      this.printerAddress,
      PRINTER_PORT,
      PRINTER_CONNECT_TIMEOUT_MS,
    );
    let result: PosPrintResultCode;
    if (opened.connected) {
      const image = await decodeReportPicture(picture, { scaled: false });
      result = (await opened.connection.send(reportPictureTicket(image, VOUCHER_LINE_SPACING))).result;
      opened.connection.close();
    } else {
      result = opened.outcome.result;
    }
    printCustom(`Voucher print: ${printResultText(result)}`);
    if (result !== PosPrintResult.success) warnNotPrinted(result);
    this.options.onNetworkPrintEnd?.();
  }
}

function warnNotPrinted(result: PosPrintResultCode): void {
  showNormalToast(printResultText(result), { title: "Voucher not printed", status: ToastStatus.warn });
}
