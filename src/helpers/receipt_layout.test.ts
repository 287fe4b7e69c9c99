/*
 * Checks the fixed-width text layout line by line, blanks included, since a single blank too many
 * would shift a printed column. Most cases call pure functions and compare whole lines. The
 * print-format lookups instead read their settings from the caching manager, so those tests first
 * save a configuration, an outlet or a format there, then call the lookup without arguments. That
 * store is shared by all tests here and is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfiguration } from "../model/global_configuration_model";
import { OutletConfiguration } from "../model/outlet_configuration";
import { PrintFormatDetailsResponse } from "../model/print_format_details";
import * as CachingManager from "../store/caching_manager";
import { getPrintCheckDetailsSection, isArrangementPrintFormateDetailsCorrect } from "../store/print_format_lookups";
import {
  containsOnlyHyphens,
  formatForFiveColumnWithCharWrap,
  formatForFourColumnWithWrap,
  formatForThreeColumnWithWrap,
  formatForTwoColumnWithWrap,
  getDashByWidth,
  getFontSize,
  getPrintFont,
  getSizesPrint,
  getStringFormatForFiveColumn,
  getStringFormatForOneColumn,
  getStringFormatForTwoColumn,
  hasArabicCharacters,
  hasBoldPattern,
  oneDecrementValue,
  removeBoldChars,
  removeLeadingNewlines,
  splitEqually,
  wrapWords,
} from "./receipt_layout";

const blanks = (count: number) => " ".repeat(count);

/**
 * The map holds just the given keys, so a test names each setting it depends on.
 */
function configure(values: Record<string, string>): void {
  const entries = Object.entries(values).map(
    ([key, value]) => [key, GlobalConfiguration.fromJson({ key, value })] as const,
  );
  CachingManager.saveGlobalConfigurationList(new Map(entries));
}

// Cases such as "no cached format" save nothing and rely on finding the store empty.
afterEach(() => {
  CachingManager.saveGlobalConfigurationList(undefined);
  CachingManager.saveOutletConfiguration(undefined);
  CachingManager.savePrintFormatDetailsResponse(undefined);
});

describe("wrapping", () => {
  // A cut piece gives up one character to the hyphen: at width 10 the long word loses 9 letters,
  // then 9 more, and the remaining "ic" still shares its line with "pie". The two blanks in "ab
  // cd" survive because splitting at single blanks yields an empty word between them.
  it.each([
    { text: "Chicken Tikka Masala with Butter Naan", width: 20, lines: ["Chicken Tikka Masala", "with Butter Naan"] },
    { text: "Supercalifragilistic pie", width: 10, lines: ["Supercali-", "fragilist-", "ic pie"] },
    { text: "ab  cd", width: 10, lines: ["ab  cd"] },
    { text: "", width: 10, lines: [] },
  ])("wrapWords($text, $width)", ({ text, width, lines }) => {
    expect(wrapWords(text, width)).toEqual(lines);
  });

  it("splitEqually cuts into fixed pieces, gives none for the empty text and keeps a text whole below size 1", () => {
    expect(splitEqually("abcdefg", 3)).toEqual(["abc", "def", "g"]);
    expect(splitEqually("abcdefghij", 4)).toEqual(["abcd", "efgh", "ij"]);
    expect(splitEqually("", 3)).toEqual([]);
    // A size of 0 would never advance the cutting loop, so the text comes back in one piece.
    expect(splitEqually("abc", 0)).toEqual(["abc"]);
  });

  it("oneDecrementValue turns a 1-based column into an index, leaving 0, negatives and absence", () => {
    expect([5, 0, -2, undefined].map(oneDecrementValue)).toEqual([4, 0, -2, 0]);
  });

  // Unlike wrapWords, this never cuts a word: "Extraordinary" has 13 characters and stays whole at
  // width 5, overflowing its line.
  it.each([
    { width: 20, text: "Thank you for dining with us today", lines: ["Thank you for dining", "with us today"] },
    { width: 5, text: "Extraordinary day", lines: ["Extraordinary", "day"] },
    { width: 20, text: "a   b", lines: ["a   b"] },
  ])("getStringFormatForOneColumn($width, $text)", ({ width, text, lines }) => {
    expect(getStringFormatForOneColumn(width, text)).toEqual(lines);
  });
});

