import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { billOf } from "../sandbox/linked_bill";
import { openDemoCashierBoard, openOpenCheck, totalDetails, walkedDemoMainUnprinted } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { chooseTender, pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.148";
const DELINK_PATH = "/api/Check/DeLinkCheck";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkedDemoMainUnprinted(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

/** A figure of a text: the amount right after its label. */
const figureAfter = (label: string, text: string) =>
  new RegExp(`(?<!Sub )${label}\\s*(-?[\\d,]+\\.\\d\\d)`).exec(text)?.[1];

/** The Functions grid's buttons. */
async function functionsOffered(page: Page): Promise<string[]> {
  await pauseForTheTapGuard(page);
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  return grid.getByRole("button").allTextContents();
}

// The demo links REST0004 to REST0002. The back office de-links it, the reply is lost and the
// browser's own copy is refused as applied: the main check's links tell the de-link is held, which
// no read tells from another terminal's de-link, so the refusal is told with it.
it("a de-link applied and its copy refused goes on as done, told by the refusal and what is held, and the sheet, the print's check_value and the tender are the main check's own", async () => {
  const { page, sandbox, printer } = harness;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  const stored = (number: string) => sandbox.state.checks.open_checks.find((check) => check.check_number === number);
  const main = stored("REST0002");
  if (!main) throw new Error("The demo has no REST0002");
  const withLink = billOf(sandbox.state, main).balance.toFixed(2);
  await openOpenCheck(page, "REST0002");
  await expect.poll(async () => figureAfter("Balance", await totalDetails(page)), { timeout: 15_000 }).toBe(withLink);

  sandbox.noReplay(DELINK_PATH, "refusesApplied");
  sandbox.script(DELINK_PATH, { refusedCopy: true });
  await runCheckFunction(page, "De-Link Check");
  const links = page.getByRole("region", { name: "De-Link Check" });
  await expect.poll(() => links.getByRole("button", { name: /REST0004/ }).isVisible(), { timeout: 15_000 }).toBe(true);
  await links.getByRole("button", { name: /REST0004/ }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Confirm" }).click();
  const told = "DeLinkCheck already applied. The back office now holds what De-Link Check sent.";
  await expect.poll(() => page.getByText(told).isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.locator("body").innerText()).not.toMatch(/was de-linked/);
  expect([stored("REST0004")?.is_check_linked, harness.received(DELINK_PATH, "POST").length]).toEqual(["N", 1]);

  // The check loads again as the back office holds it: its own balance, and no link left to list.
  const own = billOf(sandbox.state, main).balance.toFixed(2);
  expect(Number(own)).toBeLessThan(Number(withLink));
  await expect.poll(async () => figureAfter("Balance", await totalDetails(page)), { timeout: 15_000 }).toBe(own);
  expect(await functionsOffered(page)).not.toContain("De-Link Check");

  // Printed, the back office counts the print at the check's own value.
  const jobs = printer.jobs.length;
  await runCheckFunction(page, "Print Check");
  await expect.poll(() => printer.jobs.length, { timeout: 30_000 }).toBeGreaterThan(jobs);
  const printView = page.locator('[data-view="PrintCheckPage"]');
  await expect.poll(() => printView.getByRole("status").textContent(), { timeout: 15_000 }).toBe("Success");
  const counted = () =>
    harness
      .received("/api/Check/UpdatePrintCount", "POST")
      .map((request) => Number(JSON.parse(request.body).check_value).toFixed(2));
  await expect.poll(counted, { timeout: 15_000 }).toEqual([own]);
  const paper = (printer.jobs.at(-1) ?? Buffer.alloc(0)).toString("latin1");
  expect(paper).not.toContain("REST0004");
  await pauseForTheTapGuard(page);
  await printView.getByRole("button", { name: "Close", exact: true }).click();
  await expect.poll(() => printView.count(), { timeout: 15_000 }).toBe(0);

  // The cash tender opens on that balance.
  await runCheckFunction(page, "Settle");
  const cash = await chooseTender(page, "Cash", "Payment Mode - Cash", own);
  const shown = String(await cash.textContent());
  expect([figureAfter("Total Amount", shown), figureAfter("Balance", shown)]).toEqual([own, own]);
  // The browser logs the refused copy's status; nothing else went wrong on the page.
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([
    [expect.stringMatching(/status of 400 .*\/api\/Check\/DeLinkCheck/)],
    [],
  ]);
});
