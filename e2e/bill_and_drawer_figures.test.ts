/*
 * Walks the demo terminal to see that money figures agree wherever they are shown. The first test
 * follows one bill through the order panel, the printed paper, the split list and the cash tender;
 * the second follows cash from a settled check to the Days Summary and on to the drawer form. Both
 * read texts off the screen or the print job, keep them in variables as the walk moves on, and
 * compare them at the end in one object. Each test starts its own harness, since sales, prints and
 * removals change the state the figures rest on.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  closeSettledPrint,
  daySummaryCash,
  drawerFields,
  flat,
  openCashierReports,
  openDemoCashierBoard,
  openNewCheck,
  openOpenCheck,
  openRemoveMoneyFromBoard,
  openReport,
  order,
  panelRows,
  pressPlus,
  saveAndWait,
  settleOn,
  splitRows,
  tapIn,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.147";

let harness: Harness | undefined;
// The variable is cleared after closing, so if the next start fails, this hook does not close the
// old harness a second time.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

async function openDemo(): Promise<Harness> {
  // Assigned to the shared variable before the board is opened, so that afterEach can close it
  // even when opening the board fails.
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  return harness;
}

const printView = (page: Page) => page.locator('[data-view="PrintCheckPage"]');

/** A figure of a text: the amount right after its label ("Balance36.80", "Total   36.80"), "Sub Total" apart from "Total". */
function figureAfter(label: string, text: string): string | undefined {
  // The lookbehind skips a label that follows "Sub ": in "Sub Total46.00 Total50.60", asking for
  // "Total" gives 50.60 and asking for "Sub Total" gives 46.00. Thousands commas stay in the
  // result, and a text without the label and a two-decimal amount gives undefined.
  return new RegExp(`(?<!Sub )${label}\\s*(-?[\\d,]+\\.\\d\\d)`).exec(text)?.[1];
}

/** Print Check, once the printer has the job: the job's text, the print page closed. */
async function printCheck(walk: Harness): Promise<string> {
  const { page, printer } = walk;
  // Counted before the print is asked for, so a job from an earlier print is not taken for this
  // one.
  const jobs = printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  // A refusal is told in a toast, which goes again: what came first is read while it stands.
  const told = async () => (await page.locator("body").innerText()).includes("Duplicate Check Printing is not allowed");
  let outcome = "";
  await expect
    .poll(
      async () => {
        // Either outcome ends the poll, so a refusal fails at the assertion below at once and by
        // name, not as a timeout after 30 seconds. The refusal is looked for first.
        outcome = (await told()) ? "refused" : printer.jobs.length > jobs ? "printed" : "";
        return outcome;
      },
      { timeout: 30_000, interval: 100 },
    )
    .not.toBe("");
  expect(outcome).toBe("printed");
  await expect.poll(() => printView(page).getByRole("status").textContent(), { timeout: 15_000 }).toBe("Success");
  await pauseForTheTapGuard(page);
  await printView(page).getByRole("button", { name: "Close", exact: true }).click();
  await expect.poll(() => printView(page).count(), { timeout: 15_000 }).toBe(0);
  // latin1 turns each byte into one character, so the printer's control bytes cannot spoil the
  // decoding and the plain text stays searchable.
  return (printer.jobs.at(-1) ?? Buffer.alloc(0)).toString("latin1");
}

