/*
 * Checks the amounts that five discount routines return for one item account. Almost every test is
 * a row of data: `discountOf` configures the decimals and the counting flag, caches a check with
 * its lines and discount slab, then calls the routine with an account and an amount. The routines
 * read that shared configuration and cached check rather than receiving the lines, so the set-up
 * has to precede the call. The suites cover discounts on a check's own lines first, then those on
 * the child rows hanging from a line, and contrast the routines that include package items with
 * those that leave them out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DiscountDetails } from "../../model/discount_slab";
import type { Json } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";
import { cacheCheck, configure, detail, line, resetPricing, slab } from "../pricing.fixtures";
import {
  calculateAddOnlineItemDiscountIncludesPCItem,
  calculateAddOnlineitemDiscountExcludesPCItems,
  calculateDiscount,
  calculateDiscountExcludesPCitem,
  calculateDiscountIncludesPCItem,
} from "./discounts";

/** A menu item line of account A (price 10 unless given). */
const item = (item_code: string, json: Json = {}) =>
  line({ item_code, item_name: item_code, item_type: "MI", item_account: "A", item_price: 10, ...json });

/**
 * One row of a table. `name` and `expected` are required here but `discountOf` reads neither: the
 * first feeds the test title, the second the assertion made by the caller.
 */
interface Case {
  name: string;
  /**
   * Order matters: with P 10 ahead of F 30 on an amount of 200 the result is 20, because the first
   * of the two decides.
   */
  details: DiscountDetails[];
  lines?: OrderLineItem[];
  covers?: number;
  /**
   * With "Y" a W detail multiplies by quantities, with "N" it counts lines. Two constituent rows
   * of quantities 2 and 1 at 5 each give 15 or 10. Promotion rows are the exception in these
   * tables: their quantities are summed under both settings.
   */
  dsfxqt?: string;
  /**
   * The account the discount is asked for, "A" when left out. It may differ from the account on
   * the details or lines, which is how the rows expecting 0 for a foreign account are built.
   */
  account?: string;
  amount: number;
  expected: number;
}

/**
 * Sets up everything a routine reads, then runs it. Configuration and check are supplied anew on
 * each call, so one test can call this several times with different cases.
 */
function discountOf(routine: (account: string, amount: number) => number, c: Case): number {
  // "Y" is the default, so a row that says nothing about `dsfxqt` is testing quantities; rows
  // about counting lines must pass "N" themselves.
  configure({ DECIML: "2", DSFXQT: c.dsfxqt ?? "Y" });
  cacheCheck({ lines: c.lines, discountSlab: slab(c.details), check: { covers: c.covers } });
  return routine(c.account ?? "A", c.amount);
}

// `discountOf` sets the decimals again along with the counting flag; this call serves the test
// that invokes a routine directly.
beforeEach(() => configure({ DECIML: "2" }));
// The test that asks for a discount with no check at all relies on nothing being left cached by an
// earlier test, so this has to run after each one.
afterEach(resetPricing);

