import { mayHaveApplied, type Outcome, type SendOptions } from "./outcome";

/**
 * One control that posts a record, so the back office applies each record once: the control is
 * inactive while its request is in flight (a press meanwhile sends nothing), and after a reply that
 * was lost or could not be read the next press repeats the very request, the same body under the
 * same "timestamp", which the back office knows as the one it may have applied already.
 */
export class PostOnce<B> {
  private sending = false;
  private held?: { body: B; timeStamp: number };

  /** `changed` is told whenever the control turns active or inactive, so the view can redraw. */
  constructor(private readonly changed: () => void = () => {}) {}

  get inFlight(): boolean {
    return this.sending;
  }

  /** Whether the next press repeats a request whose reply did not come back readable. */
  get repeating(): boolean {
    return this.held !== undefined;
  }

  /** The body the next press sends again, if any. */
  get heldBody(): B | undefined {
    return this.held?.body;
  }

  /**
   * Posts the body `build` makes (or, repeating, the held one) through `post`; undefined when a
   * request of this control is still in flight.
   */
  async post<T>(
    build: () => B,
    post: (body: B, options: SendOptions) => Promise<Outcome<T>>,
  ): Promise<Outcome<T> | undefined> {
    if (this.sending) return undefined;
    const held = this.held;
    const body = held ? held.body : build();
    this.sending = true;
    this.changed();
    try {
      const outcome = await post(body, { repeatStamp: held?.timeStamp });
      this.held = this.heldAfter(outcome, body, held);
      return outcome;
    } finally {
      this.sending = false;
      this.changed();
    }
  }

  /** What the next press repeats: a request that may have been applied, or one still not sent. */
  private heldAfter(outcome: Outcome<unknown>, body: B, held: PostOnce<B>["held"]): PostOnce<B>["held"] {
    const timeStamp = outcome.timeStamp ?? held?.timeStamp;
    if (mayHaveApplied(outcome) && timeStamp !== undefined) return { body, timeStamp };
    return outcome.kind === "notSent" ? held : undefined;
  }

  /** Forgets a held request: the state was reloaded, or the user started over. */
  forget(): void {
    this.held = undefined;
  }
}
