/*
 * Checks the amounts and row texts of a check's lines against small hand-computed cases, and the
 * grouping of lines by KOT number. Each amount or row case saves its configuration first, then
 * reads the settings and prices the line. That order matters because lineAmountOf looks up INCRTE
 * in the store itself, while the other options come from readLineSettings.
 */
import { describe, expect, it } from "vitest";
import { DiscountSlab } from "../../model/discount_slab";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import { OrderLineItem } from "../../model/order_line_item";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { groupByKot, lineAmountOf, lineRowOf, readLineSettings } from "./line_amounts";

function configure(values: Record<string, string | undefined>): void {
  GlobalConfigurationManager.saveGlobalConfiguration(
    GlobalConfigurationModel.fromJson({
      global_configuration: Object.entries(values).map(([key, value]) => ({ key, value })),
    }),
  );
}

const line = (fields: Record<string, unknown>) =>
  OrderLineItem.fromJson({ item_code: "1101", item_name: "Soup", ...fields });
/**
 * The detail's item_account equals the item code of `line`, which is how unitDiscountOf matches a
 * discount to a line.
 */
const itemWise = (is_adhoc: string, discount_indicator: string, discount = 10) =>
  DiscountSlab.fromJson({ is_adhoc, discount_details: [{ item_account: "1101", discount, discount_indicator }] });
const format = (value: number) => String(value);

describe("a line's amount", () => {
  // The base is 2 × 200 = 400. Ten percent of 200 takes 20 off each unit, giving 360; a fixed 10
  // gives 380; the inclusive rate gives 2 × 210 = 420.
  it.each([
    { name: "an item-wise percentage per unit", config: { DSFXQT: "Y" }, slab: itemWise("I", "I"), amount: 360 },
    { name: "an item-wise fixed amount per unit", config: { DSFXQT: "Y" }, slab: itemWise("W", "W"), amount: 380 },
    { name: "no per-unit discount without DSFXQT", config: { DSFXQT: "N" }, slab: itemWise("I", "I"), amount: 400 },
    {
      name: "no per-unit discount from a percentage slab",
      config: { DSFXQT: "Y" },
      slab: itemWise("P", "I"),
      amount: 400,
    },
    { name: "the inclusive rate with INCRTE", config: { INCRTE: "Y" }, slab: undefined, amount: 420 },
  ])("$name", ({ config, slab, amount }) => {
    configure(config);
    const priced = lineAmountOf(
      line({ item_price: 200, rate_inclusive: 210, ordered_qty: 2 }),
      slab,
      readLineSettings(),
    );
    expect(priced.amount).toBe(amount);
  });

  // "PYN" is read by position: P blanks the price of "FP" and "CR" lines, Y shows a package's
  // amount, N blanks its quantity. These lines carry no inclusive rate, so the 400 would become 0
  // if INCRTE were still "Y".
  it.each([
    { name: "a package without details has no row", fields: { item_type: "PC" }, combo: "", row: undefined },
    {
      name: "a shown package follows COMBO's price and quantity options",
      fields: { item_type: "PC", is_show_details: "Y", is_happy_hr: "H" },
      combo: "PYN",
      row: { name: "Soup - [H]", quantity: "", price: "400" },
    },
    {
      name: "a fixed-price line hides its price with COMBO P",
      fields: { item_type: "FP", is_happy_hr: "H" },
      combo: "PYN",
      row: { name: "Soup -[H]", quantity: "2", price: "" },
    },
  ])("$name", ({ fields, combo, row }) => {
    configure({ COMBO: combo, SHOWHP: "Y" });
    const item = line({ item_price: 200, ordered_qty: 2, ...fields });
    const settings = readLineSettings();
    expect(lineRowOf(item, lineAmountOf(item, undefined, settings), settings, format)).toEqual(row);
  });
});

it("groups lines by KOT number in the order the numbers first appear", () => {
  // The fourth line returns to "12" after "15" and must join the first group, not open another.
  const groups = groupByKot(["12", "12", "15", "12", undefined].map((kot_number) => line({ kot_number })));
  expect([...groups.keys()]).toEqual(["12", "15", undefined]);
  expect(groups.get("12")).toHaveLength(3);
});
