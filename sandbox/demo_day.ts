import { amountsOf, chargesOf } from "./check_amounts";
import { businessDay } from "./day_sales";
import type { JsonObject, SeedData } from "./state";

/** The soup of the restaurant's first check of the day, as it was served and settled by cash. */
const SOUP: JsonObject = {
  item_code: "1101",
  item_name: "Tomato Soup",
  item_type: "MI",
  item_price: 6.5,
  rate_inclusive: 6.5,
  ordered_qty: 1,
  item_account: "FOOD",
  item_status: "PO",
  save_time: "11:10",
  kitchen_code: "KIT",
  kot_number: "100",
};

/** A day with nothing sold under the header given: every figure 0 and every list empty. */
export function emptySummary(header: JsonObject = {}): JsonObject {
  return {
    summary_details: { header, revenue_heads: [], total: {}, payments: [] },
    cover_details: [],
    tax_details: [],
    discount_detials: [],
    forex_details: [],
    tips_details: [],
    meal_details: [],
  };
}

/** A report of the day before anything is sold: its outlet and date, every figure 0 and every list empty. */
function emptied(summary: JsonObject): JsonObject {
  const details = (summary.summary_details ?? {}) as JsonObject;
  const header = (details.header ?? {}) as JsonObject;
  return emptySummary({ outlet: header.outlet, date: header.date });
}

/** The cash drawer's figures, each of which the day adds to. */
const DRAWER_FIGURES = [
  "total_float",
  "total_paidout",
  "total_paidins",
  "float_amount",
  "available",
  "collections",
  "previously_removed",
];

/**
 * The demo's day is the day of its checks alone: the reports answer no figures of their own, so
 * item sales and every section of the day summary come from the same settled checks. The
 * restaurant's closed REST0000 is one of them, with the soup it was listed at, paid with its taxes
 * (the outlets' taxes come first). The cash drawer starts empty: its figures are the day's floats,
 * cash and removals.
 */
export function withDemoDay(seed: SeedData): void {
  const { reports } = seed;
  seed.paid_out = {
    ...Object.fromEntries(DRAWER_FIGURES.map((key) => [key, "0.00"])),
    gl_description: seed.paid_out.gl_description ?? [],
  };
  reports.item_sales = {};
  reports.summaries = Object.fromEntries(Object.entries(reports.summaries).map(([key, day]) => [key, emptied(day)]));
  const first = seed.checks.closed_checks.find((check) => check.check_number === "REST0000");
  if (!first) throw new Error("The demo seed has no closed check REST0000");
  Object.assign(first, {
    order_line_items: [structuredClone(SOUP)],
    check_status: "ST",
    settled_on: businessDay(seed),
  });
  // Paid by cash with the restaurant's taxes on it, as the day's reports count it.
  const paid = amountsOf(first, chargesOf(seed, first.outlet_code)).total;
  Object.assign(first, {
    meal_period: "L",
    paid_amount: paid,
    settlements: [
      {
        settlement_option_code: "CASH",
        settlement_option_name: "Cash",
        settlement_type: "CA",
        amount: paid,
        received_amount: paid,
        is_reversed: "N",
      },
    ],
  });
}
