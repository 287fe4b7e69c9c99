import { Socket } from "node:net";
import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { DEFAULT_PRINT_TIMES, type PrintTimes, writeDeadlineMs } from "./print_deadline";
import {
  type NetworkConnectResult,
  type NetworkPrinterConnection,
  type NetworkPrinterPort,
  type NetworkPrintOutcome,
  PosPrintResult,
} from "./printer_port";

/** How long a send waits after the flush for a printer that dropped the ticket to reset the connection. */
const RESET_GRACE_MS = 100;
/** How long a send then waits, after its own close, for the printer to close its side. */
const CLOSE_WAIT_MS = 500;
/** Writing nothing sends nothing, but fails on a connection the printer has reset. */
const NO_BYTES = new Uint8Array(0);
/**
 * A ticket is written in parts of this size, each after the last left for the printer, so that the
 * printer's progress shows: a write's end says the system took its bytes.
 */
const PART_BYTES = 64 * 1024;

type Opened = { socket: Socket } | { error: string };

function openSocket(address: string, port: number, timeoutMs: number): Promise<Opened> {
  return new Promise((resolve) => {
    // Half-open, so that a printer closing its side first leaves the socket to tell delivery from loss.
    const socket = new Socket({ allowHalfOpen: true });
    let settled = false;
    const onConnect = () => settle({ socket });
    const onError = (error: Error) => settle({ error: error.message });
    const settle = (opened: Opened) => {
      if (settled) return;
      settled = true;
      cancelTimer(timer);
      socket.off("connect", onConnect);
      socket.off("error", onError);
      if ("error" in opened) socket.destroy();
      resolve(opened);
    };
    const timer = setTimer(timeoutMs, () => {
      settle({ error: `connect to ${address}:${port} timed out after ${timeoutMs} ms` });
    });
    socket.once("connect", onConnect);
    socket.once("error", onError);
    socket.connect(port, address);
  });
}

/**
 * Watches an open socket from the moment it connects, so that a printer closing or resetting
 * the connection before the ticket is written is still known when the send starts.
 */
class WatchedSocket {
  peerClosed = false;
  error: string | undefined;

  constructor(readonly socket: Socket) {
    socket.on("end", () => {
      this.peerClosed = true;
    });
    socket.on("error", (error) => {
      this.error ??= error.message;
    });
    // Printers may answer with status bytes; reading them lets the end of the stream be seen.
    socket.resume();
  }
}

class TcpPrinterConnection implements NetworkPrinterConnection {
  constructor(
    private readonly address: string,
    private readonly port: number,
    private readonly timeoutMs: number,
    private readonly times: PrintTimes,
    private watched: WatchedSocket | undefined,
  ) {}

  async send(bytes: Uint8Array): Promise<NetworkPrintOutcome> {
    if (!this.watched) {
      const opened = await openSocket(this.address, this.port, this.timeoutMs);
      if ("error" in opened) return { result: PosPrintResult.timeout, detail: opened.error };
      this.watched = new WatchedSocket(opened.socket);
    }
    const watched = this.watched;
    // Every send closes the connection afterwards; a later send opens a new one.
    this.watched = undefined;
    const stalled = `The printer ${this.address}:${this.port} stopped taking the ticket`;
    const limits = { deadlineMs: writeDeadlineMs(bytes.length, this.times), stallMs: this.times.stallMs };
    return writeAndClose(watched, bytes, limits, stalled);
  }

  close(): void {
    this.watched?.socket.destroy();
    this.watched = undefined;
  }
}

function notSent(detail: string): NetworkPrintOutcome {
  return { result: PosPrintResult.printerNotConnected, detail };
}

interface WriteLimits {
  /** The most the whole ticket may take. */
  deadlineMs: number;
  /** The most the printer may go without taking a byte. */
  stallMs: number;
}

