/*
 * Drives the demo restaurant's terminal through a browser and compares what the screen shows with
 * the requests and state held by the sandbox back office. One harness serves the three tests. The
 * first walks the harness's own page through a full selling day, from float cash to reports, while
 * the other two open a browser context of their own for a supervised void and for stock limits.
 * Request counts and check lists build up across the file, so the expected figures depend on the
 * order of the tests.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { menuItem } from "../sandbox/counted_stock";
import {
  closePrint,
  closeSettledPrint,
  openDemoRestaurant,
  openReport,
  openReportFromCheck,
  order,
  orderBlocks,
  type Punch,
  pressPlus,
  punchNewCheck,
  saveAndWait,
  settleOn,
  totals,
  voidOneFor,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/**
 * Filled in by beforeAll, so the helpers below read it when they are called, not while the file
 * loads.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  // The optional call covers a failed start: harness is then still unset, and the teardown must
  // not hide the first error with its own.
  await harness?.close();
});

/**
 * Nothing here clears the record between tests, so an exact count also takes in what earlier tests
 * posted to the same path.
 */
const received = (path: string) => harness.received(path, "POST");
const openRestaurant = (page: Page, userId: string, password: string) =>
  openDemoRestaurant(harness, page, userId, password);
const saveCheck = (page: Page) => saveAndWait(harness, page);

/** A new check at the table, with the items punched once each, saved. */
async function newSavedCheck(page: Page, table: string, items: readonly Punch[]): Promise<void> {
  await punchNewCheck(page, table, items);
  await saveCheck(page);
}

/** The cells of a day summary table's rows, the total row last. */
async function tableCells(page: Page, name: string): Promise<string[][]> {
  const table = page.getByRole("table", { name });
  // evaluateAll reads whatever rows exist at that moment without waiting, so a table not yet drawn
  // would give an empty list.
  await expect.poll(() => table.isVisible(), { timeout: 15_000 }).toBe(true);
  // Only td cells are collected. A heading row made of th cells comes out empty and is filtered
  // away, which leaves data rows and the total.
  return table
    .locator("tr")
    .evaluateAll((trs) =>
      trs
        .map((tr) => Array.from(tr.querySelectorAll("td"), (cell) => (cell.textContent ?? "").trim()))
        .filter((cells) => cells.length > 0),
    );
}

