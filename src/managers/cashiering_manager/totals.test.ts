/*
 * Feeds rows of prices to the two totalling routines and compares the named totals they build,
 * then tests the rounding, markup and whole-check functions directly. The helper that walks the
 * rows keeps one map of totals and one of accounts for the whole walk, seeds the totals first and
 * passes each row's index with the row count, so that the routine can finish on the last row.
 * Discounts, markups, cover charges and stored figures come from the cached check and outlet,
 * which a case must therefore set up before its walk.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Check, Order } from "../../model/check";
import type { RevenueCharges } from "../../model/revenue_charges";
import * as CachingManager from "../../store/caching_manager";
import { calculateTotalAmount, calculateTotalAmountAddOnLineItems } from "../app_util/totals";
import { cacheCheck, cacheOutlet, charges, configure, detail, resetPricing, slab, tax } from "../pricing.fixtures";
import {
  type CheckTotals,
  calculateMarkup,
  calculateRoundOff,
  coverChargeStartValue,
  getBalanceOfCheck,
  getTotalAmountOfCheck,
  getTotalAmountOfCheckBeforeDiscount,
  startCheckTotals,
} from "./totals";

/**
 * One line of a check as the routines receive it; what a case leaves out takes the defaults set in
 * the walk below: account "A", kind "MI", discount allowed.
 */
interface Row {
  account?: string;
  price: number;
  kind?: string;
  /**
   * Passed to both routines; false keeps the row out of the discount while its price still counts.
   */
  doDiscount?: boolean;
  /**
   * Reaches the line routine only, since the plain routine takes no such argument.
   */
  dontApply?: boolean;
}

/**
 * Settings that hold for the whole walk rather than for a row. The defaults, mode "N" and a unit
 * of 1, leave the total without round-off.
 */
interface Walk {
  mode?: string;
  unit?: number;
  /**
   * Handed to the routine as an argument; it does not change the cached check, whose own
   * non-chargeable field is set separately in the cover charge cases.
   */
  nonChargeable?: boolean;
  /**
   * The walk passes "REST" as prefix, so the charges for account "A" must carry the code "RESTA"
   * to be found.
   */
  revenue?: RevenueCharges[];
  /** The plain routine instead of the line routine. */
  plain?: boolean;
}

/** Hands the rows to a routine one by one, the last one finishing, as a walk over the lines does. */
async function total(
  rows: Row[],
  { mode = "N", unit = 1, nonChargeable = false, revenue = [], plain = false }: Walk = {},
) {
  // Both maps live as long as one walk. Made inside the loop they would lose the earlier rows, and
  // kept outside the function they would carry amounts into the next walk.
  const totals: CheckTotals = new Map();
  const accounts = new Map();
  // Has to run before the first row, and reads the cached check for its start value; a check
  // cached after this point would come too late for the cover charge.
  startCheckTotals(totals, coverChargeStartValue(CachingManager.getCheck()));
  for (const [index, row] of rows.entries()) {
    const { account = "A", price, kind = "MI", doDiscount = true, dontApply = false } = row;
    if (plain) {
      // Awaited so that a row is finished before the next one touches the same maps; the line
      // routine below runs synchronously.
      await calculateTotalAmount(
        index,
        account,
        price,
        price,
        totals,
        accounts,
        unit,
        rows.length,
        doDiscount,
        mode,
        "REST",
        nonChargeable,
        revenue,
      );
    } else {
      // The price goes in twice, as in the plain call, so no row arrives with a difference between
      // its two amounts.
      calculateTotalAmountAddOnLineItems(
        index,
        kind,
        account,
        price,
        price,
        totals,
        unit,
        accounts,
        rows.length,
        doDiscount,
        dontApply,
        mode,
        "REST",
        nonChargeable,
        revenue,
      );
    }
  }
  return Object.fromEntries(totals);
}

// No check is cached here because the cases need different ones; a test that walks rows caches its
// own first.
beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
});
afterEach(resetPricing);

