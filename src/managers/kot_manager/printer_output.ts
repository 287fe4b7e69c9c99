/**
 * Kitchen tickets to printers over the network, Bluetooth and USB. Each transport builds its bytes
 * with the one ticket builder and hands them to its printer port; nothing survives a call.
 */

import { printCustom } from "../../helpers/print_custom";
import type { ThermalPrinterModel } from "../../model/screen_records";
import { platform } from "../../platform/index";
import { type NetworkPrinterConnection, PosPrintResult, printResultText } from "../../platform/printer/printer_port";
import type { BuildContext } from "../../toolkit/build_context";
import { showInfoToast, showPrinterSnackBar, showTicketBuildFailure } from "./printer_messages";
import { buildTicketCopy, buildTicketSend, fontLetter } from "./ticket_bytes";

export const PRINTER_PORT = 9100;
export const PRINTER_CONNECT_TIMEOUT_MS = 5_000;

/**
 * Prints the copies on a network printer, one send (and connection) per copy, stopping at the
 * first copy that fails. True when every copy reached the printer; false when the printer could
 * not be reached, a copy could not be built or sent, or there were no copies to print.
 */
export async function wifiPrintConnectKot(
  context: BuildContext,
  printerAddress: string,
  lines: readonly string[],
  copies: number,
  fontSizeText: string,
): Promise<boolean> {
  const opened = await platform().printer.network.connect(printerAddress, PRINTER_PORT, PRINTER_CONNECT_TIMEOUT_MS);
  if (!opened.connected) {
    printCustom(`KOT printer ${printerAddress} not reached: ${opened.outcome.detail ?? ""}`);
    showPrinterSnackBar(context, printResultText(opened.outcome.result));
    return false;
  }
  let printed = false;
  for (let copy = 1; copy <= copies; copy++) {
    printed = await wifiPrintCheck(opened.connection, lines, fontSizeText, context);
    if (!printed) break;
  }
  opened.connection.close();
  return printed;
}

/**
 * One copy over an open network connection. A send that fails after the connection was made (a
 * failed write, or the printer closing before the ticket was flushed) is a failure like a failed
 * connect: the caller must know, to try the alternate printer and offer a retry.
 */
export async function wifiPrintCheck(
  connection: NetworkPrinterConnection,
  lines: readonly string[],
  fontSizeText: string,
  context?: BuildContext,
): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = buildTicketCopy(lines, fontLetter(fontSizeText), "network");
  } catch (error) {
    showTicketBuildFailure(error);
    return false;
  }
  const sent = await connection.send(bytes);
  printCustom(`KOT print result: ${printResultText(sent.result)}${sent.detail ? ` (${sent.detail})` : ""}`);
  if (sent.result === PosPrintResult.success) return true;
  if (context) showPrinterSnackBar(context, printResultText(sent.result));
  return false;
}

/** All copies in one send to a Bluetooth printer (classic, no automatic reconnection). */
export async function bluetoothPrintConnectKot(
  context: BuildContext,
  deviceAddress: string,
  lines: readonly string[],
  copies: number,
  fontSizeText: string,
): Promise<boolean> {
  const bluetooth = platform().printer.bluetooth;
  const connection = await bluetooth.connect({ address: deviceAddress });
  if (!connection.connected) {
    printCustom(`Bluetooth printer ${deviceAddress} not connected: ${connection.message}`);
    showPrinterSnackBar(context, "Bluetooth printer connection failed");
    return false;
  }
  try {
    return await sendAllCopies(bluetooth.send.bind(bluetooth), lines, copies, fontSizeText, "bluetooth");
  } finally {
    await bluetooth.disconnect();
  }
}

/** All copies in one send to a USB printer found by a device scan. */
export async function usbPrintConnectKot(
  context: BuildContext,
  printer: ThermalPrinterModel,
  lines: readonly string[],
  copies: number,
  fontSizeText: string,
): Promise<boolean> {
  const usb = platform().printer.usb;
  const letter = fontLetter(fontSizeText);
  const target = {
    deviceName: printer.deviceName ?? "",
    vendorId: printer.vendorId ?? "",
    productId: printer.productId ?? "",
    printerType: printer.typePrinter,
  };
  const connection = await usb.connect(target);
  showInfoToast(
    `isConnected: ${connection.connected}, typePrinter: ${target.printerType}, deviceName: ${target.deviceName}, productId: ${target.productId}, fontSize: ${letter}, vendorId: ${target.vendorId}`,
  );
  if (!connection.connected) {
    showPrinterSnackBar(context, "USB printer connection failed");
    return false;
  }
  try {
    return await sendAllCopies(usb.send.bind(usb), lines, copies, fontSizeText, "usb");
  } finally {
    void usb.disconnect();
  }
}

/** Builds every copy and sends them at once; a ticket that cannot be built or sent gives false. */
async function sendAllCopies(
  send: (bytes: Uint8Array) => Promise<boolean>,
  lines: readonly string[],
  copies: number,
  fontSizeText: string,
  transport: "bluetooth" | "usb",
): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = buildTicketSend(lines, fontLetter(fontSizeText), copies, transport);
  } catch (error) {
    showTicketBuildFailure(error);
    return false;
  }
  try {
    return await send(bytes);
  } catch (error) {
    printCustom(`${transport} printer send failed: ${String(error)}`);
    return false;
  }
}
