/**
 * The bytes of request bodies the host holds at once, all requests together: each request's limit
 * alone would still let many large uploads at once take the machine's memory.
 */
export class BodyBudget {
  private held = 0;

  constructor(private readonly maxBytes: number) {}

  /** Takes the bytes from the budget; false, taking nothing, when they do not fit. */
  take(byteCount: number): boolean {
    if (this.held + byteCount > this.maxBytes) return false;
    this.held += byteCount;
    return true;
  }

  giveBack(byteCount: number): void {
    this.held -= byteCount;
  }
}
