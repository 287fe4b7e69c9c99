/*
 * Follows a check's amounts from the order panel to the print preview and on to the bytes that a
 * listener receives in place of the check printer. Each test starts its own harness and leaves it
 * in a shared variable, which the cleanup closes and resets. The helpers read the panel and the
 * preview as plain text, so that the same rows can be compared in each place. Most findings are
 * gathered first and compared as one object near the end, so a failure shows them side by side.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import {
  openDemoCashierBoard,
  openNewCheck,
  order,
  pressPlus,
  saveAndWait,
  tapIn,
  totalDetails,
  untaxedDemo,
} from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { paperLines } from "./paper_lines";
import { type PrinterListener, startPrinterListener } from "./printer_listener";
import {
  openCashTender,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
  walkSeed,
} from "./terminal_walk";

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.146";

let harness: Harness | undefined;
/** A printer switched on again by a walk, on the harness printer's port. */
let switchedOn: PrinterListener | undefined;
afterEach(async () => {
  // Runs after failed tests too, so either variable may be unset. Both are reset, which keeps a
  // later test from closing a listener or harness that is already closed.
  await switchedOn?.close();
  switchedOn = undefined;
  await harness?.close();
  harness = undefined;
});

const preview = (page: Page) => page.getByRole("region", { name: "Check preview" });
const printView = (page: Page) => page.locator('[data-view="PrintCheckPage"]');

/** The preview's lines as the paper has them: markers and trailing blanks gone. */
const previewLines = (page: Page) =>
  preview(page).evaluate((section) =>
    Array.from(section.children, (line) =>
      (line.getAttribute("data-line") ?? "").replaceAll("[^", "").replaceAll("^]", "").trimEnd(),
    ),
  );

/** Every line of the preview stands on the paper, in the same order. */
function onPaper(lines: readonly string[], job: Buffer): boolean {
  // Searches forward from just past the last match, so order counts and a line shown twice must be
  // on the paper twice. With paper A, B, C the lines A, C pass, while C, A fail because A is
  // looked for after C. Extra paper lines in between are allowed, and blank preview lines are
  // skipped.
  const paper = paperLines(job);
  let at = 0;
  for (const line of lines.filter((each) => each !== "")) {
    const found = paper.indexOf(line, at);
    if (found < 0) return false;
    at = found + 1;
  }
  return true;
}

/** Each order row's name and price, as the panel shows them (main rows and the rows under them). */
const panelRows = (page: Page) =>
  order(page)
    .getByTestId("order-line")
    .evaluateAll((blocks) =>
      blocks.flatMap((block) =>
        Array.from(block.querySelectorAll(".order-line-name"), (name) => {
          // The price is looked up beside the name, in the same parent element. A row without a
          // price gives an empty string, not a missing entry, so each row stays a pair.
          const cells = name.parentElement;
          return [
            (name.textContent ?? "").trim(),
            (cells?.querySelector(".order-line-price")?.textContent ?? "").trim(),
          ];
        }),
      ),
    );

/**
 * Thousands commas are dropped and an empty price counts as 0, so "1,200.00" and "" add up to
 * "1200.00". The sum is returned as text with two decimals, like the amounts on the panel.
 */
const amountSum = (rows: readonly string[][]) =>
  rows.reduce((sum, [, price]) => sum + Number(price.replaceAll(",", "") || 0), 0).toFixed(2);

const updatePrintCounts = (walk: Harness) =>
  walk.received("/api/Check/UpdatePrintCount", "POST").map((request) => JSON.parse(request.body).print_count);

