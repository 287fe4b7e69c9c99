/**
 * The back office's item lists are read from the outlets' menus, so what they list is what the
 * menus sell, at the menus' prices: the out-of-stock screen's items, menus and groups, and the
 * demo's stock items.
 */
import Decimal from "decimal.js";
import type { JsonObject, SandboxState } from "./state";
import { isOutOfStock } from "./store_stock";

const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);
const textOf = (value: unknown) => (typeof value === "string" ? value : "");
/** A price as the back office writes it: two decimals; none for an item without one. */
export const priceOf = (value: unknown) => (typeof value === "number" ? new Decimal(value).toFixed(2) : undefined);

/** Each item of the outlet's menus once (its first place), with its menu and sub-menu. */
export function outletItems(outlet: JsonObject): { menu: JsonObject; subMenu: JsonObject; item: JsonObject }[] {
  const seen = new Set<string>();
  const found: { menu: JsonObject; subMenu: JsonObject; item: JsonObject }[] = [];
  for (const menu of list(outlet.outlet_menus)) {
    for (const subMenu of list(menu.sub_menus)) {
      for (const item of list(subMenu.menu_items)) {
        const code = textOf(item.item_code);
        if (seen.has(code)) continue;
        seen.add(code);
        found.push({ menu, subMenu, item });
      }
    }
  }
  return found;
}

/** A counted item ("stock_on_hand", a sandbox-only key) with none left to sell. */
export const noneOnHand = (item: JsonObject) => typeof item.stock_on_hand === "number" && item.stock_on_hand <= 0;

/**
 * The out-of-stock screen's rows of every outlet: each menu item with its sub-menu as its group, its
 * price and happy-hour price (its price where it has none, as a happy hour sells it), and whether
 * the back office holds it out of stock: marked so, or counted with none on hand (the sold-out
 * lobster, the oysters once the last are sold). The sandbox-only "menu_code", "group_code" and
 * "outlet_code" are what the search filters by, and "none_on_hand" what a save may not undo.
 */
export function outOfStockRows(state: SandboxState): JsonObject[] {
  return state.outlets.flatMap((outlet) =>
    outletItems(outlet).map(({ menu, subMenu, item }) => {
      const code = textOf(item.item_code);
      const price = priceOf(item.item_price);
      const happyPrice = priceOf(item.item_happy_hour_price) ?? price;
      return {
        item_code: code,
        item_description: textOf(item.item_name),
        group_description: textOf(subMenu.sub_menu_name),
        type: textOf(item.item_type),
        ...(price === undefined ? {} : { price }),
        ...(happyPrice === undefined ? {} : { happy_price: happyPrice }),
        account: textOf(item.item_account),
        out_of_stock: isOutOfStock(state, code) || noneOnHand(item) ? "Y" : "N",
        none_on_hand: noneOnHand(item),
        menu_code: textOf(menu.menu_code),
        group_code: textOf(subMenu.sub_menu_code),
        outlet_code: textOf(outlet.outlet_code),
      };
    }),
  );
}

/**
 * The screen's filters: the menus and the sub-menus (its item groups) of the outlet the device works
 * in, each code once, so that every choice finds that outlet's items; of every outlet for a device
 * that opened none.
 */
export function itemMenusAndGroups(
  state: SandboxState,
  device: string,
): { item_menus: JsonObject[]; item_groups: JsonObject[] } {
  const menus = new Map<string, JsonObject>();
  const groups = new Map<string, JsonObject>();
  const opened = state.drawer_outlets?.[device];
  for (const outlet of state.outlets) {
    if (opened !== undefined && outlet.outlet_code !== opened) continue;
    for (const menu of list(outlet.outlet_menus)) {
      const menuCode = textOf(menu.menu_code);
      if (!menus.has(menuCode)) menus.set(menuCode, { code: menuCode, description: textOf(menu.menu_name) });
      for (const subMenu of list(menu.sub_menus)) {
        const groupCode = textOf(subMenu.sub_menu_code);
        if (!groups.has(groupCode))
          groups.set(groupCode, { code: groupCode, description: textOf(subMenu.sub_menu_name) });
      }
    }
  }
  return { item_menus: [...menus.values()], item_groups: [...groups.values()] };
}
