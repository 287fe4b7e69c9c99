/*
 * Follows a check with a markup through a split whose second amount cannot be booked exactly as
 * the page first works it out. The day's gross and cash are read before the sale and again after
 * both parts are paid, so only the growth is compared and the sales already in the seed do not
 * matter. In between, the check is punched, marked up, split and paid, and payByCash pays each
 * part what its own panel shows. The order matters: the first reading must precede the new check,
 * and the second must follow both payments.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  checkCard,
  closePrint,
  closeSettledPrint,
  flat,
  openAmountSplit,
  openCashierReports,
  openDemoCashierBoard,
  openNewCheck,
  openReport,
  pressPlus,
  saveAndWait,
  saveRearrange,
  settleOn,
  tapIn,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { chooseTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.153";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
// The optional call covers a start that failed and left harness unassigned.
afterAll(async () => {
  await harness?.close();
});

/**
 * Counts the saves the harness has received up to now. Taken before an action and polled after it,
 * the number shows that the action's save has arrived.
 */
const saves = () => harness.received("/api/Check/SaveCheckAmplified", "POST").length;

/** The cells of a table of the Days Summary, row by row, each row's cells joined by " | ". */
async function summaryRows(page: Page, name: string): Promise<string[]> {
  const table = page.getByRole("table", { name });
  // The table can be there before its figures, so the wait is for an amount with two decimals and
  // not just for the table.
  await expect.poll(() => table.textContent(), { timeout: 15_000 }).toMatch(/\d\.\d\d/);
  return table
    .locator("tr")
    .evaluateAll((rows) =>
      rows
        .map((row) => Array.from(row.querySelectorAll("td"), (cell) => (cell.textContent ?? "").trim()).join(" | "))
        .filter((row) => row !== ""),
    );
}

/** The Days Summary's gross (its revenue total's last figure) and its cash, read off the report, which is then left. */
async function dayFigures(page: Page): Promise<{ gross: number; cash: number }> {
  await openCashierReports(page);
  await openReport(page, "Days Summary");
  const revenue = await summaryRows(page, "Revenue Breakdown");
  const payments = await summaryRows(page, "Payment Methods");
  // Thousands commas are removed, since Number cannot read them. A row that is missing gives NaN,
  // and NaN carries through the subtraction to the final comparison, which then fails.
  const lastFigure = (row: string | undefined) => Number(row?.split(" | ").at(-1)?.replace(/,/g, "") ?? Number.NaN);
  const figures = {
    gross: lastFigure(revenue.find((row) => row.startsWith("TOTAL"))),
    cash: lastFigure(payments.find((row) => row.startsWith("Cash"))),
  };
  // Two pages were opened on the way in, the reports and then the Days Summary, so two steps back
  // are needed to reach the board.
  for (let back = 0; back < 2; back++) {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).click();
  }
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  return figures;
}

/**
 * One check of the split, opened from the board: its card, its panel's balance and its paper's total,
 * then paid by cash at what its tender opens on.
 */