describe("calculateRoundOff", () => {
  // "C" goes up, "F" down and "R" to the nearest multiple: 10.17 by 0.05 is 203.4 units, so 203
  // units or 10.15. "Z" gives whole numbers even with a unit of 5, and sends an exact half down:
  // 10.5 becomes 10, 10.51 becomes 11. An unknown mode such as "Q" changes nothing.
  it.each([
    { mode: "N", amount: 10.2, unit: 0.5, expected: 10.2 },
    { mode: "C", amount: 10.2, unit: 0.5, expected: 10.5 },
    { mode: "F", amount: 10.2, unit: 0.5, expected: 10 },
    { mode: "R", amount: 10.5, unit: 1, expected: 11 },
    { mode: "F", amount: 10.5, unit: 1, expected: 10 },
    { mode: "R", amount: 10.49, unit: 1, expected: 10 },
    { mode: "Z", amount: 10.5, unit: 5, expected: 10 },
    { mode: "Z", amount: 10.51, unit: 5, expected: 11 },
    { mode: "Q", amount: 10.51, unit: 1, expected: 10.51 },
    // Amounts that already are whole units stay put, although their doubles divide unevenly.
    { mode: "C", amount: 10.5, unit: 0.1, expected: 10.5 },
    { mode: "F", amount: 10.15, unit: 0.05, expected: 10.15 },
    { mode: "R", amount: 10.17, unit: 0.05, expected: 10.15 },
    // A unit of 0 has no multiples to round to.
    { mode: "C", amount: 10.2, unit: 0, expected: 10.2 },
    { mode: "R", amount: 10.2, unit: 0, expected: 10.2 },
  ])("$mode of $amount by $unit is $expected", ({ mode, amount, unit, expected }) => {
    // Compared exactly, so a result such as 10.15 may not carry a floating-point remainder from
    // the multiplication by the unit.
    expect(calculateRoundOff(mode, amount, unit)).toBe(expected);
  });

  // The modes tested here would otherwise move 10.2 to 10.5 or 10, or to a whole number, so an
  // unchanged amount can only come from the flag.
  it("leaves every amount as it is where outlet flag 40 forbids rounding off", () => {
    cacheOutlet({ flags: { 40: "Y" } });
    expect(["C", "F", "R", "Z"].map((mode) => calculateRoundOff(mode, 10.2, 0.5))).toEqual([10.2, 10.2, 10.2, 10.2]);
  });
});

describe("calculateMarkup", () => {
  // Rates above 0 are percentages: 10 % of 200 is 20. With two details for one account the later
  // replaces the earlier, giving 10 and not 30. A rate of -4 is returned as -4, not as -4 % of
  // 200, which would be -8.
  it.each([
    { name: "a rate of the account", markups: [["FOOD", 10]] as [string, number][], expected: 20 },
    {
      name: "a later detail of the account overrides",
      markups: [
        ["FOOD", 10],
        ["BEV", 50],
        ["FOOD", 5],
      ] as [string, number][],
      expected: 10,
    },
    { name: "a rate not above 0 is taken as it stands", markups: [["FOOD", -4]] as [string, number][], expected: -4 },
    { name: "another account's rate", markups: [["BEV", 10]] as [string, number][], expected: 0 },
    { name: "no markup slab", markups: undefined, expected: 0 },
  ])("$name", ({ markups, expected }) => {
    cacheCheck({ markups });
    expect(calculateMarkup("FOOD", 200)).toBe(expected);
  });
});

