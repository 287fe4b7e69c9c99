import { grantedRight, seedOutlet } from "./demo_settings";
import type { JsonObject, SeedData } from "./state";

const marketItem = (fields: JsonObject): JsonObject => ({
  sub_menu_code: "MARKET",
  item_type: "MI",
  item_quantity_per_price: 1.0,
  item_sell_by_weight: "N",
  item_account: "FOOD",
  item_account_name: "Food",
  kitchen: "KIT",
  check_stock: "N",
  dont_apply_discount: "N",
  ...fields,
  item_description: fields.item_name,
  barcode: fields.barcode ?? [String(fields.item_code)],
});

/**
 * The restaurant's market counter: items the back office counts ("stock_on_hand"), one of them sold
 * out (the item a save refuses as out of stock too), and a bottle found by the barcode on its label.
 */
export const MARKET_ITEMS: readonly JsonObject[] = [
  marketItem({
    item_code: "1401",
    item_name: "Oysters, half dozen",
    item_price: 16.0,
    check_stock: "Y",
    stock_on_hand: 4,
  }),
  marketItem({
    item_code: "9901",
    item_name: "Lobster Thermidor",
    item_price: 32.0,
    check_stock: "Y",
    stock_on_hand: 0,
  }),
  marketItem({
    item_code: "1402",
    item_name: "Sparkling Water 750 ml",
    item_price: 5.0,
    item_account: "BEV",
    item_account_name: "Bev",
    kitchen: "BAR",
    barcode: ["5012345678900"],
  }),
];

/** The item look-up of the check screen, where a typed or scanned barcode finds its item. */
const ITEM_LOOKUP = grantedRight("ILOK", "Item Lookup");

/** The market counter as a sub-menu of the restaurant's food menu, and the item look-up for everyone in the restaurant. */
export function withMarketCounter(seed: SeedData): void {
  const restaurant = seedOutlet(seed, "REST");
  (restaurant.user_permissions as JsonObject[]).push({ ...ITEM_LOOKUP });
  const [food] = restaurant.outlet_menus as { sub_menus: JsonObject[] }[];
  food.sub_menus.push({ sub_menu_code: "MARKET", sub_menu_name: "Market", menu_items: structuredClone(MARKET_ITEMS) });
}
