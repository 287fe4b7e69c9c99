import type { Locator, Page } from "playwright-core";

/** A control whose centre another element takes, or a figure cut short. */
export interface LayoutFault {
  kind: "covered" | "cut";
  what: string;
  by?: string;
}

/** Where texts are checked for being cut: the figures of `scope`, and with `names` every text there. */
export interface TextScope {
  scope: string;
  names?: boolean;
}

/**
 * What on the page cannot be tapped or read: every visible control whose centre is taken by
 * another element (under an open modal or a check screen's right-hand view only its own controls
 * count), every such control a toast overlaps at all (a toast must leave the field it is about in
 * sight), every control that lies partly beyond the screen or a box that clips it without
 * scrolling, and every figure of the text scope (a check number, table, amount: a clipping box
 * whose text holds a digit; with `names`, any text) wider than its box.
 */
export function layoutFaults(page: Page, texts?: string | TextScope): Promise<LayoutFault[]> {
  const { scope, names = false } = typeof texts === "string" ? { scope: texts } : (texts ?? { scope: undefined });
  return page.evaluate(
    ({ scope, names }) => {
      const describe = (element: Element | null) => {
        if (!element) return "nothing";
        const label = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? "";
        return `${element.tagName.toLowerCase()}${element.getAttribute("role") ? `[${element.getAttribute("role")}]` : ""} "${label}"`;
      };
      const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";
      /** The centre lies inside every box that clips it: a control scrolled out of its list is hidden, not covered. */
      const centreShown = (element: Element, x: number, y: number) => {
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === "visible" && style.overflowY === "visible") continue;
          const box = parent.getBoundingClientRect();
          if (x < box.left || x >= box.right || y < box.top || y >= box.bottom) return false;
        }
        return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      };
      /**
       * Part of the control lies beyond the screen's edge, or beyond a box that clips it without
       * scrolling, so that no scroll brings that part into view. Inside a box that scrolls, the box
       * itself must be in reach in that direction.
       */
      const cutShort = (element: Element) => {
        let { left, right, top, bottom } = element.getBoundingClientRect();
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          const edge = parent.getBoundingClientRect();
          if (scrolls(style.overflowX)) [left, right] = [edge.left, edge.right];
          else if (style.overflowX !== "visible" && (left < edge.left - 1 || right > edge.right + 1)) return true;
          if (scrolls(style.overflowY)) [top, bottom] = [edge.top, edge.bottom];
          else if (style.overflowY !== "visible" && (top < edge.top - 1 || bottom > edge.bottom + 1)) return true;
        }
        return left < -1 || top < -1 || right > innerWidth + 1 || bottom > innerHeight + 1;
      };
      // A check screen's right-hand view covers the rest of the screen as a dialog does.
      const modals = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"], [data-covering-view]')];
      const topModal = modals.at(-1);
      const faults: { kind: "covered" | "cut"; what: string; by?: string }[] = [];
      const toasts = [...document.querySelectorAll('[role="status"]')];
      const controls = document.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"]',
      );
      for (const control of controls) {
        if ((topModal && !topModal.contains(control)) || toasts.some((toast) => toast.contains(control))) continue;
        const style = getComputedStyle(control);
        if (style.visibility === "hidden" || style.pointerEvents === "none" || Number(style.opacity) === 0) continue;
        const box = control.getBoundingClientRect();
        if (box.width < 2 || box.height < 2) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (cutShort(control)) {
          faults.push({ kind: "cut", what: describe(control) });
          continue;
        }
        if (!centreShown(control, x, y)) continue;
        const toast = toasts.find((each) => {
          const card = each.getBoundingClientRect();
          return card.left < box.right && box.left < card.right && card.top < box.bottom && box.top < card.bottom;
        });
        if (toast) {
          faults.push({ kind: "covered", what: describe(control), by: describe(toast) });
          continue;
        }
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === control || control.contains(hit))) continue;
        // A label or wrapper that hands its tap to the control counts as the control.
        if (hit instanceof HTMLLabelElement && hit.control === control) continue;
        faults.push({ kind: "covered", what: describe(control), by: describe(hit) });
      }
      if (scope) {
        for (const area of document.querySelectorAll(scope)) {
          for (const element of area.querySelectorAll("*")) {
            const { overflowX, visibility } = getComputedStyle(element);
            if ((overflowX !== "hidden" && overflowX !== "clip") || !(names || /\d/.test(element.textContent ?? "")))
              continue;
            // A page covered by another is kept, hidden: what it would cut is not shown.
            if (visibility === "hidden") continue;
            const box = element.getBoundingClientRect();
            if (box.width < 1 || !centreShown(element, box.left + 1, box.top + box.height / 2)) continue;
            if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
              faults.push({ kind: "cut", what: describe(element) });
          }
        }
      }
      return faults;
    },
    { scope, names },
  );
}

