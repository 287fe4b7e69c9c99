/*
 * Drives a `ScrollController` over hand-made scroll targets and checks where it moves them, when
 * its animations end and what its listeners hear. Animations run on fake timers, which the tests
 * advance by exact milliseconds, so an offset can be checked just before and just at the end. The
 * last group checks single points of the easing curves, with no controller involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves, Interval } from "../animation/curves";
import { ScrollController, type ScrollTarget } from "./scroll_controller";

function fakeTarget(pixels: number, maxScrollExtent: number): ScrollTarget & { moves: number[] } {
  const target = {
    pixels,
    maxScrollExtent,
    viewportDimension: 400,
    moves: [] as number[],
    // Stores any number as it comes, without a limit, so an offset held within the extent is the
    // controller's work and not the target's. Each move is kept for later checks.
    setPixels(next: number) {
      target.pixels = next;
      target.moves.push(next);
    },
  };
  return target;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ScrollController", () => {
  it("has no position until a scroll view attaches", () => {
    const controller = new ScrollController();
    expect(controller.hasClients).toBe(false);
    expect(() => controller.offset).toThrow("not attached");
    // No time is advanced here, so the promise has to settle without a timer when nothing is
    // attached.
    return expect(controller.animateTo(100, { duration: 100 })).resolves.toBeUndefined();
  });

  it.each([
    { name: "within the extent", to: 300, expected: 300 },
    { name: "below zero", to: -150, expected: 0 },
    { name: "past the end", to: 1200, expected: 1000 },
  ])("jumps and animates to an offset held within the extent: $name", async ({ to, expected }) => {
    const controller = new ScrollController();
    const target = fakeTarget(500, 1000);
    controller.attach(target);
    controller.jumpTo(to);
    expect(controller.offset).toBe(expected);

    // Back to the middle, or the animation would start where it should end and the check at 99 ms
    // would prove nothing.
    controller.jumpTo(500);
    const done = controller.animateTo(to, { duration: 100, curve: Curves.ease });
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.offset).not.toBe(expected);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.offset).toBe(expected);
    // Covers the steps on the way too, not only the final offset.
    expect(target.moves.every((move) => move >= 0 && move <= 1000)).toBe(true);
  });

  it("stops a running animation when a new one starts, and notifies listeners of each move", async () => {
    const controller = new ScrollController();
    controller.attach(fakeTarget(0, 1000));
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.offset));
    const first = controller.animateTo(1000, { duration: 300 });
    await vi.advanceTimersByTimeAsync(30);
    void controller.animateTo(0, { duration: 30 });
    // The clock stands still at this point, so the first animation's promise has to settle because
    // the second one replaced it; otherwise the test would hang.
    await first;
    await vi.advanceTimersByTimeAsync(30);
    expect(controller.offset).toBe(0);
    expect(heard.length).toBeGreaterThan(2);
    // The first animation was cut off after 30 of its 300 ms, so no listener may have heard its
    // goal of 1000.
    expect(Math.max(...heard)).toBeLessThan(1000);
  });

  it("tells its listeners where a move left the view without reading it again, and the scroll event of that move not again", () => {
    const controller = new ScrollController();
    const view = { pixels: 0, readsAfterMove: 0, moved: false };
    const read = <T>(value: T): T => {
      // Counts only the reads made after `setPixels` has run; reads before the move are free.
      if (view.moved) view.readsAfterMove++;
      return value;
    };
    controller.attach({
      get pixels() {
        return read(view.pixels);
      },
      get maxScrollExtent() {
        return read(1000);
      },
      get viewportDimension() {
        return read(400);
      },
      setPixels(next) {
        view.pixels = next;
        view.moved = true;
      },
    });
    const heard: [number, number, boolean][] = [];
    controller.addListener(() => {
      const { pixels, maxScrollExtent } = controller.position;
      heard.push([pixels, maxScrollExtent, controller.moving]);
    });
    // Asking for 1200 over an extent of 1000 has to tell the listener 1000, with `moving` true and
    // no getter of the view read after the move.
    controller.jumpTo(1200);
    expect([heard, view.readsAfterMove]).toEqual([[[1000, 1000, true]], 0]);
    // The view's scroll event of that move, then one of its own (a touch).
    controller.didScroll();
    // Changed without `setPixels`, as when the user scrolls, so the next event is news and is
    // heard with `moving` false.
    view.pixels = 640;
    controller.didScroll();
    expect(heard).toEqual([
      [1000, 1000, true],
      [640, 1000, false],
    ]);
  });
});

describe("Curves", () => {
  // The interval rescales its own stretch to 0 to 1: at 0.75 it gives (0.75 - 0.5) / (1 - 0.5) =
  // 0.5, and before 0.5 it stays at 0. The back easing may pass 1 on its way.
  it.each([
    { name: "ease at the start", curve: Curves.ease, t: 0, expected: 0 },
    { name: "ease halfway", curve: Curves.ease, t: 0.5, expected: 0.8024 },
    { name: "ease at a quarter", curve: Curves.ease, t: 0.25, expected: 0.4085 },
    { name: "ease at the end", curve: Curves.ease, t: 1, expected: 1 },
    { name: "back easing overshoots", curve: Curves.easeOutBack, t: 0.7, expected: 1.0831 },
    { name: "interval before its start", curve: new Interval(0.5, 1), t: 0.4, expected: 0 },
    { name: "interval in its middle", curve: new Interval(0.5, 1), t: 0.75, expected: 0.5 },
  ])("$name", ({ curve, t, expected }) => {
    // Three digits means a difference below 0.0005, which fits expected values rounded to four
    // places.
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
  });
});
