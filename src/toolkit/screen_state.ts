import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { cancelTimer, setTimer, type TimerHandle } from "./clock";
import { useMountLifecycle } from "./mount_lifecycle";

const ATTACH = Symbol("attach");
const DETACH = Symbol("detach");
const FINISH = Symbol("finish");
const SUBSCRIBE = Symbol("subscribe");
const VERSION = Symbol("version");
const SUBSCRIBE_PARTS = Symbol("subscribeParts");
const PARTS_VERSION = Symbol("partsVersion");
const DREW_REST = Symbol("drewRest");

/** What each part of a view is drawn from, one list of values per part, compared value by value. */
export type DrawnValues = Readonly<Record<string, readonly unknown[]>>;

/** The two lists hold the same values, each compared by `Object.is`. */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function sameDrawing(a: DrawnValues, b: DrawnValues): boolean {
  const parts = Object.keys(a);
  return parts.length === Object.keys(b).length && parts.every((part) => b[part] && sameValues(a[part], b[part]));
}

/**
 * The base of every screen's state object: it holds the screen's behaviour, and its view redraws
 * after each `setState`. `initState` runs once the view is on screen, `dispose` once it has gone.
 */
export class ScreenState {
  #listeners = new Set<() => void>();
  #version = 0;
  #mounted = false;
  #disposed = false;
  #partListeners = new Set<() => void>();
  /** Counts every redraw, of the whole view or of its parts alone. */
  #partsVersion = 0;
  /** The timer of the waiting `redrawSoon`; any redraw serves it and cancels it. */
  #soon: TimerHandle | undefined;
  /** What the rest of the view drew from at its last drawing, and how to read it again. */
  #rest: { read: () => DrawnValues; drawn: DrawnValues } | undefined;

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
    this.#drew();
    for (const listener of [...this.#listeners]) listener();
    for (const listener of [...this.#partListeners]) listener();
  }

  /**
   * Runs the change, then redraws only the view's parts (`useScreenPart`) when the rest of the view
   * would draw what it drew last time (`useDrawnRest`), else the whole view: a change the caller
   * expects to show in those parts alone never leaves the rest of the view behind.
   */
  redrawParts(change?: () => void): void {
    if (this.#disposed) return;
    change?.();
    const rest = this.#rest;
    if (!rest || !sameDrawing(rest.drawn, rest.read())) {
      this.setState();
      return;
    }
    this.#drew();
    for (const listener of [...this.#partListeners]) listener();
  }

  /** A redraw, whole or of the parts: the waiting `redrawSoon` is served and fires no empty task. */
  #drew(): void {
    this.#partsVersion += 1;
    if (this.#soon === undefined) return;
    cancelTimer(this.#soon);
    this.#soon = undefined;
  }

  /**
   * Redraws the view before long, unless a redraw comes first: a redraw asked for on its own then
   * costs nothing when the work that follows it redraws anyway (its parts alone, when the rest of
   * the view would draw the same).
   */
  redrawSoon(): void {
    // A timer that waits has seen no redraw since it was asked for: it serves this ask too.
    if (this.#soon !== undefined) return;
    this.#soon = setTimer(0, () => {
      this.#soon = undefined;
      this.setState();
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
    this.#partListeners.clear();
    this.#rest = undefined;
    this.dispose();
  }

  [SUBSCRIBE](listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  [VERSION](): number {
    return this.#version;
  }

  [SUBSCRIBE_PARTS](listener: () => void): () => void {
    this.#partListeners.add(listener);
    return () => this.#partListeners.delete(listener);
  }

  [PARTS_VERSION](): number {
    return this.#partsVersion;
  }

  [DREW_REST](read: () => DrawnValues, drawn: DrawnValues): void {
    this.#rest = { read, drawn };
  }
}

/** What a view hands React for its state: made once per state, so a drawing makes no function anew. */
interface StateHooks {
  subscribe: (onChange: () => void) => () => void;
  version: () => number;
  subscribeParts: (onChange: () => void) => () => void;
  partsVersion: () => number;
  lifecycle: Parameters<typeof useMountLifecycle>[0];
}

const hooksOfState = new WeakMap<ScreenState, StateHooks>();

function hooksOf(state: ScreenState): StateHooks {
  let hooks = hooksOfState.get(state);
  if (!hooks) {
    hooks = {
      subscribe: (onChange) => state[SUBSCRIBE](onChange),
      version: () => state[VERSION](),
      subscribeParts: (onChange) => state[SUBSCRIBE_PARTS](onChange),
      partsVersion: () => state[PARTS_VERSION](),
      lifecycle: {
        onAttach: () => state[ATTACH](),
        onMount: () => state.initState(),
        onDetach: () => state[DETACH](),
        onFinalUnmount: () => state[FINISH](),
      },
    };
    hooksOfState.set(state, hooks);
  }
  return hooks;
}

/** Creates the view's state object once, starts and ends it with the view, and redraws on `setState`. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const hooks = hooksOf(state);
  useSyncExternalStore(hooks.subscribe, hooks.version, hooks.version);
  useMountLifecycle(hooks.lifecycle);
  return state;
}

/**
 * A part of the view that `redrawParts` draws again without the rest of the view; it is drawn at
 * every redraw of the whole view too, wherever it stands (also in a dialog of its own). Given what
 * it shows (`read`, a value compared by `Object.is`), it is drawn with the parts only when that
 * value has changed, and gets it back.
 */
export function useScreenPart(state: ScreenState): void;
export function useScreenPart<T>(state: ScreenState, read: () => T): T;
export function useScreenPart<T>(state: ScreenState, read?: () => T): T | number {
  const hooks = hooksOf(state);
  const snapshot: () => T | number = read ?? hooks.partsVersion;
  return useSyncExternalStore(hooks.subscribeParts, snapshot, snapshot);
}

/**
 * A part drawn from a list of values (`read`, each compared by `Object.is`): drawn with the parts
 * only when one of them has changed, and gets back the list it was drawn from.
 */
export function useScreenPartValues<V extends readonly unknown[]>(state: ScreenState, read: () => V): V {
  const kept = useRef<V | undefined>(undefined);
  return useScreenPart(state, () => {
    const values = read();
    if (kept.current === undefined || !sameValues(kept.current, values)) kept.current = values;
    return kept.current;
  });
}

/**
 * A view that stands apart from the screen's own view (in a dialog of its own) and is drawn at
 * every redraw of the whole screen, not at a redraw of its parts alone.
 */
export function useScreenRedraws(state: ScreenState): void {
  const hooks = hooksOf(state);
  useSyncExternalStore(hooks.subscribe, hooks.version, hooks.version);
}

/**
 * Runs `heard` at each redraw of the state, whole or of its parts, as it is asked for and before
 * React draws it: a view with a state of its own takes what it shows from the screen's then, and
 * draws only what changed. The latest `heard` given is run.
 */
export function useRedrawsOf(state: ScreenState | undefined, heard: () => void): void {
  const latest = useRef(heard);
  latest.current = heard;
  useLayoutEffect(() => state && hooksOf(state).subscribeParts(() => latest.current()), [state]);
}

/**
 * Reads, at each drawing of the whole view, what the rest of the view (all but its parts) draws
 * from, one list per part, and keeps it once drawn: `redrawParts` reads it again and redraws the
 * whole view when any value differs. The lists must name everything the rest shows.
 */
export function useDrawnRest<V extends DrawnValues>(state: ScreenState, read: () => V): V {
  const drawn = read();
  useLayoutEffect(() => state[DREW_REST](read, drawn));
  return drawn;
}