describe("the totals of the rows handed over", () => {
  // The adjustment is the signed step from the total to the rounded balance. The first one is
  // written as 10.5 - 10.2 because the comparison is exact and that subtraction in doubles is not
  // quite 0.3. Only totals above 0 are rounded off; 5 and -5 cancel to 0 and stay there.
  it.each([
    {
      name: "round-off up to half units",
      rows: [{ price: 10.2 }],
      walk: { mode: "C", unit: 0.5 },
      adjustment: 10.5 - 10.2,
      balance: 10.5,
    },
    {
      name: "round-off to the nearest unit",
      rows: [{ price: 10.5 }],
      walk: { mode: "R", unit: 1 },
      adjustment: 0.5,
      balance: 11,
    },
    { name: "round-off down", rows: [{ price: 10.5 }], walk: { mode: "F", unit: 1 }, adjustment: -0.5, balance: 10 },
    {
      name: "round-off by a unit of 0",
      rows: [{ price: 10.2 }],
      walk: { mode: "C", unit: 0 },
      adjustment: 0,
      balance: 10.2,
    },
    {
      name: "no round-off of a total of 0",
      rows: [{ price: 5 }, { price: -5 }],
      walk: { mode: "C", unit: 1 },
      adjustment: 0,
      balance: 0,
    },
    {
      name: "no round-off of a negative total",
      rows: [{ price: -5.5 }],
      walk: { mode: "C", unit: 1 },
      adjustment: 0,
      balance: -5.5,
    },
  ])("$name", async ({ rows, walk, adjustment, balance }) => {
    cacheCheck();
    const totals = await total(rows, walk);
    expect([totals.ADJUSTMENTS, totals.BALANCE]).toEqual([adjustment, balance]);
  });

  // The two routines differ on 10.00495. The line routine looks at the third decimal, a 4, and
  // gives 10; the plain one first makes it 10.0050 and then rounds that half up to 10.01.
  it.each([
    { name: "a sub-total too small to show, line routine", plain: false, price: 0.0004, expected: 0 },
    { name: "a sub-total too small to show, plain routine", plain: true, price: 0.0004, expected: 0 },
    { name: "sub-total halves up, line routine", plain: false, price: 10.005, expected: 10.01 },
    { name: "sub-total rounded on its first dropped digit, line routine", plain: false, price: 10.00495, expected: 10 },
    { name: "sub-total rounded to 4 places first, plain routine", plain: true, price: 10.00495, expected: 10.01 },
  ])("$name", async ({ plain, price, expected }) => {
    cacheCheck();
    expect((await total([{ price }], { plain })).SUB_TOTAL).toBe(expected);
  });

  // The minimum is 4 covers at 250, so 1000. A total of 600 is charged the missing 400, and the
  // balance is 600 + 400 + 50 other charges - 100 settled = 950. At 1200 nothing is missing: 1200
  // + 50 - 100 = 1150. The settled check takes its stored cover charge and balance, rounded to 400
  // and 0, instead of working them out again.
  it.each([
    {
      name: "a minimum above the total charges the difference",
      price: 600,
      setting: { check: { covers: 4, other_charges: 50 }, order: { settlement: 100 } },
      expected: { "COVER CHARGE": 400, ADJUSTMENTS: 0, BALANCE: 950, SETTELEMENT: 100, "OTHER CHARGES": 50 },
    },
    {
      name: "a total above the minimum charges none",
      price: 1200,
      setting: { check: { covers: 4, other_charges: 50 }, order: { settlement: 100 } },
      expected: { "COVER CHARGE": 0, ADJUSTMENTS: 0, BALANCE: 1150, SETTELEMENT: 100, "OTHER CHARGES": 50 },
    },
    {
      name: "a settled check repeats its stored figures",
      price: 600,
      setting: { check: { covers: 4, check_status: "ST" }, order: { cover_charge: 400.004, balance: 0.004 } },
      expected: { "COVER CHARGE": 400, ADJUSTMENTS: 0, BALANCE: 0, SETTELEMENT: 0, "OTHER CHARGES": 0 },
    },
    {
      name: "an exempted order charges none",
      price: 600,
      setting: { check: { covers: 4 }, order: { cover_charge_exmpetion: "Y" } },
      expected: { "COVER CHARGE": 0, ADJUSTMENTS: 0, BALANCE: 600, SETTELEMENT: 0, "OTHER CHARGES": 0 },
    },
    {
      name: "a non-chargeable check charges none",
      price: 600,
      setting: { check: { covers: 4, is_non_chargeable: "Y" } },
      expected: { "COVER CHARGE": 0, ADJUSTMENTS: 0, BALANCE: 600, SETTELEMENT: 0, "OTHER CHARGES": 0 },
    },
  ])("cover charge: $name", async ({ price, setting, expected }) => {
    // These cases run with outlet flag 38 set to "Y" as well as a rate per cover.
    cacheOutlet({ flags: { 38: "Y" }, cover_charge: 250 });
    cacheCheck(setting);
    const totals = await total([{ price }]);
    expect(totals).toMatchObject(expected);
  });

  // Both walks use the same cached check and charges, so the argument alone accounts for the
  // change from 10 to 0.
  it("charges no item tax on a non-chargeable check", async () => {
    cacheCheck();
    const revenue = [charges("RESTA", tax("GST", 10))];
    expect((await total([{ price: 100 }], { revenue })).TAXES).toBe(10);
    expect((await total([{ price: 100 }], { revenue, nonChargeable: true })).TAXES).toBe(0);
  });

  // The tax is taken on 100 + 3.333 = 103.333, which gives 10.33; on 100 alone it would be 10. The
  // markup keeps its third decimal in the totals, and the balance of 113.663 is rounded to 113.66.
  it("adds the markups, unrounded, before the taxes", async () => {
    cacheCheck({ markups: [["A", 3.333]] });
    const totals = await total([{ price: 100 }], { revenue: [charges("RESTA", tax("GST", 10))] });
    expect(totals).toMatchObject({ MARKUP: (100 * 3.333) / 100, TAXES: 10.33, BALANCE: 113.66 });
  });

  // Both rows belong to account "A" with 10 % off. Leaving out the constituent discounts 100 and
  // gives 10; including it discounts 150 and gives 15.
  it.each([
    { name: "without package items the constituent is not discounted", disccb: "", expected: 10 },
    { name: "with package items it is", disccb: "Y", expected: 15 },
  ])("$name", async ({ disccb, expected }) => {
    configure({ DECIML: "2", DISCCB: disccb });
    cacheCheck({ discountSlab: slab([detail("P", "A", 10)]) });
    const totals = await total([{ price: 100 }, { price: 50, kind: "PC" }]);
    expect(totals.DISCOUNT).toBe(expected);
  });

  // Only the last row counts for the discount, 10 % of 50; all three together would give 18.
  it("discounts neither a row marked don't-apply-discount nor one that may not be discounted", async () => {
    cacheCheck({ discountSlab: slab([detail("P", "A", 10)]) });
    const totals = await total([{ price: 100, dontApply: true }, { price: 30, doDiscount: false }, { price: 50 }]);
    expect(totals.DISCOUNT).toBe(5);
  });
});

