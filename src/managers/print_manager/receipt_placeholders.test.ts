/*
 * Runs template lines through the two placeholder fillers and compares the whole list afterwards,
 * since both change the list they are given and may alter its number of lines. The header and
 * footer filler takes rows of values, looks local titles up in a shared list and removes lines
 * left unfilled; the tax filler takes one value with its title and re-wraps lines that are too
 * wide.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeaderFooterValue } from "../../model/check_print_data";
import { PlaceHolders, SampleWords } from "../../model/print_format_details";
import * as PrintManager from ".";

/**
 * The placeholder travels in `quantity` and its text in `description`, which is how
 * placeholderReading takes a row apart.
 */
const value = (quantity: string, description: string) =>
  HeaderFooterValue.fromJson({ sequence_no: "0", quantity, description });

afterEach(() => {
  // Empties the shared list in place, so titles added by one case do not show up in the next.
  SampleWords.placeHolderLocalList.length = 0;
});

describe("header and footer placeholders", () => {
  // Makes 100 characters, cut at 42 and 84 for a width of 42; the change of letter falls on each
  // cut, so a shifted one would show.
  const long = "a".repeat(42) + "b".repeat(42) + "c".repeat(16);
  it.each([
    {
      name: "a value no longer than the placeholder and its blanks keeps the columns",
      lines: ["Bill No: @14     Cover: 4"],
      values: [value("@14", "1025")],
      expected: ["Bill No: 1025    Cover: 4"],
    },
    {
      name: "a longer value pushes the rest of the line to the right",
      lines: ["Bill No: @14     Cover: 4"],
      values: [value("@14", "INV-00012345")],
      expected: ["Bill No: INV-00012345Cover: 4"],
    },
    {
      name: "a long text is cut into line-wide pieces, none of them cut off",
      lines: ["Note: @40"],
      values: [value("@40", long)],
      expected: [`${"a".repeat(42)}\n${"b".repeat(42)}\n${"c".repeat(16)}`],
    },
    {
      name: "a local title ends at the last column",
      vocabulary: [["@05", "Numero"]],
      lines: ["Check Number: @05"],
      values: [value("@05", "1025")],
      expected: [`${"Check Number: 1025".padEnd(36)}Numero`],
    },
    {
      name: "a local title holding a placeholder is never printed",
      vocabulary: [["@05", "@1 No"]],
      lines: ["Check Number: @05"],
      values: [value("@05", "1025")],
      expected: ["Check Number: 1025"],
    },
    {
      name: "a blank value fills nothing, so its line goes",
      lines: ["Table: @14", "Thank you"],
      values: [value("@14", "  ")],
      expected: ["Thank you"],
    },
    {
      name: "a slip print keeps its unfilled lines",
      slipMode: "Y",
      lines: ["Table: @14", "Thank you"],
      values: [value("@14", "  ")],
      expected: ["Table: @14", "Thank you"],
    },
    {
      name: "a placeholder is not found inside a longer one",
      lines: ["No: @14", "Seat: @1"],
      values: [value("@1", "A"), value("@14", "1025")],
      expected: ["No: 1025", "Seat: A "],
    },
    {
      name: "a line grown past the width loses doubled blanks from its end",
      lines: [`@70 Room:${" ".repeat(10)}12`],
      values: [value("@70", "X".repeat(34))],
      expected: [`${"X".repeat(34)}Room: 12`],
    },
    {
      name: "a line still too long is cut to the width",
      lines: [`Guest: @70${" ".repeat(10)}Room: 12`],
      values: [value("@70", "X".repeat(30))],
      expected: [`Guest: ${"X".repeat(30)}Room:`],
    },
    {
      name: "a line holding the bill number is never cut",
      lines: ["Bill: @14"],
      values: [value("@14", "9".repeat(50))],
      expected: [`Bill: ${"9".repeat(50)}`],
    },
    {
      name: "a large-font line is held to the large width plus one",
      lines: ["^@01"],
      values: [value("@01", "Demo Restaurant and Bar Lounge")],
      expected: ["^Demo Restaurant and B"],
    },
    {
      name: "a wide line may run to 500 characters",
      lines: ["@57"],
      values: [value("@57", "x".repeat(100))],
      expected: ["x".repeat(100)],
    },
  ])("$name", ({ slipMode = "N", vocabulary = [], lines, values, expected }) => {
    // Titles have to be in the list before the fill, which looks them up as it reads each value.
    for (const [placeholder, local_title] of vocabulary) {
      SampleWords.placeHolderLocalList.push(PlaceHolders.fromJson({ placeholder, local_title }));
    }
    // The fill writes into and splices its list, so it gets a copy and the case's own lines stay
    // as written.
    const template = [...lines];
    PrintManager.replacePlaceHoldersAdvance(slipMode, template, 42, 21, values);
    expect(template).toEqual(expected);
  });
});

describe("tax template placeholders", () => {
  // An over-long line is wrapped here, not cut. The note grows to 67 characters, above 42, and is
  // wrapped at 41 - 0 = 41: the words up to "after" take 40. Titles are also refused more widely
  // than in headers, where "No@" would pass because no digit follows the @.
  it.each([
    {
      name: "an empty value turns the placeholder and its blanks into blanks",
      lines: ["GSTIN: @60 end"],
      args: ["", "@60", ""],
      expected: ["GSTIN:     end"],
    },
    {
      name: "only the first line holding the placeholder is filled",
      lines: ["@60 a", "@60 b"],
      args: ["X", "@60", ""],
      expected: ["X   a", "@60 b"],
    },
    {
      name: "a title holding any @ is not placed",
      lines: ["GSTIN: @60"],
      args: ["27AB", "@60", "No@"],
      expected: ["GSTIN: 27AB"],
    },
    {
      name: "a title is placed at the last column",
      lines: ["GSTIN: @60"],
      args: ["27AB", "@60", "Tax"],
      expected: [`${"GSTIN: 27AB".padEnd(39)}Tax`],
    },
    {
      name: "a line wider than the receipt is re-wrapped to the tax columns",
      lines: ["Note: @61"],
      args: ["Tax is charged on the amount after the discounts of the check", "@61", ""],
      expected: ["Note: Tax is charged on the amount after", "the discounts of the check"],
    },
  ])("$name", ({ lines, args: [text, placeholder, title], expected }) => {
    const template = [...lines];
    PrintManager.inflateHeaderFooterDataTaxSummary(template, text, placeholder, 42, 0, 41, 21, title);
    expect(template).toEqual(expected);
  });
});
