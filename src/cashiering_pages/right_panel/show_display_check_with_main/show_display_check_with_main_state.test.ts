/*
 * Tests what the display check prepares for drawing, without rendering it. Most cases go through
 * displayCheck, which stores configuration, outlet and check, builds the state, and then has it
 * read them. Small helpers flatten the resulting rows into short texts, so an expectation covers
 * content and order together. The stored data is shared between tests, which is why it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  cacheCheck,
  cacheOutlet,
  configure,
  detail,
  line,
  resetPricing,
  slab,
} from "../../../managers/pricing.fixtures";
import type { Check, Order } from "../../../model/check";
import { CardInfo, LinkedCheck, Settlement, TaxDetails } from "../../../model/display_check_response";
import { GuestProfile } from "../../../model/guest_profile";
import { Markup } from "../../../model/markup";
import type { OrderLineItem } from "../../../model/order_line_item";
import { TaxExemption } from "../../../model/tax_exemption";
import { ValueCard } from "../../../model/value_card";
import { createBuildContext } from "../../../toolkit";
import { ShowDisplayCheckWithMainState } from "./show_display_check_with_main_state";

// The last test relies on this reset: it stores no check itself and expects the state to find
// none.
afterEach(resetPricing);

/**
 * Everything is optional, so a case names just what it is about. The totals are kept apart from
 * the order because the two feed different rows: the shown sub-total comes from the totals, the
 * running amount from the order.
 */
interface Setting {
  config?: Record<string, string>;
  flags?: Record<number, string>;
  lines?: OrderLineItem[];
  order?: Partial<Order>;
  check?: Partial<Check>;
  totals?: Record<string, number>;
  happyMark?: boolean;
  valueCard?: ValueCard;
}

function displayCheck({
  config = {},
  flags = {},
  lines = [],
  order = {},
  check = {},
  totals = {},
  happyMark = false,
  valueCard,
}: Setting) {
  // The case's own configuration is spread last, so it can override the two decimals that the
  // expected texts otherwise count on.
  configure({ DECIML: "2", ...config });
  cacheOutlet({ flags });
  cacheCheck({ lines, order, check });
  const words: string[] = [];
  const state = new ShowDisplayCheckWithMainState(
    createBuildContext(),
    (word) => words.push(word),
    new Map(Object.entries(totals)),
    happyMark,
    valueCard,
  );
  // Has to follow the three store calls above, since the state reads what they stored. The rows
  // are ready when it returns, so callers look at them without awaiting anything.
  state.getData();
  return { state, words };
}

/**
 * Keyed by tax name, so a repeated name would keep just its last amount. Assigning onto a real
 * TaxDetails keeps it an instance of the class, which a plain object would not be.
 */
const taxes = (...entries: [string, number][]) =>
  new Map(
    entries.map(([tax_name, tax_amount]) => [tax_name, Object.assign(new TaxDetails(), { tax_name, tax_amount })]),
  );
const linked = (check_number: string, balance_amount: number) =>
  Object.assign(new LinkedCheck(), { check_number, balance_amount });
/**
 * An exemption has no value and is set in brackets. A hidden amount leaves nothing after the
 * equals sign, as in "Staff=".
 */
const amounts = (state: ShowDisplayCheckWithMainState) =>
  state.amountRows.map((row) => (row.kind === "exemption" ? `[${row.name}]` : `${row.label}=${row.value}`));
/**
 * Puts a block's own row before its children and drops the hidden flag: a hidden constituent would
 * show up as three empty texts, so a test about hiding must read lineBlocks itself.
 */
const lineTexts = (state: ShowDisplayCheckWithMainState) =>
  state.lineBlocks.flatMap((block) =>
    [block.row, ...block.children].map((row) => [row.name, row.quantity, row.amount]),
  );

