/*
 * Checks how the store merges redraw requests, by counting timers started and whole redraws made.
 * Each case runs its steps on a fresh store under fake timers, then lets the remaining timers run
 * out before comparing both counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, ScreenState } from "../../toolkit";
import { CheckScreenStore } from "./check_screen_store";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a redraw asked for before long", () => {
  type Store = CheckScreenStore;
  it.each<{ case: string; steps: (store: Store) => void; timers: number; draws: number }>([
    { case: "asked twice in one task", steps: (s) => [s.redrawSoon(), s.redrawSoon()], timers: 1, draws: 1 },
    {
      case: "asked again after a redraw",
      steps: (s) => [s.redrawSoon(), s.redrawParts(), s.redrawSoon()],
      timers: 2,
      draws: 2,
    },
    {
      case: "asked again after the first one drew",
      steps: (s) => {
        s.redrawSoon();
        // Lets the first request draw, so the second finds nothing pending and needs its own
        // timer.
        vi.runAllTimers();
        s.redrawSoon();
      },
      timers: 2,
      draws: 2,
    },
    { case: "followed by a redraw", steps: (s) => [s.redrawSoon(), s.setState()], timers: 1, draws: 1 },
  ])("$case: $timers timers, $draws whole redraws", ({ steps, timers, draws }) => {
    vi.useFakeTimers();
    const store = new CheckScreenStore({} as BuildContext, []);
    // Spying comes after the fake timers are installed, so the spy wraps the fake `setTimeout`,
    // and after the store is built, so its construction is not counted.
    const timer = vi.spyOn(globalThis, "setTimeout");
    const drawn = vi.spyOn(ScreenState.prototype, "setState");
    steps(store);
    vi.runAllTimers();
    expect([timer.mock.calls.length, drawn.mock.calls.length]).toEqual([timers, draws]);
  });
});
