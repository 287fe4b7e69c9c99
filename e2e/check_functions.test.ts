import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { grantRestaurantRight, openCheckFromBoard, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // The items as a list with "+1" buttons, the server prints the kitchen tickets, and the waiter may go back to the board.
  const entries = seed.global_configuration.global_configuration as { key: string; value: string }[];
  entries.push({ key: "SMENSH", value: "L" }, { key: "KOTRMT", value: "Y" });
  grantRestaurantRight(seed, "ALCH", "All Checks");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

/** Runs a check function from the grid that the "Functions" switch shows, turning it on when it is off. */
async function runFunction(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  await grid.getByRole("button", { name, exact: true }).click();
}

it("a check with a new line keeps the user on it; Settle saves the line first and asks for a printed check; then All Checks goes back to the board", async () => {
  const { page } = harness;
  const order = await openCheckFromBoard(harness, "REST0001", "Tomato Soup");
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain("Caesar Salad");

  // Leaving with the unsaved line is refused.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  const refusal = page.getByText("Check contains new items. Either save the check or cancel new items.");
  await expect.poll(() => refusal.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect.poll(() => refusal.isVisible(), { timeout: 15_000 }).toBe(false);

  // Settle saves the new line first, then asks for the check to be printed before it settles.
  await runFunction(page, "Settle");
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const saved = JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body);
  expect(saved.check_details.order_line_items.map((line: { item_name: string }) => line.item_name)).toEqual([
    "Caesar Salad",
  ]);
  await expect.poll(() => page.getByText("Please print the check first").isVisible(), { timeout: 15_000 }).toBe(true);

  // Every line saved, All Checks goes back to the board.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect(harness.pageErrors).toEqual([]);
});
