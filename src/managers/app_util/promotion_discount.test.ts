/*
 * Applies promotions to a cached check and reads back the discount slab, the guest profile and the
 * toast. The cases cover how the amount is worked out, what a new slab contains, and when an
 * existing slab is extended or replaced. The configured PROMOD pair and the cached check must be
 * in place before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MenuItemPromotion } from "../../model/upgrade_promotion";
import * as CachingManager from "../../store/caching_manager";
import { showNormalToast } from "../../utils/toast_utils";
import { cacheCheck, configure, detail, resetPricing, slab } from "../pricing.fixtures";
import { applyPromotionDiscount } from "./promotion_discount";

// Vitest hoists this above the imports, so the tested module receives the spy instead of the real
// toast.
vi.mock("../../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

/**
 * The subtype defaults to "DP", which is treated as a discount; "PR" below is ignored.
 */
const promotion = (discount_type: string, promotion_price?: number, category_subtype = "DP") =>
  MenuItemPromotion.fromJson({ category_subtype, discount_type, promotion_price });
/**
 * Gives an empty list both when there is no slab and when the slab has no details.
 */
const details = () =>
  (CachingManager.getCheck()?.order?.discount_slab?.discount_details ?? []).map((d) => [
    d.item_account,
    d.discount,
    d.discount_indicator,
  ]);

// The first value comes back as the slab's discount_code, the second as its discount_name.
beforeEach(() => configure({ PROMOD: ["PROMO", "Happy offers"] }));
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

describe("AppUtil.applyPromotionDiscount", () => {
  // A percentage is turned into an amount before it is stored: 20 percent of 250 becomes 50 with
  // indicator "W", not 20 with "I". An unknown type adds no detail, yet the toast is still shown.
  it.each([
    { name: "a fixed amount off", type: "W", price: 15, itemPrice: 250, expected: [["PZ", 15, "W"]] },
    { name: "a percentage of the price", type: "I", price: 20, itemPrice: 250, expected: [["PZ", 50, "W"]] },
    { name: "a percentage of a free item", type: "I", price: 20, itemPrice: 0, expected: [["PZ", 0, "W"]] },
    { name: "no promotion price", type: "W", price: undefined, itemPrice: 250, expected: [["PZ", 0, "W"]] },
    { name: "another discount type adds no detail", type: "X", price: 20, itemPrice: 250, expected: [] },
  ])("$name", ({ type, price, itemPrice, expected }) => {
    cacheCheck();
    applyPromotionDiscount("PZ", itemPrice, promotion(type, price));
    expect(details()).toEqual(expected);
    expect(showNormalToast).toHaveBeenCalledWith("Automatic promotional discount applied.");
  });

  it("writes the promotion slab and its guest profile onto the check", () => {
    const check = cacheCheck();
    applyPromotionDiscount("PZ", 250, promotion("W", 15));
    expect(check.order?.discount_slab?.toJson()).toMatchObject({
      discount_name: "Happy offers",
      is_adhoc: "W",
      ask_guest_details: "N",
      discount_code: "PROMO",
      applies_to: "H",
      discount_on_taxes: "Y",
      discount_happy_hour_items: "Y",
      discount_limit: null,
      discount_category: null,
    });
    expect(check.guest_profile).toMatchObject({
      guest_profile_code: 0,
      guest_name: "Promotion",
      is_paying_profile: "Y",
      guest_birthday: "1990-01-01T00:00:00",
      credit_limit: 0,
      ar_credit_limit: 0,
      outstanding_amount: 0,
      credit_status_id: "",
    });
    expect(check.guest_profile?.discount_slab).toEqual([check.order?.discount_slab]);
  });

  it("replaces the item's detail in an earlier promotion slab and keeps its name and other items", () => {
    // The "W" in is_adhoc marks a slab as a promotion's, so it is extended. The old PZ amount of
    // 10 is dropped rather than added to, and the new 15 goes behind COKE.
    const earlier = slab([detail("W", "PZ", 10), detail("W", "COKE", 5)], { is_adhoc: "W", discount_name: "Weekend" });
    cacheCheck({ discountSlab: earlier });
    applyPromotionDiscount("PZ", 250, promotion("W", 15));
    expect(details()).toEqual([
      ["COKE", 5, "W"],
      ["PZ", 15, "W"],
    ]);
    expect(CachingManager.getCheck()?.order?.discount_slab?.discount_name).toBe("Weekend");
  });

  it("replaces any other slab whole", () => {
    // This slab is not marked as a promotion's, so its FOOD detail and its name both go.
    cacheCheck({ discountSlab: slab([detail("P", "FOOD", 10)], { discount_name: "Staff" }) });
    applyPromotionDiscount("PZ", 250, promotion("W", 15));
    expect(details()).toEqual([["PZ", 15, "W"]]);
    expect(CachingManager.getCheck()?.order?.discount_slab?.discount_name).toBe("Happy offers");
  });

  it("does nothing for a promotion that is no discount, and only tells without a check", () => {
    const check = cacheCheck();
    applyPromotionDiscount("PZ", 250, promotion("W", 15, "PR"));
    applyPromotionDiscount("PZ", 250, undefined);
    expect(check.order?.discount_slab).toBeUndefined();
    expect(showNormalToast).not.toHaveBeenCalled();
    // Without a check there is nowhere to write, but the toast still appears. The count of 1 also
    // confirms that the two calls before it stayed silent.
    CachingManager.saveCheck(undefined);
    applyPromotionDiscount("PZ", 250, promotion("W", 15));
    expect(showNormalToast).toHaveBeenCalledTimes(1);
  });
});