it("Print Check prints one copy: a failed print is no copy, the preview's Print makes none, and the back office counts what was printed", async () => {
  harness = await startHarness({ seed: walkSeed() });
  // A constant keeps the type without undefined inside the callbacks below, which the shared
  // variable would not.
  const walk = harness;
  const { page, printer } = walk;
  // The port is noted before the listener closes. The route keeps sending the printer's address to
  // it, so the listener started later on the same port gets the next job.
  const port = printer.port;
  await routeKitchenPrinters(page, { [CHECK_PRINTER]: () => port });
  await openOutletBoard(walk, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  // Read while the order panel is on show, before the print view opens, and compared with the
  // printed sub-total at the end.
  const panel = await totalDetails(page);

  // The printer is off: the print fails to the PDF, and nothing was printed.
  await printer.close();
  await runCheckFunction(page, "Print Check");
  const viewer = page.getByRole("region", { name: "PDF viewer" });
  await expect.poll(() => viewer.isVisible(), { timeout: 30_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await viewer.getByRole("button", { name: "Close" }).click();
  await pauseForTheTapGuard(page);
  await printView(page).getByRole("button", { name: "Close", exact: true }).click();
  // The print view has to be gone before the function is run again, or the status read next could
  // belong to the failed attempt.
  await expect.poll(() => printView(page).count(), { timeout: 15_000 }).toBe(0);

  // Switched on again, Print Check prints: the check was never printed, so it is no duplicate.
  switchedOn = await startPrinterListener(port);
  await runCheckFunction(page, "Print Check");
  const [job] = await switchedOn.waitForJobs(1, 30_000);
  await expect.poll(() => printView(page).getByRole("status").textContent(), { timeout: 15_000 }).toBe("Success");
  const printed = await previewLines(page);
  // A single entry of 1 also shows that the failed print sent no count of its own.
  await expect.poll(() => updatePrintCounts(walk), { timeout: 15_000 }).toEqual([1]);

  // The preview's Print would only make a copy: it is pale, and a press prints nothing.
  const print = printView(page).getByRole("button", { name: "Print", exact: true });
  // The button's state is noted before the press and judged at the end. The forced click skips
  // Playwright's wait for an enabled button, which would otherwise run until it timed out.
  const printEnabled = await print.isEnabled();
  await pauseForTheTapGuard(page);
  await print.click({ force: true });
  // That nothing happens can't be polled for, so a fixed pause gives an unwanted job or count time
  // to arrive before the final comparison.
  await page.waitForTimeout(2_000);

  // Printed once: a later Print Check is a duplicate, which the outlet does not allow.
  await pauseForTheTapGuard(page);
  await printView(page).getByRole("button", { name: "Close", exact: true }).click();
  await runCheckFunction(page, "Print Check");
  await expect
    .poll(() => page.getByText("Duplicate Check Printing is not allowed").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await page.waitForTimeout(1_500);

  // The sandbox's stored check is the back office's side of the count, compared below with what
  // the terminal sent.
  const stored = walk.sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  expect({
    jobs: switchedOn.jobs.length,
    counts: updatePrintCounts(walk),
    kept: stored?.print_count,
    printEnabled,
    onPaper: onPaper(printed, job),
    subTotal: [/Sub Total\s*13\.00/.test(panel), printed.some((line) => /^\s*Sub Total\s+13\.00$/.test(line))],
  }).toEqual({ jobs: 1, counts: [1], kept: 1, printEnabled: false, onPaper: true, subTotal: [true, true] });
  expect(walk.pageErrors).toEqual([]);
}, 120_000);

/** The demo restaurant, its check printer the walk's listener and its kitchens a second one; taxes left out. */
async function openDemoBoard(): Promise<Harness> {
  harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
  // Returned to the caller as well as kept in the shared variable, so the tests get a defined
  // harness while the cleanup can still close it.
  const walk = harness;
  await openDemoCashierBoard(walk, CHECK_PRINTER);
  return walk;
}

it("a set menu shows the same figures on the panel, its print and the paper, and again reopened: its rows add up to the sub-total", async () => {
  const walk = await openDemoBoard();
  const { page, printer } = walk;
  await openNewCheck(page, "3");
  await pressPlus(page, "Bruschetta");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
  await pressPlus(page, "Chef's Table");
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
  // Bruschetta at 6.00 and the set at 40.00 make 46.00; the three chosen courses add nothing.
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain("Sub Total46.00");
  const punched = await panelRows(page);
  await saveAndWait(walk, page);
  // The new check's number isn't known beforehand, so it is found by the table it was opened on,
  // once the save has stored it.
  const checkNumber = String(
    walk.sandbox.state.checks.open_checks.find((check) => check.table_number === "3")?.check_number,
  );

  await runCheckFunction(page, "Print Check");
  const [job] = await printer.waitForJobs(1, 30_000);
  await expect.poll(() => preview(page).textContent(), { timeout: 15_000 }).toContain(checkNumber);
  // The preview is read before the view closes, because its lines are gone from the page
  // afterwards.
  const printed = await previewLines(page);
  await pauseForTheTapGuard(page);
  await printView(page).getByRole("button", { name: "Close", exact: true }).click();

  // Reopened from the board.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Chef's Table");
  const reopened = await panelRows(page);
  const reopenedTotals = await totalDetails(page);

  const set = [
    ["Chef's Table", "40.00"],
    ["Onion Soup", "0.00"],
    ["Sea Bass", "0.00"],
    ["Panna Cotta", "0.00"],
  ];
  // A printed row must be quantity 1, the name and the amount at the line's end, with blanks
  // between them, as in "1  Sea Bass  0.00". The amount's point is escaped so that it matches only
  // a point.
  const printedRow = (name: string, amount: string) =>
    printed.some((line) => new RegExp(`^\\s*1\\s+${name}\\s+${amount.replace(".", "\\.")}$`).test(line));
  // For the printed rows the object holds those that were not found, so an empty list means that
  // all four are there, and a failure names the missing ones.
  expect({
    punched,
    punchedSum: amountSum(punched),
    reopened,
    reopenedSubTotal: reopenedTotals.includes("Sub Total46.00"),
    printed: set.filter(([name, amount]) => !printedRow(name, amount)),
    printedSubTotal: printed.some((line) => /^\s*Sub Total\s+46\.00$/.test(line)),
    onPaper: onPaper(printed, job),
  }).toEqual({
    punched: [["Bruschetta", "6.00"], ...set],
    punchedSum: "46.00",
    reopened: [["Bruschetta", "6.00"], ...set],
    reopenedSubTotal: true,
    printed: [],
    printedSubTotal: true,
    onPaper: true,
  });
  expect(walk.pageErrors).toEqual([]);
}, 180_000);

it("a cash settlement prints its receipt at once, with what was tendered and the change the tender showed", async () => {
  const walk = await openDemoBoard();
  const { page, printer } = walk;
  await openNewCheck(page, "4");
  await pressPlus(page, "Bruschetta");
  await saveAndWait(walk, page);
  // The outlet settles a printed check only.
  await runCheckFunction(page, "Print Check");
  await printer.waitForJobs(1, 30_000);
  await expect.poll(() => printView(page).getByRole("status").textContent(), { timeout: 15_000 }).toBe("Success");
  await pauseForTheTapGuard(page);
  await printView(page).getByRole("button", { name: "Close", exact: true }).click();
  const cash = await openCashTender(page, "6.00");
  const amount = cash.getByRole("textbox", { name: "Amount" });
  await amount.fill("10");
  // 10 tendered on a check of 6.00 gives 4.00 back, the figure the receipt must repeat as Change.
  await expect.poll(() => cash.textContent(), { timeout: 15_000 }).toContain("Return4.00");
  await pauseForTheTapGuard(page);
  await cash.getByRole("button", { name: "Settle" }).click();
  await expect.poll(() => page.getByText(/Check Settled Successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("region", { name: "Bill Settled" }).getByRole("button", { name: "OK" }).click();

  // No press: the cash receipt prints by itself.
  const job = (await printer.waitForJobs(2, 30_000))[1];
  // Waiting for "Tendered" makes sure that the lines read next are the receipt's and not those of
  // the earlier check print.
  await expect.poll(() => preview(page).textContent(), { timeout: 15_000 }).toContain("Tendered");
  const printed = await previewLines(page);
  // Other text may stand between the label and the amount, but the amount has to end the line.
  const row = (label: string, amount: string) =>
    printed.some((line) => new RegExp(`^\\s*${label}\\s+.*${amount.replace(".", "\\.")}$`).test(line));
  expect({
    rows: [row("Cash", "6.00"), row("Tendered", "10.00"), row("Change", "4.00")],
    onPaper: onPaper(printed, job),
  }).toEqual({ rows: [true, true, true], onPaper: true });
  expect(walk.pageErrors).toEqual([]);
}, 180_000);
