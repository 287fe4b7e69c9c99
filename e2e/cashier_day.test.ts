import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  closePrint,
  closeSettledPrint,
  openAmountSplit,
  openCashierReports,
  openClosedChecks,
  openDemoCashierBoard,
  openNewCheck,
  openReport,
  order,
  orderBlocks,
  pressPlus,
  punchBurgerWithMustard,
  punchSetLunch,
  settleOn,
  totals,
  untaxedDemo,
  voidOneFor,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { openCashTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.142";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

/** The day summary's payment methods: each type's transactions and amount. */
async function dayPayments(page: Page): Promise<Map<string, [number, number]>> {
  const table = page.getByRole("table", { name: "Payment Methods" });
  await expect.poll(() => table.isVisible(), { timeout: 15_000 }).toBe(true);
  const rows = await table
    .locator("tr")
    .evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll("td"), (cell) => cell.textContent ?? "")));
  return new Map(
    rows
      .filter((cells) => cells.length === 3)
      .map(([type, count, amount]) => [type, [Number(count), Number(amount.replaceAll(",", ""))]]),
  );
}

let checkNumber = "";
let paymentsBefore = new Map<string, [number, number]>();

/** The text of the first ticket the kitchens' listener got that holds `text`, once it has come. */
async function ticketWith(text: string): Promise<string> {
  const [kitchen] = harness.kitchenPrinters;
  const tickets = () => kitchen.jobs.map((job) => Buffer.from(job).toString("latin1"));
  await expect.poll(() => tickets().some((ticket) => ticket.includes(text)), { timeout: 15_000 }).toBe(true);
  return tickets().find((ticket) => ticket.includes(text)) ?? "";
}

it("a cashier's day begins: a new check punched with an add-on and a set lunch, saved with its ticket, and a line voided", async () => {
  const { page } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  // The day so far, for the settlements to come.
  await openCashierReports(page);
  await openReport(page, "Days Summary");
  paymentsBefore = await dayPayments(page);
  for (let back = 0; back < 2; back++) {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).click();
  }

  // A new check at table 12 for two.
  await openNewCheck(page, "12");

  // The burger with its sauce, the set lunch with a starter and a main, and a lemonade.
  await punchBurgerWithMustard(page);
  await punchSetLunch(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Drinks" }).click();
  await pressPlus(page, "Lemonade");
  await expect
    .poll(() => orderBlocks(page), { timeout: 15_000 })
    .toEqual([
      expect.stringContaining("House Burger"),
      expect.stringContaining("Set Lunch"),
      expect.stringContaining("Green Salad"),
      expect.stringContaining("Grilled Fish"),
      expect.stringContaining("Lemonade"),
    ]);
  expect((await orderBlocks(page))[0]).toContain("Mustard");
  // The burger and its sauce, the set lunch at what its starter and main cost, the lemonade.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Sub Total46.50");

  // Saved: the back office holds the check and the kitchen gets its ticket.
  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const ticketText = await ticketWith("House Burger");
  for (const line of ["Main Kitchen", "Table: 12", "House Burger", "Mustard", "Set Lunch", "Green Salad"]) {
    expect(ticketText).toContain(line);
  }
  const saved = harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "12");
  expect(saved).toBeDefined();
  checkNumber = String(saved?.check_number);
  expect(saved?.order_line_items.map((line) => [line.item_code, line.ordered_qty])).toEqual([
    ["1191", 1],
    ["1192", 1],
    ["P2", 1],
    ["P3", 1],
    ["2001", 1],
  ]);

  // The lemonade voided with a reason, from the menu's button bar (the functions grid closed).
  await pauseForTheTapGuard(page);
  if (await page.getByRole("region", { name: "Functions" }).isVisible()) {
    await page.getByRole("switch", { name: "Functions" }).click();
    await pauseForTheTapGuard(page);
  }
  await page.getByRole("button", { name: "Void Item", exact: true }).click();
  await voidOneFor(page, "Lemonade", "Wrong Order");
  await expect.poll(() => received("/api/Item/VoidItem").length, { timeout: 15_000 }).toBe(1);
  expect(
    JSON.parse(received("/api/Item/VoidItem")[0].body).check_details.order_line_items.map(
      (line: Record<string, unknown>) => [line.item_code, line.ordered_qty],
    ),
  ).toEqual([["2001", 1]]);
  // The void's ticket reaches the bar.
  expect(await ticketWith("**** VOID ITEM ****")).toContain("Lemonade");
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance42.50");

  expect(harness.pageErrors).toEqual([]);
});

