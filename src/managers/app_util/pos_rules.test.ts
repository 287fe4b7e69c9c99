/*
 * Runs isRuleApplied against rules, outlets, accounts and ranges placed in the cache, with the
 * business date and the device's clock fixed. The helper sets up one refusing situation, and each
 * case changes a single part of it to see whether the rule still refuses. Cache and clock outlive
 * a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppVersion } from "../../model/app_version";
import { PosRule, PosRuleItemAccountCode, PosRuleOutlet, PosRuleRange } from "../../model/global_configuration_model";
import * as CachingManager from "../../store/caching_manager";
import { configure, resetPricing } from "../pricing.fixtures";
import { isRuleApplied } from "./pos_rules";

afterEach(() => {
  resetPricing();
  vi.useRealTimers();
  for (const set of [CachingManager.setPosRule, CachingManager.setPosRuleOutlet, CachingManager.setPosRuleRange])
    set([]);
  CachingManager.setPosRuleItemAccountCode([]);
});

/**
 * Covers all of 2024 but has no times, and a range with dates and no times never refuses; a case
 * that expects a refusal through these dates must add times.
 */
const range = (json: Record<string, string>) =>
  PosRuleRange.fromJson({ rule_code: "R1", range: "A", date_from: "01/01/2024", date_to: "31/12/2024", ...json });

/** Rule R1 forbids the FOOD account over range A; the device's clock at 2024-03-05 at that time. */
function rules({
  ranges = [range({ time_from: "00:00", time_to: "11:00" })],
  ruleRange = "A",
  outlets = [] as string[],
  extra = [] as PosRule[],
  at = [10, 30],
  offset = "0",
} = {}) {
  // The range's dates are tested against this business date, not the clock, which supplies only
  // the time of day.
  configure({ BUSNDT: "05/03/2024" });
  // Extra rules come first because the first match is returned. LAST is not of type "ACCT", so it
  // must never be the answer.
  CachingManager.setPosRule([
    ...extra,
    PosRule.fromJson({ rule_code: "R1", description: "Breakfast only", rule_type: "ACCT", range: ruleRange }),
    PosRule.fromJson({ rule_code: "LAST", description: "Last rule", rule_type: "OTHR" }),
  ]);
  // With no outlets listed, which is the default, the rule holds in every outlet.
  CachingManager.setPosRuleOutlet(
    outlets.map((outlet_code) => PosRuleOutlet.fromJson({ rule_code: "R1", outlet_code })),
  );
  CachingManager.setPosRuleItemAccountCode([
    PosRuleItemAccountCode.fromJson({ rule_code: "R1", item_account_code: "FOOD" }),
  ]);
  CachingManager.setPosRuleRange(ranges);
  // The offset is in minutes and is added to the range's times: with 30, 09:45-10:15 becomes
  // 10:15-10:45, which takes in 10:30.
  CachingManager.setAppInit(AppVersion.fromJson({ server_time: offset }));
  // Only Date is faked, so real timers keep running. The month below counts from 0, so 2 is March.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, at[0], at[1]));
}

describe("isRuleApplied", () => {
  // Two rows look alike but differ: an empty list of cached ranges switches the rule off, while a
  // blank range on the rule itself means it holds at any time.
  it.each([
    { name: "at 10:30 inside 00:00-11:00", setting: {}, refused: true },
    { name: "at 11:00, the end itself", setting: { at: [11, 0] }, refused: false },
    { name: "another account", setting: {}, account: "BAR", refused: false },
    { name: "another outlet of the rule", setting: { outlets: ["BAR"] }, refused: false },
    { name: "its own outlet", setting: { outlets: ["REST"] }, refused: true },
    { name: "no cached ranges", setting: { ranges: [] }, refused: false },
    { name: "a blank rule range", setting: { ruleRange: "" }, refused: true },
    { name: "a range without dates", setting: { ranges: [range({ date_from: "", date_to: "" })] }, refused: true },
    { name: "a range with dates but no times", setting: { ranges: [range({})] }, refused: false },
    {
      name: "two entries of the range: the first decides",
      setting: {
        ranges: [range({ time_from: "12:00", time_to: "13:00" }), range({ time_from: "00:00", time_to: "11:00" })],
      },
      refused: false,
    },
    {
      name: "a business date outside the range's dates",
      setting: { ranges: [range({ date_to: "01/03/2024", time_from: "00:00", time_to: "11:00" })] },
      refused: false,
    },
    // Server times 09:30-10:00 are 10:00-10:30 on a device 30 minutes ahead.
    {
      name: "times moved by the clock offset",
      setting: { ranges: [range({ time_from: "09:45", time_to: "10:15" })], offset: "30" },
      refused: true,
    },
  ])("$name: refused $refused", ({ setting, account = "FOOD", refused }) => {
    rules(setting);
    expect(isRuleApplied("REST", account)?.description).toBe(refused ? "Breakfast only" : undefined);
  });

  it("a second rule of the outlet is tested too, and named", () => {
    // R0 has no entry among the item accounts, so it forbids nothing and the search must go on to
    // R1.
    const first = PosRule.fromJson({ rule_code: "R0", description: "Other account", rule_type: "ACCT", range: "A" });
    rules({ extra: [first] });
    expect(isRuleApplied("REST", "FOOD")?.rule_code).toBe("R1");
  });
});
