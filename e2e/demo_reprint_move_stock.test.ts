/*
 * Walks the cashier terminal in a browser against a seeded sandbox and a listening check printer,
 * comparing what the screen shows with the sandbox's state and the printed bytes. One harness
 * serves the whole run, so the tests form a single walk: the first opens the cashier's board, and
 * the following ones begin on the board where the previous one ended. Settled checks, moved items
 * and printed jobs carry over, so the order of the tests matters. Layout faults found at three
 * screens on the way gather in one shared record, which the closing test expects to be empty.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  checkCard,
  closePrint,
  closeSettledPrint,
  flat,
  openDemoCashierBoard,
  openNewCheck,
  openOpenCheck,
  order,
  punchShown,
  saveAndWait,
  settleOn,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { type LayoutFault, probeAtSizes } from "./layout_probe";
import { copyBytes, paperLines, withoutBoldSwitches } from "./paper_lines";
import { chooseTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

// The demo cashier's last dead ends, walked through the demo's own seed: a settled check printed
// again from the board, items moved to another open check of theirs and to a new one, and the
// restaurant's items out of stock.

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.145";

let harness: Harness;
/** What each screen the walk probes shows wrong, by screen and size. */
const faults: Record<string, LayoutFault[]> = {};

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  await harness.page.setViewportSize({ width: 1280, height: 800 });
});
// The optional call matters when startHarness rejects: harness is then still undefined, and a
// plain close() would add a second error on top of the real one.
afterAll(async () => {
  await harness?.close();
});

/** The screen as it stands, probed at each size and left at 1280 × 800. */
const probe = (page: Page, screen: string) => probeAtSizes(page, screen, faults);

/**
 * The New Check button stands for the board being up. The answer is the state at this instant,
 * without waiting, so callers poll it.
 */
const boardShows = (page: Page) => page.getByRole("button", { name: "New Check", exact: true }).isVisible();

it("reprints a check settled by cash from the board's menu, its paper marked a reprint", async () => {
  const { page, printer, sandbox } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await openOpenCheck(page, "REST0001");
  // The demo settles a printed check.
  await runCheckFunction(page, "Print Check");
  // Job counts here run from the start of the harness: Print Check makes job 1, the settlement job
  // 2 and the reprint job 3. A print added earlier in the walk would shift these numbers.
  await printer.waitForJobs(1, 15_000);
  await closePrint(page, "REST0001");
  // The balance is read off the panel instead of being written here, so the seed's prices can
  // change: "Balance12.50" gives "12.50". With no match the word "none" goes on to the tender step
  // and turns up in its failure.
  const balance = /Balance(\d+\.\d\d)/.exec(flat(await totalDetails(page)))?.[1] ?? "none";
  await runCheckFunction(page, "Settle");
  const cash = await chooseTender(page, "Cash", "Payment Mode - Cash", balance);
  await settleOn(page, cash, /Check settled successfully/i);
  await printer.waitForJobs(2, 15_000);
  await closeSettledPrint(page, "REST0001");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => boardShows(page), { timeout: 15_000 }).toBe(true);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Reprint Check" }).click();
  const restaurant = page.getByRole("button", { name: "Harbour Restaurant", exact: true });
  await expect.poll(() => restaurant.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await restaurant.click();
  const number = page.getByLabel("Check No.");
  await expect.poll(() => number.isVisible(), { timeout: 15_000 }).toBe(true);
  await number.fill("REST0001");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search" }).click();

  // Jobs come in printing order, so the first one, the unsettled check, is skipped. The settlement
  // paper is kept to show that the reprint mark belongs to the third job alone.
  const [, settledPaper, reprint] = await printer.waitForJobs(3, 15_000);
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.isVisible(), { timeout: 15_000 }).toBe(true);
  // The preview closes itself later, so its lines are copied out while it is up. The "[^" and "^]"
  // marks are taken out as literal text, matching the printed side, which is compared without its
  // bold switches. A child without data-line becomes an empty string and so still counts as a
  // line.
  const shown = await preview.evaluate((section) =>
    Array.from(section.children, (line) =>
      (line.getAttribute("data-line") ?? "").replaceAll("[^", "").replaceAll("^]", ""),
    ),
  );
  await probe(page, "reprint preview");
  const paper = paperLines(reprint);
  const settled = sandbox.state.checks.closed_checks.find((check) => check.check_number === "REST0001");
  // One object holds the whole comparison, so a failure shows the wrong values together. The
  // balance's dot is escaped before it enters the pattern: 12.50 makes "Total +\S*12\.50$", where
  // \S* allows a currency mark directly before the amount. The print count of 3 is the first
  // print, the settlement and the reprint.
  expect({
    reprintLine: paper.filter((line) => line.trim() === "***REPRINT***").length,
    firstPaperHadIt: paperLines(settledPaper).some((line) => line.includes("REPRINT")),
    // The reprint is the settled check as it was paid.
    bytes: [...withoutBoldSwitches(reprint)],
    total: paper.some((line) => new RegExp(`Total +\\S*${balance.replace(".", "\\.")}$`).test(line)),
    printCount: settled?.print_count,
  }).toEqual({ reprintLine: 1, firstPaperHadIt: false, bytes: copyBytes(shown), total: true, printCount: 3 });
  expect(harness.pageErrors).toEqual([]);
  // Printed and counted, the reprint closes itself onto the outlets.
  await expect.poll(() => preview.count(), { timeout: 15_000 }).toBe(0);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Dismiss", exact: true }).click();
  await expect.poll(() => boardShows(page), { timeout: 15_000 }).toBe(true);
}, 120_000);

