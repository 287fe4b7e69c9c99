/*
 * Runs applyDiscount against a cached check with confirmation switched off and looks at its
 * effects: the do_discount marks on the order lines, the callback and the warning toast. A helper
 * caches a check with normal and happy-hour lines of several item types, applies a slab and
 * returns the marks by item code together with the callback mock. The configuration is set before
 * each test, and the pricing state and the toast mock are cleared after it, so that toast calls
 * counted in one test do not come from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DiscountSlab, DiscountSlabTransaction } from "../model/discount_slab";
import type { BuildContext } from "../toolkit/build_context";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import * as DiscountManager from "./discount_manager";
import { cacheCheck, configure, detail, line, resetPricing, slab } from "./pricing.fixtures";

// The factory supplies ToastStatus as well, because discount_manager reads ToastStatus.warn when
// it refuses a slab.
vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: { warn: "warn", info: "info" } }));

/** No dialog opens while CNFDIS is not "Y", so no screen is needed. */
const noScreen = {} as BuildContext;

/**
 * Built anew on each call, since applyDiscount writes do_discount into the line objects. The order
 * matters: the expected marks below are compared by position.
 */
const lines = () => [
  line({ item_code: "MI", item_type: "MI" }),
  line({ item_code: "MIH", item_type: "MI", is_happy_hr: "H" }),
  line({ item_code: "PC", item_type: "PC" }),
  line({ item_code: "PCH", item_type: "PC", is_happy_hr: "H" }),
  line({ item_code: "FP", item_type: "FP" }),
  line({ item_code: "CR", item_type: "CR" }),
];

function apply(discountSlab: DiscountSlab | undefined, covers = 2) {
  const check = cacheCheck({ lines: lines(), check: { covers } });
  const callback = vi.fn<(action: "applyDiscount", transaction: DiscountSlabTransaction) => void>();
  DiscountManager.applyDiscount(noScreen, discountSlab, "4000123", "Ann Lee", callback);
  // The item codes are unique, so no line overwrites another and Object.values later gives the
  // marks in line order.
  const marks = Object.fromEntries((check.order?.order_line_items ?? []).map((l) => [l.item_code, l.do_discount]));
  return { marks, callback };
}

beforeEach(() => configure({ CNFDIS: "N" }));
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

describe("DiscountManager.applyDiscount", () => {
  const Y = true;
  const N = false;
  // The marks stand for MI, MIH, PC, PCH, FP and CR in that order. With happyHourItems "N", DISCHP
  // "N" and DISCCB "Y", both "H" lines drop out while PC stays, which gives Y, N, Y, N, N, N. FP
  // and CR are refused in every case.
  it.each([
    { name: "slab for every item", happyHourItems: "Y", dischp: "N", disccb: "N", marks: [Y, Y, N, N, N, N] },
    {
      name: "slab for every item, package items allowed",
      happyHourItems: "Y",
      dischp: "N",
      disccb: "Y",
      marks: [Y, Y, Y, Y, N, N],
    },
    { name: "slab without happy-hour items", happyHourItems: "N", dischp: "N", disccb: "Y", marks: [Y, N, Y, N, N, N] },
    {
      name: "slab without happy-hour items, DISCHP",
      happyHourItems: "N",
      dischp: "Y",
      disccb: "N",
      marks: [Y, Y, N, N, N, N],
    },
    {
      name: "slab without happy-hour items, DISCHP and DISCCB",
      happyHourItems: "N",
      dischp: "Y",
      disccb: "Y",
      marks: [Y, Y, Y, Y, N, N],
    },
  ])("marks the lines: $name", ({ happyHourItems, dischp, disccb, marks }) => {
    configure({ CNFDIS: "N", DISCHP: dischp, DISCCB: disccb });
    const applied = apply(slab([detail("P", "FOOD", 10)], { discount_happy_hour_items: happyHourItems }));
    expect(Object.values(applied.marks)).toEqual(marks);
  });

  it("hands the slab with the guest named for it to the callback", () => {
    const staff = slab([detail("P", "FOOD", 10)]);
    const { callback } = apply(staff);
    expect(callback).toHaveBeenCalledTimes(1);
    const [action, transaction] = callback.mock.calls[0];
    expect(action).toBe("applyDiscount");
    expect(transaction.discountSlab).toBe(staff);
    expect(transaction.discountGuestDetails.toJson()).toEqual({ card_number: "4000123", guest_name: "Ann Lee" });
    expect(showNormalToast).not.toHaveBeenCalled();
  });

  // A case without a refusal expects the callback instead. The ad-hoc slabs "F" and "P" pass
  // without details or with 0 covers, because refusalOf returns before it reads either unless
  // is_adhoc is "N".
  it.each([
    { name: "no slab", discountSlab: undefined, covers: 2, refusal: "Invalid Discount Details" },
    {
      name: "a predefined slab without details",
      discountSlab: slab([]),
      covers: 2,
      refusal: "Invalid Discount Details",
    },
    {
      name: "a cover discount on a check without covers",
      discountSlab: slab([detail("C", "FOOD", 10)]),
      covers: 0,
      refusal: "Number of covers is invalid",
    },
    {
      name: "an ad-hoc slab without details",
      discountSlab: slab([], { is_adhoc: "F" }),
      covers: 0,
      refusal: undefined,
    },
    {
      name: "an ad-hoc cover discount without covers",
      discountSlab: slab([detail("C", "FOOD", 10)], { is_adhoc: "P" }),
      covers: 0,
      refusal: undefined,
    },
  ])("checks the slab: $name", ({ discountSlab, covers, refusal }) => {
    const { marks, callback } = apply(discountSlab, covers);
    if (refusal) {
      expect(showNormalToast).toHaveBeenCalledWith(refusal, { status: ToastStatus.warn });
      expect(callback).not.toHaveBeenCalled();
    } else {
      expect(callback).toHaveBeenCalledTimes(1);
    }
    // The marks are written before the checks and stay when the slab is refused.
    expect(marks.MI).toBe(discountSlab !== undefined);
  });

  it("marks an empty list when the cached check has none", () => {
    const check = cacheCheck();
    if (check.order) check.order.order_line_items = undefined;
    DiscountManager.applyDiscount(noScreen, slab([detail("P", "FOOD", 10)]), undefined, undefined, vi.fn());
    // applyDiscountCommon falls back to a new array when the order has no lines and has to assign
    // it to the order for this to hold.
    expect(check.order?.order_line_items).toEqual([]);
  });

  it("lists one item code", () => {
    expect(DiscountManager.itemCodeList("PZ01")).toEqual(["PZ01"]);
  });
});
