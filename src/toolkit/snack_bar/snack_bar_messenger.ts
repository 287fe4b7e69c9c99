import type { ReactNode } from "react";
import { ChangeNotifier } from "../change_notifier";
import * as clock from "../clock";

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  content: ReactNode;
  /** How long it stays once shown, in milliseconds. */
  duration?: number;
  action?: SnackBarAction;
}

export type SnackBarClosedReason = "timeout" | "action" | "hide" | "remove";

/** One snack bar, queued or shown; `closed` completes with why it went. */
let nextId = 1;

export class SnackBarController {
  readonly id = nextId++;
  readonly closed: Promise<SnackBarClosedReason>;
  #resolve!: (reason: SnackBarClosedReason) => void;

  constructor(
    readonly options: SnackBarOptions,
    private readonly messenger: SnackBarMessenger,
  ) {
    this.closed = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  /** Takes it away (or out of the queue when not shown yet). */
  close(): void {
    this.messenger.closeSnackBar(this, "hide");
  }

  finish(reason: SnackBarClosedReason): void {
    this.#resolve(reason);
  }
}

export const DEFAULT_SNACK_BAR_MILLIS = 4000;

/** Shows snack bars one at a time, in the order they were asked for. */
export class SnackBarMessenger extends ChangeNotifier {
  #queue: SnackBarController[] = [];
  #timer: clock.TimerHandle | undefined;

  /** The snack bar on screen, if any. */
  get current(): SnackBarController | undefined {
    return this.#queue[0];
  }

  get queued(): readonly SnackBarController[] {
    return this.#queue.slice(1);
  }

  show(options: SnackBarOptions): SnackBarController {
    const controller = new SnackBarController(options, this);
    this.#queue.push(controller);
    if (this.#queue.length === 1) this.startCurrent();
    return controller;
  }

  /** Hides the snack bar on screen; the next one in the queue follows. */
  hideCurrent(): void {
    const current = this.current;
    if (current) this.closeSnackBar(current, "hide");
  }

  /** Hides the one on screen and forgets the queue. */
  clear(): void {
    const all = this.#queue;
    this.#queue = [];
    clock.cancelTimer(this.#timer);
    this.#timer = undefined;
    for (const controller of all) controller.finish("remove");
    this.notifyListeners();
  }

  pressAction(controller: SnackBarController): void {
    if (controller !== this.current) return;
    this.closeSnackBar(controller, "action");
    controller.options.action?.onPressed();
  }

  closeSnackBar(controller: SnackBarController, reason: SnackBarClosedReason): void {
    const index = this.#queue.indexOf(controller);
    if (index < 0) return;
    this.#queue.splice(index, 1);
    controller.finish(index === 0 ? reason : "remove");
    if (index === 0) {
      clock.cancelTimer(this.#timer);
      this.#timer = undefined;
      this.startCurrent();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private startCurrent(): void {
    const current = this.current;
    if (!current) return;
    const duration = current.options.duration ?? DEFAULT_SNACK_BAR_MILLIS;
    this.#timer = clock.setTimer(duration, () => this.closeSnackBar(current, "timeout"));
    this.notifyListeners();
  }
}

/** Shows a snack bar at the bottom of the screen, after those already waiting. */
export function showSnackBar(
  context: { readonly messenger: SnackBarMessenger },
  options: SnackBarOptions,
): SnackBarController {
  return context.messenger.show(options);
}

/** Hides the snack bar on screen at once. */
export function hideCurrentSnackBar(context: { readonly messenger: SnackBarMessenger }): void {
  context.messenger.hideCurrent();
}
