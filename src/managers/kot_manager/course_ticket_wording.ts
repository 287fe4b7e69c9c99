/** The log entries and failure statuses of the tickets of a held or fired course. */

import { checkForEmpty } from "../../helpers/numbers";
import { KotPrintStatusText } from "../../model/kot_print_status";
import {
  devicePrinterText,
  type KitchenTicket,
  type KitchenTicketDraft,
  type KotPrintTransport,
  linesText,
  logTicket,
  type TicketWording,
} from "./kitchen_ticket";

/**
 * Shows "****" in the log for an empty KOT number, so that the field is not left blank.
 */
const kotNumberText = (ticket: KitchenTicket) => (checkForEmpty(ticket.kotNumber) ? "****" : ticket.kotNumber);

/** The fields every additional kitchen's entry after sending starts with. */
const additionalFields = (ticket: KitchenTicket) => {
  const { printer } = ticket;
  return `kitchenCodeMap: ${printer.kitchenCode}, kitchenName: ${printer.name}, alternatePrinterIP: ${printer.alternateAddress}, alternatePrinterPort: ${printer.alternatePort}`;
};

/**
 * The same four steps serve the main and the additional kitchens, with isAdditional choosing the
 * text. The first two only log; noAlternate and onAlternate log and also return the status text
 * for the failure.
 */
export const COURSE_TICKET_WORDING: TicketWording = {
  logConfiguration(draft: KitchenTicketDraft, transport: KotPrintTransport) {
    const { printer } = draft;
    // An additional kitchen's entry gives the number of copies in the place where the main
    // kitchen's entry gives the name.
    const named = draft.isAdditional ? `printCount: ${printer.copies}` : `kitchenName: ${printer.name}`;
    logTicket(
      draft.isAdditional
        ? "Additional KOT Print in case fire or hold course"
        : "Main KOT Print in case fire or hold course",
      `ignorePrinting: ${printer.skipped}, printerIP: ${printer.address}, printerPort: ${printer.port}, alternatePrinterIP: ${printer.alternateAddress}, alternatePrinterPort: ${printer.alternatePort}, alternateKitchenCode: ${printer.alternateCode}, ${named}, kOTPrintMode: ${transport.modeText}, thermalPrinterModelOrMacAddress: ${devicePrinterText(transport)}`,
    );
  },
  logPrinted(ticket: KitchenTicket, _transport: KotPrintTransport, printed: boolean) {
    const { printer, lines } = ticket;
    if (ticket.isAdditional) {
      // onAlternate logs under the same title; its entry can be told apart by the kotNumber field,
      // which is absent here.
      logTicket(
        "Alternate Kitchen Printing in case fire or hold course",
        `isPrintSuccess: ${printed}, ${additionalFields(ticket)}, printKOTData: ${linesText(lines)}`,
      );
      return;
    }
    // This entry carries the printer's own address and port, whereas onAlternate uses the same
    // title with the alternate port and the KOT number.
    logTicket(
      "Kitchen Printing on fire or hold course",
      `isPrintSuccess: ${printed}, printerIP: ${printer.address}, printerPort: ${printer.port}, printKOTData: ${linesText(lines)}`,
    );
  },
  noAlternate(ticket: KitchenTicket) {
    const { printer, lines } = ticket;
    if (ticket.isAdditional) {
      logTicket(
        "Printing Failed due to alternate printer IP is empty",
        `${additionalFields(ticket)}, kotNumber: ${kotNumberText(ticket)}, printKOTData: ${linesText(lines)}`,
      );
      return KotPrintStatusText.courseAdditionalNoAlternate;
    }
    // The result is a fixed false, since this step is given no print result to log.
    logTicket(
      "Kitchen Printing Failed on fire or hold course due to alternate Ip is empty",
      `isPrintSuccess: false, alternatePrinterIP: ${printer.alternateAddress}, alternatePrinterPort: ${printer.alternatePort}, kotNumber: ${kotNumberText(ticket)}, printKOTData: ${linesText(lines)}`,
    );
    return KotPrintStatusText.courseMainNoAlternate;
  },
  // Logs the print on the alternate printer. The returned text names a failure whatever printed
  // holds, and printed itself goes into the log entry alone, so a caller must go by its own print
  // result before using the text.
  onAlternate(ticket: KitchenTicket, printed: boolean) {
    const { printer, lines } = ticket;
    if (ticket.isAdditional) {
      logTicket(
        "Alternate Kitchen Printing in case fire or hold course",
        `isPrintSuccess: ${printed}, ${additionalFields(ticket)}, kotNumber: ${kotNumberText(ticket)}, printKOTData: ${linesText(lines)}`,
      );
      return KotPrintStatusText.courseAdditionalAlternateFailed;
    }
    logTicket(
      "Kitchen Printing on fire or hold course",
      `isPrintSuccess: ${printed}, alternatePrinterPort: ${printer.alternatePort}, kotNumber: ${kotNumberText(ticket)}, printKOTData: ${linesText(lines)}`,
    );
    return KotPrintStatusText.courseMainAlternateFailed;
  },
};
