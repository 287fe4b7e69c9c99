import type {
  DeviceConnectResult,
  DevicePrinterPort,
  DevicePrinterStatus,
  DevicePrinterStatusListener,
  NetworkConnectResult,
  NetworkPrinterConnection,
  NetworkPrinterPort,
  NetworkPrinterTarget,
  NetworkPrintOutcome,
} from "./printer_port";
import { PosPrintResult } from "./printer_port";

/** One thing a scripted printer saw, in order. */
export type PrinterEvent =
  | { kind: "connect"; address: string; port: number; timeoutMs?: number }
  | { kind: "send"; bytes: Uint8Array }
  | { kind: "close" }
  | { kind: "disconnect" };

/**
 * A network printer for tests: records every connect, send and close, and answers each with the
 * next scripted outcome (success when the script has run out).
 */
export class ScriptedNetworkPrinter implements NetworkPrinterPort {
  readonly events: PrinterEvent[] = [];
  /** Outcomes of the next connects; a failure outcome fails that connect. */
  connectOutcomes: NetworkPrintOutcome[] = [];
  /** Outcomes of the next sends. */
  sendOutcomes: NetworkPrintOutcome[] = [];

  constructor(private readonly found: NetworkPrinterTarget[] = []) {}

  async discover(): Promise<NetworkPrinterTarget[]> {
    return [...this.found];
  }

  async connect(address: string, port: number, timeoutMs: number): Promise<NetworkConnectResult> {
    this.events.push({ kind: "connect", address, port, timeoutMs });
    const outcome = this.connectOutcomes.shift() ?? { result: PosPrintResult.success };
    if (outcome.result !== PosPrintResult.success) return { connected: false, outcome };
    const connection: NetworkPrinterConnection = {
      send: async (bytes) => {
        this.events.push({ kind: "send", bytes: bytes.slice() });
        return this.sendOutcomes.shift() ?? { result: PosPrintResult.success };
      },
      close: () => {
        this.events.push({ kind: "close" });
      },
    };
    return { connected: true, connection };
  }

  /** The bytes of every send, in order. */
  sentBytes(): Uint8Array[] {
    return this.events.flatMap((event) => (event.kind === "send" ? [event.bytes] : []));
  }
}

/**
 * A Bluetooth or USB printer for tests, with a scripted connect and send result; the test reports
 * the link's status changes (`emitStatus`) to whoever follows them.
 */
export class ScriptedDevicePrinter<Target> implements DevicePrinterPort<Target> {
  readonly events: PrinterEvent[] = [];
  readonly targets: Target[] = [];
  readonly discoveries: { ble?: boolean }[] = [];
  connected = true;
  sendResult = true;
  private readonly listeners = new Set<DevicePrinterStatusListener>();

  constructor(private readonly found: Target[] = []) {}

  async discover(options: { ble?: boolean } = {}): Promise<Target[]> {
    this.discoveries.push(options);
    return [...this.found];
  }
  onStatus(listener: DevicePrinterStatusListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emitStatus(status: DevicePrinterStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }
  /** How many follow the status now. */
  statusListeners(): number {
    return this.listeners.size;
  }
  async connect(target: Target): Promise<DeviceConnectResult> {
    this.targets.push(target);
    return { connected: this.connected, message: this.connected ? "" : "scripted connect failure" };
  }
  async send(bytes: Uint8Array): Promise<boolean> {
    this.events.push({ kind: "send", bytes: bytes.slice() });
    return this.sendResult;
  }
  async disconnect(): Promise<void> {
    this.events.push({ kind: "disconnect" });
  }

  sentBytes(): Uint8Array[] {
    return this.events.flatMap((event) => (event.kind === "send" ? [event.bytes] : []));
  }
}
