/**
 * A check's figures as the books keep them: its sub-total, markup, discount and each tax to the
 * cent, the total they make, and whether its rows, each to the cent as the order panel shows them,
 * add up to its sub-total. The split screen prices every check a split by amount would make this
 * way, by the check screen's own walk on the check's slabs and the outlet's taxes, before it sends
 * anything.
 */

import { roundHalfUpShown, roundToPlaces } from "../helpers/numbers";
import { settingsOf, walkLineTotals } from "../managers/app_util/totals";
import {
  type PriceLook,
  shownAmount,
  shownConstituentAmount,
  shownLineAmount,
} from "../managers/cashiering_manager/shown_line_prices";
import { DISCOUNT, MARKUP, SUB_TOTAL, TAXES } from "../managers/cashiering_manager/totals";
import { lineDiscountMarker } from "../managers/cashiering_manager/working_rows";
import { Check, Order } from "../model/check";
import type { OrderLineItem } from "../model/order_line_item";
import type { RevenueCharges } from "../model/revenue_charges";
import type { SplitBooks } from "./booking_plan";
import { quantityAtShare, quantityLeft, setQuantities } from "./rearrange_request";

/** A whole number of cents: every figure is compared in cents, never in doubles. */
export const cents = (amount: number): number => Math.round(roundToPlaces(amount, 2) * 100);

/** A row's amount in cents as the order panel and the paper show it: rounded once, on the amount's own decimal. */
const shownCents = (amount: number): number => Math.round(roundHalfUpShown(amount, 2) * 100);

/** What the checks of a split are priced with: the check being split, the outlet's taxes and the panel's look. */
export interface SplitPricing {
  check: Check;
  departmentCode: string;
  revenueCharges: readonly RevenueCharges[];
  look: PriceLook;
}

/** The figures of one check, each in cents: sub-total, markup, discount, then each tax of `taxCodes`. */
export interface BookedFigures {
  total: number;
  figures: readonly number[];
  /** The rows, each to the cent as the panel shows them, add up to the sub-total. */
  rowsAddUp: boolean;
}

/** The names of the figures, in their order: the check's taxes by their names (their codes where unnamed). */
const figureNames = (taxNames: readonly string[]): string[] => ["Sub Total", "Markup", "Discount", ...taxNames];

/** The amounts a line puts on the order panel: its own and each child's, each before rounding. */
function shownRowsOf(line: OrderLineItem, look: PriceLook): number[] {
  const price = (inclusive: number | undefined, plain: number | undefined, quantity: number | undefined) =>
    shownAmount(look, inclusive, plain, quantity);
  return [
    shownLineAmount(line, look) ?? 0,
    ...(line.addon_line_items ?? []).map((a) => price(a.rate_inclusive, a.item_price, a.ordered_qty)),
    ...(line.package_constituent_line_items ?? []).map((c) => shownConstituentAmount(c, look)),
    ...(line.upgrade_line_items ?? []).map((u) => price(u.rate_inclusive, u.upgrade_item_price, u.upgrade_quantity)),
    ...(line.promotion_line_items ?? []).map((p) =>
      price(p.rate_inclusive, p.promotion_item_price, p.promotion_item_quantity),
    ),
  ];
}

/**
 * A copy of the check holding the lines alone, to price them: its slabs, markups and exemption, no
 * tips, payments or linked checks (the check being split keeps those on its own row), and a list
 * of taxes of its own.
 */
function holding(check: Check, lines: readonly OrderLineItem[]): Check {
  const order = Object.assign(new Order(), check.order, {
    order_line_items: [...lines],
    taxDetailsByCode: new Map(),
    tips: 0,
    settlement: 0,
    linked_checks: 0,
  });
  return Object.assign(new Check(), check, { order });
}

/** The lines priced by the check screen's walk: each figure and each tax (by code, with its name) to the cent. */
function priced(pricing: SplitPricing, lines: readonly OrderLineItem[]) {
  const check = holding(pricing.check, lines);
  const markOf = lineDiscountMarker(check.order?.discount_slab, false);
  for (const line of lines) line.do_discount = markOf(line);
  const settings = settingsOf("N", 0, pricing.departmentCode, check.is_non_chargeable === "Y", [
    ...pricing.revenueCharges,
  ]);
  const totals = walkLineTotals(check, lines, settings, 0);
  const of = (key: string) => cents(totals.get(key) ?? 0);
  const taxes = new Map<string, [string, number]>();
  for (const [code, tax] of check.order?.taxDetailsByCode ?? []) {
    taxes.set(code, [tax.tax_name || code, cents(tax.tax_amount ?? 0)]);
  }
  return { subTotal: of(SUB_TOTAL), markup: of(MARKUP), discount: of(DISCOUNT), taxed: of(TAXES), taxes };
}

/**
 * The lines' figures as the books keep them (the lines get the check's discount marks, as the
 * check screen gives them before it totals the check); a tax of `taxCodes` the lines are not
 * charged counts 0.
 */
function bookedFigures(
  pricing: SplitPricing,
  lines: readonly OrderLineItem[],
  taxCodes: readonly string[],
): BookedFigures {
  const { subTotal, markup, discount, taxed, taxes } = priced(pricing, lines);
  const rows = lines.flatMap((line) => shownRowsOf(line, pricing.look)).map(shownCents);
  return {
    total: subTotal + markup - discount + taxed,
    figures: [subTotal, markup, discount, ...taxCodes.map((code) => taxes.get(code)?.[1] ?? 0)],
    rowsAddUp: rows.reduce((sum, row) => sum + row, 0) === subTotal,
  };
}

/**
 * The books of a split of the lines (the check's working lines): the check as it stands, a new
 * check at a share of every line, and what the check keeps once shares of it leave, each priced
 * once per share on one set of copies of the lines whose quantities are set for each; with the
 * names of its figures.
 */
export function splitBooksOf(
  pricing: SplitPricing,
  lines: readonly OrderLineItem[],
  kept: number,
): SplitBooks & { names: string[] } {
  const copies = lines.map((line) => line.copy());
  const { taxes } = priced(pricing, copies);
  const codes = [...taxes.keys()];
  const figuresWith = (quantity: (value: number) => number) => {
    copies.forEach((line, index) => {
      setQuantities(line, lines[index], quantity);
    });
    return bookedFigures(pricing, copies, codes);
  };
  const remembered = <T>(price: (key: T) => BookedFigures) => {
    const known = new Map<string, BookedFigures>();
    return (key: T) => {
      const text = String(key);
      const found = known.get(text) ?? price(key);
      known.set(text, found);
      return found;
    };
  };
  return {
    whole: figuresWith((value) => value),
    at: remembered((share: number) => figuresWith((value) => quantityAtShare(value, share))),
    left: remembered((shares: readonly number[]) => figuresWith((value) => quantityLeft(value, shares))),
    kept,
    names: figureNames([...taxes.values()].map(([name]) => name)),
  };
}
