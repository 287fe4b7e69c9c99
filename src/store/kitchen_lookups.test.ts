/*
 * Checks two look-ups: a setting's value by key code and parameter in a list handed in, and a
 * kitchen's name by its code in the cached printing information. The second reads shared session
 * state, which is why that information is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KitchenConfigResponse, KitchenPrintingInfoModel } from "../model/kitchen_setup";
import * as CachingManager from "./caching_manager";
import { getKitchenConfigWithKeyAndParameter, getKitchenNameWithRespectToKitchenCode } from "./kitchen_lookups";

const setting = (key_code: string, parameter: string, key_value?: string) =>
  KitchenConfigResponse.fromJson({ key_code, parameter, key_value });

afterEach(() => CachingManager.saveKitchenPrintingInfoModel(undefined));

describe("kitchen look-ups", () => {
  // COURSE is listed twice, so the expected "Y" shows that the earlier entry wins over the later
  // "N".
  const settings = [setting("KIT", "KOTFONT", "1"), setting("KIT", "COURSE", "Y"), setting("KIT", "COURSE", "N")];

  it.each([
    { name: "the first match", entries: settings, key: "KIT", parameter: "COURSE", expected: "Y" },
    {
      name: "a key code without that parameter",
      entries: settings,
      key: "KIT",
      parameter: "KOTPRN",
      expected: undefined,
    },
    { name: "codes compare exactly", entries: settings, key: "kit", parameter: "COURSE", expected: undefined },
    { name: "no settings", entries: undefined, key: "KIT", parameter: "COURSE", expected: undefined },
    {
      name: "a match without a value",
      entries: [setting("BAR", "COURSE")],
      key: "BAR",
      parameter: "COURSE",
      expected: undefined,
    },
  ])("setting: $name", ({ entries, key, parameter, expected }) => {
    expect(getKitchenConfigWithKeyAndParameter(key, entries, parameter)).toBe(expected);
  });

  it("names a kitchen by its code from the printing information, '' when unknown or unnamed", () => {
    // Nothing is cached yet, so the look-up has no list to search and falls back to "".
    expect(getKitchenNameWithRespectToKitchenCode("KIT")).toBe("");
    CachingManager.saveKitchenPrintingInfoModel([
      KitchenPrintingInfoModel.fromJson({ kitchen_code: "BAR" }),
      KitchenPrintingInfoModel.fromJson({ kitchen_code: "KIT", kitchen_name: "Main Kitchen" }),
      KitchenPrintingInfoModel.fromJson({ kitchen_code: "KIT", kitchen_name: "Second" }),
    ]);
    // KIT is listed twice and its first name wins. BAR is found but has no name, COLD is not
    // found, and both read "".
    expect(["KIT", "BAR", "COLD"].map(getKitchenNameWithRespectToKitchenCode)).toEqual(["Main Kitchen", "", ""]);
  });
});
