import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: "IMPC",
    permission_name: "Import Check",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  // The check to import holds a line of its own, so its arrival shows.
  const other = seed.checks.open_checks.find((check) => check.check_number === "REST0003");
  if (!other) throw new Error("no REST0003 in the seed");
  Object.assign(other.order_line_items[0], { item_code: "1104", item_name: "Caesar Salad" });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("imports another check's lines into the open check", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  const order = page.getByRole("region", { name: "Order" });
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  expect(await order.textContent()).not.toContain("Caesar Salad");

  await runCheckFunction(page, "Import Check");
  const dialog = page.getByRole("region", { name: "Import Check" });
  const tick = dialog.getByRole("checkbox", { name: "Import REST0003" });
  await expect.poll(() => tick.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await dialog.getByRole("checkbox").count()).toBe(1);
  await tick.check();
  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => dialog.isVisible(), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain("Caesar Salad");
  expect(harness.sandbox.state.checks.open_checks.map((check) => check.check_number)).not.toContain("REST0003");
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
});
