/**
 * Three small requests of the check screen: the check sent to the guest by SMS, the items that
 * inventory reports out of stock, and the check marked as serviced.
 */

import { SetServiceACheckResponse } from "../../model/check_list";
import { asJsonObject } from "../../model/json";
import { InventoryOOSItemInfo } from "../../model/stock";
import type { BuildContext } from "../../toolkit";
import { SEND_CHECK_ON_SMS_PATH } from "../../utils/app_util/check_on_sms";
import { DialogUtils } from "../../utils/dialog_utils";
import { closeOwnRoute } from "../../utils/navigation_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendGet, sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export { SEND_CHECK_ON_SMS_PATH };
export const INVENTORY_OOS_ITEM_PATH = "/api/item/InventoryOOSItem";
export const SET_SERVICE_A_CHECK_PATH = "/api/Check/SetServiceACheck";
export const OOS_ITEMS_TITLE = "Inventory OOS Item";

/** What the requests use of the check screen. */
export interface CheckServiceHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly activeCheckNumber: string;
}

const INVENTORY_OOS_ITEM: ApiRequest<InventoryOOSItemInfo[]> = {
  path: INVENTORY_OOS_ITEM_PATH,
  name: "Inventory OOS Item",
  reply: "record",
  read: ({ body }) => {
    const list = asJsonObject(body, "InventoryOOSItem").inventory_oos_item_info;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new Error("inventory_oos_item_info is not a list");
    return list.map((entry) => InventoryOOSItemInfo.fromJson(asJsonObject(entry, "inventory_oos_item_info")));
  },
};

const SET_SERVICE_A_CHECK: ApiRequest<SetServiceACheckResponse> = {
  path: SET_SERVICE_A_CHECK_PATH,
  name: "Service a Check",
  reply: "record",
  read: ({ body }) => SetServiceACheckResponse.fromJson(asJsonObject(body, "SetServiceACheckResponse")),
};

/** One out-of-stock item as a row of the list: its name and code, whichever the server gives. */
export function oosItemText(item: InventoryOOSItemInfo): string {
  const field = (key: string) => {
    const value = item.details[key];
    return typeof value === "string" || typeof value === "number" ? String(value).trim() : "";
  };
  const name = field("item_name") || field("item_description");
  const code = field("item_code");
  if (name !== "" && code !== "") return `${name} (${code})`;
  return name || code || JSON.stringify(item.details);
}

/** The items inventory reports out of stock: a notice when there are none, else their list. */
export async function handleOosItem(screen: CheckServiceHost): Promise<void> {
  const outcome = await sendGet(screen.context, INVENTORY_OOS_ITEM, "Inventory OSS Item..");
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  const items = outcome.value;
  if (items.length === 0) {
    showNormalToast("No Inventory OOS Item", { status: ToastStatus.info });
    return;
  }
  await DialogUtils.displayDialogListCallBack(screen.context, OOS_ITEMS_TITLE, items.map(oosItemText), () => {});
}

/** Marks the check as serviced; a check the server took leaves the screen for the board. */
export async function handleServiceACheck(screen: CheckServiceHost): Promise<void> {
  const outcome = await sendPost(
    screen.context,
    SET_SERVICE_A_CHECK,
    { check_no: screen.activeCheckNumber },
    "Service a Check..",
  );
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  const answer = outcome.value;
  if (answer.status === true && screen.mounted) closeOwnRoute(screen.context, "Refresh");
  showNormalToast(answer.message, { status: ToastStatus.info });
}
