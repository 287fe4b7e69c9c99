/*
 * Checks the printed day summary text against summaries from the sandbox seed. A test picks a
 * seeded outlet, may change its raw JSON, parses it into the model and prints it with a
 * two-decimal format. The expected lines are built by small padding helpers that repeat the column
 * widths by hand, so a change of width or wrapping in the printer shows up here. The cases cover a
 * full day, an empty day, the blind report, outlet names of several lengths, missing lists and an
 * absent report.
 */
import { describe, expect, it } from "vitest";
import { loadSeed } from "../../../sandbox/state";
import { AppConstant } from "../../helpers/app_constant";
import { DaysSummaryReportModel } from "../../model/days_summary_report";
import type { Json } from "../../model/json";
import { getPrintData } from "./days_summary_print_lines";

const seed = loadSeed();
/**
 * The seed is loaded once and shared by the tests, so the record is cloned before `change` edits
 * it; without the clone one test's emptied lists would leak into the next.
 */
const summaryOf = (key: string, change: (json: Json) => void = () => {}) => {
  const json = structuredClone(seed.reports.summaries[key]) as Json;
  change(json);
  return DaysSummaryReportModel.fromJson(json);
};
const format = (value: number) => value.toFixed(2);
/**
 * The display date format is a shared static, so it is set on every call and no test depends on
 * what another one left there. Passing undefined as the report prints the absent one.
 */
const linesOf = (report: DaysSummaryReportModel | undefined, isBlind = false) => {
  AppConstant.displayDateFormat = "dd/MM/yyyy";
  return getPrintData({ reportName: "Days Summary", propertyName: "Demo Hotel", report, isBlind, format });
};
const rule = "-".repeat(40);
/**
 * Label and value fill 38 characters, two fewer than the rule: "Total Checks:" (13) and "7" (1)
 * leave 24 spaces between them.
 */
const pair = (label: string, value: string) => `${label}${" ".repeat(38 - label.length - value.length)}${value}`;
/**
 * Five cells make a full line: 8 for the first, left-aligned, then four times a space and 7
 * right-aligned, 8 + 4 × 8 = 40.
 */
const five = (...cells: string[]) =>
  cells.map((cell, index) => (index === 0 ? cell.padEnd(8) : cell.padStart(7))).join(" ");

