import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { SeedData } from "../sandbox/state";
import { punchWithChoices } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { grantRestaurantRight, openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

const addOn = (addon_code: string, addon_name: string, addon_price: number) => ({
  addon_code,
  addon_type: "CO",
  addon_name,
  addon_price,
  addon_happy_hour_price: addon_price,
  addon_account: "FOOD",
});

/** The seed in list mode, with a burger that takes sauces and an open food item among the starters. */
function seedWithExtras(): SeedData {
  const seed = walkSeed();
  (seed.global_configuration.global_configuration as { key: string; value: string }[]).push({
    key: "SMENSH",
    value: "L",
  });
  const restaurant = seed.outlets[0] as { outlet_menus: { sub_menus: { menu_items: unknown[] }[] }[] };
  const item = (json: Record<string, unknown>) => ({
    sub_menu_code: "START",
    item_account: "FOOD",
    kitchen: "KIT",
    item_sell_by_weight: "N",
    ...json,
  });
  restaurant.outlet_menus[0].sub_menus[0].menu_items.push(
    item({
      item_code: "1191",
      item_name: "Burger",
      item_type: "MI",
      item_price: 10.0,
      item_happy_hour_price: 10.0,
      addon_categories: [
        {
          category_name: "Sauces",
          category_code: "SAU",
          addon_type: "CO",
          addon_allowed_qty: 2,
          min_qty_required: 0,
          addon_items: [addOn("A1", "Mayo", 1.0), addOn("A2", "Ketchup", 0.5)],
        },
      ],
    }),
    item({ item_code: "1192", item_name: "Open Food", item_type: "OI", item_price: 0.0, item_happy_hour_price: 0.0 }),
  );
  // An unsaved line with add-ons then offers several functions in a menu.
  grantRestaurantRight(seed, "MDAD", "Modify Add On");
  grantRestaurantRight(seed, "KOTC", "KOT Comment");
  return seed;
}

beforeAll(async () => {
  harness = await startHarness({ seed: seedWithExtras() });
});
afterAll(async () => {
  await harness?.close();
});

const order = (page: Page) => page.getByRole("region", { name: "Order" });

/** Each line block of the order panel as its text reads. */
const orderBlocks = (page: Page) => order(page).getByTestId("order-line").allTextContents();

const totals = (page: Page) => order(page).getByRole("region", { name: "Totals" }).textContent();

it("shows punched items with their totals, puts two add-ons under an item and prices an open item", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect
    .poll(() => orderBlocks(page), { timeout: 15_000 })
    .toEqual([expect.stringContaining("Tomato Soup13.002.00")]);
  expect(await order(page).textContent()).toContain("Total Quantity: 2.00");

  // A punched item: its line, the total quantity and the sub-total.
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(2);
  expect((await orderBlocks(page))[1]).toContain("Caesar Salad8.001.00");
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Total Quantity: 3.00");
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Sub Total21.00");

  // An item with add-ons: the add-on choice, two sauces, OK.
  await punchWithChoices(page, "Burger", "Choose Add on", ["More Mayo", "More Ketchup"]);
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(3);
  const burger = order(page).getByTestId("order-line").nth(2);
  await expect.poll(() => burger.textContent(), { timeout: 15_000 }).toContain("Mayo1.001.00");
  expect(await burger.textContent()).toContain("Ketchup0.501.00");
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Sub Total32.50");

  // An open item: its price and KOT comment, OK.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Open Food" }).click();
  const openItem = page.getByRole("region", { name: "Item", exact: true });
  await expect.poll(() => openItem.isVisible(), { timeout: 15_000 }).toBe(true);
  // The view gives the description the focus shortly after it opens; typing starts after that.
  const description = openItem.getByLabel("Item Description");
  await expect
    .poll(() => description.evaluate((field) => field === document.activeElement), { timeout: 15_000 })
    .toBe(true);
  await openItem.getByLabel("Price").fill("12.5");
  await openItem.getByLabel("KOT Comments").fill("no salt");
  await pauseForTheTapGuard(page);
  await openItem.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(4);
  expect((await orderBlocks(page))[3]).toContain("Open Food12.501.00");
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Sub Total45.00");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("a line's menu opens over the lines below it, each entry taking a tap all over", async () => {
  // The check the first case left: the burger with its sauces above the open item.
  const { page } = harness;
  const burger = order(page).getByTestId("order-line").filter({ hasText: "Burger" });
  await burger.getByRole("button", { name: "Line functions" }).first().click();
  const entries = order(page).getByRole("menuitem");
  await expect.poll(() => entries.count(), { timeout: 5_000 }).toBeGreaterThan(1);
  // Each entry takes a tap at its centre and at its foot, where the last one lies over the next line.
  const uncovered = await entries.evaluateAll((items) =>
    items.flatMap((item) => {
      const box = item.getBoundingClientRect();
      const x = box.x + box.width / 2;
      return [box.y + box.height / 2, box.bottom - 2].map((y) => item.contains(document.elementFromPoint(x, y)));
    }),
  );
  expect(uncovered).not.toContain(false);
});
