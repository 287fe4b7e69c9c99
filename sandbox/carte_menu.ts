import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { JsonObject, SeedData } from "./state";

interface CarteMenuFixture {
  /** A menu of a carte with defaults and an upgrade, an item with add-ons and upgrades, and two promoted items. */
  menu: JsonObject;
  /** The promotion groups the promoted items name: one of three items and one of a single item. */
  promotion_groups: JsonObject[];
}

const fixture = () =>
  JSON.parse(readFileSync(join(import.meta.dirname, "fixtures", "carte_menu.json"), "utf8")) as CarteMenuFixture;

/**
 * The seed with the set menus appended to an outlet's menus (the first outlet unless named) and
 * their promotion groups to the global configuration; the seed's own parts stay as they were.
 */
export function withCarteMenu(seed: SeedData, outletCode?: string): SeedData {
  const { menu, promotion_groups } = fixture();
  const outlet = seed.outlets.find((each) => outletCode === undefined || each.outlet_code === outletCode);
  if (outlet) outlet.outlet_menus = [...((outlet.outlet_menus as JsonObject[] | undefined) ?? []), menu];
  const configuration = seed.global_configuration;
  configuration.promotion_group_Items = [
    ...((configuration.promotion_group_Items as JsonObject[] | undefined) ?? []),
    ...promotion_groups,
  ];
  return seed;
}
