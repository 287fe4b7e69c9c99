import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The report printer as the terminal knows it; the walk's browser sends it to the listener. */
const REPORT_PRINTER = "192.0.2.143";

let harness: Harness;

/** The restaurant's users may also mark items out of stock and count stock. */
function stockSeed() {
  const seed = walkSeed();
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST");
  const rights = restaurant?.user_permissions as Record<string, string>[];
  for (const [code, name] of [
    ["IAVL", "Item Out Of Stock"],
    ["STKT", "Stock Adjustments"],
    ["IV50", "Vendor Receipt"],
  ]) {
    rights.push({ permission_code: code, permission_name: name, is_permission_granted: "Y", show_function: "Y" });
  }
  return seed;
}

beforeAll(async () => {
  harness = await startHarness({ seed: stockSeed() });
});
afterAll(async () => {
  await harness?.close();
});

async function openFromMenu(entry: string, heading: string): Promise<void> {
  const { page } = harness;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  await expect.poll(() => page.getByRole("heading", { name: heading }).isVisible(), { timeout: 15_000 }).toBe(true);
}

it("marks an item out of stock, counts a store's stock and receives goods with a printed voucher, from the board", async () => {
  const { page, sandbox, printer } = harness;
  await routeKitchenPrinters(page, { [REPORT_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: REPORT_PRINTER },
  });

  await openFromMenu("Item Out Of Stock", "Choose Items");
  const items = page.getByRole("list", { name: "Items" });
  await expect.poll(() => items.textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  await page.getByRole("checkbox", { name: "Out of stock Tomato Soup" }).check();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => sandbox.state.stock.out_of_stock_items.find((item) => item.item_code === "1101")?.out_of_stock, {
      timeout: 15_000,
    })
    .toBe("Y");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();

  await openFromMenu("Stock Adjustments", "Stock Adjustment");
  await page.getByLabel("Location").selectOption({ label: "Main Store  ST1" });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const rows = page.getByRole("list", { name: "Stock items" });
  await expect.poll(() => rows.textContent(), { timeout: 15_000 }).toContain("Flour");
  expect(await rows.textContent()).toContain("3.46");
  await page.getByLabel("Physical stock I100").fill("12");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => sandbox.state.stock.stock_rows.find((row) => row.item_id === "I100")?.system_stock, { timeout: 15_000 })
    .toBe("12");
  await expect.poll(() => page.getByLabel("Physical stock I100").inputValue()).toBe("");
  expect(await rows.textContent()).toContain("12.0");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await openFromMenu("Vendor Receipt", "Vendor Receipt");
  await expect
    .poll(() => page.getByLabel("Item", { exact: true }).locator("option").count(), { timeout: 15_000 })
    .toBe(3);
  await page.getByLabel("Location", { exact: true }).selectOption({ label: "Main Store  (ST1)" });
  await page.getByLabel("Vendor", { exact: true }).selectOption({ label: "Ocean Catch (V2)" });
  await page.getByLabel("Item", { exact: true }).selectOption({ label: "Prawns (I300)" });
  await expect.poll(() => page.getByLabel("Units", { exact: true }).inputValue(), { timeout: 15_000 }).toBe("KG");
  await page.getByLabel("Value", { exact: true }).fill("100");
  await page.getByLabel("Quantity", { exact: true }).fill("3");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Add to Receipt" }).click();
  const lines = page.getByRole("list", { name: "Receipt lines" });
  await expect.poll(() => lines.textContent()).toContain("33.33");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect
    .poll(() => page.getByLabel("Receipt", { exact: true }).inputValue(), { timeout: 15_000 })
    .toBe("RCV-1002");

  await page.getByRole("button", { name: "Print Vendor Receipt" }).click();
  const [job] = await printer.waitForJobs(1, 15_000);
  expect([...job.subarray(0, 6)]).toEqual([0x1b, 0x61, 0x01, 0x1b, 0x33, 16]);
  await expect
    .poll(() => page.getByRole("region", { name: "Receipt Items" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
});
