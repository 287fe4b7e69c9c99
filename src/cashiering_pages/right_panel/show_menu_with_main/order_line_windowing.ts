import {
  elementScroll,
  observeElementOffset,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";

export type LineWindowingOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLLIElement>,
  "onChange" | "observeElementOffset" | "scrollToFn" | "anchorTo"
>;

export interface LineWindow {
  virtualizer: Virtualizer<HTMLElement, HTMLLIElement>;
  /** The lines to draw, with where each stands. */
  shown: VirtualItem[];
  /** The height of the whole list, its end padding included. */
  totalSize: number;
}

/** What a drawing of the window shows: the first and last line drawn, where they stand, and the list's height. */
function drawingOf(shown: readonly VirtualItem[], totalSize: number): string {
  const first = shown[0];
  const last = shown.at(-1);
  return `${first?.index} ${first?.start} ${last?.index} ${last?.end} ${totalSize}`;
}

/**
 * The windowing of a list of lines, drawn again only when the lines it shows or their places
 * change. The list's own adapter draws again at every change it hears, also when a scroll starts
 * or ends, which shows nothing new: each punch's scroll then cost a second drawing of the list
 * after the frame, with every shown row compared again. A view at the end of the list stays there
 * when a row measured as it mounts moves the end, from that row's size report (`anchorTo`): no
 * layout is read for it.
 */
export function useLineWindowing(options: LineWindowingOptions): LineWindow {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef("");
  const resolved: VirtualizerOptions<HTMLElement, HTMLLIElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    anchorTo: "end",
    onChange: (instance) => {
      if (drawingOf(instance.getVirtualItems(), instance.getTotalSize()) !== drawn.current) redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  const shown = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  drawn.current = drawingOf(shown, totalSize);
  return { virtualizer, shown, totalSize };
}
