/*
 * Prices lists of order lines and compares the totals with hand-worked figures, first rule by
 * rule, then for whole checks. Fixtures put a configuration, an outlet and usually a check into
 * shared caches that the pricing reads, so each case sets them up before it prices anything, and
 * they are reset after every test. The last group calls the walk directly on the cached check. It
 * changes the lines between two walks of one LineTotalsWalk and expects the second to equal a walk
 * from the first line, whether or not it could resume.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TaxDetails } from "../../model/display_check_response";
import { AddOnLineItem, type OrderLineItem } from "../../model/order_line_item";
import type { RevenueCharges } from "../../model/revenue_charges";
import { MenuItemPromotion } from "../../model/upgrade_promotion";
import * as CachingManager from "../../store/caching_manager";
import {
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
import { applyPromotionDiscount } from "./promotion_discount";
import { calculationCheckDuringPunchForRepeatOrder, LineTotalsWalk, settingsOf, walkLineTotals } from "./totals";

/**
 * Turns the returned map into a plain object, so that expectations can name totals as keys.
 * Department "REST" and a chargeable check are fixed here; mode and unit matter just to the cases
 * that round.
 */
async function priced(lines: OrderLineItem[], revenue: RevenueCharges[] = [], mode = "N", unit = 1) {
  return Object.fromEntries(await calculationCheckDuringPunchForRepeatOrder(lines, mode, "REST", false, revenue, unit));
}

/**
 * The key is the department code followed by the item account: "REST" and "A" tax the lines of
 * account A. A line in another account would need a charge of its own.
 */
const tenPercent = [charges("RESTA", tax("GST", 10))];

beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
});
afterEach(resetPricing);