describe("the slab's discount limit, shared over the accounts", () => {
  const accounts = ["A", "B", "C"];
  // With one row of 100 per account, each rate is also that account's discount in money. Discounts
  // of 90 and 60 under a limit of 100 shrink to 60 and 40. Three of 50 become 33.33 each, 99.99 in
  // all, and the missing 0.01 is added to one share so that the limit is met exactly. A limit that
  // cannot be read as a number acts like none.
  it.each([
    { name: "no limit", limit: undefined, rates: [90, 60], discount: 150 },
    { name: "shares in proportion", limit: "100", rates: [90, 60], discount: 100 },
    {
      name: "the remainder of the rounding goes to the largest share",
      limit: "100",
      rates: [50, 50, 50],
      discount: 100,
    },
    { name: "a limit above the discounts", limit: "200", rates: [90, 60], discount: 150 },
    { name: "a limit that is no number", limit: "ten", rates: [90, 60], discount: 150 },
  ])("$name", async ({ limit, rates, discount }) => {
    // Rates and accounts are paired by position, so a case may not list more rates than there are
    // accounts.
    const details = rates.map((rate, index) => detail("P", accounts[index], rate));
    cacheCheck({ discountSlab: slab(details, { discount_limit: limit }) });
    const totals = await total(rates.map((_, index) => ({ account: accounts[index], price: 100 })));
    expect(totals.DISCOUNT).toBe(discount);
  });

  // The total discount is 100 whichever account receives the odd cent, so it cannot show where the
  // cent went. Taxing a single account makes that visible, and also shows that the limit is shared
  // out before the taxes are taken.
  it("gives the first of equal largest shares the remainder, which its taxes follow", async () => {
    cacheCheck({
      discountSlab: slab(
        accounts.map((account) => detail("P", account, 50)),
        { discount_limit: "100" },
      ),
    });
    // Account A alone is taxed at 50 %: on 100 − 33.34 that is 33.33, on 100 − 33.33 it would be 33.34.
    const totals = await total(
      accounts.map((account) => ({ account, price: 100 })),
      { revenue: [charges("RESTA", tax("GST", 50))] },
    );
    expect(totals.TAXES).toBe(33.33);
  });
});

