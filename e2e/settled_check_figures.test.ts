/*
 * Walks a demo check through settlement in a browser and compares the money figures that each
 * place shows for it. One test pays by card above the balance, so that the excess becomes a tip;
 * the other pays cash on a discounted check with a set menu. The panel's totals are read right
 * after settling and again once the check is reopened from the closed checks, because a check in
 * hand and a reloaded one must agree. Readings are gathered in order, each before the step that
 * leaves its view, and then compared together.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  acknowledgeSettled,
  applyStaffDiscount,
  closePrint,
  closeSettledPrint,
  openCashierReports,
  openClosedChecks,
  openDemoCashierBoard,
  openReport,
  openTipsAdjustment,
  order,
  punchNewCheck,
  punchSetMenuCheck,
  saveAndWait,
  totalDetails,
  updateTip,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCardTender, openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/**
 * The address lies in a range reserved for documentation, so the paper is read from the harness's
 * own printer instead.
 */
const CHECK_PRINTER = "192.0.2.145";

/** The open check at the table, as the back office numbered it. */
const checkAt = (harness: Harness, table: string) =>
  String(harness.sandbox.state.checks.open_checks.find((check) => check.table_number === table)?.check_number);

/** The check's totals with their details, the figures named, each as the panel shows it ("Tips2.42"). */
async function figures(page: Page, names: readonly string[]): Promise<string[]> {
  // Read once, without waiting for a value: a caller that has just changed a figure must first
  // wait until the panel shows it.
  const shown = await totalDetails(page);
  // The amount must follow the name directly, with an optional minus, as in "Discount-5.20". A
  // figure that is absent becomes "Tips not shown", so the comparison fails naming it instead of
  // throwing here.
  return names.map((name) => new RegExp(`${name}-?[\\d,]+\\.\\d\\d`).exec(shown)?.[0] ?? `${name} not shown`);
}

/** The settled check again, from the board's closed checks: the amount the board's row of it showed. */
async function reopenClosed(page: Page, checkNumber: string): Promise<string> {
  await openClosedChecks(page, checkNumber);
  // The exact name keeps a check number from also matching a longer one that contains it.
  const row = page.getByRole("button", { name: `Check ${checkNumber}`, exact: true });
  // The row's one figure with two places (its time is "HH:MM", its table and covers whole).
  const amount = /\d[\d,]*\.\d\d/.exec(await row.innerText())?.[0] ?? "no amount";
  // A press inside the tap guard's second is not taken, and the wait for the order below would
  // then run out.
  await pauseForTheTapGuard(page);
  await row.click();
  await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);
  return amount;
}

/**
 * Puts table rows and line breaks on one line, so a pattern can run across cells: "Visa Card (CD)
 * 1 3.00 Total 1 3.00".
 */
const flat = (text: string) => text.replace(/\s+/g, " ").trim();