describe("calculateDiscount: the indicators of an item account's discount", () => {
  // A discount larger than the amount becomes 0 instead of being cut down to it: F 50 on 49.99
  // gives 0, while F 50 on exactly 50 gives 50. The C rows, on 400, expect 20% for one cover (80),
  // one cover's share for two or three (400 / 2 = 200, 400 / 3 = 133.33), and the 30% over-cover
  // rate from the fourth cover on (120).
  const cases: Case[] = [
    { name: "no details", details: [], amount: 100, expected: 0 },
    { name: "P 10 of 199.99", details: [detail("P", "A", 10)], amount: 199.99, expected: 20 },
    { name: "P of another account", details: [detail("P", "A", 10)], account: "B", amount: 199.99, expected: 0 },
    { name: "F 50 above the amount", details: [detail("F", "A", 50)], amount: 49.99, expected: 0 },
    { name: "F 50 of 50", details: [detail("F", "A", 50)], amount: 50, expected: 50 },
    {
      name: "the first P or F decides",
      details: [detail("P", "A", 10), detail("F", "A", 30)],
      amount: 200,
      expected: 20,
    },
    { name: "an unknown indicator adds nothing", details: [detail("X", "A", 10)], amount: 200, expected: 0 },
    ...[
      { covers: 1, expected: 80 },
      { covers: 2, expected: 200 },
      { covers: 3, expected: 133.33 },
      { covers: 4, expected: 120 },
      { covers: 9, expected: 120 },
    ].map(({ covers, expected }) => ({
      name: `C with ${covers} covers`,
      details: [detail("C", "A", 20, { over_cover_count: 4, over_cover_discount: 30 })],
      covers,
      amount: 400,
      expected,
    })),
    {
      name: "C with 0 covers: no share of none",
      details: [detail("C", "A", 20, { over_cover_count: 2 })],
      covers: 0,
      amount: 400,
      expected: 0,
    },
    {
      name: "W counts each line once, a void line takes one off",
      details: [detail("W", "X", 5)],
      lines: [item("X"), item("X", { item_status: "VT", ordered_qty: -1 })],
      dsfxqt: "N",
      amount: 100,
      expected: 0,
    },
    {
      name: "W counts quantities",
      details: [detail("W", "X", 5)],
      lines: [item("X", { ordered_qty: 2 }), item("X", { ordered_qty: 3, course_number: 2 })],
      amount: 100,
      expected: 25,
    },
    {
      name: "W with an option code counts only lines with that option",
      details: [detail("W", "X", 5, { option_code: "L" })],
      lines: [item("X", { option_code: "L" }), item("X"), item("X", { option_code: "S" })],
      amount: 100,
      expected: 5,
    },
    {
      name: "W without an option code counts every line of the item",
      details: [detail("W", "X", 5)],
      lines: [item("X", { option_code: "L" }), item("X")],
      amount: 100,
      expected: 10,
    },
    {
      name: "a line that may not be discounted, and package lines, never count",
      details: [detail("W", "X", 5), detail("I", "X", 50)],
      lines: [
        item("X", { do_discount: false }),
        item("X", { item_type: "FP" }),
        item("X", { item_type: "CR" }),
        item("X", { item_type: "PC" }),
      ],
      amount: 100,
      expected: 0,
    },
    {
      name: "W details add up until they pass the amount",
      details: [detail("W", "X", 100), detail("W", "Y", 10)],
      lines: [item("X"), item("Y")],
      amount: 60,
      expected: 0,
    },
    {
      name: "I rounds each line",
      details: [detail("I", "X", 10)],
      lines: [item("X", { item_price: 9.99, ordered_qty: 3 })],
      amount: 100,
      expected: 3,
    },
    {
      name: "I counts only the lines in the account asked for",
      details: [detail("I", "X", 10)],
      lines: [item("X", { item_account: "B" })],
      amount: 100,
      expected: 0,
    },
  ];
  it.each(cases)("$name", (c) => {
    // `toBe` compares with `Object.is`, so there is no tolerance for floating-point noise, and a
    // result of -0 would fail against an expected 0.
    expect(discountOf(calculateDiscount, c)).toBe(c.expected);
  });

  // Bypasses `discountOf`, which always supplies a slab: the first call finds no cached check, the
  // second a check with a line but no slab.
  it("is 0 without a check, an order or a slab", () => {
    expect(calculateDiscount("A", 100)).toBe(0);
    cacheCheck({ lines: [item("X")] });
    expect(calculateDiscount("A", 100)).toBe(0);
  });
});

