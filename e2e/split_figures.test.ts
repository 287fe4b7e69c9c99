/*
 * Splits one open check of 19.55 by typed amount in a browser and compares the figures wherever
 * they show up: the split page, the board cards, the order panel, the printed paper, the closed
 * checks and the day's reports. The steps build on one another: the seeded check is split,
 * walkCheck reads each part and then settles it, and only then do the closed cards and the Days
 * Summary hold both parts. What is read on the way is gathered into one object and compared in a
 * single assertion near the end. The page, the sandbox state and the printer's job list belong to
 * one harness that lives for the whole run.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { StoredCheck } from "../sandbox/state";
import {
  checkCard,
  closePrint,
  closeSettledPrint,
  flat,
  openAmountSplit,
  openCashierReports,
  openDemoCashierBoard,
  openReport,
  saveRearrange,
  settleOn,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/**
 * The address comes from a block reserved for documentation, so it names no real device. The
 * printed bytes are read from harness.printer.
 */
const CHECK_PRINTER = "192.0.2.145";

/**
 * A line is ordered once, so its price is also its amount. All lines share the FOOD account, which
 * is why the revenue table later has a single row above its total.
 */
const line = (item_code: string, item_name: string, item_price: number) => ({
  item_code,
  item_name,
  item_type: "MI",
  item_price,
  rate_inclusive: item_price,
  ordered_qty: 1,
  item_account: "FOOD",
  item_status: "PO",
  kitchen_code: "KIT",
  kot_number: "120",
  save_time: "12:05",
});

/** The cashier's saved check of two covers at table 11: 17.00 of food, 19.55 with VAT and service. */
const TABLE_11: StoredCheck = {
  outlet_code: "REST",
  check_number: "REST0099",
  table_number: "11",
  cashier_id: "demo.cashier",
  server_code: "S01",
  server_name: "Anna",
  guest_name: "",
  comment: "",
  check_open_time: "2025-06-01 12:00",
  cover_number: 2,
  print_count: 0,
  is_non_chargeable: "N",
  is_check_linked: "N",
  is_main_link: "N",
  is_split_check: "",
  missed_kot_count: "0",
  link_checks: [],
  table_tat_color: "",
  locked_by: "",
  order_line_items: [
    line("1101", "Tomato Soup", 6.5),
    line("1104", "Garlic Bread", 4.5),
    line("1106", "Bruschetta", 6),
  ],
};

let harness: Harness;

// The clone gives the seed its own copy, so whatever is done to the seeded check leaves TABLE_11
// as written. If the seed had no checks, the optional chaining would skip the push without a word,
// and the walk would first fail when it looks for the card.
beforeAll(async () => {
  const seed = walkedDemo();
  seed.checks?.open_checks.push(structuredClone(TABLE_11));
  harness = await startHarness({ seed, kitchenPrinters: 1 });
});
// When startHarness rejects, harness is still unassigned; the optional call keeps the teardown
// from adding a TypeError to that failure.
afterAll(async () => {
  await harness?.close();
});

/** The cells of a day summary table's rows, the total row last. */
async function tableRows(page: Page, name: string): Promise<string[]> {
  // A row without td cells, such as one made of th cells, joins to an empty string and is dropped
  // by the filter.
  const table = page.getByRole("table", { name });
  const rows = () =>
    table
      .locator("tr")
      .evaluateAll((trs) =>
        trs
          .map((tr) => Array.from(tr.querySelectorAll("td"), (cell) => (cell.textContent ?? "").trim()).join(" | "))
          .filter((row) => row !== ""),
      );
  // The total row may stand alone for a moment before the report's rows are drawn.
  await expect.poll(async () => (await rows()).length, { timeout: 15_000 }).toBeGreaterThan(1);
  // The rows are read afresh once the poll has passed, because the poll keeps only their number.
  return rows();
}

