/*
 * Checks the money rows of the order panel's totals after a staff discount and after a markup, the
 * second time against the printed check as well. Both tests punch and save a check on a table of
 * their own, count saves to know when a change has reached the sandbox, then read the rows as a
 * label-to-figure record. They share one harness and one login: whichever test runs first logs the
 * cashier in, and a later one returns to the board from the check it finds open.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import {
  applyStaffDiscount,
  closePrint,
  openDemoCashierBoard,
  order,
  pressPlus,
  printedLines,
  punchNewCheck,
  saveAndWait,
  totalDetails,
  walkedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.152";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * Reads the running total of save requests; tests take it before an action and wait for one more.
 */
const saves = () => harness.received("/api/Check/SaveCheckAmplified", "POST").length;

/** The rows of the panel's totals, opened: each label with its figure. */
async function totalsRows(page: Page): Promise<Record<string, string>> {
  await totalDetails(page);
  // A row is a div that starts with two spans, or one with exactly two children of which the first
  // reads "Balance". The other divs are layout and would yield false pairs.
  const rows = await order(page)
    .getByRole("region", { name: "Totals" })
    .evaluate((totals) =>
      Array.from(totals.querySelectorAll("div"))
        .filter(
          (row) =>
            (row.children[0]?.tagName === "SPAN" && row.children[1]?.tagName === "SPAN") ||
            (row.children.length === 2 && row.children[0].textContent === "Balance"),
        )
        .map((row) => [(row.children[0].textContent ?? "").trim(), (row.children[1].textContent ?? "").trim()]),
    );
  // Should two rows carry the same label, the later one replaces the earlier.
  return Object.fromEntries(rows);
}

let boardOpened = false;

/** The restaurant's board: the demo cashier logs in for the first test, later ones go back from their check. */
async function openTheBoard(page: Page): Promise<void> {
  if (!boardOpened) {
    // Set before the login is awaited, so a failed login is not tried again by the next test.
    boardOpened = true;
    await openDemoCashierBoard(harness, CHECK_PRINTER);
    return;
  }
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
}

it("Nachos punched on a saved check with Staff 10% takes the discount once on the panel", async () => {
  const { page } = harness;
  await openTheBoard(page);
  await punchNewCheck(page, "6", [{ item: "Bruschetta" }, { item: "Garlic Bread" }]);
  await saveAndWait(harness, page);
  const before = saves();
  await applyStaffDiscount(page);
  // The discount must be saved before the Nachos are punched, so that they join a check that
  // already carries it.
  await expect.poll(saves, { timeout: 15_000 }).toBe(before + 1);
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Nachos");
  // Guacamole in the panel shows that the Nachos punch has arrived; the figures are read after
  // that.
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Guacamole");

  // 19.50 of food less 10%: 17.55, with VAT 5% (0.88) and the 10% service charge (1.76) on it.
  await expect
    .poll(() => totalsRows(page), { timeout: 15_000 })
    .toMatchObject({
      "Sub Total": "19.50",
      Discount: "-1.95",
      Taxes: "2.64",
      Balance: "20.19",
    });
  expect(harness.pageErrors).toEqual([]);
  // The check goes back to the board as it was saved.
  await runCheckFunction(page, "Cancel New Items");
  // Picked out by its text, so another dialog is not confirmed by mistake.
  const confirm = page.getByRole("dialog").filter({ hasText: "Cancel New Items" });
  await confirm.waitFor();
  await pauseForTheTapGuard(page);
  await confirm.getByRole("button", { name: "Confirm" }).click();
  // Waits until the unsaved item has gone, since the next test leaves from this check.
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).not.toContain("Nachos");
}, 180_000);

it("under the Evening markup the panel shows its own rows and the balance with the markup, which the paper prints", async () => {
  const { page, printer } = harness;
  await openTheBoard(page);
  await punchNewCheck(page, "7", [
    { subMenu: "Mains", item: "Lamb Chops" },
    { subMenu: "Starters", item: "Tomato Soup" },
  ]);
  await saveAndWait(harness, page);
  const before = saves();
  await runCheckFunction(page, "Markup");
  const markups = page.getByRole("region", { name: "Apply Markup" });
  await expect.poll(() => markups.getByRole("button", { name: /Evening/ }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await markups.getByRole("button", { name: /Evening/ }).click();
  await expect.poll(saves, { timeout: 15_000 }).toBe(before + 1);
  // 28.50 of food, 10% on it (2.85), VAT 5% (1.57) and the 10% service charge (3.14) on 31.35.
  await expect.poll(() => totalsRows(page), { timeout: 15_000 }).toMatchObject({ Balance: "36.06" });
  // Read again once the balance has settled, and compared whole: an additional row, such as one
  // for the markup, would fail. Taxes holds VAT and service charge together, 1.57 + 3.14 = 4.71.
  const rows = await totalsRows(page);
  expect(rows).toEqual({
    "Sub Total": "28.50",
    Discount: "0.00",
    Taxes: "4.71",
    "Cover charge": "0.00",
    Tips: "0.00",
    Adjustment: "0.00",
    "Linked Checks": "0.00",
    Settlement: "0.00",
    Balance: "36.06",
  });

  await runCheckFunction(page, "Print Check");
  const [job] = await printer.waitForJobs(1, 30_000);
  const paper = printedLines(job);
  await closePrint(page, "REST");
  // These lines must all be on the paper, but others may stand among them and their order is not
  // checked.
  expect(paper).toEqual(
    expect.arrayContaining(["Sub Total 28.50", "Markup 2.85", "VAT 5% 1.57", "Service Charge 10% 3.14", "Total 36.06"]),
  );
  // The panel lists no markup: its rows leave of its balance the paper's markup unexplained, and nothing else.
  const figure = (label: string) => Number(rows[label].replace("-", ""));
  // The minus sign is stripped from each figure, so the discount and the settlement are subtracted
  // here by hand. With these rows the sum is 28.50 + 4.71 = 33.21.
  const explained =
    figure("Sub Total") -
    figure("Discount") +
    figure("Taxes") +
    figure("Cover charge") +
    figure("Tips") +
    figure("Adjustment") +
    figure("Linked Checks") -
    figure("Settlement");
  // 36.06 - 33.21 leaves 2.85, the printed markup. Rounding to two decimals removes the
  // floating-point remainder of the sums.
  expect((figure("Balance") - explained).toFixed(2)).toBe("2.85");
  expect(harness.pageErrors).toEqual([]);
}, 180_000);
