/**
 * One kitchen's ticket from its lines to its printer: the kitchen looked up in the outlet's kitchen
 * list, the transport chosen on the device, the alternate kitchen's network printer when that fails,
 * and the failure record of a ticket that printed nowhere. Every ticket run of the check screen (after
 * a save, a void, a course, a kitchen message) goes through here.
 */

import { checkForEmpty } from "../../helpers/numbers";
import type { KitchenInfo, KotPrintFormatInfo } from "../../model/kitchen_setup";
import { KotPrintStatus, KotPrintStatusText } from "../../model/kot_print_status";
import type { ThermalPrinterModel } from "../../model/screen_records";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { AppLogger } from "../../utils/app_logger";
import { scanUSBList } from "../../utils/app_util/printer_discovery";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { wholeNumberSetting } from "../print_manager/kot_settings";
import { bluetoothPrintConnectKot, usbPrintConnectKot, wifiPrintConnectKot } from "./printer_output";

export const NO_USB_PRINTER = "Please connect USB Printer via OTG or No Device Found";
const USB_MODE = "USB OTG Printing";
const BLUETOOTH_MODE = "Bluetooth Printing";

/** A kitchen's printing set-up, as the kitchen list gives it; empty texts for a kitchen not listed. */
export interface KitchenPrinter {
  /** After redirection. */
  kitchenCode: string;
  name: string;
  address: string;
  port: string;
  copies: number;
  format?: KotPrintFormatInfo;
  /** Switched off by its control key (second character "N"). */
  skipped: boolean;
  alternateCode: string;
  alternateAddress: string;
  alternatePort: string;
}

const blankToEmpty = (text: string | undefined) => (checkForEmpty(text) ? "" : (text as string).trim());

/** Copies of a kitchen's tickets: blank and "0" give one. */
export function copiesOf(kitchen: KitchenInfo | undefined): number {
  const count = wholeNumberSetting(kitchen?.kot_count, "kot_count");
  return count === undefined || count === 0 ? 1 : count;
}

/** The first kitchen of that code, and the printer of the last kitchen of its alternate code. */
export function kitchenPrinterOf(kitchenCode: string, kitchens: readonly KitchenInfo[]): KitchenPrinter {
  const kitchen = kitchens.find((entry) => entry.code === kitchenCode);
  const alternateCode = kitchen?.alternate_code ?? "";
  const alternate = kitchens.findLast((entry) => entry.code === alternateCode);
  const controlKey = kitchen?.control_key ?? "";
  return {
    kitchenCode,
    name: kitchen?.description ?? "",
    address: blankToEmpty(kitchen?.android_kot_ip_address),
    port: blankToEmpty(kitchen?.port),
    copies: copiesOf(kitchen),
    format: kitchen?.kot_format,
    skipped: controlKey.length >= 2 && controlKey.charAt(1) === "N",
    alternateCode,
    alternateAddress: blankToEmpty(alternate?.android_kot_ip_address),
    alternatePort: blankToEmpty(alternate?.port),
  };
}

/** How this device prints its kitchen tickets: USB and Bluetooth take every kitchen's ticket. */
export type KotPrintTransport =
  | { mode: "usb"; modeText: string; printer?: ThermalPrinterModel }
  | { mode: "bluetooth"; modeText: string; address: string }
  | { mode: "network"; modeText: string };

/** The stored print mode, read for each ticket; a mode that cannot be read means the network. */
export async function kotTransport(isAdditional: boolean): Promise<KotPrintTransport> {
  try {
    const modeText = await PersistenceManager.getKOTPrintMode();
    if (modeText === USB_MODE) return { mode: "usb", modeText, printer: (await scanUSBList())[0] };
    if (modeText === BLUETOOTH_MODE) {
      return { mode: "bluetooth", modeText, address: (await PersistenceManager.getKOTPrintMAC()) ?? "" };
    }
    return { mode: "network", modeText };
  } catch (error) {
    console.debug(`Error in KotPrintMode or option ${isAdditional ? 4 : 3}: ${String(error)}`);
    return { mode: "network", modeText: "" };
  }
}

