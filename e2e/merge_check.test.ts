import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  // The board offers neither linked check as a target; REST0003 is free here, not held by another device.
  const seed = walkSeed();
  const target = seed.checks.open_checks.find((check) => check.check_number === "REST0003");
  if (target) target.locked_by = "";
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

async function runFunction(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  await grid.getByRole("button", { name, exact: true }).click();
}

it("Merge on a saved check opens the board titled for the choice, merges into the check picked, says so and comes back to the board", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");
  await runFunction(page, "Merge");

  // The board in merge mode, on the user's own checks; the check picked among the open ones is the one merged into.
  const openChecks = page.getByRole("tab", { name: "OPEN CHECKS", exact: true });
  await expect.poll(() => openChecks.isVisible(), { timeout: 15_000 }).toBe(true);
  const title = page.getByRole("heading", { name: "Choose the check to merge REST0001 into", exact: true });
  expect(await title.isVisible()).toBe(true);
  await pauseForTheTapGuard(page);
  await openChecks.click();
  const target = page.getByRole("button", { name: "Check REST0003", exact: true });
  await expect.poll(() => target.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await target.click();
  await expect.poll(() => harness.received("/api/Check/MergeCheck").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(harness.received("/api/Check/MergeCheck")[0].body)).toMatchObject({
    outlet_code: "REST",
    check_number: "REST0001",
    merge_to_check_number: "REST0003",
  });
  const told = page.getByRole("status").filter({ hasText: "REST0001 was merged into REST0003." });
  await expect.poll(() => told.isVisible(), { timeout: 15_000 }).toBe(true);

  // Back on the board, which no longer lists the merged check.
  await expect
    .poll(() => page.getByRole("button", { name: "Check REST0001", exact: true }).count(), { timeout: 15_000 })
    .toBe(0);
  // The board of the merge closes, then the check screen: one board is left.
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).count(), { timeout: 15_000 })
    .toBe(1);
  // The check screen fades out after the board of the merge: its header goes within the fade.
  await expect.poll(() => page.getByRole("region", { name: "Check header" }).count(), { timeout: 15_000 }).toBe(0);
  expect(harness.sandbox.state.checks.open_checks.map((check) => check.check_number)).not.toContain("REST0001");

  // The merged check's table is vacant now, the target's is not; a refresh lists the same.
  const vacant = page.getByRole("tab", { name: "VACANT TABLES", exact: true });
  const vacantCards = () =>
    page
      .getByRole("button", { name: /^Check table \S+$/ })
      .evaluateAll((elements) => elements.map((element) => element.getAttribute("aria-label")));
  await pauseForTheTapGuard(page);
  await vacant.click();
  await expect.poll(vacantCards, { timeout: 15_000 }).toEqual(["Check table 1", "Check table 3", "Check table 11"]);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Refresh", exact: true }).click();
  await expect
    .poll(() => harness.received("/api/Check/GetAllOpenChecks").length, { timeout: 15_000 })
    .toBeGreaterThan(2);
  await expect.poll(vacantCards, { timeout: 15_000 }).toEqual(["Check table 1", "Check table 3", "Check table 11"]);
  expect(harness.pageErrors).toEqual([]);
});
