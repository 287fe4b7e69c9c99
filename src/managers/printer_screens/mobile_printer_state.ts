/**
 * The state of the Bluetooth and USB printer screens: discovery, selection, connection and the
 * print itself. The first printer found is printed on without a tap; a Bluetooth stream that finds
 * its printer not yet connected waits and goes out a second after the link reports "connected";
 * a print that cannot reach its printer leaves a PDF of the document open instead.
 */

import { getPrintFont } from "../../helpers/receipt_layout";
import { BluetoothPrinter, isSamePrinter, type ThermalPrinterModel } from "../../model/screen_records";
import { platform } from "../../platform/index";
import type { PosFont } from "../../platform/printer/esc_pos_generator";
import { PosPrintResult, type PrinterConnectionType } from "../../platform/printer/printer_port";
import * as CachingManager from "../../store/caching_manager";
import { getKitchenConfigWithKeyAndParameter } from "../../store/kitchen_lookups";
import { ScreenState } from "../../toolkit";
import type { BuildContext } from "../../toolkit/build_context";
import { delay, setTimer } from "../../toolkit/clock";
import { showNormalToast, ToastStatus } from "../../toolkit/toast_port";
import { thermalPrinterFromUsb } from "../../utils/app_util/printer_discovery";
import { hideLoader, showLoader } from "../../utils/loader";
import { DialogUtils } from "../../utils/message_dialogs";
import { loggerOf } from "../../utils/network_apis/request_log";
import { PRINTER_CONNECT_TIMEOUT_MS, PRINTER_PORT } from "../kot_manager/printer_output";
import { type MobileCopyImages, type MobilePrinterKind, mobilePrintStream } from "../print_manager/mobile_print_bytes";
import type { PrinterScreenArguments } from "./printer_screen_arguments";

/** A Bluetooth stream waits this long after the link reports "connected". */
export const PENDING_SEND_DELAY_MS = 1_000;
/** The loader stays while the slip printer takes the page. */
export const SLIP_PAGE_PAUSE_MS = 10_000;

export const NO_PRINTER_FOUND: Record<MobilePrinterKind, string> = {
  bluetooth: "No Bluetooth Device Found",
  usb: "Please connect USB Printer via OTG or No Device Found",
};

const LOG_PAGES: Record<MobilePrinterKind, { start: string; print: string; buttons: string; slip: string }> = {
  bluetooth: {
    start: "Esc Pos Bluetooth",
    print: "Print check by bluetooth",
    buttons: "EscPosBluetooth2",
    slip: "Dialog Utils",
  },
  usb: {
    start: "Esc Pos USB Printer",
    print: "Print check by ESC POS usb Printer",
    buttons: "ESC Pos USB printer",
    slip: "ESC POS USB Printer",
  },
};

type PrinterEntry = BluetoothPrinter | ThermalPrinterModel;

/** The preview as a picture, for documents the printer's Latin-1 cannot print; none when it cannot be drawn. */
export type PreviewCapture = () => Promise<Uint8Array | undefined>;

