/**
 * Stored-value receipts: fetched by receipt number, then printed in the device's print mode on a
 * network printer (text, or a picture of the lines when they hold Arabic) or through the Bluetooth
 * and USB printer dialogs.
 */

import { printCustom } from "../../helpers/print_custom";
import { hasArabicCharacters, hasBoldPattern, removeBoldChars } from "../../helpers/receipt_layout";
import { receiptPictureBytes, receiptTextBytes } from "../../helpers/sv_card_receipt_bytes";
import { asJsonObject } from "../../model/json";
import { PrintReceiptResponse } from "../../model/sv_card/sv_card_choices";
import { platform } from "../../platform/index";
import { PosPrintResult, printResultText } from "../../platform/printer/printer_port";
import type { PicturePixels } from "../../platform/text_picture/text_picture";
import * as PersistenceManager from "../../store/persistence_manager";
import { NavigationService } from "../../utils/navigation_service";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { PRINTER_CONNECT_TIMEOUT_MS, PRINTER_PORT } from "../kot_manager/printer_output";
import { showPrinterScreenDialog } from "../printer_screens/printer_screen_dialog";
import { showReceiptPictureDialog } from "./receipt_dialogs";

export const PRINT_RECEIPT_PATH = "/api/SVCard/GetPrintReceipt";

const PRINT_RECEIPT: ApiRequest<PrintReceiptResponse> = {
  path: PRINT_RECEIPT_PATH,
  name: "SV Card Receipt",
  reply: "record",
  read: ({ body }) => PrintReceiptResponse.fromJson(asJsonObject(body)),
};

/** What the last receipt reply asked for; kept for the rest of the run. */
export const receiptSettings = { copyCount: 1, lineWidth: 35 };

/** What the caller of `printData` hears: the print was handed on, or the device cannot print. */
export type PrintWord = "Close" | "Config Error";
export type PrintCallback = (word: PrintWord) => void;

/** The receipt's lines; none when the receipt has none or the request was not done (the user is told why). */
export async function getSVCardReceipt(receiptNumber: string): Promise<string[]> {
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) return [];
  const body = { receipt_no: receiptNumber };
  const outcome = await sendPost(context, PRINT_RECEIPT, body, "Loading SV Card Receipt..");
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return [];
  }
  const receipt = outcome.value;
  receiptSettings.copyCount = receipt.print_count ?? 1;
  receiptSettings.lineWidth = receipt.line_width ?? 35;
  return [...receipt.print_data];
}

export const getPrintData = getSVCardReceipt;

const NETWORK_MODES = new Set(["Network Printing", "Remote Printing", "System Printing"]);
const ADDRESSED_MODES = new Set(["Network Printing", "Remote Printing"]);

/** Prints the lines in the stored print mode; completes when the print has been handed on (see each path). */
export async function printData(callback: PrintCallback, lines: readonly string[]): Promise<void> {
  const mode = await PersistenceManager.getPrintMode();
  const address = await PersistenceManager.getIPAddress();
  // A mode no set-up offers is treated as none chosen, so the caller's loader always closes.
  if (mode === "Select" || !(NETWORK_MODES.has(mode) || mode === "Bluetooth Printing" || mode === "USB Printing")) {
    showNormalToast("Please select Printing Mode", { status: ToastStatus.warn });
    callback("Config Error");
    return;
  }
  if (ADDRESSED_MODES.has(mode) && (address === "" || address === "Select")) {
    showNormalToast("Please select printer IP Mode", { status: ToastStatus.warn });
    callback("Config Error");
    return;
  }
  const asImage = lines.some((line) => hasArabicCharacters(line));
  if (NETWORK_MODES.has(mode)) {
    await wifiPrintConnect(lines, callback, asImage);
    return;
  }
  callback("Close");
  const context = NavigationService.navigatorKey.currentContext;
  if (!context) return;
  await showPrinterScreenDialog(context, mode === "Bluetooth Printing" ? "bluetooth" : "usb", (closeDialog) => ({
    callback: (word) => {
      if (word === "Close") closeDialog();
    },
    openCashDrawer: false,
    extraPages: [],
    isArabic: asImage,
    lineWidth: receiptSettings.lineWidth,
    slipPrinting: "N",
    slipPages: new Map(),
    lines,
    copies: receiptSettings.copyCount,
    signatureBase64: "",
  }));
}

/** The receipt as the picture dialog shows it: Courier New 21, bold lines bold, markers removed, 576 dots wide. */
function drawReceipt(lines: readonly string[]): Promise<PicturePixels | undefined> {
  const pictureLines = lines.map((line) => ({ text: removeBoldChars(line), bold: hasBoldPattern(line) }));
  return platform().textPicture.draw(pictureLines, { fontFamily: "Courier New", fontSizePx: 21, widthPx: 576 });
}

/**
 * The network path. Text: one send of the lines whatever the copy count, then "Close". Picture:
 * "Close" first, the receipt shown until dismissed, then each copy over a connection of its own.
 */
export async function wifiPrintConnect(
  lines: readonly string[],
  callback: PrintCallback,
  asImage: boolean,
): Promise<void> {
  const address = await PersistenceManager.getIPAddress();
  if (!asImage) {
    await sendToPrinter(address, receiptTextBytes(lines));
    callback("Close");
    return;
  }
  callback("Close");
  const context = NavigationService.navigatorKey.currentContext;
  if (context) await showReceiptPictureDialog(context, lines);
  void drawReceipt(lines).then(
    (picture) => testPrint(address, picture, () => {}),
    (error: unknown) => printCustom(`SV card receipt not drawn: ${String(error)}`),
  );
}

/** The picture's copies, each over its own connection; the callback is not called again. */
export async function testPrint(
  address: string,
  picture: PicturePixels | undefined,
  _callback: PrintCallback,
): Promise<void> {
  const bytes = receiptPictureBytes(picture);
  for (let copy = 0; copy < receiptSettings.copyCount; copy++) await sendToPrinter(address, bytes);
}

/**
 * Connect, write, close. A printer that cannot be reached or drops the receipt is told in a warning
 * with the printer's result, so the user knows to print it again from the card's history.
 */
async function sendToPrinter(address: string, bytes: Uint8Array): Promise<boolean> {
  const opened = await platform().printer.network.connect(address, PRINTER_PORT, PRINTER_CONNECT_TIMEOUT_MS);
  const outcome = opened.connected ? await opened.connection.send(bytes) : opened.outcome;
  if (opened.connected) opened.connection.close();
  if (outcome.result === PosPrintResult.success) return true;
  printCustom(`SV card receipt not printed on ${address}: ${outcome.detail ?? ""}`);
  showNormalToast(printResultText(outcome.result), { title: "Receipt not printed", status: ToastStatus.warn });
  return false;
}
