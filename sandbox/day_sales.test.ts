/*
 * Calls the sales functions directly on a sandbox state built from the demo seed, without going
 * through requests. The first test adds one more closed check, fully paid with its taxes, then
 * reads the item sales and the day summary and requires each section to reach the same net sales
 * by its own route. The last test pins the lines of the seed's own closed check, on which the
 * first test's figures also depend.
 */
import { describe, expect, it } from "vitest";
import { amountsOf, chargesOf } from "./check_amounts";
import { itemSalesOf, withDaySales } from "./day_sales";
import { demoSeed } from "./demo_seed";
import { type JsonObject, loadSeed, type SandboxState, type StoredCheck } from "./state";

const demoState = (): SandboxState => ({ ...loadSeed(demoSeed()), requests: [] });

/**
 * The extra fields are spread last, so they can replace a default, as the lemonade does with its
 * BEV account.
 */
const line = (item_code: string, item_name: string, item_type: string, item_price: number, more: JsonObject = {}) => ({
  item_code,
  item_name,
  item_type,
  item_price,
  rate_inclusive: item_price,
  ordered_qty: 1,
  item_account: "FOOD",
  item_status: "PO",
  ...more,
});

/** A check settled by cash without a meal period: a burger with an upgrade, a house burger with a sauce, a set lunch and a lemonade. */
const settled = (): StoredCheck => ({
  outlet_code: "REST",
  check_number: "REST0100",
  table_number: "12",
  cover_number: 2,
  check_status: "ST",
  settled_on: "2025-06-01",
  order_line_items: [
    line("1302", "Club Burger", "MI", 14, {
      upgrade_line_items: [
        {
          upgrade_item_code: "U11",
          upgrade_item_price: 2,
          rate_inclusive: 2,
          upgrade_quantity: 1,
          upgrade_item_account: "FOOD",
        },
      ],
    }),
    line("1191", "House Burger", "MI", 12, {
      addon_line_items: [
        { item_code: "A1", item_name: "Mustard", item_price: 0.5, ordered_qty: 1, item_account: "FOOD" },
      ],
    }),
    line("1192", "Set Lunch", "CR", 30),
    line("P2", "Green Salad", "PC", 10, { parent_item_code: "1192" }),
    line("P3", "Grilled Fish", "PC", 20, { parent_item_code: "1192" }),
    line("2001", "Lemonade", "MI", 4, { item_account: "BEV" }),
  ],
});

/** The check paid by cash with the outlet's taxes on it. */
function paidWithTaxes(state: SandboxState, check: StoredCheck): StoredCheck {
  // Passing the outlet's charges puts the taxes into the total, while the day summary takes its
  // sales from amountsOf without them. One cash settlement of the full total then lets the
  // payments equal the gross sales.
  const paid = amountsOf(check, chargesOf(state, check.outlet_code)).total;
  const settlements = [{ settlement_type: "CA", settlement_option_name: "Cash", amount: paid, is_reversed: "N" }];
  return { ...check, settlements, paid_amount: paid };
}

const sum = (values: unknown[]) => Number(values.reduce<number>((total, value) => total + Number(value), 0).toFixed(2));

describe("the demo's day", () => {
  it("adds up to the same day in the item sales and every section of the day summary", () => {
    const state = demoState();
    state.checks.closed_checks.push(paidWithTaxes(state, settled()));
    const items = itemSalesOf(state, ["REST"], "");
    // The soup comes from the seed's closed check, the rest from the pushed one. The burgers take
    // in their extras: 14 + 2 = 16 and 12 + 0.5 = 12.5. The picks of 10 and 20 get no rows of
    // their own, as soldItems folds them into the set lunch, which comes to 30 once.
    expect(items.map((row) => [row.item_name, row.group_name, row.quantity, row.amount])).toEqual([
      ["Tomato Soup", "Starters", 1, 6.5],
      ["Club Burger", "Set Menus", 1, 16],
      ["House Burger", "Starters", 1, 12.5],
      ["Set Lunch", "Starters", 1, 30],
      ["Lemonade", "Soft Drinks", 1, 4],
    ]);
    // 6.5 + 16 + 12.5 + 30 + 4 = 69, before taxes.
    const day = 69;
    expect(sum(items.map((row) => row.amount))).toBe(day);
    const summary = withDaySales(state, state.reports.summaries.REST, ["REST"], "");
    const details = summary.summary_details as { header: JsonObject; total: JsonObject; payments: JsonObject[] };
    const covers = (summary.cover_details as JsonObject[])[0];
    const meals = summary.meal_details as JsonObject[];
    const heads = (details as unknown as { revenue_heads: JsonObject[] }).revenue_heads;
    // The guests paid the day's sales with their taxes.
    expect(sum(details.payments.map((payment) => payment.amount))).toBe(details.total.gross_sales);
    // The pushed check has no meal period, so addMeal puts it under Other; without that line the
    // meals would fall short of 69. Gross figures are brought to net by taking off tax and VAT.
    expect({
      sales: details.header.total_sales,
      checks: details.header.total_checks,
      net: sum([details.total.gross_sales, -Number(details.total.total_tax), -Number(details.total.total_vat)]),
      meals: [sum(meals.map((meal) => meal.checks)), sum(meals.map((meal) => meal.sales))],
      covers: sum([covers.food, covers.beverage, covers.tobacco, covers.others]),
      // The revenue heads' net sales, their gross less their taxes.
      revenue: sum(heads.map((head) => sum([head.gross_sales, -Number(head.total_tax), -Number(head.total_vat)]))),
    }).toEqual({ sales: day, checks: 2, net: day, meals: [2, day], covers: day, revenue: day });
    expect(sum(heads.map((head) => head.gross_sales))).toBe(details.total.gross_sales);
    expect(sum(heads.map((head) => head.total_tax))).toBe(details.total.total_tax);
    expect(sum(heads.map((head) => head.total_vat))).toBe(sum([details.total.total_vat]));
    // The VAT line of the tax summary is the VAT of the totals; the other taxes are their tax.
    const taxLines = summary.tax_details as JsonObject[];
    // Splits the tax lines by whether their code is VAT, so each line lands in exactly one of the
    // two sums.
    const taxOf = (vat: boolean) =>
      sum(taxLines.filter((line) => (line.taxcode === "VAT") === vat).map((line) => line.amount));
    expect(sum([details.total.total_vat]), "VAT").toBe(taxOf(true));
    expect(sum([details.total.total_tax]), "other taxes").toBe(taxOf(false));
    // Without this, a day with no VAT at all would pass the comparison as 0 against 0.
    expect(taxOf(true)).toBeGreaterThan(0);
  });

  it("opens closed REST0000 with the soup it is listed at", () => {
    // This soup's 6.5 is part of the 69 above, so changing the seed's check changes the first
    // test's figures too.
    const closed = demoState().checks.closed_checks.find((check) => check.check_number === "REST0000");
    expect(closed?.order_line_items.map((each) => [each.item_name, each.ordered_qty, each.item_price])).toEqual([
      ["Tomato Soup", 1, 6.5],
    ]);
  });
});
