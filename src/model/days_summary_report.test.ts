/*
 * Holds the report records to a lossless round trip: JSON goes in through fromJson, comes out
 * through toJson, and must match in keys, key order and values. One table runs that check over the
 * day-summary classes and the two item sales records, using the fixtures below both alone and
 * nested in a full report. The remaining cases cover what the round trip cannot show: absent
 * against empty parts, the kind of a figure, the exact spelling of keys, and input that must throw
 * FormatError.
 */
import { describe, expect, it } from "vitest";
import {
  CoverDetails,
  DaysSummaryReportModel,
  DiscountDetials,
  ForexDetails,
  Header,
  MealDetails,
  Payments,
  RevenueHeads,
  SummaryDetails,
  TaxDetails,
  TipsDetails,
  Total,
} from "./days_summary_report";
import { FoodTypeFNB, ItemSalesByFoodTypeModel } from "./item_sales_report";
import { FormatError, type Json, listFromJson } from "./json";

// Fixtures carry every key in table order; figures come as numbers, some as texts.
const header: Json = {
  outlet: "Restaurant",
  date: "2024-03-07T00:00:00",
  total_checks: 42,
  open_checks: "3",
  total_covers: 96,
  total_discount: 150.5,
  total_sales: 48250.75,
  average_cover: 502.61,
};
const revenueHead: Json = {
  rev_head_code: "FOOD",
  rev_head_name: "Food",
  nett_sales: 40000,
  total_vat: 0,
  total_tax: 2000,
  gross_sales: 42000,
};
/**
 * The figures agree with each other: 40000 + 0 + 2000 gives gross sales of 42000, and 42000 + 300
 * - 10 gives the gross total of 42290. The records do not check this, so the sums just keep the
 * fixture realistic.
 */
const total: Json = {
  nett_sales: 40000,
  total_vat: 0,
  total_tax: 2000,
  gross_sales: 42000,
  total_tips: 300,
  total_adjustment: -10,
  gross_total: 42290,
  tranactions_count: 44,
  payment_total: 42290,
};
const payment: Json = { settle_type: "CA", settle_description: "Cash", tranasctions: 30, amount: 20000 };
const cover: Json = {
  cover_type: "AD",
  description: "Adult",
  covers: 80,
  food: 30000,
  beverage: 8000,
  tobacco: 0,
  others: 200,
};
const meal: Json = { meal: "Dinner", open_time: "19:00", sales: 30000, checks: 25, covers: 60 };
const tips: Json = { pay_mode: "CD", pay_mode_desc: "Card", tip_count: 5, tip_amount: 300 };
const forex: Json = { fx_code: "USD", fx_count: 2, fx_value: 120 };
const discount: Json = { disccode: "D10", discdesc: "Ten off", count: 4, amount: 150.5 };
const tax: Json = { taxcode: "GST", taxdesc: "Goods and services tax", amount: 2000 };
/**
 * Built from the single fixtures above, so a key added to one of them is also tested inside the
 * nested records.
 */
const summary: Json = { header, revenue_heads: [revenueHead], total, payments: [payment] };
const report: Json = {
  summary_details: summary,
  cover_details: [cover],
  forex_details: [forex],
  tax_details: [tax],
  discount_detials: [discount],
  meal_details: [meal],
  tips_details: [tips],
};

/**
 * The one method the table needs from a record, which lets classes without a common base share it.
 */
interface JsonRecord {
  toJson(): Json;
}