describe("own lines, with and without package items", () => {
  // The `routine` text is both the test title and the key by which the rows below pick their
  // function.
  const routines = [
    { routine: "without package items", discountOf: calculateDiscountExcludesPCitem },
    { routine: "with package items", discountOf: calculateDiscountIncludesPCItem },
  ];
  const cases: (Case & { routine: string })[] = [
    {
      routine: "without package items",
      name: "W counts an item once however many lines it has",
      details: [detail("W", "X", 5)],
      lines: [item("X"), item("X", { course_number: 2 }), item("X", { course_number: 3 })],
      dsfxqt: "N",
      amount: 100,
      expected: 5,
    },
    {
      routine: "without package items",
      name: "W: an item voided more often than punched counts none",
      details: [detail("W", "X", 5)],
      lines: [
        item("X"),
        item("X", { item_status: "VT", ordered_qty: -1 }),
        item("X", { item_status: "VT", ordered_qty: -1 }),
      ],
      dsfxqt: "N",
      amount: 100,
      expected: 0,
    },
    {
      routine: "with package items",
      name: "W counts the first line of an item only",
      details: [detail("W", "X", 5)],
      lines: [item("X"), item("X", { course_number: 2, ordered_qty: 4 })],
      dsfxqt: "N",
      amount: 100,
      expected: 5,
    },
    {
      routine: "with package items",
      name: "W: a void line first is no line of the item and never turns the discount negative",
      details: [detail("W", "X", 5)],
      lines: [item("X", { item_status: "VT", kot_comment: "void" }), item("X", { course_number: 2 })],
      dsfxqt: "N",
      amount: 100,
      expected: 5,
    },
    {
      routine: "with package items",
      name: "W counts constituent and carte lines too",
      details: [detail("W", "X", 5)],
      lines: [item("X", { item_type: "PC" })],
      amount: 100,
      expected: 5,
    },
    {
      routine: "with package items",
      name: "P is not rounded",
      details: [detail("P", "A", 12.5)],
      amount: 10.01,
      expected: 1.25125,
    },
    {
      routine: "with package items",
      name: "I is not rounded",
      details: [detail("I", "X", 10)],
      lines: [item("X", { item_price: 9.99, ordered_qty: 3 })],
      amount: 100,
      expected: ((9.99 * 10) / 100) * 3,
    },
    {
      routine: "without package items",
      name: "P is rounded",
      details: [detail("P", "A", 12.5)],
      amount: 10.01,
      expected: 1.25,
    },
    {
      routine: "without package items",
      name: "C reads an absent over-cover count as 1",
      details: [detail("C", "A", 20, { over_cover_discount: 30 })],
      covers: 0,
      amount: 400,
      expected: 0,
    },
  ];
  it.each(cases)("$routine: $name", (c) => {
    // A row's `routine` must equal one of the names in `routines` exactly; any other text would
    // run `calculateDiscount` instead.
    const routine = routines.find((r) => r.routine === c.routine)?.discountOf ?? calculateDiscount;
    expect(discountOf(routine, c)).toBe(c.expected);
  });

  // The property is renamed to `routine` because its own name would hide the `discountOf` helper
  // called in the body. The expectation is the opposite of `calculateDiscount`, where a W detail
  // without an option code does count a line that has one.
  it.each(routines)("$routine: W without an option code does not count a line with one", ({ discountOf: routine }) => {
    const c = {
      name: "",
      details: [detail("W", "X", 5)],
      lines: [item("X", { option_code: "L" })],
      amount: 100,
      expected: 0,
    };
    expect(discountOf(routine, c)).toBe(0);
  });
});

