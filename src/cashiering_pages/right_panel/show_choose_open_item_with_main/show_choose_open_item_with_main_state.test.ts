import { afterEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, charges, configure, resetPricing, tax } from "../../../managers/pricing.fixtures";
import { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { applyFormatters, createBuildContext, textValue } from "../../../toolkit";
import { showNormalToast } from "../../../utils/toast_utils";
import { PRICE_FORMATTERS, ShowChooseOpenItemWithMainState } from "./show_choose_open_item_with_main_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

afterEach(() => {
  resetPricing();
  CachingManager.saveRevenueCharges(undefined);
  vi.mocked(showNormalToast).mockClear();
});

const menuItem = (json: Record<string, unknown> = {}) =>
  MenuItems.fromJson({
    item_code: "9001",
    item_name: "Open Food",
    item_type: "OI",
    item_account: "food",
    sub_menu_code: "START",
    kitchen: "KIT",
    item_price: 0,
    item_happy_hour_price: 0,
    ...json,
  });

/** An open item view on a cached check of the REST department, its taxes as given. */
function openItem({
  config = {},
  taxes = [],
  nonChargeable = false,
  happyHour = false,
  item = menuItem(),
}: {
  config?: Record<string, string>;
  taxes?: Record<string, unknown>[];
  nonChargeable?: boolean;
  happyHour?: boolean;
  item?: MenuItems;
} = {}) {
  configure({ DECIML: "2", ...config });
  cacheOutlet({ department_code: "rest" });
  cacheCheck();
  CachingManager.saveRevenueCharges([charges("RESTFOOD", ...taxes)]);
  const results: [string, OrderLineItem | null][] = [];
  const state = new ShowChooseOpenItemWithMainState(createBuildContext(), {
    itemName: "Open Food",
    quantity: 2,
    courseNumber: 1,
    coverNumber: 3,
    isHappyHourActive: happyHour,
    onResult: (word, line) => results.push([word, line]),
    menuItem: item,
    isNonChargeable: nonChargeable,
  });
  state.initState();
  return { state, results };
}

function enter(state: ShowChooseOpenItemWithMainState, { price = "", comment = "", description = "" }) {
  state.descriptionController.text = description;
  state.kotCommentController.text = comment;
  state.priceController.text = price;
  state.priceCalculation(price);
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

describe("pricing an open item", () => {
  it.each([
    { name: "one 10 % tax on 110", taxes: [tax("VAT", 10)], price: "110", base: 100, taxAmount: 10 },
    { name: "5 % and 12 % on 117", taxes: [tax("CGST", 5), tax("SGST", 12)], price: "117", base: 100, taxAmount: 17 },
  ])("works out the base price of a tax-inclusive price: $name", ({ taxes, price, base, taxAmount }) => {
    const { state } = openItem({ config: { INCRTE: "Y" }, taxes });
    state.priceCalculation(price);
    expect(state.basePrice).toBeCloseTo(base, 9);
    expect(state.taxAmount).toBeCloseTo(taxAmount, 9);
  });

  it("leaves the check's taxes by code as they were, however often the price changes", () => {
    const { state } = openItem({ config: { INCRTE: "Y" }, taxes: [tax("VAT", 10)] });
    for (const price of ["1", "11", "110"]) state.priceCalculation(price);
    expect(CachingManager.getCheck()?.order?.taxDetailsByCode).toBeUndefined();
    expect(state.basePrice).toBeCloseTo(100, 9);
  });

  it.each([
    { name: "INCRTE N", config: { INCRTE: "N" }, nonChargeable: false, price: "12.5", expected: [12.5, 0] },
    {
      name: "INCRTE Y on a non-chargeable check",
      config: { INCRTE: "Y" },
      nonChargeable: true,
      price: "50",
      expected: [50, 50],
    },
  ])("makes the line's prices under $name", async ({ config, nonChargeable, price, expected }) => {
    const { state, results } = openItem({ config, nonChargeable, taxes: [tax("VAT", 10)] });
    enter(state, { price, comment: "well done" });
    await state.onOk();
    const line = results[0][1];
    expect([line?.item_price, line?.rate_inclusive]).toEqual(expected);
  });

  it.each([
    { typed: "12.5a", kept: "12.5" },
    { typed: "12.5.", kept: "12.5" },
    { typed: "1a2.5", kept: "1" },
    { typed: "1.123456", kept: "1.12345" },
    { typed: "abc", kept: "" },
  ])("keeps '$kept' of the typed price '$typed'", ({ typed, kept }) => {
    expect(applyFormatters(PRICE_FORMATTERS, textValue(""), textValue(typed)).text).toBe(kept);
  });
});

describe("OK and Dismiss", () => {
  it.each([
    { price: "", comment: "x", toast: "Item price required" },
    { price: "0.00", comment: "x", toast: "Item price required" },
    { price: "5", comment: "   ", toast: "KOT comments required" },
  ])("refuses the price '$price' with the comment '$comment'", async ({ price, comment, toast }) => {
    const { state, results } = openItem();
    enter(state, { price, comment });
    await state.onOk();
    expect([toasts(), results]).toEqual([[toast], []]);
  });

  it("makes a new line of the menu item, named by the description as typed", async () => {
    const { state, results } = openItem();
    enter(state, { price: "8", comment: " no onion ", description: " Special " });
    await state.onOk();
    const [word, line] = results[0];
    expect(word).toBe("OK");
    expect(line?.toJson()).toMatchObject({
      item_code: "9001",
      item_name: " Special ",
      item_price: 8,
      item_status: "",
      course_number: 1,
      cover_number: 3,
      ordered_qty: 2,
      kot_comment: "no onion",
      sub_menu_code: "START",
      item_type: "OI",
      item_account: "food",
      kitchen_code: "KIT",
      is_show_details: "Y",
      is_happy_hr: "N",
    });
  });

  it("names the line and fills the KOT comment with the item's name when the description is blank", async () => {
    const { state, results } = openItem();
    enter(state, { price: "8", comment: "was here", description: "  " });
    state.copyNameToComment();
    await state.onOk();
    expect([results[0][1]?.item_name, results[0][1]?.kot_comment]).toEqual(["Open Food", "Open Food"]);
  });

  it.each([
    { dischp: "N", doDiscount: false },
    { dischp: "Y", doDiscount: true },
  ])("marks a happy-hour line under DISCHP $dischp", async ({ dischp, doDiscount }) => {
    await PersistenceManager.saveHappyHourStatus("Y");
    const item = menuItem({ item_price: 10, item_happy_hour_price: 8 });
    const { state, results } = openItem({ config: { DISCHP: dischp }, happyHour: true, item });
    enter(state, { price: "8", comment: "x" });
    await state.onOk();
    expect([results[0][1]?.is_happy_hr, results[0][1]?.do_discount]).toEqual(["H", doDiscount]);
  });

  it("answers Dismiss with Cancel and nothing", () => {
    const { state, results } = openItem();
    state.onDismiss();
    expect(results).toEqual([["Cancel", null]]);
  });
});
