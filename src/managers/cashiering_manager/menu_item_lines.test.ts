/*
 * Turns menu items into order lines and checks the price, the tax-inclusive rate, the happy-hour
 * mark, the package constituents and the discount flag that result. Items enter through the JSON
 * reader, so absent and null values take the same path as loaded data. Configuration, stored
 * happy-hour status and the current check are set before each call, because the code under test
 * looks them up while it builds the line. The clock is held still so that saved times can be
 * compared exactly. The discount cases skip pricing and call the line factory directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppVersion } from "../../model/app_version";
import { Check, Order } from "../../model/check";
import { DiscountSlab } from "../../model/discount_slab";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import type { Json } from "../../model/json";
import { MenuItems } from "../../model/menu_items";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import * as CheckManager from "../check_manager";
import * as CashieringManager from ".";

/**
 * Takes the flags as a plain object and stores them as the key and value entries the configuration
 * model reads.
 */
function configure(values: Partial<Record<string, string>>): void {
  const global_configuration = Object.entries(values).map(([key, value]) => ({ key, value }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}

/**
 * The given JSON is spread last, so a case can replace the type or any other default.
 */
const item = (json: Json) => MenuItems.fromJson({ item_code: "MI1", item_name: "Lime soda", item_type: "MI", ...json });

/**
 * The item price has three decimals on purpose: 10.46 in a result shows that it was rounded,
 * 10.456 that it was taken as it stands.
 */
const prices = {
  item_price: 10.456,
  item_happy_hour_price: 8,
  item_nc_price: 1,
  inclusive_normal_price: 11.8,
  inclusive_happy_price: 9.44,
};

beforeEach(() => {
  // Faking Date alone leaves timers running normally, so awaited work that relies on them is not
  // held up.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 5 March, 10:15:30 local time.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 15, 30));
});

afterEach(() => {
  vi.useRealTimers();
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("the price of a punched item", () => {
  // For most types the non-chargeable price is chosen before the happy-hour price, and a
  // happy-hour price counts only if the item states one. The mark is a separate comparison: a
  // happy-hour price of 12 is charged, but 10.456 is not above 12, so the line stays "N". A
  // package keeps 10.456 unrounded and follows the happy-hour argument itself for its rate, so it
  // gets 9.44 even without a happy-hour price; the mark then compares 10.456 with 0.
  it.each([
    { case: "a plain item, rounded", json: prices, happy: false, nc: false, price: 10.46, rate: 10.46, mark: "N" },
    { case: "in happy hour", json: prices, happy: true, nc: false, price: 8, rate: 10.46, mark: "H" },
    {
      case: "in happy hour with tax-inclusive rates",
      json: prices,
      happy: true,
      nc: false,
      incrte: "Y",
      price: 8,
      rate: 9.44,
      mark: "H",
    },
    {
      case: "in happy hour without a happy-hour price: the normal terms",
      json: { ...prices, item_happy_hour_price: null },
      happy: true,
      nc: false,
      incrte: "Y",
      price: 10.46,
      rate: 11.8,
      mark: "N",
    },
    {
      case: "in happy hour with an explicit happy-hour price of 0",
      json: { ...prices, item_happy_hour_price: 0 },
      happy: true,
      nc: false,
      price: 0,
      rate: 10.46,
      mark: "H",
    },
    {
      case: "in happy hour with a happy-hour price that is not lower",
      json: { ...prices, item_happy_hour_price: 12 },
      happy: true,
      nc: false,
      price: 12,
      rate: 10.46,
      mark: "N",
    },
    { case: "on a non-chargeable check", json: prices, happy: false, nc: true, price: 1, rate: 10.46, mark: "N" },
    {
      case: "on a non-chargeable check with tax-inclusive rates",
      json: prices,
      happy: false,
      nc: true,
      incrte: "Y",
      price: 1,
      rate: 11.8,
      mark: "N",
    },
    {
      case: "a package in happy hour on a non-chargeable check",
      json: { ...prices, item_type: "FP" },
      happy: true,
      nc: true,
      incrte: "Y",
      price: 10.456,
      rate: 9.44,
      mark: "H",
    },
    {
      case: "a package in happy hour without a happy-hour price",
      json: { ...prices, item_type: "FP", item_happy_hour_price: null },
      happy: true,
      nc: false,
      incrte: "Y",
      price: 10.456,
      rate: 9.44,
      mark: "H",
    },
    {
      case: "a package at 0 in happy hour without a happy-hour price",
      json: { ...prices, item_type: "FP", item_price: 0, item_happy_hour_price: null },
      happy: true,
      nc: false,
      price: 0,
      rate: 0,
      mark: "N",
    },
    {
      case: "a constituent item, unrounded and without a rate",
      json: { ...prices, item_type: " PC " },
      happy: false,
      nc: false,
      price: 10.456,
      rate: 0,
      mark: "N",
    },
  ])("$case", async ({ json, happy, nc, incrte = "N", price, rate, mark }) => {
    // INCRTE has to be stored before the line is prepared, since the rate is settled during that
    // call. Cases that don't name it run with "N".
    configure({ INCRTE: incrte });
    // After the item come quantity, cover, happy hour, course and non-chargeable; the two flags
    // are not adjacent, and the numbers 2 and 3 are easily swapped.
    const line = await CashieringManager.prepareOrderLineItemFromMenuItem(item(json), 1.0, 2, happy, 3, nc);
    expect({ price: line.item_price, rate: line.rate_inclusive, mark: line.is_happy_hr }).toEqual({
      price,
      rate,
      mark,
    });
  });
});

describe("a new line", () => {
  it("carries the item, the arguments, an empty kitchen as **** and one clock reading", async () => {
    // With this value the expected save_time is 09:45, 30 minutes before the fixed clock, while
    // time_stamp is expected to hold the unshifted clock reading.
    CachingManager.setAppInit(AppVersion.fromJson({ server_time: "30" }));
    const menuItem = item({
      ...prices,
      sub_menu_code: "SM1",
      item_account: "BEV",
      item_account_name: "Beverages",
      additional_kitchens: ["BAR2"],
      dont_apply_discount: "Y",
      kitchen: "  ",
    });
    const line = await CashieringManager.prepareOrderLineItemFromMenuItem(menuItem, 2.5, 3, false, 1, false);
    // Only the fields listed are compared, so a field added to the line later does not break this
    // test.
    expect(line).toMatchObject({
      item_code: "MI1",
      item_name: "Lime soda",
      ordered_qty: 2.5,
      cover_number: 3,
      course_number: 1,
      sub_menu_code: "SM1",
      item_type: "MI",
      item_account: "BEV",
      item_account_name: "Beverages",
      additional_kitchens: ["BAR2"],
      dont_apply_discount: "Y",
      kitchen_code: "****",
      item_status: "",
      is_show_details: "Y",
      parent_item_sequence_number: 0,
      save_time: "09:45",
      time_stamp: String(new Date(2024, 2, 5, 10, 15, 30).getTime()),
      do_discount: false,
    });
    // Constituents are built in the package branch alone; for an "MI" item the field must stay
    // undefined, not become an empty list.
    expect(line.package_constituent_line_items).toBeUndefined();
    expect(line.parent_item_code).toBeUndefined();
  });
});

describe("a fixed-price package", () => {
  // The constituent overrides are spread last. The blank kitchen and the discount flag are there
  // so that the tests below can see the first replaced and the second dropped.
  const packageItem = (quantity: number | null, constituent: Json = {}) =>
    item({
      item_type: "FP",
      item_price: 25,
      package_constituents: [
        {
          item_code: "PC1",
          item_name: "Starter",
          item_quantity: quantity,
          item_price: 5,
          inclusive_normal_price: 5.9,
          inclusive_happy_price: 4.72,
          kitchen_code: " ",
          item_type: "PC",
          item_account: "FOOD",
          dont_apply_discount: "Y",
          ...constituent,
        },
      ],
    });

  it.each([
    { case: "a fraction per package", perPackage: 1.5, ordered: 2, expected: 3 },
    { case: "a fractional package quantity taken whole", perPackage: 1, ordered: 2.7, expected: 2 },
    { case: "no quantity per package", perPackage: null, ordered: 2, expected: 0 },
  ])("multiplies the constituent quantity: $case", async ({ perPackage, ordered, expected }) => {
    // The package quantity is cut to a whole number before multiplying: 2.7 becomes 2, times 1
    // gives 2. The quantity per package is not cut, so 1.5 times 2 gives 3, and an absent one
    // counts as 0.
    const line = await CashieringManager.prepareOrderLineItemFromMenuItem(
      packageItem(perPackage),
      ordered,
      1,
      false,
      0,
      false,
    );
    expect(line.package_constituent_line_items?.map((c) => c.item_quantity)).toEqual([expected]);
  });

  it("gives its constituents the line's times, **** for a blank kitchen and no discount flag of their own", async () => {
    // Cover 2 and course 4 belong to the package line; the constituent is still expected at cover
    // 1 and course 0, which are fixed values.
    const line = await CashieringManager.prepareOrderLineItemFromMenuItem(packageItem(1), 1, 2, false, 4, false);
    const [constituent] = line.package_constituent_line_items ?? [];
    // The times are compared with the line's own because the constituents are built without any
    // and receive them from the line that carries them.
    expect(constituent).toMatchObject({
      item_code: "PC1",
      item_name: "Starter",
      item_price: 5,
      rate_inclusive: 5,
      kitchen_code: "****",
      item_type: "PC",
      item_account: "FOOD",
      course_number: 0,
      cover_number: 1,
      save_time: line.save_time,
      time_stamp: line.time_stamp,
    });
    // The source constituent has "Y" here, so undefined proves that the flag was not copied.
    expect(constituent.dont_apply_discount).toBeUndefined();
    expect(constituent.upgrade_line_items).toBeUndefined();
  });

  it.each([
    { case: "happy hour stored, tax-inclusive rates", status: "Y", incrte: "Y", constituent: {}, rate: 4.72 },
    { case: "no happy hour, tax-inclusive rates", status: "N", incrte: "Y", constituent: {}, rate: 5.9 },
    { case: "plain rates", status: "Y", incrte: "N", constituent: {}, rate: 5 },
    {
      case: "a constituent without prices",
      status: "Y",
      incrte: "Y",
      constituent: { item_price: null, inclusive_happy_price: null },
      rate: 0,
    },
  ])("rates its constituents by the stored happy hour: $case", async ({ status, incrte, constituent, rate }) => {
    // The constituent rate has no happy-hour argument to go by. It reads the stored status while
    // the lines are built, so the status must be saved first.
    await PersistenceManager.saveHappyHourStatus(status);
    configure({ INCRTE: incrte });
    // Called directly, so the happy-hour flag of a punched item plays no part in the rate.
    const lines = await CashieringManager.getPackageConstituentLineItem(
      packageItem(1, constituent).package_constituents,
      1,
    );
    // With INCRTE "Y" the stored status picks 4.72 or 5.9; otherwise the item price 5 is used and
    // the status has no effect. A chosen price that is absent ends as 0, not undefined.
    expect(lines[0].rate_inclusive).toBe(rate);
  });

  it("an absent or empty constituent list gives no lines", async () => {
    // Callers can loop over the result without checking for a package that has no constituents.
    expect(await CashieringManager.getPackageConstituentLineItem(undefined, 2)).toEqual([]);
    expect(await CashieringManager.getPackageConstituentLineItem([], 2)).toEqual([]);
  });
});

describe("whether a discount may be applied to a new line", () => {
  // The argument is the slab's own setting for happy-hour items; "N" is the value that leaves them
  // out.
  function checkWithSlab(discount_happy_hour_items?: string): void {
    const order = new Order();
    order.discount_slab = Object.assign(new DiscountSlab(), { discount_happy_hour_items });
    CachingManager.saveCheck(Object.assign(new Check(), { order }));
  }

  // The cases pin how the conditions combine. Packages and cartes get no discount here, whatever
  // the slab says. A constituent needs DISCCB, and a happy line under a slab with "N" needs
  // DISCHP, so a happy constituent under such a slab needs both flags.
  it.each([
    { case: "no slab on the order", slab: undefined, type: "MI", happy: false, flags: {}, expected: false },
    { case: "a plain item", slab: "Y", type: "MI", happy: false, flags: {}, expected: true },
    { case: "a package", slab: "Y", type: "FP", happy: false, flags: {}, expected: false },
    { case: "a carte", slab: "Y", type: "CR", happy: true, flags: { DISCHP: "Y" }, expected: false },
    { case: "a constituent without DISCCB", slab: "Y", type: "PC", happy: false, flags: {}, expected: false },
    { case: "a constituent with DISCCB", slab: "Y", type: "PC", happy: false, flags: { DISCCB: "Y" }, expected: true },
    { case: "a happy line the slab leaves out", slab: "N", type: "MI", happy: true, flags: {}, expected: false },
    {
      case: "a happy line the slab leaves out, under DISCHP",
      slab: "N",
      type: "MI",
      happy: true,
      flags: { DISCHP: "Y" },
      expected: true,
    },
    {
      case: "a happy constituent the slab leaves out, DISCHP only",
      slab: "N",
      type: "PC",
      happy: true,
      flags: { DISCHP: "Y" },
      expected: false,
    },
    {
      case: "a happy constituent the slab leaves out, DISCHP and DISCCB",
      slab: "N",
      type: "PC",
      happy: true,
      flags: { DISCHP: "Y", DISCCB: "Y" },
      expected: true,
    },
    { case: "a line not marked happy", slab: "N", type: "MI", happy: false, flags: {}, expected: true },
  ])("$case: $expected", ({ slab, type, happy, flags, expected }) => {
    configure(flags);
    // The case without a slab still saves a check with an order, so its false result comes from
    // the missing slab and not from a missing order.
    if (slab !== undefined) checkWithSlab(slab);
    else CachingManager.saveCheck(Object.assign(new Check(), { order: new Order() }));
    // The mark is passed in ready-made, so the result does not depend on any price comparison.
    const line = CheckManager.createOrderLineItem3({ item_code: "X", item_type: type, isHappyHour: happy });
    expect(line.do_discount).toBe(expected);
  });
});
