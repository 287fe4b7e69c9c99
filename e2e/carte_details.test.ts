/*
 * Checks that a set menu punched on an open check brings its picked constituents into the order
 * panel, right after its own line. The seed gains one carte with two courses, the test picks one
 * item from each in the Carte Details dialog, and the panel's rows are then compared in order.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import type { SeedData } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  // Cleared so that a later test whose start fails does not close the same harness twice.
  harness = undefined;
});

/**
 * Constituents cost nothing themselves; the carte line carries the price of 30.
 */
const constituent = (item_code: string, item_name: string) => ({
  item_code,
  item_name,
  item_type: "PC",
  item_price: 0,
  kitchen: "KIT",
});

/** The seed with a set lunch among the starters: one starter and one main to pick. */
function seedWithSetLunch(): SeedData {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { outlet_menus: { sub_menus: { menu_items: unknown[] }[] }[] };
  // Goes into the first sub-menu of the first menu, so the +1 button can be tapped without
  // changing menus.
  restaurant.outlet_menus[0].sub_menus[0].menu_items.push({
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
        carte_package_constituents: [constituent("P1", "Soup of the Day"), constituent("P2", "Green Salad")],
      },
      {
        category_name: "Main",
        allowed_quantity: 1,
        course_number: 2,
        carte_package_constituents: [constituent("P3", "Grilled Fish"), constituent("P4", "Roast Chicken")],
      },
    ],
  });
  return seed;
}

/**
 * Gives the text of each order line from top to bottom, so a comparison covers the order as well
 * as the content.
 */
const orderBlocks = (page: Page) =>
  page.getByRole("region", { name: "Order" }).getByTestId("order-line").allTextContents();

it("a punched carte takes its chosen constituents into the order panel after the carte line", async () => {
  harness = await startHarness({ seed: seedWithSetLunch() });
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  // The check already holds its Tomato Soup; waiting for that one row makes sure the carte is
  // added to a loaded check.
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(1);

  await page.getByRole("button", { name: "+1 Set Lunch" }).click();
  const carte = page.getByRole("region", { name: "Carte Details" });
  await expect.poll(() => carte.isVisible(), { timeout: 15_000 }).toBe(true);
  // One pick for each course fills both allowed quantities of 1.
  await carte.getByRole("button", { name: "Plus Green Salad (P2)" }).click();
  await carte.getByRole("button", { name: "Plus Grilled Fish (P3)" }).click();
  // Waits until the pick is counted, so that OK does not close the dialog before it has been taken
  // in.
  await expect.poll(() => carte.getByLabel("Count of Green Salad (P2)").textContent(), { timeout: 15_000 }).toBe("1");
  await pauseForTheTapGuard(page);
  await carte.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => carte.isVisible(), { timeout: 15_000 }).toBe(false);
  // Four rows are expected: the soup that was there, the carte, then P2 and P3 in course order.
  // The picks not taken, P1 and P4, must not appear.
  await expect
    .poll(() => orderBlocks(page), { timeout: 15_000 })
    .toEqual([
      expect.stringContaining("Tomato Soup"),
      expect.stringContaining("Set Lunch"),
      expect.stringContaining("Green Salad"),
      expect.stringContaining("Grilled Fish"),
    ]);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