describe("pricing a list of lines", () => {
  it("totals a single line", async () => {
    cacheCheck();
    // The whole object is compared, so an additional total with a value fails too. The keys must
    // keep their exact spelling, "SETTELEMENT" included.
    expect(await priced([item("X", "A", 100, { ordered_qty: 2 })])).toEqual({
      SUB_TOTAL: 200,
      SUB_TOTAL_INCLUSIVE: 0,
      DISCOUNT: 0,
      MARKUP: 0,
      TAXES: 0,
      "COVER CHARGE": 0,
      ADJUSTMENTS: 0,
      SETTELEMENT: 0,
      BALANCE: 200,
      "OTHER CHARGES": 0,
    });
  });

  // Each sub-total shows which rows exist. The BP line counts 30 when last, but nothing when a
  // line of 5 follows it. The package's own 999 gives no row: 40 × 2 + 100 × 1 + 15 × 2 = 210.
  it.each([
    { name: "a last BP line by its own row", lines: [item("P", "A", 30, { item_type: "BP" })], subTotal: 30 },
    {
      name: "a BP line that is not last not by its own row",
      lines: [item("P", "A", 30, { item_type: "BP" }), item("X", "A", 5)],
      subTotal: 5,
    },
    {
      name: "a fixed-price package only by its constituents and their upgrades",
      lines: [
        item("SET", "A", 999, {
          item_type: "FP",
          package_constituent_line_items: [
            { item_code: "S", item_account: "A", item_price: 40, item_quantity: 2 },
            {
              item_code: "M",
              item_account: "A",
              item_price: 100,
              item_quantity: 1,
              upgrade_line_items: [
                { upgrade_item_code: "U", upgrade_item_account: "A", upgrade_item_price: 15, upgrade_quantity: 2 },
              ],
            },
          ],
        }),
      ],
      subTotal: 210,
    },
  ])("prices $name", async ({ lines, subTotal }) => {
    cacheCheck();
    const totals = await priced(lines, tenPercent);
    // Checking the tax beside the sub-total shows that the rows reached their item account as well
    // as the running totals, and that the check was finished: 210 must give 21.
    expect([totals.SUB_TOTAL, totals.TAXES]).toEqual([subTotal, subTotal / 10]);
  });

  // This line gives five rows: its own, two promotions, an add-on and a constituent. The walk
  // counts them in a first pass, so that just the fifth is final. Finishing at the end of each
  // kind would work out taxes before all the rows are in.
  it("finishes at the last child row, once, however many kinds of children the last line has", async () => {
    cacheCheck();
    const last = item("X", "A", 100, {
      promotion_line_items: [
        { promotion_item_code: "P", promotion_item_account: "A", promotion_item_price: 10, promotion_item_quantity: 1 },
        { promotion_item_code: "Q", promotion_item_account: "A", promotion_item_price: 10, promotion_item_quantity: 1 },
      ],
      addon_line_items: [{ item_code: "C", item_type: "CO", item_account: "A", item_price: 5, ordered_qty: 1 }],
      package_constituent_line_items: [{ item_code: "S", item_account: "A", item_price: 75, item_quantity: 1 }],
    });
    // 100 + 10 + 10 + 5 + 75 = 200, taxed once at 10 %.
    expect(await priced([last], tenPercent)).toMatchObject({ SUB_TOTAL: 200, TAXES: 20, BALANCE: 220 });
  });

  // Neither type has a row of its own, so the 50 is never added. With no row to be final, the walk
  // adds a row of price 0 whose count is its index plus one, which sets off the taxes on the first
  // line's 100.
  it.each([
    { name: "a carte line", type: "CR" },
    { name: "a fixed-price package", type: "FP" },
  ])("finishes the check once after the walk when its last line is $name without child rows", async ({ type }) => {
    cacheCheck();
    const lines = [item("X", "A", 100), item("LAST", "A", 50, { item_type: type })];
    // Only the first line is priced, and its tax is not lost for want of a final row.
    expect(await priced(lines, tenPercent)).toMatchObject({ SUB_TOTAL: 100, TAXES: 10, BALANCE: 110 });
  });

  // The mark builds up in walk order: own row, promotions, upgrades, add-ons, constituents. The
  // line's row is handed over before the promotion sets the mark, so 10 % applies to 100 and not
  // to the full 150.
  it("marks the rest of a line once a child of it may not be discounted", async () => {
    cacheCheck({ discountSlab: slab([detail("P", "A", 10)]) });
    const marked = item("X", "A", 100, {
      promotion_line_items: [
        {
          promotion_item_code: "P",
          promotion_item_account: "A",
          promotion_item_price: 20,
          promotion_item_quantity: 1,
          dont_apply_discount: "Y",
        },
      ],
      addon_line_items: [{ item_code: "C", item_type: "CO", item_account: "A", item_price: 30, ordered_qty: 1 }],
    });
    // Only the line's own 100 is discountable: the promotion and the add-on after it are not.
    expect((await priced([marked])).DISCOUNT).toBe(10);
  });

  // Totals are started by the first line. Without one the map stays empty, and the minimum for
  // three covers at 100 is never applied.
  it("gives back an empty map for no lines, whatever the cover charge", async () => {
    cacheOutlet({ flags: { 38: "Y" }, cover_charge: 100 });
    cacheCheck({ check: { covers: 3 } });
    expect(await priced([])).toEqual({});
  });

  // No check is cached here. The totals are still started, which is why they read 0 and are not
  // absent, and the marks are cleared before the walk, whether there is a check or not.
  it("prices nothing without a cached check, and clears the lines' void-or-move marks", async () => {
    const lines = [item("X", "A", 100)];
    lines[0].isVoidMoveMatched = true;
    expect(await priced(lines)).toMatchObject({ SUB_TOTAL: 0, BALANCE: 0 });
    expect(lines[0].isVoidMoveMatched).toBe(false);
  });

  // Pricing writes to a copy that has its own order and its own map of taxes by code. Were that
  // map shared, the 30 of GST on the foreign line would end up among the cached check's taxes.
  it("leaves the cached check with the totals and taxes of its own lines", async () => {
    const own = [item("X", "A", 50)];
    const gst = Object.assign(new TaxDetails(), { tax_name: "GST", tax_amount: 5 });
    const order = { sub_total: 50, taxes: 5, balance: 55, taxDetailsByCode: new Map([["GST", gst]]) };
    const cached = cacheCheck({ lines: own, order });
    expect(await priced([item("Y", "A", 300)], tenPercent)).toMatchObject({ SUB_TOTAL: 300, TAXES: 30, BALANCE: 330 });
    expect(cached.order).toMatchObject({ sub_total: 50, taxes: 5, balance: 55 });
    expect([...(cached.order?.taxDetailsByCode ?? [])]).toEqual([["GST", gst]]);
    // Compared by identity: the cached order must still hold the very same array, not an equal
    // one.
    expect(cached.order?.order_line_items).toBe(own);
  });

  // The copy gets an empty order even when the cached check has none, because rows before the last
  // add to the totals only on a check with an order. That order must not leak back to the cached
  // check.
  it("prices a list for a cached check without an order, and gives it none", async () => {
    const cached = cacheCheck();
    cached.order = undefined;
    expect((await priced([item("Y", "A", 300)], tenPercent)).BALANCE).toBe(330);
    expect(cached.order).toBeUndefined();
  });
});

