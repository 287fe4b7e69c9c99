/*
 * Measures in a real browser whether twelve-digit figures fit the order panel, at two window
 * sizes. Each case starts its own harness from a seed whose check holds one huge line, opens that
 * check, and measures the panel's texts before and after the totals unfold. The measuring runs
 * inside the page and returns plain text and a verdict for each figure, so a failed comparison
 * lists the figures that were cut.
 */
import type { Locator } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  // Cleared so that, if the next case's harness fails to start, this one is not closed a second
  // time.
  harness = undefined;
});

/** The check REST0001 with one line of twelve-digit figures: its quantity, and its price times one. */
function widestSeed() {
  const seed = walkSeed();
  const check = seed.checks.open_checks.find((each) => each.check_number === "REST0001");
  if (check === undefined) throw new Error("no check REST0001 in the seed");
  const [template] = check.order_line_items as JsonObject[];
  // The line replaces all others and keeps the template's remaining fields. At a price of 1 its
  // amount equals its quantity, so one widest text serves for both.
  check.order_line_items = [
    { ...template, item_name: "Bulk Order", ordered_qty: 999_999_999_999, item_price: 1, rate_inclusive: 1 },
  ];
  return seed;
}

/**
 * The panel's figures outside its rows: for each text with a digit in the header and the totals,
 * its text, and whether it lies inside its own box, every box around it that clips, and the panel.
 */
const figures = (order: Locator) =>
  order.evaluate((panel) => {
    const edge = panel.getBoundingClientRect();
    const shown: { text: string; whole: boolean }[] = [];
    const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const box = node.parentElement?.getBoundingClientRect();
      // Texts without a digit and those inside an order line are passed over; only header and
      // totals figures are measured.
      if (!/\d/.test(text) || !box || node.parentElement?.closest("[data-testid=order-line]")) continue;
      // A range measures the text as drawn. The element's own box would keep its size even where
      // the text runs out of it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: against a right edge of 300, text ending at
      // 300.4 is inside and at 300.6 is not. The top edge is not compared.
      const inside = (outer: DOMRect) =>
        drawn.left >= outer.left - 0.5 && drawn.right <= outer.right + 0.5 && drawn.bottom <= outer.bottom + 0.5;
      let whole = inside(box) && inside(edge);
      // Climbs from the text's parent and stops below the panel, whose edge was compared already,
      // or at the first box that cuts the text.
      for (let around = node.parentElement; whole && around && around !== panel; around = around.parentElement) {
        const style = getComputedStyle(around);
        const clips =
          style.overflowX !== "visible" || style.overflowY !== "visible" || /paint|strict|content/.test(style.contain);
        // A box that scrolls vertically is passed over, since text beyond its edge can still be
        // brought into view.
        if (clips && !style.overflowY.match(/auto|scroll/)) whole = inside(around.getBoundingClientRect());
      }
      shown.push({ text, whole });
    }
    return shown;
  });

it.each([
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
])(
  "at $width × $height the order panel's quantity and totals of twelve digits are whole, folded and unfolded",
  async (size) => {
    harness = await startHarness({ seed: widestSeed() });
    const { page } = harness;
    await page.setViewportSize(size);
    const order = await openCheckFromBoard(harness, "REST0001", "Bulk Order");
    const widest = "999,999,999,999.00";
    await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain(`Total Quantity: ${widest}`);
    const folded = await figures(order);
    // Without this minimum the next check would pass on an empty list, with no wide figure found
    // at all.
    expect(folded.filter((figure) => figure.text.includes(widest)).length).toBeGreaterThanOrEqual(3);
    expect(folded.filter((figure) => !figure.whole)).toEqual([]);

    await pauseForTheTapGuard(page);
    await order.getByRole("button", { name: /Sub Total/ }).click();
    // The second measurement waits for the unfolded state; taken earlier, it could measure the
    // folded panel again.
    await expect
      .poll(() => order.getByRole("button", { name: /Sub Total/ }).getAttribute("aria-expanded"))
      .toBe("true");
    const unfolded = await figures(order);
    expect(unfolded.filter((figure) => figure.text.includes(widest)).length).toBeGreaterThanOrEqual(3);
    expect(unfolded.filter((figure) => !figure.whole)).toEqual([]);
  },
);
