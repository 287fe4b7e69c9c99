import { withCarteMenu } from "./carte_menu";
import { withCashierDay } from "./cashier_day_demo";
import { type JsonObject, loadSeed, type SeedData } from "./state";

/** A cheese sold by weight: the terminal asks for the weight and prices 40.00 a kilogram. */
const WEIGHED_ITEM: JsonObject = {
  sub_menu_code: "START",
  item_code: "1190",
  item_name: "Farm Cheese",
  item_description: "Farm Cheese, by weight",
  item_type: "MI",
  item_price: 40.0,
  item_quantity_per_price: 1.0,
  item_sell_by_weight: "Y",
  item_account: "FOOD",
  item_account_name: "Food",
  kitchen: "KIT",
  check_stock: "N",
  dont_apply_discount: "N",
  barcode: ["1190"],
};

type Menus = { sub_menus: { menu_items: JsonObject[] }[] }[];

/**
 * The seed of a person's run (`npm start`, `npm run sandbox`): the fixtures, with the restaurant's
 * set menus too (a package with its constituents, an item with add-ons and upgrades, promoted items),
 * a weighed item among its starters, and what a cashier's day needs (`withCashierDay`). Tests start
 * from the fixtures alone and add what they need.
 */
export function demoSeed(): Partial<SeedData> {
  const { outlets, global_configuration } = withCashierDay(withCarteMenu(loadSeed(), "REST"));
  const restaurant = outlets.find((outlet) => outlet.outlet_code === "REST");
  (restaurant?.outlet_menus as Menus | undefined)?.[0]?.sub_menus[0]?.menu_items.push(WEIGHED_ITEM);
  return { outlets, global_configuration };
}
