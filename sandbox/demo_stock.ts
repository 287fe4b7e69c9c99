import { seedOutlet } from "./demo_settings";
import { outletItems, priceOf } from "./menu_item_rows";
import type { JsonObject, SeedData } from "./state";

/** The store that holds each outlet's stock. */
const OUTLET_STORES: Record<string, string> = { REST: "ST1", BAR: "ST2" };

/**
 * The demo's stock is the items its menus sell: the restaurant's in the main store, the pool bar's
 * in the bar store, grouped by their sub-menus, each at its menu price, counted in kilograms where
 * it is sold by weight. The back office holds a count only of the items it counts for the tills
 * ("stock_on_hand"): the others show none until a stock count gives them one.
 */
export function withMenuStock(seed: SeedData): void {
  const groups = new Map<string, JsonObject>();
  const items = new Map<string, JsonObject>();
  const rows: JsonObject[] = [];
  for (const [outletCode, storeId] of Object.entries(OUTLET_STORES)) {
    for (const { subMenu, item } of outletItems(seedOutlet(seed, outletCode))) {
      const itemId = String(item.item_code);
      const groupId = String(subMenu.sub_menu_code);
      groups.set(groupId, { group_id: groupId, group_name: subMenu.sub_menu_name });
      items.set(itemId, { item_id: itemId, item_name: item.item_name });
      rows.push({
        item_id: itemId,
        description: item.item_name,
        unit: item.item_sell_by_weight === "Y" ? "KG" : "EA",
        ...(typeof item.stock_on_hand === "number" ? { system_stock: String(item.stock_on_hand) } : {}),
        itemrate: priceOf(item.item_price) ?? "",
        store_id: storeId,
        group_id: groupId,
      });
    }
  }
  Object.assign(seed.stock, { group_list: [...groups.values()], item_list: [...items.values()], stock_rows: rows });
}