describe("the check's own total and balance", () => {
  // Builds a check without caching it, as the functions below take the check as an argument; an
  // undefined order stays undefined instead of becoming an empty one.
  const check = (order: Partial<Order> | undefined, fields: Partial<Check> = {}) =>
    Object.assign(new Check(), fields, { order: order && Object.assign(new Order(), order) });
  // These add up to 99.625 with the discount taken off, and to 103.625 with the other charges of
  // 4. The half cent is deliberate, as it shows whether a function rounds.
  const figures = {
    sub_total: 100,
    markups: 10,
    taxes: 5.125,
    tips: 2,
    adjustments: -0.5,
    linked_checks: 3,
    discount: 20,
  };

  // A cover charge replaces the whole sum: 3 covers at the outlet's 250 give 750, and neither the
  // stored 150 nor the other figures enter. It needs the exemption flag set to "N"; with the flag
  // left out, or on a non-chargeable check, the ordinary sum of 103.63 stands.
  it.each([
    { name: "no order", check: check(undefined), expected: 0 },
    { name: "every figure, rounded by scaling", check: check(figures, { other_charges: 4 }), expected: 103.63 },
    {
      name: "a cover charge without exemption charges the covers' minimum",
      check: check({ ...figures, cover_charge: 150, cover_charge_exmpetion: "N" }, { covers: 3, other_charges: 4 }),
      expected: 750,
    },
    {
      name: "a cover charge on an order without the exemption flag",
      check: check({ ...figures, cover_charge: 150 }, { covers: 3, other_charges: 4 }),
      expected: 103.63,
    },
    {
      name: "a cover charge on a non-chargeable check",
      check: check(
        { ...figures, cover_charge: 150, cover_charge_exmpetion: "N" },
        { covers: 3, other_charges: 4, is_non_chargeable: "Y" },
      ),
      expected: 103.63,
    },
  ])("total: $name", ({ check, expected }) => {
    cacheOutlet({ cover_charge: 250 });
    expect(getTotalAmountOfCheck(check)).toBe(expected);
  });

  // The balance takes the settlement off the total handed in, and without an order returns that
  // total as it is. The total before discount leaves the 20 in, 103.625 + 20, and keeps its third
  // decimal, unlike the total above.
  it("balance and total before discount", () => {
    expect(getBalanceOfCheck(check({ settlement: 40 }), 103.63)).toBeCloseTo(63.63, 10);
    expect(getBalanceOfCheck(check(undefined), 103.63)).toBe(103.63);
    expect(getTotalAmountOfCheckBeforeDiscount(check(figures, { other_charges: 4 }))).toBe(123.625);
  });
});
