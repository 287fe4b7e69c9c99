import { ChangeNotifier } from "../change_notifier";
import * as clock from "../clock";

/**
 * Time between two animation frames (about 66 per second). It divides the 150 and 300 ms of the page
 * transitions, so their midpoint lands on a frame; the last frame of any run lands exactly on its end.
 */
export const FRAME_MILLIS = 15;

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * A value running between 0 and 1 over a duration, ticking through the clock seam so tests drive it
 * with fake timers. Running from a value part-way takes the matching part of the duration.
 */
export class AnimationController extends ChangeNotifier {
  #value: number;
  #status: AnimationStatus;
  #timer: clock.TimerHandle | undefined;
  #finish: (() => void) | undefined;

  constructor(
    readonly duration: number,
    readonly reverseDuration: number = duration,
    initialValue = 0,
  ) {
    super();
    this.#value = initialValue;
    this.#status = initialValue >= 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#timer !== undefined;
  }

  /**
   * Runs towards 1, from the given value when one is given; completes when it gets there (or at once
   * when stopped or already there).
   */
  forward(from?: number): Promise<void> {
    if (from !== undefined) {
      this.stop();
      this.#value = from;
    }
    return this.run(1, this.duration, "forward", "completed");
  }

  /** Runs towards 0. */
  reverse(): Promise<void> {
    return this.run(0, this.reverseDuration, "reverse", "dismissed");
  }

  stop(): void {
    clock.cancelTimer(this.#timer);
    this.#timer = undefined;
    const finish = this.#finish;
    this.#finish = undefined;
    finish?.();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private run(target: number, fullDuration: number, running: AnimationStatus, done: AnimationStatus): Promise<void> {
    this.stop();
    const from = this.#value;
    const span = fullDuration * Math.abs(target - from);
    if (span <= 0) {
      this.settle(target, done);
      return Promise.resolve();
    }
    this.#status = running;
    const startedAt = clock.nowMillis();
    const endsAt = startedAt + span;
    return new Promise((resolve) => {
      this.#finish = resolve;
      const tick = () => {
        const now = clock.nowMillis();
        if (now >= endsAt) {
          this.#timer = undefined;
          this.#finish = undefined;
          this.settle(target, done);
          resolve();
          return;
        }
        this.#value = from + (target - from) * ((now - startedAt) / span);
        this.notifyListeners();
        this.#timer = clock.setTimer(Math.min(FRAME_MILLIS, endsAt - now), tick);
      };
      this.#timer = clock.setTimer(Math.min(FRAME_MILLIS, span), tick);
    });
  }

  private settle(value: number, status: AnimationStatus): void {
    this.#value = value;
    this.#status = status;
    this.notifyListeners();
  }
}
