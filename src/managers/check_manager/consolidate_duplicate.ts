/** The fresh line a consolidated list starts from: one line's values, stamped with the moment of copying. */
import {
  type AddOnLineItem,
  OrderLineItem,
  type PackageConstituentLineItem,
  type PromotionLineItem,
  type UpgradeLineItem,
} from "../../model/order_line_item";
import { type PunchTimes, punchTimes } from "./order_line_factory";

/** Every value the fresh line takes; the rest stays at the record's defaults. */
export interface ConsolidateDuplicateValues {
  item_code?: string;
  item_name?: string;
  item_price?: number;
  rate_inclusive?: number;
  isHappyHour: boolean;
  item_status?: string;
  course_number?: number;
  cover_number?: number;
  ordered_qty?: number;
  kot_comment?: string;
  /** Kept as the very list given. */
  additional_kitchens?: string[];
  sub_menu_code?: string;
  item_type?: string;
  item_account?: string;
  item_account_name?: string;
  parent_item_code?: string;
  parent_item_sequence_number?: number;
  hsn_code?: string;
  hsn_description?: string;
  kitchen_code?: string;
  local_kot_number?: string;
  kot_number?: string;
  do_discount?: boolean;
  option_code?: string;
  option_description?: string;
  option_Value?: unknown;
  dont_apply_discount?: string;
  package_constituent_line_items?: PackageConstituentLineItem[];
  upgrade_line_items?: UpgradeLineItem[];
  addon_line_items?: AddOnLineItem[];
  promotion_line_items?: PromotionLineItem[];
}

/**
 * The fresh line, stamped now unless the caller gives the one clock reading of a whole list. The
 * values are set one by one: a consolidated list makes a line per entry, so this is kept cheap.
 */
export function createOrderLineItemToConsolidateDuplicate(
  values: ConsolidateDuplicateValues,
  times: PunchTimes = punchTimes(),
): OrderLineItem {
  const line = new OrderLineItem();
  line.item_code = values.item_code;
  line.item_name = values.item_name;
  line.item_price = values.item_price;
  line.rate_inclusive = values.rate_inclusive;
  line.item_status = values.item_status;
  line.course_number = values.course_number;
  line.cover_number = values.cover_number;
  line.ordered_qty = values.ordered_qty;
  line.kot_comment = values.kot_comment;
  line.additional_kitchens = values.additional_kitchens;
  line.sub_menu_code = values.sub_menu_code;
  line.item_type = values.item_type;
  line.item_account = values.item_account;
  line.item_account_name = values.item_account_name;
  line.parent_item_code = values.parent_item_code;
  line.parent_item_sequence_number = values.parent_item_sequence_number;
  line.hsn_code = values.hsn_code;
  line.hsn_description = values.hsn_description;
  line.kitchen_code = values.kitchen_code;
  line.local_kot_number = values.local_kot_number;
  line.kot_number = values.kot_number;
  line.do_discount = values.do_discount;
  line.option_code = values.option_code;
  line.option_description = values.option_description;
  line.option_Value = values.option_Value;
  line.dont_apply_discount = values.dont_apply_discount;
  line.package_constituent_line_items = values.package_constituent_line_items;
  line.upgrade_line_items = values.upgrade_line_items;
  line.addon_line_items = values.addon_line_items;
  line.promotion_line_items = values.promotion_line_items;
  line.is_happy_hr = values.isHappyHour ? "H" : "N";
  line.save_time = times.save_time;
  line.time_stamp = times.time_stamp;
  return line;
}
