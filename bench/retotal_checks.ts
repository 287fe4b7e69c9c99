/**
 * The checks the re-totalling benchmarks price: 200 and 1,000 lines, each line with add-ons, under
 * two taxes (one on the other) and a discount slab with item-wise percentage and fixed per-item
 * details on items and add-ons beside a percentage of an account.
 */
import { calculationCheckDuringPunchForRepeatOrder } from "../src/managers/app_util/totals";
import { cacheCheck, cacheOutlet, charges, configure, detail, line, slab, tax } from "../src/managers/pricing.fixtures";
import type { OrderLineItem } from "../src/model/order_line_item";
import * as CachingManager from "../src/store/caching_manager";

/** A check as a banquet builds it: items of a 40-item menu over 3 courses and 8 covers, every line with add-ons. */
function banquetLines(count: number): OrderLineItem[] {
  return Array.from({ length: count }, (_, index) => {
    const menuItem = index % 40;
    const account = menuItem < 30 ? "FOOD" : "BEV";
    return line({
      item_code: `I${menuItem}`,
      item_name: `Item ${menuItem}`,
      item_type: "MI",
      item_account: account,
      item_price: 100 + menuItem * 7.25,
      rate_inclusive: 118 + menuItem * 8.5,
      ordered_qty: 1 + (index % 3),
      course_number: 1 + (index % 3),
      cover_number: 1 + (index % 8),
      addon_line_items: [
        { item_code: "EXTRA", item_type: "CO", item_account: account, item_price: 12.5, ordered_qty: 1 },
        { item_code: "SIDE", item_type: "MO", item_account: account, item_price: 30, ordered_qty: 1 },
      ],
    });
  });
}

const revenue = [
  charges(
    "RESTFOOD",
    tax("GST", 5, { tax_sequence: 1, tax_formula: "B" }),
    tax("SRV", 10, { tax_sequence: 2, tax_formula: "B+1" }),
  ),
  charges(
    "RESTBEV",
    tax("GST", 5, { tax_sequence: 1, tax_formula: "B" }),
    tax("SRV", 10, { tax_sequence: 2, tax_formula: "B+1" }),
  ),
];

configure({ DECIML: "2" });
cacheOutlet({ flags: { 38: "Y" }, cover_charge: 150 });
const checks = new Map(
  [200, 1000].map((count) => {
    const lines = banquetLines(count);
    const check = cacheCheck({
      lines,
      discountSlab: slab([
        detail("I", "I3", 20),
        detail("I", "I12", 15),
        detail("W", "I20", 5),
        detail("I", "EXTRA", 10),
        detail("W", "SIDE", 2),
        detail("P", "BEV", 5),
      ]),
      check: { covers: 8 },
    });
    return [count, { lines, check }];
  }),
);
export const amounts = (checks.get(200)?.lines ?? []).map((l) => (l.item_price ?? 0) * (l.ordered_qty ?? 0));

export async function retotal(count: number): Promise<void> {
  const entry = checks.get(count);
  if (!entry) return;
  CachingManager.saveCheck(entry.check);
  await calculationCheckDuringPunchForRepeatOrder(entry.lines, "R", "REST", false, revenue, 1);
}
