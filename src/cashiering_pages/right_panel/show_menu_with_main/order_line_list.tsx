import { measureElement, observeElementRect } from "@tanstack/react-virtual";
import { useCallback, useRef, useState } from "react";
import type { OrderLineItem } from "../../../model/order_line_item";
import { afterNextPaint } from "../../../platform/after_next_paint";
import { identityKeys } from "../../../toolkit";
import type { OrderLineActions } from "./order_line_actions";
import { hasQuantityBox, LineBlocks, type RowLook } from "./order_line_blocks";
import { OrderLineRow } from "./order_line_row";
import { useLineWindowing } from "./order_line_windowing";

/**
 * The height of a line with a main row alone, with and without its quantity box; a line is
 * measured once drawn, and a close guess spares the list a second drawing.
 */
const MAIN_ROW_HEIGHT = 35;
const MAIN_ROW_WITH_BOX_HEIGHT = 39;
/**
 * Lines drawn beyond the visible ones, above and below, so a quick scroll shows no gap; each one
 * more is laid out, painted and composited at every punch.
 */
const OVERSCAN_LINES = 3;

/** Each line keeps its key while the object lives, so a change of one line leaves the other rows drawn. */
const keyOf = identityKeys<OrderLineItem>();

/**
 * The lines' keys, the same list from one drawing to the next while no line came, went or moved:
 * the list then places its lines again only from the first one measured anew, not all of them at
 * every drawing. Lines added at the end (a punch) keep the keys before them: only the new lines
 * are looked up. `appended.from` is left at the first line a drawing added at the end of those
 * drawn before (none on the first drawing, or where lines came, went or moved elsewhere).
 */
function useLineKeys(lines: readonly OrderLineItem[], appended: { from: number }): readonly number[] {
  // The lines are the check's own list, changed in place: the copy is what the keys were taken
  // from, refilled in its own array rather than made anew at each change.
  const drawn = useRef<{ lines: OrderLineItem[]; keys: readonly number[] }>({ lines: [], keys: [] });
  const before = drawn.current.lines;
  let kept = before.length <= lines.length;
  for (let index = 0; kept && index < before.length; index++) kept = before[index] === lines[index];
  appended.from = kept && before.length > 0 ? before.length : Number.POSITIVE_INFINITY;
  if (kept && before.length === lines.length) return drawn.current.keys;
  const keys = kept ? drawn.current.keys.concat(lines.slice(before.length).map(keyOf)) : lines.map(keyOf);
  before.length = 0;
  for (const line of lines) before.push(line);
  drawn.current.keys = keys;
  return keys;
}

/** A view that reports no height has not been laid out: every line is drawn then, as without windowing. */
const observeViewport: typeof observeElementRect<HTMLElement> = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: Number.MAX_SAFE_INTEGER }),
  );

/**
 * A row just mounted starts at its guess and takes its height from the resize observer, which
 * reports it after the layout of the same frame: reading it at once would force a layout in the
 * middle of the drawing, one per punched line.
 */
const measureRow: typeof measureElement<HTMLLIElement> = (element, entry, instance) => {
  if (entry) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
};

/**
 * The order lines, the first child of their scroll view, drawn only near its visible part: a check
 * of hundreds of lines lays out and paints about as many rows as a short one.
 */
export function OrderLineList({
  lines,
  look,
  actions,
  after,
}: {
  lines: readonly OrderLineItem[];
  look: RowLook;
  actions: OrderLineActions;
  /**
   * The height of what follows the lines in their scroll view (the totals): without it, a view
   * scrolled to its end would count lines hidden above it as shown, and each new line would shift
   * the drawn ones by a row.
   */
  after: number;
}) {
  // The list's own element is there before the effects of its scroll view's owner run.
  const list = useRef<HTMLUListElement>(null);
  const [appended] = useState(() => ({ from: Number.POSITIVE_INFINITY }));
  const keys = useLineKeys(lines, appended);
  const getItemKey = useCallback((index: number) => keys[index], [keys]);
  const { virtualizer, shown, totalSize } = useLineWindowing(
    {
      count: lines.length,
      getScrollElement: () => list.current?.parentElement ?? null,
      estimateSize: (index) => (hasQuantityBox(lines[index]) ? MAIN_ROW_WITH_BOX_HEIGHT : MAIN_ROW_HEIGHT),
      getItemKey,
      overscan: OVERSCAN_LINES,
      observeElementRect: observeViewport,
      paddingEnd: after,
      measureElement: measureRow,
    },
    actions.scrollController,
  );
  // A punched row is measured once its frame is drawn, so that its first size report comes in a
  // later frame: in the punch's own, the browser would deliver it and check every observer again
  // before the paint. That frame places the row by its own layout all the same, and a view at the
  // end follows a size other than the guess from the report. Rows drawn for a scroll or for a
  // check just opened are measured as they mount.
  const measure = useCallback(
    (row: HTMLLIElement | null) => {
      if (row && virtualizer.indexFromElement(row) >= appended.from) {
        afterNextPaint(() => {
          if (row.isConnected) virtualizer.measureElement(row);
        });
        return;
      }
      virtualizer.measureElement(row);
    },
    [virtualizer, appended],
  );
  // Lines are changed in place at times: each shown line's block is looked at again at every drawing.
  const [lineBlocks] = useState(() => new LineBlocks());
  const above = shown[0]?.start ?? 0;
  const below = totalSize - after - (shown.at(-1)?.end ?? 0);
  return (
    <ul ref={list} style={{ margin: 0, padding: 0, listStyle: "none", paddingTop: above, paddingBottom: below }}>
      {shown.map(({ key, index }) => (
        <OrderLineRow
          key={key}
          index={index}
          measure={measure}
          block={lineBlocks.blockOf(lines[index], index, lines, look)}
          line={lines[index]}
          actions={actions}
        />
      ))}
    </ul>
  );
}
