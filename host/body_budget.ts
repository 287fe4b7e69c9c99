/**
 * The bytes of bodies the host holds at once, all requests together, with a share per caller: each
 * request's limit alone would still let many large uploads at once take the machine's memory, and
 * one caller's uploads would take the room of every other's. Bytes are taken as they are held, not
 * as a request declares them, so a declaration that never sends takes nothing.
 */
export class BodyBudget {
  private held = 0;
  private readonly byCaller = new Map<string, number>();

  constructor(
    private readonly maxBytes: number,
    private readonly maxBytesPerCaller: number = maxBytes,
  ) {}

  /** Takes the bytes for the caller; false, taking nothing, when they do not fit. */
  take(caller: string, byteCount: number): boolean {
    const callerHeld = this.byCaller.get(caller) ?? 0;
    if (this.held + byteCount > this.maxBytes || callerHeld + byteCount > this.maxBytesPerCaller) return false;
    this.held += byteCount;
    this.byCaller.set(caller, callerHeld + byteCount);
    return true;
  }

  giveBack(caller: string, byteCount: number): void {
    this.held -= byteCount;
    const left = (this.byCaller.get(caller) ?? 0) - byteCount;
    if (left > 0) this.byCaller.set(caller, left);
    else this.byCaller.delete(caller);
  }
}

/**
 * One body gathered into a single buffer, grown fourfold as bytes come (up to `capacityCap`), so
 * that the socket's read buffers are given back at once rather than held until the end. The budget
 * is charged the buffer's size as it grows; `release()` gives it all back.
 */
export class HeldBytes {
  private buffer = Buffer.alloc(0);
  private size = 0;

  constructor(
    private readonly budget: BodyBudget,
    private readonly caller: string,
    private readonly capacityCap: number,
  ) {}

  /** Adds the bytes; false, keeping what it held, when the budget has no room for them. */
  add(bytes: Uint8Array): boolean {
    const needed = this.size + bytes.length;
    if (needed > this.buffer.length) {
      const capacity = Math.min(Math.max(needed, this.buffer.length * GROWTH, FIRST_CAPACITY), this.capacityCap);
      if (capacity < needed || !this.reserve(capacity)) return false;
    }
    this.buffer.set(bytes, this.size);
    this.size = needed;
    return true;
  }

  /** Makes room for this many bytes in all at once, for a length the sender is bound to; false when it does not fit. */
  reserve(capacity: number): boolean {
    if (capacity <= this.buffer.length) return true;
    if (capacity > this.capacityCap || !this.budget.take(this.caller, capacity - this.buffer.length)) return false;
    const grown = Buffer.allocUnsafeSlow(capacity);
    this.buffer.copy(grown, 0, 0, this.size);
    this.buffer = grown;
    return true;
  }

  get byteLength(): number {
    return this.size;
  }

  /** The bytes held so far, without a copy. */
  bytes(): Buffer {
    return this.buffer.subarray(0, this.size);
  }

  release(): void {
    this.budget.giveBack(this.caller, this.buffer.length);
    this.buffer = Buffer.alloc(0);
    this.size = 0;
  }
}

const FIRST_CAPACITY = 256 * 1024;
const GROWTH = 4;
