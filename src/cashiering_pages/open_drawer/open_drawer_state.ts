/**
 * The cash drawer page: the stored print mode decides the way to the printer. In the network modes
 * the pulse goes to the stored printer address 2 s after the page opens and at each "Open Drawer";
 * the Bluetooth and USB modes show their own pages.
 */

import { showPrinterSnackBar } from "../../managers/kot_manager/printer_messages";
import { PosPrintResult, printResultText } from "../../platform/printer/printer_port";
import * as PersistenceManager from "../../store/persistence_manager";
import { type BuildContext, ScreenState } from "../../toolkit";
import { delay } from "../../toolkit/clock";
import { loggerOf } from "../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { sendDrawerPulse } from "./drawer_pulse";

export const OPEN_DRAWER_PAGE = "OpenDrawer";
const NETWORK_MODES = ["Network Printing", "System Printing", "Remote Printing"];
/** The pause before the pulse, so the page is on screen when the drawer opens. */
const PULSE_DELAY_MS = 2000;

export type OpenDrawerCallback = (word: "Close") => void;

export type DrawerView = "network" | "bluetooth" | "usb";

export class OpenDrawerState extends ScreenState {
  /** None until the stored settings are read; the network view shows meanwhile. */
  printMode?: string;
  printerOption = "";
  printerIpAddress = "";

  constructor(
    private readonly context: BuildContext,
    readonly callback: OpenDrawerCallback,
  ) {
    super();
  }

  get view(): DrawerView {
    if (this.printMode === "Bluetooth Printing") return "bluetooth";
    if (this.printMode === "USB Printing") return "usb";
    return "network";
  }

  override initState(): void {
    void this.getData();
  }

  private log(page: string, message: string): void {
    void loggerOf(this.context).messageToLogger(page, message);
  }

  async getData(): Promise<void> {
    const printMode = await PersistenceManager.getPrintMode();
    await PersistenceManager.getPrintingType();
    this.printerOption = (await PersistenceManager.getPrintOptionsType()) ?? "";
    this.printerIpAddress = (await PersistenceManager.getIPAddress()) ?? "";
    this.log("Open Drawer", "initState");
    this.setState(() => (this.printMode = printMode));
    await this.automaticallyOpenDrawer();
  }

  async automaticallyOpenDrawer(): Promise<void> {
    this.log(
      "automaticallyOpenDrawer",
      `printerOption: ${this.printerOption}, printMode: ${this.printMode}, printerIpAddress: ${this.printerIpAddress}`,
    );
    await delay(PULSE_DELAY_MS);
    if (!NETWORK_MODES.includes(this.printMode ?? "")) {
      showNormalToast("Network printing required", { status: ToastStatus.info });
      return;
    }
    if (!this.mounted) return;
    await this.wifiOpenDrawer();
  }

  /**
   * A failed write is told like a failed connection, so the user knows the drawer stayed shut and
   * can try again; only a pulse that reached the printer closes the page.
   */
  private async wifiOpenDrawer(): Promise<void> {
    const page = "RemoveMoneyOpenDrawerByWifi";
    const outcome = await sendDrawerPulse(this.printerIpAddress);
    this.log(page, `posPrintResult: ${printResultText(outcome.connectResult)}`);
    if (outcome.writeResult !== undefined) {
      this.log(page, `responseFromPrinterAfterDrawer: ${printResultText(outcome.writeResult)}`);
    }
    const failed = outcome.writeResult ?? outcome.connectResult;
    if (failed === PosPrintResult.success) {
      this.callback("Close");
      return;
    }
    if (this.mounted) showPrinterSnackBar(this.context, printResultText(failed));
  }

  close(): void {
    this.callback("Close");
  }
}
