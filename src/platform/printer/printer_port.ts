/**
 * Raw byte output to receipt and kitchen printers: over the network (TCP), Bluetooth and USB.
 * Each transport is a thin adapter; what the bytes are is decided above this layer.
 */

/** Result codes of a network connect or send, as the printer connection reports them. */
export const PosPrintResult = {
  success: 1,
  timeout: 2,
  printerNotConnected: 3,
  ticketEmpty: 4,
  printInProgress: 5,
  scanInProgress: 6,
} as const;

export type PosPrintResultCode = (typeof PosPrintResult)[keyof typeof PosPrintResult];

const RESULT_TEXTS: Record<number, string> = {
  1: "Success",
  2: "Error. Printer connection timeout",
  3: "Error. Printer not connected",
  4: "Error. Ticket is empty",
  5: "Error. Another print in progress",
  6: "Error. Printer scanning in progress",
};

/** The text shown for a result code. */
export function printResultText(code: number): string {
  return RESULT_TEXTS[code] ?? "Unknown error";
}

/** How a connect or a send over the network ended; `detail` holds the underlying error for the log. */
export interface NetworkPrintOutcome {
  result: PosPrintResultCode;
  detail?: string;
  /** The printer accepted the connection but stopped taking the ticket before its deadline. */
  stalled?: boolean;
}

/** An open connection to one network printer. */
export interface NetworkPrinterConnection {
  /**
   * Sends one ticket: reconnects when the connection is no longer open, writes the bytes, flushes
   * and closes. Success when every byte was flushed and the printer neither closed nor reset the
   * connection before that; a printer closing its side after the flush has the ticket.
   */
  send(bytes: Uint8Array): Promise<NetworkPrintOutcome>;
  /** Closes the connection without waiting. */
  close(): void;
}

export type NetworkConnectResult =
  { connected: true; connection: NetworkPrinterConnection } | { connected: false; outcome: NetworkPrintOutcome };

/** A network printer as discovery reports it; it is reached on port 9100. */
export interface NetworkPrinterTarget {
  address: string;
  name: string;
}

export interface NetworkPrinterPort {
  /** The network printers found now; an adapter that cannot look for them leaves this out and finds none. */
  discover?(): Promise<NetworkPrinterTarget[]>;
  connect(address: string, port: number, timeoutMs: number): Promise<NetworkConnectResult>;
}

export type PrinterConnectionType = "bluetooth" | "usb" | "network";

/** A Bluetooth printer by its device address; classic Bluetooth and no automatic reconnection unless told. */
export interface BluetoothPrinterTarget {
  address: string;
  name?: string;
  isBle?: boolean;
  autoReconnect?: boolean;
}

/** A USB printer as a device scan reports it (ids are decimal texts). */
export interface UsbPrinterTarget {
  deviceName: string;
  vendorId: string;
  productId: string;
  printerType: PrinterConnectionType;
}

export interface DeviceConnectResult {
  connected: boolean;
  /** Why the connection failed, for logs and set-up screens; empty when connected. */
  message: string;
}

/** The state of a device link as it reports it; only "connected" and "none" are acted on. */
export type DevicePrinterStatus = "none" | "connecting" | "connected";

export type DevicePrinterStatusListener = (status: DevicePrinterStatus) => void;

/** A printer reached through a device link (Bluetooth or USB): connect, send, disconnect, its status. */
export interface DevicePrinterPort<Target> {
  /** The printers found now; a device without the facility finds none. Bluetooth may look by low energy. */
  discover(options?: { ble?: boolean }): Promise<Target[]>;
  connect(target: Target): Promise<DeviceConnectResult>;
  send(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Follows the link's status from now on; the answer stops following. */
  onStatus(listener: DevicePrinterStatusListener): () => void;
}

/** The three printer transports of the terminal. */
export interface PrinterPort {
  network: NetworkPrinterPort;
  bluetooth: DevicePrinterPort<BluetoothPrinterTarget>;
  usb: DevicePrinterPort<UsbPrinterTarget>;
}
