/*
 * Checks that the kitchen records read from decoded JSON, write themselves back, and refuse
 * malformed input with a FormatError. Documents go in through the static `fromJson` readers or the
 * list reader, and assertions look at the resulting fields, at the `toJson` output or at the error
 * thrown. Key order is compared through `Object.keys`, since `toEqual` ignores it. No case changes
 * the shared fixtures, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./json";
import {
  GetCheckKitchenModel,
  GetKitchenAndKitchenRedirectionResponse,
  getKitchenConfigResponseFromJson,
  KitchenInfo,
  KitchenPrintingInfoModel,
} from "./kitchen_setup";

/**
 * A kitchen that reads without error; other cases spread it and override one key, so a failure
 * comes from that key alone. Numeric values such as "9100" are texts because `readText` rejects
 * numbers.
 */
const kitchen = {
  code: "KIT",
  description: "Main Kitchen",
  sequence_number: "1",
  printer_name: "Hot line",
  port: "9100",
  kot_count: "2",
  alternate_code: "BAR",
  control_key: "YY",
  android_kot_ip_address: "127.0.0.1",
  kot_format: { header_info: ["@12", "KOT @05"], footer_info: [] },
};

describe("kitchen set-up document", () => {
  it("reads kitchens, redirections and the master ticket; null lists stay absent", () => {
    const setup = GetKitchenAndKitchenRedirectionResponse.fromJson({
      kitchens: [kitchen, { ...kitchen, code: "COLD", kot_format: null }],
      kitchen_redirection: null,
      master_kot: { header_info: null, footer_info: ["end"], IP: "127.0.0.1", port: "9100" },
    });
    expect(setup.kitchens?.map((entry) => entry.code)).toEqual(["KIT", "COLD"]);
    expect(setup.kitchens?.[0].kot_format?.header_info).toEqual(["@12", "KOT @05"]);
    expect(setup.kitchens?.[1].kot_format).toBeUndefined();
    expect(setup.kitchen_redirection).toBeUndefined();
    // The master ticket writes its missing header list as null, whereas the set-up around it
    // leaves absent members out.
    expect(setup.master_kot?.toJson()).toEqual({
      header_info: null,
      footer_info: ["end"],
      IP: "127.0.0.1",
      port: "9100",
    });
    // The null redirection list was read as undefined, so its key vanishes instead of coming back
    // as null.
    expect(Object.keys(setup.toJson())).toEqual(["kitchens", "master_kot"]);
  });

  it.each([
    { name: "a count sent as a number", document: { kitchens: [{ ...kitchen, kot_count: 2 }] } },
    {
      name: "a header line that is no text",
      document: { kitchens: [{ ...kitchen, kot_format: { header_info: [null] } }] },
    },
    { name: "a kitchen that is no object", document: { kitchens: ["KIT"] } },
  ])("fails on $name", ({ document }) => {
    // Errors from nested readers pass through `readList` uncaught: one bad header line in one
    // kitchen fails the whole set-up.
    expect(() => GetKitchenAndKitchenRedirectionResponse.fromJson(document)).toThrow(FormatError);
  });

  it("writes the format as kotFormat, so the written kitchen reads back without one", () => {
    const written = KitchenInfo.fromJson(kitchen).toJson();
    // `kotFormat` comes last and only when a format was read, so this needs the fixture's
    // `kot_format`.
    expect(Object.keys(written).at(-1)).toBe("kotFormat");
    expect(KitchenInfo.fromJson(written).kot_format).toBeUndefined();
  });
});

describe("kitchen settings and printing information", () => {
  it("reads the settings list in order and refuses anything but a list of objects", () => {
    expect(getKitchenConfigResponseFromJson([])).toEqual([]);
    const entries = getKitchenConfigResponseFromJson([
      { parameter: "COURSE", key_code: "KIT", key_value: "Y" },
      { parameter: "KOTFONT", key_code: "KOTFONTSIZE", key_value: "2" },
    ]);
    expect(entries.map((entry) => entry.toJson())).toEqual([
      { parameter: "COURSE", key_code: "KIT", key_value: "Y" },
      { parameter: "KOTFONT", key_code: "KOTFONTSIZE", key_value: "2" },
    ]);
    // Null is an error here, unlike a null list inside a record, which `readList` turns into
    // undefined.
    expect(() => getKitchenConfigResponseFromJson(null)).toThrow(FormatError);
    expect(() => getKitchenConfigResponseFromJson([1])).toThrow(FormatError);
  });

  it("writes a kitchen's printing information with its eight keys in order", () => {
    const info = KitchenPrintingInfoModel.fromJson({
      print_count: "1",
      kitchen_code: "KIT",
      kitchen_name: "Main Kitchen",
    });
    // Three keys were given, `print_count` first; the other five are written as null, and the
    // order comes from `toJson`, not from the input.
    expect(Object.keys(info.toJson())).toEqual([
      "kitchen_code",
      "kitchen_name",
      "printer_name",
      "printer_port",
      "control_key",
      "alternate_printer_code",
      "alternate_printer_port",
      "print_count",
    ]);
  });
});

describe("kitchens of a check", () => {
  const reply = {
    check_kitchen: {
      kitchens: [
        { kitchen_code: "KIT", kitchen_name: "Main Kitchen" },
        { kitchen_code: "BAR", kitchen_name: "Bar" },
      ],
    },
  };

  it("reads the kitchens unselected and writes them back without the selection", () => {
    const model = GetCheckKitchenModel.fromJson(reply);
    expect(model.check_kitchen.kitchens.map((kitchen) => [kitchen.kitchenCode, kitchen.isSelected])).toEqual([
      ["KIT", false],
      ["BAR", false],
    ]);
    // Selecting a kitchen first gives the comparison its point: a written `isSelected: true` would
    // make the output differ from the reply.
    model.check_kitchen.kitchens[0].isSelected = true;
    expect(model.toJson()).toEqual(reply);
  });

  it.each([
    { name: "no check_kitchen", json: {} },
    { name: "a null check_kitchen", json: { check_kitchen: null } },
    { name: "no kitchens", json: { check_kitchen: {} } },
    { name: "a kitchen without a name", json: { check_kitchen: { kitchens: [{ kitchen_code: "KIT" }] } } },
    { name: "a kitchen without a code", json: { check_kitchen: { kitchens: [{ kitchen_name: "Bar" }] } } },
    {
      name: "a code that is no text",
      json: { check_kitchen: { kitchens: [{ kitchen_code: 1, kitchen_name: "Bar" }] } },
    },
  ])("fails on $name", ({ json }) => {
    // Missing and null values fail in the `require` readers; the numeric code fails earlier, in
    // `readText`, as a wrong kind.
    expect(() => GetCheckKitchenModel.fromJson(json)).toThrow(FormatError);
  });
});
