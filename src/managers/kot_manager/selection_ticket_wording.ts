/** The log entries, toasts and failure statuses of the tickets printed from the KOT reprint and review pages. */

import { checkForEmpty } from "../../helpers/numbers";
import { KotPrintStatusText } from "../../model/kot_print_status";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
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
 * Puts "****" where checkForEmpty holds for the ticket's number, so the entry written by
 * noAlternate still shows that the number was absent instead of ending in a blank.
 */
const kotNumberText = (ticket: KitchenTicket) => (checkForEmpty(ticket.kotNumber) ? "****" : ticket.kotNumber);

/** What differs between the two pages' tickets. */
interface SelectionWords {
  /**
   * The two configuration texts, like the printed and alternate ones below, go to logTicket as its
   * first argument, ahead of the details.
   */
  mainConfiguration: string;
  additionalConfiguration: string;
  mainPrinted: string;
  additionalPrinted: string;
  mainAlternate: string;
  additionalAlternate: string;
  /**
   * Both toast texts must end in a blank, because logPrinted appends "Success" or "Failed"
   * directly to them.
   */
  mainToast: string;
  additionalToast: string;
  /**
   * The failed and no-alternate texts are handed back to the caller as statuses; the no-alternate
   * ones also head their own log entry.
   */
  mainAlternateFailed: string;
  mainNoAlternate: string;
  additionalAlternateFailed: string;
  additionalNoAlternate: string;
  /** The review tells the device's print mode before each main ticket. */
  toastPrintMode: boolean;
}

/**
 * Binds one page's words into the four callbacks of a TicketWording. The callbacks keep no state:
 * each picks the main or additional text from isAdditional on the draft or ticket it is given, so
 * one wording object can serve any number of tickets.
 */
function selectionWording(words: SelectionWords): TicketWording {
  return {
    // Works on the draft, so it can report only the printer settings and the transport, not lines
    // or a result.
    logConfiguration(draft: KitchenTicketDraft, transport: KotPrintTransport) {
      const { printer } = draft;
      if (!draft.isAdditional && words.toastPrintMode) {
        // Only the bluetooth transport is read for an address; with any other mode the toast ends
        // in an empty kotPrintMac.
        const address = transport.mode === "bluetooth" ? transport.address : "";
        showNormalToast(`kOTPrintMode: ${transport.modeText}, kotPrintMac: ${address}`, { status: ToastStatus.info });
      }
      const device = `kOTPrintMode: ${transport.modeText}, thermalPrinterModelOrMacAddress: ${devicePrinterText(transport)}`;
      const alternate = `alternatePrinterIp: ${printer.alternateAddress}, alternateKitchenCode: ${printer.alternateCode}, kitchenName: ${printer.name}, printCount: ${printer.copies}`;
      // An additional ticket gets the shorter entry and returns here, so the port, device flag and
      // format flag are logged for main tickets alone.
      if (draft.isAdditional) {
        logTicket(
          words.additionalConfiguration,
          `ignorePrinting: ${printer.skipped}, printerIP: ${printer.address}, ${alternate}, ${device}`,
        );
        return;
      }
      // True for every mode except "network", so a newly added mode would count as a device until
      // this test is changed.
      const usesDevice = transport.mode !== "network";
      logTicket(
        words.mainConfiguration,
        `ignorePrinting: ${printer.skipped}, printerIP: ${printer.address}, printerPort: ${printer.port}, blueToothOrUsbPrinting: ${usesDevice}, kotFormatForCurrentKitchen: ${printer.format !== undefined}${alternate}, ${device}`,
      );
    },
    // The transport is accepted to fit TicketWording but not used. Success and failure both give a
    // log entry and a toast, always with the info status.
    logPrinted(ticket: KitchenTicket, _transport: KotPrintTransport, printed: boolean) {
      const { printer, lines } = ticket;
      logTicket(
        ticket.isAdditional ? words.additionalPrinted : words.mainPrinted,
        `isPrintSuccess: ${printed}, kitchenName: ${printer.name}, printerIP: ${printer.address}, printKOTData: ${linesText(lines)}`,
      );
      const start = ticket.isAdditional ? words.additionalToast : words.mainToast;
      // With the review words, a main ticket that printed for a kitchen named Grill reads "Main
      // KOT is Success for kitchen Grill".
      showNormalToast(`${start}${printed ? "Success" : "Failed"} for kitchen ${printer.name}`, {
        status: ToastStatus.info,
      });
    },
    // The returned status is the same string that heads the log entry, so rewording it changes
    // both.
    noAlternate(ticket: KitchenTicket) {
      const { printer, lines } = ticket;
      const status = ticket.isAdditional ? words.additionalNoAlternate : words.mainNoAlternate;
      logTicket(
        status,
        `kitchenName: ${printer.name}, alternatePrinterIp: ${printer.alternateAddress}, kotNumber: ${kotNumberText(ticket)}, printKOTData: ${linesText(lines)}`,
      );
      return status;
    },
    // Returns the failure status whatever printed says; the caller has to go by its own print
    // result before treating it as a failure.
    onAlternate(ticket: KitchenTicket, printed: boolean) {
      const { printer, lines } = ticket;
      logTicket(
        ticket.isAdditional ? words.additionalAlternate : words.mainAlternate,
        `isPrintSuccess: ${printed}, kitchenName: ${printer.name}, alternatePrinterIp: ${printer.alternateAddress}, printKOTData: ${linesText(lines)}`,
      );
      return ticket.isAdditional ? words.additionalAlternateFailed : words.mainAlternateFailed;
    },
  };
}

/**
 * With toastPrintMode false, logConfiguration writes its log entry for a main ticket without
 * showing the print mode first.
 */
export const REPRINT_TICKET_WORDING = selectionWording({
  mainConfiguration: "Main Reprint KOT Print",
  additionalConfiguration: "Additional Reprint KOT Print",
  mainPrinted: "Main Reprint KOT Printing",
  additionalPrinted: "Reprint Additional KOT Printing",
  mainAlternate: "Reprint Main KOT Printing",
  additionalAlternate: "Reprint Additional KOT Printing by alternate",
  mainToast: "Main Reprint KOT is ",
  additionalToast: "Additional Reprint KOT is ",
  mainAlternateFailed: KotPrintStatusText.reprintMainAlternateFailed,
  mainNoAlternate: KotPrintStatusText.reprintMainNoAlternate,
  additionalAlternateFailed: KotPrintStatusText.reprintAdditionalAlternateFailed,
  additionalNoAlternate: KotPrintStatusText.reprintAdditionalNoAlternate,
  toastPrintMode: false,
});

/**
 * Here toastPrintMode is true, so each main ticket's configuration shows a toast before it is
 * logged; additional tickets still only log.
 */
export const REVIEW_TICKET_WORDING = selectionWording({
  mainConfiguration: "KOT Print",
  additionalConfiguration: "Additional KOT Print",
  mainPrinted: "Main KOT Printing",
  additionalPrinted: "Additional KOT Printing",
  mainAlternate: "Main KOT Printing by alternate",
  additionalAlternate: "Additional KOT Printing by alternate",
  mainToast: "Main KOT is ",
  additionalToast: "Additional KOT is ",
  mainAlternateFailed: KotPrintStatusText.reviewMainAlternateFailed,
  mainNoAlternate: KotPrintStatusText.reviewMainNoAlternate,
  additionalAlternateFailed: KotPrintStatusText.reviewAdditionalAlternateFailed,
  additionalNoAlternate: KotPrintStatusText.reviewAdditionalNoAlternate,
  toastPrintMode: true,
});
