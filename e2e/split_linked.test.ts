/*
 * Splits a main check, one with another check linked into it, into four parts by amount and proves
 * that the parts still add up to the whole. The test types the first amount, saves, finds the new
 * checks in the sandbox state and sends each part through walkPart, which compares nothing itself
 * but returns what the board, panel, paper and cash tender show. No part is settled: the tender is
 * opened only to be read and is then dismissed. Sums are done in whole cents, so floating point
 * cannot blur a difference of one cent.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  checkCard,
  closePrint,
  flat,
  openAmountSplit,
  openDemoCashierBoard,
  openOpenCheck,
  order,
  panelRows,
  saveRearrange,
  totalDetails,
  walkedDemoMainUnprinted,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { chooseTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.146";

let harness: Harness;
// The one harness serves the whole walk. The seed must hold REST0002 at table 2 with REST0004
// linked into it, since the test opens that check and does not link it.
beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemoMainUnprinted(), kitchenPrinters: 1 });
});
afterAll(async () => {
  // Still undefined if the start failed, hence the optional call.
  await harness?.close();
});

/** The commands around a check's lines: reset, bold on and off, the line's start and its font. */
const CHECK_COMMANDS = ["\x1b@", "\x1bE\x01", "\x1bE\x00", "\x1b$\x00\x00\x1c.", "\x1bM\x00", "\x1bM\x01", "\x1bM\x02"];
/** A printed check's lines that carry an amount, the printer's commands taken out. */
const paperLines = (job: Buffer) =>
  CHECK_COMMANDS.reduce((paper, command) => paper.replaceAll(command, ""), job.toString("latin1"))
    .split("\n")
    .map((line) => line.trimEnd())
    .filter((line) => /\d\.\d\d/.test(line));

/** One check of the split, opened from the board: its card, its panel's rows and totals, its paper and its cash tender. */
async function walkPart(page: Page, checkNumber: string) {
  await pauseForTheTapGuard(page);
  // The tab is chosen at the start of each part, so the walk does not depend on which list the
  // board shows on return.
  await page.getByRole("tab", { name: "OPEN CHECKS", exact: true }).click();
  await expect.poll(() => checkCard(page, checkNumber).isVisible(), { timeout: 15_000 }).toBe(true);
  // Taken before the tap, because opening the check leaves the board.
  const board = flat(await checkCard(page, checkNumber).textContent());
  await pauseForTheTapGuard(page);
  await checkCard(page, checkNumber).click();
  await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);
  const totals = flat(await totalDetails(page));
  const rows = await panelRows(page);
  const quantity = flat(
    await order(page)
      .getByText(/^Total Quantity/)
      .textContent(),
  );
  // The count before printing marks where this part's job will land in a list that already holds
  // the papers of earlier parts.
  const jobs = harness.printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  const paper = paperLines((await harness.printer.waitForJobs(jobs + 1, 15_000)).at(-1) ?? Buffer.alloc(0));
  await closePrint(page, checkNumber);
  // A balance the pattern cannot read becomes "none", which then fails to match the tender or the
  // expected part and cannot pass for an amount.
  const balance = /Balance(\d+\.\d\d)/.exec(totals)?.[1] ?? "none";
  await runCheckFunction(page, "Settle");
  const cash = await chooseTender(page, "Cash", "Payment Mode - Cash", balance);
  const tender = flat(await cash.textContent());
  // The tender and the settlement list dismissed, the check is left unsettled.
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  // The tender is dismissed first and the list of payment modes after it. Visibility is asked anew
  // for each pane, so one that has already gone is passed over and the loop does not wait for a
  // button that is no longer there.
  for (const pane of [cash, options]) {
    await pauseForTheTapGuard(page);
    if (await pane.isVisible()) await pane.getByRole("button", { name: "Dismiss" }).click();
  }
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  // The next part starts from the board, so the walk ends only when its New Check button is back.
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  const subTotal = /Sub Total(\d+\.\d\d)/.exec(totals)?.[1];
  // Prices are rounded to cents one by one before they are added.
  const rowsSum = rows.reduce((sum, [, price]) => sum + Math.round(Number(price) * 100), 0);
  // A missing Sub Total turns into NaN, which equals nothing, so linesAddUp is then false.
  return { board, balance, linesAddUp: rowsSum === Math.round(Number(subTotal) * 100), quantity, paper, tender };
}