/** The element lies whole inside every box that clips it and the screen, and takes a tap at its centre. */
export function shownWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside = (edge: DOMRect | { left: number; top: number; right: number; bottom: number }) =>
      box.left >= edge.left - 1 &&
      box.top >= edge.top - 1 &&
      box.right <= edge.right + 1 &&
      box.bottom <= edge.bottom + 1;
    if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if ((style.overflowX !== "visible" || style.overflowY !== "visible") && !inside(parent.getBoundingClientRect()))
        return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/** A table cell holding a digit that lies partly beyond the strip it scrolls in, and whether its section shows a shade there. */
export interface HiddenFigure {
  section: string;
  cell: string;
  shaded: boolean;
}

/** The figures of the tables in `scope` that the user must scroll sideways to see. */
export function hiddenFigures(page: Page, scope: string): Promise<HiddenFigure[]> {
  return page.evaluate((selector) => {
    const hidden: { section: string; cell: string; shaded: boolean }[] = [];
    for (const cell of document.querySelectorAll(`${selector} td, ${selector} th`)) {
      const text = cell.textContent?.trim() ?? "";
      if (!/\d/.test(text)) continue;
      let strip = cell.parentElement;
      while (strip && !/auto|scroll/.test(getComputedStyle(strip).overflowX)) strip = strip.parentElement;
      if (!strip) continue;
      const box = cell.getBoundingClientRect();
      const edge = strip.getBoundingClientRect();
      if (box.left >= edge.left - 1 && box.right <= edge.right + 1) continue;
      const section = cell.closest("section");
      hidden.push({
        section: section?.getAttribute("aria-label") ?? "",
        cell: text,
        shaded: section?.querySelector("[data-shade]") !== null,
      });
    }
    return hidden;
  }, scope);
}

/**
 * The keys of the on-screen keyboard whose face is wider or taller than the key, or that overlap
 * another key: each named by its label.
 */
export function keyboardFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys = [...document.querySelectorAll('[aria-label="On-screen keyboard"] button')];
    const boxes = keys.map((key) => key.getBoundingClientRect());
    const name = (index: number) => keys[index].getAttribute("aria-label") ?? keys[index].textContent ?? "";
    const faults: string[] = [];
    keys.forEach((key, index) => {
      const box = boxes[index];
      const face = key.firstElementChild?.getBoundingClientRect();
      if (face && (face.left < box.left - 1 || face.right > box.right + 1 || face.bottom > box.bottom + 1))
        faults.push(`${name(index)} narrower than its face`);
      for (let other = index + 1; other < keys.length; other++) {
        const next = boxes[other];
        const across = Math.min(box.right, next.right) - Math.max(box.left, next.left);
        const down = Math.min(box.bottom, next.bottom) - Math.max(box.top, next.top);
        if (across > 1 && down > 1) faults.push(`${name(index)} over ${name(other)}`);
      }
    });
    return faults;
  });
}

/** The tablet sizes a screen is walked at: two landscape, one portrait; the walk goes on at the last. */
export const WALKED_SIZES = [
  { width: 1024, height: 768 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

/**
 * The screen as it stands, probed at each walked size (figures anywhere on the page); what is wrong
 * goes into `faults` under the screen's name and the size.
 */
export async function probeAtSizes(page: Page, screen: string, faults: Record<string, LayoutFault[]>): Promise<void> {
  for (const size of WALKED_SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    const found = await layoutFaults(page, "body");
    if (found.length > 0) faults[`${screen} at ${size.width} × ${size.height}`] = found;
  }
}
