/**
 * Re-totalling a check of 200 and of 1,000 lines, each line with add-ons, under two taxes (one on
 * the other) and a discount slab with item-wise percentage and fixed per-item details on items and
 * add-ons beside a percentage of an account, against the baseline of summing the same 200 line
 * amounts with decimal.js; Vitest reports the ratios between them from the same run. The budget
 * of 1,000 lines against 200 is judged by `retotal_ratio.ts`, which `npm run bench` runs after.
 */
import Decimal from "decimal.js";
import { bench, describe } from "vitest";
import { amounts, retotal } from "./retotal_checks";

/** Each case warmed up, then measured for three seconds, so that a pause of a busy machine weighs little. */
const timing = { warmupTime: 1000, warmupIterations: 50, time: 3000 };

describe("re-totalling a check", () => {
  bench(
    "summing the 200 line amounts with decimal.js (baseline)",
    () => {
      amounts.reduce((sum, amount) => sum.plus(amount), new Decimal(0));
    },
    timing,
  );
  bench("200 lines with add-ons, two taxes and item-wise discounts", () => retotal(200), timing);
  bench("1,000 lines with add-ons, two taxes and item-wise discounts", () => retotal(1000), timing);
});