describe("whole checks, totalled by hand", () => {
  it("a dinner with an add-on, two accounts, a percentage discount and rounding to whole units", async () => {
    // Burger 2 × 150 with cheese 2 × 20 (FOOD 340) and cola 3 × 45.50 (BEV 136.50): sub-total 476.50.
    // 10 % off FOOD: 34.00. GST 5 % on FOOD 306.00: 15.30; GST 12 % on BEV 136.50: 16.38; taxes 31.68.
    // Total 476.50 − 34.00 + 31.68 = 474.18, rounded to the nearest unit 474: adjustment −0.18.
    cacheCheck({ discountSlab: slab([detail("P", "FOOD", 10)]) });
    // An add-on is priced by its own quantity, not multiplied by its parent's: the cheese adds 20
    // × 2 = 40, though it belongs to a line of two burgers.
    const lines = [
      item("BURGER", "FOOD", 150, {
        ordered_qty: 2,
        addon_line_items: [
          { item_code: "CHEESE", item_type: "CO", item_account: "FOOD", item_price: 20, ordered_qty: 2 },
        ],
      }),
      item("COLA", "BEV", 45.5, { ordered_qty: 3 }),
    ];
    const revenue = [charges("RESTFOOD", tax("GST5", 5)), charges("RESTBEV", tax("GST12", 12))];
    const totals = await priced(lines, revenue, "R", 1);
    expect(totals).toMatchObject({ SUB_TOTAL: 476.5, DISCOUNT: 34, MARKUP: 0, TAXES: 31.68, BALANCE: 474 });
    // The adjustment is a difference of decimal fractions, so it is compared closely and not
    // exactly.
    expect(totals.ADJUSTMENTS).toBeCloseTo(-0.18, 10);
  });

  it("a set lunch with an upgrade, a markup, a tax on a tax, a check-level levy and the cover-charge minimum", async () => {
    // Set lunch: soup 80 and main 220 with a 50 upgrade (FOOD 350); wine 300 (BEV): sub-total 650.
    // Markup 10 % on FOOD: 35, so FOOD is charged on 385. 20 % off BEV: 60, so BEV is charged on 240.
    // FOOD: VAT 5 % of 385 = 19.25; service 10 % of 385 + 19.25 = 40.425, listed as 40.43. BEV: VAT 12.00.
    // Item taxes 71.68; levy 1 % of 650 + 35 + 71.68 − 60 = 696.68 is 6.97; taxes 78.65.
    // Total 650 + 35 + 78.65 − 60 = 703.65, below two covers at 500: the balance is 1000, the cover charge 296.35.
    configure({ DECIML: "2", DISCCB: "Y" });
    cacheOutlet({ flags: { 38: "Y" }, cover_charge: 500 });
    cacheCheck({ discountSlab: slab([detail("P", "BEV", 20)]), markups: [["FOOD", 10]], check: { covers: 2 } });
    const lines = [setLunch(), item("WINE", "BEV", 300)];
    // Formula "B+1" charges the base plus the tax of sequence 1, so the service depends on VAT
    // being worked out first. "XXXX" names no account: its levy is taken on the whole check, after
    // the item taxes.
    const revenue = [
      charges(
        "RESTFOOD",
        tax("VAT", 5, { tax_sequence: 1, tax_formula: "B" }),
        tax("SRV", 10, { tax_sequence: 2, tax_formula: "B+1" }),
      ),
      charges("RESTBEV", tax("VAT", 5, { tax_sequence: 1 })),
      charges("XXXX", tax("LEVY", 1)),
    ];
    const totals = await priced(lines, revenue);
    expect(totals).toMatchObject({
      SUB_TOTAL: 650,
      MARKUP: 35,
      DISCOUNT: 60,
      TAXES: 78.65,
      ADJUSTMENTS: 0,
      BALANCE: 1000,
    });
    expect(totals["COVER CHARGE"]).toBeCloseTo(296.35, 10);
  });

  // Burgers at 100, each with cheese at 20 (FOOD): 50 % off the cheese is 10 a burger, 5 off it is 5.
  const burger = () =>
    item("BURGER", "FOOD", 100, {
      addon_line_items: [{ item_code: "CHS", item_type: "CO", item_account: "FOOD", item_price: 20, ordered_qty: 1 }],
    });
  it.each([
    {
      name: "two burgers",
      burgers: 2,
      off: detail("I", "CHS", 50),
      config: {} as Record<string, string>,
      discount: 20,
      balance: 220,
    },
    {
      name: "two burgers, each line counted once",
      burgers: 2,
      off: detail("I", "CHS", 50),
      config: { DSFXQT: "N" },
      discount: 20,
      balance: 220,
    },
    {
      name: "two burgers, package items discountable",
      burgers: 2,
      off: detail("I", "CHS", 50),
      config: { DISCCB: "Y" },
      discount: 20,
      balance: 220,
    },
    { name: "three burgers", burgers: 3, off: detail("I", "CHS", 50), config: {}, discount: 30, balance: 330 },
    {
      name: "two burgers, a fixed amount per cheese",
      burgers: 2,
      off: detail("W", "CHS", 5),
      config: {},
      discount: 10,
      balance: 230,
    },
  ])("an add-on discount counts each add-on once: $name", async ({ burgers, off, config, discount, balance }) => {
    // The case's own settings are spread last, so that its DSFXQT "N" replaces the "Y" given here.
    configure({ DECIML: "2", DSFXQT: "Y", ...config });
    const lines = Array.from({ length: burgers }, burger);
    cacheCheck({ lines, discountSlab: slab([off]) });
    expect(await priced(lines)).toMatchObject({ SUB_TOTAL: burgers * 120, DISCOUNT: discount, BALANCE: balance });
  });

  it.each([
    // Set at 200: its first dish 100 with a free upgrade that may not be discounted, then its second dish 100.
    // 10 % off FOOD reaches only the first dish: 10; tax 10 % of 190.
    { upgrade: 0, subTotal: 200, taxes: 19, balance: 209 },
    // The upgrade priced 20 takes no discount either: still 10 off; tax 10 % of 210.
    { upgrade: 20, subTotal: 220, taxes: 21, balance: 231 },
  ])(
    "a constituent's upgrade of $upgrade that may not be discounted takes no discount, nor the rest of the package",
    async ({ upgrade, subTotal, taxes, balance }) => {
      // Constituents count only in the account amounts that include package items, so the 10 %
      // needs DISCCB "Y" to reach the first dish at all.
      configure({ DECIML: "2", DISCCB: "Y" });
      const set = item("SET", "FOOD", 200, {
        item_type: "FP",
        package_constituent_line_items: [
          {
            item_code: "C1",
            item_account: "FOOD",
            item_price: 100,
            item_quantity: 1,
            upgrade_line_items: [
              {
                upgrade_item_code: "U",
                upgrade_item_account: "FOOD",
                upgrade_item_price: upgrade,
                upgrade_quantity: 1,
                dont_apply_discount: "Y",
              },
            ],
          },
          { item_code: "C2", item_account: "FOOD", item_price: 100, item_quantity: 1 },
        ],
      });
      cacheCheck({ lines: [set], discountSlab: slab([detail("P", "FOOD", 10)]) });
      // The mark set by the upgrade stays on for the second dish, hence 10 off and not 20. The
      // upgrade goes through the plain routine, which knows no such mark, so it is handed over as
      // not discountable.
      expect(await priced([set], [charges("RESTFOOD", tax("GST", 10))])).toMatchObject({
        SUB_TOTAL: subTotal,
        DISCOUNT: 10,
        TAXES: taxes,
        BALANCE: balance,
      });
    },
  );

  it.each([
    // Three pizzas at 400 (FOOD 1200) and two beers at 120 (BEV 240): sub-total 1440. 50 off each pizza: 150.
    // Taxes on the amounts before discount (the promotion slab's rule): 5 % of 1200 = 60, 10 % of 240 = 24.
    // Total 1440 − 150 + 84 = 1374, rounded up to units of 5: 1375.
    { dsfxqt: "Y", discount: 150, balance: 1375 },
    // Counting each item once: 50 off; total 1440 − 50 + 84 = 1474, rounded up to 1475.
    { dsfxqt: "N", discount: 50, balance: 1475 },
  ])(
    "an automatic promotion discount per pizza, lines counted with DSFXQT $dsfxqt",
    async ({ dsfxqt, discount, balance }) => {
      configure({ DECIML: "2", DSFXQT: dsfxqt, PROMOD: ["PROMO", "Pizza offer"] });
      const lines = [
        item("PIZZA", "FOOD", 400, { ordered_qty: 2 }),
        item("PIZZA", "FOOD", 400, { course_number: 2 }),
        item("BEER", "BEV", 120, { ordered_qty: 2 }),
      ];
      cacheCheck({ lines });
      // Must come after cacheCheck: the promotion slab is written on the cached order, and the
      // pricing copy takes it over from there. Type "W" uses the 50 as an amount; the price of 400
      // would matter for a percentage.
      applyPromotionDiscount(
        "PIZZA",
        400,
        MenuItemPromotion.fromJson({ category_subtype: "DP", discount_type: "W", promotion_price: 50 }),
      );
      const revenue = [charges("RESTFOOD", tax("GST", 5)), charges("RESTBEV", tax("GST", 10))];
      const totals = await priced(lines, revenue, "C", 5);
      expect(totals).toMatchObject({ SUB_TOTAL: 1440, DISCOUNT: discount, TAXES: 84, BALANCE: balance });
    },
  );
});