/**
 * Writes the ticket, flushes, and closes. A close or a reset from the printer before the flush
 * means the ticket was lost. After the flush, a printer that read the whole ticket may close its
 * side first: that is delivery. A printer that dropped the connection without reading answers our
 * bytes with a reset, which reaches us within a moment and shows only on a write, so the send
 * waits that moment and then writes nothing before closing. A printer that keeps its side open
 * after ours closes has the ticket too; the wait for it is short, so copies do not hold the screen.
 * A printer that stops reading (out of paper, lid open) would hold the socket and its bytes forever:
 * once it takes no byte for the stall time, or the whole ticket passes its deadline, the connection
 * is reset, which drops the bytes the system still held for it rather than delivering them late,
 * and the send fails as stalled. (The bytes the printer's own socket had already taken are its.)
 */
function writeAndClose(
  watched: WatchedSocket,
  bytes: Uint8Array,
  limits: WriteLimits,
  stalledDetail: string,
): Promise<NetworkPrintOutcome> {
  const { socket } = watched;
  if (watched.error !== undefined) return Promise.resolve(notSent(watched.error));
  if (watched.peerClosed || socket.destroyed) {
    socket.destroy();
    return Promise.resolve(notSent("the printer closed the connection before the ticket was sent"));
  }
  return new Promise((resolve) => {
    let closedByUs = false;
    let settled = false;
    let timer: TimerHandle | undefined;
    let stall: TimerHandle | undefined;
    const settle = (outcome: NetworkPrintOutcome) => {
      if (settled) return;
      settled = true;
      cancelTimer(timer);
      cancelTimer(deadline);
      cancelTimer(stall);
      if (outcome.stalled) socket.resetAndDestroy();
      else socket.destroy();
      resolve(outcome);
    };
    const stalled = () => settle({ result: PosPrintResult.timeout, detail: stalledDetail, stalled: true });
    const deadline = setTimer(limits.deadlineMs, stalled);
    const watchProgress = () => {
      cancelTimer(stall);
      stall = setTimer(limits.stallMs, stalled);
    };
    const closeOurSide = () => {
      closedByUs = true;
      socket.end();
      timer = setTimer(CLOSE_WAIT_MS, () => settle({ result: PosPrintResult.success }));
    };
    const flushed = () => {
      // Every byte was taken: what follows is the close, whatever the printer does with them.
      cancelTimer(stall);
      timer = setTimer(RESET_GRACE_MS, () => {
        if (settled) return;
        socket.write(NO_BYTES, (probeError?: Error | null) => {
          if (probeError) settle(notSent(probeError.message));
          else if (!settled) closeOurSide();
        });
      });
    };
    const writeFrom = (offset: number) => {
      if (settled) return;
      if (offset >= bytes.length) {
        flushed();
        return;
      }
      watchProgress();
      const part = bytes.subarray(offset, offset + PART_BYTES);
      socket.write(part, (error?: Error | null) => {
        if (error) settle(notSent(error.message));
        else writeFrom(offset + part.length);
      });
    };
    socket.on("error", (error) => settle(notSent(error.message)));
    socket.on("close", () => {
      if (!closedByUs) settle(notSent("the connection closed before the ticket was complete"));
      else settle({ result: PosPrintResult.success });
    });
    writeFrom(0);
  });
}

/**
 * Network printers over TCP through Node's sockets: the terminal host's relay and tests use it.
 * `times` give each ticket's stall time and its deadline by its size.
 */
export class TcpNetworkPrinter implements NetworkPrinterPort {
  constructor(private readonly times: PrintTimes = DEFAULT_PRINT_TIMES) {}

  async connect(address: string, port: number, timeoutMs: number): Promise<NetworkConnectResult> {
    const opened = await openSocket(address, port, timeoutMs);
    if ("error" in opened)
      return { connected: false, outcome: { result: PosPrintResult.timeout, detail: opened.error } };
    return {
      connected: true,
      connection: new TcpPrinterConnection(address, port, timeoutMs, this.times, new WatchedSocket(opened.socket)),
    };
  }
}
