import { withCarteMenu } from "./carte_menu";
import { withCashierDay } from "./cashier_day_demo";
import { withCoffeeCounter } from "./demo_counter";
import { withDemoDay } from "./demo_day";
import { withEveryFunction } from "./demo_functions";
import { withMembersLounge } from "./demo_lounge";
import { withMarketCounter } from "./demo_market_items";
import { withPoolBar } from "./demo_pool_bar";
import { putSetting, seedOutlet, setOutletFlag } from "./demo_settings";
import { withMenuStock } from "./demo_stock";
import { withDemoTaxes } from "./demo_taxes";
import { type JsonObject, loadSeed, type SeedData } from "./state";

/** A cheese sold by weight: the terminal asks for the weight in kilograms and prices 40.00 a kilogram. */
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
 * a weighed item among its starters, what a cashier's day needs (`withCashierDay`) and a market
 * counter of counted, sold-out and barcoded items;
 * a happy hour at the pool bar, open all day; a members' lounge under the age rule; a quick-service
 * coffee counter whose checks may be made non-chargeable; stored-value
 * cards taken at the restaurant's tills; a day whose reports are its settled checks (`withDemoDay`);
 * stock of the items the menus sell (`withMenuStock`); the restaurant's and the bar's taxes; every
 * function within the demo cashier's reach. Tests start from the fixtures alone and add what they need.
 */
export function demoSeed(): Partial<SeedData> {
  const seed = withCashierDay(withCarteMenu(loadSeed(), "REST"));
  const restaurant = seedOutlet(seed, "REST");
  (restaurant.outlet_menus as Menus)[0]?.sub_menus[0]?.menu_items.push(WEIGHED_ITEM);
  putSetting(seed, "WHTUNT", "kg", "Unit of the weighed items");
  putSetting(seed, "PRNWHT", "Y", "Kitchen tickets print the weight of a weighed item");
  // The tickets' width, which their item names are cut to (20 without it: "Sparkling Water 750 ml" lost its unit).
  putSetting(seed, "PRNKOT", "35", "Kitchen ticket width");
  // A new check names its server from the outlet's list (the first, unless another is chosen), as the
  // seed's open checks do.
  putSetting(seed, "NOCSHR", "N", "The new check asks for its server");
  putSetting(seed, "SRVVLD", "Y", "The server is chosen from the outlet's servers");
  // A saved set menu's courses may be changed ("Modify Carte").
  putSetting(seed, "CRTEDT", "Y", "Carte modification");
  // The demo device prints its checks to the printer the settings name (127.0.0.1:9100), also after
  // a fresh start takes the device's settings from the back office again.
  for (const device of seed.devices) device.printing_mode = "Network Printing";
  withMarketCounter(seed);
  // Outlet flag 26: the restaurant settles on stored-value (local) cards, swiped at the tender. The
  // card tender's fifth control-key flag "T" would ask for a right no check grants, so it is off.
  setOutletFlag(restaurant, 26, "Y");
  const storedValue = seed.settlement_options.find((option) => option.settlementOptionCode === "SVC");
  if (storedValue) storedValue.controlKey = "NNNNNNY";
  withPoolBar(seed);
  withMembersLounge(seed);
  withDemoTaxes(seed);
  withCoffeeCounter(seed);
  withDemoDay(seed);
  withMenuStock(seed);
  withEveryFunction(seed);
  const { outlets, global_configuration, stock, club_members, settlement_options, checks, reports } = seed;
  const { users, sv_cards, outlet_setup, devices, paid_out } = seed;
  return {
    outlets,
    global_configuration,
    stock,
    club_members,
    settlement_options,
    checks,
    reports,
    users,
    sv_cards,
    outlet_setup,
    devices,
    paid_out,
  };
}
