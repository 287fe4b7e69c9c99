/**
 * The relay's tickets in hand: one at a time per printer (a printer serves one connection, and the
 * order tickets arrived in is the order they print), and a bound on the tickets and bytes held
 * overall, so that stalled printers cannot gather the host's memory.
 */

export interface PrintQueueLimits {
  /** Tickets printing or waiting, all printers together. */
  maxTickets: number;
  /** Their bytes, all printers together. */
  maxBytes: number;
  /** How long a ticket may wait for its printer's earlier tickets. */
  maxWaitMs: number;
}

/** Why a ticket was not taken: the queue is full, or its printer stayed busy past the wait. */
export type QueueRefusal = { refused: "full" | "busy" };

interface Waiter {
  start: () => void;
  timer: ReturnType<typeof setTimeout>;
}

export class PrintQueue {
  private tickets = 0;
  private bytes = 0;
  private readonly busy = new Set<string>();
  private readonly waiting = new Map<string, Waiter[]>();

  constructor(private readonly limits: PrintQueueLimits) {}

  /** Runs the job once the printer is free; refused at once when the queue is full. */
  async run<T>(printer: string, byteCount: number, job: () => Promise<T>): Promise<T | QueueRefusal> {
    if (this.tickets + 1 > this.limits.maxTickets || this.bytes + byteCount > this.limits.maxBytes) {
      return { refused: "full" };
    }
    this.tickets += 1;
    this.bytes += byteCount;
    try {
      if (!(await this.turn(printer))) return { refused: "busy" };
      try {
        return await job();
      } finally {
        this.release(printer);
      }
    } finally {
      this.tickets -= 1;
      this.bytes -= byteCount;
    }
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
