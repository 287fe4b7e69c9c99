/*
 * Compares printed receipt rows with their expected text, character by character. Expected lines
 * come from `columns`, which counts from 1, while the row functions take indexes from 0, so an end
 * of 41 is column 42. The section that chooses an item row's columns is no argument: it is read
 * from the stored outlet configuration, so a case saves it before building its row. Full-width
 * rows get all they need as arguments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { OutletConfiguration } from "../../model/outlet_configuration";
import * as CachingManager from "../../store/caching_manager";
import * as PrintManager from ".";
import { columns } from "./receipt_lines.fixtures";

/**
 * Has to run before `itemRow`, because getItemDetailsRow looks the section up on each call; its
 * letters decide which values print and how wide their columns may be.
 */
function useSection(section: string): void {
  CachingManager.saveOutletConfiguration(OutletConfiguration.fromJson({ print_check_details_section: section }));
}

// The stored section outlives a test, so a leftover one would change the columns and widths of a
// later row that did not set its own.
afterEach(() => {
  CachingManager.saveOutletConfiguration(undefined);
});

/**
 * A field left out reaches getItemDetailsRow as undefined and is read as empty text; with just a
 * name present, the wider name-only rule applies.
 */
interface Row {
  quantity?: string;
  name?: string;
  shortName?: string;
  amount?: string;
  rate?: string;
  hsn?: string;
}
/** Indexes: quantity end 3, name start 5, amount end 41 (the columns 4, 6 and 42) unless given. */
interface Positions {
  quantityEnd?: number;
  nameStart?: number;
  shortNameStart?: number;
  amountEnd?: number;
  /**
   * Can stay 0 where the section has no R, since that column is then not written. With 29, "5.00"
   * fills indexes 26 to 29.
   */
  rateEnd?: number;
  hsnStart?: number;
}

function itemRow(row: Row, at: Positions = {}, mode = "N", width = 42): string[] {
  return PrintManager.getItemDetailsRow(
    mode,
    row.quantity,
    row.name,
    row.shortName,
    row.amount,
    row.rate,
    row.hsn,
    width,
    at.quantityEnd ?? 3,
    at.nameStart ?? 5,
    at.shortNameStart ?? 0,
    at.amountEnd ?? 41,
    at.rateEnd ?? 0,
    at.hsnStart ?? 0,
  );
}

/**
 * The name has 35 characters but only 27 fit in section QIA: the amount's end 41 less its length
 * 8, less the start 5 and one blank. "Chicken Biryani Special" takes 23 and " Family" would make
 * 30, so the line breaks there.
 */
const biryani: Row = { quantity: "2", name: "Chicken Biryani Special Family Pack", amount: "1,250.00" };

