import { menuItemsOf, putSetting, seedOutlet } from "./demo_settings";
import type { JsonObject, SeedData } from "./state";

/** The pool bar's happy-hour prices by item code; its other items keep their price in the happy hour. */
const HAPPY_HOUR_PRICES: Record<string, number> = { "3001": 7.0, "3002": 8.0, "3003": 7.5, "3101": 4.5 };

/**
 * The pool bar as the demo runs it: open all day (not in the evening range alone) with the
 * restaurant's rights, so the demo's users open checks there; a happy hour that runs all day (the
 * window is taken on the day the terminal runs), so that a demo at any hour shows the notice, the
 * cheaper cocktails and the mark of their lines; and its snack tickets printed at the bar's own
 * printer, redirected from the main kitchen.
 */
export function withPoolBar(seed: SeedData): void {
  const bar = seedOutlet(seed, "BAR");
  bar.range1 = "ALLDAY";
  bar.user_permissions = structuredClone(seedOutlet(seed, "REST").user_permissions);
  bar.outlet_happy_hour = "Y";
  (bar.outlet_configuration as JsonObject).happy_hour = [{ start_time: "00:00", end_time: "23:59", range_no: "1" }];
  for (const item of menuItemsOf(bar)) {
    item.item_happy_hour_price = HAPPY_HOUR_PRICES[String(item.item_code)] ?? item.item_price;
  }
  bar.kitchen_redirection = [
    { kitchen_from: "KIT", kitchen_to: "BAR", for_device: "", outlet: "BAR", for_table_number: "" },
  ];
  putSetting(seed, "SHOWHP", "Y", "Mark the lines sold at the happy-hour price");
}
