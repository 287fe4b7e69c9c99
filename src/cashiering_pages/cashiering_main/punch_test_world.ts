/**
 * The world of the punch tests: a check screen on a sub-menu of plain items, its dialogs and
 * number pad answering as told, and what it punched read from its lines.
 */
import { vi } from "vitest";
import { showNumberPad } from "../../dialogbox/number_pad";
import { Check } from "../../model/check";
import type { Json } from "../../model/json";
import { MenuItems } from "../../model/menu_items";
import { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { CashieringMainState } from "./cashiering_main_state";
import { openOutlet } from "./cashiering_main_test_world";

export const menuItem = (item_code: string, item_price: number, json: Json = {}) =>
  MenuItems.fromJson({
    item_code,
    item_name: `Item ${item_code}`,
    item_type: "MI",
    item_price,
    item_account: "FOOD",
    kitchen: "KIT",
    ...json,
  });

export const savedLine = (item_code: string, item_price: number, json: Json = {}) =>
  OrderLineItem.fromJson({
    item_code,
    item_name: `Item ${item_code}`,
    item_type: "MI",
    item_price,
    ordered_qty: 1,
    item_status: "PO",
    item_account: "FOOD",
    ...json,
  });

export interface PunchScreen {
  state: CashieringMainState;
  /** The message of every "Quenza" or card-limit dialog shown, as "title: message". */
  dialogs: string[];
}

/** A shown screen whose item area holds the items; the check (a new one unless given) is cached. */
export async function punchScreen(
  baseUrl: string,
  items: MenuItems[],
  setting: Parameters<typeof openOutlet>[1] & { check?: Check } = {},
): Promise<PunchScreen> {
  const world = await openOutlet(baseUrl, setting);
  const check = setting.check ?? new Check();
  CachingManager.saveCheck(check);
  const state = new CashieringMainState(world.context, []);
  Object.defineProperty(state, "mounted", { get: () => true });
  state.currentOutletCode = "REST";
  state.currentCheck = check;
  state.currentOrder = check.order;
  state.lineItems = check.order?.order_line_items ?? [];
  state.currentMenuItemList = items;
  state.setConfigurations();
  const dialogs: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation(async (_context, title, message) => {
    dialogs.push(`${title}: ${message}`);
  });
  return { state, dialogs };
}

/** The number pad answers with that text (OK), or nothing (dismissed). */
export function padAnswers(text: string | undefined): void {
  vi.mocked(showNumberPad).mockImplementation(async (_context, _title, _kind, callback) => {
    if (text !== undefined) callback(text);
  });
}

export const punched = (state: CashieringMainState) =>
  state.lineItems.map((line) => `${line.ordered_qty} ${line.item_code}`);
