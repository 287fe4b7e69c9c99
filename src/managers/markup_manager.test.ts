/*
 * Checks that copying markups carries over the details but leaves code and name unset, and that
 * missing or empty input gives an empty list. The copies are compared through toJson, where unset
 * fields show as null.
 */
import { describe, expect, it } from "vitest";
import { Markup } from "../model/markup";
import * as MarkupManager from "./markup_manager";

describe("MarkupManager", () => {
  it("copies each markup with copies of its details only", () => {
    const markups = [
      Markup.fromJson({
        markup_code: "N1",
        markup_name: "Night",
        markup_details: [
          { item_account: "FOOD", markup: 10 },
          { item_account: "BEV", markup: 5 },
        ],
      }),
      Markup.fromJson({ markup_code: "E1", markup_name: "Event", markup_details: [] }),
    ];
    const copies = MarkupManager.prepareMarkupList(markups);
    expect(copies.map((m) => m.toJson())).toEqual([
      {
        markup_code: null,
        markup_name: null,
        markup_details: [
          { item_account: "FOOD", markup: 10 },
          { item_account: "BEV", markup: 5 },
        ],
      },
      { markup_code: null, markup_name: null, markup_details: [] },
    ]);
    // Equal JSON would also pass if the detail objects were shared; this identity check shows the
    // first one is a new object.
    expect(copies[0].markup_details?.[0]).not.toBe(markups[0].markup_details?.[0]);
  });

  it("gives empty lists for none", () => {
    expect(MarkupManager.prepareMarkupList(undefined)).toEqual([]);
    expect(MarkupManager.prepareMarkupDetailsList([])).toEqual([]);
  });
});
