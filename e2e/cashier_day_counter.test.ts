import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  applyStaffDiscount,
  closePrint,
  closeSettledPrint,
  openCardsFromNewCheck,
  openClosedChecks,
  openDemoCashierBoard,
  openNewCheck,
  order,
  orderBlocks,
  pressPlus,
  punchBurgerWithMustard,
  punchSetLunch,
  settleOn,
  totalDetails,
  untaxedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { answerOpeningQuestions, logIn, openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

// A second day at the counter of the demo: what a cashier types and presses, and what the screen
// then shows, through the demo's own seed.

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.143";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

/** Print Check on a check printed before: no paper, no count, and the rule said in words. */
async function expectReprintRefused(page: Page): Promise<void> {
  const jobs = harness.printer.jobs.length;
  const counts = received("/api/Check/UpdatePrintCount").length;
  await runCheckFunction(page, "Print Check");
  await expect
    .poll(() => page.getByText("Duplicate Check Printing is not allowed").isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect([harness.printer.jobs.length, received("/api/Check/UpdatePrintCount").length]).toEqual([jobs, counts]);
}

let checkNumber = "";

it("a day at the counter: a weighed cheese, a discount the panel shows and prints, a reprint refused in words, cash typed over the balance, a card found", async () => {
  const { page, printer } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await openNewCheck(page, "14");

  // 0.35 kg of cheese at 40.00 a kilogram, typed as the scale shows it.
  await pressPlus(page, "Farm Cheese");
  const weight = page.getByLabel("Weight ( kg )");
  await expect.poll(() => weight.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.getByText("Rate Per 1.0 kg").isVisible()).toBe(true);
  await weight.pressSequentially("0.35");
  await expect.poll(() => page.getByLabel("Value:").inputValue(), { timeout: 15_000 }).toBe("14.0");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toEqual([expect.stringContaining("Farm Cheese")]);
  expect((await orderBlocks(page))[0]).toContain("14.00");

  // The set lunch with its starter and main, the burger with its sauce; saved.
  await punchSetLunch(page);
  await punchBurgerWithMustard(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  checkNumber = String(
    harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "14")?.check_number,
  );
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance56.50");

  // Printed once: paper and the preview.
  await runCheckFunction(page, "Print Check");
  await printer.waitForJobs(1, 15_000);
  await closePrint(page, checkNumber);

  // Staff 10% off the food: the panel shows the discount with the save, and names the set lunch,
  // whose dishes keep their price.
  await applyStaffDiscount(page);
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(2);
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Discount-2.65Not discountedSet Lunch");
  expect(await totalDetails(page)).toContain("Balance53.85");

  // The discount made a new bill: it prints as a first print; a copy of it is refused in words.
  await runCheckFunction(page, "Print Check");
  await printer.waitForJobs(2, 15_000);
  await closePrint(page, checkNumber);
  await expectReprintRefused(page);

  // Cash: a tap on the amount and 100 typed replace the balance, and the change is worked out.
  const cash = await openCashTender(page, "53.85");
  const amount = cash.getByRole("textbox", { name: "Amount" });
  await pauseForTheTapGuard(page);
  await amount.click();
  await page.keyboard.type("100");
  expect(await amount.inputValue()).toBe("100");
  await expect.poll(() => cash.textContent(), { timeout: 15_000 }).toContain("Return46.15");
  await settleOn(page, cash, /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);

  // The closed check from the board: Print Check from its functions says why it does not print.
  await openClosedChecks(page, checkNumber);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Farm Cheese");
  await expectReprintRefused(page);

  // The stored-value cards, from a new check: a check's card is found by its number.
  const search = await openCardsFromNewCheck(page, "15");
  await search.fill("7001000000000007");
  await search.press("Enter");
  await expect
    .poll(() => page.getByRole("region", { name: "Cards" }).textContent(), { timeout: 15_000 })
    .toContain("Mr Harper");
  expect(await page.getByText("could not be read").count()).toBe(0);
  expect(harness.pageErrors).toEqual([]);
}, 180_000);

it("a fresh back office's check of a number printed before prints as the new check it is", async () => {
  const { page, printer } = harness;
  // The back office starts afresh while the terminal runs; the cashier logs out and in again.
  harness.sandbox.reset();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Logout" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect.poll(() => page.getByLabel("User Id / Email").isVisible(), { timeout: 15_000 }).toBe(true);
  await logIn(page, "demo.cashier", "cash123");
  await answerOpeningQuestions(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
  await openNewCheck(page, "14");
  await pressPlus(page, "Farm Cheese");
  await page.getByLabel("Weight ( kg )").pressSequentially("0.5");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toEqual([expect.stringContaining("Farm Cheese")]);
  // The order panel's Print Check saves the new check first, then prints it.
  const jobs = printer.jobs.length;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print Check" }).first().click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const again = harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "14");
  expect(again?.check_number).toBe(checkNumber);
  await printer.waitForJobs(jobs + 1, 15_000);
  await closePrint(page, checkNumber);
  expect(harness.pageErrors).toEqual([]);
}, 120_000);
