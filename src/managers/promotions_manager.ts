/**
 * The promotion child lines ("PR") that a promotion group gives with a menu item, the lookup of the
 * group a menu item names and the test of whether its promotion is in force now.
 */

import { getCalendar } from "../helpers/dates";
import { checkForEmpty, checkForNull } from "../helpers/numbers";
import type { MenuItems } from "../model/menu_items";
import { PromotionLineItem } from "../model/order_line_item";
import type { MenuItemPromotion, PromotionGroup, PromotionItem } from "../model/upgrade_promotion";
import * as CachingManager from "../store/caching_manager";
import { now } from "../toolkit/clock";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { getInclusiveOrNormalPriceForPromotion } from "./cashiering_manager/price_pickers";
import { kitchenOrDefault } from "./check_manager/kitchen_code";

export function getPromotionLineItem(
  item: PromotionItem,
  kitchenCode: string | null | undefined,
  price: number,
  rateInclusive: number,
  quantity: number,
): PromotionLineItem {
  const line = new PromotionLineItem();
  line.promotion_item_name = item.promotion_item_name;
  line.promotion_item_code = checkForNull(item.promotion_item_code);
  line.promotion_item_price = price;
  line.rate_inclusive = rateInclusive;
  line.amount_inclusive = rateInclusive * quantity;
  line.promotion_item_quantity = quantity;
  line.kitchen_code = kitchenOrDefault(kitchenCode);
  line.promotion_item_status = "";
  line.promotion_item_account = item.promotion_item_account;
  line.promotion_item_account_name = item.promotion_item_account_name;
  line.parent_item_sequence_number = 0;
  return line;
}

/** Promotion items given for an ordered quantity: each full `item_qty` gives the group's allowance. */
export function getPromotionQuantity(orderedQuantity: number, promotion: MenuItemPromotion): number {
  const perQuantity = promotion.item_qty ?? 0;
  if (perQuantity <= 0) return 0;
  return Math.trunc(orderedQuantity / perQuantity) * (promotion.promotion_group_allowed_qty ?? 0);
}

/** The promotion line of one promotion item for a menu item ordered in that quantity. */
export function getPromotionLineItemForMenuItem(
  item: PromotionItem,
  menuItem: MenuItems,
  orderedQuantity: number,
  isNonChargeable: boolean,
): PromotionLineItem {
  const promotion = menuItem.item_promotion_group;
  const price = promotion?.promotion_price ?? 0;
  const rate = getInclusiveOrNormalPriceForPromotion(
    isNonChargeable,
    promotion?.promotion_price,
    promotion?.item_nc_price,
    promotion?.rate_inclusive_price,
  );
  const quantity = promotion ? getPromotionQuantity(orderedQuantity, promotion) : 0;
  return getPromotionLineItem(item, menuItem.kitchen, price, rate ?? 0, quantity);
}

/** The cached promotion group whose trimmed code equals the promotion's trimmed group code. */
export function getPromotionGroup(promotion: MenuItemPromotion | null | undefined): PromotionGroup | undefined {
  if (!promotion) return undefined;
  const wanted = checkForNull(promotion.promotion_group_code);
  const groups = CachingManager.getPromotionGroups();
  if (!groups || groups.length === 0) return undefined;
  return groups.find((group) => checkForNull(group.promotion_group_code) === wanted);
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function wholeNumber(text: string): number {
  if (!WHOLE_NUMBER.test(text)) throw new Error(`Invalid number: "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * "HH:mm" as today's date at that time. Anything but two parts is 00:00; a part that is no number is
 * reported and the time keeps what was read before it (0 for the rest).
 */
function slotTime(time: string): Date {
  const parts = time.split(":");
  let hour = 0;
  let minute = 0;
  if (parts.length === 2) {
    try {
      hour = wholeNumber(parts[0]);
      minute = wholeNumber(parts[1]);
    } catch (error) {
      showNormalToast(` NumberFormatException: ${error instanceof Error ? error.message : error}`, {
        status: ToastStatus.fatal,
      });
    }
  }
  return getCalendar(hour, minute);
}

/**
 * Whether the promotion is in force now: never without a group code, always without a time slot,
 * else strictly inside its cached slot on today's date (a slot that ends past midnight never holds).
 */
export function isPromotionsApplicable(promotion: MenuItemPromotion | null | undefined): boolean {
  if (!promotion) return false;
  if (promotion.promotion_group_code === undefined || checkForEmpty(promotion.promotion_group_code)) return false;
  const slotCode = promotion.time_slot_code;
  if (slotCode === undefined || checkForEmpty(slotCode)) return true;
  const slot = CachingManager.getTimeSlots()?.find((candidate) => checkForNull(candidate.time_slot_code) === slotCode);
  if (!slot) return false;
  const start = checkForNull(slot.start_time);
  const end = checkForNull(slot.end_time);
  if (start === "" || end === "") return false;
  const current = now();
  return slotTime(start) < current && current < slotTime(end);
}
