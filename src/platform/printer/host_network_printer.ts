import { cancelTimer, setTimer } from "../../toolkit/clock";
import {
  type NetworkConnectResult,
  type NetworkPrinterConnection,
  type NetworkPrinterPort,
  type NetworkPrintOutcome,
  PosPrintResult,
} from "./printer_port";

/** The host gives up on a printer well before this; the limit only keeps a lost host from hanging a print. */
const RELAY_LIMIT_MS = 30_000;

/** Base64 of the bytes, as the host's relay takes them. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** What the host's relay answers: success, or the stage that failed with the error text. */
interface RelayReply {
  ok?: boolean;
  stage?: string;
  error?: string;
}

/**
 * One ticket to a network printer through the terminal host, which opens the TCP connection,
 * writes, flushes and closes for each request. A browser cannot hold the connection itself, so
 * the connection opens with each send; a printer that cannot be reached fails that send.
 */
class HostRelayConnection implements NetworkPrinterConnection {
  constructor(
    private readonly baseUrl: string,
    private readonly address: string,
    private readonly port: number,
  ) {}

  async send(bytes: Uint8Array): Promise<NetworkPrintOutcome> {
    const abort = new AbortController();
    const limit = setTimer(RELAY_LIMIT_MS, () => abort.abort());
    try {
      const reply = await fetch(`${this.baseUrl}/device/print`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ address: this.address, port: this.port, bytes: bytesToBase64(bytes) }),
        signal: abort.signal,
      });
      const body = (await reply.json().catch(() => ({}))) as RelayReply;
      if (reply.ok && body.ok === true) return { result: PosPrintResult.success };
      const detail = typeof body.error === "string" ? body.error : `the terminal host answered ${reply.status}`;
      const result = body.stage === "connect" ? PosPrintResult.timeout : PosPrintResult.printerNotConnected;
      return { result, detail };
    } catch (error) {
      return {
        result: PosPrintResult.printerNotConnected,
        detail: `the terminal host cannot be reached: ${String(error)}`,
      };
    } finally {
      cancelTimer(limit);
    }
  }

  close(): void {
    // Each send closes its own connection on the host.
  }
}

/** Network printers through the terminal host (same origin unless a base address is given). */
export class HostNetworkPrinter implements NetworkPrinterPort {
  constructor(private readonly baseUrl = "") {}

  async connect(address: string, port: number): Promise<NetworkConnectResult> {
    return { connected: true, connection: new HostRelayConnection(this.baseUrl, address, port) };
  }
}