describe("column lines of 40 characters", () => {
  // The amount's column takes 19 characters and a separating blank, which leaves 40 − 20 = 20 for
  // the name. "Chicken Tikka Masala" fills that exactly, so the 12 blanks are the separator and 11
  // of padding.
  it("two columns: the first wraps at words, the amount sits right-aligned on the first line", () => {
    expect(formatForTwoColumnWithWrap("Chicken Tikka Masala with Butter Naan", "1,250.00")).toEqual([
      `Chicken Tikka Masala${blanks(12)}1,250.00`,
      `with Butter Naan${blanks(24)}`,
    ]);
  });

  // Four value columns of 7 with a blank each leave 40 − 32 = 8 for the first. It is cut by
  // character, not at words, hence "no Large".
  it("five columns: the first is cut at 8 characters, the values right-aligned in 7", () => {
    expect(formatForFiveColumnWithCharWrap("Cappuccino Large", "2", "150.00", "300.00", "18.00")).toEqual([
      `Cappucci ${"2".padStart(7)} ${"150.00".padStart(7)} ${"300.00".padStart(7)} ${"18.00".padStart(7)}`,
      `no Large${blanks(32)}`,
    ]);
  });

  // The first column gets 14 characters with three columns and 10 with four. In the four-column
  // case it is the name that needs the second line.
  it.each([
    { name: "three", lines: formatForThreeColumnWithWrap("Masala Dosa Special", "2", "1,234,567,890,123") },
    { name: "four", lines: formatForFourColumnWithWrap("Mineral Water", "10", "20.00", "200.00") },
  ])("$name columns: every line is 40 wide and a long value runs onto a second line", ({ lines }) => {
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line).toHaveLength(40);
  });

  // The value is cut after 12 characters wherever that falls, and the shorter rest is
  // right-aligned below it.
  it("three columns keep the value's pieces in their own column", () => {
    expect(formatForThreeColumnWithWrap("Tea", "2", "1,234,567,890,123")).toEqual([
      `Tea${blanks(11)} ${"2".padStart(12)} 1,234,567,89`,
      `${blanks(14)} ${blanks(12)} ${"0,123".padStart(12)}`,
    ]);
  });
});

describe("voucher and report lines", () => {
  it("two texts at width 42 fill 40 characters with the right text flush", () => {
    // The gap is 42 − 2 − (12 + 8) = 20 blanks.
    expect(getStringFormatForTwoColumn(42, "Gross Amount", "1,250.00")).toEqual([`Gross Amount${blanks(20)}1,250.00`]);
  });

  it("two texts too long for the width wrap at blanks without an empty first line", () => {
    // The gap is 10 − 2 − 12 = −4 and is used as 4 blanks. Wrapping at blanks drops them, because
    // no empty line is emitted, and leaves the 12-letter word uncut.
    expect(getStringFormatForTwoColumn(10, "", "ABCDEFGHIJKL")).toEqual(["ABCDEFGHIJKL"]);
  });

  // The gap is (34 − total) / 4 without its fraction, made positive and at least 1. The header
  // totals 40 and joins to 44 characters, over 42, so it wraps. The short texts total 17 and get 4
  // blanks; the third row totals 31, where the division gives 0 and the minimum of 1 applies.
  it.each([
    {
      name: "a header that overflows wraps at 42",
      texts: ["Item", "Description", "Qty. Recvd", "Gross Value", "Rate"],
      lines: ["Item Description Qty. Recvd Gross Value", "Rate"],
    },
    {
      name: "short texts spread with four blanks",
      texts: ["A1", "Sugar", "10", "500.00", "50"],
      lines: ["A1    Sugar    10    500.00    50"],
    },
    {
      name: "texts totalling 31 to 37 keep one blank apart",
      texts: ["Basmati Rice", "Kgs", "25.000", "1,250.00", "50"],
      lines: ["Basmati Rice Kgs 25.000 1,250.00 50"],
    },
  ])("five texts: $name", ({ texts, lines }) => {
    const [t1, t2, t3, t4, t5] = texts;
    expect(getStringFormatForFiveColumn(t1, t2, t3, t4, t5)).toEqual(lines);
  });
});

