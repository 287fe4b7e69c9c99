import { afterAll, beforeAll, expect, it } from "vitest";
import {
  closePrint,
  closeSettledPrint,
  openDemoCashierBoard,
  openNewCheck,
  openVoidItem,
  panelRows,
  pressPlus,
  printedLines,
  punchMore,
  saveAndWait,
  settleOn,
  TICKET_CUT,
  tapIn,
  totals,
  voidOneFor,
  voidTicketLines,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

// Two Club Burgers on one line, each with Large Fries, and one Ketchup for the line: one burger
// voided leaves the Ketchup whole with the burger that stays, on the kitchen's void ticket, in the
// back office, on the panel and on the paper, and the check is paid what it then comes to.

const CHECK_PRINTER = "192.0.2.152";
const TABLE = "11";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

type Children = { ordered_qty?: number; upgrade_quantity?: number }[] | undefined;

/** Each stored line as [item, quantity, status, its add-ons' quantities, its upgrades' quantities]. */
const storedLines = (tableNumber: string) => {
  const { open_checks, closed_checks } = harness.sandbox.state.checks;
  const check = [...open_checks, ...closed_checks].find((each) => each.table_number === tableNumber);
  return (check?.order_line_items ?? []).map((line) => [
    line.item_code,
    line.ordered_qty,
    line.item_status,
    ((line.addon_line_items ?? []) as Children)?.map((addOn) => addOn.ordered_qty),
    ((line.upgrade_line_items ?? []) as Children)?.map((upgrade) => upgrade.upgrade_quantity),
  ]);
};

it("one of two Club Burgers sharing one Ketchup voided leaves the Ketchup whole with the burger that stays, on the ticket, the lines, the panel and the paper, and the check is paid 26.45", async () => {
  const { page, printer } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await openNewCheck(page, TABLE);
  await pressPlus(page, "Tomato Soup");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await punchMore(page, "Club Burger", "2");
  await tapIn(page, "Upgrade", "Plus Large Fries (U11)", "OK");
  await tapIn(page, "Choose Add on", "More Ketchup", "OK");
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance44.85");
  expect(await panelRows(page)).toEqual([
    ["Tomato Soup", "6.50"],
    ["Club Burger", "28.00"],
    ["Ketchup", "0.50"],
    ["Large Fries", "4.00"],
  ]);
  await saveAndWait(harness, page);
  const tickets = (await kitchen.waitForJobs(2, 15_000)).length;

  await openVoidItem(page);
  await voidOneFor(page, "Club Burger", "Wrong Order");
  const [ticket] = (await kitchen.waitForJobs(tickets + 1, 15_000)).slice(tickets);
  // 6.50 + 14.00 + 2.00 + 0.50 of food, and the demo's 15 % on it.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance26.45");
  const panel = await panelRows(page);

  await runCheckFunction(page, "Print Check");
  const paper = printedLines((await printer.waitForJobs(1, 15_000))[0]);
  const checkNumber = String(
    harness.sandbox.state.checks.open_checks.find((each) => each.table_number === TABLE)?.check_number,
  );
  await closePrint(page, checkNumber);

  expect({
    ticket: voidTicketLines(ticket),
    stored: storedLines(TABLE),
    panel,
    paper: paper.filter((line) => /^-?\d+(\.\d+)? .* -?\d+\.\d\d$/.test(line)),
  }).toEqual({
    ticket: [
      "\x1b!\x00\x1br\x01**** VOID ITEM ****\x1br\x00\x1b!\x00",
      "\x1b!\x00\x1br\x01Wrong Order\x1br\x00\x1b!\x00",
      "\x1b!\x00\x1br\x01-1 Club Burger\x1br\x00\x1b!\x00",
      "\x1b!\x00\x1br\x01  -1 ---Large Fries\x1br\x00\x1b!\x00",
      "\x1b!\x00\x1br\x00Harbour Restaurant / DEMO-TERMINAL-01\x1b!\x00",
      ...TICKET_CUT,
    ],
    // The burger left keeps the Ketchup; the burger voided and its void line carry its fries alone.
    stored: [
      ["1101", 1, "PO", [], []],
      ["1302", 1, "PO", [1], [1]],
      ["1302", 1, "VT", [], [1]],
      ["1302", -1, "VT", [], [-1]],
    ],
    panel: [
      ["Tomato Soup", "6.50"],
      ["Club Burger", "14.00"],
      ["Ketchup", "0.50"],
      ["Large Fries", "2.00"],
      ["Club Burger", "14.00"],
      ["Large Fries", "2.00"],
      ["Club Burger", "-14.00"],
      ["Large Fries", "-2.00"],
    ],
    // The paper lists a line's upgrades before its add-ons.
    paper: ["1 Tomato Soup 6.50", "1 Club Burger 14.00", "1 Large Fries 2.00", "1 Ketchup 0.50"],
  });

  await settleOn(page, await openCashTender(page, "26.45"), /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);
  const settled = harness.sandbox.state.checks.closed_checks.find((each) => each.check_number === checkNumber);
  expect([settled?.check_status, settled?.paid_amount]).toEqual(["ST", 26.45]);
  expect(harness.pageErrors).toEqual([]);
}, 120_000);
