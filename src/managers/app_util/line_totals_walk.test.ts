/*
 * Replays whole checks punch by punch and holds the running totals of one long-lived
 * LineTotalsWalk against walkLineTotals, which starts over from the first line. After each punch
 * both results are taken with the order's figures and taxes by code, and all pairs are compared at
 * the end. Both sides share the cached check, so the full walk must put the screen's check back
 * before the next punch. Each case closes with a void of its first line and one more item.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Check } from "../../model/check";
import type { OrderLineItem } from "../../model/order_line_item";
import type { RevenueCharges } from "../../model/revenue_charges";
import * as CachingManager from "../../store/caching_manager";
import {
  type CheckSetting,
  cacheCheck,
  cacheOutlet,
  charges,
  configure,
  detail,
  menuLine as item,
  resetPricing,
  setLunch,
  slab,
  tax,
} from "../pricing.fixtures";
import { LineTotalsWalk, settingsOf, walkLineTotals } from "./totals";

/**
 * Builds a new line on each call, because the test writes to punched lines. CHS is the item code
 * that the packages case discounts by itself with its "I" detail.
 */
const burger = () =>
  item("BURGER", "FOOD", 100, {
    addon_line_items: [{ item_code: "CHS", item_type: "CO", item_account: "FOOD", item_price: 20, ordered_qty: 1 }],
  });

/**
 * SRV has the later sequence and its formula refers to 1, the sequence of VAT, so the order of
 * these taxes matters.
 */
const foodAndDrinkTaxes = [
  charges(
    "RESTFOOD",
    tax("VAT", 5, { tax_sequence: 1, tax_formula: "B" }),
    tax("SRV", 10, { tax_sequence: 2, tax_formula: "B+1" }),
  ),
  charges("RESTBEV", tax("VAT", 12.5, { tax_sequence: 1 })),
  charges("XXXX", tax("LEVY", 1)),
];

/**
 * One row of the table. Fields left out fall back in the test: no revenue charges, mode "N" with
 * unit 1 for roundOff, and 0 for coverChargeStart. The lines are a function so that a row holds no
 * line objects that a test run has already changed.
 */
interface RealCheck {
  name: string;
  lines: () => OrderLineItem[];
  check?: CheckSetting;
  config?: Record<string, string>;
  outlet?: Parameters<typeof cacheOutlet>[0];
  revenue?: RevenueCharges[];
  roundOff?: [string, number];
  nonChargeable?: boolean;
  coverChargeStart?: number;
}

/** Checks as a day brings them, each punched one line at a time. */
const CHECKS: RealCheck[] = [
  {
    name: "discounts by item account, exclusive taxes on taxes and a check levy",
    // Three soups make 19.05, and 12.5 percent of that is 2.38125, so the amounts do not fit two
    // decimals and any difference in rounding between the walks would show.
    lines: () => [
      item("SOUP", "FOOD", 6.35, { ordered_qty: 3 }),
      item("WINE", "BEV", 41.9),
      item("STEAK", "FOOD", 28.45, { dont_apply_discount: "Y" }),
      item("BEER", "BEV", 5.55, { ordered_qty: 4 }),
    ],
    check: { discountSlab: slab([detail("P", "FOOD", 12.5), detail("F", "BEV", 7)]) },
    revenue: foodAndDrinkTaxes,
  },
  {
    name: "a check discount capped by its limit",
    // The limit is passed at the first punch: 20 percent of 2 x 400 is 160, above 100. The later
    // lines therefore arrive when nothing of the limit is left.
    lines: () => [item("PIZZA", "FOOD", 400, { ordered_qty: 2 }), item("COLA", "BEV", 45), item("PASTA", "FOOD", 310)],
    check: { discountSlab: slab([detail("P", "FOOD", 20), detail("P", "BEV", 50)], { discount_limit: "100" }) },
    revenue: foodAndDrinkTaxes,
  },
  {
    name: "inclusive prices",
    // The BEV inclusive rates are the price plus 12.5 percent VAT: 4.20 gives 4.725, written 4.73,
    // and 5.30 gives 5.9625, written 5.96.
    lines: () => [
      item("TEA", "BEV", 4.2, { rate_inclusive: 4.73, ordered_qty: 2 }),
      item("CAKE", "FOOD", 7.15, { rate_inclusive: 8.05 }),
      item("JUICE", "BEV", 5.3, { rate_inclusive: 5.96 }),
    ],
    revenue: foodAndDrinkTaxes,
  },
  {
    name: "packages, upgrades, add-ons and promotions, package items discountable, under a markup",
    lines: () => [
      setLunch(),
      burger(),
      item("FRIES", "FOOD", 30, {
        promotion_line_items: [
          {
            promotion_item_code: "DIP",
            promotion_item_account: "FOOD",
            promotion_item_price: 0,
            promotion_item_quantity: 1,
          },
        ],
        upgrade_line_items: [
          { upgrade_item_code: "LARGE", upgrade_item_account: "FOOD", upgrade_item_price: 10, upgrade_quantity: 1 },
        ],
      }),
      setLunch(),
      item("WINE", "BEV", 300),
    ],
    config: { DISCCB: "Y" },
    check: { discountSlab: slab([detail("P", "BEV", 20), detail("I", "CHS", 50)]), markups: [["FOOD", 10]] },
    revenue: foodAndDrinkTaxes,
  },
  {
    name: "the cover-charge minimum of two covers",
    // Two covers at 500 give the start of 1000. The prices add up to 80, 380 and 600, so every
    // punch stays below the minimum.
    lines: () => [item("SOUP", "FOOD", 80), item("WINE", "BEV", 300), item("MAIN", "FOOD", 220)],
    outlet: { flags: { 38: "Y" }, cover_charge: 500 },
    check: { check: { covers: 2 } },
    revenue: foodAndDrinkTaxes,
    coverChargeStart: 1000,
  },
  {
    name: "rounded up to units of 5, with tips and a part settled",
    lines: () => [item("COFFEE", "BEV", 3.85, { ordered_qty: 3 }), item("TART", "FOOD", 6.4), burger()],
    check: { order: { tips: 2.5, settlement: 10 } },
    revenue: foodAndDrinkTaxes,
    roundOff: ["C", 5],
  },
  {
    name: "a tax exempted on a non-chargeable check",
    // The non-chargeable state is set twice, on the check and as an argument of settingsOf, and
    // the two must agree. Only the RESTFOOD charges contain SRV.
    lines: () => [item("SOUP", "FOOD", 6.35), item("WINE", "BEV", 41.9), burger()],
    check: { exemptedTaxCodes: ["SRV"], check: { is_non_chargeable: "Y" } },
    revenue: foodAndDrinkTaxes,
    nonChargeable: true,
  },
];

