import { menuItemsOf, putSetting, seedOutlet } from "./demo_settings";
import type { JsonObject, SeedData } from "./state";

/** The pool bar's happy-hour prices by item code; its other items keep their price in the happy hour. */
const HAPPY_HOUR_PRICES: Record<string, number> = { "3001": 7.0, "3002": 8.0, "3003": 7.5, "3101": 4.5 };

/**
 * A happy hour at the pool bar that runs all day (the window is taken on the day the terminal
 * runs), so that a demo at any hour shows the notice, the cheaper cocktails and the mark of their
 * lines; the bar itself opens all day in the demo, not in the evening range alone.
 */
export function withPoolBarHappyHour(seed: SeedData): void {
  const bar = seedOutlet(seed, "BAR");
  bar.range1 = "ALLDAY";
  bar.outlet_happy_hour = "Y";
  (bar.outlet_configuration as JsonObject).happy_hour = [{ start_time: "00:00", end_time: "23:59", range_no: "1" }];
  for (const item of menuItemsOf(bar)) {
    item.item_happy_hour_price = HAPPY_HOUR_PRICES[String(item.item_code)] ?? item.item_price;
  }
  putSetting(seed, "SHOWHP", "Y", "Mark the lines sold at the happy-hour price");
}
