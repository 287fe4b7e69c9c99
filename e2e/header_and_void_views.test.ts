import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: "VCHK",
    permission_name: "Void Check",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) =>
  harness.sandbox.state.requests.filter((request) => request.method === "POST" && request.path === path);

/** Opens a check function from the grid that the "Functions" switch shows, turning it on when it is off. */
async function runFunction(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  await grid.getByRole("button", { name, exact: true }).click();
}

it("on an open check, the discount list offers the outlet's discounts and the whole check is voided with a reason", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");

  // The discount list: fetched for the outlet, a discount tapped goes on to the check.
  await runFunction(page, "Discount");
  const discounts = page.getByRole("region", { name: "Discount" });
  await expect
    .poll(() => discounts.getByRole("button", { name: /Staff 10%/ }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect(received("/api/Discount/GetDiscounts").map((request) => request.body)).toEqual([
    '{"outlet_code":"REST","is_non_chargeable":"N"}',
  ]);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search by code or name" }).fill("five");
  await expect.poll(() => discounts.getByRole("button", { name: /Staff 10%/ }).count()).toBe(0);
  await pauseForTheTapGuard(page);
  await discounts.getByRole("button", { name: /Five Off/ }).click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const saved = JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body);
  expect(saved.discount_slab?.discount_code).toBe("HAPPY5");
  await expect.poll(() => discounts.count(), { timeout: 15_000 }).toBe(0);

  // The void: a reason chosen, the check voided on the server and shown voided.
  await runFunction(page, "Void Check");
  const reasons = page.getByRole("region", { name: "Void Reason" });
  await expect
    .poll(() => reasons.getByRole("radio", { name: "Wrong Order" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await reasons.getByRole("radio", { name: "Wrong Order" }).click();
  await pauseForTheTapGuard(page);
  await reasons.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => received("/api/Check/VoidCheck").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(received("/api/Check/VoidCheck")[0].body)).toEqual({
    check_number: "REST0001",
    shift_number: "1",
    void_reason: { void_reason_code: "WO", void_reason_name: "Wrong Order" },
  });
  await expect.poll(() => received("/api/Check/DisplayCheck").length, { timeout: 15_000 }).toBe(2);
  await expect.poll(() => reasons.count(), { timeout: 15_000 }).toBe(0);

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
