/*
 * Checks how promotion lines are priced and counted, which cached group a promotion finds and when
 * it is in force. The tests put groups, time slots or a setting into the real stores first and
 * then call the manager, which reads them from there. That cache is shared by the whole file, so
 * its fields are renewed after each test. Only the toast is mocked, which lets a test count the
 * reported errors, and the time cases fake the date alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { MenuItems, TimeSlot } from "../model/menu_items";
import { MenuItemPromotion, PromotionGroup, PromotionItem } from "../model/upgrade_promotion";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { showNormalToast } from "../utils/toast_utils";
import * as PromotionsManager from "./promotions_manager";

// Vitest lifts this above the imports, so the manager gets the mock too. ToastStatus has to be
// supplied because the manager reads its `fatal` member when it reports.
vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: { fatal: "fatal" } }));

beforeEach(() => {
  vi.mocked(showNormalToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  // The fields are overwritten in place, since an imported binding cannot be reassigned and other
  // modules hold the same object.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

const promotion = (json: Record<string, unknown>) => MenuItemPromotion.fromJson(json);
const giveaway = PromotionItem.fromJson({
  promotion_item_name: "Free fries",
  promotion_item_code: "  PR1 ",
  promotion_item_account: "FOOD",
  promotion_item_account_name: "Food",
});

describe("a promotion line", () => {
  it("trims the item code, takes the kitchen or ****, and prices the whole quantity", () => {
    // The blank kitchen code turns into "****", and the amount is 1.5 × 2 = 3.
    const line = PromotionsManager.getPromotionLineItem(giveaway, " ", 0, 1.5, 2);
    expect(line).toMatchObject({
      promotion_item_name: "Free fries",
      promotion_item_code: "PR1",
      promotion_item_price: 0,
      rate_inclusive: 1.5,
      amount_inclusive: 3,
      promotion_item_quantity: 2,
      kitchen_code: "****",
      promotion_item_status: "",
      promotion_item_account: "FOOD",
      promotion_item_account_name: "Food",
      parent_item_sequence_number: 0,
    });
  });

  // Only full multiples count: 5 / 2 is cut to 2, times 1 gives 2, while 6 / 2 = 3, times 3 gives
  // 9. An item quantity of 0 returns 0 before the division.
  it.each([
    { ordered: 5, itemQty: 2, allowed: 1, expected: 2 },
    { ordered: 6, itemQty: 2, allowed: 3, expected: 9 },
    { ordered: 1, itemQty: 2, allowed: 1, expected: 0 },
    { ordered: 5, itemQty: 0, allowed: 1, expected: 0 },
  ])("ordered $ordered, $allowed per $itemQty, gives $expected", ({ ordered, itemQty, allowed, expected }) => {
    const offer = promotion({ item_qty: itemQty, promotion_group_allowed_qty: allowed });
    expect(PromotionsManager.getPromotionQuantity(ordered, offer)).toBe(expected);
  });

  // The setting and the NC flag change only `rate_inclusive`; `promotion_item_price` stays 4 in
  // each case. NC takes 0.5 even where INCRTE is "Y".
  it.each([
    { incrte: "N", nc: false, rate: 4 },
    { incrte: "Y", nc: false, rate: 4.72 },
    { incrte: "Y", nc: true, rate: 0.5 },
  ])("for a menu item takes its offer's prices (INCRTE $incrte, NC $nc)", ({ incrte, nc, rate }) => {
    // INCRTE is not an argument of the call below, so it has to be saved before it.
    GlobalConfigurationManager.saveGlobalConfiguration(
      GlobalConfigurationModel.fromJson({ global_configuration: [{ key: "INCRTE", value: incrte }] }),
    );
    const menuItem = MenuItems.fromJson({
      kitchen: "K1",
      item_promotion_group: {
        promotion_price: 4,
        rate_inclusive_price: 4.72,
        item_nc_price: 0.5,
        item_qty: 2,
        promotion_group_allowed_qty: 1,
      },
    });
    const line = PromotionsManager.getPromotionLineItemForMenuItem(giveaway, menuItem, 5, nc);
    // Ordering 5 with `item_qty` 2 and an allowance of 1 gives 2 items.
    expect(line).toMatchObject({ promotion_item_price: 4, rate_inclusive: rate, promotion_item_quantity: 2 });
    expect(line.kitchen_code).toBe("K1");
  });
});

describe("the promotion group of an item", () => {
  it("is the first cached group whose trimmed code matches", () => {
    const group = (code: string, name: string) =>
      PromotionGroup.fromJson({ promotion_group_code: code, promotion_group_name: name });
    // Two groups match "G1" once trimmed, so their order in the cache decides and "second" must
    // not be returned.
    CachingManager.setPromotionGroups([group("G0", "other"), group(" G1 ", "first"), group("G1", "second")]);
    expect(PromotionsManager.getPromotionGroup(promotion({ promotion_group_code: "G1 " }))?.promotion_group_name).toBe(
      "first",
    );
    expect(PromotionsManager.getPromotionGroup(promotion({ promotion_group_code: "G9" }))).toBeUndefined();
    expect(PromotionsManager.getPromotionGroup(undefined)).toBeUndefined();
  });

  it("is none without cached groups", () => {
    // Nothing is cached here, which relies on the renewal after the previous test.
    expect(PromotionsManager.getPromotionGroup(promotion({ promotion_group_code: "G1" }))).toBeUndefined();
  });
});

describe("whether a promotion is in force", () => {
  function at(hour: number, minute: number): void {
    // Faking Date alone leaves timers and promises running as usual. Month 2 is March.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, hour, minute));
  }

  function slots(...list: [string, string | null, string | null][]): void {
    CachingManager.setTimeSlots(
      list.map(([time_slot_code, start_time, end_time]) => TimeSlot.fromJson({ time_slot_code, start_time, end_time })),
    );
  }

  // The blank group code is tested first: with a group code present, the same blank time slot
  // would give true.
  it.each([
    { case: "no promotion", offer: undefined, expected: false },
    { case: "no group code", offer: { promotion_group_code: " ", time_slot_code: "" }, expected: false },
    { case: "a group without a time slot", offer: { promotion_group_code: "G1" }, expected: true },
    { case: "an unknown time slot", offer: { promotion_group_code: "G1", time_slot_code: "X" }, expected: false },
  ])("$case: $expected", ({ offer, expected }) => {
    // 03:00 lies outside LUNCH, so the one true result cannot come from that slot.
    at(3, 0);
    slots(["LUNCH", "10:00", "14:00"]);
    expect(PromotionsManager.isPromotionsApplicable(offer && promotion(offer))).toBe(expected);
  });

  // Both ends are strict and both fall on today's date. For 22:00 to 02:00, 23:00 is already past
  // today's 02:00 and 01:00 is still before 22:00, so neither holds. "10:00:00" has three parts
  // and so reads as 00:00, which puts 09:00 inside.
  it.each([
    { case: "inside the slot", slot: ["10:00", "14:00"], now: [12, 0], expected: true },
    { case: "at its start exactly", slot: ["10:00", "14:00"], now: [10, 0], expected: false },
    { case: "after its end", slot: ["10:00", "14:00"], now: [15, 0], expected: false },
    { case: "a slot past midnight, late", slot: ["22:00", "02:00"], now: [23, 0], expected: false },
    { case: "a slot past midnight, early", slot: ["22:00", "02:00"], now: [1, 0], expected: false },
    { case: "a start with seconds counts from 00:00", slot: ["10:00:00", "14:00"], now: [9, 0], expected: true },
    { case: "a slot without an end", slot: ["10:00", null], now: [12, 0], expected: false },
  ])("$case: $expected", ({ slot, now, expected }) => {
    at(now[0], now[1]);
    // The padded code still matches because the lookup trims the cached side.
    slots([" LUNCH ", slot[0], slot[1]]);
    const offer = promotion({ promotion_group_code: "G1", time_slot_code: "LUNCH" });
    expect(PromotionsManager.isPromotionsApplicable(offer)).toBe(expected);
  });

  it("reports a time part that is no number and counts with what was read", () => {
    at(9, 0);
    slots(["LUNCH", "08:xx", "10:00"]);
    const offer = promotion({ promotion_group_code: "G1", time_slot_code: "LUNCH" });
    // The start reads 08:00, so 09:00 lies inside.
    expect(PromotionsManager.isPromotionsApplicable(offer)).toBe(true);
    // Just one toast: the hour 08 is stored before "xx" fails, and the end "10:00" reads without
    // an error.
    expect(showNormalToast).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showNormalToast).mock.calls[0][0]).toMatch(/^ NumberFormatException: /);
  });
});