it("a card's amount above the balance is the check's tip, alike on the tender, the settled pane, the print, the check in place and reopened, the board, the tips adjustment and the day summary", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page, printer } = harness;
    await openDemoCashierBoard(harness, CHECK_PRINTER);
    // 20.50 of food with VAT 1.03 and service 2.05: 23.58; the demo settles a printed check.
    await punchNewCheck(page, "7", [
      { menu: "Food", subMenu: "Starters", item: "Tomato Soup" },
      { subMenu: "Mains", item: "Chicken Curry" },
    ]);
    await saveAndWait(harness, page);
    // Looked up while the check is still among the open ones; after the settlement this would give
    // the text "undefined".
    const checkNumber = checkAt(harness, "7");
    await runCheckFunction(page, "Print Check");
    await printer.waitForJobs(1, 15_000);
    await closePrint(page, checkNumber);

    const card = await openCardTender(page, "Visa Card", "23.58");
    await card.getByRole("textbox", { name: "Amount" }).fill("26");
    // 26.00 - 23.58 = 2.42. Waiting for the tip shows that the tender has taken the typed amount
    // before Settle is pressed.
    await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain("Tip2.42");
    await pauseForTheTapGuard(page);
    await card.getByRole("button", { name: "Settle" }).click();
    await expect.poll(() => page.getByText(/Check settled successfully/i).isVisible(), { timeout: 15_000 }).toBe(true);

    // A card-only settlement's print waits for Print; the paper is the preview's lines.
    const preview = page.getByRole("region", { name: "Check preview" });
    await expect.poll(() => page.getByText("Ready to print").isVisible(), { timeout: 15_000 }).toBe(true);
    // Taken while the preview is open, since Close below removes it from the page.
    const printed = await preview.innerText();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Print", exact: true }).click();
    // Job 1 was the bill before settlement, so the last of two is the settled print. Latin-1 maps
    // each byte to one character, so printer control bytes cannot break the decoding.
    const paper = (await printer.waitForJobs(2, 15_000)).at(-1)?.toString("latin1") ?? "";
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Close", exact: true }).click();
    await expect.poll(() => preview.count(), { timeout: 15_000 }).toBe(0);
    // The print closes onto the settled pane.
    const settled = page.getByRole("region", { name: "Bill Settled" });
    await expect.poll(() => settled.isVisible(), { timeout: 15_000 }).toBe(true);
    const settledPane = flat(await settled.innerText());
    await acknowledgeSettled(page);
    const row = (label: string, amount: string) => new RegExp(`^\\s*${label}\\s+${amount}\\s*$`);
    const onBoth = (pattern: RegExp) => {
      const line = printed.split("\n").find((each) => pattern.test(each));
      return line !== undefined && paper.includes(line.trimEnd());
    };
    // A figure counts only if the preview has it alone on a line with its label and the paper
    // contains that same line, leading spaces included. The patterns left over are the missing
    // ones, so an empty list is the pass.
    const missingOnPrint = [row("Tips", "2.42"), row("Total", "26.00"), row("Visa Card", "26.00")].filter(
      (pattern) => !onBoth(pattern),
    );

    const PANEL = ["Tips", "Settlement", "Balance"];
    // Read before the check is reopened, while the panel still shows what the settlement left
    // there.
    const inPlace = await figures(page, PANEL);
    const onBoard = await reopenClosed(page, checkNumber);
    const reopened = await figures(page, PANEL);

    // Tips Adjustment starts on the tip the card took; 3 charges the card 0.58 more.
    const tips = await openTipsAdjustment(page);
    // Must be read before the update below replaces the 2.42 with 3.
    const tipField = await tips.inputValue();
    await updateTip(page, "3", "Are you sure you want to add a TIP of 3.0");
    // The new tip has to be on the panel before its figures are read: 23.58 + 3.00 = 26.58
    // settled, balance still 0.00.
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Tips3.00");
    const adjusted = await figures(page, PANEL);
    const adjustedOnBoard = await reopenClosed(page, checkNumber);
    const adjustedReopened = await figures(page, PANEL);

    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await openCashierReports(page);
    await openReport(page, "Days Summary");
    const tipsTable = page.getByRole("table", { name: "Tips" });
    // The table can be there before its rows, so the card's name is awaited before either table is
    // read.
    await expect.poll(() => tipsTable.textContent(), { timeout: 15_000 }).toContain("Visa Card");
    const payments = flat(await page.getByRole("table", { name: "Payment Methods" }).innerText());

    // One comparison for the whole walk, so a failure shows which places disagree. The day's count
    // of 1 beside 26.58 also proves that the adjustment changed the payment and did not add a
    // second one.
    expect({
      settledPane,
      missingOnPrint,
      inPlace,
      reopened,
      onBoard,
      tipField,
      adjusted,
      adjustedReopened,
      adjustedOnBoard,
      daysTips: flat(await tipsTable.innerText()),
      payments,
    }).toEqual({
      settledPane: expect.stringMatching(/Total Amount 26\.00 Visa Card 26\.00 Balance 0\.00/),
      missingOnPrint: [],
      inPlace: ["Tips2.42", "Settlement26.00", "Balance0.00"],
      reopened: ["Tips2.42", "Settlement26.00", "Balance0.00"],
      // The board's row of the closed check shows the check's amount as the panel settles it: the tip with it.
      onBoard: "26.00",
      tipField: "2.42",
      adjusted: ["Tips3.00", "Settlement26.58", "Balance0.00"],
      adjustedReopened: ["Tips3.00", "Settlement26.58", "Balance0.00"],
      adjustedOnBoard: "26.58",
      daysTips: expect.stringMatching(/Visa Card \(CD\) 1 3\.00 Total 1 3\.00/),
      payments: expect.stringContaining("Visa Card 1 26.58"),
    });
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
}, 240_000);

it("a discounted check with a set menu, settled by cash, shows in place the figures it shows reopened", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page, printer } = harness;
    await openDemoCashierBoard(harness, CHECK_PRINTER);
    // 92.00 of food, the set's 40.00 among it; Staff 10% takes 5.20 off the 52.00 outside the set.
    await punchSetMenuCheck(page);
    await saveAndWait(harness, page);
    const checkNumber = checkAt(harness, "3");
    await applyStaffDiscount(page);
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Discount-5.20");
    // Printed after the discount, so the bill already carries the 5.20 taken off.
    await runCheckFunction(page, "Print Check");
    await printer.waitForJobs(1, 15_000);
    await closePrint(page, checkNumber);

    // 92.00 - 5.20 + 13.02 of taxes = 99.82.
    const cash = await openCashTender(page, "99.82");
    await pauseForTheTapGuard(page);
    // No amount is typed, so the settlement rests on what the tender holds when it opens.
    await cash.getByRole("button", { name: "Settle" }).click();
    await closeSettledPrint(page, checkNumber);
    const FIGURES = ["Discount", "Taxes", "Settlement", "Balance"];
    const inPlace = await figures(page, FIGURES);
    await reopenClosed(page, checkNumber);
    // The first figures were read before the reopening; the second are read here, after it. Both
    // must match the same fixed amounts, so two equally wrong readings fail too.
    expect({ inPlace, reopened: await figures(page, FIGURES) }).toEqual({
      inPlace: ["Discount-5.20", "Taxes13.02", "Settlement99.82", "Balance0.00"],
      reopened: ["Discount-5.20", "Taxes13.02", "Settlement99.82", "Balance0.00"],
    });
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
}, 240_000);