it("a main check split by amount gives each new check its row of the check's own lines and keeps its link: the checks add up to the check on the board, the panels, the papers and the tenders", async () => {
  const { page, sandbox } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  // REST0002's four soups come to 29.90; REST0004 (7.48) is linked into it.
  await openOpenCheck(page, "REST0002");
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance37.38");
  await openAmountSplit(page);
  const rows = page.getByRole("region", { name: "Rearranged checks" });
  await expect.poll(() => rows.getByRole("textbox").count(), { timeout: 15_000 }).toBe(4);
  await page.getByLabel("Amount 1").fill("10");
  // The 27.38 left after 10.00 does not divide evenly by three: the rows take 9.13, 9.13 and 9.12,
  // and the last one shows that the odd cent was dealt with.
  await expect.poll(() => page.getByLabel("Amount 4").inputValue(), { timeout: 15_000 }).toBe("9.12");
  const screen = flat(await rows.textContent());
  await saveRearrange(page);
  // The main check keeps its number and the others are looked up by table. If a table has no
  // check, its own name is used in place of a number, and the comparison then fails on that part.
  const parts = ["2-2", "2-3", "2-4"].map(
    (table) => sandbox.state.checks.open_checks.find((check) => check.table_number === table)?.check_number ?? table,
  );

  const walked = [];
  // The parts are walked in turn, not at once, because they share one page and one printer.
  for (const checkNumber of ["REST0002", ...parts]) walked.push(await walkPart(page, checkNumber));
  // Describes what a part should show from its balance and its share of the four soups. The paper
  // needs to contain only the two lines given, so others may stand beside them, and the dots are
  // escaped so that they match only dots.
  const part = (balance: string, soups: string) => ({
    board: expect.stringMatching(new RegExp(`${balance.replace(".", "\\.")}$`)),
    balance,
    linesAddUp: true,
    quantity: `Total Quantity: ${soups}`,
    paper: expect.arrayContaining([
      expect.stringMatching(new RegExp(`^ +${soups.replace(".", "\\.")} Tomato Soup +\\d+\\.\\d\\d$`)),
      expect.stringMatching(new RegExp(`Total +${balance.replace(".", "\\.")}$`)),
    ]),
    tender: expect.stringContaining(`Total Amount${balance}Balance${balance}`),
  });
  // The balances are added from what the panels showed, not from the typed amounts: 10.00 + 9.13 +
  // 9.13 + 9.12 = 37.38.
  const cents = walked.reduce((sum, each) => sum + Math.round(Number(each.balance) * 100), 0);
  // The linked 7.48 stays whole in the first part, so only 2.52 of its 10.00 falls on its own
  // soups: 2.19 before VAT and service. Out of 29.90 for four soups, 2.52 is 0.34 of a soup and
  // 9.13 is 1.22, and 0.34 + 3 × 1.22 makes four again. The spread comes first in the object so
  // that the main check's own board and paper replace the general ones.
  expect({ screen, walked, sum: (cents / 100).toFixed(2) }).toEqual({
    screen: expect.stringContaining("Total Amount Split:37.38"),
    walked: [
      {
        ...part("10.00", "0.34"),
        // The board lists a main check at its own lines' amount, the checks linked into it apart.
        board: expect.stringMatching(/^2-1REST0002.*2\.52$/),
        paper: expect.arrayContaining([
          expect.stringMatching(/^ +0\.34 Tomato Soup +2\.19$/),
          expect.stringMatching(/Linked Check REST0004 +7\.48$/),
          expect.stringMatching(/Total +10\.00$/),
        ]),
      },
      part("9.13", "1.22"),
      part("9.13", "1.22"),
      part("9.12", "1.22"),
    ],
    sum: "37.38",
  });
  expect(harness.pageErrors).toEqual([]);
}, 300_000);
