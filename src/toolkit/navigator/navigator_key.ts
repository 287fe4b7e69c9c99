import type { BuildContext } from "../build_context";
import type { NavigatorState } from "./navigator_state";

/** A handle on a navigator for code without a screen of its own (request clients, timers, toasts). */
export class NavigatorKey {
  #state: NavigatorState | undefined;
  #context: BuildContext | undefined;

  /** The navigator while it is mounted. */
  get currentState(): NavigatorState | undefined {
    return this.#state;
  }

  /** The navigator's own context while it is mounted. */
  get currentContext(): BuildContext | undefined {
    return this.#context;
  }

  attach(state: NavigatorState, context: BuildContext): void {
    this.#state = state;
    this.#context = context;
  }

  detach(state: NavigatorState): void {
    if (this.#state !== state) return;
    this.#state = undefined;
    this.#context = undefined;
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}