describe("text tests", () => {
  // Either bold marker alone counts as a bold pattern. The Arabic comma lies outside the letter
  // ranges tested, and newlines at the end of a text are kept.
  it.each([
    ["getDashByWidth(42)", getDashByWidth(42), "-".repeat(42)],
    ["getDashByWidth(0)", getDashByWidth(0), ""],
    ["removeBoldChars", removeBoldChars("[^TOTAL^]"), "TOTAL"],
    ["hasBoldPattern with only a closer", hasBoldPattern("amount ^]"), true],
    ["hasBoldPattern with red markers", hasBoldPattern("[~red~]"), false],
    ["containsOnlyHyphens with blanks around", containsOnlyHyphens("  -----  "), true],
    ["containsOnlyHyphens of an empty line", containsOnlyHyphens(""), false],
    ["containsOnlyHyphens of equals signs", containsOnlyHyphens("====="), false],
    ["hasArabicCharacters with Arabic letters", hasArabicCharacters("Total \u0634\u0643\u0631\u0627"), true],
    ["hasArabicCharacters with an Arabic comma only", hasArabicCharacters("Total \u060C"), false],
    ["removeLeadingNewlines", removeLeadingNewlines("\n\nTable 5\n"), "Table 5\n"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("check-details section and print-format arrangement", () => {
  // A blank outlet section falls through to CHKFOM, and an empty CHKFOM to "QIA". A section that
  // is used keeps its leading blank.
  it.each([
    { name: "neither outlet nor CHKFOM", outlet: undefined, chkfom: "", expected: "QIA" },
    { name: "CHKFOM when the outlet has a blank section", outlet: "  ", chkfom: "QSHA", expected: "QSHA" },
    { name: "the outlet's section as stored", outlet: " QIRA", chkfom: "QSHA", expected: " QIRA" },
  ])("section: $name", ({ outlet, chkfom, expected }) => {
    configure({ CHKFOM: chkfom });
    if (outlet !== undefined) {
      CachingManager.saveOutletConfiguration(OutletConfiguration.fromJson({ print_check_details_section: outlet }));
    }
    expect(getPrintCheckDetailsSection()).toBe(expected);
  });

  // Positions are 1-based here, while the error text shows them one lower: 5 and 3 appear as 4 and
  // 2.
  const inOrder = { quantity_end_position: 3, item_name_start_position: 5, amount_end_position: 40 };
  const taxesInOrder = {
    taxnamestartpos: 1,
    taxableamtendpos: 20,
    taxamtendpos: 30,
    settlemodestartpos: 1,
    settletimestartpos: 15,
    settleamtendpos: 30,
    settleremkstartpos: 32,
  };
  const incorrect = "Print Format Incorrect. Please check and correct the print configuration settings.";

  // Each result pairs a message with whether the arrangement passes. The order must be strict,
  // since a settlement amount ending at 32 fails against a remark starting at 32. The tax and
  // settlement positions are added just for the GSTPRN "S" cases.
  it.each([
    { name: "no cached format", format: undefined, gstprn: "", expected: ["", true] },
    { name: "items in order", format: inOrder, gstprn: "", expected: ["", true] },
    {
      name: "quantity after the item name",
      format: { quantity_end_position: 5, item_name_start_position: 3, amount_end_position: 40 },
      gstprn: "",
      expected: [`${incorrect} Configuration is QIA and Quantity (4) should be less than Item Name (2)`, false],
    },
    {
      name: "GSTPRN S without tax positions",
      format: inOrder,
      gstprn: "S",
      expected: [`${incorrect} taxNameStartPosition should be less than taxTaxableAmountEndPosition`, false],
    },
    {
      name: "GSTPRN S with equal settlement positions",
      format: { ...inOrder, ...taxesInOrder, settleamtendpos: 32 },
      gstprn: "S",
      expected: [`${incorrect} settleAmountEndPosition should be less than settleRemarkStartPos`, false],
    },
    {
      name: "GSTPRN S with everything in order",
      format: { ...inOrder, ...taxesInOrder },
      gstprn: "S",
      expected: ["", true],
    },
  ])("arrangement: $name", ({ format, gstprn, expected }) => {
    // CHKFOM is left out, so the section falls back to the "QIA" named in the expected message.
    configure({ GSTPRN: gstprn });
    if (format)
      CachingManager.savePrintFormatDetailsResponse(
        PrintFormatDetailsResponse.fromJson({ print_format_details: format }),
      );
    expect(isArrangementPrintFormateDetailsCorrect()).toEqual(expected);
  });

  // The same GSTPRN "S" without tax positions fails under "QIA", so it is the section that skips
  // the checks here.
  it("a section without item letters passes, whatever the tax positions", () => {
    configure({ GSTPRN: "S", CHKFOM: "XYZ" });
    CachingManager.savePrintFormatDetailsResponse(
      PrintFormatDetailsResponse.fromJson({ print_format_details: { quantity_end_position: 9 } }),
    );
    expect(isArrangementPrintFormateDetailsCorrect()).toEqual(["", true]);
  });
});

describe("printer font and preview size", () => {
  // Widths 35, 42 and 48 are the last of their bands, and 64 falls in the open one. Both base
  // sizes are divided by the pixel ratio: 23 / 2 = 11.5 and 610 / 2 = 305.
  it.each([
    { width: 42, ratio: 2, expected: [11.5, 305] },
    { width: 35, ratio: 1, expected: [25, 550] },
    { width: 48, ratio: 1.5, expected: [20 / 1.5, 670 / 1.5] },
    { width: 64, ratio: 3, expected: [19 / 3, 680 / 3] },
  ])("getSizesPrint($width, $ratio)", ({ width, ratio, expected }) => {
    expect(getSizesPrint(width, ratio)).toEqual(expected);
  });

  // Blank counts as 8, the largest size that still gets the small font. The two names run opposite
  // ways: size "B" goes with the printer's fontA.
  it.each([
    { text: "", size: "A", font: "fontB" },
    { text: "8", size: "A", font: "fontB" },
    { text: "9", size: "B", font: "fontA" },
    { text: " 12 ", size: "B", font: "fontA" },
  ])("font size text '$text'", ({ text, size, font }) => {
    expect(getFontSize(text)).toBe(size);
    expect(getPrintFont(text)).toBe(font);
  });

  // Parsing alone would read "9.5" as 9 and choose a font, so the text's form is tested first.
  it("a font size text that is not a whole number fails", () => {
    expect(() => getFontSize("9.5")).toThrow(/whole number/);
    expect(() => getPrintFont("large")).toThrow(/whole number/);
  });
});