describe("child rows, with and without package items", () => {
  // The overrides are spread last, so they replace the defaults of the single add-on row. With
  // those defaults I 50 on X comes to 3: half of the price 2, times quantity 3. The parent's code
  // M matches no detail, which leaves the add-on as the only possible source of a discount.
  const withAddOn = (addOn: Json) =>
    item("M", {
      addon_line_items: [
        { item_code: "X", item_type: "CO", item_account: "A", item_price: 2, ordered_qty: 3, ...addOn },
      ],
    });
  // Makes one promotion row of the same item Y per quantity given. The price is 0, so a W result
  // can only come from the count: quantities 1 and 2 at 4 each give 12.
  const withPromotions = (...quantities: number[]) =>
    item("M", {
      promotion_line_items: quantities.map((promotion_item_quantity) => ({
        promotion_item_code: "Y",
        promotion_item_account: "A",
        promotion_item_price: 0,
        promotion_item_quantity,
      })),
    });
  // The amount of 200 is large enough that an account-wide detail taken a second time would show,
  // as 20 for P 10 or 10 for F 10, instead of the expected 0.
  const childCases: Case[] = [
    {
      name: "P meeting an add-on list gives 0",
      details: [detail("P", "A", 10)],
      lines: [withAddOn({})],
      amount: 200,
      expected: 0,
    },
    // The account's own lines take an account-wide detail from an amount that holds the children's
    // prices already: a child list never takes it again.
    ...[
      { indicator: "P", list: "promotions", lines: [withPromotions(1)] },
      { indicator: "F", list: "promotions", lines: [withPromotions(1)] },
      { indicator: "C", list: "promotions", lines: [withPromotions(1)] },
      { indicator: "C", list: "an add-on", lines: [withAddOn({})] },
      {
        indicator: "C",
        list: "an upgrade",
        lines: [
          item("M", {
            upgrade_line_items: [
              { upgrade_item_code: "U", upgrade_item_account: "A", upgrade_item_price: 5, upgrade_quantity: 1 },
            ],
          }),
        ],
      },
    ].map(({ indicator, list, lines }) => ({
      name: `${indicator} meeting ${list} takes nothing again`,
      details: [detail(indicator, "A", 10)],
      lines,
      covers: 1,
      amount: 200,
      expected: 0,
    })),
    {
      name: "W of a promotion beside P of its account: the percentage decides alone",
      details: [detail("W", "Y", 4), detail("P", "A", 10)],
      lines: [withPromotions(1)],
      amount: 200,
      expected: 0,
    },
    {
      name: "I of an add-on in the account",
      details: [detail("I", "X", 50)],
      lines: [withAddOn({})],
      amount: 200,
      expected: 3,
    },
    {
      name: "I of an add-on in another account",
      details: [detail("I", "X", 50)],
      lines: [withAddOn({})],
      account: "B",
      amount: 200,
      expected: 0,
    },
    {
      name: "W sums promotion quantities",
      details: [detail("W", "Y", 4)],
      lines: [withPromotions(1, 2)],
      amount: 200,
      expected: 12,
    },
    {
      name: "W sums promotion quantities when lines count once",
      details: [detail("W", "Y", 4)],
      lines: [withPromotions(1, 2)],
      dsfxqt: "N",
      amount: 200,
      expected: 12,
    },
    {
      name: "W: a voided add-on never turns the discount negative",
      details: [detail("W", "X", 4)],
      lines: [withAddOn({ item_status: "VT" })],
      dsfxqt: "N",
      amount: 200,
      expected: 0,
    },
    { name: "no lines", details: [detail("W", "X", 4)], lines: [], amount: 200, expected: 0 },
  ];
  it.each(childCases)("without package items: $name", (c) => {
    expect(discountOf(calculateAddOnlineitemDiscountExcludesPCItems, c)).toBe(c.expected);
  });

  it("only the routine with package items walks package lines", () => {
    const pack = withAddOn({});
    // Set afterwards because `withAddOn` applies its overrides to the add-on row, not to the
    // parent line.
    pack.item_type = "FP";
    const c = { name: "", details: [detail("I", "X", 50)], lines: [pack], amount: 200, expected: 3 };
    expect(discountOf(calculateAddOnlineitemDiscountExcludesPCItems, c)).toBe(0);
    expect(discountOf(calculateAddOnlineItemDiscountIncludesPCItem, c)).toBe(3);
  });

  it("with package items: constituents are a fourth list", () => {
    // The package itself costs 0, so the discount has to come from its constituents: I 10 takes 4
    // off each 40, and 2 + 1 pieces make 12.
    const pack = item("SET", {
      item_type: "FP",
      item_price: 0,
      package_constituent_line_items: [
        { item_code: "S", item_account: "A", item_price: 40, item_quantity: 2 },
        { item_code: "S", item_account: "A", item_price: 40, item_quantity: 1 },
      ],
    });
    const cases = [
      { details: [detail("W", "S", 5)], dsfxqt: "Y", expected: 15 },
      { details: [detail("W", "S", 5)], dsfxqt: "N", expected: 10 },
      { details: [detail("I", "S", 10)], dsfxqt: "Y", expected: 12 },
      { details: [detail("C", "A", 10)], dsfxqt: "Y", expected: 0 },
      { details: [detail("P", "A", 10)], dsfxqt: "Y", expected: 0 },
    ];
    // The rows share one package and run inside a single test, so the first failing row hides the
    // ones after it.
    for (const c of cases) {
      expect(
        discountOf(calculateAddOnlineItemDiscountIncludesPCItem, {
          name: "",
          lines: [pack],
          covers: 1,
          amount: 200,
          ...c,
        }),
      ).toBe(c.expected);
    }
  });

  it("with package items: a package whose add-ons counted an item is walked once", () => {
    const addOn = { item_code: "X", item_type: "CO", item_account: "A", item_price: 2, ordered_qty: 1 };
    // Both lines carry the same code and the same add-on and differ in course number, so the item
    // type is what separates the two expectations.
    const withX = (item_type: string, course_number: number) =>
      item("SET", { item_type, course_number, addon_line_items: [addOn] });
    const c = { name: "", details: [detail("W", "X", 4)], amount: 200, expected: 0 };
    // The second package adds nothing for X, which the first has already counted: 4, not 8.
    expect(
      discountOf(calculateAddOnlineItemDiscountIncludesPCItem, { ...c, lines: [withX("FP", 1), withX("FP", 2)] }),
    ).toBe(4);
    // A menu item line after the package is still walked, so its add-on counts as well: 4 + 4.
    expect(
      discountOf(calculateAddOnlineItemDiscountIncludesPCItem, { ...c, lines: [withX("FP", 1), withX("MI", 2)] }),
    ).toBe(8);
  });
});
