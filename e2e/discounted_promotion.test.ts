/*
 * Follows money through three checks, at tables 4, 6 and 8, and compares the same amounts on the
 * terminal's panel, the printed paper, the sandbox's stored check and, where the check is settled,
 * the cash tender. The tests share one harness with its printers, and the first opens the
 * cashier's board on which the others continue. Most comparisons collect the texts that are
 * missing, so an empty list means agreement and a failure names what was not found.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  applyStaffDiscount,
  closePrint,
  closeSettledPrint,
  openDemoCashierBoard,
  pressPlus,
  printedLines,
  punchNewCheck,
  saveAndWait,
  settleOn,
  tapIn,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

// A discounted check takes an item with a promotion, a check with one takes the discount, and a tax
// exemption takes the taxes it names off a saved check: each saves once and agrees on every paper.

const CHECK_PRINTER = "192.0.2.147";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * Counts the save requests since the harness started. The first test expects exact totals, so no
 * save may come before it.
 */
const saves = () => harness.received("/api/Check/SaveCheckAmplified", "POST");
/**
 * Closed checks are searched too, because the exemption test reads its check after settling it.
 */
const storedCheck = (checkNumber: string) => {
  const { open_checks, closed_checks } = harness.sandbox.state.checks;
  return [...open_checks, ...closed_checks].find((check) => check.check_number === checkNumber);
};
/**
 * Finds open checks only, so the number has to be taken before the check is settled. Each test
 * uses a table of its own to keep the lookup clear.
 */
const checkOfTable = (table: string) =>
  String(harness.sandbox.state.checks.open_checks.find((check) => check.table_number === table)?.check_number);

async function openSets(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
}

/** Print Check: the paper's text lines, the preview closed. */
async function printCheck(checkNumber: string): Promise<{ paper: string[] }> {
  // The jobs already printed are counted before the tap, so an older paper cannot pass for this
  // one. With 4 jobs so far, the wait is for 5 and the last is read.
  const { page, printer } = harness;
  const jobs = printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  const job = (await printer.waitForJobs(jobs + 1, 15_000)).at(-1);
  await closePrint(page, checkNumber);
  return { paper: job ? printedLines(job) : [] };
}

/** The labels and amounts a paper must hold, each alone on a line, the ones it does not listed. */
const missingRows = (paper: readonly string[], rows: readonly [string, string][]) =>
  rows.filter(([label, amount]) => !paper.includes(`${label} ${amount}`));

