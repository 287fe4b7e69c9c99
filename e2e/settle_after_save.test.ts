import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { closePrint, openDemoRestaurant, pressPlus, punchNewCheck, totalDetails, walkedDemo } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/**
 * Save Check, then Settle from the functions as soon as the save is answered, within the second the
 * tap guard keeps after the Save: the milliseconds between the two presses.
 */
async function saveThenSettle(harness: Harness, page: Page): Promise<number> {
  const saves = () => harness.received("/api/Check/SaveCheckAmplified", "POST").length;
  const before = saves();
  await pauseForTheTapGuard(page);
  const saved = Date.now();
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  await expect.poll(saves, { timeout: 15_000, interval: 20 }).toBe(before + 1);
  await page.getByRole("region", { name: "Functions" }).getByRole("button", { name: "Settle", exact: true }).click();
  return Date.now() - saved;
}

it("Settle pressed at once after the Save of a new check, or of a printed check changed since, asks for its bill, and once it is printed opens the settlement on it", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page, printer } = harness;
    await openDemoRestaurant(harness, page, "demo.cashier", "cash123");
    await punchNewCheck(page, "7", [{ menu: "Food", subMenu: "Starters", item: "Tomato Soup" }]);
    await pauseForTheTapGuard(page);
    await page.getByRole("switch", { name: "Functions" }).click();
    // The demo settles a printed check only: the press says so.
    const first = await saveThenSettle(harness, page);
    await expect.poll(() => page.getByText("Please print the check first").isVisible(), { timeout: 15_000 }).toBe(true);

    const checkNumber = String(
      harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "7")?.check_number,
    );
    await runCheckFunction(page, "Print Check");
    await printer.waitForJobs(1, 15_000);
    await closePrint(page, checkNumber);

    // Printed, a line more: the guest's paper is not the bill any more. Settle right after the Save
    // asks for the new bill; once it is printed, Settle opens the settlement on what it says.
    const functions = page.getByRole("switch", { name: "Functions" });
    await pauseForTheTapGuard(page);
    await functions.click();
    await pressPlus(page, "Tomato Soup");
    await pauseForTheTapGuard(page);
    await functions.click();
    const second = await saveThenSettle(harness, page);
    const changed = "The check has changed since it was printed. Please print the check first";
    await expect.poll(() => page.getByText(changed).isVisible(), { timeout: 15_000 }).toBe(true);
    const options = page.getByRole("region", { name: "Select Mode Of Payment" });
    const panel = await totalDetails(page);
    const refusedOpened = await options.isVisible();
    // The warning's own Close goes with it.
    await expect.poll(() => page.getByText(changed).isVisible(), { timeout: 15_000 }).toBe(false);

    await runCheckFunction(page, "Print Check");
    const [, bill] = await printer.waitForJobs(2, 15_000);
    await closePrint(page, checkNumber);
    const cash = await openCashTender(page, "14.95");
    await page.waitForTimeout(2500);
    expect({
      panel: /Balance14\.95/.test(panel),
      refusedOpened,
      paper: /Total +\S*14\.95/.test(bill.toString("latin1")),
      cashTotal: /Total Amount\s*14\.95/.test(String(await cash.textContent())),
      optionsStayOpen: await cash.isVisible(),
    }).toEqual({ panel: true, refusedOpened: false, paper: true, cashTotal: true, optionsStayOpen: true });

    expect([first, second].every((millis) => millis < 1000)).toBe(true);
    expect(harness.received("/api/Check/SaveCheckAmplified", "POST")).toHaveLength(2);
    expect(harness.consoleErrors).toEqual([]);
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
});