describe("the printed day summary", () => {
  it("prints the whole report, section by section", () => {
    // Text too long for its cell continues on a second line with the other cells blank:
    // "FOOD-Food" has 9 characters for 8, so "d" drops down, and "Beverage" has 8 for 7, so "e"
    // does.
    expect(linesOf(summaryOf("REST"))).toEqual([
      "Days Summary",
      "Demo Hotel",
      pair("Outlet:", "Harbour Restaurant"),
      pair("Date:", "01/06/2025"),
      pair("Total Checks:", "7"),
      pair("Open Checks:", "2"),
      pair("Total Covers:", "12"),
      pair("Total Tips:", "15.00"),
      pair("Total Discount:", "12.50"),
      pair("Total Sales", "236.00"),
      pair("Nett Sales", "218.00"),
      pair("Average/Cover", "19.67"),
      rule,
      five("Rev", "Nett", "Total", "Total", "Gross"),
      five("Head", "Sales", "Vat", "Tax", "Sales"),
      rule,
      five("FOOD-Foo", "147.20", "10.00", "8.00", "165.20"),
      five("d", "", "", "", ""),
      five("BEV-Beve", "70.80", "0.00", "0.00", "70.80"),
      five("rage", "", "", "", ""),
      five("TOTAL", "218.00", "10.00", "8.00", "236.00"),
      pair("Total Tips", "15.00"),
      pair("Total Adj.", "0.00"),
      pair("Gross Total", "251.00"),
      rule,
      `${"STL TYPE".padEnd(14)} ${"TRANSACTIONS".padStart(12)} ${"AMOUNT".padStart(12)}`,
      rule,
      `${"CA-Cash".padEnd(14)} ${"6".padStart(12)} ${"196.00".padStart(12)}`,
      `${"CC-Card".padEnd(14)} ${"1".padStart(12)} ${"40.00".padStart(12)}`,
      `${"Total".padEnd(14)} ${"7".padStart(12)} ${"236.00".padStart(12)}`,
      rule,
      five("", "Covers", "Food", "Beverag", "Others"),
      five("", "", "", "e", ""),
      rule,
      five("Adults", "12", "30.00", "10.00", "0.00"),
      five("TOTAL", "12", "30.00", "10.00", "0.00"),
      rule,
      `${"Tax".padEnd(20)} ${"AMOUNT".padStart(19)}`,
      rule,
      `${"VAT-Value Added Tax".padEnd(20)} ${"10.00".padStart(19)}`,
      `${"SC-Service Charge".padEnd(20)} ${"8.00".padStart(19)}`,
      `${"TOTAL".padEnd(20)} ${"18.00".padStart(19)}`,
      rule,
      `${"Discount".padEnd(14)} ${"Count".padStart(12)} ${"Amount".padStart(12)}`,
      rule,
      `${"STF-Staff".padEnd(14)} ${"1".padStart(12)} ${"12.50".padStart(12)}`,
      `${"TOTAL".padEnd(14)} ${"1".padStart(12)} ${"12.50".padStart(12)}`,
      rule,
      `${"Currency".padEnd(14)} ${"Count".padStart(12)} ${"Amount".padStart(12)}`,
      rule,
      `${"USD".padEnd(14)} ${"1".padStart(12)} ${"20.00".padStart(12)}`,
      `${"TOTAL".padEnd(14)} ${"1".padStart(12)} ${"20.00".padStart(12)}`,
      rule,
      `${"Payment Mode".padEnd(14)} ${"Count".padStart(12)} ${"Tip Amount".padStart(12)}`,
      rule,
      `${"CC-Card".padEnd(14)} ${"1".padStart(12)} ${"15.00".padStart(12)}`,
      `${"TOTAL".padEnd(14)} ${"1".padStart(12)} ${"15.00".padStart(12)}`,
      rule,
      `${"Meal".padEnd(10)} ${"Checks".padStart(9)} ${"Covers".padStart(9)} ${"Amount".padStart(9)}`,
      rule,
      `${"Lunch".padEnd(10)} ${"3".padStart(9)} ${"5".padStart(9)} ${"94.40".padStart(9)}`,
      `${"Dinner".padEnd(10)} ${"4".padStart(9)} ${"7".padStart(9)} ${"141.60".padStart(9)}`,
      `${"TOTAL".padEnd(10)} ${"7".padStart(9)} ${"12".padStart(9)} ${"236.00".padStart(9)}`,
      rule,
    ]);
  });

  it("prints every heading of an empty day, the revenue total from the totals, and no rows", () => {
    const lines = linesOf(summaryOf("CAFE"));
    // Two around the revenue heading, one above each of the seven sections, the closing one.
    expect(lines.filter((line) => line === rule)).toHaveLength(2 + 7 + 1);
    // The revenue total is printed even without revenue heads, because it is read from the
    // summary's totals and not from rows.
    expect(lines).toContain(five("TOTAL", "0.00", "0.00", "0.00", "0.00"));
    // The payments total also comes from the totals, but it sits inside a section and so
    // disappears with the rows.
    expect(lines).not.toContain(`${"Total".padEnd(14)} ${"0".padStart(12)} ${"0.00".padStart(12)}`);
    // The closing rule is the last line, so an empty meal section leaves its bare heading just
    // before it, with no second rule.
    expect(lines.at(-2)).toBe(
      `${"Meal".padEnd(10)} ${"Checks".padStart(9)} ${"Covers".padStart(9)} ${"Amount".padStart(9)}`,
    );
  });

  it("marks the blind report's figures and leaves its list amounts empty, counts shown", () => {
    const lines = linesOf(summaryOf("REST"), true);
    expect(lines).toContain(pair("Total Tips:", "--"));
    expect(lines).toContain(pair("Total Checks:", "7"));
    // A list row's amount is blanked while its total, checked next, carries the mark.
    expect(lines).toContain(`${"VAT-Value Added Tax".padEnd(20)} ${"".padStart(19)}`);
    expect(lines).toContain(`${"TOTAL".padEnd(20)} ${"--".padStart(19)}`);
    expect(lines).toContain(`${"Total".padEnd(14)} ${"7".padStart(12)} ${"--".padStart(12)}`);
    // Cover rows differ from the other lists: their amounts are marked "--" instead of being left
    // empty.
    expect(lines).toContain(five("Adults", "12", "--", "--", "--"));
  });

  it.each([
    { name: "31 characters", outlet: "x".repeat(31), lines: [pair("Outlet:", "x".repeat(31))] },
    { name: "34 characters", outlet: "x".repeat(34), lines: ["Outlet:", "x".repeat(34)] },
    { name: "no outlet", outlet: "", lines: ["Outlet:"] },
  ])("puts an outlet text of $name where it fits", ({ outlet, lines }) => {
    // Only the outlet text differs between the cases. The 31-character name and the 7-character
    // label fill the 38 columns exactly, with no space left between them.
    const printed = linesOf(
      summaryOf("REST", (json) => {
        ((json.summary_details as Json).header as Json).outlet = outlet;
      }),
    );
    const at = printed.findIndex((line) => line.startsWith("Outlet:"));
    expect(printed.slice(at, at + lines.length)).toEqual(lines);
    // The date must follow directly, which proves that an empty outlet adds no blank line under
    // its label.
    expect(printed[at + lines.length]).toMatch(/^Date:/);
  });

  it("prints the revenue heading and total without heads, the covers with no revenue heads, discounts without taxes", () => {
    const lines = linesOf(
      summaryOf("REST", (json) => {
        (json.summary_details as Json).revenue_heads = [];
        (json.summary_details as Json).payments = [];
        json.tax_details = [];
      }),
    );
    const heading = lines.indexOf(five("Head", "Sales", "Vat", "Tax", "Sales"));
    // With no heads the total stands directly under the heading's rule.
    expect(lines.slice(heading + 1, heading + 3)).toEqual([rule, five("TOTAL", "218.00", "10.00", "8.00", "236.00")]);
    const payments = lines.indexOf(`${"STL TYPE".padEnd(14)} ${"TRANSACTIONS".padStart(12)} ${"AMOUNT".padStart(12)}`);
    // The rule after the payments heading belongs to the covers section that follows, since an
    // empty section adds nothing below its own heading. The covers still print their rows, as they
    // don't depend on revenue heads.
    expect(lines.slice(payments + 1, payments + 3)).toEqual([rule, five("", "Covers", "Food", "Beverag", "Others")]);
    expect(lines).toContain(five("Adults", "12", "30.00", "10.00", "0.00"));
    const tax = lines.indexOf(`${"Tax".padEnd(20)} ${"AMOUNT".padStart(19)}`);
    expect(lines[tax + 1]).toBe(rule);
    // Empty taxes likewise leave one rule and then the discount heading, and the discount rows
    // below are unaffected.
    expect(lines[tax + 2]).toMatch(/^Discount/);
    expect(lines).toContain(`${"STF-Staff".padEnd(14)} ${"1".padStart(12)} ${"12.50".padStart(12)}`);
  });

  it('prints no date as "-" and an absent report as its headings with zeros', () => {
    // No report at all takes the same path as an empty one: counts fall back to 0 and amounts to
    // 0.00.
    const lines = linesOf(undefined);
    expect(lines).toContain(pair("Date:", "-"));
    expect(lines).toContain(pair("Total Checks:", "0"));
    expect(lines).toContain(five("TOTAL", "0.00", "0.00", "0.00", "0.00"));
  });
});
