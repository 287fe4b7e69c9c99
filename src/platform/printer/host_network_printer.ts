import { cancelTimer, setTimer } from "../../toolkit/clock";
import { relayAnswerMs } from "./print_deadline";
import {
  type NetworkConnectResult,
  type NetworkPrinterConnection,
  type NetworkPrinterPort,
  type NetworkPrintOutcome,
  PosPrintResult,
  type PosPrintResultCode,
} from "./printer_port";

/**
 * Beyond the latest the host answers a ticket: the host gives up on a stalled printer first and
 * says so, and this wait only keeps a lost host from hanging a print.
 */
const HOST_ANSWER_MARGIN_MS = 5_000;

/** The result a failed stage of the relay stands for: a printer that never answered or stalled is a time-out. */
const STAGE_RESULTS: ReadonlyMap<unknown, PosPrintResultCode> = new Map([
  ["connect", PosPrintResult.timeout],
  ["stall", PosPrintResult.timeout],
  ["queue", PosPrintResult.printInProgress],
]);

/** Base64 of the bytes, as the host's relay takes them. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** What the host's relay answers: success, or the stage that failed (connect, send, stall, queue) with its words. */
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
    const limitMs = relayAnswerMs(bytes.length) + HOST_ANSWER_MARGIN_MS;
    const limit = setTimer(limitMs, () => abort.abort());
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
      const result = STAGE_RESULTS.get(body.stage) ?? PosPrintResult.printerNotConnected;
      return { result, detail, ...(body.stage === "stall" ? { stalled: true } : {}) };
    } catch (error) {
      const detail = abort.signal.aborted
        ? `the terminal host did not answer within ${Math.round(limitMs / 1000)} s`
        : `the terminal host cannot be reached: ${String(error)}`;
      return { result: PosPrintResult.printerNotConnected, detail };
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
