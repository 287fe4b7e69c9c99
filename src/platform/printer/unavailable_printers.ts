import type {
  DeviceConnectResult,
  DevicePrinterPort,
  NetworkConnectResult,
  NetworkPrinterPort,
  NetworkPrinterTarget,
} from "./printer_port";
import { PosPrintResult } from "./printer_port";

export const NOT_AVAILABLE = "not available on this device";

/** A printer link this device does not have (Bluetooth and USB in the browser): finds none, connects to none. */
export class UnavailableDevicePrinter<Target> implements DevicePrinterPort<Target> {
  async discover(): Promise<Target[]> {
    return [];
  }
  async connect(): Promise<DeviceConnectResult> {
    return { connected: false, message: NOT_AVAILABLE };
  }
  async send(): Promise<boolean> {
    return false;
  }
  async disconnect(): Promise<void> {}
  /** A link that never connects never changes its status. */
  onStatus(): () => void {
    return () => {};
  }
}

/** Network printing before an adapter is wired: every connect fails honestly. */
export class UnavailableNetworkPrinter implements NetworkPrinterPort {
  async discover(): Promise<NetworkPrinterTarget[]> {
    return [];
  }
  async connect(): Promise<NetworkConnectResult> {
    return { connected: false, outcome: { result: PosPrintResult.timeout, detail: NOT_AVAILABLE } };
  }
}
