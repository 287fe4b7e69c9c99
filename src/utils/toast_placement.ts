import { type Alignment, Alignments } from "../toolkit";

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The gap between a toast and the edge of the screen. */
export const TOAST_MARGIN = 16;

/** The edges first, where a toast hides the least; the middle of the screen last. */
const SPOTS: readonly Alignment[] = [
  Alignments.bottomCenter,
  Alignments.topCenter,
  Alignments.bottomRight,
  Alignments.bottomLeft,
  Alignments.topRight,
  Alignments.topLeft,
  Alignments.centerRight,
  Alignments.centerLeft,
  Alignments.center,
];

/** Where a card of `width` × `height` lands in `area` at `spot`, `TOAST_MARGIN` in from its edges. */
function cardAt(area: Box, width: number, height: number, spot: Alignment): Box {
  const span = (from: number, to: number, size: number, at: number) => {
    const start = from + TOAST_MARGIN + ((to - from - 2 * TOAST_MARGIN - size) * (at + 1)) / 2;
    return [start, start + size] as const;
  };
  const [left, right] = span(area.left, area.right, width, spot.x);
  const [top, bottom] = span(area.top, area.bottom, height, spot.y);
  return { left, top, right, bottom };
}

/** The two boxes overlap. */
export const meets = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The spot of a toast that hides none of `keepClear` (the fields, labels and buttons the user may
 * need while it shows): the first clear one of the edges, else the one that hides the fewest.
 */
export function toastSpot(area: Box, width: number, height: number, keepClear: readonly Box[]): Alignment {
  let best = SPOTS[0];
  let fewest = Number.POSITIVE_INFINITY;
  for (const spot of SPOTS) {
    const card = cardAt(area, width, height, spot);
    const hidden = keepClear.filter((box) => meets(card, box)).length;
    if (hidden === 0) return spot;
    if (hidden < fewest) [best, fewest] = [spot, hidden];
  }
  return best;
}

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, label, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"]';

/**
 * The element takes a tap at its centre now: nothing, such as a scrim or a dialog, lies over it,
 * but perhaps a toast (of `ownKind`), which is about to make room.
 */
function tappable(element: Element, box: DOMRect, ownKind: string): boolean {
  const hit = document.elementFromPoint?.(box.left + box.width / 2, box.top + box.height / 2);
  return (
    hit === null ||
    hit === undefined ||
    hit === element ||
    element.contains(hit) ||
    hit.closest(`[data-kind="${ownKind}"]`) !== null
  );
}

/**
 * The boxes a toast must not hide: the focused field and every control and label on screen that
 * takes a tap, leaving out the toasts themselves (`ownKind` marks them).
 */
export function boxesToKeepClear(ownKind: string): Box[] {
  const boxes: Box[] = [];
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) boxes.push(focused.getBoundingClientRect());
  for (const element of document.querySelectorAll(CONTROLS)) {
    if (element.closest(`[data-kind="${ownKind}"]`)) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= innerHeight) continue;
    if (tappable(element, box, ownKind)) boxes.push(box);
  }
  return boxes;
}
