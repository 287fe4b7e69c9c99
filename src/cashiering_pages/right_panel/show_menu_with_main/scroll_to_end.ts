import { useLayoutEffect, useRef } from "react";
import { inNextFrame } from "../../../platform/after_next_paint";
import type { ScrollController } from "../../../toolkit";
import type { ShowMenuWithMainState } from "./show_menu_with_main_state";

function jumpToEnd(controller: ScrollController): void {
  if (controller.hasClients) controller.jumpTo(controller.position.maxScrollExtent);
}

/**
 * Brings the last line into view in the frame that draws the new lines, before its paint: asked for
 * in the drawing's layout effect, the jump runs in that frame's animation callbacks (after a short
 * wait on a hidden page), where reading the extent is the layout the frame would do anyway, and the
 * scroll and the scrollbar's transform lay nothing out again. A row measured as it mounts keeps a
 * view at the end there (the windowing follows the end from the row's size report). Changes before
 * that frame share one jump, and the frame's request with the work a tap leaves for it.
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
