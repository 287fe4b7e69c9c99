/*
 * Checks how the outlet records read JSON and how markups and tax exemptions write it back. The
 * first group covers reading: missing against empty lists, dropped fractions, values kept as
 * received, and input that must throw. The second compares exact JSON text, so key order and the
 * choice between null and an absent key are part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { Markup } from "./markup";
import { OutletDetailsModels } from "./outlet_details_models";
import { RevenueCharges, TaxSlab } from "./revenue_charges";
import { TaxExemption } from "./tax_exemption";

describe("outlet details records", () => {
  // A missing list stays undefined and an empty one stays empty. The third row shows that keys
  // match by exact case.
  it.each([
    [{ revenue_code: "R1" }, undefined],
    [{ revenue_code: "R1", tax_Vat_DefinitionInfoV2: [] }, []],
    [{ revenue_code: "R1", tax_vat_definitioninfov2: [{ tax_code: "T" }] }, undefined],
  ])("revenue charge %j has tax list %j", (json, expected) => {
    expect(RevenueCharges.fromJson(json).tax_Vat_DefinitionInfoV2).toEqual(expected);
  });

  // 4.7 tells truncation from rounding, which would give 5.
  it.each([
    [4.0, 4],
    [4.7, 4],
  ])("table covers %d read %d", (covers, expected) => {
    expect(OutletDetailsModels.fromJson({ outlet_tables: [{ covers }] }).outlet_tables?.[0].covers).toBe(expected);
  });

  it("keeps rates and slab entries as received", () => {
    const charges = RevenueCharges.fromJson({
      tax_Vat_DefinitionInfoV2: [{ tax_percentage: 5, tax_slab: [1, "two", { three: 3 }], tax_sequence: 2.9 }],
    });
    const tax = charges.tax_Vat_DefinitionInfoV2?.[0];
    expect([tax?.tax_percentage, tax?.tax_slab, tax?.tax_sequence]).toEqual([5, [1, "two", { three: 3 }], 2]);
  });

  // An object here gives undefined, whereas an object for user_permissions throws.
  it("takes a slab's definitions only from a list", () => {
    expect(TaxSlab.fromJson({ tax_vat_definations: { charge_code: "C" } }).tax_vat_definations).toBeUndefined();
    expect(TaxSlab.fromJson({ tax_vat_definations: [{ charge_code: "C" }] }).tax_vat_definations).toHaveLength(1);
  });

  it.each([
    ["a number in a text field", { server_list: [{ server_id: 7 }] }],
    ["a text in an integer field", { outlet_tables: [{ covers: "4" }] }],
    ["an object where a list is expected", { user_permissions: { permission_code: "STL" } }],
  ])("%s makes the reply unreadable", (_case, json) => {
    // The call sits in an arrow function so that expect can catch the throw.
    expect(() => OutletDetailsModels.fromJson(json)).toThrow();
  });
});

describe("markups and tax exemptions", () => {
  // A missing name is written as null, but missing details leave their key out.
  it.each([
    [{ markup_code: "M", markup_name: "Ten" }, '{"markup_code":"M","markup_name":"Ten"}'],
    [{ markup_code: "M", markup_details: [] }, '{"markup_code":"M","markup_name":null,"markup_details":[]}'],
  ])("a markup %j is written %s and reads back equal", (json, text) => {
    const markup = Markup.fromJson(json);
    expect(JSON.stringify(markup.toJson())).toBe(text);
    // The written null name must read back as a missing one does.
    expect(Markup.fromJson(markup.toJson())).toEqual(markup);
  });

  it.each([
    [{ tax_exemption_code: "E", tax_codes: [] }, '{"tax_exemption_name":null,"tax_exemption_code":"E","tax_codes":[]}'],
    [{ tax_exemption_code: "E" }, '{"tax_exemption_name":null,"tax_exemption_code":"E"}'],
  ])("a tax exemption %j is written %s", (json, text) => {
    expect(JSON.stringify(TaxExemption.fromJson(json).toJson())).toBe(text);
  });

  // One bad element fails the whole list instead of being skipped.
  it("refuses a number among the tax codes", () => {
    expect(() => TaxExemption.fromJson({ tax_codes: ["VAT", 5] })).toThrow();
  });
});