describe("the build-up of the amount", () => {
  // Without totals the shown sub-total is 0.00, yet the running amount still starts from the
  // order: 100 - 10 = 90 after the discount, 50 + 0 + 5 + 2 = 57 after tips, 20 + 2 = 22 after the
  // markup. With linked checks it is 20 + 30 = 50, leaving out the cover charge of 5, while the
  // balance of 55 is the order's own figure.
  it.each([
    {
      name: "INCRTE shows the inclusive sub-total while the running amount starts from the order's",
      setting: {
        config: { INCRTE: "Y" },
        totals: { SUB_TOTAL: 10, SUB_TOTAL_INCLUSIVE: 11 },
        order: { sub_total: 10, balance: 11 },
      },
      expected: ["Sub Total=11.00", "Balance=11.00"],
    },
    {
      name: "SPITDS hides the discount's amount but still takes it off",
      setting: {
        config: { SPITDS: "Y|D1" },
        order: {
          sub_total: 100,
          discount: 10,
          discount_slab: slab([], { discount_code: "D1", discount_name: "Staff" }),
        },
      },
      expected: ["Sub Total=0.00", "Staff=", "Amount After Discount=90.00", "Balance=0.00"],
    },
    {
      name: "tax rows without taxes give no amount after tax; other charges follow the taxes",
      setting: {
        order: { sub_total: 50, taxes: 0, taxDetailsByCode: taxes(["VAT", 0]), tips: 2 },
        check: { other_charges: 5 },
      },
      expected: [
        "Sub Total=0.00",
        "VAT=0.00",
        "Other Charges=5.00",
        "Tips=2.00",
        "Amount after Tips =57.00",
        "Balance=0.00",
      ],
    },
    {
      name: "no tips give no tips rows; a markup and an adjustment show",
      setting: {
        order: {
          sub_total: 20,
          tips: 0,
          markups: 2,
          adjustments: -1,
          markup_slab: Markup.fromJson({ markup_name: "Night" }),
        },
      },
      expected: ["Sub Total=0.00", "Night=2.00", "Amount after Markup=22.00", "Adjustment=-1.00", "Balance=0.00"],
    },
    {
      name: "linked checks show twice around the total; the cover charge stands between and is not added",
      setting: {
        flags: { 38: "Y" },
        order: {
          sub_total: 20,
          cover_charge: 5,
          linked_checks: 30,
          linkedCheckList: [linked("REST0002", 30)],
          balance: 55,
        },
      },
      expected: [
        "Sub Total=0.00",
        "REST0002=30.00",
        "Cover Charge=5.00",
        "Total Amount=50.00",
        "REST0002=30.00",
        "Balance=55.00",
      ],
    },
    {
      name: "the exemption, then the settlements with their credit total",
      setting: {
        order: {
          tax_exemption: TaxExemption.fromJson({ tax_exemption_name: "Diplomat" }),
          settlements: [Object.assign(new Settlement(), { settlement_option_name: "Cash", amount: 20 })],
          balance: 5,
        },
      },
      expected: [
        "Sub Total=0.00",
        "[Diplomat]",
        "---------------=---------------",
        "Cash=20.00",
        "Credit Total=20.00",
        "Balance=5.00",
      ],
    },
  ])("$name", ({ setting, expected }) => {
    // Compares the whole list, so a surplus, missing or misplaced row fails the case as well as a
    // wrong figure.
    expect(amounts(displayCheck(setting as Setting).state)).toEqual(expected);
  });
});