it("opens the restaurant after the shift and the float cash, sells with the outlet's taxes, and every report adds up to the day", async () => {
  const { page } = harness;
  await openRestaurant(page, "demo.cashier", "cash123");
  // The whole list is compared, so a second float submission would fail here as well as a wrong
  // amount.
  expect(received("/api/Shift/SubmitFloatCash").map((request) => JSON.parse(request.body))).toEqual([
    { shift: "1", opening_balance: 100 },
  ]);

  // Two soups and a lemonade: 17.00, with VAT 5% on all (0.85) and the 10% service charge on the food (1.30).
  await newSavedCheck(page, "12", [
    { item: "Tomato Soup" },
    { item: "Tomato Soup" },
    { menu: "Drinks", item: "Lemonade" },
  ]);
  // 17.00 + 0.85 + 1.30 = 19.15; label and amount have no space between them in the text that is
  // read.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance19.15");
  // The check is found by its table. String() turns a missing check into "undefined", which then
  // fails at the wait for the number in the preview.
  const checkNumber = String(
    harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "12")?.check_number,
  );
  // The functions of the check the demo gives the cashier.
  const grid = page.getByRole("region", { name: "Functions" });
  await pauseForTheTapGuard(page);
  // The switch toggles, so pressing it while the grid is already showing would hide it.
  if (!(await grid.isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  const offered = await grid
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent ?? ""));
  const extras = ["Service Item", "Service A Check", "Loyalty", "Update Mobile/Email", "Send Check On Mail"];
  // Filtering leaves the absent names, so a failure lists exactly which functions are missing;
  // other buttons in the grid do not matter.
  expect(extras.filter((name) => !offered.includes(name))).toEqual([]);
  // Printed before it is settled, with its taxes.
  await runCheckFunction(page, "Print Check");
  const preview = page.getByRole("region", { name: "Check preview" });
  // Waiting for the check number makes sure the preview is filled before its text is read once for
  // the tax lines.
  await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain(checkNumber);
  const printed = await preview.innerText();
  expect(printed).toMatch(/VAT 5%\s+0\.85/);
  expect(printed).toMatch(/Service Charge 10%\s+1\.30/);
  await closePrint(page, checkNumber);
  const cash = await openCashTender(page, "19.15");
  await settleOn(page, cash, /Check Settled Successfully/);
  await expect.poll(() => preview.textContent(), { timeout: 15_000 }).toContain(checkNumber);
  expect(await preview.innerText()).toMatch(/Settlement\s+Cash\s+19\.15/);
  await closeSettledPrint(page, checkNumber);

  // The day: closed REST0000 (a soup of 6.50, paid 7.48 with its taxes) and this check.
  await openReportFromCheck(page, "Item Sales");
  const itemSales = page.getByRole("region", { name: "Item sales" });
  // Three soups at 6.50 make 19.50 and the lemonade adds 4.00: four items, 23.50. Once this total
  // shows, the Starters row can be read without polling.
  await expect.poll(() => itemSales.textContent(), { timeout: 15_000 }).toMatch(/Grand Total\s*4\.00\s*23\.50/);
  expect(await itemSales.textContent()).toMatch(/Starters\s*3\.00\s*19\.50/);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await openReport(page, "Days Summary");
  const lastRow = async (name: string) => (await tableCells(page, name)).at(-1);
  // Sales are 6.50 + 17.00 = 23.50, VAT 0.33 + 0.85 = 1.18 and service 0.65 + 1.30 = 1.95.
  // Together they make 26.63, the same as the two payments of 7.48 and 19.15.
  expect({
    revenue: await lastRow("Revenue Breakdown"),
    payments: await lastRow("Payment Methods"),
    covers: await lastRow("Covers & Sales"),
    meals: await lastRow("Meals"),
  }).toEqual({
    revenue: ["TOTAL", "23.50", "1.18", "1.95", "26.63"],
    payments: ["TOTAL", "2", "26.63"],
    covers: ["TOTAL", "4", "19.50", "4.00", "0.00", "0.00"],
    meals: ["Total", "2", "4", "23.50"],
  });

  // Back on the board: the day's first check opens with its soup, and stock adjustments are in the menu.
  for (let back = 0; back < 2; back++) {
    // Two steps back are needed because the summary was opened from the reports, which were
    // themselves opened from the check.
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).click();
  }
  const closed = page.getByRole("tab", { name: "CLOSED CHECKS", exact: true });
  await expect.poll(() => closed.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  expect(await page.getByRole("menuitem", { name: "Stock Adjustments" }).isVisible()).toBe(true);
  // Closes the menu before the tab on the board is pressed.
  await page.keyboard.press("Escape");
  await pauseForTheTapGuard(page);
  await closed.click();
  await expect.poll(() => closed.getAttribute("aria-selected"), { timeout: 15_000 }).toBe("true");
  const first = page.getByRole("button", { name: "Check REST0000", exact: true });
  await expect.poll(() => first.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await first.textContent()).toContain("7.48");
  await pauseForTheTapGuard(page);
  await first.click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  expect(harness.pageErrors).toEqual([]);
}, 180_000);

it("lets the captain void a line once the supervisor authorises it", async () => {
  // A separate context shares no cookies or storage with the first test's page, so the captain
  // logs in from a clean start.
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  try {
    await openRestaurant(page, "captain", "capt123");
    await newSavedCheck(page, "3", [{ menu: "Drinks", item: "Lemonade" }]);
    await pauseForTheTapGuard(page);
    // The reverse of the first test: the functions grid is closed if it is open, before Void Item
    // is pressed.
    if (await page.getByRole("region", { name: "Functions" }).isVisible()) {
      await page.getByRole("switch", { name: "Functions" }).click();
      await pauseForTheTapGuard(page);
    }
    await page.getByRole("button", { name: "Void Item", exact: true }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: "Authorization Required" });
    await dialog.waitFor({ timeout: 15_000 });
    await dialog.getByLabel("User Id / Email").fill("demo.supervisor");
    await dialog.getByLabel("Password").fill("super123");
    await pauseForTheTapGuard(page);
    await dialog.getByRole("button", { name: "Authorize" }).click();
    await voidOneFor(page, "Lemonade", "Wrong Order");
    await expect.poll(() => received("/api/Item/VoidItem").length, { timeout: 15_000 }).toBe(1);
    const authorised = received("/api/Authorise/AuthoriseUser").map((request) => JSON.parse(request.body));
    // Takes the latest authorisation and compares just these two fields: the supervisor is named,
    // not the captain who is logged in.
    expect(authorised.at(-1)).toMatchObject({ user_id: "demo.supervisor", permission_code: "VOIT" });
    // The lemonade was the only line, so voiding it brings the balance to zero.
    await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance0.00");
  } finally {
    // The browser belongs to the shared harness, so the context is closed even when an expectation
    // fails.
    await context.close();
  }
}, 180_000);

