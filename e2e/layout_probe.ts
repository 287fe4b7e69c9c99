import type { Page } from "playwright-core";

/** A control whose centre another element takes, or a figure cut short. */
export interface LayoutFault {
  kind: "covered" | "cut";
  what: string;
  by?: string;
}

/**
 * What on the page cannot be tapped or read: every visible control whose centre is taken by
 * another element (under an open modal or a check screen's right-hand view only its own controls
 * count), every such control a toast overlaps at all (a toast must leave the field it is about in
 * sight), and every figure of
 * `figureScope` (a check number, table, amount: a clipping box whose text holds a digit) wider than its box.
 */
export function layoutFaults(page: Page, figureScope?: string): Promise<LayoutFault[]> {
  return page.evaluate((scope) => {
    const describe = (element: Element | null) => {
      if (!element) return "nothing";
      const label = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? "";
      return `${element.tagName.toLowerCase()}${element.getAttribute("role") ? `[${element.getAttribute("role")}]` : ""} "${label}"`;
    };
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
          const { overflowX } = getComputedStyle(element);
          if ((overflowX !== "hidden" && overflowX !== "clip") || !/\d/.test(element.textContent ?? "")) continue;
          const box = element.getBoundingClientRect();
          if (box.width < 1 || !centreShown(element, box.left + 1, box.top + box.height / 2)) continue;
          if (element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
            faults.push({ kind: "cut", what: describe(element) });
        }
      }
    }
    return faults;
  }, figureScope);
}
