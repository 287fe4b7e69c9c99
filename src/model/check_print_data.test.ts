/*
 * Holds check print data to its JSON contract using plain literals, with no server or mock
 * involved. The fromJson methods and slipPrintLinesFromJson turn a reply into records, and toJson
 * turns the records back. The cases fix which keys survive that trip and which wrong types make
 * the whole read throw FormatError.
 */
import { describe, expect, it } from "vitest";
import { HeaderFooterValue, PrintCheckValueDetails, slipPrintLinesFromJson } from "./check_print_data";
import { FormatError } from "./json";

describe("check print data", () => {
  it("reads the three lists in order, leaves a missing list absent and writes only the lists present", () => {
    const details = PrintCheckValueDetails.fromJson({
      header_footer_value: [
        { sequence_no: "0", quantity: "@14", description: "1025" },
        { sequence_no: null, quantity: "2", description: "Tea", amount: "40.00" },
      ],
      settle_value: [{ sno: 1.9, mode: "Cash", amount: "40.00" }],
    });
    expect(details.header_footer_value?.map((line) => line.sequence_no)).toEqual(["0", undefined]);
    expect(details.tax_value).toBeUndefined();
    // readInt drops the fraction, so 1.9 is read as 1 and not rounded to 2.
    expect(details.settle_value?.[0].sno).toBe(1);
    expect(Object.keys(details.toJson())).toEqual(["header_footer_value", "settle_value"]);
    // A line behaves differently from the lists: with nothing read it still writes all nine keys,
    // in the order of its toJson, where print_line_no comes third.
    expect(Object.keys(HeaderFooterValue.fromJson({}).toJson())).toEqual([
      "sequence_no",
      "print_sequence_no",
      "print_line_no",
      "quantity",
      "description",
      "short_name",
      "amount",
      "hsn",
      "rate",
    ]);
  });

  it.each([
    { name: "an amount sent as a number", json: { header_footer_value: [{ amount: 12.5 }] } },
    { name: "a tax amount sent as a number", json: { tax_value: [{ tax_amount: 1 }] } },
    { name: "a line that is not an object", json: { header_footer_value: ["@14"] } },
    { name: "a serial number sent as text", json: { settle_value: [{ sno: "1" }] } },
  ])("$name fails the read", ({ json }) => {
    expect(() => PrintCheckValueDetails.fromJson(json)).toThrow(FormatError);
  });

  it("reads the slip print's reply as an array of lines, and refuses anything else", () => {
    const lines = slipPrintLinesFromJson([{ print_line_no: "1", description: "Tea" }]);
    expect(lines.map((line) => line.description)).toEqual(["Tea"]);
    expect(() => slipPrintLinesFromJson({ header_footer_value: [] })).toThrow(FormatError);
  });
});
