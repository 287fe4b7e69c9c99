/*
 * Checks the carte rules on small made-up records: how the category limit bounds the counting,
 * which COMBO characters give a price flag, and how the settings mark the lines of a new carte.
 * The counting cases run the limit and the plus rule together, so a wrong limit also shows in the
 * number of accepted picks.
 */
import { describe, expect, it } from "vitest";
import { CarteCategory } from "../../../model/add_on";
import { OrderLineItem } from "../../../model/order_line_item";
import { applyCarteFlags, categoryLimit, countUp, priceFlagOf } from "./carte_grid_rules";

describe("the carte grid", () => {
  it.each([
    { crtqty: "N", quantity: 2, limit: 1 },
    { crtqty: "Y", quantity: 2, limit: 2 },
    { crtqty: "", quantity: 3, limit: 3 },
  ])("limits a category of allowance 1 to $limit with CRTQTY '$crtqty' and quantity $quantity", (row) => {
    const category = CarteCategory.fromJson({
      allowed_quantity: 1,
      carte_package_constituents: [{ item_code: "A" }, { item_code: "B" }],
    });
    const limit = categoryLimit(category, row.crtqty, row.quantity);
    expect(limit).toBe(row.limit);
    const [a, b] = category.carte_package_constituents ?? [];
    // The picks alternate between two constituents because the limit holds for their sum. With
    // limit 3, a, b and a are taken and the last b is refused, leaving three true results.
    const taken = [a, b, a, b].map((item) => countUp(category, item, limit)).filter(Boolean);
    expect(taken).toHaveLength(row.limit);
  });

  // Only the second character counts, and only "Y" or "0": "NY" gives "Y", while a lone "Y" is too
  // short and "YN" ends in neither.
  it.each([
    { combo: "Y0", flag: "0" },
    { combo: "NY", flag: "Y" },
    { combo: "Y", flag: "" },
    { combo: "", flag: "" },
    { combo: "YN", flag: "" },
  ])("takes the price flag '$flag' from COMBO '$combo'", ({ combo, flag }) => {
    expect(priceFlagOf(combo)).toBe(flag);
  });

  const line = (item_type: string) => OrderLineItem.fromJson({ item_type, kitchen_code: "" });
  it.each([
    { happyHour: true, dischp: "Y", disccb: "N", marks: ["H", "H", "H"], discounts: [false, false, true] },
    { happyHour: true, dischp: "Y", disccb: "Y", marks: ["H", "H", "H"], discounts: [false, true, true] },
    { happyHour: true, dischp: "N", disccb: "Y", marks: ["H", "H", "H"], discounts: [false, false, false] },
    { happyHour: false, dischp: "N", disccb: "Y", marks: ["N", "N", "N"], discounts: [false, true, true] },
    { happyHour: false, dischp: "Y", disccb: "N", marks: ["N", "N", "N"], discounts: [false, false, true] },
  ])("marks a carte, a constituent and another line: happy hour $happyHour, DISCHP $dischp, DISCCB $disccb", (row) => {
    // The order matches the expected arrays: carte, constituent, other line.
    const lines = ["CR", "PC", "MI"].map(line);
    applyCarteFlags(lines, row);
    expect(lines.map((each) => each.is_happy_hr)).toEqual(row.marks);
    expect(lines.map((each) => each.do_discount)).toEqual(row.discounts);
    expect(lines.map((each) => each.kitchen_code)).toEqual(["****", "****", "****"]);
  });
});
