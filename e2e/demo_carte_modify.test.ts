import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
import {
  closePrint,
  closeSettledPrint,
  openDemoCashierBoard,
  openNewCheck,
  openReportFromCheck,
  order,
  panelRows,
  pressPlus,
  printedLines,
  saveAndWait,
  settleOn,
  TICKET_CUT,
  tapIn,
  totals,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { paperLines } from "./paper_lines";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

// On the demo as it starts: the chef's table and a Nachos after it, saved; the set's dessert
// changed from the set's own row, once with a course's row acted on first. The changes name the set's line,
// stand under the set at 0.00 on the panel, the paper and in the back office, and the kitchen's
// ticket heads them with the set.

const CHECK_PRINTER = "192.0.2.154";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const modifications = () => harness.received("/api/Carte/ModifyCarteDetails", "POST");

/** The lines the last modification sent: item, quantity, the carte's code and the line it names. */
const lastSent = () =>
  (JSON.parse(modifications().at(-1)?.body ?? "{}").check_details.order_line_items as JsonObject[]).map((line) => [
    line.item_code,
    line.ordered_qty,
    line.parent_item_code,
    line.parent_item_sequence_number,
  ]);

/** The check's stored lines at the table: item and quantity. */
const storedLines = (table: string) =>
  harness.sandbox.state.checks.open_checks
    .find((check) => check.table_number === table)
    ?.order_line_items.map((line) => [line.item_code, line.ordered_qty]);

/**
 * From the demo cashier's board (logged in by the first walk that needs it), a new check at the
 * table with the chef's table's three courses, then a Nachos, saved after `beforeSave`; what the
 * kitchen printer has had once the save's tickets are in.
 */
async function openNewCheckWithSet(page: Page, table: string, beforeSave = async () => {}): Promise<number> {
  const [kitchen] = harness.kitchenPrinters;
  const before = kitchen.jobs.length;
  if (!(await page.getByRole("button", { name: "New Check" }).isVisible())) {
    await openDemoCashierBoard(harness, CHECK_PRINTER);
  }
  await openNewCheck(page, table);
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Chef's Table");
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
  await pressPlus(page, "Nachos");
  await expect.poll(() => panelRows(page), { timeout: 15_000 }).toHaveLength(6);
  await beforeSave();
  await saveAndWait(harness, page);
  // The main kitchen's ticket and the master ticket.
  return (await kitchen.waitForJobs(before + 2, 15_000)).length;
}

/** Modify Carte from the line functions of the set's row. */
async function openModifyCarte(page: Page): Promise<void> {
  const setRow = order(page).getByTestId("order-line").first();
  await pauseForTheTapGuard(page);
  await setRow.getByRole("button", { name: "Line functions" }).click();
  await page.getByRole("menuitem", { name: "Modify Carte" }).click();
}

/** On the Modify Carte view: the Panna Cotta for the Cheese Board, then Modify, until the back office has it. */
async function cheeseBoardForPannaCotta(page: Page): Promise<void> {
  const sent = modifications().length;
  await tapIn(page, "Modify Carte", "Minus Panna Cotta (P31)", "Plus Cheese Board (P32)", "Modify");
  await expect.poll(() => modifications().length, { timeout: 15_000 }).toBe(sent + 1);
}

/** A ticket's lines from the set's heading to the end, the printer's commands left in. */
const fromSetHeading = (ticket: Buffer) => {
  const lines = paperLines(ticket);
  return lines.slice(lines.findIndex((line) => line.includes("1 Chef's Table")));
};

const SET_AFTER_CHANGE = [
  ["Chef's Table", "40.00"],
  ["Onion Soup", "0.00"],
  ["Sea Bass", "0.00"],
  ["Panna Cotta", "0.00"],
  ["Panna Cotta", "0.00"],
  ["Cheese Board", "0.00"],
  ["Nachos", "9.00"],
  ["Guacamole", "0.00"],
];

it("with the Sea Bass row acted on first, its KOT comment, the set's change still names the set's line 1", async () => {
  const { page } = harness;
  const seaBass = order(page).getByTestId("order-line").filter({ hasText: "Sea Bass" });
  await openNewCheckWithSet(page, "14", async () => {
    await pauseForTheTapGuard(page);
    await seaBass.getByRole("button", { name: "KOT Comment" }).click();
    const comment = page.getByRole("region", { name: "KOT Comment" });
    await pauseForTheTapGuard(page);
    await comment.getByRole("button", { name: "Dismiss", exact: true }).click();
    await expect.poll(() => comment.count(), { timeout: 15_000 }).toBe(0);
  });

  await openModifyCarte(page);
  await cheeseBoardForPannaCotta(page);
  await expect.poll(() => panelRows(page), { timeout: 15_000 }).toHaveLength(8);
  expect({ sent: lastSent(), panel: await panelRows(page) }).toEqual({
    sent: [
      ["P31", -1, "1301", 1],
      ["P32", 1, "1301", 1],
    ],
    panel: SET_AFTER_CHANGE,
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
}, 120_000);

it("from the set's row: the change names the set's line 1, its courses stand under the set on the panel, the paper and in the back office, the kitchen heads them with the set, and Item Sales counts the set and the Nachos alone", async () => {
  const { page, printer } = harness;
  const [kitchen] = harness.kitchenPrinters;
  const tickets = await openNewCheckWithSet(page, "12");

  await openModifyCarte(page);
  await cheeseBoardForPannaCotta(page);
  const [ticket] = (await kitchen.waitForJobs(tickets + 1, 15_000)).slice(tickets);
  await expect.poll(() => panelRows(page), { timeout: 15_000 }).toHaveLength(8);
  const panel = await panelRows(page);

  await runCheckFunction(page, "Print Check");
  const paper = printedLines((await printer.waitForJobs(1, 15_000))[0]);
  const checkNumber = String(
    harness.sandbox.state.checks.open_checks.find((each) => each.table_number === "12")?.check_number,
  );
  await closePrint(page, checkNumber);

  expect({
    sent: lastSent(),
    stored: storedLines("12"),
    ticket: fromSetHeading(ticket),
    panel,
    paper: paper.filter((line) => /^-?\d+ .* -?\d+\.\d\d$/.test(line)),
  }).toEqual({
    sent: [
      ["P31", -1, "1301", 1],
      ["P32", 1, "1301", 1],
    ],
    stored: [
      ["1301", 1],
      ["P11", 1],
      ["P21", 1],
      ["P31", 1],
      ["P31", -1],
      ["P32", 1],
      ["1304", 1],
    ],
    ticket: [
      "\x1b!\x001 Chef's Table\x1b!\x00",
      "\x1b!\x00---- Course No.3 ----\x1b!\x00",
      "\x1b!\x00* * * * * * VOID * * * * * *\x1b!\x00",
      "\x1b!\x00  -1 Panna Cotta\x1b!\x00",
      "\x1b!\x00  1 Cheese Board\x1b!\x00",
      "\x1b!\x00Harbour Restaurant / DEMO-TERMINAL-01\x1b!\x00",
      ...TICKET_CUT,
    ],
    panel: SET_AFTER_CHANGE,
    paper: [
      "1 Chef's Table 40.00",
      "1 Onion Soup 0.00",
      "1 Sea Bass 0.00",
      "1 Panna Cotta 0.00",
      "-1 Panna Cotta 0.00",
      "1 Cheese Board 0.00",
      "1 Nachos 9.00",
    ],
  });

  // 49.00 of food and the demo's 15 % on it.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance56.35");
  await settleOn(page, await openCashTender(page, "56.35"), /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);
  await openReportFromCheck(page, "Item Sales");
  const itemSales = page.getByRole("region", { name: "Item sales" });
  // The set and the Nachos under the set menus, beside the demo day's soup; no course counted off the menus.
  await expect.poll(() => itemSales.textContent(), { timeout: 15_000 }).toMatch(/SETS\s*Set Menus\s*2\.00\s*49\.00/);
  expect(await itemSales.textContent()).not.toContain("Other");
  expect(harness.pageErrors).toEqual([]);
}, 180_000);
