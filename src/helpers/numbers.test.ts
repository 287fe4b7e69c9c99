/*
 * Checks the rounding, summing, formatting and text helpers, plus `roundTo` and
 * `getNumberFormatInstance`, which take their decimal places from the stored configuration. Tables
 * of literal cases fix the edge results, while sweeps over generated amounts hold the shortcuts on
 * doubles to the answers of decimal.js or of the text's digits. Tests that need a configuration
 * write it before they call, and a hook removes it afterwards, because the stored list outlives a
 * single test.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GlobalConfiguration } from "../model/global_configuration_model";
import * as CachingManager from "../store/caching_manager";
import { getNumberFormatInstance, roundTo } from "../store/configured_amounts";
import {
  checkForEmpty,
  checkForNull,
  equalsIgnoreCase,
  exactSum,
  getFloatNumberFormatInstance,
  getIntOrNullDuringParse,
  isStringContainsData,
  isValidDecimal,
  round,
  roundDown,
  roundHalfUpShown,
  roundHalfUpString,
} from "./numbers";

// The store behind the configuration reports through toasts; none is on screen here.
vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

/**
 * Stores a list whose single entry is DECIML. With undefined the entry exists but has no value,
 * which is a different case from having no list.
 */
function withDecimals(value: string | undefined): void {
  const entry = Object.assign(new GlobalConfiguration(), { key: "DECIML", value });
  CachingManager.saveGlobalConfigurationList(new Map([["DECIML", entry]]));
}

// Otherwise the places set by one test would still apply in the next, and the case without any
// configuration needs the list gone.
afterEach(() => {
  CachingManager.saveGlobalConfigurationList(undefined);
});

// The product decides each half: 1.255 * 100 is 125.49999999999999 and gives 1.25, while 2.675 *
// 100 comes out as 267.5 and gives 2.68. `toBe` tells -0 from 0, so the last two rows also fix the
// sign of zero.
describe("round, by scaling the double", () => {
  it.each([
    [1.005, 2, 1.0],
    [2.675, 2, 2.68],
    [1.255, 2, 1.25],
    [10.075, 2, 10.07],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [-1.5, 0, -2.0],
    [2.5, 0, 3.0],
    [12.3456, 3, 12.346],
    [-0.001, 2, 0],
    [-0.4, 0, 0],
  ])("round(%d, %d) = %d", (value, places, expected) => {
    expect(round(value, places)).toBe(expected);
  });

  it("refuses negative places", () => {
    expect(() => round(1, -1)).toThrow("Decimal places must be non-negative.");
  });
});

/** Amounts of 0 to 4 places, halves among them, near 0 and near 10^11 (where a text's digits run out first). */
const amountsOfFewPlaces = [1, 10, 100, 1000, 10000].flatMap((unit) =>
  [5, 15, 25, 105, 995, 1005, 26749, 99995, 123456785, 999999999999995].flatMap((count) => [
    count / unit,
    -count / unit,
  ]),
);
// Edges of the shortcuts: 0.1 + 0.2 and 1.1 * 3 show far more than 4 places, the two amounts near
// 10^11 lie on either side of the quick size, and 5e-5 has its first digit in the fifth place.
amountsOfFewPlaces.push(-0, 0.1 + 0.2, 1.1 * 3, 99999999999.9999, 100000000000.0001, 5e-5, -5e-5);

// 2.674949 becomes 2.6749 in the first step and so ends at 2.67, while 2.67495 becomes 2.675 and
// ends at 2.68.
describe("roundTo, in exact decimals after 4 places", () => {
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [1.255, 1.26],
    [10.075, 10.08],
    [2.67495, 2.68],
    [2.674949, 2.67],
    [-1.005, -1.01],
    ["12.345", 12.35],
    [null, 0],
    ["", 0],
    ["abc", 0],
    [Number.NaN, 0],
    [1e21, 1e21],
    [1e-7, 0],
    [-0.001, 0],
    ["-0.004", 0],
  ])("with DECIML 2, roundTo(%j) = %d", (value, expected) => {
    withDecimals("2");
    expect(roundTo(value)).toBe(expected);
  });

  // A missing value and a blank one fall back to 2 places, but "0" is a real setting and rounds to
  // a whole number.
  it.each([
    [undefined, 2.68],
    ["   ", 2.68],
    ["3", 2.675],
    ["0", 3],
  ])("with DECIML %j, roundTo(2.675) = %d", (decimals, expected) => {
    withDecimals(decimals);
    expect(roundTo(2.675)).toBe(expected);
  });

  it("with no configuration at all rounds to 2 places", () => {
    expect(roundTo(1.005)).toBe(1.01);
  });

  it("gives the exact decimals' result for amounts of every size and sign, at 0 to 5 places", () => {
    // The reference takes both rounding steps in decimals on the amount's text, without any
    // shortcut, so a shortcut that is off by one unit shows here.
    const exact = (value: number, places: number) =>
      new Decimal(String(value))
        .toDecimalPlaces(4, Decimal.ROUND_HALF_UP)
        .toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
        .toNumber();
    const amounts = Array.from({ length: 3000 }, (_, i) => ((100 + i * 7.25) * (i % 7) * (i % 2 ? 12.5 : -3)) / 100);
    // 0.99995 and 99999999999.99995 carry into the whole part at the first step,
    // 123456789012.34567 has more whole digits than the digit count accepts, and the texts of 1e-7
    // and 123e20 take an exponent.
    amounts.push(0.00005, 0.99995, 99999999999.99995, 123456789012.34567, -99999999999.9995, 1e-7, 123e20);
    amounts.push(...amountsOfFewPlaces);
    for (const places of [0, 1, 2, 3, 4, 5]) {
      withDecimals(String(places));
      // `|| 0` turns a -0 of the reference into 0, which `toEqual` would tell apart. The amount
      // stands on both sides so that a failure names it.
      for (const value of amounts) expect([value, roundTo(value)]).toEqual([value, exact(value, places) || 0]);
    }
  });
});

