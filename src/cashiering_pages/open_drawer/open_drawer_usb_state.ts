/**
 * The cash drawer over a USB printer: the first printer found is selected and its drawer pulsed;
 * selecting a printer, or its "Open drawer", pulses again. The printer stays connected until
 * another one is selected or "Disconnect" is pressed.
 */
import { ThermalPrinterModel } from "../../model/screen_records";
import { platform } from "../../platform/index";
import type { UsbPrinterTarget } from "../../platform/printer/printer_port";
import { type BuildContext, ScreenState } from "../../toolkit";
import { loggerOf } from "../../utils/network_apis/request_log";
import { drawerPulseBytes } from "./drawer_pulse";
import type { OpenDrawerCallback } from "./open_drawer_state";

const targetOf = (printer: ThermalPrinterModel): UsbPrinterTarget => ({
  deviceName: printer.deviceName ?? "",
  vendorId: printer.vendorId ?? "",
  productId: printer.productId ?? "",
  printerType: "usb",
});

export class OpenDrawerUSBState extends ScreenState {
  printers: ThermalPrinterModel[] = [];
  selected?: ThermalPrinterModel;
  connected = false;
  private selectFirst = true;

  constructor(
    private readonly context: BuildContext,
    readonly callback: OpenDrawerCallback,
  ) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Esc Pos USB Drawer", "initState");
    void this.scan();
  }

  async scan(): Promise<void> {
    this.setState(() => (this.printers = []));
    for (const found of await platform().printer.usb.discover()) {
      const printer = new ThermalPrinterModel(found.deviceName, undefined, found.vendorId, found.productId, "usb");
      this.setState(() => this.printers.push(printer));
      if (this.selectFirst) {
        this.selectFirst = false;
        await this.selectDevice(printer);
      }
    }
  }

  isSelected(printer: ThermalPrinterModel): boolean {
    const selected = this.selected;
    if (!selected) return false;
    return (
      selected.vendorId === printer.vendorId || (selected.address !== undefined && selected.address === printer.address)
    );
  }

  async selectDevice(printer: ThermalPrinterModel): Promise<void> {
    const selected = this.selected;
    if (
      selected &&
      (selected.address !== printer.address ||
        (printer.typePrinter === "usb" && selected.vendorId !== printer.vendorId))
    ) {
      await platform().printer.usb.disconnect();
    }
    this.selected = printer;
    await this.openDrawer();
    this.setState();
  }

  async openDrawer(): Promise<void> {
    void loggerOf(this.context).messageToLogger("Print check by USB by screenshot", "openDrawer");
    if (!this.selected) return;
    const usb = platform().printer.usb;
    await usb.connect(targetOf(this.selected));
    await usb.send(drawerPulseBytes()).catch(() => false);
  }

  async connectDevice(): Promise<void> {
    this.connected = false;
    if (this.selected) {
      await platform().printer.usb.connect(targetOf(this.selected));
      this.connected = true;
    }
    this.setState();
  }

  disconnectDevice(): void {
    if (this.selected) void platform().printer.usb.disconnect();
    this.setState(() => (this.connected = false));
  }

  /** Choosing the USB type again forgets the selection and scans anew. */
  chooseUsb(): void {
    this.selected = undefined;
    this.connected = false;
    void this.scan();
  }
}
