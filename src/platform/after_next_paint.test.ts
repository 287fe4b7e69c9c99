/*
 * Checks when queued callbacks run around a frame and an idle moment, with time, frames and idle
 * moments all driven by hand. The stubs only collect the callbacks the code asks for; a test then
 * draws a frame, grants an idle moment with a chosen time left, or advances the fake clock. The
 * lengths of the two lists show how often the page would be woken. The idle queue is module state
 * that outlives a test, so each whenIdle test has to run its work to the end, or the next one
 * would ask for no frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint, inNextFrame, whenIdle } from "./after_next_paint";

let frames: (() => void)[];
/** The idle moments asked for; each runs its callback once, at its moment or at its time-out. */
let idles: ((timeLeft?: number) => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  idles = [];
  // The new length that push returns serves as the request's handle.
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  vi.stubGlobal(
    "requestIdleCallback",
    (callback: (deadline: { timeRemaining(): number }) => void, options?: { timeout?: number }) => {
      let done = false;
      // The time-out calls this without an argument, so the moment it grants has no time left.
      const run = (timeLeft = 0) => {
        if (done) return;
        done = true;
        callback({ timeRemaining: () => timeLeft });
      };
      idles.push(run);
      if (options?.timeout !== undefined) setTimeout(run, options.timeout);
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Draws the frames asked for, then lets the tasks queued after them run. */
async function drawFrame(): Promise<void> {
  // Emptying the list first leaves a frame asked for during this one to the next draw.
  for (const frame of frames.splice(0)) frame();
  await vi.advanceTimersByTimeAsync(0);
}

describe("whenIdle", () => {
  it("runs the work in the first idle moment after the next frame, once", async () => {
    const work = vi.fn();
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(0);
    // Timers alone do not ask for an idle moment; the frame's callback does.
    expect(idles).toHaveLength(0);
    await drawFrame();
    expect(work).not.toHaveBeenCalled();
    idles[0](10);
    // Runs past the 500 ms time-out, to show that it brings no second run and that the 100 ms
    // frame fallback was cancelled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs it half a second after the frame when the page gives no idle moment, once", async () => {
    const work = vi.fn();
    whenIdle(work);
    await drawFrame();
    // 499 ms and then 1 ms land exactly on the 500 ms limit, counted from the frame that asked for
    // the moment.
    await vi.advanceTimersByTimeAsync(499);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    idles[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs all the work of a tap in one moment, in order, with what it queues, past a failing piece", async () => {
    const done: string[] = [];
    const failure = new Error("broken piece");
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    // A failing piece is thrown again in a microtask, outside the test's own calls, so only a
    // process listener can collect it.
    process.on("uncaughtException", onUncaught);
    try {
      whenIdle(() => done.push("log line"));
      whenIdle(() => {
        throw failure;
      });
      whenIdle(() => {
        done.push("entry");
        whenIdle(() => done.push("write"));
      });
      expect(frames).toHaveLength(1);
      await drawFrame();
      expect(idles).toHaveLength(1);
      // The first pass runs the three pieces, and the third queues "write". With 10 ms left, above
      // the 2 ms slack, a second pass runs it in the same moment.
      idles[0](10);
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toEqual(["log line", "entry", "write"]);
      expect(uncaught).toEqual([failure]);
      expect(frames).toHaveLength(0);
    } finally {
      process.off("uncaughtException", onUncaught);
    }
  });

  it("asks for no frame for work that no tap set off", async () => {
    const work = vi.fn();
    whenIdle(work, { afterPaint: false });
    expect(frames).toHaveLength(0);
    idles[0](10);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("leaves work queued in a moment that has run out for the next one", async () => {
    const done: string[] = [];
    whenIdle(() => whenIdle(() => done.push("later")));
    await drawFrame();
    // With 0 ms left the first pass still runs, but the piece it queues has to wait, and a new
    // frame is asked for.
    idles[0](0);
    expect(done).toEqual([]);
    await drawFrame();
    idles[1](10);
    expect(done).toEqual(["later"]);
  });
});

describe("afterNextPaint", () => {
  it("runs after the frame and leaves no timer to wake the page", async () => {
    const work = vi.fn();
    afterNextPaint(work);
    await drawFrame();
    expect(work).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs the callbacks asked for before the frame after it, in order, past a failing one; one asked for once it began waits for the next", async () => {
    const done: string[] = [];
    const failure = new Error("broken callback");
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on("uncaughtException", onUncaught);
    try {
      afterNextPaint(() => done.push("scroll"));
      afterNextPaint(() => {
        throw failure;
      });
      // A microtask here and 10 ms below show that the batch stays open across tasks until its
      // frame begins.
      await Promise.resolve();
      afterNextPaint(() => done.push("thumb"));
      await vi.advanceTimersByTimeAsync(10);
      afterNextPaint(() => done.push("effect"));
      expect(frames).toHaveLength(1);
      // Only the frame's callback runs here; the zero timer that runs the batch has not fired yet.
      // The batch is already closed, so "later" needs a frame of its own.
      frames.shift()?.();
      afterNextPaint(() => done.push("later"));
      expect(frames).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toEqual(["scroll", "thumb", "effect"]);
      expect(uncaught).toEqual([failure]);
      await drawFrame();
      expect(done).toEqual(["scroll", "thumb", "effect", "later"]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      process.off("uncaughtException", onUncaught);
    }
  });

  it("runs when no frame comes, as on a hidden page, with what was asked for meanwhile", async () => {
    const work = vi.fn();
    const meanwhile = vi.fn();
    afterNextPaint(work);
    // 60 ms and 40 ms make up the 100 ms fallback of the first request. The second callback joins
    // that batch and so waits 40 ms.
    await vi.advanceTimersByTimeAsync(60);
    afterNextPaint(meanwhile);
    await vi.advanceTimersByTimeAsync(40);
    expect([work.mock.calls.length, meanwhile.mock.calls.length]).toEqual([1, 1]);
    // The late frame still sets its timer, but the batch is marked done and does not run again.
    await drawFrame();
    expect([work.mock.calls.length, meanwhile.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("inNextFrame", () => {
  it("runs what was asked for before the frame in its animation callbacks, in order, with the idle work's ask, and no task after it", async () => {
    const done: string[] = [];
    // The ask for an idle moment goes through the same queue as the jump and the thumb, hence one
    // frame for all three.
    whenIdle(() => done.push("idle"));
    inNextFrame(() => done.push("jump"));
    await vi.advanceTimersByTimeAsync(10);
    inNextFrame(() => done.push("thumb"));
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    // Within the frame: nothing waits on a timer to run after it.
    expect(done).toEqual(["jump", "thumb"]);
    expect(idles).toHaveLength(1);
    inNextFrame(() => done.push("next frame"));
    expect(frames).toHaveLength(1);
    idles[0](10);
    expect(done).toEqual(["jump", "thumb", "idle"]);
  });
});
