/**
 * Three small requests of the check screen: the check sent to the guest by SMS, the items that
 * inventory reports out of stock, and the check marked as serviced.
 */

import { SetServiceACheckResponse } from "../../model/check_list";
import { asJsonObject, type Json } from "../../model/json";
import { InventoryOOSItemInfo } from "../../model/stock";
import type { BuildContext } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { closeOwnRoute } from "../../utils/navigation_utils";
import type { NetworkReply } from "../../utils/network_apis";
import { getWithLoader, postWithLoader } from "../../utils/network_apis/post_with_loader";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

export const SEND_CHECK_ON_SMS_PATH = "/api/Check/SendCheckOnSMS";
export const INVENTORY_OOS_ITEM_PATH = "/api/item/InventoryOOSItem";
export const SET_SERVICE_A_CHECK_PATH = "/api/Check/SetServiceACheck";
export const OOS_ITEMS_TITLE = "Inventory OOS Item";

/** What the requests use of the check screen. */
export interface CheckServiceHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  readonly activeCheckNumber: string;
  showRefusal(reply: NetworkReply): void;
}

/** Asks the server to send the check to the guest; the reply tells nothing the user needs. */
export async function runCheckOnSmsAsyncTask(
  context: BuildContext,
  checkNumber: string | undefined,
  outletCode: string | undefined,
): Promise<void> {
  await postWithLoader(
    context,
    SEND_CHECK_ON_SMS_PATH,
    { check_number: checkNumber ?? null, outlet_id: outletCode ?? null },
    "Send Check On SMS..",
  );
}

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

function oosItemsOf(data: unknown): InventoryOOSItemInfo[] {
  const list = asJsonObject(data, "InventoryOOSItem").inventory_oos_item_info;
  return Array.isArray(list) ? list.map((entry) => InventoryOOSItemInfo.fromJson((entry ?? {}) as Json)) : [];
}

/** The items inventory reports out of stock: a notice when there are none, else their list. */
export async function handleOosItem(screen: CheckServiceHost): Promise<void> {
  const reply = await getWithLoader(screen.context, INVENTORY_OOS_ITEM_PATH, "Inventory OSS Item..");
  if (!reply) return;
  if (reply.statusCode !== 200) {
    screen.showRefusal(reply);
    return;
  }
  let items: InventoryOOSItemInfo[];
  try {
    items = oosItemsOf(reply.data);
  } catch (error) {
    showNormalToast(`${error}`, { title: `Error: (${reply.statusCode})`, status: ToastStatus.error });
    return;
  }
  if (items.length === 0) {
    showNormalToast("No Inventory OOS Item", { status: ToastStatus.info });
    return;
  }
  await DialogUtils.displayDialogListCallBack(screen.context, OOS_ITEMS_TITLE, items.map(oosItemText), () => {});
}

/** Marks the check as serviced; a check the server took leaves the screen for the board. */
export async function handleServiceACheck(screen: CheckServiceHost): Promise<void> {
  const reply = await postWithLoader(
    screen.context,
    SET_SERVICE_A_CHECK_PATH,
    { check_no: screen.activeCheckNumber },
    "Service a Check..",
  );
  if (!reply) return;
  if (reply.statusCode !== 200) {
    screen.showRefusal(reply);
    return;
  }
  let answer: SetServiceACheckResponse;
  try {
    answer = SetServiceACheckResponse.fromJson(asJsonObject(reply.data, "SetServiceACheckResponse"));
  } catch (error) {
    showNormalToast(`${error}`, { title: `Error: (${reply.statusCode})`, status: ToastStatus.error });
    return;
  }
  if (answer.status === true && screen.mounted) closeOwnRoute(screen.context, "Refresh");
  showNormalToast(answer.message, { status: ToastStatus.info });
}
