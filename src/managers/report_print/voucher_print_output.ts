import { printCustom } from "../../helpers/print_custom";
import { platform } from "../../platform/index";
import { printResultText } from "../../platform/printer/printer_port";
import { PRINTER_CONNECT_TIMEOUT_MS, PRINTER_PORT } from "../kot_manager/printer_output";
import { decodeReportPicture } from "./report_picture";
import { ReportPrintOutput } from "./report_print_output";
import { reportPictureTicket } from "./report_ticket";

/** The voucher's bands stand at this line spacing. */
const VOUCHER_LINE_SPACING = 16;

/**
 * The voucher's output: as the reports' in every mode but the network one, where it always prints
 * its preview as a picture at the captured size, tells only the debug output how that went, and
 * has no PDF.
 */
export class VoucherPrintOutput extends ReportPrintOutput {
  override async wifiPrintConnect(): Promise<void> {
    const picture = await this.options.capture().catch((error: unknown) => {
      printCustom(`Voucher capture failed: ${String(error)}`);
      return undefined;
    });
    if (picture === undefined) {
      printCustom("Voucher capture gave no picture");
      return;
    }
    const opened = await platform().printer.network.connect(
      this.printerAddress,
      PRINTER_PORT,
      PRINTER_CONNECT_TIMEOUT_MS,
    );
    if (opened.connected) {
      const image = await decodeReportPicture(picture, { scaled: false });
      const sent = await opened.connection.send(reportPictureTicket(image, VOUCHER_LINE_SPACING));
      opened.connection.close();
      printCustom(`Voucher print: ${printResultText(sent.result)}`);
    } else {
      printCustom(`Voucher print: ${printResultText(opened.outcome.result)}`);
    }
    this.options.onNetworkPrintEnd?.();
  }
}
