/**
 * The two constructors of new order lines. Neither adds the line to the check: the caller does.
 * Sequence numbers come when the check is saved; the parent links of carte lines by the numbering.
 */

import { getCurrentTimeStampFinal, getTime } from "../../helpers/dates";
import {
  OrderLineItem,
  type PackageConstituentLineItem,
  type PromotionLineItem,
  type UpgradeLineItem,
} from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getItemTimeFinal } from "../../store/server_time";
import { now } from "../../toolkit/clock";
import { kitchenOrDefault } from "./kitchen_code";

export interface PunchTimes {
  save_time: string;
  time_stamp: string;
}

/** The save time ("HH:mm" on the server's clock) and time stamp of one clock reading. */
export function punchTimes(): PunchTimes {
  const instant = now();
  return { save_time: getTime(getItemTimeFinal(instant)), time_stamp: getCurrentTimeStampFinal(instant) };
}

/** What the punch path gives for a new line of a menu item. */
export interface PunchedLineValues {
  item_code?: string;
  item_name?: string;
  item_price?: number;
  rate_inclusive?: number;
  isHappyHour: boolean;
  course_number?: number;
  cover_number?: number;
  ordered_qty?: number;
  additional_kitchens?: string[];
  sub_menu_code?: string;
  item_type?: string;
  item_account?: string;
  item_account_name?: string;
  package_constituent_line_items?: PackageConstituentLineItem[];
  dont_apply_discount?: string;
  kitchen_code?: string;
}

const isFlagOn = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key) === "Y";

/**
 * May a discount be applied to the line: only when the cached check's order carries a discount slab.
 * Packages and cartes never; constituents under DISCCB; happy-hour lines under DISCHP when the slab
 * leaves happy-hour items out.
 */
function mayDiscount(itemType: string | undefined, isHappyLine: boolean): boolean {
  const slab = CachingManager.getCheck()?.order?.discount_slab;
  if (!slab) return false;
  if (itemType === "FP" || itemType === "CR") return false;
  const happyExcluded = slab.discount_happy_hour_items === "N" && isHappyLine;
  if (itemType === "PC") return isFlagOn("DISCCB") && (!happyExcluded || isFlagOn("DISCHP"));
  return !happyExcluded || isFlagOn("DISCHP");
}

/**
 * What both constructors give a new line: the happy-hour mark, the kitchen (or the default one),
 * no parent sequence number yet, and the save time and time stamp of one clock reading.
 */
function stampedNewLine(isHappyHour: boolean, kitchenCode: string | undefined) {
  const line = new OrderLineItem();
  const times = punchTimes();
  line.is_happy_hr = isHappyHour ? "H" : "N";
  line.kitchen_code = kitchenOrDefault(kitchenCode);
  line.parent_item_sequence_number = 0;
  line.save_time = times.save_time;
  line.time_stamp = times.time_stamp;
  return { line, times };
}

/** A new line for a punched menu item; its package constituent lines get the line's time stamps. */
export function createOrderLineItem3(values: PunchedLineValues): OrderLineItem {
  const { line, times } = stampedNewLine(values.isHappyHour, values.kitchen_code);
  line.item_code = values.item_code;
  line.item_name = values.item_name;
  line.item_price = values.item_price;
  line.rate_inclusive = values.rate_inclusive;
  line.item_status = "";
  line.course_number = values.course_number;
  line.cover_number = values.cover_number;
  line.ordered_qty = values.ordered_qty;
  line.sub_menu_code = values.sub_menu_code;
  line.item_type = values.item_type;
  line.item_account = values.item_account;
  line.item_account_name = values.item_account_name;
  line.additional_kitchens = values.additional_kitchens;
  line.dont_apply_discount = values.dont_apply_discount;
  line.package_constituent_line_items = values.package_constituent_line_items;
  for (const constituent of values.package_constituent_line_items ?? []) {
    constituent.save_time = times.save_time;
    constituent.time_stamp = times.time_stamp;
  }
  line.is_show_details = "Y";
  line.do_discount = mayDiscount(values.item_type, values.isHappyHour);
  return line;
}

/** Every value of a line built by the general constructor. */
export interface OrderLineValues {
  hsn_code?: string;
  hsn_description?: string;
  course_number?: number;
  cover_number?: number;
  isHappyHour: boolean;
  is_show_details?: string;
  item_account?: string;
  item_account_name?: string;
  item_code?: string;
  dont_apply_discount?: string;
  item_name?: string;
  item_price?: number;
  ordered_qty?: number;
  item_status?: string;
  item_type?: string;
  kitchen_code?: string;
  kot_comment?: string;
  package_constituent_line_items?: PackageConstituentLineItem[];
  parent_item_code?: string;
  promotion_line_items?: PromotionLineItem[];
  rate_inclusive?: number;
  sub_menu_code?: string;
  upgrade_line_items?: UpgradeLineItem[];
  additional_kitchens?: string[];
}

/** A new line with every value given; `do_discount` stays unset and the constituents keep their times. */
export function createOrderLineItem(values: OrderLineValues): OrderLineItem {
  const { line } = stampedNewLine(values.isHappyHour, values.kitchen_code);
  line.hsn_code = values.hsn_code;
  line.hsn_description = values.hsn_description;
  line.course_number = values.course_number;
  line.cover_number = values.cover_number;
  line.is_show_details = values.is_show_details;
  line.item_account = values.item_account;
  line.item_account_name = values.item_account_name;
  line.item_code = values.item_code;
  line.dont_apply_discount = values.dont_apply_discount;
  line.item_name = values.item_name;
  line.item_price = values.item_price;
  line.ordered_qty = values.ordered_qty;
  line.item_status = values.item_status;
  line.item_type = values.item_type;
  line.kot_comment = values.kot_comment;
  line.package_constituent_line_items = values.package_constituent_line_items;
  line.parent_item_code = values.parent_item_code;
  line.promotion_line_items = values.promotion_line_items;
  line.rate_inclusive = values.rate_inclusive;
  line.sub_menu_code = values.sub_menu_code;
  line.upgrade_line_items = values.upgrade_line_items;
  line.additional_kitchens = values.additional_kitchens;
  return line;
}