/** What the cash tender opens on, read from its pane; the check is then settled there and the board shown. */
async function settleByCash(page: Page, checkNumber: string, balance: string): Promise<string> {
  // The pane's text is taken before settling, while it still shows the opening amounts. Line
  // breaks and runs of spaces become single spaces, so a label and its amount can be matched as
  // "Balance 23.81".
  const pane = await openCashTender(page, balance);
  const opened = (await pane.innerText()).replace(/\s+/g, " ");
  await settleOn(page, pane, /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  return opened;
}

it("a discounted check takes a Nachos with its Guacamole in one save, discounted once on the panel, the tickets, the paper and the tender", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await punchNewCheck(page, "4", [{ item: "Bruschetta" }, { item: "Caesar Salad" }]);
  await saveAndWait(harness, page);
  const checkNumber = checkOfTable("4");
  await applyStaffDiscount(page);
  // The first save stored the punched check and the second comes from applying the discount. The
  // 1.40 is 10% of the 14.00 ordered so far.
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(2);
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Discount-1.40");

  await openSets(page);
  await pressPlus(page, "Nachos");
  // 10% of the food's 23.00, once: the Guacamole the promotion adds costs nothing and is not the Nachos again.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Sub Total23.00");
  // Read before the save on purpose: the terminal's own reckoning has to agree with the totals
  // shown once the check is stored.
  const unsavedPanel = await totalDetails(page);
  // Taken before the save, so that slicing from here leaves only the tickets the added Nachos
  // caused.
  const tickets = kitchen.jobs.length;
  await saveAndWait(harness, page);
  await expect.poll(() => kitchen.jobs.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(tickets + 2);
  // Latin-1 turns each byte into one character, so the printer's control bytes cannot spoil the
  // decoding of the text between them.
  const newTickets = kitchen.jobs.slice(tickets).map((job) => job.toString("latin1"));
  const savedPanel = await totalDetails(page);
  // Filtering by item code keeps a duplicate visible: a second Nachos line would add a second
  // entry to the expected single one.
  const stored = storedCheck(checkNumber)?.order_line_items.filter((line) => line.item_code === "1304") ?? [];
  const { paper } = await printCheck(checkNumber);
  const tender = await settleByCash(page, checkNumber, "23.81");

  // The figures follow from 23.00 less 2.30, which leaves 20.70; taxes of 3.11 bring it to 23.81.
  // The three saves are the punched check, the discount and the Nachos. For the tickets, "1
  // Nachos" yields "1", while a ticket naming it twice would yield "1,1" and fail.
  expect({
    saves: saves().length,
    unsavedPanel: ["Discount-2.30", "Balance23.81"].filter((text) => !unsavedPanel.includes(text)),
    savedPanel: ["Sub Total23.00", "Discount-2.30", "Taxes3.11", "Balance23.81"].filter(
      (text) => !savedPanel.includes(text),
    ),
    stored: stored.map((line) => [
      line.ordered_qty,
      (line.promotion_line_items as { promotion_item_name?: string }[] | undefined)?.map(
        (promotion) => promotion.promotion_item_name,
      ),
    ]),
    // The kitchen's ticket and the master ticket each say one Nachos.
    tickets: newTickets.map((ticket) => (ticket.match(/\d+(?= +Nachos)/g) ?? []).join(",")),
    paper: missingRows(paper, [
      ["Sub Total", "23.00"],
      ["Discount", "-2.30"],
      ["Total", "23.81"],
    ]),
    tender,
  }).toEqual({
    saves: 3,
    unsavedPanel: [],
    savedPanel: [],
    stored: [[1, ["Guacamole"]]],
    tickets: ["1", "1"],
    paper: [],
    tender: expect.stringContaining("Total Amount 23.81 Balance 23.81"),
  });
});

// Takes the opposite order to the test before: the Nachos is on the check first and the discount
// comes after, yet the totals must be the same 2.30 and 23.81.
it("Staff 10% on a saved check holding a Nachos is the same on the panel, the paper and the stored check", async () => {
  const { page } = harness;
  await punchNewCheck(page, "6", [{ item: "Bruschetta" }, { item: "Caesar Salad" }, { menu: "Sets", item: "Nachos" }]);
  await saveAndWait(harness, page);
  const checkNumber = checkOfTable("6");
  await applyStaffDiscount(page);
  // 10% of 23.00 of food; VAT 5% and service 10% on the 20.70 left.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Discount-2.30");
  const panel = await totalDetails(page);
  const { paper } = await printCheck(checkNumber);
  const shown = storedCheck(checkNumber)?.discount_slab as { discount_name?: string } | undefined;
  expect({
    panel: ["Discount-2.30", "Taxes3.11", "Balance23.81"].filter((text) => !panel.includes(text)),
    paper: missingRows(paper, [
      ["Discount", "-2.30"],
      ["Total", "23.81"],
    ]),
    stored: shown?.discount_name,
  }).toEqual({ panel: [], paper: [], stored: "Staff 10%" });
  // This check is left open at table 6; going back to the board is enough for the next test to
  // start.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
});

it("Diplomatic Mission on a saved check takes its VAT and service off the panel, the paper and the tender", async () => {
  const { page } = harness;
  await punchNewCheck(page, "8", [{ menu: "Sets", item: "Nachos" }, { item: "Chef's Table" }]);
  // The set menu asks for its courses before it joins the order, so one dish of each is picked and
  // confirmed ahead of the save.
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
  await saveAndWait(harness, page);
  // The taxes of 7.35 on top of 49.00 make the 56.35 awaited below, which shows that they were
  // charged before the exemption removes them.
  const checkNumber = checkOfTable("8");
  // 49.00 of food: VAT 2.45 and service 4.90 before the exemption.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance56.35");

  await runCheckFunction(page, "Tax Exemption");
  const exemptions = page.getByRole("region", { name: "Tax Exemptions" });
  await expect.poll(() => exemptions.getByRole("button", { name: /Diplomatic Mission/ }).isVisible(), {
    timeout: 15_000,
  });
  await pauseForTheTapGuard(page);
  await exemptions.getByRole("button", { name: /Diplomatic Mission/ }).click();
  // The dialog is recognised by the exemption's code, so Confirm is pressed for the chosen
  // exemption.
  const confirm = page.getByRole("dialog").filter({ hasText: "Confirm Tax Exemption - DIP" });
  await confirm.waitFor();
  await pauseForTheTapGuard(page);
  await confirm.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance49.00");
  const panel = await totalDetails(page);
  const { paper } = await printCheck(checkNumber);
  const tender = await settleByCash(page, checkNumber, "49.00");
  // The panel keeps its Taxes row at 0.00, whereas the paper must have no line naming the VAT or
  // the service charge. The stored code is read from the closed check, as settling came first.
  expect({
    panel: ["Sub Total49.00", "Taxes0.00", "Balance49.00"].filter((text) => !panel.includes(text)),
    paper: {
      missing: missingRows(paper, [
        ["Sub Total", "49.00"],
        ["Total", "49.00"],
      ]),
      taxes: paper.some((line) => /VAT 5%|Service Charge/.test(line)),
    },
    stored: (storedCheck(checkNumber)?.tax_exemption as { tax_exemption_code?: string } | undefined)
      ?.tax_exemption_code,
    tender,
  }).toEqual({
    panel: [],
    paper: { missing: [], taxes: false },
    stored: "DIP",
    tender: expect.stringContaining("Total Amount 49.00 Balance 49.00"),
  });
});
