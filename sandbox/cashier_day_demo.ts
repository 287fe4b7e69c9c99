import { grantedRight } from "./demo_settings";
import type { JsonObject, SeedData } from "./state";

const sauce = (addon_code: string, addon_name: string): JsonObject => ({
  addon_code,
  addon_name,
  addon_type: "CO",
  addon_price: 0.5,
  addon_happy_hour_price: 0.5,
  addon_account: "FOOD",
});

/** A carte's price is carried by its constituents: the carte line itself counts for nothing in the totals. */
const constituent = (item_code: string, item_name: string, item_price: number): JsonObject => ({
  item_code,
  item_name,
  item_type: "PC",
  item_price,
  rate_inclusive_price: item_price,
  item_account: "FOOD",
  item_account_name: "Food",
  kitchen: "KIT",
});

/** A burger whose sauce must be chosen. */
const HOUSE_BURGER: JsonObject = {
  sub_menu_code: "START",
  item_code: "1191",
  item_name: "House Burger",
  item_type: "MI",
  item_price: 12.0,
  item_account: "FOOD",
  item_account_name: "Food",
  kitchen: "KIT",
  addon_categories: [
    {
      category_name: "Sauces",
      category_code: "SAU",
      addon_allowed_qty: 3,
      addon_type: "CO",
      min_qty_required: 1,
      addon_items: [sauce("A1", "Mustard"), sauce("A2", "Ketchup")],
    },
  ],
};

/** A set lunch of 30.00: a starter at 10.00 and a main at 20.00, whichever is picked. */
const SET_LUNCH: JsonObject = {
  sub_menu_code: "START",
  item_code: "1192",
  item_name: "Set Lunch",
  item_description: "Set Lunch",
  item_type: "CR",
  item_price: 30.0,
  item_account: "FOOD",
  item_account_name: "Food",
  kitchen: "KIT",
  carte_category: [
    {
      category_name: "Starter",
      allowed_quantity: 1,
      course_number: 1,
      carte_package_constituents: [constituent("P1", "Soup of the Day", 10), constituent("P2", "Green Salad", 10)],
    },
    {
      category_name: "Main",
      allowed_quantity: 1,
      course_number: 2,
      carte_package_constituents: [constituent("P3", "Grilled Fish", 20), constituent("P4", "Roast Chicken", 20)],
    },
  ],
};

/**
 * This device prints the kitchen tickets itself, the check screen has a save button, and a printed
 * check carries its tax summary and, once settled, its settlements.
 */
const CASHIER_DAY_SETTINGS = [
  { key: "KOTRMT", value: "N", description: "Kitchen tickets printed by the server" },
  { key: "TOPSVE", value: "Y", description: "Save button on the check screen" },
  { key: "GSTPRN", value: "S", description: "Tax summary and settlements on the check print" },
];

/** Saving a check, and locking the terminal while away (the board's menu and the check's), are every restaurant user's rights. */
const EVERY_USERS_RIGHTS: readonly [string, string][] = [
  ["SCHK", "Save Check"],
  ["SPND", "Suspend"],
];

type Menus = { sub_menus: { menu_items: JsonObject[] }[] }[];

/**
 * The seed with what a cashier's day in the restaurant needs: a burger with a sauce and a set
 * lunch among its starters, tickets printed by this device, checks printed with their settlements,
 * and the rights to save a check and to lock the terminal.
 */
export function withCashierDay(seed: SeedData): SeedData {
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST");
  if (restaurant) {
    (restaurant.outlet_menus as Menus | undefined)?.[0]?.sub_menus[0]?.menu_items.push(HOUSE_BURGER, SET_LUNCH);
    restaurant.user_permissions = [
      ...((restaurant.user_permissions as JsonObject[] | undefined) ?? []),
      ...EVERY_USERS_RIGHTS.map(([code, name]) => grantedRight(code, name)),
    ];
  }
  const configuration = seed.global_configuration.global_configuration as JsonObject[];
  configuration.push(...CASHIER_DAY_SETTINGS);
  return seed;
}