/** What one check shows, opened from the board: its card, its panel, its printed paper; then it is settled by cash. */
async function walkCheck(page: Page, checkNumber: string, balance: string) {
  await expect.poll(() => checkCard(page, checkNumber).isVisible(), { timeout: 15_000 }).toBe(true);
  // The card is read while the board is still showing; the tap below opens the check in its place.
  const board = flat(await checkCard(page, checkNumber).textContent());
  await pauseForTheTapGuard(page);
  await checkCard(page, checkNumber).click();
  // Waiting for the expected balance makes sure the totals on the panel belong to this check
  // before they are read into the result.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain(`Balance${balance}`);
  const panel = flat(await totalDetails(page));
  const lines = flat(
    await page
      .getByRole("region", { name: "Order" })
      .getByTestId("order-line")
      .allInnerTexts()
      .then((all) => all.join(" | ")),
  );
  // The jobs so far are counted before printing, because the list keeps growing: waiting for one
  // more and taking the last gives this check's paper and not that of the part walked before it.
  const jobs = harness.printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  // latin1 turns each byte into one character, so the printer's command bytes cannot upset the
  // decoding of the text around them.
  const paper = ((await harness.printer.waitForJobs(jobs + 1, 15_000)).at(-1) ?? Buffer.alloc(0)).toString("latin1");
  await closePrint(page, checkNumber);
  // Settling comes after the readings, since it takes the check off the open ones. The tender is
  // opened with the same balance the panel showed.
  const cash = await openCashTender(page, balance);
  await settleOn(page, cash, /Check Settled Successfully/);
  await closeSettledPrint(page, checkNumber);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  // The New Check button tells that the board is back, which the next call needs before it can
  // look for a card.
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  return { board, panel, lines, paper };
}

