/*
 * Checks the rule-time, age and limit readings against fixed inputs, with the clock frozen just
 * for the age.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getAgeValue, getTimeForPosRule, priceCheck, weightCheck } from "./punch_checks";

// Without this the frozen date would leak into later tests.
afterEach(() => vi.useRealTimers());

describe("getTimeForPosRule", () => {
  // 1530 − 1440 leaves 90 minutes, and −30 counts back from 1440 to 1410.
  it.each([
    [0, "00:00"],
    [545, "09:05"],
    [1439, "23:59"],
    [1530, "01:30"],
    // A rule time moved back before midnight by the clock offset reads back from midnight.
    [-30, "23:30"],
  ])("%i minutes read %s", (minutes, time) => {
    expect(getTimeForPosRule(minutes)).toBe(time);
  });
});

describe("getAgeValue", () => {
  it("counts days over 365, so a member passes 18 two days early after four leap days", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 5, 10, 12, 0));
    // This is 6573 days against 18 × 365 = 6570; the next birth date gives 6568.
    expect(getAgeValue(new Date(2006, 5, 12, 12, 0))).toBeGreaterThan(18);
    expect(getAgeValue(new Date(2006, 5, 17, 12, 0))).toBeLessThan(18);
  });
});

describe("the weight dialog's limits", () => {
  // The price loses its commas before it is compared with 10000000000; the weight limit is
  // 99999999.99.
  it.each([
    { check: priceCheck, text: "12,000,000,000", over: true },
    { check: priceCheck, text: "225.0", over: false },
    { check: weightCheck, text: "100000000", over: true },
    { check: weightCheck, text: "0.500", over: false },
  ])("$text: $over", ({ check, text, over }) => {
    expect(check(text)).toBe(over);
  });

  it("a text that is no number fails the reading", () => {
    expect(() => weightCheck("abc")).toThrow("abc");
  });
});
