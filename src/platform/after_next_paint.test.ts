import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./after_next_paint";

let frames: (() => void)[];
let idles: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = [];
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => idles.push(callback));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Draws the frames asked for, then lets the tasks queued after them run. */
async function drawFrame(): Promise<void> {
  for (const frame of frames.splice(0)) frame();
  await vi.advanceTimersByTimeAsync(0);
}

describe("whenIdle", () => {
  it("runs the work in the first idle moment after the next frame, once", async () => {
    const work = vi.fn();
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(0);
    expect(idles).toHaveLength(0);
    await drawFrame();
    expect(work).not.toHaveBeenCalled();
    idles[0]();
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs it half a second after the frame when the page gives no idle moment, once", async () => {
    const work = vi.fn();
    whenIdle(work);
    await drawFrame();
    await vi.advanceTimersByTimeAsync(499);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    idles[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
