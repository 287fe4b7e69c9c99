/*
 * Follows the same amounts through every place the terminal shows them: order panel, print
 * preview, printer bytes, tender, day summary and room payment pages. The first test sells and
 * settles a discounted check, collecting texts along the way and comparing them together at the
 * end. The second continues on the same page, from the summary where the first stopped, so it
 * cannot run alone. Both count on the seed's closed and open checks.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  applyStaffDiscount,
  closePrint,
  closeSettledPrint,
  openCashierReports,
  openDemoCashierBoard,
  openReport,
  pressPlus,
  punchSetMenuCheck,
  settleOn,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.144";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

/**
 * The strip's name must match exactly, since "Menus" would otherwise also match "Sub-menus".
 */
async function chooseMenu(page: Page, strip: "Menus" | "Sub-menus", name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: strip, exact: true }).getByRole("button", { name }).click();
}

/** The cells of a day summary table's rows, the total row last. */
async function tableRows(page: Page, name: string): Promise<string[]> {
  const table = page.getByRole("table", { name });
  await expect.poll(() => table.isVisible(), { timeout: 15_000 }).toBe(true);
  // Each row becomes one string with its cells joined by " | ", so a wrong amount shows in a
  // failure beside its label. Rows without td cells come out empty and are dropped.
  return table
    .locator("tr")
    .evaluateAll((trs) =>
      trs
        .map((tr) => Array.from(tr.querySelectorAll("td"), (cell) => (cell.textContent ?? "").trim()).join(" | "))
        .filter((row) => row !== ""),
    );
}

it("one discounted, taxed check with a set menu and a weighed item shows the same figures on its panel, print, tender and the day summary", async () => {
  const { page, printer } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await punchSetMenuCheck(page);
  await chooseMenu(page, "Menus", "Drinks");
  await pressPlus(page, "Lemonade");
  // 92.00 of food, the set's courses at 40.00 among it, and a 4.00 lemonade; saved before the discount.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Sub Total96.00");
  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  // The first save has to arrive before the discount, so that the count of 2 below can only mean
  // the discount's own save.
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const checkNumber = String(
    harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "3")?.check_number,
  );

  // Staff 10% off the food outside the set: the panel shows it with the save, before any print.
  await applyStaffDiscount(page);
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(2);
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance104.02");
  // Kept for the comparison at the end; settling changes the panel.
  const panel = await totalDetails(page);

  // The print: the taxes each beside the amount they were charged on, the food's after its discount.
  await runCheckFunction(page, "Print Check");
  // Reading the bytes as latin1 gives one character per byte, so printer control codes cannot
  // upset the search for text.
  const [job] = await printer.waitForJobs(1, 15_000);
  const paper = job.toString("latin1");
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain(checkNumber);
  // Read before closePrint, while the preview is still on screen.
  const printed = await preview.innerText();
  await closePrint(page, checkNumber);

  // Cash: the tender's total is the check's taxed total.
  const cash = await openCashTender(page, "104.02");
  // Read before settling, while the tender still shows the full balance.
  const tender = await cash.innerText();
  await settleOn(page, cash, /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);

  // Print Check on the settled check says why it does not print, and the panel still owes nothing.
  await runCheckFunction(page, "Print Check");
  await expect
    .poll(() => page.getByText("Duplicate Check Printing is not allowed").isVisible(), { timeout: 15_000 })
    .toBe(true);
  const settledPanel = await totalDetails(page);

  // The day: closed REST0000 (a soup of 6.50 with VAT 0.33 and service 0.65) and this check.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await openCashierReports(page);
  await openReport(page, "Days Summary");
  const revenue = await tableRows(page, "Revenue Breakdown");
  const taxes = await tableRows(page, "Tax Summary");
  // Counted just before Print is pressed, so the job waited for is the summary, however many
  // checks were printed earlier.
  const jobs = printer.jobs.length;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print" }).click();
  // With no job the text is empty, and both summary patterns are then reported as missing.
  const summaryPaper = (await printer.waitForJobs(jobs + 1, 15_000)).at(-1)?.toString("latin1") ?? "";

  // A print row: its label and amounts alone on a line of the preview, and the same line on the paper.
  const row = (label: string, ...amounts: string[]) => new RegExp(`^\\s*${label}\\s+${amounts.join("\\s+")}\\s*$`);
  // Finds the first preview line that fits the pattern and looks for that line on the paper with
  // the same inner spacing; blanks at its end are ignored. The patterns cover a whole line, so
  // "VAT 5%" with one amount and "VAT 5%" with two pick different rows.
  const onBoth = (pattern: RegExp) => {
    const line = printed.split("\n").find((each) => pattern.test(each));
    return line !== undefined && paper.includes(line.trimEnd());
  };
  // The set's 40.00 is left out of the discount: 10% of 52.00 is 5.20. VAT is 5% of 90.80 = 4.54
  // and service 10% of the food's 86.80 = 8.68, so 96.00 - 5.20 + 13.22 = 104.02. The day adds the
  // soup: food 86.80 + 6.50 = 93.30, total 104.02 + 7.48 = 111.50. The filtered lists hold what is
  // missing, so empty means all was found.
  expect({
    panel: ["Sub Total96.00", "Discount-5.20", "Taxes13.22", "Balance104.02"].filter((text) => !panel.includes(text)),
    print: [
      row("Sub Total", "96.00"),
      row("Discount", "-5.20"),
      row("VAT 5%", "4.54"),
      row("Service Charge 10%", "8.68"),
      row("Total", "104.02"),
      row("VAT 5%", "90.80", "4.54"),
      row("Service Charge 10%", "86.80", "8.68"),
    ].filter((pattern) => !onBoth(pattern)),
    tender: tender.replace(/\s+/g, " "),
    settledPanel: ["Discount-5.20", "Taxes13.22", "Settlement104.02", "Balance0.00"].filter(
      (text) => !settledPanel.includes(text),
    ),
    revenue,
    taxes,
    summaryPaper: [/FOOD.*\s93\.30\s+4\.67\s+9\.33\s+107\.30\n/, /TOTAL\s+97\.30\s+4\.87\s+9\.33\s+111\.50\n/].filter(
      (pattern) => !pattern.test(summaryPaper),
    ),
  }).toEqual({
    panel: [],
    print: [],
    tender: expect.stringContaining("Total Amount 104.02 Balance 104.02"),
    settledPanel: [],
    revenue: [
      // The VAT apart from the service charge, as the tax summary lists them.
      "Food (FOOD) | 93.30 | 4.67 | 9.33 | 107.30",
      "Bev (BEV) | 4.00 | 0.20 | 0.00 | 4.20",
      "TOTAL | 97.30 | 4.87 | 9.33 | 111.50",
    ],
    taxes: ["VAT 5% (VAT) | 4.87", "Service Charge 10% (SVC) | 9.33", "TOTAL | 14.20"],
    summaryPaper: [],
  });
  expect(harness.pageErrors).toEqual([]);
}, 180_000);

