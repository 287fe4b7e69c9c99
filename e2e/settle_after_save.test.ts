import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { closePrint, openDemoRestaurant, pressPlus, punchNewCheck, totalDetails, walkedDemo } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/**
 * Save Check, then Settle from the functions as soon as the save is answered, inside the second the
 * tap guard keeps after the Save: that press is not taken. Settle again once the second is over, and
 * it says `told`. The milliseconds from the Save to the first Settle, and whether that one said it.
 */
async function saveThenSettle(harness: Harness, page: Page, told: string): Promise<{ inside: number; early: boolean }> {
  const saves = () => harness.received("/api/Check/SaveCheckAmplified", "POST").length;
  const before = saves();
  await pauseForTheTapGuard(page);
  const saved = Date.now();
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  await expect.poll(saves, { timeout: 15_000, interval: 20 }).toBe(before + 1);
  const settle = page.getByRole("region", { name: "Functions" }).getByRole("button", { name: "Settle", exact: true });
  await settle.click();
  const inside = Date.now() - saved;
  await page.waitForTimeout(300);
  const early = await page.getByText(told).isVisible();
  await pauseForTheTapGuard(page);
  await settle.click();
  await expect.poll(() => page.getByText(told).isVisible(), { timeout: 15_000 }).toBe(true);
  return { inside, early };
}

it("Settle pressed at once after the Save is not taken; pressed after the tap guard's second on a new check, or on a printed check changed since, it asks for its bill, and once that is printed opens the settlement on it", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page, printer } = harness;
    await openDemoRestaurant(harness, page, "demo.cashier", "cash123");
    await punchNewCheck(page, "7", [{ menu: "Food", subMenu: "Starters", item: "Tomato Soup" }]);
    await pauseForTheTapGuard(page);
    await page.getByRole("switch", { name: "Functions" }).click();
    // The demo settles a printed check only: the press says so.
    const first = await saveThenSettle(harness, page, "Please print the check first");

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
    const changed = "The check has changed since it was printed. Please print the check first";
    const second = await saveThenSettle(harness, page, changed);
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

    expect([first, second].map(({ inside, early }) => inside < 1000 && !early)).toEqual([true, true]);
    expect(harness.received("/api/Check/SaveCheckAmplified", "POST")).toHaveLength(2);
    expect(harness.consoleErrors).toEqual([]);
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
});
