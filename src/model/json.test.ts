/*
 * Checks the JSON readers and writers against small literal bodies. Most cases come in tables: a
 * row gives the input and the expected result, and its name completes the test title. The first
 * groups call a reader with an object and a key and expect a value, undefined or a FormatError;
 * others compare the exact text jsonText writes and what parseKeepingLiterals makes of a reply.
 * The cases share only fixed inputs, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  FormatError,
  type Json,
  JsonDouble,
  JsonInteger,
  jsonText,
  parseKeepingLiterals,
  readIntList,
  readListWithGaps,
  readNum,
  readNumOrText,
  readSharedTextList,
  readTextFormList,
  readTextLeniently,
  readTextListWithGaps,
  requireList,
  requireText,
} from "./json";

/**
 * Plays the part of an element's fromJson. It would throw a TypeError on null, so a list with a
 * null entry passes only if the reader keeps null away from it. On a text it would just give
 * undefined, so the FormatError for ["x"] has to come from the reader itself.
 */
const codeOf = (json: Json) => json.code;

describe("readers for lists with empty entries, mixed kinds and required keys", () => {
  it.each([
    { name: "a number", value: 14, expected: 14 },
    { name: "a text", value: "14", expected: "14" },
    { name: "null", value: null, expected: undefined },
  ])("readNumOrText keeps $name", ({ value, expected }) => {
    expect(readNumOrText({ size: value }, "size")).toBe(expected);
  });

  // Each call is wrapped in a function so that it runs inside expect; called directly in the
  // table, it would throw while the tests are being collected.
  it.each([
    { name: "readNumOrText given true/false", read: () => readNumOrText({ size: true }, "size") },
    { name: "readListWithGaps given a text element", read: () => readListWithGaps({ l: ["x"] }, "l", codeOf) },
    { name: "readTextListWithGaps given a number", read: () => readTextListWithGaps({ l: ["a", 1] }, "l") },
    { name: "requireText given nothing", read: () => requireText({}, "k") },
    { name: "requireText given null", read: () => requireText({ k: null }, "k") },
    { name: "requireList given nothing", read: () => requireList({}, "k", codeOf) },
  ])("fails on $name", ({ read }) => {
    expect(read).toThrow(FormatError);
  });

  // A gap must stay null at its own position, while a missing key gives undefined and not an empty
  // list.
  it("keeps null entries where the list allows them", () => {
    expect(readListWithGaps({ l: [{ code: "A" }, null] }, "l", codeOf)).toEqual(["A", null]);
    expect(readTextListWithGaps({ l: ["a", null] }, "l")).toEqual(["a", null]);
    expect(readListWithGaps({}, "l", codeOf)).toBeUndefined();
  });

  // A lone text "125" is not treated as a list of one: it gives [], just like a missing key, so
  // callers never meet undefined here.
  it("turns each element of a list into its text form and anything else into an empty list", () => {
    expect(readTextFormList({ b: [125, "AB-7", 1.5] }, "b")).toEqual(["125", "AB-7", "1.5"]);
    expect(readTextFormList({ b: "125" }, "b")).toEqual([]);
    expect(readTextFormList({}, "b")).toEqual([]);
  });

  // Required means that the key is present, not that it has content.
  it("accepts required keys that are present, empty ones included", () => {
    expect(requireText({ k: "" }, "k")).toBe("");
    expect(requireList({ k: [] }, "k", codeOf)).toEqual([]);
  });
});

describe("readers for lists of integers and shared lists of texts", () => {
  // Fractions are cut towards zero: 3.9 gives 3 and -1.5 gives -1, where rounding down would give
  // -2.
  it.each([
    { name: "whole and fractional numbers", value: [1, 2.0, 3.9, -1.5], expected: [1, 2, 3, -1] },
    { name: "an empty list", value: [], expected: [] },
    { name: "null", value: null, expected: undefined },
  ])("readIntList reads $name", ({ value, expected }) => {
    expect(readIntList({ l: value }, "l")).toEqual(expected);
  });

  // Elements are held to a stricter rule than readNum's: the text "2" is refused here although
  // readNum would take it as a number.
  it.each([
    { name: "a null element", value: [1, null] },
    { name: "a text element", value: [1, "2"] },
    { name: "an object instead of a list", value: { a: 1 } },
  ])("readIntList fails on $name", ({ value }) => {
    expect(() => readIntList({ l: value }, "l")).toThrow(FormatError);
  });

  // toBe compares identity, so a copy with equal texts would fail. Whoever changes the returned
  // array therefore changes the received JSON as well.
  it("readSharedTextList keeps the array received and still checks its elements", () => {
    const kitchens = ["K1", "K2"];
    expect(readSharedTextList({ l: kitchens }, "l")).toBe(kitchens);
    expect(readSharedTextList({}, "l")).toBeUndefined();
    expect(() => readSharedTextList({ l: ["K1", 2] }, "l")).toThrow(FormatError);
  });
});

