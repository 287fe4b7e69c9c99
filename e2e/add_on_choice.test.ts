/*
 * Runs one browser scenario against a seeded outlet: an item with a compulsory add-on is punched,
 * its choice is dismissed, and the order must return to its earlier single line. The seed is
 * extended before the harness starts with it, and the harness sits in a module variable so that
 * the clean-up can reach it even when an expectation throws.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import type { SeedData } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness | undefined;
// The optional call covers a start that failed before the assignment; clearing the variable keeps
// a later clean-up from closing the same harness twice.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

const addOn = (addon_code: string, addon_name: string) => ({
  addon_code,
  addon_name,
  addon_type: "CO",
  addon_price: 0.5,
  addon_happy_hour_price: 0.5,
  addon_account: "FOOD",
});

/** The seed with a burger among the starters whose sauce must be chosen. */
function seedWithBurger(): SeedData {
  const seed = walkSeed();
  (seed.global_configuration.global_configuration as { key: string; value: string }[]).push({
    key: "SMENSH",
    value: "L",
  });
  const restaurant = seed.outlets[0] as { outlet_menus: { sub_menus: { menu_items: unknown[] }[] }[] };
  restaurant.outlet_menus[0].sub_menus[0].menu_items.push({
    sub_menu_code: "START",
    item_code: "1191",
    item_name: "House Burger",
    item_type: "MI",
    item_price: 12.0,
    item_account: "FOOD",
    kitchen: "KIT",
    addon_categories: [
      {
        category_name: "Sauces",
        category_code: "SAU",
        addon_allowed_qty: 3,
        addon_type: "CO",
        min_qty_required: 1,
        addon_items: [addOn("A1", "Mustard"), addOn("A2", "Ketchup")],
      },
    ],
  });
  return seed;
}

/**
 * Reads the lines present at that instant, without waiting, and gives an empty array when there
 * are none, so callers poll it.
 */
const orderBlocks = (page: Page) =>
  page.getByRole("region", { name: "Order" }).getByTestId("order-line").allTextContents();

it("Dismiss of the add-on choice whose sauce must be chosen takes the punched item off the check", async () => {
  harness = await startHarness({ seed: seedWithBurger() });
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(1);

  await page.getByRole("button", { name: "+1 House Burger" }).click();
  const choice = page.getByRole("region", { name: "Choose Add on" });
  await expect.poll(() => choice.isVisible(), { timeout: 15_000 }).toBe(true);
  // The count goes from 1 to 2 while the choice is open; without this step, a burger that never
  // arrived would pass as removed.
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(2);
  await choice.getByRole("button", { name: "Dismiss" }).click();
  await expect.poll(() => choice.isVisible(), { timeout: 15_000 }).toBe(false);
  // Matching the whole array checks both that one line is left and that it is the soup.
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toEqual([expect.stringContaining("Tomato Soup")]);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
