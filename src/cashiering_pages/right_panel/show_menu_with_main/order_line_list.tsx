import { measureElement, observeElementRect, type VirtualItem } from "@tanstack/react-virtual";
import { type ReactElement, useCallback, useRef, useState } from "react";
import type { OrderLineItem } from "../../../model/order_line_item";
import { afterNextPaint } from "../../../platform/after_next_paint";
import { identityKeys } from "../../../toolkit";
import type { OrderLineActions } from "./order_line_actions";
import { hasQuantityBox, type LineBlock, LineBlocks, type RowLook } from "./order_line_blocks";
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

/** The lines the keys were taken from and their keys, both written in place, and the key by place. */
interface LineKeys {
  lines: OrderLineItem[];
  keys: number[];
  keyAt: (index: number) => number;
}

/**
 * The key of each line by its place, the same function from one drawing to the next while no line
 * came, went or moved: the list then places its lines again only from the first one measured anew,
 * not all of them at every drawing. Lines added at the end (a punch) are looked up alone and added
 * to the keys in place, and the function is made anew, as the list reads the keys again only for a
 * new function or count. `appended.from` is left at the first line a drawing added at the end of
 * those drawn before (none on the first drawing, or where lines came, went or moved elsewhere).
 */
function useLineKeys(lines: readonly OrderLineItem[], appended: { from: number }): (index: number) => number {
  const drawn = useRef<LineKeys | null>(null);
  if (drawn.current === null) {
    const keys: number[] = [];
    drawn.current = { lines: [], keys, keyAt: (index) => keys[index] };
  }
  // The lines are the check's own list, changed in place: the copy is what the keys were taken from.
  const taken = drawn.current;
  const before = taken.lines;
  let kept = before.length <= lines.length;
  for (let index = 0; kept && index < before.length; index++) kept = before[index] === lines[index];
  appended.from = kept && before.length > 0 ? before.length : Number.POSITIVE_INFINITY;
  if (kept && before.length === lines.length) return taken.keyAt;
  if (!kept) {
    before.length = 0;
    taken.keys.length = 0;
  }
  for (let index = before.length; index < lines.length; index++) {
    before.push(lines[index]);
    taken.keys.push(keyOf(lines[index]));
  }
  const { keys } = taken;
  taken.keyAt = (index) => keys[index];
  return taken.keyAt;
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
  const getItemKey = useLineKeys(lines, appended);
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
  const [rows] = useState(() => new DrawnRows());
  const above = shown[0]?.start ?? 0;
  const below = totalSize - after - (shown.at(-1)?.end ?? 0);
  return (
    <ul ref={list} style={{ margin: 0, padding: 0, listStyle: "none", paddingTop: above, paddingBottom: below }}>
      {rows.draw(shown, lines, look, measure, actions)}
    </ul>
  );
}

interface DrawnRow {
  index: number;
  line: OrderLineItem;
  block: LineBlock;
  element: ReactElement;
}

type RowKey = VirtualItem["key"];

/**
 * The rows of a drawing of the list, by key. A row whose line, place and block are those it was
 * drawn with gets its very element back, which React passes over without comparing its props or
 * making an element anew: a punch makes the new row's element alone.
 */
class DrawnRows {
  readonly #blocks = new LineBlocks();
  #drawn = new Map<RowKey, DrawnRow>();
  #next = new Map<RowKey, DrawnRow>();
  #measure: ((row: HTMLLIElement | null) => void) | undefined;
  #actions: OrderLineActions | undefined;

  draw(
    shown: readonly VirtualItem[],
    lines: readonly OrderLineItem[],
    look: RowLook,
    measure: (row: HTMLLIElement | null) => void,
    actions: OrderLineActions,
  ): ReactElement[] {
    if (measure !== this.#measure || actions !== this.#actions) this.#drawn.clear();
    this.#measure = measure;
    this.#actions = actions;
    const elements = shown.map(({ key, index }) => {
      const line = lines[index];
      const block = this.#blocks.blockOf(line, index, lines, look);
      let row = this.#drawn.get(key);
      if (!row || row.index !== index || row.line !== line || row.block !== block) {
        const element = (
          <OrderLineRow key={key} index={index} measure={measure} block={block} line={line} actions={actions} />
        );
        row = { index, line, block, element };
      }
      this.#next.set(key, row);
      return row.element;
    });
    // Only the rows of this drawing are kept; the other map is emptied for the next one.
    const drawn = this.#drawn;
    drawn.clear();
    this.#drawn = this.#next;
    this.#next = drawn;
    return elements;
  }
}