/** What the walk leaves on the check besides its totals: the order's figures and its taxes by code. */
function figuresOf(check: Check | undefined) {
  // Tax entries are copied, since a later punch may change them in place while the steps are
  // compared only at the end. Spreading the map into pairs also makes the order of the tax codes
  // part of the comparison.
  const order = check?.order;
  return {
    sub_total: order?.sub_total,
    sub_total_inclusive: order?.sub_total_inclusive,
    discount: order?.discount,
    markups: order?.markups,
    taxes: order?.taxes,
    cover_charge: order?.cover_charge,
    adjustments: order?.adjustments,
    settlement: order?.settlement,
    balance: order?.balance,
    taxesByCode: [...(order?.taxDetailsByCode ?? new Map())].map(([code, entry]) => [code, { ...entry }]),
  };
}

beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
});
afterEach(resetPricing);

describe("a check punched line by line", () => {
  it.each(CHECKS)("$name: every punch, and a void after them, totals as a walk from the first line", (real) => {
    // The case's own values are spread last, so they win over the two decimals.
    configure({ DECIML: "2", ...real.config });
    cacheOutlet(real.outlet);
    const [mode, unit] = real.roundOff ?? ["N", 1];
    const settings = settingsOf(mode, unit, "REST", real.nonChargeable, real.revenue ?? []);
    const start = real.coverChargeStart ?? 0;
    // The screen's cached check keeps its order from punch to punch; the whole walk prices a check afresh.
    const screenCheck = cacheCheck({ ...real.check, lines: [] });
    const wholeWalk = (lines: OrderLineItem[]) => {
      const fresh = cacheCheck({ ...real.check, lines });
      const totals = Object.fromEntries(walkLineTotals(fresh, lines, settings, start));
      // cacheCheck has just made the fresh check the cached one; without this the next punch on
      // screen would run against the wrong check.
      CachingManager.saveCheck(screenCheck);
      return { totals, ...figuresOf(fresh) };
    };
    const walk = new LineTotalsWalk();
    const punched: OrderLineItem[] = [];
    const walkOnScreen = () => {
      // The screen's check was cached without lines, so its order is given the same array that the
      // walk receives.
      if (screenCheck.order) screenCheck.order.order_line_items = punched;
      return {
        totals: Object.fromEntries(walk.walk(screenCheck, punched, settings, start)),
        ...figuresOf(screenCheck),
      };
    };
    const steps: { onScreen: unknown; whole: unknown }[] = [];
    for (const next of real.lines()) {
      punched.push(next);
      steps.push({ onScreen: walkOnScreen(), whole: wholeWalk(punched) });
    }
    // The void changes a line the walk has already totalled, in the same object and array, and
    // WATER follows before the next walk. One step thus covers a changed first line and a new last
    // one; a check of four lines gives five steps.
    Object.assign(punched[0], { ordered_qty: 0, item_status: "VT" });
    punched.push(item("WATER", "BEV", 2.5));
    steps.push({ onScreen: walkOnScreen(), whole: wholeWalk(punched) });
    for (const { onScreen, whole } of steps) expect(onScreen).toEqual(whole);
  });
});
