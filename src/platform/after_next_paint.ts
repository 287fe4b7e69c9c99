/** Longest wait for a frame before the callback runs anyway: a hidden page draws none. */
const FRAME_WAIT_MILLIS = 100;

/**
 * Runs the callback once the screen has drawn its next frame (at once after, where nothing is
 * drawn), so that work a tap sets off, such as writing to a medium, never delays what it shows.
 */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(callback, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    callback();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, FRAME_WAIT_MILLIS);
}
