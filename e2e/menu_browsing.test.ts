import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed({ load_menu_item_dynamically: "Y" });
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: "ILOK",
    permission_name: "Item Lookup",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

it("browses menus and a sub-menu fetched on demand, searches by name and scans a barcode that punches its item", async () => {
  const { page } = harness;
  // The terminal loads the items of all but each menu's first sub-menu when they are first opened.
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", { loadMenuItemsDynamically: true });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  const items = page.getByRole("list", { name: "Menu items" });
  await expect.poll(() => items.textContent(), { timeout: 15_000 }).toContain("Tomato Soup");

  // Mains came without its items: the tap fetches them once.
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Sub-menus" }).getByRole("button", { name: "Mains" }).click();
  await expect.poll(() => items.textContent()).toContain("Grilled Fish");
  expect(received("/api/SubMenu/GetSubMenuDetails").map((request) => JSON.parse(request.body ?? "{}"))).toEqual([
    { outlet_code: "REST", is_from_android: "Y", menu_code: "FOOD", sub_menu_code: "MAINS" },
  ]);
  await page.getByRole("navigation", { name: "Menus" }).getByRole("button", { name: "Drinks" }).click();
  await expect.poll(() => items.textContent()).toContain("Lemonade");

  // Typing searches the items the terminal holds, in every menu, by name.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search Menu Items" }).click();
  const search = page.getByLabel("Search Outlet Menu Items");
  await search.fill("SOUP");
  await expect.poll(() => items.textContent()).toContain("Tomato Soup");
  expect(await items.getByRole("listitem").count()).toBe(1);
  expect(await page.getByRole("navigation", { name: "Menus" }).count()).toBe(0);

  // In barcode mode a scan is typed text ended by Enter, searched on the server.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Barcode Reader" }).click();
  await search.fill("2003");
  await search.press("Enter");
  // Barcode mode shows every item first: wait for the scan's one.
  await expect.poll(() => items.getByRole("listitem").count(), { timeout: 15_000 }).toBe(1);
  expect(await items.textContent()).toContain("Cola");
  // The scan punched one of the item it found.
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Cola");
  expect(received("/api/Outlet/GetOutletItemSearch").map((request) => JSON.parse(request.body ?? "{}"))).toEqual([
    { outlet_code: "REST", item_search: "~Barcode~2003" },
    { outlet_code: "REST", item_search: "~Barcode~2003" },
  ]);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
