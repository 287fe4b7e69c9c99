/*
 * Walks the cashier's day summary: its figures, a new fetch after a change of date and of outlets,
 * its print, and the blind variant that hides amounts. The test reads the screen through the key
 * figure tiles and the requests through the sandbox's record, so it sees both what was asked and
 * what was shown. The steps build on each other in a single session.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { openCashierReports, openReport } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/**
 * The route set in the test leads this address to the harness's printer, and the terminal is
 * configured with the same constant.
 */
const REPORT_PRINTER = "192.0.2.142";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkSeed() });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * The record is read anew at each call, in order of arrival, so the last body is the latest fetch.
 * Preflights are dropped because they carry no JSON to parse.
 */
const summaryBodies = () =>
  harness.sandbox.state.requests
    .filter((request) => request.method !== "OPTIONS" && request.path === "/api/Reports/GetSummaryReport")
    .map((request) => JSON.parse(request.body));

/**
 * The value is taken from the element directly after the label, so markup placed between the two
 * would break this lookup.
 */
const tileValue = (label: string) =>
  harness.page
    .getByRole("list", { name: "Key figures" })
    .getByText(label, { exact: true })
    .locator("xpath=following-sibling::*[1]");

it("the day summary shows its figures, fetches again for a date and an outlet, prints, and the blind one hides amounts", async () => {
  const { page, printer } = harness;
  await routeKitchenPrinters(page, { [REPORT_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: REPORT_PRINTER },
  });
  await openCashierReports(page);
  await openReport(page, "Days Summary");

  await expect.poll(() => tileValue("Total Checks").textContent(), { timeout: 15_000 }).toBe("7");
  expect(await tileValue("Net Sales").textContent()).toBe("218.00");
  expect(await page.getByText("Daily Sales Report").isVisible()).toBe(true);
  expect(await page.getByRole("table", { name: "Meals" }).textContent()).toContain("Dinner");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Report date" }).click();
  // One step back has to reach May 2025, so the calendar must open on June 2025, whatever the real
  // date is.
  await page.getByRole("button", { name: "Previous month" }).click();
  await page.getByRole("button", { name: "Saturday, May 24, 2025" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => summaryBodies().at(-1)?.date, { timeout: 15_000 }).toBe("2025-05-24");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Outlets" }).click();
  await page.getByRole("group", { name: "Outlets" }).getByRole("button", { name: "Pool Bar(BAR)" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();
  // Pool Bar joins the restaurant already chosen instead of replacing it, and the total rises from
  // 7 checks to 11.
  await expect.poll(() => summaryBodies().at(-1)?.outlet_code, { timeout: 15_000 }).toEqual(["REST", "BAR"]);
  await expect.poll(() => tileValue("Total Checks").textContent(), { timeout: 15_000 }).toBe("11");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print" }).click();
  const [job] = await printer.waitForJobs(1, 15_000);
  // Latin-1 maps each byte to one character, so the printer's control bytes can be compared as
  // text.
  const text = job.toString("latin1");
  expect(text).toContain("Days Summary\n");
  // The line fills 38 columns: 13 for the label with its colon, 23 blanks and 2 digits.
  expect(text).toContain(`Total Checks:${" ".repeat(23)}11\n`);
  // In ESC/POS terms the paper ends with a reset, a feed of two lines, five line breaks and the
  // cut.
  expect(text.endsWith("\x1b@\x1bd\x02\n\n\n\n\n\x1dV0")).toBe(true);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Days Summary(B)", exact: true }).click();
  await expect.poll(() => tileValue("Total Checks").textContent(), { timeout: 15_000 }).toBe("7");
  expect(await tileValue("Net Sales").textContent()).toBe("--");
  const revenue = await page.getByRole("table", { name: "Revenue Breakdown" }).textContent();
  // Amounts such as 218.00 have two decimals and must not appear; whole counts may stay.
  expect(revenue).not.toMatch(/\d+\.\d{2}/);
});