it("refuses a fifth oyster of four in stock; a save of more than is left keeps the lines, one of none left drops them", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const oysters = { subMenu: "Market", item: "Oysters, half dozen" };
  // Counts order lines, not quantities: each punch of the oysters makes a line of its own.
  const oysterLines = async () => (await orderBlocks(page)).filter((block) => block.includes(oysters.item)).length;
  /** What the other tills have left of the oysters. */
  const leaveInStock = (count: number) => {
    // Changes the sandbox's state directly, so the terminal hears of the new stock only when it
    // next asks or saves.
    const item = menuItem(harness.sandbox.state, "REST", "1401");
    if (item) item.stock_on_hand = count;
  };
  try {
    await openRestaurant(page, "demo.cashier", "cash123");
    await punchNewCheck(page, "10", [oysters, oysters, oysters, oysters]);
    // The fourth punch takes the last one in stock and must still pass without the warning.
    expect(await page.getByText("Only 4 left in stock").count()).toBe(0);
    await pressPlus(page, oysters.item);
    await expect.poll(() => page.getByText("Only 4 left in stock").isVisible(), { timeout: 15_000 }).toBe(true);
    // Each request asks for the quantity the check would then hold, not for one more. The fifth
    // asks for 5 against 4 and is refused, so four lines remain.
    expect(
      harness.received("/api/item/GetItemStock", "POST").map((request) => JSON.parse(request.body).quantity),
    ).toEqual([1, 2, 3, 4, 5]);
    expect(await oysterLines()).toBe(4);
    await saveCheck(page);
    await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Balance");
    expect(harness.sandbox.state.checks.open_checks.at(-1)?.order_line_items).toHaveLength(4);

    // Two more on the next check, while the other tills sell all but one, then all of them.
    leaveInStock(4);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await punchNewCheck(page, "11", [oysters, oysters]);
    // The other tills sell only once both punches' stock checks have been answered.
    await expect.poll(oysterLines, { timeout: 15_000 }).toBe(2);
    // Two lines against one left: the save is refused, but the cashier may still reduce the order,
    // so both lines stay after OK.
    leaveInStock(1);
    await saveCheck(page);
    const saveError = page.getByRole("dialog").filter({ hasText: "Save Error" });
    await expect.poll(() => saveError.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await saveError.textContent()).toContain("Only 1 left in stock: Oysters, half dozen");
    await pauseForTheTapGuard(page);
    await saveError.getByRole("button", { name: "OK" }).click();
    expect(await oysterLines()).toBe(2);
    // With none left, the same save brings a different dialog, and its OK removes both lines.
    leaveInStock(0);
    await saveCheck(page);
    const refusal = page.getByRole("dialog").filter({ hasText: "Item Out Of Stock" });
    await expect.poll(() => refusal.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await refusal.textContent()).toContain("Oysters, half dozen");
    await pauseForTheTapGuard(page);
    await refusal.getByRole("button", { name: "OK" }).click();
    await expect.poll(oysterLines, { timeout: 15_000 }).toBe(0);
    // The plus button for the oysters must be gone too, so they cannot be punched again.
    await expect.poll(() => page.getByRole("button", { name: `+1 ${oysters.item}` }).count()).toBe(0);
  } finally {
    await context.close();
  }
}, 180_000);