describe("item rows", () => {
  // An amount's width depends on the letter before it. In QIAR that is the name, so the default 9
  // applies and the tenth character of "12,345.678" wraps; in QIRA it is the rate ending at 29,
  // and 41 - 29 - 1 = 11 keeps it whole. A name-only row gets 41 - 5 = 36 in QIA, but in QI the
  // result is negative and the default 20 is used.
  it.each([
    {
      name: "a name wider than its column wraps onto a continuation line",
      section: "QIA",
      row: biryani,
      expected: [
        columns(42, [4, "2"], [6, "Chicken Biryani Special"], [35, "1,250.00"]),
        columns(42, [6, "Family Pack"]),
      ],
    },
    {
      name: "a slip print keeps the first line only",
      section: "QIA",
      row: biryani,
      mode: "Y",
      expected: [columns(42, [4, "2"], [6, "Chicken Biryani Special"], [35, "1,250.00"])],
    },
    {
      name: "an amount after the name is 9 wide (QIAR)",
      section: "QIAR",
      row: { quantity: "1", name: "Tea", amount: "12,345.678", rate: "5.00" },
      at: { rateEnd: 29 },
      expected: [columns(42, [4, "1"], [6, "Tea"], [27, "5.00"], [34, "12,345.67"]), columns(42, [42, "8"])],
    },
    {
      name: "an amount after the rate is measured from the rate (QIRA)",
      section: "QIRA",
      row: { quantity: "1", name: "Tea", amount: "12,345.678", rate: "5.00" },
      at: { rateEnd: 29 },
      expected: [columns(42, [4, "1"], [6, "Tea"], [27, "5.00"], [33, "12,345.678"])],
    },
    {
      name: "a name-only row runs to the last column of the section",
      section: "QIA",
      row: { name: "Slow Roasted Lamb Shoulder With Mint Sauce Rosemary Potatoes" },
      expected: [columns(42, [6, "Slow Roasted Lamb Shoulder With Mint"]), columns(42, [6, "Sauce Rosemary Potatoes"])],
    },
    {
      name: "a bold quantity makes every line bold",
      section: "QIA",
      row: { ...biryani, quantity: "[^2^]" },
      expected: [
        `[^${columns(42, [4, "2"], [6, "Chicken Biryani Special"], [35, "1,250.00"])}^]`,
        `[^${columns(42, [6, "Family Pack"])}^]`,
      ],
    },
    { name: "an empty row is one blank line", section: "QIA", row: {}, expected: [" ".repeat(42)] },
    {
      name: "an empty short name shows the name in its column too",
      section: "QISA",
      row: { quantity: "1", name: "Tea", amount: "40.00" },
      at: { shortNameStart: 20 },
      expected: [columns(42, [4, "1"], [6, "Tea"], [21, "Tea"], [38, "40.00"])],
    },
    {
      name: "two letters write two columns",
      section: "IA",
      row: { quantity: "1", name: "Tea", amount: "40.00" },
      expected: [columns(42, [6, "Tea"], [38, "40.00"])],
    },
    {
      name: "six letters write six columns",
      section: "QIHSRA",
      row: { quantity: "2", name: "Tea", hsn: "9963", shortName: "Chai", rate: "20.00", amount: "40.00" },
      at: { hsnStart: 16, shortNameStart: 22, rateEnd: 33 },
      expected: [columns(42, [4, "2"], [6, "Tea"], [17, "9963"], [23, "Chai"], [30, "20.00"], [38, "40.00"])],
    },
    {
      name: "an Arabic line changes sides with its words and its amount readable",
      section: "QIA",
      row: { quantity: "2", name: "شاورما دجاج", amount: "1,250.00" },
      expected: [columns(42, [4, "1,250.00"], [30, "دجاج شاورما"], [42, "2"])],
    },
    {
      name: "a name-only row whose last column is the name falls back to 20",
      section: "QI",
      row: { name: "Slow Roasted Lamb Shoulder" },
      expected: [columns(42, [6, "Slow Roasted Lamb"]), columns(42, [6, "Shoulder"])],
    },
  ])("$name", ({ section, row, at, mode, expected }) => {
    useSection(section);
    expect(itemRow(row, at, mode)).toEqual(expected);
  });

  it("a format without a line width lays rows out in 48 characters", () => {
    useSection("QIA");
    // Called directly because `itemRow` would replace an undefined width with its own default of
    // 42.
    const row = PrintManager.getItemDetailsRow("N", "", "", "", "", "", "", undefined, 3, 5, 0, 41, 0, 0);
    expect(row).toEqual([" ".repeat(48)]);
  });
});

/**
 * Without this tuple type the `args` literals would widen to arrays of mixed strings and numbers,
 * which cannot be spread into the parameters.
 */
type FullRowArgs = Parameters<typeof PrintManager.getItemDetailsRowFullRow>;

