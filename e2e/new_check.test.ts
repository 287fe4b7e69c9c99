import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST");
  Object.assign(restaurant?.outlet_configuration as object, { default_table: "9", default_cover: 2 });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("from the board a new check starts at the outlet's default table and covers and opens on the check screen", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check" }).click();

  await expect.poll(() => page.getByRole("heading", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByLabel("Table", { exact: true }).inputValue()).toBe("9");
  expect(await page.getByRole("button", { name: "Cover" }).textContent()).toBe("2");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();

  const header = page.getByRole("region", { name: "Check header" });
  await expect.poll(() => header.isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain(" 9");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
