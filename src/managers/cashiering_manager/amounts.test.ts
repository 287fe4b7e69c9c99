/*
 * Holds exactSum to decimal.js as a reference that adds the values' shortest texts, on mixed sizes
 * and on a long running sum. Tables of fixed cases pin the rounding of toWholeUnits and the
 * reading of amountOf.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { amountOf, exactSum, toWholeUnits } from "./amounts";

/**
 * 1e21 plus 1/3 already spans 38 digits, more than the default precision of 20; a clone leaves the
 * shared Decimal as it is.
 */
const Wide = Decimal.clone({ precision: 60 });
/** The sum as decimal.js gives it from the values' texts, with digits to spare. */
const decimalSum = (values: number[]) =>
  values.reduce((sum, value) => sum.plus(new Wide(String(value))), new Wide(0)).toNumber();

describe("exactSum", () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [[10.2, -10.5], -0.3],
    [[476.5, 31.68, -34], 474.18],
    [[0.1 + 0.2, 0.1], 0.4],
  ])("adds %j as decimals to %d", (values, expected) => {
    expect(exactSum(...values)).toBe(expected);
  });

  it("agrees with decimal.js on values of every size and precision", () => {
    const values = [
      41.66666666666667,
      1e-7,
      5e-324,
      1e21,
      123456789.123,
      -0.000123,
      2 ** 53,
      99999999.99,
      0.1 + 0.2,
      1 / 3,
      -7.25,
      0,
    ];
    for (const a of values)
      for (const b of values)
        for (const c of [0, 0.005, -1e-9]) {
          // toBe compares with Object.is, so a result one double away fails.
          expect(exactSum(a, b, c)).toBe(decimalSum([a, b, c]));
        }
  });

  it("agrees with decimal.js on running sums of money amounts", () => {
    // Every fifth amount is negative, so the running sum also falls: i = 5 gives 36.3 times -0.3,
    // about -10.89.
    const amounts = Array.from({ length: 2000 }, (_, i) => ((i % 41) * 7.25 + (i % 13) * 0.01) * (i % 5 ? 1.5 : -0.3));
    let sum = 0;
    for (const amount of amounts) {
      const next = exactSum(sum, amount);
      // The inputs stand on both sides only so that a failure prints them.
      expect([sum, amount, next]).toEqual([sum, amount, decimalSum([sum, amount])]);
      sum = next;
    }
  });
});

describe("toWholeUnits and amountOf", () => {
  it.each([
    { amount: 10.5, unit: 0.1, step: "ceil" as const, expected: 10.5 },
    { amount: 10.51, unit: 0.1, step: "ceil" as const, expected: 10.6 },
    { amount: 10.15, unit: 0.05, step: "floor" as const, expected: 10.15 },
    { amount: 10.25, unit: 0.5, step: "halfAwayFromZero" as const, expected: 10.5 },
  ])("$amount by $unit, $step: $expected", ({ amount, unit, step, expected }) => {
    // 10.15 by 0.05 is exactly 203 units, so floor keeps it; 10.25 by 0.5 is 20.5 units, a tie
    // that goes to 21 and gives 10.5.
    expect(toWholeUnits(amount, unit, step)).toBe(expected);
  });

  it.each([
    [12.5, 12.5],
    [" 7.25 ", 7.25],
    ["", 0],
    ["abc", 0],
    [undefined, 0],
    [true, 0],
  ])("reads %j as %d", (value, expected) => {
    expect(amountOf(value)).toBe(expected);
  });
});