it("a check printed, then given a line, prints its new bill as a first print, and the panel, the paper, the split list and the cash tender show the same figures", async () => {
  const walk = await openDemo();
  const { page } = walk;
  await openNewCheck(page, "3");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Chef's Table");
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
  await saveAndWait(walk, page);
  const firstPaper = await printCheck(walk);
  // Read after printing and before the check is changed, to be held against the total on the first
  // paper.
  const firstBalance = figureAfter("Balance", await totalDetails(page));

  // The number is given when the check is saved, so it is looked up in the back office's state by
  // the table the check was opened on.
  const checkNumber = String(
    walk.sandbox.state.checks.open_checks.find((check) => check.table_number === "3")?.check_number,
  );

  // Reopened from the board and given a new line, saved: the guest's paper no longer shows the bill.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await openOpenCheck(page, checkNumber);
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Chef's Table");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Food" }).click();
  await pressPlus(page, "Bruschetta");
  await saveAndWait(walk, page);
  // 40.00 for the set and 6.00 for the new line. Waiting for the sum keeps the print and the
  // readings below from using the old figures.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Sub Total46.00");
  const paper = await printCheck(walk);
  // Panel and rows are read now, while the order is on screen; the steps after this leave it for
  // the split list and the tender.
  const panel = await totalDetails(page);
  const rows = await panelRows(page);

  // Unchanged since, the bill is a copy: the duplicate rule stands.
  await runCheckFunction(page, "Print Check");
  await expect
    .poll(() => page.getByText("Duplicate Check Printing is not allowed").isVisible(), { timeout: 15_000 })
    .toBe(true);
  // Gives a job sent in spite of the message time to reach the printer. The count must then still
  // be 2, one for each of the two bills.
  await page.waitForTimeout(1_500);
  const jobsAfterCopy = walk.printer.jobs.length;

  await runCheckFunction(page, "Rearrange Check");
  await expect
    .poll(() => page.getByRole("heading", { name: "Split Check" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The heading can be there before the rows are, so the list is read once it has at least one.
  await expect.poll(async () => (await splitRows(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const split = await splitRows(page);
  const splitBalance = figureAfter(
    "Balance",
    flat(await page.getByRole("region", { name: "Check", exact: true }).textContent()),
  );
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);

  // With no balance found, "none" goes on as the amount and cannot equal a real figure in the
  // comparison.
  const balance = figureAfter("Balance", panel) ?? "none";
  const cash = await openCashTender(page, balance);
  // The amount the tender proposes, read before settling; nothing has been typed into it.
  const tendered = await cash.getByRole("textbox", { name: "Amount" }).inputValue();
  await settleOn(page, cash, /Check Settled Successfully/);

  // An empty price counts as 0 and commas are dropped before adding: 40.00 + 0 + 0 + 0 + 6.00
  // gives "46.00", a string like the other figures.
  const summed = rows.reduce((sum, [, price]) => sum + Number(price.replaceAll(",", "") || 0), 0).toFixed(2);
  // Compared as one object, so a failure shows all the figures side by side and not just the first
  // that differs.
  expect({
    firstPrintTotal: figureAfter("Total", firstPaper),
    total: figureAfter("Total", paper),
    subTotal: figureAfter("Sub Total", paper),
    newBillMarked: paper.includes("REPRINT"),
    bruschettaOnPaper: paper.includes("Bruschetta"),
    jobsAfterCopy,
    rows,
    summed,
    split: [...split].sort(),
    splitBalance,
    tendered,
  }).toEqual({
    firstPrintTotal: firstBalance,
    total: balance,
    subTotal: "46.00",
    newBillMarked: false,
    bruschettaOnPaper: true,
    jobsAfterCopy: 2,
    rows: [
      ["Chef's Table", "40.00"],
      ["Onion Soup", "0.00"],
      ["Sea Bass", "0.00"],
      ["Panna Cotta", "0.00"],
      ["Bruschetta", "6.00"],
    ],
    summed: "46.00",
    // The list puts plain lines before the cartes; the rows are the panel's.
    split: [...rows].sort(),
    splitBalance: balance,
    tendered: balance,
  });
  expect(walk.pageErrors).toEqual([]);
}, 240_000);

/**
 * The captions the drawer's fields are read by, and at the same time the keys of the two objects
 * compared at the end.
 */
const DRAWER_FIGURES = [
  "Total Float",
  "Total Paidouts",
  "Total Paidins",
  "Float Amount",
  "Available",
  "Collections",
  "Previously Removed",
] as const;

it("Remove Money shows the day's drawer: the float typed at log-in, the cash the Days Summary counts, and a removal among the paid-outs", async () => {
  const walk = await openDemo();
  const { page } = walk;
  await openNewCheck(page, "4");
  await pressPlus(page, "Bruschetta");
  await saveAndWait(walk, page);
  await printCheck(walk);
  const balance = figureAfter("Balance", await totalDetails(page)) ?? "none";
  await settleOn(page, await openCashTender(page, balance), /Check Settled Successfully/);
  await closeSettledPrint(page, "Tendered");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await openCashierReports(page);
  await openReport(page, "Days Summary");
  const cash = await daySummaryCash(page);
  // Two screens were opened from the board, the cashier reports and the Days Summary, so it takes
  // two steps back.
  for (let back = 0; back < 2; back++) {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).click();
  }
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);

  await openRemoveMoneyFromBoard(page);
  const before = await drawerFields(page, DRAWER_FIGURES);
  const form = page.getByRole("form", { name: "Remove Money" });
  await form.getByRole("textbox", { name: "Remove Now" }).fill("20");
  await pauseForTheTapGuard(page);
  await form.getByRole("button", { name: "Save" }).click();
  // The form showing 20.00 as already removed is the sign that the save went through; the fields
  // read before that could still be the old ones.
  await expect
    .poll(() => form.getByRole("textbox", { name: "Previously Removed", exact: true }).inputValue(), {
      timeout: 15_000,
    })
    .toBe("20.00");
  const after = await drawerFields(page, DRAWER_FIGURES);

  const money = (value: number) => value.toFixed(2);
  // The float of 100 plus the cash counted. Were the cash 50.00, the drawer would show 150.00
  // before the removal of 20 and 130.00 after it.
  const available = 100 + Number(cash);
  // The cash must be at least this check's balance, not equal to it, so other cash of the day does
  // no harm. Collections stay the same after the removal, which shows among the paid-outs and
  // lowers what is available.
  expect({ before, after, cashHoldsTheCheck: Number(cash) >= Number(balance) }).toEqual({
    cashHoldsTheCheck: true,
    before: {
      "Total Float": "100.00",
      "Total Paidouts": "0.00",
      "Total Paidins": "0.00",
      "Float Amount": "100.00",
      Available: money(available),
      Collections: cash,
      "Previously Removed": "0.00",
    },
    after: {
      "Total Float": "100.00",
      "Total Paidouts": "20.00",
      "Total Paidins": "0.00",
      "Float Amount": "100.00",
      Available: money(available - 20),
      Collections: cash,
      "Previously Removed": "20.00",
    },
  });
  expect(walk.pageErrors).toEqual([]);
}, 240_000);
