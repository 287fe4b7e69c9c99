import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";

export type LineWindowingOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLLIElement>,
  "onChange" | "observeElementOffset" | "scrollToFn" | "rangeExtractor" | "anchorTo"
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

/** The first and last line of a drawing. */
export interface DrawnLines {
  first: number;
  last: number;
}

/**
 * The lines to draw for the visible ones. Each side of what is drawn is kept while it still
 * reaches the overscan beyond the view (an end of the list needs none) and holds at most twice as
 * many; else that side is drawn to the overscan. A view that moves by a line at the end of the list
 * (a punch) then draws nothing again, and a punch there only adds its row; a view that nears the
 * edge of what is drawn is drawn again ahead of it in time for a quick scroll, as it always was.
 */
export function linesToDraw(range: Range, drawn: DrawnLines | undefined): number[] {
  const { startIndex, endIndex, overscan, count } = range;
  const from = Math.max(0, startIndex - overscan);
  const to = Math.min(count - 1, endIndex + overscan);
  if (drawn === undefined) return defaultRangeExtractor(range);
  const first = drawn.first <= from && startIndex - drawn.first <= 2 * overscan ? drawn.first : from;
  const last = drawn.last < count && drawn.last >= to && drawn.last - endIndex <= 2 * overscan ? drawn.last : to;
  return Array.from({ length: last - first + 1 }, (_, offset) => first + offset);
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
  const drawnLines = useRef<DrawnLines | undefined>(undefined);
  // One function for the instance's life: the list works its lines out again only when the visible ones change.
  const [rangeExtractor] = useState(() => (range: Range) => linesToDraw(range, drawnLines.current));
  const resolved: VirtualizerOptions<HTMLElement, HTMLLIElement> = {
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    anchorTo: "end",
    rangeExtractor,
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
  const first = shown[0];
  const last = shown.at(-1);
  drawnLines.current = first && last ? { first: first.index, last: last.index } : undefined;
  return { virtualizer, shown, totalSize };
}
