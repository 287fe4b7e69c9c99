import { elementScroll, observeElementOffset, Virtualizer, type VirtualizerOptions } from "@tanstack/react-virtual";
import { useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";

export type LineVirtualizer = Virtualizer<HTMLElement, HTMLLIElement>;

export type LineVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLLIElement>,
  "observeElementOffset" | "scrollToFn" | "onChange"
>;

/** What the list draws for a state of the virtualizer: its rows and the room above and below them. */
interface Drawn {
  first: number;
  last: number;
  above: number;
  below: number;
}

function drawnOf(virtualizer: LineVirtualizer): Drawn {
  const shown = virtualizer.getVirtualItems();
  const last = shown.at(-1);
  return {
    first: shown[0]?.index ?? -1,
    last: last?.index ?? -1,
    above: shown[0]?.start ?? 0,
    below: virtualizer.getTotalSize() - (last?.end ?? 0),
  };
}

const sameDrawing = (a: Drawn, b: Drawn) =>
  a.first === b.first && a.last === b.last && a.above === b.above && a.below === b.below;

/** The visible rows are not all drawn: a scroll that shows them must draw them in its frame. */
function showsUndrawnRows(virtualizer: LineVirtualizer, drawn: Drawn): boolean {
  const visible = virtualizer.range;
  return visible !== null && (visible.startIndex < drawn.first || visible.endIndex > drawn.last);
}

/**
 * The order list's virtualizer. The list is drawn again only when what it draws changes (its rows
 * or the room above and below them), not when the virtualizer only starts or stops scrolling; a
 * scroll redraws it in React's next batch, unless the scroll shows rows not drawn yet (a jump to
 * the end, a long drag of the thumb), which are drawn in the scroll's own frame.
 */
export function useLineVirtualizer(options: LineVirtualizerOptions): LineVirtualizer {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef<Drawn | undefined>(undefined);
  const inScrollEvent = useRef(false);
  const resolved: VirtualizerOptions<HTMLElement, HTMLLIElement> = {
    ...options,
    scrollToFn: elementScroll,
    observeElementOffset: (instance, report) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        inScrollEvent.current = true;
        try {
          report(offset, isScrolling);
        } finally {
          inScrollEvent.current = false;
        }
      }),
    onChange: (instance) => {
      const before = drawn.current;
      if (before && sameDrawing(before, drawnOf(instance))) return;
      if (before && inScrollEvent.current && showsUndrawnRows(instance, before)) flushSync(redraw);
      else redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  drawn.current = drawnOf(virtualizer);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer._willUpdate();
  });
  return virtualizer;
}
