/**
 * Consolidating a check's lines for its kitchen tickets, copies included as callers make them:
 * a 200-line check against a plain pass over the same lines, and a 1,000-line check against the
 * 200-line one and against five rounds of it (the same work on less memory). Vitest reports the
 * ratios between them from the same run.
 */
import { bench, describe } from "vitest";
import { consolidateCopiesOfPunchedLines } from "../src/managers/cashiering_manager/consolidation";
import { AddOnLineItem, OrderLineItem } from "../src/model/order_line_item";

/** A busy check: each item punched five times, every other one with an add-on, some voided. */
function check(lineCount: number): OrderLineItem[] {
  return Array.from({ length: lineCount }, (_, index) => {
    const item = Math.floor(index / 5);
    const line = Object.assign(new OrderLineItem(), {
      item_code: `I${item}`,
      item_name: `Item number ${item}`,
      item_type: "MI",
      item_price: 100 + item,
      is_happy_hr: "N",
      item_status: "PO",
      ordered_qty: index % 7 === 6 ? -1 : 1 + (index % 3),
      course_number: 1,
      cover_number: 1 + (index % 4),
    });
    if (item % 2 === 0) {
      line.addon_line_items = [
        Object.assign(new AddOnLineItem(), { item_code: "CHS", item_name: "Cheese", ordered_qty: 1 }),
      ];
    }
    return line;
  });
}

const lines200 = check(200);
const lines1000 = check(1000);

describe("consolidating a check", () => {
  bench("plain pass over 200 lines (baseline)", () => {
    let quantity = 0;
    for (const line of lines200) quantity += line.ordered_qty ?? 0;
    if (Number.isNaN(quantity)) throw new Error("unreachable");
  });
  bench("200 lines", () => {
    consolidateCopiesOfPunchedLines(lines200);
  });
  bench("1,000 lines", () => {
    consolidateCopiesOfPunchedLines(lines1000);
  });
  bench("200 lines, five times over (the work of 1,000 lines on a check of 200)", () => {
    for (let round = 0; round < 5; round++) consolidateCopiesOfPunchedLines(lines200);
  });
});
