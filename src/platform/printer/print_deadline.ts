/**
 * How long a network print may take, shared by the host's relay (which gives up at these times) and
 * the terminal's caller (which waits a little longer, so that it hears the host's words).
 */

export interface PrintTimes {
  /** The printer must accept the connection within this. */
  connectMs: number;
  /** A ticket waits at most this for the printer to finish the tickets before it. */
  queueWaitMs: number;
  /** The time every ticket may take beyond its bytes' own (the printer's flush and close). */
  writeBaseMs: number;
  /** A slow printer's reading pace: a ticket's bytes get the time they need at it, the most a ticket may take. */
  bytesPerSecond: number;
  /** A printer that takes no byte of the ticket for this long has stalled, whatever the ticket's size. */
  stallMs: number;
}

export const DEFAULT_PRINT_TIMES: PrintTimes = {
  connectMs: 5_000,
  queueWaitMs: 20_000,
  writeBaseMs: 10_000,
  bytesPerSecond: 32 * 1024,
  stallMs: 10_000,
};

/** The most writing a ticket of this size may take, however steadily the printer reads. */
export function writeDeadlineMs(byteCount: number, times: PrintTimes = DEFAULT_PRINT_TIMES): number {
  return times.writeBaseMs + Math.ceil((byteCount * 1000) / times.bytesPerSecond);
}

/** The latest the relay answers a ticket of this size: its wait in the queue, the connect and the write. */
export function relayAnswerMs(byteCount: number, times: PrintTimes = DEFAULT_PRINT_TIMES): number {
  return times.queueWaitMs + times.connectMs + writeDeadlineMs(byteCount, times);
}
