/*
 * Runs the club members' age rule over a table of AGERST texts, item groups and ages; each row
 * configures the rule before asking, and the pricing set-up is reset after every case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configure, resetPricing } from "../managers/pricing.fixtures";
import { isValidForPunchClubMember } from "./age_rule";

afterEach(resetPricing);

describe("isValidForPunchClubMember", () => {
  // With a minimum of 18, B2 is refused at 17.5 and allowed at exactly 18.0.
  it.each([
    { rule: "", group: "B2", age: 10, valid: true },
    { rule: "N|18|A1,B2", group: "B2", age: 10, valid: true },
    { rule: "Y|18|A1,B2", group: "B2", age: 17.5, valid: false },
    { rule: "Y|18|A1,B2", group: "C3", age: 17.5, valid: true },
    { rule: "Y|18|A1,B2", group: "B2", age: 18.0, valid: true },
    // Without groups nothing is restricted; an unreadable age restricts its groups for everyone.
    { rule: "Y|18", group: "", age: 10, valid: true },
    { rule: "Y||B2", group: "B2", age: 40, valid: false },
    { rule: "Y|adult|B2", group: "C3", age: 40, valid: true },
  ])("AGERST '$rule', group $group, age $age: $valid", ({ rule, group, age, valid }) => {
    configure({ AGERST: rule });
    expect(isValidForPunchClubMember(group, age)).toBe(valid);
  });
});