describe("full-width rows", () => {
  // The description's width is amountEnd + 1 less the amount's length and quantityEnd: 42 - 5 - 3
  // = 34 for "50.00". An empty amount still counts as one character, hence three blanks after
  // "Round Off". An amount of 6 against a room of 5, or a width of 42 - 4 - 45 = -7, gives no row.
  it.each([
    {
      name: "the amount ends one column left of the amount column",
      args: ["N", "Service Charge", "50.00", 3, 41] as FullRowArgs,
      expected: [`${"Service Charge".padEnd(34)}  50.00`],
    },
    {
      name: "a long description wraps, its further pieces padded over the amount",
      args: ["N", "Complimentary Dessert Platter For The Whole Table", "0.00", 3, 41] as FullRowArgs,
      expected: [`${"Complimentary Dessert Platter For".padEnd(35)}  0.00`, `${"The Whole Table".padEnd(35)}      `],
    },
    {
      name: "a slip print keeps the first line",
      args: ["Y", "Complimentary Dessert Platter For The Whole Table", "0.00", 3, 41] as FullRowArgs,
      expected: [`${"Complimentary Dessert Platter For".padEnd(35)}  0.00`],
    },
    {
      name: "a quantity column below 3 indents by the difference",
      args: ["N", "Round Off", "", 1, 20] as FullRowArgs,
      expected: [`  ${"Round Off".padEnd(19)}   `],
    },
    { name: "an amount wider than its column", args: ["N", "Total", "123456", 3, 4] as FullRowArgs, expected: [] },
    { name: "a quantity column past the amount", args: ["N", "Total", "1.00", 45, 41] as FullRowArgs, expected: [] },
  ])("$name", ({ args, expected }) => {
    expect(PrintManager.getItemDetailsRowFullRow(...args)).toEqual(expected);
  });
});

describe("line helpers", () => {
  // The pieces of a cut word stay on lines of their own, and a line may fill the width exactly, as
  // "Tea with" does with 8.
  it.each([
    { text: "abcdefghij xy", width: 4, lines: ["abcd", "efgh", "ij", "xy"] },
    { text: "  Tea   with  milk ", width: 8, lines: ["Tea with", "milk"] },
    { text: " ", width: 8, lines: [] },
    { text: "Tea with milk", width: 0, lines: ["Tea", "with", "milk"] },
  ])("wrapTextByLength($text, $width)", ({ text, width, lines }) => {
    expect(PrintManager.wrapTextByLength(text, width)).toEqual(lines);
  });

  // Right-aligned text starts at position - length + 1: "123456" at 4 starts at -1, and index 0 is
  // barred too, so "12" is lost. A negative position counts as 0, which leaves right-aligned text
  // nowhere to go.
  it.each([
    { name: "right-aligned, never in column 1", isStart: false, position: 4, text: "123456", line: " 3456     " },
    { name: "right-aligned past the end", isStart: false, position: 11, text: "12345", line: "       123" },
    { name: "left-aligned past the end", isStart: true, position: 8, text: "abc", line: "        ab" },
    { name: "left-aligned from a negative position", isStart: true, position: -3, text: "abc", line: "abc       " },
    { name: "right-aligned at a negative position", isStart: false, position: -1, text: "abc", line: " ".repeat(10) },
  ])("writeValuesInBufferList: $name", ({ isStart, position, text, line }) => {
    const buffer = Array.from({ length: 10 }, () => " ");
    PrintManager.writeValuesInBufferList(buffer, isStart, position, text);
    expect(buffer.join("")).toBe(line);
  });

  // The emoji is two UTF-16 units, so reversing by unit puts its low half first; reversing by code
  // point would keep it intact and fail this case.
  it.each([
    {
      name: "reverseSentenceOrder2 reverses UTF-16 units",
      run: PrintManager.reverseSentenceOrder2,
      text: "ab😀",
      out: "\uDE00\uD83Dba",
    },
    {
      name: "reverseArabicWords reverses Arabic runs only",
      run: PrintManager.reverseArabicWords,
      text: "12 جاجد.",
      out: "12 .دجاج",
    },
    { name: "spaceAdjust swaps the margins", run: PrintManager.spaceAdjust, text: "  ab ", out: " ab  " },
    { name: "spaceAdjust keeps a blank text", run: PrintManager.spaceAdjust, text: "   ", out: "   " },
  ])("$name", ({ run, text, out }) => {
    expect(run(text)).toBe(out);
  });

  it("a copied list holds the same texts and cannot grow", () => {
    const original = ["a", "b"];
    const copy = PrintManager.convertRealmListToStringArray(original);
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
    // Pushing onto a sealed array throws, as it would add an index; the existing elements can
    // still be reassigned.
    expect(() => copy.push("c")).toThrow(TypeError);
  });
});
