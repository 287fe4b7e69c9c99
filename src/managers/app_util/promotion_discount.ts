import { DiscountDetails, DiscountSlab } from "../../model/discount_slab";
import { GuestProfile } from "../../model/guest_profile";
import type { MenuItemPromotion } from "../../model/upgrade_promotion";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast } from "../../utils/toast_utils";

/** The slab of automatic promotion discounts is known by this mark. */
const PROMOTION_SLAB = "W";

/** The fixed discount a discount promotion gives the item: its amount, or its percentage of the price. */
function promotionDetail(
  itemCode: string,
  itemPrice: number,
  promotion: MenuItemPromotion,
): DiscountDetails | undefined {
  const value = promotion.promotion_price ?? 0;
  let discount: number;
  if (promotion.discount_type === "W") discount = value;
  else if (promotion.discount_type === "I") discount = value * itemPrice > 0 ? (value * itemPrice) / 100 : 0;
  else return undefined;
  return Object.assign(new DiscountDetails(), { item_account: itemCode, discount, discount_indicator: "W" });
}

/**
 * Writes the discount of a discount promotion ("DP") into the check's promotion slab: the item's
 * detail replaces an earlier one of the same item, other promoted items keep theirs, and any other
 * slab gives way. The slab goes on the check with the guest profile "Promotion".
 */
export function applyPromotionDiscount(itemCode: string, itemPrice: number, promotion: MenuItemPromotion | undefined) {
  if (promotion?.category_subtype !== "DP") return;
  const code = GlobalConfigurationManager.getGlobalConfigurationValue("PROMOD");
  let name = GlobalConfigurationManager.getGlobalConfigurationDescription("PROMOD");
  const check = CachingManager.getCheck();
  const order = check?.order;
  const current = order?.discount_slab;
  const details: DiscountDetails[] = [];
  if (current?.is_adhoc === PROMOTION_SLAB) {
    details.push(...(current.discount_details ?? []).filter((detail) => detail.item_account !== itemCode));
    if (current.discount_name) name = current.discount_name;
  }
  const detail = promotionDetail(itemCode, itemPrice, promotion);
  if (detail) details.push(detail);
  const slab = Object.assign(new DiscountSlab(), {
    discount_name: name,
    is_adhoc: PROMOTION_SLAB,
    ask_guest_details: "N",
    discount_code: code,
    discount_details: details,
    applies_to: "H",
    discount_on_taxes: "Y",
    discount_happy_hour_items: "Y",
  });
  const guest = Object.assign(new GuestProfile(), {
    guest_profile_code: 0,
    guest_name: "Promotion",
    is_paying_profile: "Y",
    guest_birthday: "1990-01-01T00:00:00",
    discount_slab: [slab],
    credit_limit: 0.0,
    ar_credit_limit: 0.0,
    outstanding_amount: 0.0,
    credit_status_id: "",
  });
  if (check) check.guest_profile = guest;
  if (order) order.discount_slab = slab;
  showNormalToast("Automatic promotional discount applied.");
}
