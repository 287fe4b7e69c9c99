/**
 * The cash drawer over a Bluetooth printer: a search connects the first printer found and pulses
 * its drawer; a tap on a printer does the same. The printer is disconnected after each pulse.
 */
import { platform } from "../../platform/index";
import type { BluetoothPrinterTarget } from "../../platform/printer/printer_port";
import { type BuildContext, ScreenState } from "../../toolkit";
import { checkBluetoothPermissions } from "../../utils/app_util/printer_discovery";
import { loggerOf } from "../../utils/network_apis/request_log";
import { drawerPulseBytes } from "./drawer_pulse";

export const BLUETOOTH_MENU = [
  "permission bluetooth granted",
  "bluetooth enabled",
  "connection status",
  "update info",
] as const;
export type BluetoothMenuEntry = (typeof BLUETOOTH_MENU)[number];

export class OpenDrawerBluetoothState extends ScreenState {
  info = "";
  status = "";
  printers: BluetoothPrinterTarget[] = [];
  busy = false;
  busyCaption = "";

  constructor(private readonly context: BuildContext) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Esc Pos Bluetooth", "initState");
    this.initPlatformState();
  }

  /**
   * Whether the printer link reports a connected printer. The printer port here reports no link
   * state, and nothing stays connected between pulses, so it never does.
   */
  private get reportsConnected(): boolean {
    return false;
  }

  initPlatformState(): void {
    this.setState(() => {
      this.status = this.reportsConnected ? "Bluetooth enabled, please search and connect" : "Bluetooth not enabled";
    });
  }

  async getBluetooth(): Promise<void> {
    this.setState(() => {
      this.busy = true;
      this.busyCaption = "Wait";
      this.printers = [];
    });
    const found = await platform().printer.bluetooth.discover();
    this.setState(() => {
      this.printers.push(...found);
      this.busy = false;
      this.status =
        found.length > 0
          ? "Touch an item in the list to connect"
          : "There are no bluetooth linked, go to settings and link the printer";
    });
    if (found.length > 0) await this.connect(found[0].address);
  }

  /** A failed connection shows nothing: the list stays for another tap. */
  async connect(address: string): Promise<void> {
    this.setState(() => {
      this.busy = true;
      this.busyCaption = "Connecting...";
    });
    const bluetooth = platform().printer.bluetooth;
    const connection = await bluetooth.connect({ address });
    if (connection.connected) await this.printTest();
    this.setState(() => (this.busy = false));
  }

  private async printTest(): Promise<void> {
    const bluetooth = platform().printer.bluetooth;
    const sent = await bluetooth.send(drawerPulseBytes()).catch(() => false);
    void loggerOf(this.context).messageToLogger(
      "RemoveMoneyOpenDrawerByBluetooth",
      `responseFromPrinterAfterDrawer: ${sent}`,
    );
    await bluetooth.disconnect();
  }

  async onMenu(entry: BluetoothMenuEntry): Promise<void> {
    if (entry === "permission bluetooth granted") {
      const granted = await checkBluetoothPermissions();
      this.setState(() => (this.info = `permission bluetooth granted: ${granted}`));
    } else if (entry === "bluetooth enabled") {
      this.setState(() => (this.info = `Bluetooth enabled: ${this.reportsConnected}`));
    } else if (entry === "connection status") {
      this.setState(() => (this.info = `connection status: ${this.reportsConnected}`));
    } else {
      this.initPlatformState();
    }
  }
}
