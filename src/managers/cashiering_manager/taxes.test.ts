/*
 * Runs the item and check-level tax functions against a check and outlet placed in the cache, and
 * compares both what they return and what they leave behind. A tax call returns a rounded sum and
 * also adds each charged tax to the cached order's list by code, which the helper below turns into
 * a plain object. That order is shared state: amounts pile up over calls, so outlet, check and
 * check type have to be in place before a calculation, and the list is read after it. The formula
 * cases alone need no cached data.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QuenzaApplication } from "../../model/quenza_application";
import { TaxVatUpdateDataList } from "../../model/tax_vat_update_data_list";
import * as CachingManager from "../../store/caching_manager";
import { cacheCheck, cacheOutlet, charges, configure, detail, resetPricing, slab, tax } from "../pricing.fixtures";
import * as TaxManager from "../tax_manager";
import { applyTaxFormula, calculateCheckTaxV2, calculateTaxV2, clearTaxAmountList, updateTaxAmountList } from "./taxes";

/** The cached order's taxes by code, as code → [name, amount]. */
const taxList = () =>
  Object.fromEntries(
    [...(CachingManager.getCheck()?.order?.taxDetailsByCode ?? [])].map(([code, entry]) => [
      code,
      [entry.tax_name, entry.tax_amount],
    ]),
  );

// Two decimals are what turn 0.125 into 0.13 in the expectations below. The check is cached anew
// because the listing adds to amounts already there, so a leftover entry would change the next
// expected list.
beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
  cacheCheck();
});
afterEach(resetPricing);

describe("applyTaxFormula", () => {
  // Sequence 1 stands here twice on purpose: a formula naming it adds both entries, 5 + 0.25 =
  // 5.25, which makes "B+1" on 100 come to 105.25.
  const earlier = [
    new TaxVatUpdateDataList(1, 5),
    new TaxVatUpdateDataList(2, 10.5),
    new TaxVatUpdateDataList(1, 0.25),
  ];
  // A run of digits is read as one number, so "12" looks for sequence twelve, finds none and gives
  // 0 rather than 15.75.
  it.each([
    { formula: "B", expected: 100 },
    { formula: "B+1", expected: 105.25 },
    { formula: "1+2", expected: 15.75 },
    { formula: "B+2+1", expected: 115.75 },
    { formula: "B+3", expected: 100 },
    { formula: "12", expected: 0 },
    // Digits that neither start the formula nor follow a "+" are no sequence.
    { formula: "B1", expected: 100 },
    // A "+" without digits adds nothing; each "B" adds the base.
    { formula: "B+", expected: 100 },
    { formula: "+B", expected: 100 },
    { formula: "B+B", expected: 200 },
  ])("$formula on base 100 gives $expected", ({ formula, expected }) => {
    expect(applyTaxFormula(100, earlier, formula)).toBeCloseTo(expected, 10);
  });
});