/** One kitchen's ticket, ready to send. */
export interface KitchenTicket {
  printer: KitchenPrinter;
  /** The first line's KOT number; empty on an additional kitchen's ticket, whose failure still records it. */
  kotNumber: string | undefined;
  isAdditional: boolean;
  lines: string[];
  fontSizeText: string;
}

/** A ticket that printed neither on its kitchen's printer nor on the alternate one. */
export interface FailedKitchenTicket {
  ticket: KitchenTicket;
  status: KotPrintStatus;
}

export const linesText = (lines: readonly string[]) => `[${lines.join(", ")}]`;
export const logTicket = (page: string, message: string) => void AppLogger.messageToLogger(page, message);

export function devicePrinterText(transport: KotPrintTransport): string {
  if (transport.mode === "usb") return transport.printer?.deviceName ?? "";
  if (transport.mode === "bluetooth") return transport.address;
  return "";
}

/** What a kind of ticket run writes to the log for each ticket, and records for one that printed nowhere. */
export interface TicketWording {
  /** Before sending: the kitchen's set-up. */
  logConfiguration(draft: KitchenTicketDraft, transport: KotPrintTransport): void;
  /** After sending on the device's transport. */
  logPrinted(ticket: KitchenTicket, transport: KotPrintTransport, printed: boolean): void;
  /** Logs a failure with no alternate printer; answers its status. */
  noAlternate(ticket: KitchenTicket): string;
  /** Logs the alternate printer's answer; answers the status recorded when it failed too. */
  onAlternate(ticket: KitchenTicket, printed: boolean): string;
}

/** The wording of the tickets of a save, a void, a carte change or a kitchen message. */
export const SAVE_TICKET_WORDING: TicketWording = {
  logConfiguration(ticket, transport) {
    const { printer } = ticket;
    const alternate = `alternatePrinterIP: ${printer.alternateAddress}, alternatePrinterPort: ${printer.alternatePort}, alternateKitchenCode: ${printer.alternateCode}, kitchenName: ${printer.name}`;
    if (!ticket.isAdditional) {
      logTicket(
        "Main KOT print configuration",
        `ignorePrinting: ${printer.skipped}, printerIP: ${printer.address}, printerPort: ${printer.port}, ${alternate}, printCount: ${printer.copies}`,
      );
      return;
    }
    logTicket(
      "Additional KOT print configuration",
      `ignorePrinting: ${printer.skipped}, printerIP: ${printer.address}, ${alternate}, kOTPrintMode: ${transport.modeText}, thermalPrinterModelOrMacAddress: ${devicePrinterText(transport)}`,
    );
  },
  logPrinted(ticket, transport, printed) {
    const { printer, lines } = ticket;
    if (!ticket.isAdditional) {
      logTicket(
        "Main KOT Printing",
        `isPrintSuccess: ${printed}, kitchenName: ${printer.name}, printerIP: ${printer.address}, printerPort: ${printer.port}, printKOTData: ${linesText(lines)}`,
      );
      return;
    }
    logTicket(
      "Additional KOT Printing",
      `isPrintSuccess: ${printed}, kitchenName: ${printer.name}, printerIP: ${printer.address},printerPort: ${printer.port},printKOTData: ${linesText(lines)}, kOTPrintMode: ${transport.modeText}, thermalPrinterModelOrMacAddress: ${devicePrinterText(transport)}`,
    );
  },
  noAlternate(ticket) {
    const { printer, lines } = ticket;
    const kotNumber = ticket.isAdditional
      ? ""
      : `, kotNumber: ${checkForEmpty(ticket.kotNumber) ? "****" : ticket.kotNumber}`;
    const status = ticket.isAdditional ? KotPrintStatusText.additionalNoAlternate : KotPrintStatusText.mainNoAlternate;
    logTicket(
      status,
      `kitchenName: ${printer.name}, alternatePrinterIP: ${printer.alternateAddress}, alternatePrinterPort: ${printer.alternatePort}${kotNumber}, printKOTData: ${linesText(lines)}`,
    );
    return status;
  },
  onAlternate(ticket, printed) {
    const { printer, lines } = ticket;
    logTicket(
      ticket.isAdditional ? "Additional KOT Printing" : "Main KOT Printing",
      `isPrintSuccess: ${printed}, kitchenName: ${printer.name}, alternatePrinterIP: ${printer.alternateAddress}, alternatePrinterPort: ${printer.alternatePort}, printKOTData: ${linesText(lines)}`,
    );
    return ticket.isAdditional ? KotPrintStatusText.additionalAlternateFailed : KotPrintStatusText.mainAlternateFailed;
  },
};

