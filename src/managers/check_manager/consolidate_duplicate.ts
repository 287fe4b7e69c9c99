/** The fresh line a consolidated list starts from: one line's values, stamped with the moment of copying. */
import {
  type AddOnLineItem,
  OrderLineItem,
  type PackageConstituentLineItem,
  type PromotionLineItem,
  type UpgradeLineItem,
} from "../../model/order_line_item";
import { punchTimes } from "./order_line_factory";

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

export function createOrderLineItemToConsolidateDuplicate(values: ConsolidateDuplicateValues): OrderLineItem {
  const line = new OrderLineItem();
  const { isHappyHour, ...fields } = values;
  Object.assign(line, fields);
  line.is_happy_hr = isHappyHour ? "H" : "N";
  const times = punchTimes();
  line.save_time = times.save_time;
  line.time_stamp = times.time_stamp;
  return line;
}