describe("a walk that starts where the last one left off", () => {
  const settings = settingsOf("N", 1, "REST", false, tenPercent);
  // A function, because the cases change lines in place and each walk needs its own starting
  // point. The first walk keeps the sums of X and Y; W, being last, is left out of them.
  const firstLines = () => [
    item("X", "FOOD", 100, { ordered_qty: 2 }),
    item("Y", "BEV", 45.35, {
      addon_line_items: [{ item_code: "Z", item_account: "FOOD", item_price: 3.3, ordered_qty: 1 }],
    }),
    item("W", "FOOD", 12.15),
  ];
  /** The cached check afresh, with the lines, as the screen has it when it rebuilds its totals. */
  const checkWith = (lines: OrderLineItem[]) => {
    // A new check for every walk, since a walk writes its totals to the order of the check it is
    // given.
    cacheCheck({ lines, discountSlab: slab([detail("P", "FOOD", 10)]), check: { covers: 2 } });
    return CachingManager.getCheck();
  };
  const wholeWalk = (lines: OrderLineItem[], coverChargeStart = 0) =>
    Object.fromEntries(walkLineTotals(checkWith(lines), lines, settings, coverChargeStart));

  // After a punch there are four lines and two are kept, so the walk resumes at W. With a line
  // taken away just two remain, and the kept sums would already cover the last one, so it starts
  // again.
  it.each<{ change: string; apply: (lines: OrderLineItem[]) => OrderLineItem[]; coverChargeStart?: number }>([
    { change: "a punched line", apply: (lines) => [...lines, item("V", "BEV", 7.5)] },
    {
      change: "the last line again, its quantity changed",
      // The kept sums end before the last line, so this change does not stop the walk from
      // resuming.
      apply: (lines) => {
        lines[2].ordered_qty = 3;
        return lines;
      },
    },
    {
      change: "an earlier line's quantity changed in place",
      apply: (lines) => {
        lines[0].ordered_qty = 5;
        return [...lines, item("V", "BEV", 7.5)];
      },
    },
    {
      change: "an earlier line voided in place",
      // This line has an add-on, so its rows are compared one by one. The status is not among the
      // compared values; the quantity of 0 gives the change away.
      apply: (lines) => {
        Object.assign(lines[1], { ordered_qty: 0, item_status: "VT" });
        return lines;
      },
    },
    {
      change: "an earlier line no longer discounted",
      // The rows do not carry this mark, so it is kept ahead of each line's row values.
      apply: (lines) => {
        lines[0].do_discount = false;
        return [...lines, item("V", "FOOD", 7.5)];
      },
    },
    {
      change: "an earlier line marked to take no discount",
      apply: (lines) => {
        lines[0].dont_apply_discount = "Y";
        return lines;
      },
    },
    {
      change: "an add-on's price changed in place",
      apply: (lines) => {
        for (const addOn of lines[1].addon_line_items ?? []) addOn.item_price = 4;
        return lines;
      },
    },
    {
      change: "an earlier line's price changed in place",
      apply: (lines) => {
        lines[0].item_price = 80;
        return [...lines, item("V", "BEV", 7.5)];
      },
    },
    {
      change: "an earlier line's inclusive rate changed in place",
      apply: (lines) => {
        lines[0].rate_inclusive = 110;
        return [...lines, item("V", "BEV", 7.5)];
      },
    },
    {
      change: "an earlier line moved to another account",
      // The sub-total stays the same, but 200 leaves FOOD, and with it the 10 % discount.
      apply: (lines) => {
        lines[0].item_account = "BEV";
        return [...lines, item("V", "BEV", 7.5)];
      },
    },
    {
      change: "an earlier line turned into a package without a row of its own",
      // X now gives no row. No value differs, but the comparison stops after 1 value where the
      // last walk kept 7.
      apply: (lines) => {
        lines[0].item_type = "BP";
        return [...lines, item("V", "BEV", 7.5)];
      },
    },
    {
      change: "an earlier line given an add-on in place",
      // The line's own fields are unchanged, so the shortcut must also ask whether it is still
      // childless. Its rows now give 13 values against 7.
      apply: (lines) => {
        lines[0].addon_line_items = [
          AddOnLineItem.fromJson({ item_code: "Z", item_account: "FOOD", item_price: 3.3, ordered_qty: 2 }),
        ];
        return [...lines, item("V", "BEV", 7.5)];
      },
    },
    {
      change: "an earlier line's add-ons taken away in place",
      apply: (lines) => {
        lines[1].addon_line_items = [];
        return [...lines, item("V", "BEV", 7.5)];
      },
    },
    { change: "a line taken away", apply: (lines) => [lines[0], lines[2]] },
    {
      change: "a cover charge to start from",
      // The starting cover charge is part of the kept totals, so a different one rules out
      // resuming even though the earlier lines match.
      apply: (lines) => [...lines, item("V", "BEV", 7.5)],
      coverChargeStart: 50,
    },
  ])("gives the totals of a whole walk after $change", ({ apply, coverChargeStart = 0 }) => {
    const walk = new LineTotalsWalk();
    const lines = firstLines();
    // Besides checking the first walk, this fills the sums that the second may resume from. The
    // expected totals come from separate lines.
    expect(Object.fromEntries(walk.walk(checkWith(lines), lines, settings, 0))).toEqual(wholeWalk(firstLines()));
    const changed = apply(lines);
    const expected = wholeWalk(changed, coverChargeStart);
    expect(Object.fromEntries(walk.walk(checkWith(changed), changed, settings, coverChargeStart))).toEqual(expected);
  });
});
