/**
 * The world of the check screen's state tests: a logged-in session against the sandbox, the
 * outlet's configuration and menus in the session cache, rights, and toasts recorded.
 */
import { vi } from "vitest";
import { AppConstant } from "../../helpers/app_constant";
import { cacheOutlet, configure } from "../../managers/pricing.fixtures";
import { Check } from "../../model/check";
import { Feature, FeaturePermission } from "../../model/feature";
import type { Json } from "../../model/json";
import { EachOutletMenus } from "../../model/menu_items";
import { Outlet } from "../../model/outlet_list_with_range_model";
import { createOutletWorld, type OutletWorld, storeLoggedInSession } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { showNormalToast } from "../../utils/toast_utils";
import { CashieringMainState } from "./cashiering_main_state";

export const menusOf = (menus: Json[]) => menus.map((menu) => EachOutletMenus.fromJson(menu));

/** A plain menu item of the food account, with any fields of its own. */
export const item = (item_code: string, item_name: string, item_price: number, json: Json = {}) => ({
  item_code,
  item_name,
  item_type: "MI",
  item_price,
  item_happy_hour_price: item_price,
  item_account: "FOOD",
  kitchen: "KIT",
  ...json,
});

/** Two menus; item 1102 sits in two sub-menus with different names. */
export const DEMO_MENUS: Json[] = [
  {
    menu_code: "FOOD",
    menu_name: "Food",
    sub_menus: [
      {
        sub_menu_code: "START",
        sub_menu_name: "Starters",
        menu_items: [item("1101", "Tomato Soup", 6.5), item("1102", "Garlic Bread", 4)],
      },
      { sub_menu_code: "MAINS", sub_menu_name: "Mains", menu_items: [item("1102", "Bread Again", 9)] },
    ],
  },
  { menu_code: "DRINK", menu_name: "Drinks", sub_menus: [{ sub_menu_code: "SOFT", sub_menu_name: "Soft" }] },
];

/** The user holds these functions, shown and granted, both as outlet rights and for the check's status. */
export function userHas(...codes: string[]): void {
  const map = new Map(
    codes.map((code) => [code, new FeaturePermission(new Feature(code, `${code} name`), true, true)]),
  );
  CachingManager.saveUserPermissionList(map);
  CachingManager.saveCheckStatusUserPermissionList(new Map(map));
}

/** A session in the REST outlet with its menus loaded, the given configuration and outlet flags. */
export async function openOutlet(
  baseUrl: string,
  { config = {}, flags = {} }: { config?: Record<string, string>; flags?: Record<number, string> } = {},
): Promise<OutletWorld> {
  const world = createOutletWorld();
  await storeLoggedInSession(baseUrl);
  await PersistenceManager.saveOutletCode("REST");
  await PersistenceManager.saveOutletName("Restaurant");
  CachingManager.saveOutletCode("REST");
  configure({ DECIML: "2", ...config });
  cacheOutlet({ flags, cover_charge: 50, department_code: "REST" });
  CachingManager.saveOutletMenus(menusOf(DEMO_MENUS));
  CachingManager.saveOutletList([Outlet.fromJson({ outlet_code: "REST", outlet_name: "Restaurant" })]);
  CachingManager.saveCheck(undefined);
  AppConstant.outletMenusLoaded = true;
  AppConstant.padSelectList.length = 0;
  userHas();
  vi.mocked(showNormalToast).mockClear();
  return world;
}

/** The route's arguments of a new check, with entries replaced as given. */
export function newCheckArguments(replaced: Record<number, unknown> = {}): unknown[] {
  const args: unknown[] = [true, false, "N", false, "1", "2", "", "", "", null, null, "", ""];
  for (const [index, value] of Object.entries(replaced)) args[Number(index)] = value;
  return args;
}

/** Starts the screen's state as its view would, and waits until the check is on it. */
export async function startScreen(world: OutletWorld, args: readonly unknown[]): Promise<CashieringMainState> {
  const state = new CashieringMainState(world.context, args);
  await state.start();
  return state;
}

export const toasts = () =>
  vi.mocked(showNormalToast).mock.calls.map(([message, options]) => ({ message, ...options }));

/** The screen on a check of the given route arguments, the server printing the tickets (KOTRMT "Y") unless told otherwise. */
export async function openCheckScreen(
  baseUrl: string,
  args: readonly unknown[],
  { config = {}, flags = {} }: { config?: Record<string, string>; flags?: Record<number, string> } = {},
): Promise<CashieringMainState> {
  const world = await openOutlet(baseUrl, { config: { KOTRMT: "Y", ...config }, flags });
  CachingManager.saveCheck(new Check());
  const state = await startScreen(world, args);
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  return state;
}
