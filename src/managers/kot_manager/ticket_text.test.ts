/*
 * Pins the exact lines the ticket text functions give for fixed inputs, mostly at the edges of a
 * width. Each table row is a test of its own, and since the functions are pure the rows need no
 * setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { removeExtraStringAsForItem, replaceStringInInput, trimKotComment, trimString } from "./ticket_text";

describe("replaceStringInInput", () => {
  it.each([
    { line: "@04    Kitchen", value: "T12", expected: "T12    Kitchen" },
    { line: "@04    Kitchen", value: "T1234", expected: "T1234  Kitchen" },
    { line: "@04 / @04", value: "T1234", expected: "T1234 / T1234" },
    { line: "Covers:@05", value: " 4", expected: "Covers: 4" },
    { line: "Guest: @19", value: "$& Co", expected: "Guest: $& Co" },
  ])("fills '$line' with '$value'", ({ line, value, expected }) => {
    const placeholder = line.match(/@\d\d/)?.[0] ?? "";
    expect(replaceStringInInput(line, placeholder, value)).toBe(expected);
  });
});

describe("removeExtraStringAsForItem", () => {
  // "2.00 CHICKEN TIKKA" is 18 long and MASALA would make 25, over 20. The red markers are added
  // after wrapping and don't count towards the width.
  it.each([
    { text: "2.00 CHICKEN TIKKA MASALA 3", red: false, indent: 0, expected: ["2.00 CHICKEN TIKKA", "MASALA 3"] },
    {
      text: "2.00 CHICKEN TIKKA MASALA 3",
      red: true,
      indent: 0,
      expected: ["[~2.00 CHICKEN TIKKA~]", "[~MASALA 3~]"],
    },
    {
      text: "SUPERCALIFRAGILISTICEXPIALIDOCIOUS SOUP",
      red: false,
      indent: 0,
      expected: ["SUPERCALIFRAGILISTICEXPIALIDOCIOUS", "SOUP"],
    },
    { text: "Weight = 0.75 kg", red: false, indent: 2, expected: ["  Weight = 0.75 kg"] },
    {
      text: "Weight = 0.75 kilograms exactly",
      red: false,
      indent: 2,
      expected: ["Weight = 0.75", "kilograms exactly"],
    },
    { text: "1.00  TWO  BLANKS KEPT HERE", red: false, indent: 0, expected: ["1.00  TWO  BLANKS", "KEPT HERE"] },
  ])("wraps '$text' to 20 (red $red, indent $indent)", ({ text, red, indent, expected }) => {
    expect(removeExtraStringAsForItem(20, red, text, indent)).toEqual(expected);
  });
});

describe("trimKotComment", () => {
  // Unlike item lines, an overlong word is cut: 20 letters at width 8 give pieces of 8, 8 and 4.
  // Parentheses and markers come on top of the width.
  it.each([
    { comment: "NO ONION", width: 28, expected: ["[~(no onion)~]"] },
    { comment: "   ", width: 28, expected: [] },
    {
      comment: "Extra Spicy And No Coriander",
      width: 12,
      expected: ["[~(extra spicy)~]", "[~(and no)~]", "[~(coriander)~]"],
    },
    {
      comment: "No GLUTENFREEEVERYTHING please",
      width: 8,
      expected: ["[~(no)~]", "[~(glutenfr)~]", "[~(eeeveryt)~]", "[~(hing)~]", "[~(please)~]"],
    },
  ])("'$comment' at width $width", ({ comment, width, expected }) => {
    expect(trimKotComment(comment, width)).toEqual(expected);
  });
});

describe("trimString", () => {
  // A missing text must give "", and one shorter than the limit stays unpadded.
  it.each([
    { text: undefined, expected: "" },
    { text: "TOMATO SOUP", expected: "TOMATO" },
    { text: "TEA", expected: "TEA" },
  ])("cuts '$text' to 6", ({ text, expected }) => {
    expect(trimString(text, 6)).toBe(expected);
  });
});
