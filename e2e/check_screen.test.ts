import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { grantRestaurantRight, openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // A quick-service restaurant opens a new check on its default table, and the waiter may go back to the board.
  const restaurant = seed.outlets[0] as { outlet_configuration: Record<string, unknown> };
  const keys = String(restaurant.outlet_configuration.outlet_keys).split("");
  keys[26] = "Y";
  restaurant.outlet_configuration.outlet_keys = keys.join("");
  restaurant.outlet_configuration.default_table = "5";
  grantRestaurantRight(seed, "ALCH", "All Checks");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

const header = (page: Page) => page.getByRole("region", { name: "Check header" });

/** The function tiles of the grid the "Functions" switch shows, then the switch off again. */
async function functionTiles(page: Page): Promise<string[]> {
  await page.getByRole("switch", { name: "Functions" }).click();
  const grid = page.getByRole("region", { name: "Functions" });
  await expect.poll(() => grid.isVisible()).toBe(true);
  const names = await grid.getByRole("button").allTextContents();
  await page.getByRole("switch", { name: "Functions" }).click();
  return names;
}

/** The overflow menu's entries, then the menu closed again. */
async function overflowEntries(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "More", exact: true }).click();
  const entries = await page.getByRole("menuitem").allTextContents();
  await page.getByRole("button", { name: "More", exact: true }).click();
  return entries;
}

it("from the board, an existing check and a new check open with their menus, header and functions", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");

  // An existing check: loaded with its lock, its line on the order view.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect.poll(() => header(page).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => received("/api/Check/DisplayCheck").length).toBe(1);
  expect(JSON.parse(received("/api/Check/DisplayCheck").at(-1)?.body ?? "{}")).toEqual({
    check_no: "REST0001",
    get_void_check: "N",
    lock_check: "Y",
  });
  await expect.poll(() => header(page).textContent()).toContain("REST0001");
  expect(await header(page).textContent()).toContain("Anna");
  await expect.poll(() => page.getByRole("region", { name: "Order" }).textContent()).toContain("Tomato Soup");
  expect(
    await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button").allTextContents(),
  ).toEqual(["Food", "Drinks"]);
  // The demo waiter may log out and see all checks, but has no item search.
  expect(await page.getByRole("button", { name: "Logout" }).isVisible()).toBe(true);
  expect(await page.getByRole("button", { name: "Search Menu Items" }).count()).toBe(0);
  const savedFunctions = await functionTiles(page);
  expect(savedFunctions).toEqual(expect.arrayContaining(["Discount", "Print Check", "Settle"]));
  expect(savedFunctions).not.toContain("Void Check");
  expect(await overflowEntries(page)).toEqual(["NC Check", "Web Quenza"]);

  // Back on the board, a new check on the outlet's default table.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check" }).click();
  await expect.poll(() => header(page).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => header(page).textContent()).toContain("--");
  expect(await header(page).textContent()).toContain(" 5");
  const newFunctions = await functionTiles(page);
  expect(newFunctions).not.toContain("Discount");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