/** On the open check, Move Item with one of the line's units: the board, in move mode, once it shows its title. */
async function moveOneOf(page: Page, checkNumber: string, item: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await order(page).getByRole("button", { name: "Move Item" }).click();
  // One press of Plus picks one unit, so a line of two keeps the other. The helper stops on the
  // board in move mode, and the caller then chooses the receiving check or a new one.
  const plus = page.getByRole("button", { name: `Plus ${item}` });
  await expect.poll(() => plus.isVisible(), { timeout: 15_000 }).toBe(true);
  await plus.click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Move", exact: true }).click();
  const title = page.getByRole("heading", { name: `Choose the check to move the items of ${checkNumber} to` });
  await expect.poll(() => title.isVisible(), { timeout: 15_000 }).toBe(true);
}

/** The receiving check's question after a move, answered. */
async function answerMoved(page: Page, answer: "Stay" | "Go Back"): Promise<void> {
  // Filtering by the question's wording keeps the answer from going to some other dialog that
  // happens to be open.
  const question = page.getByRole("dialog").filter({ hasText: "Would you like to stay or go back to previous check?" });
  await expect.poll(() => question.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await question.getByRole("button", { name: answer, exact: true }).click();
}

/**
 * Reads the sandbox's own record, not the screen. Only open checks are searched, so a closed or
 * unknown number gives an empty list.
 */
const linesOf = (checkNumber: string) =>
  (harness.sandbox.state.checks.open_checks.find((check) => check.check_number === checkNumber)?.order_line_items ??
    []) as { item_code?: string; ordered_qty?: number }[];
/**
 * Adds up the lines because one item can stand on several: quantities 1 and 2 give 3. A line
 * without a quantity counts as 0, and a check that is not open also gives 0, so a zero does not
 * prove that the check exists.
 */
const quantityOf = (checkNumber: string, itemCode: string) =>
  linesOf(checkNumber)
    .filter((line) => line.item_code === itemCode)
    .reduce((sum, line) => sum + Number(line.ordered_qty ?? 0), 0);

it("moves an item of a new check to the cashier's own open check from My Check, and after Stay, All Checks returns to the source check reloaded", async () => {
  const { page } = harness;
  await openNewCheck(page, "3");
  await punchShown(page, "Tomato Soup");
  await saveAndWait(harness, page);
  // The new check's number is not known beforehand, so it is looked up by its table. The first
  // open check at table 3 is taken, which needs the table to hold no other.
  const source = String(
    harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "3")?.check_number,
  );
  await moveOneOf(page, source, "Tomato Soup");
  // The board opens on My Check, which holds the cashier's own open checks but the source.
  const mine = page.getByRole("tab", { name: "MY CHECK", exact: true });
  expect(await mine.getAttribute("aria-selected")).toBe("true");
  // Waiting for a card that belongs on this tab proves the cards are drawn. Without it, the count
  // of zero for the source check below could pass on a board still loading.
  await expect.poll(() => checkCard(page, "REST0005").isVisible(), { timeout: 15_000 }).toBe(true);
  await probe(page, "move target board");
  expect(await checkCard(page, source).count()).toBe(0);
  await pauseForTheTapGuard(page);
  await checkCard(page, "REST0005").click();
  await answerMoved(page, "Stay");
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  // The source held a single soup, so the move takes it to 0 and the receiving check to 1. A copy
  // instead of a move would give 1 and 1.
  expect([quantityOf(source, "1101"), quantityOf("REST0005", "1101")]).toEqual([0, 1]);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  // The board of the move closes too, and the source check's screen reloads it without the soup.
  const header = page.getByRole("region", { name: "Check header" });
  // The source's number has to be in the header before the order is read. Otherwise the missing
  // soup could be seen on a screen that is not the source check's.
  await expect.poll(async () => flat(await header.textContent()), { timeout: 15_000 }).toContain(source);
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).not.toContain("Tomato Soup");
  expect(await page.getByRole("heading", { name: /Choose the check to move/ }).count()).toBe(0);
  await pauseForTheTapGuard(page);
  // A second All Checks is needed: the first left the receiving check for the source, this one
  // leaves the source for the board, where the next test starts.
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => boardShows(page), { timeout: 15_000 }).toBe(true);
  expect(harness.pageErrors).toEqual([]);
});

