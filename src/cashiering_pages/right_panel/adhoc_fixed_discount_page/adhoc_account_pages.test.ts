import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import { createOutletWorld, type OutletWorld } from "../../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { adhocArguments, offeredSlab, sda } from "../adhoc_discount_frame/adhoc_test_rows";
import { AdhocPercentageDiscountPageState } from "../adhoc_percentage_discount_page/adhoc_percentage_discount_page_state";
import { AdhocFixedDiscountPageState } from "./adhoc_fixed_discount_page_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;
beforeEach(() => {
  world = createOutletWorld();
  configure({ DECIML: "2", DISCHP: "Y" });
  cacheCheck();
});
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
  vi.useRealTimers();
});

const twoAccounts = () => [
  sda({ sdaItemCode: "S", sdaItemPrice: 10, sdaOrderedQuantity: 2, sdaRateInclusive: 11 }),
  sda({ sdaItemCode: "W", sdaItemAccount: "BEV", sdaItemAccountName: "Drinks", sdaItemPrice: 7.5 }),
  sda({ sdaItemCode: "P", sdaItemAccountName: "Food Late", sdaItemPrice: 4, sdaIsHappyHour: "H" }),
];

function fixedPage(is_adhoc = "F", rows = twoAccounts(), slabJson = {}) {
  const { args, answers } = adhocArguments(offeredSlab(is_adhoc, slabJson), rows, true);
  return { page: new AdhocFixedDiscountPageState(world.context, args), answers };
}

function percentagePage(rows = twoAccounts(), slabJson = {}) {
  const { args, answers } = adhocArguments(offeredSlab("P", slabJson), rows);
  return { page: new AdhocPercentageDiscountPageState(world.context, args), answers };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.status]);