describe("request bodies that keep a double's kind", () => {
  // A whole double keeps its ".0", so 150 is written as 150.0, while a plain 3 stays 3. The rest
  // follows JSON.stringify: undefined becomes null in a list but drops its key in an object, and a
  // Date writes itself through toJSON.
  it.each([
    {
      name: "a whole double",
      body: { shift: "1", opening_balance: new JsonDouble(0) },
      text: '{"shift":"1","opening_balance":0.0}',
    },
    { name: "a fraction", body: { amount: new JsonDouble(12.5), count: 3 }, text: '{"amount":12.5,"count":3}' },
    {
      name: "nested, with gaps and texts",
      body: { lines: [new JsonDouble(150), undefined, null], note: 'a "b"', skipped: undefined },
      text: '{"lines":[150.0,null,null],"note":"a \\"b\\""}',
    },
    { name: "a value that writes itself", body: { at: new Date(0) }, text: '{"at":"1970-01-01T00:00:00.000Z"}' },
  ])("$name", ({ body, text }) => {
    expect(jsonText(body)).toBe(text);
  });
});

describe("numbers a reply wrote as text", () => {
  it.each([
    { name: "a number", value: 150, expected: 150 },
    { name: "a decimal text", value: "150.00", expected: 150 },
    { name: "a negative decimal text", value: "-2.5", expected: -2.5 },
    { name: "a whole number as text", value: "7", expected: 7 },
    { name: "null", value: null, expected: undefined },
  ])("readNum reads $name", ({ value, expected }) => {
    expect(readNum({ item_price: value }, "item_price")).toBe(expected);
  });

  // Several of these would pass through Number(): " 150" gives 150, "1e3" gives 1000 and an empty
  // text gives 0. The reader has to check the form of the text before it converts.
  it.each([
    { name: "a text with a unit", value: "150 EUR" },
    { name: "blanks around the number", value: " 150" },
    { name: "a decimal comma", value: "1,5" },
    { name: "an exponent", value: "1e3" },
    { name: "an empty text", value: "" },
    { name: "true/false", value: true },
  ])("readNum refuses $name", ({ value }) => {
    expect(() => readNum({ item_price: value }, "item_price")).toThrow(FormatError);
  });
});

// The lenient reader answers undefined for a kind it cannot use, such as a list, where the
// stricter readers throw.
describe("texts read leniently", () => {
  it.each([
    { name: "a text", value: "F-1", expected: "F-1" },
    { name: "a number", value: 17, expected: "17" },
    { name: "another kind", value: [1], expected: undefined },
    { name: "null", value: null, expected: undefined },
  ])("readTextLeniently keeps $name as $expected", ({ value, expected }) => {
    expect(readTextLeniently({ id: value }, "id")).toBe(expected);
  });
});

describe("a reply decoded from its own text", () => {
  const barcodes = { lists: new Set(["barcode"]) };

  // 123456789012345678 is beyond 2^53, so as a number it would lose its last digits, and 12.0
  // would shrink to 12. Only direct elements of a named list become text: the 5 in the inner list
  // and the price outside stay numbers.
  it("keeps the literal digits of the numbers in the named lists", () => {
    const text = '{"items":[{"barcode":[123456789012345678,12.0,"AB-7",[5]],"item_price":120.50}]}';
    expect(parseKeepingLiterals(text, barcodes)).toEqual({
      items: [{ barcode: ["123456789012345678", "12.0", "AB-7", [5]], item_price: 120.5 }],
    });
  });

  // Covers what must not differ from JSON.parse: "barcode_list" is not the listed name, so its
  // 12.0 becomes 12; the last of two equal keys wins; and "__proto__" is an ordinary key of the
  // result.
  it.each([
    '{"a":1,"b":[1.5,-2e3,null,true],"c":{"d":[{"e":0}]}}',
    '[{"barcode_list":[12.0]},"x",3]',
    '{"k":1,"k":2}',
    '{"__proto__":{"polluted":1}}',
  ])("reads %s as JSON.parse does elsewhere", (text) => {
    expect(parseKeepingLiterals(text, barcodes)).toEqual(JSON.parse(text));
  });

  // The way the number is written decides, not its value: 2 becomes a JsonInteger, but 2.0 and 1e2
  // become plain numbers although both are whole. The price of 3 stays plain because its key is
  // not named.
  it("keeps the kind of the named numbers: a whole literal stays whole, reads as its number and writes plainly", () => {
    const text = '{"ordered_qty":2,"lines":[{"ordered_qty":2.0},{"ordered_qty":1e2,"item_price":3}]}';
    const parsed = parseKeepingLiterals(text, { wholeNumbers: new Set(["ordered_qty"]) }) as Json;
    expect(parsed).toEqual({
      ordered_qty: new JsonInteger(2),
      lines: [{ ordered_qty: 2 }, { ordered_qty: 100, item_price: 3 }],
    });
    // The wrapper must not leak to users of the reply: readNum unwraps it, and JSON.stringify
    // writes it as a bare 2 and not as an object.
    expect(readNum(parsed, "ordered_qty")).toBe(2);
    expect(JSON.stringify(parsed)).toBe(
      '{"ordered_qty":2,"lines":[{"ordered_qty":2},{"ordered_qty":100,"item_price":3}]}',
    );
  });

  // The stray comma sits inside a named list, so the special handling of literals must reject bad
  // JSON with the same error class as JSON.parse.
  it("fails on text that is no JSON", () => {
    expect(() => parseKeepingLiterals('{"barcode":[1,]}', barcodes)).toThrow(SyntaxError);
  });
});