// A carry can run into the whole part: "9.995" keeps 9.99, the dropped 5 adds 0.01, and the result
// is 10.
describe("roundHalfUpString, on the digits of the text", () => {
  it.each([
    ["1.005", 2, 1.01],
    ["2.675", 2, 2.68],
    ["2.6749", 2, 2.67],
    ["5", 2, 5.0],
    ["2.6", 2, 2.6],
    ["9.995", 2, 10.0],
    ["-2.675", 2, -2.68],
    ["2.5", 0, 3.0],
  ])("roundHalfUpString(%s, %d) = %d", (text, places, expected) => {
    expect(roundHalfUpString(text, places)).toBe(expected);
  });

  it("refuses negative places", () => {
    expect(() => roundHalfUpString("1", -1)).toThrow(new RangeError("Decimal places must be non-negative."));
  });

  // Splitting "1e-7" at a point would not give its digits, so these values go through exact
  // decimals. At 6 places 5e-7 is a half and goes up to 0.000001.
  it.each([
    [1e-7, 2, 0],
    [-4e-7, 2, 0],
    [5e-7, 6, 0.000001],
    [1.5e21, 2, 1.5e21],
  ])(
    "rounds %d, whose text takes an exponent, to %d places as the decimal it stands for: %d",
    (value, places, expected) => {
      expect(roundHalfUpShown(value, places)).toBe(expected);
    },
  );

  it("gives for a double what its own text gives, at 0 to 5 places", () => {
    for (const places of [0, 1, 2, 3, 4, 5]) {
      for (const value of amountsOfFewPlaces) {
        expect([value, places, roundHalfUpShown(value, places)]).toEqual([
          value,
          places,
          roundHalfUpString(String(value), places),
        ]);
      }
    }
  });
});

describe("roundDown, halves toward zero", () => {
  it.each([
    [2.5, 2],
    [-2.5, -2],
    [3.5, 3],
    [2.51, 3],
    [2.4, 2],
    [-0.4, 0],
    [-0.5, 0],
  ])("roundDown(%d) = %d", (value, expected) => {
    expect(roundDown(value)).toBe(expected);
  });
});