describe("the ad-hoc discount pages by item account", () => {
  it("sum each account's rows, with the name, mark and type of the last row added", () => {
    const { page } = fixedPage();
    expect(page.rows.map((row) => [row.itemAccount, row.amount, row.quantity, row.inclusiveAmount])).toEqual([
      ["FOOD", 24, 3, 22],
      ["BEV", 7.5, 1, 0],
    ]);
    expect(page.rows.map((row) => page.labelOf(row))).toEqual(["Food Late - [H]", "Drinks"]);
    expect(page.textsOf(page.rows[0])).toBe("Quantity: 3.00 , Value: 24.00 , Max disc: 24.00");
  });

  it.each([
    { combo: "YN", texts: "Quantity: 1.00 , ", percent: "Quantity:1.00 ," },
    { combo: "Y0N", texts: "Value: , Max disc:", percent: "Value:" },
    { combo: "YYY", texts: "Quantity: 1.00 , Value: 4.00 , Max disc: 4.00", percent: "Quantity:1.00 ,Value: 4.00" },
  ])("a constituent's row under COMBO $combo reads '$texts'", ({ combo, texts, percent }) => {
    configure({ DECIML: "2", DISCCB: "Y", COMBO: combo });
    const rows = () => [sda({ sdaItemType: "PC", sdaItemPrice: 4 })];
    const { page } = fixedPage("F", rows());
    expect(page.textsOf(page.rows[0])).toBe(texts);
    const { page: percentage } = percentagePage(rows());
    expect(percentage.textsOf(percentage.rows[0])).toBe(percent);
  });

  it.each([
    { typed: "24", kept: "24", toast: [] },
    {
      typed: "24.01",
      kept: "24.0",
      toast: [["Discount amount can't be greater than the item account's min amount.", ToastStatus.warn]],
    },
    { typed: ".", kept: "", toast: [] },
  ])("the fixed page keeps '$kept' of $typed", ({ typed, kept, toast }) => {
    const { page } = fixedPage();
    page.onChanged(page.rows[0], typed);
    expect(page.rows[0].discount).toBe(kept);
    expect(toasts()).toEqual(toast);
  });

  it("clamps to the account's amount summed in exact decimals: 1.1 three times is 3.3", () => {
    const { page, answers } = fixedPage("F", [sda({ sdaItemCode: "S", sdaItemPrice: 1.1, sdaOrderedQuantity: 3 })]);
    page.onChanged(page.rows[0], "4");
    expect([page.rows[0].discount, page.rows[0].controller.text]).toEqual(["3.3", "3.3"]);
    page.cardController.text = "4000";
    page.guestController.text = "Ann";
    page.apply();
    expect(answers[0]?.[1]?.discountSlab.discount_details?.map((detail) => detail.discount)).toEqual([3.3]);
  });

  it("hands on a new slab with one detail per account, blanks and a lone point as 0", () => {
    const { page, answers } = fixedPage("F", twoAccounts(), { ask_guest_details: " Y " });
    page.rows[0].discount = "5.5";
    page.rows[1].discount = ".";
    page.cardController.text = "4000 ";
    page.guestController.text = " Ann";
    page.apply();
    expect(answers).toHaveLength(1);
    const [action, transaction] = answers[0];
    expect(action).toBe("applyDiscount");
    expect(transaction?.discountSlab.toJson()).toEqual({
      discount_name: "Open Discount",
      is_adhoc: "F",
      ask_guest_details: "Y",
      discount_code: "ADF",
      discount_details: [
        {
          over_cover_count: null,
          over_cover_discount: null,
          item_account: "FOOD",
          discount: 5.5,
          discount_indicator: "F",
          option_code: null,
        },
        {
          over_cover_count: null,
          over_cover_discount: null,
          item_account: "BEV",
          discount: 0,
          discount_indicator: "F",
          option_code: null,
        },
      ],
      discount_category: null,
      discount_category_description: null,
      discount_on_taxes: "N",
      applies_to: null,
      discount_happy_hour_items: "Y",
      discount_limit: null,
    });
    expect(transaction?.discountGuestDetails.toJson()).toEqual({ card_number: "4000 ", guest_name: " Ann" });
    expect(page.rows[1].discount).toBe("0");
  });

  it.each([
    { card: "", guest: "Ann", fixed: "Card number required", percent: "card number required" },
    { card: "4000", guest: "  ", fixed: "Guest Name required", percent: "Guest name required" },
  ])("Apply stops with '$fixed' / '$percent'", ({ card, guest, fixed, percent }) => {
    for (const [{ page, answers }, message] of [
      [fixedPage("F", twoAccounts(), { ask_guest_details: "Y" }), fixed],
      [percentagePage(twoAccounts(), { ask_guest_details: "Y" }), percent],
    ] as const) {
      page.cardController.text = card;
      page.guestController.text = guest;
      page.apply();
      expect(answers).toEqual([]);
      expect(toasts().at(-1)).toEqual([message, ToastStatus.warn]);
    }
  });

  it("without guest details the card number and name go on as none", () => {
    const { page, answers } = percentagePage();
    page.cardController.text = "123";
    page.apply();
    expect(answers[0][1]?.discountGuestDetails.toJson()).toEqual({ card_number: null, guest_name: null });
  });

  it("Apply refuses an amount above its account's with nothing handed on, an equal one passes", () => {
    const { page, answers } = fixedPage();
    page.rows[0].discount = "24";
    page.rows[1].discount = "7.51";
    page.apply();
    expect(answers).toEqual([]);
    expect(toasts()).toEqual([["Discount cannot be greater than Item Account’s total amount", ToastStatus.warn]]);
    page.rows[1].discount = "7.5";
    page.apply();
    expect(answers.map(([action]) => action)).toEqual(["applyDiscount"]);
  });

  it.each([
    { typed: "100", kept: "100", toast: 0 },
    { typed: "150", kept: "100", toast: 1 },
    { typed: "", kept: "", toast: 0 },
  ])("the percentage page keeps $kept of $typed", ({ typed, kept, toast }) => {
    const { page } = percentagePage();
    page.rows[0].controller.text = typed;
    page.onChanged(page.rows[0], typed);
    expect([page.rows[0].discount, page.rows[0].controller.text]).toEqual([kept, kept]);
    expect(toasts()).toHaveLength(toast);
  });

  it.each([
    { common: "15", rows: ["15", "15"], toast: undefined },
    { common: "250", rows: ["100", "100"], toast: "Discount percentage can't be greater than the 100%." },
    { common: " ", rows: ["", ""], toast: "Define Common Discount" },
  ])("'Same for All' with $common gives the rows $rows", ({ common, rows, toast }) => {
    const { page, answers } = percentagePage();
    page.common.controller.text = common;
    page.common.onChanged(common);
    expect(page.rows.map((row) => row.controller.text)).toEqual(["", ""]);
    page.sameForAll();
    expect(page.rows.map((row) => [row.discount, row.controller.text])).toEqual(rows.map((text) => [text, text]));
    expect(toasts().at(-1)?.[0]).toBe(toast);
    page.apply();
    expect(answers[0][1]?.discountSlab.discount_details?.map((d) => [d.discount, d.discount_indicator])).toEqual(
      rows.map((text) => [Number(text || 0), "P"]),
    );
  });

  it("shows the rate-inclusive amounts with INCRTE", () => {
    configure({ DECIML: "2", DISCHP: "Y", INCRTE: "Y" });
    const { page } = percentagePage();
    expect(page.textsOf(page.rows[0])).toBe("Quantity:3.00 ,Value: 22.00");
  });

  it.each([
    {
      rows: [sda({ sdaItemType: "FP" }), sda({ sdaItemType: "PC" })],
      message: "Global control is disabled for combo item discounts",
    },
    { rows: [sda({ sdaIsHappyHour: "H" })], message: "Discount not allowed on this item during Happy Hour" },
  ])("an empty page tells '$message' after 100 ms and goes back to the menu", ({ rows, message }) => {
    configure({});
    vi.useFakeTimers();
    const { page, answers } = fixedPage("F", rows);
    page.initState();
    vi.advanceTimersByTime(99);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([["onDismissAndShowMenu", undefined]]);
    expect(toasts()).toEqual([[message, ToastStatus.info]]);
  });

  it("the same check with an ordinary line as well shows that line's account", () => {
    configure({});
    const { page } = fixedPage("F", [sda({ sdaIsHappyHour: "H" }), sda({ sdaItemCode: "X", sdaItemAccount: "BEV" })]);
    expect(page.rows.map((row) => row.itemAccount)).toEqual(["BEV"]);
  });

  it("Dismiss answers onDismiss", () => {
    const { page, answers } = percentagePage();
    page.dismiss();
    expect(answers).toEqual([["onDismiss", undefined]]);
  });
});