it("a split by amount keeps the typed 12.55 and 7.00 on the board, the checks, their prints and the day's VAT", async () => {
  const { page } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await pauseForTheTapGuard(page);
  await checkCard(page, "REST0099").click();
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Balance19.55");

  await openAmountSplit(page);
  const rows = page.getByRole("region", { name: "Rearranged checks" });
  await expect.poll(() => rows.getByRole("textbox").count(), { timeout: 15_000 }).toBe(2);
  await page.getByLabel("Amount 1").fill("12.55");
  // The page fills the second row itself: 19.55 less 12.55 leaves 7.00, which the field shows with
  // one decimal.
  await expect.poll(() => page.getByLabel("Amount 2").inputValue(), { timeout: 15_000 }).toBe("7.0");
  const screen = flat(await rows.textContent());
  await saveRearrange(page);
  // The first part keeps the number REST0099, while the new one gets a number the test cannot know
  // beforehand, so it is looked up by its table.
  const second = harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "11-2");
  if (!second) throw new Error("the split made no check at 11-2");

  // The two walks must run one after the other: they share the page, and each counts the printer's
  // jobs from where the last one ended.
  const kept = await walkCheck(page, "REST0099", "12.55");
  const split = await walkCheck(page, second.check_number, "7.00");

  // The closed checks show the time each part was settled.
  await pauseForTheTapGuard(page);
  await page.getByRole("tab", { name: "CLOSED CHECKS", exact: true }).click();
  await expect.poll(() => checkCard(page, "REST0099").isVisible(), { timeout: 15_000 }).toBe(true);
  const closedCards = [
    flat(await checkCard(page, "REST0099").textContent()),
    flat(await checkCard(page, second.check_number).textContent()),
  ];

  // The day: closed REST0000 (a soup of 6.50 with VAT 0.33 and service 0.65) and the two parts of the split.
  await openCashierReports(page);
  await openReport(page, "Days Summary");
  const revenue = await tableRows(page, "Revenue Breakdown");
  const taxes = await tableRows(page, "Tax Summary");

  /** The rows, each a label and its amounts apart by blanks, that the paper does not print. */
  const unprinted = (paper: string, ...rows: string[][]) =>
    rows.filter(([label, ...amounts]) => {
      // Dots and brackets are escaped so that they match literally. The pattern's start refuses a
      // label that begins inside a longer number, so "0.64 Tomato Soup" is not found in "10.64
      // Tomato Soup", and its end refuses an amount that runs on into more digits. Rows that are
      // found are filtered out, so an empty list means the paper carries each one.
      const escaped = [label, ...amounts].map((text) => text.replace(/[.()]/g, "\\$&"));
      return !new RegExp(`(^|[^\\w.])${escaped.join(" +")}(?![\\d.])`).test(paper);
    });
  // The first part is 12.55 of 19.55, about 0.64 of each line, and the second has the rest: the
  // soup's 6.50 becomes 4.17 and 2.33. The sub-totals 10.91 and 6.09 make 17.00 again. On 10.91
  // the VAT is 0.55 and the service 1.09, which gives 12.55; on 6.09 they are 0.30 and 0.61, which
  // gives 7.00. With REST0000 the day's VAT is 0.33 + 0.55 + 0.30 = 1.18 and its service 0.65 +
  // 1.09 + 0.61 = 2.35.
  expect({
    screen,
    kept: {
      ...kept,
      paper: unprinted(
        kept.paper,
        ["0.64 Tomato Soup", "4.17"],
        ["0.64 Garlic Bread", "2.89"],
        ["0.64 Bruschetta", "3.85"],
        ["Sub Total", "10.91"],
        ["VAT 5%", "0.55"],
        ["Service Charge 10%", "1.09"],
        ["Total", "12.55"],
      ),
    },
    split: {
      ...split,
      paper: unprinted(
        split.paper,
        ["0.36 Tomato Soup", "2.33"],
        ["0.36 Garlic Bread", "1.61"],
        ["0.36 Bruschetta", "2.15"],
        ["Sub Total", "6.09"],
        ["VAT 5%", "0.30"],
        ["Service Charge 10%", "0.61"],
        ["Total", "7.00"],
      ),
    },
    closedCards,
    revenue,
    taxes,
  }).toEqual({
    screen: "1 (REST0099)2Total Amount Split:19.55Balance Amount:0.00As booked1 (REST0099)12.5527.00",
    kept: {
      board: expect.stringMatching(/^11-1REST0099.*Anna12\.55$/),
      panel: expect.stringMatching(/Sub Total10\.91.*Taxes1\.64.*Balance12\.55/),
      lines: "Tomato Soup 4.17 0.64 | Garlic Bread 2.89 0.64 | Bruschetta 3.85 0.64",
      paper: [],
    },
    split: {
      board: expect.stringMatching(/^11-2REST\d+.*Anna7\.00$/),
      panel: expect.stringMatching(/Sub Total6\.09.*Taxes0\.91.*Balance7\.00/),
      lines: "Tomato Soup 2.33 0.36 | Garlic Bread 1.61 0.36 | Bruschetta 2.15 0.36",
      paper: [],
    },
    closedCards: [
      expect.stringMatching(/^11-1REST00992025-06-01 \d\d:\d\d/),
      expect.stringMatching(/^11-2REST\d+2025-06-01 \d\d:\d\d/),
    ],
    // The VAT apart from the service charge, as the tax summary lists them; the gross is what the
    // day's settled checks came to: REST0000's 7.48 and the split's 12.55 and 7.00.
    revenue: ["Food (FOOD) | 23.50 | 1.18 | 2.35 | 27.03", "TOTAL | 23.50 | 1.18 | 2.35 | 27.03"],
    taxes: ["VAT 5% (VAT) | 1.18", "Service Charge 10% (SVC) | 2.35", "TOTAL | 3.53"],
  });
  // Checked after the figures, so wrong amounts are reported ahead of any error the harness noted
  // on the page.
  expect(harness.pageErrors).toEqual([]);
}, 240_000);