it("a seed's open check carries its taxes on the panel, the print and both room pages", async () => {
  const { page } = harness;
  for (let back = 0; back < 2; back++) {
    // The page still shows the Days Summary: one Back leaves it, the next leaves the reports for
    // the board.
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).click();
  }
  // Another user's check, under Open Checks.
  const openChecks = page.getByRole("tab", { name: "OPEN CHECKS", exact: true });
  await expect.poll(() => openChecks.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await openChecks.click();
  await expect
    .poll(() => page.getByRole("button", { name: "Check REST0001", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  // Two soups of 6.50 with VAT 5% (0.65) and the 10% service charge (1.30).
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance14.95");
  // Read before the print and the payment pages, which must repeat these amounts.
  const panel = await totalDetails(page);
  await runCheckFunction(page, "Print Check");
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain("REST0001");
  const printed = await preview.innerText();
  await closePrint(page, "REST0001");

  await runCheckFunction(page, "Settle");
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  await expect
    .poll(() => options.getByRole("button", { name: "Room Charge", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await options.getByRole("button", { name: "Room Charge", exact: true }).click();
  const search = page.getByRole("region", { name: "Payment Mode - Room" });
  await expect.poll(() => search.isVisible(), { timeout: 15_000 }).toBe(true);
  // The search page shows the totals as well, so its text is taken before Go leads on to the
  // charge page.
  const roomPage = await search.innerText();
  await search.getByRole("textbox", { name: "Room Number" }).fill("204");
  await pauseForTheTapGuard(page);
  await search.getByRole("button", { name: "Go" }).click();
  const room = page.getByRole("region", { name: "Payment Mode - Room Charge" });
  // The amount is prefilled with the whole balance; waiting for it also shows that the charge page
  // is ready to be read.
  await expect
    .poll(() => room.getByRole("textbox", { name: "Amount" }).inputValue(), { timeout: 15_000 })
    .toBe("14.95");
  const chargePage = await room.innerText();

  // Turns line breaks and column gaps into single spaces, so the comparison rests on the words and
  // amounts and not on the layout.
  const flat = (text: string) => text.replace(/\s+/g, " ");
  // On 13.00 of soup, VAT is 0.65 and service 1.30, which makes 1.95 of taxes and 14.95 to pay.
  // The print pattern also fixes the order: the amount taxed, then the tax. The test stops at the
  // charge page without confirming the payment.
  expect({
    panel: ["Sub Total13.00", "Taxes1.95", "Balance14.95"].filter((text) => !panel.includes(text)),
    print: flat(printed),
    roomPage: flat(roomPage),
    chargePage: flat(chargePage),
  }).toEqual({
    panel: [],
    print: expect.stringMatching(/Tax Summary VAT 5% 13\.00 0\.65 Service Charge 10% 13\.00 1\.30/),
    roomPage: expect.stringContaining("Total Amount 14.95 Balance 14.95"),
    chargePage: expect.stringContaining("Total Amount 14.95 Balance 14.95"),
  });
  expect(harness.pageErrors).toEqual([]);
});
