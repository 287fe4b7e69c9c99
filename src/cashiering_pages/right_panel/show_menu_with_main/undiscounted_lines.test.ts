/*
 * Checks which names undiscountedLineNames returns when one fixed check meets different discounts.
 * Each case passes the same LINES with a slab built by fromJson, or with none, so only the
 * discount's indicator changes the result.
 */
import { describe, expect, it } from "vitest";
import { DiscountSlab } from "../../../model/discount_slab";
import { OrderLineItem } from "../../../model/order_line_item";
import { undiscountedLineNames } from "./undiscounted_lines";

const line = (fields: Partial<OrderLineItem>) =>
  Object.assign(new OrderLineItem(), { item_account: "FOOD", ...fields });
const slab = (indicator: string) =>
  DiscountSlab.fromJson({
    discount_code: "STF10",
    discount_details: [{ item_account: "FOOD", discount: 10, discount_indicator: indicator }],
  });

/**
 * Under "P", both Set Lunch dishes refuse the discount and collapse into one "Set Lunch"; Lemonade
 * joins because BEV is not among the slab's accounts. Tomato Soup is dropped as voided, and Set
 * Dinner stays out because its only dish takes the discount.
 */
const LINES = [
  line({ item_name: "Farm Cheese", do_discount: true }),
  line({ item_name: "Set Lunch", item_type: "CR", do_discount: false }),
  line({ item_name: "Green Salad", item_type: "PC", do_discount: false }),
  line({ item_name: "Grilled Fish", item_type: "PC", do_discount: false }),
  line({ item_name: "Lemonade", item_account: "BEV", do_discount: true }),
  line({ item_name: "House Burger", dont_apply_discount: "Y" }),
  line({ item_name: "Tomato Soup", item_status: "VT", do_discount: false }),
  line({ item_name: "Set Dinner", item_type: "CR", do_discount: false }),
  line({ item_name: "Soup", item_type: "PC", do_discount: true }),
];

describe("the lines a discount leaves at full price", () => {
  it.each([
    { name: "a food discount by percentage", slab: slab("P"), names: ["Set Lunch", "Lemonade", "House Burger"] },
    { name: "an item-wise discount, whose details name items", slab: slab("I"), names: ["Set Lunch", "House Burger"] },
    { name: "no discount", slab: undefined, names: [] },
  ])("under $name", ({ slab, names }) => {
    expect(undiscountedLineNames(LINES, slab)).toEqual(names);
  });
});
