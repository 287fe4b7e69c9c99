/*
 * Checks the formatters as functions from an old and a new value to the value the field keeps.
 * Each table row gives three marked strings in which a bar stands for the caret, so one comparison
 * covers text and caret together. A last case chains three formatters through applyFormatters to
 * show that each works on the result of the one before.
 */
import { describe, expect, it } from "vitest";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
  UpperCaseTextFormatter,
} from "./input_formatters";
import type { TextEditingValue } from "./text_editing_value";

/** "12|3" is the text 123 with the caret after 12. */
function value(marked: string): TextEditingValue {
  // The characters before the bar are the same with and without it, so its index is already the
  // caret's offset in the unmarked text.
  const caret = marked.indexOf("|");
  const text = marked.replace("|", "");
  // Without a bar indexOf gives -1 and the caret goes to the end. Offsets count UTF-16 units, as a
  // selection in the browser does, so "😀|" has its caret at 2.
  const offset = caret < 0 ? text.length : caret;
  return { text, selection: { start: offset, end: offset } };
}

describe("input formatters", () => {
  // A refused edit expects the old text and caret back; a filtered one expects the caret moved. In
  // "1-2 3|9" the caret is at 5 with three digits before it, so in 1239 it lands at 3.
  it.each<{ name: string; formatter: TextInputFormatter; before: string; after: string; kept: string }>([
    {
      name: "digits only keeps digits",
      formatter: FilteringTextInputFormatter.digitsOnly,
      before: "12|",
      after: "12a|",
      kept: "12|",
    },
    {
      name: "digits only filters a paste and moves the caret",
      formatter: FilteringTextInputFormatter.digitsOnly,
      before: "|9",
      after: "1-2 3|9",
      kept: "123|9",
    },
    {
      name: "allow keeps matching characters",
      formatter: FilteringTextInputFormatter.allow(/[A-Z ]/),
      before: "AB|",
      after: "AB c|",
      kept: "AB |",
    },
    {
      name: "deny removes matching characters",
      formatter: FilteringTextInputFormatter.deny(/\s/),
      before: "ab|",
      after: "a b|",
      kept: "ab|",
    },
    {
      name: "decimal accepts a second place",
      formatter: FilteringTextInputFormatter.decimal(2),
      before: "12.5|",
      after: "12.55|",
      kept: "12.55|",
    },
    {
      name: "decimal refuses a third place",
      formatter: FilteringTextInputFormatter.decimal(2),
      before: "12.55|",
      after: "12.555|",
      kept: "12.55|",
    },
    {
      name: "decimal refuses a second point",
      formatter: FilteringTextInputFormatter.decimal(2),
      before: "1.5|",
      after: "1.5.|",
      kept: "1.5|",
    },
    {
      name: "decimal refuses a letter in the middle",
      formatter: FilteringTextInputFormatter.decimal(2),
      before: "1|5",
      after: "1x|5",
      kept: "1|5",
    },
    {
      name: "decimal accepts a leading point",
      formatter: FilteringTextInputFormatter.decimal(2),
      before: "|",
      after: ".|",
      kept: ".|",
    },
    {
      name: "decimal without places refuses a point",
      formatter: FilteringTextInputFormatter.decimal(0),
      before: "4|",
      after: "4.|",
      kept: "4|",
    },
    {
      name: "length limit refuses typing into a full field",
      formatter: new LengthLimitingTextInputFormatter(3),
      before: "ab|c",
      after: "abX|c",
      kept: "ab|c",
    },
    {
      name: "length limit cuts a paste",
      formatter: new LengthLimitingTextInputFormatter(3),
      before: "a|",
      after: "a1234|",
      kept: "a12|",
    },
    {
      name: "length limit counts characters, not code units",
      formatter: new LengthLimitingTextInputFormatter(2),
      before: "😀|",
      after: "😀é|",
      kept: "😀é|",
    },
    { name: "upper case", formatter: new UpperCaseTextFormatter(), before: "A|", after: "Ab|", kept: "AB|" },
  ])("$name", ({ formatter, before, after, kept }) => {
    // Both selection ends are compared too, so a formatter that keeps the right text but misplaces
    // the caret fails here.
    expect(formatter.formatEditUpdate(value(before), value(after))).toEqual(value(kept));
  });

  it("runs formatters in order on each other's result", () => {
    const formatters = [
      new UpperCaseTextFormatter(),
      FilteringTextInputFormatter.allow(/[A-Z]/),
      new LengthLimitingTextInputFormatter(4),
    ];
    // Upper-casing gives AB1CDE, the filter drops the 1 to leave ABCDE, and the limit cuts that to
    // ABCD. With the filter first, the lower-case letters would all be lost.
    expect(applyFormatters(formatters, value("|"), value("ab1cde|"))).toEqual(value("ABCD|"));
  });
});
