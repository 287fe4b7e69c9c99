/*
 * Signs in to the demo restaurant as its cashier and shows that neither of two linked checks can
 * be merged away. Each check is opened from the board, the labels of its function buttons are
 * collected, and the board is brought back before the next one. The labels, the open checks in the
 * sandbox and the requests received are judged after both visits, so the walk itself has to leave
 * the link untouched.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openDemoRestaurant, untaxedDemo } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { pauseForTheTapGuard } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const functions = (page: Page) => page.getByRole("region", { name: "Functions" });

/**
 * The switch is tapped just when the region is hidden, since a tap on an open one would close it.
 * The labels are read once, without polling, and an empty list is a valid answer.
 */
async function showFunctions(page: Page): Promise<string[]> {
  await pauseForTheTapGuard(page);
  if (!(await functions(page).isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => functions(page).isVisible(), { timeout: 15_000 }).toBe(true);
  return functions(page).getByRole("button").allTextContents();
}

async function openFromBoard(page: Page, checkNumber: string): Promise<void> {
  const openChecks = page.getByRole("tab", { name: "OPEN CHECKS", exact: true });
  await expect.poll(() => openChecks.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await openChecks.click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  // The header has to name this check before functions are read, or the buttons could belong to
  // another screen.
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain(checkNumber);
}

/**
 * openFromBoard starts from the board's tabs, so the loop needs this between two checks.
 */
async function backToBoard(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

// The demo links REST0004 to REST0002: merged away, either would leave the other linked to a check that is gone.
it("the demo cashier finds no Merge on the linked REST0002 or REST0004, and both stay open and linked", async () => {
  const { page, sandbox } = harness;
  await openDemoRestaurant(harness, page, "demo.cashier", "cash123");

  const offered: Record<string, string[]> = {};
  for (const checkNumber of ["REST0002", "REST0004"]) {
    await openFromBoard(page, checkNumber);
    offered[checkNumber] = await showFunctions(page);
    await backToBoard(page);
  }
  // An empty list would satisfy the next expectation too, so this first proves that buttons were
  // read.
  expect(offered.REST0002.length).toBeGreaterThan(0);
  expect(offered.REST0002).not.toContain("Merge");
  // The linked check offers only its display, which the demo does not grant: none of its main check's functions.
  expect(offered.REST0004).toEqual([]);
  const open = sandbox.state.checks.open_checks;
  // Filtering keeps the order of the open checks, so REST0002 has to come before REST0004 there as
  // well.
  expect(
    open
      .filter((check) => ["REST0002", "REST0004"].includes(check.check_number))
      .map((check) => [check.check_number, check.is_main_link, check.is_check_linked]),
  ).toEqual([
    ["REST0002", "Y", "N"],
    ["REST0004", "N", "Y"],
  ]);
  expect(harness.received("/api/Check/MergeCheck")).toEqual([]);
});