it("the cashier's day goes on: discounted, printed, split, settled by cash and to a room, reopened and reported", async () => {
  const { page, printer } = harness;
  // An amount off the food, saved with the check at once.
  const saves = received("/api/Check/SaveCheckAmplified").length;
  await runCheckFunction(page, "Discount");
  const discounts = page.getByRole("region", { name: "Discount" });
  await expect
    .poll(() => discounts.getByRole("button", { name: /Open Amount/ }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await discounts.getByRole("button", { name: /Open Amount/ }).click();
  const openAmount = page.getByRole("region", { name: "Open Amount" });
  await expect.poll(() => openAmount.isVisible(), { timeout: 15_000 }).toBe(true);
  await openAmount.getByRole("textbox", { name: "Discount for Food" }).fill("2.5");
  await pauseForTheTapGuard(page);
  await openAmount.getByRole("button", { name: "Apply" }).click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(saves + 1);
  expect(JSON.parse(received("/api/Check/SaveCheckAmplified")[saves].body).discount_slab).toMatchObject({
    discount_code: "ADHF",
    // The lemonade voided, the food alone is left to discount.
    discount_details: [{ item_account: "FOOD", discount: 2.5, discount_indicator: "F" }],
  });
  await expect.poll(() => openAmount.count(), { timeout: 15_000 }).toBe(0);
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance40.00");

  // Printed: the check printer gets the check, and the preview shows this check's lines and total.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print Check" }).first().click();
  await printer.waitForJobs(1, 15_000);
  const preview = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => preview.isVisible(), { timeout: 15_000 }).toBe(true);
  const previewText = String(await preview.textContent());
  expect(previewText).toContain(checkNumber);
  for (const line of ["House Burger", "Set Lunch", "Discount", "-2.50", "40.00"]) expect(previewText).toContain(line);
  expect(previewText).not.toContain("Chicken Biryani");
  await closePrint(page, checkNumber);

  // The terminal splits no discounted check, nor discounts a split one: the discount comes off again.
  await runCheckFunction(page, "Remove Discount");
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(saves + 2);
  expect(JSON.parse(received("/api/Check/SaveCheckAmplified")[saves + 1].body).discount_slab).toBeNull();
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance42.50");

  // Split in half by amount: 21.25 on the second check.
  await openAmountSplit(page);
  await page.getByLabel("Amount 2").fill("21.25");
  await page.getByRole("button", { name: "Save rearrange" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Rearrange", exact: true }).click();
  await expect.poll(() => received("/api/Check/RearrangeCheck").length, { timeout: 15_000 }).toBe(1);
  const [splitOff] = JSON.parse(received("/api/Check/RearrangeCheck")[0].body).rearrange_checks;
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  const parts = harness.sandbox.state.checks.open_checks.filter((check) => String(check.table_number).startsWith("12"));
  expect(parts).toHaveLength(2);
  const [first, second] = parts.map((check) => String(check.check_number));
  expect(splitOff.table_number).toBe("12-2");

  // The first part by cash.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${first}`, exact: true }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("House Burger");
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance21.25");
  // Its paper before the split was of 42.50: Settle asks for its new bill, which is printed first.
  await runCheckFunction(page, "Settle");
  const newBill = "The check has changed since it was printed. Please print the check first";
  await expect.poll(() => page.getByText(newBill).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByText(newBill).isVisible(), { timeout: 15_000 }).toBe(false);
  await runCheckFunction(page, "Print Check");
  await closePrint(page, first);
  const cash = await openCashTender(page, "21.25");
  await settleOn(page, cash, /Check Settled Successfully/);

  // The settled check prints with its settlement, dated by the business day; back to the board,
  // and the second part posted to room 204.
  const settledPrint = page.getByRole("region", { name: "Check preview" });
  await expect.poll(() => settledPrint.textContent(), { timeout: 15_000 }).toContain(first);
  const settledText = await settledPrint.innerText();
  expect(settledText).toContain("Date: 01/06/2025");
  expect(settledText).toMatch(/Settlement\s+Cash\s+21\.25/);
  await closeSettledPrint(page, first);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect
    .poll(() => page.getByRole("button", { name: `Check ${second}`, exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${second}`, exact: true }).click();
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance21.25");
  // A check is printed before it is settled: the split-off part has not been yet.
  await runCheckFunction(page, "Print Check");
  await closePrint(page, second);
  await runCheckFunction(page, "Settle");
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  await expect
    .poll(() => options.getByRole("button", { name: "Room Charge", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await options.getByRole("button", { name: "Room Charge", exact: true }).click();
  const search = page.getByRole("region", { name: "Payment Mode - Room" });
  await search.getByRole("textbox", { name: "Room Number" }).fill("204");
  await pauseForTheTapGuard(page);
  await search.getByRole("button", { name: "Go" }).click();
  const room = page.getByRole("region", { name: "Payment Mode - Room Charge" });
  await expect
    .poll(() => room.getByRole("textbox", { name: "Amount" }).inputValue(), { timeout: 15_000 })
    .toBe("21.25");
  await settleOn(page, room, /Check settled successfully/);

  // Back to the board; the closed first part opens again with its settlement.
  await closeSettledPrint(page, second);
  await openClosedChecks(page, first);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${first}`, exact: true }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("House Burger");
  expect(await page.getByText("Error: (1)").count()).toBe(0);

  // Both settlements in the item sales and the day summary.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await openCashierReports(page);
  await openReport(page, "Item Sales");
  const itemSales = page.getByRole("region", { name: "Item sales" });
  // The burger with its sauce and the set lunch, half of each settled by cash and half to the room,
  // beside the soup of the day's first check.
  await expect.poll(() => itemSales.textContent(), { timeout: 15_000 }).toMatch(/Starters\s*3\.00\s*49\.00/);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await openReport(page, "Days Summary");
  const payments = await dayPayments(page);
  const added = (type: string) => {
    const [count, amount] = payments.get(type) ?? [0, 0];
    const [countBefore, amountBefore] = paymentsBefore.get(type) ?? [0, 0];
    return [count - countBefore, Number((amount - amountBefore).toFixed(2))];
  };
  expect([added("Cash"), added("Room Charge")]).toEqual([
    [1, 21.25],
    [1, 21.25],
  ]);
  expect(harness.pageErrors).toEqual([]);
}, 180_000);
