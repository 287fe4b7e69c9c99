import * as clock from "../toolkit/clock";

/** Longest wait for a frame before the callback runs anyway: a hidden page draws none. */
const FRAME_WAIT_MILLIS = 100;
/** Longest wait for an idle moment after the frame: a page kept busy still gets the work done. */
const IDLE_WAIT_MILLIS = 500;
/** Below this much of an idle moment left, work queued during it waits for the next one. */
const IDLE_SLACK_MILLIS = 2;

/** Runs each piece on its own: one failure must not keep the rest waiting; it still shows as an uncaught error. */
function runEach(work: readonly (() => void)[]): void {
  for (const piece of work) {
    try {
      piece();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * A queue of callbacks for the next frame: those asked for until that frame begins share its frame
 * request and timers (a tap asks in its click, its render's effects and the tasks after them) and
 * run in the order they were asked for, in the frame's animation callbacks or just after the frame.
 * One asked for once that frame has begun starts a batch of its own, as its changes may miss that
 * frame. A page that draws no frames runs them after a short wait.
 */
function frameQueue(afterFrame: boolean): (callback: () => void) => void {
  let openBatch: (() => void)[] | undefined;
  return (callback) => {
    if (typeof requestAnimationFrame !== "function") {
      clock.setTimer(0, callback);
      return;
    }
    if (openBatch) {
      openBatch.push(callback);
      return;
    }
    const batch = [callback];
    openBatch = batch;
    let fallback: clock.TimerHandle | undefined;
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      if (openBatch === batch) openBatch = undefined;
      // A timer left to fire would wake the page for nothing.
      clock.cancelTimer(fallback);
      runEach(batch);
    };
    requestAnimationFrame(() => {
      if (openBatch === batch) openBatch = undefined;
      if (afterFrame) clock.setTimer(0, run);
      else run();
    });
    fallback = clock.setTimer(FRAME_WAIT_MILLIS, run);
  };
}

/**
 * Runs the callback once the screen has drawn its next frame (at once after, where nothing is
 * drawn), so that work a tap sets off, such as writing to a medium, never delays what it shows.
 * The callbacks asked for before that frame begins run together after it, in the order they were
 * asked for.
 */
export const afterNextPaint = frameQueue(true);

/**
 * Runs the callback in the animation callbacks of the coming frame, before its style and layout:
 * reading the layout there is the layout that frame does anyway, and a change written there is
 * drawn in it. The callbacks asked for before that frame begins run there together, in order.
 */
export const inNextFrame = frameQueue(false);

/** The work waiting for the next idle moment, in the order it was asked for. */
const idleWork: (() => void)[] = [];
/** True from the first piece of work asked for until the queue is empty again. */
let waiting = false;

interface IdleDeadline {
  timeRemaining(): number;
}

/** Runs the waiting work, each piece on its own; work it queues runs too while the moment lasts. */
function runIdleWork(deadline?: IdleDeadline): void {
  let first = true;
  while (idleWork.length > 0 && (first || (deadline?.timeRemaining() ?? 0) > IDLE_SLACK_MILLIS)) {
    first = false;
    runEach(idleWork.splice(0));
  }
  if (idleWork.length > 0) waitForIdle();
  else waiting = false;
}

function waitForIdle(afterPaint = true): void {
  if (typeof requestIdleCallback !== "function") {
    afterNextPaint(() => runIdleWork());
    return;
  }
  const askForIdle = () => requestIdleCallback(runIdleWork, { timeout: IDLE_WAIT_MILLIS });
  // Asked for in the coming frame's animation callbacks, the idle moment comes once that frame is
  // drawn: no task of its own after the frame only to ask for it.
  if (afterPaint) inNextFrame(askForIdle);
  else askForIdle();
}

/**
 * Runs the callback after the next frame, in the first idle moment the browser gives (or after a
 * short wait when it gives none; right after the frame where it has no idle callbacks): for work
 * that follows a tap, such as a log write or a debug line, which would otherwise run on the
 * cashier's next tap. All the work asked for until then runs in that one moment, so a tap that
 * sets off several pieces wakes the page once. Work that no tap set off (a timer's) may say so
 * with `afterPaint` false: it then waits for an idle moment alone, and asks for no frame.
 */
export function whenIdle(callback: () => void, { afterPaint = true }: { afterPaint?: boolean } = {}): void {
  idleWork.push(callback);
  if (waiting) return;
  waiting = true;
  waitForIdle(afterPaint);
}