describe("the lines", () => {
  // The overrides come last and may replace any default. Showing details must stay "Y" for the
  // Soup row to appear at all.
  const pack = (json: Record<string, unknown>) =>
    line({
      item_name: "Set",
      item_type: "FP",
      item_price: 30,
      is_show_details: "Y",
      package_constituent_line_items: [{ item_name: "Soup", item_price: 5, item_quantity: 1 }],
      ...json,
    });

  // COMBO is read by position. A first "P" blanks the package's amount, a second "Y" prices the
  // constituent at its 5.00 instead of 0.00, and a third "N" blanks its quantity. With an empty
  // COMBO none of these apply, so the package shows 30.00 and the Soup 0.00.
  it.each([
    {
      combo: "P",
      expected: [
        ["Set", "1.00", ""],
        ["Soup", "1.00", "0.00"],
      ],
    },
    {
      combo: "NYN",
      expected: [
        ["Set", "1.00", "30.00"],
        ["Soup", "", "5.00"],
      ],
    },
    {
      combo: "",
      expected: [
        ["Set", "1.00", "30.00"],
        ["Soup", "1.00", "0.00"],
      ],
    },
  ])("COMBO '$combo'", ({ combo, expected }) => {
    expect(lineTexts(displayCheck({ config: { COMBO: combo }, lines: [pack({})] }).state)).toEqual(expected);
  });

  it("takes an item-wise discount off each unit of the line and of its add-ons", () => {
    const lines = [
      line({
        item_code: "1101",
        item_name: "Steak",
        item_type: "MI",
        item_price: 50,
        ordered_qty: 2,
        addon_line_items: [{ item_name: "Sauce", item_price: 5, ordered_qty: 2 }],
      }),
    ];
    // The detail's "I" makes 10 a percentage, giving 10% of 50 = 5 off each unit: 2 x 50 - 2 x 5 =
    // 90 for the steak. The sauce loses the same 5 per unit, not 10% of its own price, so 2 x 5 -
    // 2 x 5 = 0. The slab's own "I" and DSFXQT "Y" are both needed for any reduction.
    const discountSlab = slab([detail("I", "1101", 10)], { is_adhoc: "I" });
    const { state } = displayCheck({
      config: { DSFXQT: "Y", PRNMOD: "Y" },
      lines,
      order: { discount_slab: discountSlab },
    });
    expect(lineTexts(state)).toEqual([
      ["Steak", "2.00", "90.00"],
      ["Sauce", "2.00", "0.00"],
    ]);
  });

  it("marks happy-hour lines, a shown constituent line with its own mark, and hides other constituent lines", () => {
    const lines = [
      line({ item_name: "Beer", item_type: "MI", is_happy_hr: "H", item_price: 4 }),
      line({ item_name: "Wine", item_type: "PC", is_happy_hr: "H", is_show_details: "Y", item_price: 6 }),
      line({ item_name: "Hidden", item_type: "PC", item_price: 6 }),
    ];
    const { state } = displayCheck({ lines, happyMark: true, config: { CONITM: "N" } });
    // The two marks differ by a space, " -[H]" on an ordinary line and " - [H]" on a constituent
    // line, and both spellings are pinned here.
    expect(state.lineBlocks.map((block) => [block.row.name, block.hidden])).toEqual([
      ["Beer -[H]", false],
      ["Wine - [H]", false],
      ["", true],
    ]);
  });

  it("lists each KOT number once, with an empty entry for a line without one", () => {
    const lines = [
      line({ item_code: "A", item_type: "MI", kot_number: "12" }),
      line({ item_code: "B", item_type: "MI", kot_number: "12" }),
      line({ item_code: "C", item_type: "MI" }),
    ];
    // The repeated 12 collapses and the missing number becomes an empty entry. Joining them gives
    // "12, ", and the space added at the end makes it two.
    expect(displayCheck({ lines, flags: { 6: "Y" } }).state.kotNumbers).toBe("12,  ");
  });
});

describe("the card, the boarding pass and Dismiss", () => {
  const guest = () =>
    GuestProfile.fromJson({
      guest_name: "Ann",
      guest_phone_number: "PNR1",
      profile_address: { address_lines: ["BOM", "", "10:30"], city_name: "Y" },
    });

  it("shows the card with its holder as spelt, and the stored-value card's value as stored", () => {
    const card_info = CardInfo.fromJson({ card_number: "7000" });
    const { state } = displayCheck({
      check: { card_info },
      valueCard: Object.assign(new ValueCard(), { card_value: 150.5 }),
    });
    // A card without a holder name gives "--". The value stays "150.5" although DECIML is 2,
    // because it is not put through the number format.
    expect(state.cardInfo).toEqual({ holderName: "--", cardNumber: "7000", cardValue: "150.5" });
  });

  // Both cases use the same guest and outlet flag, so the non-chargeable flag alone decides
  // whether the rows appear. Just the labels and their order are compared, not the values.
  it.each([
    {
      name: "a chargeable check",
      nonChargeable: "N",
      expected: ["Name:", "PNR:", "Source City:", "Flight Time:", "Class:"],
    },
    { name: "a non-chargeable check", nonChargeable: "Y", expected: [] },
  ])("shows the boarding-pass guest of $name", ({ nonChargeable, expected }) => {
    const { state } = displayCheck({
      flags: { 41: "Y" },
      check: { guest_profile: guest(), is_non_chargeable: nonChargeable },
    });
    expect(state.boardingRows.map((row) => row.label)).toEqual(expected);
  });

  it("answers Dismiss with onDismiss, and keeps its first look without a check", () => {
    // Calls configure directly because displayCheck would store a check.
    configure({ DECIML: "2", BUSNDT: "05/03/2024" });
    const words: string[] = [];
    const state = new ShowDisplayCheckWithMainState(
      createBuildContext(),
      (word) => words.push(word),
      undefined,
      false,
      undefined,
    );
    state.getData();
    state.onDismiss();
    expect([words, state.amountRows, state.lineBlocks]).toEqual([["onDismiss"], [], []]);
    // Rules out this one title without fixing which title is shown instead.
    expect(state.title).not.toBe("Display Check (-)");
  });
});
