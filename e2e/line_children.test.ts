/*
 * Drives the demo cashier board through a browser page and compares three views of the same check:
 * the lines stored in the sandbox, the rows on the panel and the text sent to a printer. The two
 * tests share one harness and run in order. The first saves a check, voids one item and leaves the
 * check open, and the second prints, settles and reverses that same check, so it cannot run alone.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  closePrint,
  closeSettledPrint,
  confirmInvoicedReversal,
  openDemoCashierBoard,
  openNewCheck,
  openVoidItem,
  panelRows,
  pressPlus,
  printedLines,
  punchMore,
  saveAndWait,
  settleOn,
  startReverseCheck,
  totals,
  voidOneFor,
  voidTicketLines,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

// Two Nachos on one line, the promotion adding a Guacamole to each, and a soup: one Nachos voided
// takes one Guacamole with it, on the kitchen's ticket and in the back office; the reversal of the
// settled check brings back what stands of it, nothing voided.

const CHECK_PRINTER = "192.0.2.149";
/**
 * The first test finds its check by this table number and takes the first match among the open
 * checks, so the seed must not hold another open check on it.
 */
const TABLE = "9";

let harness: Harness;
/**
 * Assigned in the first test once the check is saved; the second needs it to close the prints of
 * the settled check.
 */
let checkNumber = "";

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  // If startHarness fails, harness is still unset; the optional call keeps a TypeError here from
  // adding to the real error.
  await harness?.close();
});

/**
 * Looks through open and closed checks alike and reduces each line to code, quantity, status and
 * the quantities of its promotion items. A line without promotions ends in an empty list, and an
 * unknown number gives no lines at all, so the comparison fails rather than this lookup.
 */
const storedLines = (number: string) => {
  const { open_checks, closed_checks } = harness.sandbox.state.checks;
  const check = [...open_checks, ...closed_checks].find((each) => each.check_number === number);
  return (check?.order_line_items ?? []).map((line) => [
    line.item_code,
    line.ordered_qty,
    line.item_status,
    ((line.promotion_line_items ?? []) as { promotion_item_quantity?: number }[]).map(
      (promotion) => promotion.promotion_item_quantity,
    ),
  ]);
};

it("one of two Nachos on one line voided takes one Guacamole: the void ticket names one of each, and the line left holds one of each", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await openNewCheck(page, TABLE);
  await pressPlus(page, "Tomato Soup");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await punchMore(page, "Nachos", "2");
  // Both Nachos must stand in one row, 2 × 9.00 = 18.00, before the save, or the void would not
  // have to split a line.
  await expect
    .poll(() => panelRows(page), { timeout: 15_000 })
    .toEqual([
      ["Tomato Soup", "6.50"],
      ["Nachos", "18.00"],
      ["Guacamole", "0.00"],
    ]);
  await saveAndWait(harness, page);
  checkNumber = String(
    harness.sandbox.state.checks.open_checks.find((each) => each.table_number === TABLE)?.check_number,
  );
  // Counted before the void, so that the slice below starts at the first new job: with 2 tickets
  // so far it waits for 3 and takes index 2.
  const tickets = (await kitchen.waitForJobs(2, 15_000)).length;

  await openVoidItem(page);
  await voidOneFor(page, "Nachos", "Wrong Order");
  const [ticket] = (await kitchen.waitForJobs(tickets + 1, 15_000)).slice(tickets);
  // The stored lines and the panel are read only once below, so this waits until the void has
  // reached the totals.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance17.83");

  // The void splits quantity 2 into 1 standing, 1 voided and -1 against it. The last two cancel
  // out, on the panel as 9.00 and -9.00, which leaves 6.50 + 9.00 for the items.
  expect({
    ticket: voidTicketLines(ticket).slice(0, 4),
    stored: storedLines(checkNumber),
    panel: await panelRows(page),
  }).toEqual({
    ticket: [
      "\x1b!\x00\x1br\x01**** VOID ITEM ****\x1br\x00\x1b!\x00",
      "\x1b!\x00\x1br\x01Wrong Order\x1br\x00\x1b!\x00",
      "\x1b!\x00\x1br\x01-1 Nachos\x1br\x00\x1b!\x00",
      "\x1b!\x00\x1br\x01  -1 ---Guacamole\x1br\x00\x1b!\x00",
    ],
    // The line left, the Nachos voided and its void line, each with its own Guacamole.
    stored: [
      ["1101", 1, "PO", []],
      ["1304", 1, "PO", [1]],
      ["1304", 1, "VT", [1]],
      ["1304", -1, "VT", [-1]],
    ],
    panel: [
      ["Tomato Soup", "6.50"],
      ["Nachos", "9.00"],
      ["Guacamole", "0.00"],
      ["Nachos", "9.00"],
      ["Guacamole", "0.00"],
      ["Nachos", "-9.00"],
      ["Guacamole", "0.00"],
    ],
  });
  expect(harness.pageErrors).toEqual([]);
}, 120_000);

it("the reversal of the settled check makes a check of its standing lines only: one Nachos with its Guacamole and the soup in the back office and on the panel, one Nachos and the soup on the paper", async () => {
  const { page, printer } = harness;
  await runCheckFunction(page, "Print Check");
  await printer.waitForJobs(1, 15_000);
  await closePrint(page, checkNumber);
  // The inner call finishes first: the tender is opened for the whole balance, and settleOn works
  // with its result.
  await settleOn(page, await openCashTender(page, "17.83"), /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);

  await startReverseCheck(page);
  // Settled, the check has its invoice number.
  const { newNumber } = await confirmInvoicedReversal(page);
  // The balance equals the one before the reversal, because the voided pair left out of the new
  // check added up to nothing.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance17.83");
  const panel = await panelRows(page);

  // Earlier prints stay in the job list, so their count is the index of the next one.
  const jobs = printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  const paper = printedLines((await printer.waitForJobs(jobs + 1, 15_000))[jobs]);
  await closePrint(page, newNumber);

  // The pattern keeps paper lines that start with a quantity and end in an amount with two
  // decimals, such as "1 Nachos 9.00"; headings and lines without an amount drop out.
  expect({
    stored: storedLines(newNumber),
    panel,
    paper: paper.filter((line) => /^-?\d+ .* -?\d+\.\d\d$/.test(line)),
  }).toEqual({
    stored: [
      ["1101", 1, "PO", []],
      ["1304", 1, "PO", [1]],
    ],
    panel: [
      ["Tomato Soup", "6.50"],
      ["Nachos", "9.00"],
      ["Guacamole", "0.00"],
    ],
    paper: ["1 Tomato Soup 6.50", "1 Nachos 9.00"],
  });
  expect(harness.pageErrors).toEqual([]);
}, 120_000);