it("moves an item to a new check, which the board and its screen show served by the source check's server", async () => {
  const { page, sandbox } = harness;
  await openOpenCheck(page, "REST0005");
  await moveOneOf(page, "REST0005", "Lemonade");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check", exact: true }).click();
  await expect.poll(() => page.getByRole("heading", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByLabel("Table", { exact: true }).fill("21");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await answerMoved(page, "Go Back");
  // Back on the source check, one lemonade the less.
  await expect.poll(() => quantityOf("REST0005", "2001"), { timeout: 15_000 }).toBe(1);
  // REST0005 had two lemonades and gave one away, so the line stays on the panel with the quantity
  // of 1 checked in the sandbox above.
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Lemonade");
  // Table 21 was typed on the new-check screen, which makes it the key to the created check. If
  // none was created, the comparison below shows undefined values instead of throwing.
  const created = sandbox.state.checks.open_checks.find((check) => check.table_number === "21");
  // The new-check screen chose Anna, the outlet's first server; the move gives it REST0005's Ben.
  expect([created?.server_name, created?.order_line_items.map((line) => line.item_code)]).toEqual(["Ben", ["2001"]]);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => boardShows(page), { timeout: 15_000 }).toBe(true);
  const number = String(created?.check_number);
  // Opening the check from the board makes the terminal show the server in the header, so the
  // screen is tested as well as the sandbox's record. The card is read afterwards for the same
  // name.
  await openOpenCheck(page, number);
  const header = page.getByRole("region", { name: "Check header" });
  await expect.poll(async () => flat(await header.textContent()), { timeout: 15_000 }).toContain("Ben");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect.poll(() => boardShows(page), { timeout: 15_000 }).toBe(true);
  expect(flat(await checkCard(page, number).textContent())).toContain("Ben");
});

it("offers the restaurant's own menus and groups on Item Out Of Stock, lists a choice at the search, and ticks the lobster", async () => {
  const { page, sandbox } = harness;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Item Out Of Stock" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Choose Items" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  const items = page.getByRole("list", { name: "Items" });
  // The first listing has to arrive before the baseline of searches is taken, or its request could
  // be counted as one caused by the filters.
  await expect.poll(() => items.textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  const choice = (label: string) => page.getByRole("combobox", { name: label, exact: true });
  const options = (label: string) => choice(label).locator("option").allTextContents();
  // Counts the search requests the harness has received so far. The test works with the difference
  // from the baseline, so the requests made on opening the screen do not matter.
  const searches = () => harness.received("/api/Item/GetItemsOutOfStock", "POST").length;
  const searched = searches();
  await choice("Menu").selectOption({ label: "Food" });
  await choice("Group").selectOption({ label: "Market" });
  // A choice only sets the filters; the search icon searches with them, once.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect.poll(() => items.getByRole("listitem").count(), { timeout: 15_000 }).toBe(3);
  await probe(page, "item out of stock");
  // The checkbox is read and not tapped: the lobster has to come up already ticked.
  const lobster = page.getByRole("checkbox", { name: "Out of stock Lobster Thermidor" });
  // The expected menus and groups come from the outlet's record in the sandbox, so they follow the
  // seed.
  const restaurantMenus = (sandbox.state.outlets.find((outlet) => outlet.outlet_code === "REST")?.outlet_menus ??
    []) as { menu_name: string; sub_menus: { sub_menu_name: string }[] }[];
  // A group name found under two menus is expected once, at its first place, which is what the Set
  // gives. The item's name is the second span of its row, and the three names must also come in
  // this order.
  expect({
    menus: await options("Menu"),
    groups: await options("Group"),
    searched: searches() - searched,
    listed: await items
      .getByRole("listitem")
      .evaluateAll((rows) => rows.map((row) => row.querySelectorAll("span")[1]?.textContent)),
    lobster: await lobster.isChecked(),
  }).toEqual({
    menus: ["Select Menu", ...restaurantMenus.map((menu) => menu.menu_name)],
    groups: [
      "Select Group",
      ...new Set(restaurantMenus.flatMap((menu) => menu.sub_menus.map((sub) => sub.sub_menu_name))),
    ],
    searched: 1,
    listed: ["Oysters, half dozen", "Lobster Thermidor", "Sparkling Water 750 ml"],
    lobster: true,
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => boardShows(page), { timeout: 15_000 }).toBe(true);
});

// The probes in the tests above fill the record, so this one has to run after them. A screen
// without faults must leave no entry, since even an empty list under its name would differ from
// {}.
it("leaves every control it met whole and free at 1280 × 800, 1024 × 768 and 800 × 1280", () => {
  expect(faults).toEqual({});
});
