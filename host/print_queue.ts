/**
 * The relay's tickets in hand: one at a time per printer (a printer serves one connection, and the
 * order tickets arrived in is the order they print), and a bound on the tickets and bytes held
 * overall, so that stalled printers cannot gather the host's memory. Each printer holds at most its
 * share of those bounds, and a printer with nothing in hand always takes its ticket (it prints at
 * once, its body already within the host's budget), so one printer's backlog never keeps a healthy
 * printer waiting or refused.
 */

export interface PrintQueueLimits {
  /** Tickets printing or waiting, all printers together. */
  maxTickets: number;
  /** Their bytes, all printers together. */
  maxBytes: number;
  /** Tickets printing or waiting for one printer. */
  maxTicketsPerPrinter: number;
  /** Their bytes, for one printer. */
  maxBytesPerPrinter: number;
  /** How long a ticket may wait for its printer's earlier tickets. */
  maxWaitMs: number;
}

/** Why a ticket was not taken: the queue is full, or its printer stayed busy past the wait. */
export type QueueRefusal = { refused: "full" | "busy" };

interface Waiter {
  start: () => void;
  timer: ReturnType<typeof setTimeout>;
}

interface Held {
  tickets: number;
  bytes: number;
}

export class PrintQueue {
  private readonly total: Held = { tickets: 0, bytes: 0 };
  private readonly byPrinter = new Map<string, Held>();
  private readonly busy = new Set<string>();
  private readonly waiting = new Map<string, Waiter[]>();

  constructor(private readonly limits: PrintQueueLimits) {}

  /** Runs the job once the printer is free; refused at once when the queue is full. */
  async run<T>(printer: string, byteCount: number, job: () => Promise<T>): Promise<T | QueueRefusal> {
    const own = this.byPrinter.get(printer) ?? { tickets: 0, bytes: 0 };
    if (!this.takes(own, byteCount)) return { refused: "full" };
    this.byPrinter.set(printer, own);
    for (const held of [this.total, own]) {
      held.tickets += 1;
      held.bytes += byteCount;
    }
    try {
      if (!(await this.turn(printer))) return { refused: "busy" };
      try {
        return await job();
      } finally {
        this.release(printer);
      }
    } finally {
      for (const held of [this.total, own]) {
        held.tickets -= 1;
        held.bytes -= byteCount;
      }
      if (own.tickets === 0) this.byPrinter.delete(printer);
    }
  }

  /** Whether a ticket of this size fits its printer's share, and the bounds unless it is the printer's only one. */
  private takes(own: Held, byteCount: number): boolean {
    const { maxTickets, maxBytes, maxTicketsPerPrinter, maxBytesPerPrinter } = this.limits;
    if (own.tickets + 1 > maxTicketsPerPrinter || own.bytes + byteCount > maxBytesPerPrinter) return false;
    if (own.tickets === 0) return true;
    return this.total.tickets + 1 <= maxTickets && this.total.bytes + byteCount <= maxBytes;
  }

  /** True once the printer is this ticket's; false when the wait passed first. */
  private turn(printer: string): Promise<boolean> {
    if (!this.busy.has(printer)) {
      this.busy.add(printer);
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      const queue = this.waiting.get(printer) ?? [];
      this.waiting.set(printer, queue);
      const waiter: Waiter = {
        start: () => resolve(true),
        timer: setTimeout(() => {
          queue.splice(queue.indexOf(waiter), 1);
          if (queue.length === 0) this.waiting.delete(printer);
          resolve(false);
        }, this.limits.maxWaitMs),
      };
      queue.push(waiter);
    });
  }

  /** Hands the printer to the next waiting ticket, or frees it. */
  private release(printer: string): void {
    const queue = this.waiting.get(printer);
    const next = queue?.shift();
    if (queue?.length === 0) this.waiting.delete(printer);
    if (next === undefined) {
      this.busy.delete(printer);
      return;
    }
    clearTimeout(next.timer);
    next.start();
  }
}
