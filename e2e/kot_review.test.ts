/*
 * Gives a stored check a ticket in doubt, opens it in the terminal and prints that ticket again
 * from the review it offers. The result is checked on the listener's bytes, the sandbox's stored
 * check and the page.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { oneKitchenSeed, openOutletBoard, PROPERTY_ID, pauseForTheTapGuard } from "./terminal_walk";

const KITCHEN = "kitchen.test";

let harness: Harness;

beforeAll(async () => {
  const seed = oneKitchenSeed(KITCHEN, { header_info: ["KOT No: @14"], footer_info: [] });
  harness = await startHarness({ seed, kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

it("a saved check with a ticket in doubt offers its review; printing it again settles it and the review does not come back", async () => {
  const { page, sandbox } = harness;
  const [kitchen] = harness.kitchenPrinters;
  const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  if (!stored) throw new Error("no REST0001");
  // Set before the board is opened, so that the terminal finds the ticket in doubt when it loads
  // the check.
  stored.kot_print_status = ["Master", "101"];
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  const print = page.getByRole("checkbox", { name: "Print 101" });
  await expect.poll(() => print.isVisible(), { timeout: 15_000 }).toBe(true);
  await print.check();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  await kitchen.waitForJobs(1, 15_000);
  // Latin-1 gives one character for each byte, so the printer's control bytes cannot upset the
  // text search.
  const ticket = Buffer.from(kitchen.jobs[0]).toString("latin1");
  expect(ticket).toContain("********* Reprint KOT ********");
  expect(ticket).toContain("KOT No: 101");
  expect(ticket).toContain("Tomato Soup");
  // Only "101" leaves the list; "Master" was there beforehand and stays.
  await expect.poll(() => stored.kot_print_status, { timeout: 15_000 }).toEqual(["Master"]);
  await expect.poll(() => print.count(), { timeout: 15_000 }).toBe(0);
});