export class MobilePrinterState extends ScreenState {
  printerKind: PrinterConnectionType;
  useBle = false;
  reconnect = false;
  isConnected = false;
  devices: PrinterEntry[] = [];
  selectedPrinter: PrinterEntry | undefined;
  bluetoothStatus: string | undefined;
  pendingBytes: Uint8Array | undefined;
  printOnFirstDevice = true;
  printFont: PosFont = "fontA";
  /** A discovery has answered since the last one started. */
  searched = false;
  /** Set by the view: the document preview as PNG bytes. */
  capturePreview: PreviewCapture = async () => undefined;
  private discovery = 0;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly context: BuildContext,
    readonly kind: MobilePrinterKind,
    readonly args: PrinterScreenArguments,
  ) {
    super();
    this.printerKind = kind;
  }

  private get logPages() {
    return LOG_PAGES[this.kind];
  }

  log(page: string, message: string): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  override initState(): void {
    this.log(this.logPages.start, "initState");
    const size = getKitchenConfigWithKeyAndParameter("KOTFONTSIZE", CachingManager.getKitchenConfig(), "KOTFONT");
    try {
      this.printFont = getPrintFont(size ?? "");
    } catch {
      // A size that is not a whole number keeps the default font.
    }
    const { bluetooth, usb } = platform().printer;
    if (this.kind === "bluetooth") {
      this.unsubscribes.push(
        bluetooth.onStatus((status) => {
          this.setState(() => {
            this.bluetoothStatus = status;
            if (status === "connected") this.isConnected = true;
            if (status === "none") this.isConnected = false;
          });
          if (status === "connected") this.sendPendingLater("bluetooth");
        }),
        usb.onStatus((status) => {
          if (status === "connected") this.sendPendingLater("usb");
        }),
      );
    }
    void this.scan();
  }

  override dispose(): void {
    this.discovery += 1;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  /**
   * The stream that waited for the link goes out a second later. The screen hands nothing back for
   * it, but an opener that counts prints is told when it printed, and a send that failed leaves the
   * document's PDF as any failed print does.
   */
  private sendPendingLater(kind: "bluetooth" | "usb"): void {
    const bytes = this.pendingBytes;
    if (!bytes) return;
    setTimer(PENDING_SEND_DELAY_MS, () => {
      this.pendingBytes = undefined;
      void platform()
        .printer[kind].send(bytes)
        .catch(() => false)
        .then((sent) => {
          if (!sent) this.showPdf(this.args.lines);
          else this.args.onPrinted?.();
        });
    });
  }

  /** Looks for printers of the chosen kind; a later discovery replaces an earlier one's answer. */
  async scan(): Promise<void> {
    const discovery = ++this.discovery;
    this.setState(() => {
      this.devices = [];
      this.searched = false;
    });
    const found = await this.discover();
    if (discovery !== this.discovery) return;
    this.devices = found;
    this.searched = true;
    if (this.printOnFirstDevice && found.length > 0) {
      await this.selectDevice(found[0]);
      this.printOnFirstDevice = false;
      await this.printActual();
      return;
    }
    this.setState();
  }

  private async discover(): Promise<PrinterEntry[]> {
    const { printer } = platform();
    const kind = this.printerKind;
    if (kind === "usb") return (await printer.usb.discover()).map(thermalPrinterFromUsb);
    if (kind === "network") {
      const found = (await printer.network.discover?.()) ?? [];
      return found.map(({ name, address }) => new BluetoothPrinter(name, address, undefined, undefined, false, kind));
    }
    const found = await printer.bluetooth.discover({ ble: this.useBle });
    return found.map(
      ({ name, address }) => new BluetoothPrinter(name, address, undefined, undefined, this.useBle, "bluetooth"),
    );
  }

  chooseKind(kind: PrinterConnectionType): void {
    this.printerKind = kind;
    this.selectedPrinter = undefined;
    this.useBle = false;
    this.isConnected = false;
    void this.scan();
  }

  setUseBle(value: boolean): void {
    this.useBle = value;
    this.isConnected = false;
    this.selectedPrinter = undefined;
    void this.scan();
  }

  setReconnect(value: boolean): void {
    this.setState(() => {
      this.reconnect = value;
    });
  }

  /** Another printer than the selected one is chosen: the selected one is disconnected first. */
  async selectDevice(entry: PrinterEntry): Promise<void> {
    const previous = this.selectedPrinter;
    if (previous && !isSamePrinter(entry, previous)) await this.disconnectKind(previous.typePrinter);
    this.setState(() => {
      this.selectedPrinter = entry;
    });
  }

  isSelected(entry: PrinterEntry): boolean {
    const selected = this.selectedPrinter;
    if (!selected) return false;
    return entry.vendorId ? entry.vendorId === selected.vendorId : entry.address === selected.address;
  }

  private disconnectKind(kind: PrinterConnectionType): Promise<void> {
    return kind === "network" ? Promise.resolve() : platform().printer[kind].disconnect();
  }

  /** "Connect": network and USB printers count as connected after any attempt; Bluetooth by its status. */
  async connectDevice(): Promise<void> {
    const entry = this.selectedPrinter;
    if (!entry) return;
    this.isConnected = false;
    if (entry.typePrinter === "bluetooth") {
      await this.connectBluetooth(entry);
    } else {
      (await this.connectOther(entry))?.close();
      this.isConnected = true;
    }
    this.setState();
  }

  disconnectDevice(): void {
    const entry = this.selectedPrinter;
    if (!entry) return;
    void this.disconnectKind(entry.typePrinter);
    this.setState(() => {
      this.isConnected = false;
    });
  }

  /** "Connect" acts on a selected printer not yet connected, "Disconnect" on a connected one; else nothing. */
  pressed(button: "Connect" | "Disconnect"): void {
    const acts = this.selectedPrinter !== undefined && this.isConnected === (button === "Disconnect");
    if (!acts) return;
    if (button === "Connect") void this.connectDevice();
    else this.disconnectDevice();
  }

  private connectBluetooth(entry: PrinterEntry) {
    return platform().printer.bluetooth.connect({
      address: entry.address ?? "",
      name: entry.deviceName,
      isBle: entry.isBle,
      autoReconnect: this.reconnect,
    });
  }

  /** Connects a USB or network entry; the open network connection, when there is one. */
  private async connectOther(entry: PrinterEntry) {
    const { printer } = platform();
    if (entry.typePrinter === "usb") {
      await printer.usb.connect({
        deviceName: entry.deviceName ?? "",
        vendorId: entry.vendorId ?? "",
        productId: entry.productId ?? "",
        printerType: "usb",
      });
      return undefined;
    }
    const opened = await printer.network.connect(entry.address ?? "", PRINTER_PORT, PRINTER_CONNECT_TIMEOUT_MS);
    return opened.connected ? opened.connection : undefined;
  }

  /** A print of the document, or of the slip pages one by one, each once its page is in. */
  async printActual(): Promise<void> {
    if (this.args.slipPrinting !== "Y") {
      await this.printReceiveTest(this.args.lines);
      return;
    }
    if (this.args.slipPages.size === 0) {
      showNormalToast("Page data issue");
      return;
    }
    for (const [page, lines] of this.args.slipPages) {
      const printed = await new Promise<boolean>((resolve) => {
        void DialogUtils.displayDialogOKCancelCallBackNoCloseDialog(
          this.context,
          "Slip Printer",
          `Please insert page no.${page}.`,
          "OK",
          "Cancel",
          (answer) => {
            if (answer !== "onOk") {
              resolve(false);
              return;
            }
            showLoader(this.context, "Printing..");
            void this.printReceiveTest(lines)
              .then(() => delay(SLIP_PAGE_PAUSE_MS))
              .then(() => {
                hideLoader(this.context);
                resolve(true);
              });
          },
        );
      });
      if (!printed) return;
    }
  }

  /** Builds the whole stream of a print of these lines and sends it. */
  async printReceiveTest(lines: readonly string[]): Promise<void> {
    const { args } = this;
    this.log(this.logPages.print, `printSlipCount: ${args.copies}, languageContainsArabic: ${args.isArabic}`);
    const slipPrinter = args.slipPrinting === "Y";
    const stream = mobilePrintStream({
      kind: this.kind,
      lines,
      copies: args.copies,
      slipPrinter,
      openDrawer: args.openCashDrawer,
      kotTickets: args.extraPages,
      font: this.printFont,
      images: await this.copyImages(),
    });
    if (args.openCashDrawer && this.kind === "usb") this.log("Print check by USB by screenshot", "openDrawer");
    await this.printEscPos(stream, lines);
  }

  private async copyImages(): Promise<MobileCopyImages> {
    const { args } = this;
    const decode = async (bytes: Uint8Array | undefined) =>
      bytes && bytes.length > 0 ? platform().images.decodePng(bytes) : undefined;
    const images: MobileCopyImages = {
      logo: await decode(args.logo),
      signature: args.signatureBase64.trim() !== "" ? await decode(args.signature) : undefined,
      qr: await decode(args.qr),
      eInvoiceQr: await decode(args.eInvoiceQr),
    };
    const page = "Print check by bluetooth by USB";
    if (images.signature) this.log(page, "imageSignature");
    if (images.qr) this.log(page, "imageQR");
    if (images.eInvoiceQr) this.log(page, "EInvoice QR");
    if (args.isArabic) {
      images.body = await decode(await this.capturePreview().catch(() => undefined));
      // The printer cannot take the letters as text: the user is told, and the text goes out as well as it can.
      if (!images.body)
        showNormalToast("The receipt picture could not be made; it is printed as text.", { status: ToastStatus.warn });
    }
    return images;
  }

  /** Sends the stream to the selected printer; a printer that cannot be reached leaves the PDF instead. */
  async printEscPos(bytes: Uint8Array, lines: readonly string[]): Promise<void> {
    const entry = this.selectedPrinter;
    if (!entry) return;
    const { printer } = platform();
    if (entry.typePrinter === "bluetooth") {
      const connection = await this.connectBluetooth(entry);
      if (!connection.connected) this.showPdf(lines);
      this.pendingBytes = bytes;
      if (this.bluetoothStatus !== "connected") return;
      this.pendingBytes = undefined;
      this.finishSend(await printer.bluetooth.send(bytes), lines);
      return;
    }
    if (entry.typePrinter === "usb") {
      await this.connectOther(entry);
      this.finishSend(await printer.usb.send(bytes), lines);
      return;
    }
    const connection = await this.connectOther(entry);
    if (!connection) {
      this.showPdf(lines);
      return;
    }
    const sent = await connection.send(bytes);
    connection.close();
    this.finishSend(sent.result === PosPrintResult.success, lines);
  }

  private finishSend(sent: boolean, lines: readonly string[]): void {
    if (!sent) this.showPdf(lines);
    else if (this.args.onPrinted) this.args.onPrinted();
    else this.args.callback("Close");
  }

  /** The document's PDF, opened without waiting; nothing for a print of no lines. */
  private showPdf(lines: readonly string[]): void {
    if (lines.length === 0) return;
    void import("../print_manager/lines_pdf").then(async ({ createPdf, saveAndShowPdf }) => {
      const { logo, signature, qr, eInvoiceQr, signatureBase64 } = this.args;
      const images = { logo, signature: signatureBase64.trim() !== "" ? signature : undefined, qr, eInvoiceQr };
      const pdf = await createPdf(this.args.lines, images);
      if (pdf) saveAndShowPdf(this.context, pdf);
    });
  }

  get buttonsPage(): string {
    return this.logPages.buttons;
  }
}
