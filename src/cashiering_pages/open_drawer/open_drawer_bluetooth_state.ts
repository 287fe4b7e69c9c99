/**
 * The cash drawer over a Bluetooth printer: a search connects the first printer found and pulses
 * its drawer; a tap on a printer does the same. The printer is disconnected after each pulse.
 * The page follows the link's status reports while it is shown.
 */
import { platform } from "../../platform/index";
import type { BluetoothPrinterTarget, DevicePrinterStatus } from "../../platform/printer/printer_port";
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
/**
 * Derived from the list, so a new entry widens the type by itself; onMenu treats an entry without
 * its own branch like "update info".
 */
export type BluetoothMenuEntry = (typeof BLUETOOTH_MENU)[number];

export class OpenDrawerBluetoothState extends ScreenState {
  info = "";
  status = "";
  printers: BluetoothPrinterTarget[] = [];
  busy = false;
  busyCaption = "";
  /** The link's last reported status; "none" until it reports one. */
  private linkStatus: DevicePrinterStatus = "none";
  /** Whether the status line shows the link's reading, and so follows its reports; a search writes over it. */
  private statusFollowsLink = true;
  /**
   * Resolvers of the pending nextReport promises; each serves one report and is then dropped.
   */
  private readonly nextReportWaiters = new Set<(status: DevicePrinterStatus) => void>();
  private stopFollowing?: () => void;

  constructor(private readonly context: BuildContext) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Esc Pos Bluetooth", "initState");
    this.stopFollowing = platform().printer.bluetooth.onStatus((status) => this.onLinkStatus(status));
    this.initPlatformState();
  }

  override dispose(): void {
    this.stopFollowing?.();
    // Waiters are dropped unresolved, so a "connection status" choice still waiting never resumes
    // to update a disposed page.
    this.nextReportWaiters.clear();
  }

  private onLinkStatus(status: DevicePrinterStatus): void {
    this.linkStatus = status;
    // Calling a waiter only settles its promise; the awaiting code resumes later, after the set is
    // emptied and the status line refreshed.
    for (const waiter of [...this.nextReportWaiters]) waiter(status);
    this.nextReportWaiters.clear();
    if (this.statusFollowsLink) this.initPlatformState();
  }

  private get reportsConnected(): boolean {
    return this.linkStatus === "connected";
  }

  private nextReport(): Promise<DevicePrinterStatus> {
    return new Promise((resolve) => this.nextReportWaiters.add(resolve));
  }

  /**
   * Also turns following back on, so "update info" restores the link's reading after a search
   * replaced it. A status other than "connected", the initial "none" included, reads as not
   * enabled.
   */
  initPlatformState(): void {
    this.setState(() => {
      this.statusFollowsLink = true;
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
      // Following stops before the connection below, or status reports arriving during it would
      // overwrite the search result. With three printers found, all three are listed, the first is
      // connected and pulsed, and the other two wait for a tap.
      this.statusFollowsLink = false;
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
    // Awaiting printTest keeps `busy` set until the pulse is sent and the printer disconnected.
    if (connection.connected) await this.printTest();
    this.setState(() => (this.busy = false));
  }

  private async printTest(): Promise<void> {
    const bluetooth = platform().printer.bluetooth;
    // A rejected send counts as false, so the result is still logged and the disconnect below
    // still runs.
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
      // Waits for the link's next report instead of using the last one, as "bluetooth enabled"
      // does; until one arrives, this choice leaves the info line as it was.
      const status = await this.nextReport();
      this.setState(() => (this.info = `connection status: ${status === "connected"}`));
    } else {
      this.initPlatformState();
    }
  }
}
