import { grantedRight, menuItemsOf, seedOutlet, setOutletFlag } from "./demo_settings";
import type { JsonObject, SeedData } from "./state";

/** What the counter's items cost a non-chargeable check (a staff meal, a guest's complaint), by item code. */
const NC_PRICES: Record<string, number> = {
  "4001": 1.0,
  "4002": 1.5,
  "4003": 1.2,
  "4101": 1.0,
  "4102": 1.2,
  "4103": 1.4,
};

/**
 * The coffee counter: a quick-service outlet (outlet flag 27), whose new check opens on its counter
 * at once and whose check screen's "More" menu offers "NC Check", which makes a check not yet saved
 * non-chargeable. It sells the lobby cafe's coffee and pastries, each with the price a non-chargeable
 * check takes, and charges the restaurant's VAT on them; its users have the restaurant's rights, and
 * make a check non-chargeable ("NKOT") and settle it ("STNC") with an employee linked and the staff
 * meal discount.
 */
export function withCoffeeCounter(seed: SeedData): void {
  const restaurant = seedOutlet(seed, "REST");
  const counter = structuredClone(seedOutlet(seed, "CAFE"));
  const vat = (restaurant.revenue_charges as JsonObject[])
    .flatMap((charge) => charge.tax_Vat_DefinitionInfoV2 as JsonObject[])
    .find((definition) => definition.tax_code === "VAT");
  Object.assign(counter, {
    outlet_code: "CNTR",
    outlet_name: "Coffee Counter",
    outlet_description: "Coffee and pastries to take away",
    range1: "ALLDAY",
    user_permissions: [
      ...structuredClone(restaurant.user_permissions as JsonObject[]),
      grantedRight("NKOT", "Non-Chargeable Check"),
      grantedRight("STNC", "Settle NC Check"),
    ],
    outlet_tables: [{ table_number: "C1", covers: 1, section_id: "COUNTER", section_name: "Counter" }],
    revenue_charges: ["FOOD", "BEV"].map((account) => ({
      revenue_code: `FNB${account}`,
      tax_Vat_DefinitionInfoV2: vat ? [structuredClone(vat)] : [],
    })),
  });
  Object.assign(counter.outlet_configuration as JsonObject, { default_table: "C1", default_cover: 1 });
  setOutletFlag(counter, 27, "Y");
  for (const item of menuItemsOf(counter)) item.item_nc_price = NC_PRICES[String(item.item_code)] ?? 0;
  seed.outlets.push(counter);
}
