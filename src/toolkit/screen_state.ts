import { useCallback, useState, useSyncExternalStore } from "react";
import { setTimer } from "./clock";
import { useMountLifecycle } from "./mount_lifecycle";

const ATTACH = Symbol("attach");
const DETACH = Symbol("detach");
const FINISH = Symbol("finish");
const SUBSCRIBE = Symbol("subscribe");
const VERSION = Symbol("version");

/**
 * The base of every screen's state object: it holds the screen's behaviour, and its view redraws
 * after each `setState`. `initState` runs once the view is on screen, `dispose` once it has gone.
 */
export class ScreenState {
  #listeners = new Set<() => void>();
  #version = 0;
  #mounted = false;
  #disposed = false;

  /** True between the view's mount and its disposal. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** Start-up: loads what the screen needs. */
  initState(): void {}

  /** Releases controllers, timers and subscriptions. */
  dispose(): void {}

  /** Runs the change, then redraws the view; does nothing once the state is disposed. */
  setState(change?: () => void): void {
    if (this.#disposed) return;
    change?.();
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Redraws the view before long, unless a `setState` redraws it first: a redraw asked for on its
   * own then costs nothing when the work that follows it redraws anyway.
   */
  redrawSoon(): void {
    const asked = this.#version;
    setTimer(0, () => {
      if (this.#version === asked) this.setState();
    });
  }

  [ATTACH](): void {
    this.#mounted = true;
  }

  [DETACH](): void {
    this.#mounted = false;
  }

  [FINISH](): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#mounted = false;
    this.#listeners.clear();
    this.dispose();
  }

  [SUBSCRIBE](listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  [VERSION](): number {
    return this.#version;
  }
}

/** Creates the view's state object once, starts and ends it with the view, and redraws on `setState`. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const subscribe = useCallback((onChange: () => void) => state[SUBSCRIBE](onChange), [state]);
  const version = useCallback(() => state[VERSION](), [state]);
  useSyncExternalStore(subscribe, version, version);
  useMountLifecycle({
    onAttach: () => state[ATTACH](),
    onMount: () => state.initState(),
    onDetach: () => state[DETACH](),
    onFinalUnmount: () => state[FINISH](),
  });
  return state;
}
