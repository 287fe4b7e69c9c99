/*
 * Walks the coffee counter twice to show when a new check may become non-chargeable. Switched
 * while empty, the check takes staff prices through panel, save, tickets and paper, then gets an
 * employee and a discount that settle it at zero. Switched after items were punched, it is refused
 * and goes on at normal prices. The first walk uses the shared harness and the second starts its
 * own, so the requests and print jobs of one are not counted in the other.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { DEMO_KITCHENS, panelRows, pressPlus, printedLines, saveAndWait, totalDetails, walkedDemo } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/**
 * A documentation address that no real printer answers; the first test routes it to the harness's
 * own listener.
 */
const CHECK_PRINTER = "192.0.2.153";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * The bodies are parsed afresh at each call, in the order the saves arrived, so an index tells
 * which step sent one.
 */
const saves = () =>
  harness.received("/api/Check/SaveCheckAmplified", "POST").map((request) => JSON.parse(request.body));

it("at the coffee counter a new check is made non-chargeable: its staff prices without tax on the panel, the tickets and the paper, then the staff meal discount", async () => {
  const { page, printer } = harness;
  const [kitchen] = harness.kitchenPrinters;
  // The routes stand before the board opens, so no print can go out ahead of them. Kitchen tickets
  // and the guest's paper reach separate listeners and are counted apart.
  await routeKitchenPrinters(page, { [DEMO_KITCHENS]: () => kitchen.port, [CHECK_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Coffee Counter", {
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
    userId: "demo.cashier",
  });
  // A quick-service counter: the new check opens on the counter at once.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check" }).click();
  const header = page.getByRole("region", { name: "Check header" });
  await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain("C1");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "More", exact: true }).click();
  await page.getByRole("menuitem", { name: "NC Check" }).click();
  await expect.poll(() => page.getByRole("status").textContent(), { timeout: 15_000 }).toContain("Switch To NC Check");
  await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain("NC");

  // The flat white (4.00) and the croissant (2.50) at what they cost a non-chargeable check, without the VAT.
  await pressPlus(page, "Flat White");
  await pauseForTheTapGuard(page);
  await page
    .getByRole("navigation", { name: "Sub-menus", exact: true })
    .getByRole("button", { name: "Pastries" })
    .click();
  await pressPlus(page, "Croissant");
  await expect
    .poll(() => panelRows(page), { timeout: 15_000 })
    .toEqual([
      ["Flat White", "1.50"],
      ["Croissant", "1.00"],
    ]);
  // The text runs labels and amounts together, hence the missing spaces. The subtotal is 1.50 +
  // 1.00 = 2.50, and with no taxes the balance is the same.
  expect(await totalDetails(page)).toContain("Sub Total2.50Discount0.00Taxes0.00");
  expect(await totalDetails(page)).toContain("Balance2.50");

  await saveAndWait(harness, page);
  expect(saves()[0].check_details.is_non_chargeable).toBe("Y");
  const tickets = await kitchen.waitForJobs(2, 15_000);
  // Latin-1 turns each byte into one character, so a ticket's printer control bytes cannot upset
  // the search for the mark.
  expect(tickets.map((ticket) => ticket.toString("latin1").includes("************ NC KOT ************"))).toEqual([
    true,
    true,
  ]);

  // Printing follows the save, while the check is still open and without its discount, so the
  // paper totals 2.50.
  await runCheckFunction(page, "Print Check");
  const [job] = await printer.waitForJobs(1, 30_000);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Close", exact: true }).click();
  const paper = printedLines(job);
  // Keeping the lines that end in an amount with two decimals drops headings and footers, but a
  // stray tax or discount line with such an amount would still show up here and fail the
  // comparison.
  expect(paper.filter((line) => /\d\.\d\d$/.test(line))).toEqual([
    "1 Flat White 1.50",
    "1 Croissant 1.00",
    "Sub Total 2.50",
    "Total 2.50",
  ]);

  // Settling a non-chargeable check links the employee it is for, then offers the non-chargeable discounts.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Settle Check" }).click();
  const link = page.getByRole("dialog").filter({ hasText: "Please link an Employee Profile to the check" });
  await link.waitFor();
  await pauseForTheTapGuard(page);
  await link.getByRole("button", { name: "Confirm" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Employee Profile" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // Typed in lower case, though the list shows the name with capitals: the search has to ignore
  // case.
  await page.getByLabel("Employee Name").fill("meera");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const rows = page.getByRole("list", { name: "Employees" });
  await expect.poll(() => rows.textContent(), { timeout: 15_000 }).toContain("Meera Iyer");
  await pauseForTheTapGuard(page);
  await rows.getByRole("button", { name: /Meera Iyer/ }).click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Please confirm to link employee profile to the check" });
  await confirm.waitFor();
  await pauseForTheTapGuard(page);
  await confirm.getByRole("button", { name: "Confirm", exact: true }).click();
  const discounts = page.getByRole("region", { name: "Discount" });
  // The discounts appear once the employee is linked, so this wait also covers the link's own
  // save.
  await expect
    .poll(() => discounts.getByRole("button", { name: /Staff Meal/ }).isVisible(), { timeout: 20_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await discounts.getByRole("button", { name: /Staff Meal/ }).click();
  // Three saves by now: the punched items, the linked employee, then the discount. The
  // destructuring below skips the first, which was checked above.
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(3);
  const [, withEmployee, withDiscount] = saves();
  expect([
    withEmployee.check_details.guest_profiles[0]?.guest_profile_code,
    withDiscount.discount_slab?.discount_code,
  ]).toEqual([502, "NCMEAL"]);
  // The staff meal takes off the whole subtotal: 2.50 - 2.50 leaves a balance of 0.00.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Sub Total2.50Discount-2.50Taxes0.00");
  expect(await totalDetails(page)).toContain("Balance0.00");
  // Nothing is left to pay: the back office settles the check with that save, and the bill is settled.
  await expect
    .poll(() => page.getByRole("region", { name: "Bill Settled" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The number comes from the last save's body, so the closed check is known to be the one
  // discounted here.
  expect(harness.sandbox.state.checks.closed_checks.map((check) => check.check_number)).toContain(
    withDiscount.check_details.check_number,
  );
  expect(harness.pageErrors).toEqual([]);
}, 240_000);

it("at the coffee counter NC Check on a new check with lines punched is refused in words: the check stays chargeable, its lines at their prices on the panel and in the save, its tickets without the NC mark", async () => {
  // The afterAll hook closes the shared harness but not this one, so the finally block below has
  // to, even when an expectation fails.
  const own = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page } = own;
    const [kitchen] = own.kitchenPrinters;
    await routeKitchenPrinters(page, { [DEMO_KITCHENS]: () => kitchen.port });
    await openOutletBoard(own, PROPERTY_ID, "Coffee Counter", { userId: "demo.cashier" });
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "New Check" }).click();
    const header = page.getByRole("region", { name: "Check header" });
    await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain("C1");
    await pressPlus(page, "Americano");
    await pressPlus(page, "Flat White");
    await expect
      .poll(() => panelRows(page), { timeout: 15_000 })
      .toEqual([
        ["Americano", "3.50"],
        ["Flat White", "4.00"],
      ]);

    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "More", exact: true }).click();
    await page.getByRole("menuitem", { name: "NC Check" }).click();
    const refused = page.getByRole("dialog").filter({ hasText: "Cannot update! Items are already punched." });
    await expect.poll(() => refused.isVisible(), { timeout: 15_000 }).toBe(true);
    await pauseForTheTapGuard(page);
    await refused.getByRole("button", { name: "OK" }).click();
    // The dialog has to be gone before the next item is punched, or it could still cover the
    // item's button.
    await expect.poll(() => refused.count(), { timeout: 15_000 }).toBe(0);

    // An espresso punched after it takes its normal price too, and the check saves as it shows.
    await pressPlus(page, "Espresso");
    // 3.50 + 4.00 + 3.00 = 10.50; a staff price on any line would lower the sum.
    await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Sub Total10.50");
    // Read before the save, so that what the cashier saw is compared with what was then sent.
    const shown = await panelRows(page);
    await saveAndWait(own, page);
    const tickets = await kitchen.waitForJobs(2, 15_000);
    const [save] = own.received("/api/Check/SaveCheckAmplified", "POST").map((request) => JSON.parse(request.body));
    // One object holds the header, panel, save and tickets, so a failure shows all four at once.
    // The panel has prices as text and the save as numbers, so 3.50 is matched by 3.5.
    expect({
      header: await header.textContent(),
      shown,
      sent: [
        save.check_details.is_non_chargeable,
        save.check_details.order_line_items.map((line: { item_price: number }) => line.item_price),
      ],
      ncTickets: tickets.filter((ticket) => ticket.toString("latin1").includes("NC KOT")).length,
    }).toEqual({
      header: expect.not.stringContaining("NC"),
      shown: [
        ["Americano", "3.50"],
        ["Flat White", "4.00"],
        ["Espresso", "3.00"],
      ],
      sent: ["N", [3.5, 4, 3]],
      ncTickets: 0,
    });
    expect(own.pageErrors).toEqual([]);
  } finally {
    await own.close();
  }
}, 120_000);
