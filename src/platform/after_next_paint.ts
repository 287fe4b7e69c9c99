import * as clock from "../toolkit/clock";

/** Longest wait for a frame before the callback runs anyway: a hidden page draws none. */
const FRAME_WAIT_MILLIS = 100;
/** Longest wait for an idle moment after the frame: a page kept busy still gets the work done. */
const IDLE_WAIT_MILLIS = 500;

/** Runs the callback once, from whichever of the ways given calls it first. */
function once(callback: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    callback();
  };
}

/**
 * Runs the callback once the screen has drawn its next frame (at once after, where nothing is
 * drawn), so that work a tap sets off, such as writing to a medium, never delays what it shows.
 */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    clock.setTimer(0, callback);
    return;
  }
  const run = once(callback);
  requestAnimationFrame(() => clock.setTimer(0, run));
  clock.setTimer(FRAME_WAIT_MILLIS, run);
}

/**
 * Runs the callback after the next frame, in the first idle moment the browser gives (or after a
 * short wait when it gives none; right after the frame where it has no idle callbacks): for work
 * that follows a tap, such as a log write or a debug line, which would otherwise run on the
 * cashier's next tap.
 */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback !== "function") {
    afterNextPaint(callback);
    return;
  }
  afterNextPaint(() => {
    const run = once(callback);
    clock.setTimer(IDLE_WAIT_MILLIS, run);
    requestIdleCallback(run);
  });
}
