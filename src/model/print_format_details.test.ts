/*
 * Checks the reading and writing of a print format and the lookup in the shared placeholder
 * vocabulary. The format tests look at rounding, array identity, key order and optional parts; the
 * vocabulary tests fill the static list of `SampleWords`, so they depend on it being emptied
 * between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FormatError } from "./json";
import { PlaceHolders, PrintFormatDetails, PrintFormatDetailsResponse, SampleWords } from "./print_format_details";

afterEach(() => {
  // The list is static and outlives a test. Left filled, the entry titled "A" of the first case
  // would answer the untitled case, which expects "". Setting the length empties the array in
  // place, as the field is readonly.
  SampleWords.placeHolderLocalList.length = 0;
});

describe("print format", () => {
  it("truncates positions, keeps the template lists of the document and writes the optional parts last", () => {
    const header = ["@01", "@14"];
    const document = {
      print_format_details: {
        line_width: 42.7,
        quantity_end_position: 4,
        header_info: header,
        placeholder_lang: { lang_code: "ar", placeholders: [{ placeholder: "@14", title: "Table", local_title: "T" }] },
        print_exclusive: null,
      },
    };
    const format = PrintFormatDetailsResponse.fromJson(document).print_format_details as PrintFormatDetails;
    expect(format.line_width).toBe(42);
    // `toBe` asks for the very same array; an equal copy would fail.
    expect(format.header_info).toBe(header);
    expect(format.print_exclusive).toBeUndefined();
    const keys = Object.keys(format.toJson());
    // Writing starts with the settlement positions although reading starts with `line_width`.
    expect(keys[0]).toBe("settleamtendpos");
    // `placeholder_lang` comes last, and the null `print_exclusive` leaves no key before it.
    expect(keys.at(-1)).toBe("placeholder_lang");
    expect(keys).not.toContain("print_exclusive");
  });

  it("fails on a position sent as text, and gives no format when the key is missing", () => {
    expect(() => PrintFormatDetails.fromJson({ quantity_end_position: "4" })).toThrow(FormatError);
    expect(PrintFormatDetailsResponse.fromJson({}).print_format_details).toBeUndefined();
    expect(PrintFormatDetailsResponse.fromJson({}).toJson()).toEqual({});
  });
});

describe("placeholder vocabulary", () => {
  const entry = (placeholder: string, local_title?: string) => PlaceHolders.fromJson({ placeholder, local_title });

  it.each([
    {
      name: "the first of two equal placeholders",
      list: [entry("@14", "A"), entry("@14", "B")],
      word: "@14",
      expected: "A",
    },
    { name: "a match without a local title", list: [entry("@14")], word: "@14", expected: "" },
    { name: "a word with a leading blank", list: [entry("@14", "A")], word: " @14", expected: "" },
    { name: "an empty vocabulary", list: [], word: "@14", expected: "" },
  ])("$name", ({ list, word, expected }) => {
    SampleWords.placeHolderLocalList.push(...list);
    expect(new SampleWords().getRelatedValue(word)).toBe(expected);
  });
});
