/*
 * Orders one item with an upgrade and three add-ons in the browser, then compares the same figures
 * in the order panel, the sandbox's stored check and the text sent to the check printer. One
 * harness serves the whole walk, started before it and closed after it. The steps depend on their
 * order: saving puts the check in the sandbox's state, and the number read from there is what
 * closes the print view.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
import {
  closePrint,
  openDemoCashierBoard,
  openNewCheck,
  panelRows,
  pressPlus,
  printedLines,
  saveAndWait,
  tapIn,
  totalDetails,
  untaxedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.151";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
});
// If `startHarness` throws, this hook still runs with `harness` unset; the `?.` keeps a second
// error from covering the first.
afterAll(async () => {
  await harness?.close();
});

it("a Club Burger takes its upgrade and then its add-ons: the panel, the saved check and the paper agree", async () => {
  const { page, printer } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await openNewCheck(page, "5");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Club Burger");
  await tapIn(page, "Upgrade", "Plus Large Fries (U11)", "OK");
  await tapIn(page, "Choose Add on", "More Ketchup", "More Mayonnaise", "More Medium", "OK");

  // 14.00, the two sauces at 0.50 each, the cooking at nothing and the fries at 2.00.
  const rows = [
    ["Club Burger", "14.00"],
    ["Ketchup", "0.50"],
    ["Mayonnaise", "0.50"],
    ["Medium", "0.00"],
    ["Large Fries", "2.00"],
  ];
  // Order counts in this comparison: the upgrade is tapped before the add-ons, yet its row stands
  // last. The rows add up as 14.00 + 0.50 + 0.50 + 0.00 + 2.00 = 17.00.
  await expect.poll(() => panelRows(page), { timeout: 15_000 }).toEqual(rows);
  expect(await totalDetails(page)).toContain("Sub Total17.00");

  await saveAndWait(harness, page);
  await expect
    .poll(() => harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "5"), {
      timeout: 15_000,
    })
    .toBeDefined();
  const saved = harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "5");
  const [burger] = (saved?.order_line_items ?? []) as JsonObject[];
  // The extras hang under the burger's own line, so the check counts one line, not five. The
  // cooking is stored even at price 0.
  expect({
    lines: saved?.order_line_items.length,
    addOns: (burger.addon_line_items as JsonObject[]).map((addOn) => [addOn.item_name, addOn.item_price]),
    upgrades: (burger.upgrade_line_items as JsonObject[]).map((upgrade) => [
      upgrade.upgrade_item_name,
      upgrade.upgrade_item_price,
    ]),
  }).toEqual({
    lines: 1,
    addOns: [
      ["Ketchup", 0.5],
      ["Mayonnaise", 0.5],
      ["Medium", 0],
    ],
    upgrades: [["Large Fries", 2]],
  });
  // Saving must leave the panel's rows and their order as they were.
  await expect.poll(() => panelRows(page), { timeout: 15_000 }).toEqual(rows);

  await runCheckFunction(page, "Print Check");
  const [job] = await printer.waitForJobs(1, 30_000);
  const checkNumber = String(saved?.check_number);
  await closePrint(page, checkNumber);
  // The paper lists the priced rows: the fries, then the sauces; the cooking, at nothing, is left out.
  expect(printedLines(job).filter((line) => /\d\.\d\d$/.test(line))).toEqual([
    "1 Club Burger 14.00",
    "1 Large Fries 2.00",
    "1 Ketchup 0.50",
    "1 Mayonnaise 0.50",
    "Sub Total 17.00",
    "Total 17.00",
  ]);
  expect(harness.pageErrors).toEqual([]);
}, 180_000);