async function sendOnDevice(
  context: BuildContext,
  ticket: KitchenTicket,
  transport: KotPrintTransport,
): Promise<boolean> {
  const { lines, printer, fontSizeText } = ticket;
  if (transport.mode === "usb") {
    if (!transport.printer) return false;
    return usbPrintConnectKot(context, transport.printer, lines, printer.copies, fontSizeText);
  }
  if (transport.mode === "bluetooth") {
    return bluetoothPrintConnectKot(context, transport.address, lines, printer.copies, fontSizeText);
  }
  return wifiPrintConnectKot(context, printer.address, lines, printer.copies, fontSizeText);
}

function failure(ticket: KitchenTicket, status: string): FailedKitchenTicket {
  const record = new KotPrintStatus();
  record.kitchenName = ticket.printer.name;
  record.kitchenCode = ticket.printer.kitchenCode;
  record.kotNumber = checkForEmpty(ticket.kotNumber) ? "****" : (ticket.kotNumber as string);
  record.status = status;
  return { ticket, status: record };
}

/**
 * Whether the kitchen's ticket can go anywhere: a kitchen switched off, without a format or
 * copies, or without any printer on the network, prints nothing and is not a failure.
 */
export function isPrintable(printer: KitchenPrinter, transport: KotPrintTransport): boolean {
  if (printer.skipped || !printer.format || printer.copies < 1) return false;
  return printer.address !== "" || printer.port !== "" || transport.mode !== "network";
}

/**
 * Sends the ticket on the device's transport, then, when that fails, once to the alternate
 * kitchen's network printer. A USB transport without a printer tells the user to connect one and
 * counts as failed, so the alternate printer and the retry can still bring the ticket to the
 * kitchen. Answers the failure record when the ticket printed nowhere.
 */
export async function printKitchenTicket(
  context: BuildContext,
  ticket: KitchenTicket,
  transport: KotPrintTransport,
  wording: TicketWording = SAVE_TICKET_WORDING,
): Promise<FailedKitchenTicket | undefined> {
  if (transport.mode === "usb" && !transport.printer) showNormalToast(NO_USB_PRINTER, { status: ToastStatus.info });
  const printed = await sendOnDevice(context, ticket, transport);
  wording.logPrinted(ticket, transport, printed);
  if (printed) return undefined;
  const { printer, lines } = ticket;
  if (printer.alternateAddress === "") return failure(ticket, wording.noAlternate(ticket));
  const onAlternate = await wifiPrintConnectKot(
    context,
    printer.alternateAddress,
    lines,
    printer.copies,
    ticket.fontSizeText,
  );
  const status = wording.onAlternate(ticket, onAlternate);
  return onAlternate ? undefined : failure(ticket, status);
}

/** A kitchen's ticket before its lines are built. */
export type KitchenTicketDraft = Omit<KitchenTicket, "lines">;

/**
 * Logs the kitchen's set-up, then builds and prints its ticket when it can go anywhere; a kitchen
 * that prints nothing is no failure.
 */
export async function printKitchenTicketWhenPrintable(
  context: BuildContext,
  draft: KitchenTicketDraft,
  buildLines: () => Promise<string[]>,
  wording: TicketWording = SAVE_TICKET_WORDING,
): Promise<FailedKitchenTicket | undefined> {
  const transport = await kotTransport(draft.isAdditional);
  wording.logConfiguration(draft, transport);
  if (!isPrintable(draft.printer, transport)) return undefined;
  return printKitchenTicket(context, { ...draft, lines: await buildLines() }, transport, wording);
}