describe("day-summary and item sales report records", () => {
  // The fromJson methods are passed unbound, so a row also fails if its method comes to depend on
  // this.
  it.each<{ name: string; read: (json: Json) => JsonRecord; fixture: Json }>([
    { name: "DaysSummaryReportModel", read: DaysSummaryReportModel.fromJson, fixture: report },
    { name: "SummaryDetails", read: SummaryDetails.fromJson, fixture: summary },
    { name: "Header", read: Header.fromJson, fixture: header },
    { name: "RevenueHeads", read: RevenueHeads.fromJson, fixture: revenueHead },
    { name: "Total", read: Total.fromJson, fixture: total },
    { name: "Payments", read: Payments.fromJson, fixture: payment },
    { name: "CoverDetails", read: CoverDetails.fromJson, fixture: cover },
    { name: "MealDetails", read: MealDetails.fromJson, fixture: meal },
    { name: "TipsDetails", read: TipsDetails.fromJson, fixture: tips },
    { name: "ForexDetails", read: ForexDetails.fromJson, fixture: forex },
    { name: "DiscountDetials", read: DiscountDetials.fromJson, fixture: discount },
    { name: "TaxDetails", read: TaxDetails.fromJson, fixture: tax },
    {
      name: "ItemSalesByFoodTypeModel",
      read: ItemSalesByFoodTypeModel.fromJson,
      fixture: {
        group_code: "MAIN",
        group_name: "Mains",
        item_code: "I1",
        item_name: "Burger",
        quantity: 3,
        amount: 360,
      },
    },
    { name: "FoodTypeFNB", read: FoodTypeFNB.fromJson, fixture: { type: "F", description: "Food" } },
  ])("$name reads every key and writes it back in order", ({ read, fixture }) => {
    const written = read(fixture).toJson();
    // toEqual ignores key order, so without this line a reordered toJson would still pass.
    expect(Object.keys(written)).toEqual(Object.keys(fixture));
    expect(written).toEqual(fixture);
  });

  it("gives an empty report for an empty reply, and an empty header writes all its keys as null", () => {
    expect(DaysSummaryReportModel.fromJson({}).toJson()).toEqual({});
    const partial = DaysSummaryReportModel.fromJson({ summary_details: { header: {} } });
    expect(partial.summary_details?.total).toBeUndefined();
    // The header was present, so it is written with all its keys as null; total, revenue_heads and
    // payments were not, so they leave no key behind.
    expect(partial.toJson()).toEqual({
      summary_details: { header: Object.fromEntries(Object.keys(header).map((k) => [k, null])) },
    });
  });

  it("tells an empty line list from a missing one, and leaves null nested keys out", () => {
    // An empty array is truthy and passes the condition in toJson, so it keeps its key; null is
    // read as undefined and loses it.
    expect(DaysSummaryReportModel.fromJson({ cover_details: [] }).toJson()).toEqual({ cover_details: [] });
    expect(DaysSummaryReportModel.fromJson({ cover_details: null, summary_details: null }).toJson()).toEqual({});
  });

  it.each([
    { name: "the number 12", value: 12 },
    { name: "the text 12", value: "12" },
  ])("keeps a count sent as $name of the same kind", ({ value }) => {
    // toBe converts nothing, so a 12 that came back as the text would fail here.
    expect(Header.fromJson({ total_checks: value }).toJson().total_checks).toBe(value);
  });

  it("reads the misspelt keys only as spelt", () => {
    // These keys use the ordinary spelling, which the readers do not look for. Unknown keys raise
    // no error, so the payment row still exists but its count is undefined.
    const read = DaysSummaryReportModel.fromJson({
      discount_details: [discount],
      summary_details: { total: { transactions_count: 4, net_sales: 1 }, payments: [{ transactions: 3 }] },
    });
    expect(read.discount_detials).toBeUndefined();
    expect(read.summary_details?.total?.tranactions_count).toBeUndefined();
    expect(read.summary_details?.total?.nett_sales).toBeUndefined();
    expect(read.summary_details?.payments?.[0].tranasctions).toBeUndefined();
  });

  it.each<{ name: string; read: () => unknown }>([
    {
      name: "a number as the outlet",
      // The wrong value sits two levels down, which shows that an error in a nested record reaches
      // the caller of the outermost read.
      read: () => DaysSummaryReportModel.fromJson({ summary_details: { header: { outlet: 7 } } }),
    },
    { name: "a nested record that is a list", read: () => SummaryDetails.fromJson({ total: [] }) },
    { name: "a line list that is an object", read: () => DaysSummaryReportModel.fromJson({ tax_details: {} }) },
    { name: "a line that is not an object", read: () => DaysSummaryReportModel.fromJson({ meal_details: ["Dinner"] }) },
    { name: "an item row with a numeric group", read: () => ItemSalesByFoodTypeModel.fromJson({ group_code: 10 }) },
    { name: "a food type with a numeric code", read: () => listFromJson([{ type: 1 }], FoodTypeFNB.fromJson) },
  ])("fails the whole read on $name", ({ read }) => {
    // The function is passed uncalled, because expect has to run it itself to catch the error.
    expect(read).toThrow(FormatError);
  });
});
