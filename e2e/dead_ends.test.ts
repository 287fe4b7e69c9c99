/*
 * Two end-to-end tests drive a cashier terminal in a real browser against one harness, which is
 * started once and shared. The first is a single long walk: terminal setup, login, shift, board,
 * check, save, discount, so each step needs the screen the one before it left. It compares what
 * the page shows with the requests the harness received. The second opens a browser context of its
 * own and scripts a 404 for the speed test download, so it needs neither the login nor the check
 * of the first.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  applyStaffDiscount,
  DEMO_KITCHENS,
  openNewCheck,
  orderBlocks,
  pressPlus,
  saveAndWait,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { configureTerminal, logIn, PROPERTY_ID, pauseForTheTapGuard } from "./terminal_walk";

// Dead ends of the demo cashier's day, walked through the demo's own seed.

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  // If startHarness throws, harness is still undefined here; the optional call keeps a second
  // error from joining the real one.
  await harness?.close();
});

const LOCKED = "This terminal has been locked. Please enter password to unlock.";

/** The terminal lock opened from a menu's "Suspend", then unlocked with the cashier's password. */
async function lockAndUnlock(page: Page): Promise<void> {
  const locked = page.getByText(LOCKED);
  // The lock must be seen first: without this wait, the closing poll for false could pass before
  // the lock had ever appeared.
  await expect.poll(() => locked.isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByLabel("Password", { exact: true }).fill("cash123");
  await page.getByLabel("Password", { exact: true }).press("Enter");
  await expect.poll(() => locked.isVisible(), { timeout: 15_000 }).toBe(false);
}

it("the shift dialog's Proceed waits for a shift, the board and the check lock the terminal, and Save after a discount says the check is saved", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await routeKitchenPrinters(page, { [DEMO_KITCHENS]: () => kitchen.port });
  await configureTerminal(harness, { propertyId: PROPERTY_ID });
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
  await logIn(page, "demo.cashier", "cash123");

  // No shift chosen: Proceed is drawn inactive and a press sends nothing, so no refusal logs the cashier out.
  await expect.poll(() => page.getByText("Choose Shift number").isVisible(), { timeout: 15_000 }).toBe(true);
  const proceed = page.getByRole("button", { name: "Proceed" });
  expect(await proceed.isDisabled()).toBe(true);
  await pauseForTheTapGuard(page);
  // force skips Playwright's wait for an enabled button; a plain click on the disabled one would
  // hang until its timeout.
  await proceed.click({ force: true });
  // An absence can't be polled, since an empty list would match at once, so a stray request gets
  // half a second to show up.
  await page.waitForTimeout(500);
  expect(harness.received("/api/Shift/ValidateShift", "POST")).toEqual([]);
  expect(await page.getByText("Choose Shift number").isVisible()).toBe(true);
  await page.getByText("2", { exact: true }).click();
  expect(await proceed.isEnabled()).toBe(true);
  await proceed.click();
  const floatCash = page.getByLabel("Float Cash");
  await expect.poll(() => floatCash.isVisible(), { timeout: 15_000 }).toBe(true);
  // Comparing the whole list proves that exactly one request was sent in all, so the forced press
  // added none.
  expect(harness.received("/api/Shift/ValidateShift", "POST").map((request) => request.body)).toEqual([
    '{"shift_number":2}',
  ]);
  await floatCash.fill("100");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);

  // The board's menu locks the terminal.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Suspend" }).click();
  await lockAndUnlock(page);
  expect(await page.getByRole("button", { name: "New Check" }).isVisible()).toBe(true);

  // So does the check screen's overflow menu, over the check, which stays as it was, its line unsaved.
  await openNewCheck(page, "7");
  await pressPlus(page, "Tomato Soup");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "More", exact: true }).click();
  await page.getByRole("menuitem", { name: "Suspend" }).click();
  await lockAndUnlock(page);
  // The one-element array also fails if the lock left a second block or dropped the unsaved one.
  expect(await orderBlocks(page)).toEqual([expect.stringContaining("Tomato Soup")]);

  // Saved, then a discount, saved as it is set: Save has nothing new to send, and says the check holds what it shows.
  await saveAndWait(harness, page);
  await kitchen.waitForJobs(1);
  // A function, so every call reads the received requests afresh, while before stays a fixed
  // number.
  const saves = () => harness.received("/api/Check/SaveCheckAmplified", "POST");
  const before = saves().length;
  await applyStaffDiscount(page);
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(before + 1);
  // Indexes start at zero, so before points at the first save after the count: with one earlier
  // save, before is 1 and saves()[1] carries the discount.
  expect(JSON.parse(saves()[before].body).discount_slab.discount_code).toBe("STF10");
  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  await expect
    .poll(() => page.getByText("Nothing new to save: the check is saved as shown").isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect(await page.getByText("Please punch item first").isVisible()).toBe(true);
  // Checked only after the message is up, so a save sent by that press would have had time to
  // count.
  expect(saves()).toHaveLength(before + 1);

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("a speed test the server refuses says so, naming the address, where the speeds would stand", async () => {
  // A separate context shares no cookies or storage with the harness's page, so this terminal
  // starts unconfigured and logged out.
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    await configureTerminal(harness, { page, propertyId: PROPERTY_ID });
    await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Speed Local" }).click();
    await expect
      .poll(() => page.getByRole("heading", { name: "Internet Speed Test" }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    // Scripted before Start Testing is pressed, so the download meets the refusal.
    harness.sandbox.script("/api/SpeedTest/Download", { status: 404, body: "Not found" });
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Start Testing" }).click();
    const failed = page.getByRole("alert").filter({ hasText: "The speed test failed" });
    await expect.poll(() => failed.isVisible(), { timeout: 15_000 }).toBe(true);
    // Compares the alert's full text; the address comes from the running sandbox rather than being
    // written out.
    expect(await failed.textContent()).toBe(
      `The speed test failed: The speed test download from ${harness.sandbox.url}/api/SpeedTest/Download failed: HTTP 404`,
    );
    // count() of 0 means the label is absent from the page, not merely hidden. One read is enough
    // because the alert has already been awaited.
    expect(await page.getByText("Download Speed").count()).toBe(0);
    expect(await page.getByText("Selecting Server...").count()).toBe(0);
  } finally {
    // Runs on a failed expectation too, so the context doesn't stay open in the shared browser.
    await context.close();
  }
});