describe("calculateTaxV2, item taxes of a charge code", () => {
  const gst = tax("GST", 5, { tax_sequence: 1, tax_formula: "B" });
  // Taxed on base plus sequence 1: with 100 and a GST of 5 the base is 105 and the tax 10.50.
  const service = tax("SRV", 10, { tax_sequence: 2, tax_formula: "B+1" });
  // Leaves the base out and taxes the other two taxes: 5 + 10.50 = 15.50, of which 10 % is 1.55.
  const cess = tax("CESS", 10, { tax_sequence: 3, tax_formula: "1+2" });

  // Definitions are worked through in array order, not sorted by sequence, so a formula sees just
  // the taxes placed before its own. In the last case each 0.125 becomes 0.13 first, giving 0.26
  // where rounding the sum would give 0.25.
  it.each([
    {
      name: "B, B+1 and 1+2 in sequence",
      taxes: [gst, service, cess],
      expected: 17.05,
      listed: { GST: ["GST name", 5], SRV: ["SRV name", 10.5], CESS: ["CESS name", 1.55] },
    },
    {
      name: "B+1 before the tax it names finds none",
      taxes: [service, gst],
      expected: 15,
      listed: { SRV: ["SRV name", 10], GST: ["GST name", 5] },
    },
    {
      name: "indicator other than T and an empty code are never charged",
      taxes: [gst, tax("VAT", 9, { tax_vat_indicator: "V" }), tax(" ", 9)],
      expected: 5,
      listed: { GST: ["GST name", 5] },
    },
    {
      name: "slab-enabled tax is 0 and still listed",
      taxes: [tax("LUX", 18, { is_slabs_enabled: "Y" })],
      expected: 0,
      listed: { LUX: ["LUX name", 0] },
    },
    {
      name: "each tax rounded before the sum",
      taxes: [tax("A", 0.125), tax("B", 0.125)],
      expected: 0.26,
      listed: { A: ["A name", 0.13], B: ["B name", 0.13] },
    },
  ])("$name", ({ taxes, expected, listed }) => {
    // Equal amounts before and after discount keep the choice of base out of these cases.
    expect(calculateTaxV2([charges("RESTFOOD", ...taxes)], "RESTFOOD", 100, 100)).toBe(expected);
    expect(taxList()).toEqual(listed);
  });

  it("skips a code the order exempts, here and on the check total", () => {
    cacheCheck({ exemptedTaxCodes: ["SRV"] });
    // SRV stands under both the item code and the check-level code, so one exemption is seen to
    // work on both paths: the item side keeps GST's 5 and the check side is left with 0.
    const revenue = [charges("RESTFOOD", gst, service), charges("XXXX", tax("SRV", 10))];
    expect(calculateTaxV2(revenue, "RESTFOOD", 100, 100)).toBe(5);
    expect(calculateCheckTaxV2(revenue, 100)).toBe(0);
    expect(TaxManager.isTaxExempted("SRV")).toBe(true);
    expect(TaxManager.isTaxExempted("srv")).toBe(false);
  });

  // The amounts are 90 after and 100 before discount. In the last case GST's own flag puts it on
  // 100 (10) while VAT stays on 90 (9), which makes 19.
  it.each([
    { name: "after discount by default", taxes: [tax("GST", 10)], onTaxes: undefined, expected: 9 },
    { name: "the slab's discount on taxes", taxes: [tax("GST", 10)], onTaxes: "Y", expected: 10 },
    {
      name: "one tax charged before discount",
      taxes: [tax("GST", 10, { discount_tax: "Y" }), tax("VAT", 10)],
      onTaxes: "N",
      expected: 19,
    },
  ])("base: $name", ({ taxes, onTaxes, expected }) => {
    // The slab's 10 % is not applied by the tax call, which takes both amounts ready-made; it
    // reads only the slab's flag for discount on taxes.
    const discountSlab = slab([detail("P", "FOOD", 10)], { discount_on_taxes: onTaxes });
    cacheCheck({ discountSlab });
    expect(calculateTaxV2([charges("RESTFOOD", ...taxes)], "RESTFOOD", 90, 100)).toBe(expected);
  });

  /** A mapping of GST to a room rate for checks of type RS. */
  const ROOM_GST_MAPPING = {
    tax_code: "GST",
    map_code: "IGST",
    check_type: "RS",
    check_description: "Room GST",
    tax_percentage: 12,
  };

  // A mapping counts only if both check type and tax code match, and an empty check type matches
  // none. The rate shows which was used: 12 from the mapping, 5 from the tax itself.
  it.each([
    {
      name: "a mapping of the check type replaces rate, code and name",
      checkType: "RS",
      mapping: ROOM_GST_MAPPING,
      expected: 12,
      listed: { IGST: ["Room GST", 12] },
    },
    {
      name: "no check type keeps the tax's own",
      checkType: "",
      mapping: ROOM_GST_MAPPING,
      expected: 5,
      listed: { GST: ["GST name", 5] },
    },
    {
      name: "a mapping of another check type is not used",
      checkType: "TA",
      mapping: ROOM_GST_MAPPING,
      expected: 5,
      listed: { GST: ["GST name", 5] },
    },
    {
      name: "a mapping without code or name is listed under the tax's",
      checkType: "RS",
      mapping: { tax_code: "GST", check_type: "RS", tax_percentage: 12 },
      expected: 12,
      listed: { GST: ["GST name", 12] },
    },
  ])("$name", ({ checkType, mapping, expected, listed }) => {
    cacheOutlet({ tax_mapping: [mapping] });
    // Set before the call because the check type is read from the application object during the
    // calculation, not from the check.
    QuenzaApplication().checkType = checkType;
    expect(calculateTaxV2([charges("RESTFOOD", tax("GST", 5))], "RESTFOOD", 100, 100)).toBe(expected);
    expect(taxList()).toEqual(listed);
  });

  // 5 % of 100 is 5 and 12 % of 50 is 6, so the single GST entry holds 11.
  it("sums one code charged under two charge codes, and nothing without an order", () => {
    const revenue = [charges("RESTFOOD", tax("GST", 5)), charges("RESTBEV", tax("GST", 12))];
    calculateTaxV2(revenue, "RESTFOOD", 100, 100);
    calculateTaxV2(revenue, "RESTBEV", 50, 50);
    expect(taxList()).toEqual({ GST: ["GST name", 11] });
    const check = cacheCheck();
    check.order = undefined;
    expect(calculateTaxV2(revenue, "RESTFOOD", 100, 100)).toBe(0);
  });
});

describe("calculateCheckTaxV2, taxes on the check total", () => {
  it("charges only the check-level code, on the amount itself, formulas aside", () => {
    const revenue = [
      charges("RESTFOOD", tax("GST", 5)),
      charges(
        " XXXX ",
        tax("SRV", 10, { tax_sequence: 2, tax_formula: "B+1" }),
        tax("LUX", 7, { is_slabs_enabled: "Y" }),
      ),
    ];
    // 10 % of 250.05 is 25.005, which rounds up to 25.01. The formula "B+1" is passed over, GST
    // under the item code stays out, and the blanks around the revenue code do not prevent the
    // match.
    expect(calculateCheckTaxV2(revenue, 250.05)).toBe(25.01);
    expect(taxList()).toEqual({ SRV: ["SRV name", 25.01], LUX: ["LUX name", 0] });
  });
});

describe("the order's taxes by code", () => {
  // The amounts add up, but the name is overwritten by the latest call, hence "GST" instead of
  // "Goods tax" beside 7.5.
  it("adds to an entry, ignores a blank code and empties on clearing", () => {
    updateTaxAmountList("GST", "Goods tax", 5);
    updateTaxAmountList("GST", "GST", 2.5);
    updateTaxAmountList("  ", "Nothing", 9);
    expect(taxList()).toEqual({ GST: ["GST", 7.5] });
    clearTaxAmountList();
    expect(taxList()).toEqual({});
  });
});
