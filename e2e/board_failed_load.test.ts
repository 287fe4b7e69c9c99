/*
 * Makes the load of the open checks fail once the terminal is in use, then follows the way out:
 * the error dialog is read and closed, and a refresh brings the list back. A check is saved first,
 * so that there is a screen to leave for the board.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { openDemoCashierBoard, openNewCheck, pressPlus, saveAndWait, walkedDemo } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { pauseForTheTapGuard } from "./terminal_walk";

// A back office that fails the board's load: its words stay on screen over the board, and no loader
// is left to time out into a logout.

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * Used both as the scripted answer and to find the dialog, so a match shows that the back office's
 * own words reached the screen.
 */
const WORDS = "GetAllOpenChecks could not be done: the back office failed, and nothing was changed";

it("a failed load of the open checks leaves its error dialog up and no loader, and the board loads again after", async () => {
  const { page } = harness;
  await openDemoCashierBoard(harness, "192.0.2.149");
  await openNewCheck(page, "4");
  await pressPlus(page, "Bruschetta");
  await saveAndWait(harness, page);
  const path = "/api/Check/GetAllOpenChecks";
  // Scripted just before the tap that returns to the board, so the log-in and the save above meet
  // a working back office.
  harness.sandbox.script(path, {
    status: 500,
    body: { from: "GetAllOpenChecks", code: "500", message: WORDS, stackTrace: null },
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: WORDS });
  await expect.poll(() => dialog.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.getByText("Release Lock & All Check..").count()).toBe(0);

  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: "OK" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("tab", { name: "OPEN CHECKS", exact: true }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Refresh" }).click();
  await expect
    .poll(() => page.getByRole("button", { name: "Check REST0006", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The browser logs the failed request itself, so console lines with 500 are expected and left
  // out. Page errors are not filtered.
  expect([harness.consoleErrors.filter((text) => !text.includes("500")), harness.pageErrors]).toEqual([[], []]);
});
