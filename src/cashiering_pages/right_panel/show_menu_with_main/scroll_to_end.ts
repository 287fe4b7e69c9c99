import { useLayoutEffect, useRef } from "react";
import { clock, type ScrollController } from "../../../toolkit";
import type { ShowMenuWithMainState } from "./show_menu_with_main_state";

/** Longest wait for a frame before the view is brought to its end anyway: a hidden page draws none. */
const FRAME_WAIT_MILLIS = 100;

/**
 * Runs the work in the animation callbacks of the coming frame, before it is laid out, or after a
 * short wait on a page that draws no frames; no timer is left to wake the page once the frame came.
 */
function inNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    clock.setTimer(0, work);
    return;
  }
  let fallback: clock.TimerHandle | undefined;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clock.cancelTimer(fallback);
    work();
  };
  requestAnimationFrame(run);
  fallback = clock.setTimer(FRAME_WAIT_MILLIS, run);
}

function jumpToEnd(controller: ScrollController): void {
  if (controller.hasClients) controller.jumpTo(controller.position.maxScrollExtent);
}

/**
 * Brings the last line into view in the frame that draws the new lines, before its paint: asked for
 * in the drawing's layout effect, the jump runs in that frame's animation callbacks, where reading
 * the extent is the layout the frame would do anyway, and the scroll and the scrollbar's transform
 * lay nothing out again. A row measured as it mounts keeps a view at the end there (the windowing
 * follows the end from the row's size report). Changes before that frame share one jump.
 */
export function useScrollToEnd(state: ShowMenuWithMainState): void {
  const asked = useRef(false);
  useLayoutEffect(() => {
    if (!state.scrollToEndPending) return;
    state.scrolledToEnd();
    if (asked.current) return;
    asked.current = true;
    inNextFrame(() => {
      asked.current = false;
      jumpToEnd(state.scrollController);
    });
  });
}
