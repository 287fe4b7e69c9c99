import axios from "axios";
import { AppConstant } from "../helpers/app_constant";
import { printCustom } from "../helpers/print_custom";
import { type ConnectionType, platform } from "../platform/index";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit/build_context";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { nowMillis } from "../toolkit/clock";
import type { AppLogger } from "./app_logger";
import { NavigationService } from "./navigation_service";
import { NetworkDialogManager } from "./network_dialog";
import { showNormalToast, ToastStatus } from "./toast_utils";

/** The host pinged when no server address is given, and the page of a speed check without one. */
export const PUBLIC_HOST = "https://example.com/";
/** The resolver named in the label of a ping entry; it is not the host pinged. */
const RESOLVER_LABEL = "1.1.1.1";

const STATUS_BY_TYPE: readonly [ConnectionType, string][] = [
  ["mobile", "Connected to MobileData"],
  ["wifi", "Connected to Wifi"],
  ["ethernet", "Connected to Ethernet"],
  ["vpn", "Connected to VPN"],
];
/** The connection types that let requests through; "other" does, while the status reads "Offline" for it. */
const USABLE_TYPES: readonly ConnectionType[] = ["mobile", "wifi", "ethernet", "vpn", "other"];

/**
 * The shared connectivity monitor: screens show its status text and redraw when it changes. The
 * status stays "Waiting..." until a screen asks for the first check. With the host-machine-only
 * setting the network checks are off.
 */
export class CheckInternet extends ChangeNotifier {
  connectionStatus = "Waiting...";
  #unsubscribe: (() => void) | undefined;

  private setStatus(status: string): void {
    this.connectionStatus = status;
    this.notifyListeners();
  }

  /** The status once, from the setting and the current connection types. */
  async checkConnectivity(): Promise<void> {
    if (await PersistenceManager.getHostMachineOnly()) {
      this.setStatus("Host Machine On");
      return;
    }
    const types = await platform().connectivity.connectionTypes();
    this.setStatus(STATUS_BY_TYPE.find(([type]) => types.includes(type))?.[1] ?? "Offline");
  }

  /** Follows the reachability of the internet; screens call it each time they open, one subscription serves them all. */
  checkRealtimeConnection(): void {
    this.#unsubscribe ??= platform().connectivity.onReachabilityChange((connected) => {
      void PersistenceManager.getHostMachineOnly().then(
        (hostOnly) => this.setStatus(hostOnly ? "Host Machine On" : connected ? "Online" : "Offline"),
        (error: unknown) => printCustom(`Connectivity status not read: ${error}`),
      );
    });
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    super.dispose();
  }

  /**
   * The gate every request asks before it is sent. It looks only at the connection type, never at
   * the server; when it answers false it has started a ping, which opens the network dialog.
   */
  static async isInternetAvailable(logger: AppLogger, skipCheck: boolean): Promise<boolean> {
    if (skipCheck || (await PersistenceManager.getHostMachineOnly())) return true;
    if (await CheckInternet.isInternetAvailable2()) return true;
    void doAppPing(logger);
    return false;
  }

  /** True when the device has a connection of a type that carries requests. */
  static async isInternetAvailable2(): Promise<boolean> {
    const types = await platform().connectivity.connectionTypes();
    return types.some((type) => USABLE_TYPES.includes(type));
  }
}

/**
 * Pings the server (or a public host) once, writes each event of the ping to the log under the
 * host's name, and opens the network dialog without waiting for the ping.
 */
export async function doAppPing(logger: AppLogger, { serverURL }: { serverURL?: string } = {}): Promise<void> {
  printCustom(`Public IP address: ${AppConstant.publicIpAddress}`);
  const host = serverURL ?? PUBLIC_HOST;
  const events = platform().connectivity.ping(host);
  const context = NavigationService.navigatorKey.currentContext;
  if (context) NetworkDialogManager.show(context);
  try {
    for (const event of await events) {
      const message =
        event.error !== undefined
          ? `ip ping(${RESOLVER_LABEL}), Error: ${event.error}`
          : `ip ping(${RESOLVER_LABEL}), Response: ${event.response ?? "null"}`;
      printCustom(message);
      await logger.messageToLogger(host, message);
    }
  } catch (error) {
    printCustom(`Ping not logged: ${error}`);
  }
}

/** Measures the download speed from the address (a public page without one) and shows it in a toast. */
export async function checkInternetSpeed(address?: string): Promise<void> {
  const client = axios.create({ timeout: 0, responseType: "arraybuffer" });
  const started = nowMillis();
  let bytes: number;
  try {
    bytes = ((await client.get<ArrayBuffer>(address ?? PUBLIC_HOST)).data as ArrayBuffer).byteLength;
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    showNormalToast(`Error: ${error.message}`, { status: ToastStatus.warn });
    return;
  }
  const seconds = (nowMillis() - started) / 1000;
  const speed = (bytes * 8) / seconds / 1_048_576;
  showNormalToast(`Download speed: ${speed.toFixed(2)} Mbps`, { status: ToastStatus.warn });
}

/** A screen's start: the shared monitor tests the connection once and follows it from then on. */
export function watchConnectivity(context: BuildContext): void {
  if (!context.services.has(CheckInternet)) return;
  const checkInternet = context.services.lookup(CheckInternet);
  void checkInternet.checkConnectivity();
  checkInternet.checkRealtimeConnection();
}
