/*
 * Walks the item sales report from the screen to paper and then to a PDF. The browser's traffic
 * for the report printer's address is routed to whatever port printerPort returns at that moment,
 * which lets the test swap a working listener for a closed one midway. The steps build on each
 * other: the first print fills the job list that the last assertion counts, and the outlet added
 * in between changes the report that is printed next.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { openCashierReports, openReport } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The report printer's address as the terminal knows it; the walk's browser sends it to a listener. */
const REPORT_PRINTER = "192.0.2.141";

let harness: Harness;
/** Where the report printer's tickets land now: the listener, then a port nobody listens on. */
let printerPort: () => number;

// The extra kitchen printer is there to be closed later in the test, while harness.printer stays
// open and keeps its jobs for the final count.
beforeAll(async () => {
  harness = await startHarness({ seed: walkSeed(), kitchenPrinters: 1 });
  printerPort = () => harness.printer.port;
});
afterAll(async () => {
  await harness?.close();
});

/**
 * Preflight OPTIONS requests to the same path are left out, because they carry no JSON body for
 * JSON.parse to read.
 */
const itemSalesBodies = () =>
  harness.sandbox.state.requests
    .filter((request) => request.method !== "OPTIONS" && request.path === "/api/Reports/GetItemSalesReport")
    .map((request) => JSON.parse(request.body));

/** A job's printed lines: the line commands and font choice taken out, up to the reset before the cut. */
function printedLines(job: Buffer): string[] {
  // latin1 turns each byte into exactly one character, so the control bytes can be matched as
  // strings; decoding as UTF-8 could replace some of them.
  const text = job.toString("latin1");
  const body = text.slice(0, text.indexOf("\x1b@\x1bd\x02"));
  // The last element is dropped because the text ends in a newline: "A\nB\n" splits into "A", "B"
  // and an empty string.
  return body
    .replaceAll("\x1b$\x00\x00", "")
    .replaceAll("\x1bM\x00", "")
    .replaceAll("\x1c.", "")
    .split("\n")
    .slice(0, -1);
}

it("the item sales report shows its groups, covers a second outlet, prints, and opens a PDF when the printer is down", async () => {
  const { page, printer } = harness;
  // The arrow function looks printerPort up on each call. Passing printerPort itself would hand
  // over the first function, and the reassignment further down would have no effect.
  await routeKitchenPrinters(page, { [REPORT_PRINTER]: () => printerPort() });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: REPORT_PRINTER },
  });

  await openCashierReports(page);
  await openReport(page, "Item Sales");

  const report = page.getByRole("region", { name: "Item sales" });
  await expect.poll(() => report.textContent(), { timeout: 15_000 }).toContain("Main Course");
  // Juices belongs to the report only once the Pool Bar is added, so its absence here gives the
  // later check its meaning.
  expect(await report.textContent()).not.toContain("Juices");
  await report.getByRole("button", { name: /Main Course/ }).click();
  await expect.poll(() => report.textContent()).toContain("Grilled Fish");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print Item Sales" }).click();
  // A job counts as received when its connection has closed, so the buffer holds the whole ticket.
  const [job] = await printer.waitForJobs(1, 15_000);
  const rule = "-".repeat(40);
  expect(printedLines(job).slice(0, 6)).toEqual([
    "Item Sales",
    rule,
    "Harbour Restaurant",
    "2025-06-01",
    rule,
    "Main Course",
  ]);
  // The array must contain a line equal to this one in full: 19 characters of label, 14 spaces and
  // 5 of amount, 38 in all. A change in the padding fails it.
  expect(printedLines(job)).toContain(`Total by Item Group${" ".repeat(14)}85.50`);
  await expect.poll(() => report.isVisible(), { timeout: 15_000 }).toBe(true);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Outlets" }).click();
  const outlets = page.getByRole("group", { name: "Outlets" });
  await expect.poll(() => outlets.isVisible(), { timeout: 15_000 }).toBe(true);
  await outlets.getByRole("button", { name: "Pool Bar(BAR)" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => report.textContent(), { timeout: 15_000 }).toContain("Juices");
  // The last request is the one sent after the dialog's OK. REST was selected already, so tapping
  // the Pool Bar adds to the selection instead of replacing it.
  expect(itemSalesBodies().at(-1).outlet_code).toEqual(["REST", "BAR"]);

  // The printer goes away: the print ends in the PDF of the report, shown in the terminal's PDF viewer.
  const [gone] = harness.kitchenPrinters;
  await gone.close();
  printerPort = () => gone.port;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print Item Sales" }).click();
  const viewer = page.getByRole("region", { name: "PDF viewer" });
  await expect.poll(() => viewer.isVisible(), { timeout: 20_000 }).toBe(true);
  expect(await viewer.locator("iframe").getAttribute("src")).toMatch(/^blob:/);
  // Still one job: the second print did not reach the listener that took the first.
  expect(printer.jobs).toHaveLength(1);
});