async function payByCash(page: Page, checkNumber: string) {
  await pauseForTheTapGuard(page);
  await page.getByRole("tab", { name: "OPEN CHECKS", exact: true }).click();
  await expect.poll(() => checkCard(page, checkNumber).isVisible(), { timeout: 15_000 }).toBe(true);
  const board = flat(await checkCard(page, checkNumber).textContent());
  await pauseForTheTapGuard(page);
  await checkCard(page, checkNumber).click();
  // No fixed amount is awaited, because the caller does not pass one: any complete balance will
  // do, and the figure found is what the tender is then opened with.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toMatch(/Balance\d+\.\d\d/);
  const balance = /Balance(\d+\.\d\d)/.exec(await totalDetails(page))?.[1] ?? "none";
  const jobs = harness.printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  // The last job is this check's paper; the wait for one more than the count taken above rules out
  // an earlier one.
  const [job] = (await harness.printer.waitForJobs(jobs + 1, 15_000)).slice(-1);
  // The lookbehind skips the "Sub Total" line, which would otherwise be met first and give the
  // amount without VAT and service.
  const total = /(?<!Sub )Total +(\d+\.\d\d)/.exec(job.toString("latin1"))?.[1] ?? "none";
  await closePrint(page, checkNumber);
  await runCheckFunction(page, "Settle");
  const cash = await chooseTender(page, "Cash", "Payment Mode - Cash", balance);
  // The tender's amount is left as it opens, so the payment tests the figure the page proposes.
  await settleOn(page, cash, /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  return { board, balance, total };
}

it("a marked-up check split by amount: 11.97 typed is booked 11.97, the second row as the split page shows it, each part paid what it shows and closed, the day grown by what they were paid", async () => {
  const { page, sandbox } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  // Must be read before the new check is opened, as the starting point for the growth compared at
  // the end.
  const before = await dayFigures(page);

  // A Club Burger with Large Fries and Ketchup (16.50) at table 11 of two covers, under the Evening
  // markup (1.65), with VAT 5% and the 10% service charge on 18.15: 20.88.
  await openNewCheck(page, "11");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Club Burger");
  await tapIn(page, "Upgrade", "Plus Large Fries (U11)", "OK");
  await tapIn(page, "Choose Add on", "More Ketchup", "OK");
  await saveAndWait(harness, page);
  // The count is taken after the first save and before the markup, so the poll for one more can
  // only be met by the markup's own save.
  const saved = saves();
  await runCheckFunction(page, "Markup");
  const markups = page.getByRole("region", { name: "Apply Markup" });
  await expect.poll(() => markups.getByRole("button", { name: /Evening/ }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await markups.getByRole("button", { name: /Evening/ }).click();
  await expect.poll(saves, { timeout: 15_000 }).toBe(saved + 1);
  // 18.15 carries VAT of 0.91 and service of 1.82, which makes 20.88.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance20.88");
  // The number is noted while the check is still at table 11; after the split the tables read 11-1
  // and 11-2, and this lookup would find nothing.
  const whole = String(sandbox.state.checks.open_checks.find((check) => check.table_number === "11")?.check_number);

  // 11.97 typed in the first row leaves 8.91 to the second, which no share of the lines books (where
  // their sub-total turns a cent, their service charge turns too): the page shows 8.90 before Save.
  await openAmountSplit(page);
  const rows = page.getByRole("region", { name: "Rearranged checks" });
  await expect.poll(() => rows.getByRole("textbox").count(), { timeout: 15_000 }).toBe(2);
  await page.getByLabel("Amount 1").fill("11.97");
  // This is the plain remainder, 20.88 less 11.97. The field keeps it, while the "As booked"
  // region shows what will really be charged.
  await expect.poll(() => page.getByLabel("Amount 2").inputValue(), { timeout: 15_000 }).toBe("8.91");
  const booked = page.getByRole("region", { name: "As booked" });
  await expect.poll(() => booked.textContent(), { timeout: 15_000 }).toContain("11.97");
  // Captured before saving, since these are the figures the later payments have to keep to.
  const shown = {
    rows: await booked.locator("span").allTextContents(),
    notes: await booked.getByRole("note").allTextContents(),
  };
  await saveRearrange(page);
  const part = String(sandbox.state.checks.open_checks.find((check) => check.table_number === "11-2")?.check_number);

  // The array's entries are awaited in order, so the second part is opened only after the first is
  // paid and the board is back.
  const paid = [await payByCash(page, whole), await payByCash(page, part)];
  const after = await dayFigures(page);
  // Read from the sandbox's closed checks, so it shows what was stored and not what the page
  // claims. A part that never closed gives two undefined values and fails the comparison.
  const stored = [whole, part].map((number) => {
    const check = sandbox.state.checks.closed_checks.find((each) => each.check_number === number);
    return [check?.check_status, check?.paid_amount];
  });
  // The amounts fit sub-totals of 10.41 and 7.74, together 18.15. On 7.74 the VAT is 0.39 and the
  // service 0.77, which gives 8.90; one cent more, 7.75, raises the service to 0.78 as well and
  // gives 8.92, so 8.91 is passed over. The service of 1.04 and 0.77 comes to 1.81 against 1.82 on
  // the whole check. The day therefore grows by 11.97 + 8.90 = 20.87, a cent less than 20.88.
  // toFixed hides the floating-point remainder of the subtraction.
  expect({
    shown,
    paid,
    stored,
    open: sandbox.state.checks.open_checks.filter((check) => [whole, part].includes(check.check_number)).length,
    grown: { gross: (after.gross - before.gross).toFixed(2), cash: (after.cash - before.cash).toFixed(2) },
  }).toEqual({
    shown: {
      rows: [`1 (${whole})`, "11.97", "2", "8.90"],
      notes: [
        "Row 2 is booked at 8.90, not 8.91.",
        "Service Charge 10% comes to 1.81 over the checks and 1.82 on the check as it stands: each check is charged it to the cent.",
      ],
    },
    paid: [
      { board: expect.stringMatching(/^11-1.*11\.97$/), balance: "11.97", total: "11.97" },
      { board: expect.stringMatching(/^11-2.*8\.90$/), balance: "8.90", total: "8.90" },
    ],
    stored: [
      ["ST", 11.97],
      ["ST", 8.9],
    ],
    open: 0,
    grown: { gross: "20.87", cash: "20.87" },
  });
  expect(harness.pageErrors).toEqual([]);
}, 300_000);
