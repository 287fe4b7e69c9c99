import {
  defaultRangeExtractor,
  elementScroll,
  type Range,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useState } from "react";
import { flushSync } from "react-dom";
import { clock, type ScrollController, sameOffset } from "../../../toolkit";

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

/** The first and last line of a drawing. */
export interface DrawnLines {
  first: number;
  last: number;
}

/** What a drawing of the window shows: its first and last line (-1 for none), where they stand, and the list's height. */
interface Drawing extends DrawnLines {
  start: number;
  end: number;
  totalSize: number;
}

function shows(drawing: Drawing, shown: readonly VirtualItem[], totalSize: number): boolean {
  const first = shown[0];
  const last = shown[shown.length - 1];
  return (
    (first?.index ?? -1) === drawing.first &&
    (first?.start ?? -1) === drawing.start &&
    (last?.index ?? -1) === drawing.last &&
    (last?.end ?? -1) === drawing.end &&
    totalSize === drawing.totalSize
  );
}

/** Notes what is drawn in the drawing's own object: a drawing and each change the list hears make no garbage. */
function note(drawing: Drawing, shown: readonly VirtualItem[], totalSize: number): void {
  const first = shown[0];
  const last = shown[shown.length - 1];
  drawing.first = first?.index ?? -1;
  drawing.start = first?.start ?? -1;
  drawing.last = last?.index ?? -1;
  drawing.end = last?.end ?? -1;
  drawing.totalSize = totalSize;
}

/** Whether the visible lines reach past what is drawn: the view would show a gap where lines belong. */
function leavesGap(instance: Virtualizer<HTMLElement, HTMLLIElement>, drawing: Drawing): boolean {
  const visible = instance.range;
  return visible !== null && (visible.startIndex < drawing.first || visible.endIndex > drawing.last);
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
export function useLineWindowing(options: LineWindowingOptions, scrolls: ScrollController): LineWindow {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Made once for the instance's life: the list works its lines out again only when the visible ones change.
  const [{ drawing, rangeExtractor, onChange, observeOffset }] = useState(() => {
    const drawing: Drawing = { first: -1, last: -1, start: -1, end: -1, totalSize: -1 };
    let writtenByScript = false;
    return {
      drawing,
      rangeExtractor: (range: Range) => linesToDraw(range, drawing.first < 0 ? undefined : drawing),
      onChange: (instance: Virtualizer<HTMLElement, HTMLLIElement>) => {
        if (shows(drawing, instance.getVirtualItems(), instance.getTotalSize())) return;
        // A scroll by script beyond what is drawn (the jump to the end in a frame's callbacks) draws
        // the rows in that frame, a second layout there rather than frames with a gap in the lines.
        if (writtenByScript && leavesGap(instance, drawing)) flushSync(redraw);
        else redraw();
      },
      // The windowing hears the view's offset from its scroll events, and a move by script (the jump
      // to a new line, a key's scroll, the scrollbar's drag) at the move, from the controller, with
      // the offset the move wrote: that move's scroll event, in the next frame, then brings nothing
      // new and costs no report, no end-of-scroll timer and no walk of the controller's listeners.
      observeOffset: (
        instance: Virtualizer<HTMLElement, HTMLLIElement>,
        report: (offset: number, isScrolling: boolean) => void,
      ) => {
        const element = instance.scrollElement;
        if (!element) return;
        let reported = instance.scrollOffset ?? 0;
        let settle: clock.TimerHandle | undefined;
        const scrolled = () => {
          const offset = element.scrollTop;
          if (sameOffset(offset, reported)) return;
          reported = offset;
          clock.cancelTimer(settle);
          settle = clock.setTimer(instance.options.isScrollingResetDelay, () => {
            settle = undefined;
            report(element.scrollTop, false);
          });
          report(offset, true);
        };
        const moved = () => {
          if (!scrolls.moving) return;
          const offset = scrolls.offset;
          if (sameOffset(offset, reported)) return;
          reported = offset;
          writtenByScript = true;
          try {
            report(offset, false);
          } finally {
            writtenByScript = false;
          }
        };
        element.addEventListener("scroll", scrolled, { passive: true });
        scrolls.addListener(moved);
        return () => {
          element.removeEventListener("scroll", scrolled);
          scrolls.removeListener(moved);
          clock.cancelTimer(settle);
        };
      },
    };
  });
  const resolved: VirtualizerOptions<HTMLElement, HTMLLIElement> = {
    observeElementOffset: observeOffset,
    scrollToFn: elementScroll,
    ...options,
    anchorTo: "end",
    rangeExtractor,
    onChange,
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  const shown = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  note(drawing, shown, totalSize);
  return { virtualizer, shown, totalSize };
}