describe("exactSum, in whole units of the finest place where they fit", () => {
  // The spy sits on a shared prototype, so calls counted in one case would otherwise carry over
  // and spoil the next case's `inDecimals`.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `inDecimals`: whether the sum needs decimal objects (values too fine or too large for whole units).
  it.each([
    { name: "tenths", values: [0.1, 0.2], expected: 0.3, inDecimals: false },
    { name: "tenths that a double would miss", values: [0.1, 0.7], expected: 0.8, inDecimals: false },
    { name: "mixed places", values: [476.5, 31.68, -34, 0.125], expected: 474.305, inDecimals: false },
    { name: "a whole number and a thousandth", values: [10, 0.001], expected: 10.001, inDecimals: false },
    { name: "nothing", values: [], expected: 0, inDecimals: false },
    { name: "negative zero", values: [-0], expected: 0, inDecimals: false },
    { name: "amounts that cancel", values: [-0.5, 0.5, -0], expected: 0, inDecimals: false },
    {
      name: "near the largest units",
      values: [99999999999.99, 0.01, 0.01],
      expected: 100000000000.01,
      inDecimals: false,
    },
    { name: "thirds, too fine", values: [1 / 3, 1 / 3, 1 / 3], expected: 0.9999999999999999, inDecimals: true },
    { name: "a value too fine", values: [0.1, 1e-16], expected: 0.1000000000000001, inDecimals: true },
    { name: "fine amounts that cancel", values: [-1e-20, 1e-20], expected: 0, inDecimals: true },
    {
      name: "cents on too large a value",
      values: [386009396267698, 66.84, 25.58],
      expected: 386009396267790.44,
      inDecimals: true,
    },
    { name: "units past a double's whole numbers", values: [2 ** 53, 1, 1], expected: 2 ** 53 + 2, inDecimals: true },
  ])("$name", ({ values, expected, inDecimals }) => {
    // `exactSum` adds with a cloned constructor, but decimal.js clones share one prototype, so
    // this spy sees its additions. The real method still runs.
    const plus = vi.spyOn(Decimal.prototype, "plus");
    const sum = exactSum(...values);
    expect(sum).toBe(expected);
    expect(Object.is(sum, -0)).toBe(false);
    expect(plus.mock.calls.length > 0).toBe(inDecimals);
  });

  it("agrees with one decimal sum of the texts however the values are split", () => {
    const amounts = Array.from({ length: 300 }, (_, i) => ((i % 37) * 3.15 + (i % 11) * 0.001) * (i % 4 ? 1 : -2.5));
    // Each partial sum goes back through a double before the next amount is added, so a remainder
    // left by one step would build up here.
    const pairwise = amounts.reduce((sum, amount) => exactSum(sum, amount), 0);
    const decimal = amounts.reduce((sum, amount) => sum.plus(String(amount)), new Decimal(0)).toNumber();
    expect([exactSum(...amounts), pairwise]).toEqual([decimal, decimal]);
  });
});

describe("number formats", () => {
  it("show a small negative rounded away as 0.00, not -0.00", () => {
    const format = getFloatNumberFormatInstance(2);
    withDecimals("2");
    expect([round(-0.001, 2), roundTo(-0.001), roundDown(-0.4)].map((value) => format.format(value))).toEqual([
      "0.00",
      "0.00",
      "0.00",
    ]);
  });

  it.each([
    [2, 1234.5, "1,234.50"],
    [0, 1234.5, "1,234.50"],
    [0, 1234.5678, "1,234.568"],
    [3, 2, "2.000"],
  ])("getFloatNumberFormatInstance(%d) formats %d as %s", (digits, value, expected) => {
    expect(getFloatNumberFormatInstance(digits).format(value)).toBe(expected);
  });

  // Unlike `roundTo`, which falls back to 2 places, the format without a value shows 2 to 3
  // digits, hence "1,234.568". "0" shows "1,234.50" rather than a whole number.
  it.each([
    [undefined, 1234.5678, "1,234.568"],
    ["0", 1234.5, "1,234.50"],
    ["2", 1234.567, "1,234.57"],
  ])("getNumberFormatInstance with DECIML %j formats %d as %s", (decimals, value, expected) => {
    withDecimals(decimals);
    expect(getNumberFormatInstance().format(value)).toBe(expected);
  });
});

describe("text and value tests", () => {
  it.each([
    [null, true],
    ["   ", true],
    ["\uFEFF\u00a0\t", true],
    ["\u0085", true],
    ["\u2028\u3000", true],
    [" a ", false],
  ])("checkForEmpty(%j) = %s", (text, expected) => {
    expect(checkForEmpty(text)).toBe(expected);
  });

  it("treats blanks as data but not as content", () => {
    expect(isStringContainsData("   ")).toBe(true);
    expect(checkForNull(" a ")).toBe("a");
    // Unicode white space, the next-line character too, which JavaScript's own trim keeps.
    expect(checkForNull("\u0085x\u0085")).toBe("x");
    expect(checkForNull(null)).toBe("");
  });

  it.each([
    ["Y", true],
    ["y", true],
    ["N", false],
    ["YY", false],
  ])("equalsIgnoreCase(%s) = %s", (text, expected) => {
    expect(equalsIgnoreCase(text)).toBe(expected);
  });

  // The whole text must match, so a sign, a grouping comma or a leading space fails. The last row
  // holds Arabic-Indic digits, which JavaScript's \d does not match.
  it.each([
    ["12", true],
    ["12.50", true],
    [".5", true],
    ["", false],
    ["12.", false],
    ["-1", false],
    ["1,000", false],
    [" 1", false],
    ["1.2.3", false],
    ["١٢", false],
  ])("isValidDecimal(%j) = %s", (text, expected) => {
    expect(isValidDecimal(text)).toBe(expected);
  });

  // The fraction is cut off toward zero, not rounded, and -0.5 must give 0 rather than -0.
  it.each([
    [3.99, 3],
    [-3.99, -3],
    [7, 7],
    [-0.5, 0],
    [null, undefined],
  ])("getIntOrNullDuringParse(%j) = %j", (value, expected) => {
    expect(getIntOrNullDuringParse(value)).toBe(expected);
  });
});
