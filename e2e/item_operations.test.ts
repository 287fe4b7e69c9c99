/*
 * Voids one item of a saved check and then marks a remaining line as served, in one browser
 * session against a sandbox server and one kitchen printer. Each step is followed from the tap to
 * the request sent and on to the sandbox's own record of the check. The void must come first,
 * since the serving step expects the lines it leaves behind.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { voidForReason } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import {
  grantRestaurantRight,
  oneKitchenSeed,
  openCheckFromBoard,
  pauseForTheTapGuard,
  runCheckFunction,
} from "./terminal_walk";

/**
 * The same name goes into the seed and into the printer route; if they differed, the ticket would
 * not reach the test's printer.
 */
const KITCHEN = "kitchen.test";

let harness: Harness;

beforeAll(async () => {
  const seed = oneKitchenSeed(KITCHEN, { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] });
  grantRestaurantRight(seed, "VOIT", "Void Item");
  grantRestaurantRight(seed, "SRVI", "Service Item");
  harness = await startHarness({ seed, kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

it("on a saved check one item is voided with a reason, its void ticket reaches the kitchen, and a line is served", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  // In place before the check is opened, so it is ready when the void ticket is sent. The port is
  // given as a function and read when that is called.
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port });
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Void Item", exact: true }).click();
  const voidPage = page.getByRole("region", { name: "Void Item" });
  await expect.poll(() => voidPage.getByText("To Void").isVisible(), { timeout: 15_000 }).toBe(true);
  await voidPage.getByRole("button", { name: "Plus Tomato Soup" }).click();
  await expect.poll(() => voidPage.getByRole("button", { name: "Quantity of Tomato Soup" }).textContent()).toBe("1.0");
  await voidForReason(page, "Wrong Order");
  await expect.poll(() => received("/api/Item/VoidItem").length, { timeout: 15_000 }).toBe(1);
  const sent = JSON.parse(received("/api/Item/VoidItem")[0].body).check_details.order_line_items;
  // One press of Plus voids a quantity of 1, sent as a positive number and aimed at sequence
  // number 2, not at the first line.
  expect(sent.map((line: Record<string, unknown>) => [line.item_code, line.ordered_qty, line.sequence_number])).toEqual(
    [["1101", 1, 2]],
  );

  await kitchen.waitForJobs(1, 15_000);
  // Latin-1 maps each byte to one character, so printer control bytes cannot upset the search for
  // text.
  const ticket = Buffer.from(kitchen.jobs[0]).toString("latin1");
  expect(ticket).toContain("**** VOID ITEM ****");
  expect(ticket).toContain("Tomato Soup");
  const check = harness.sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001");
  // The void is kept as a pair of lines marked VT, and the quantities still add up: 1 + 1 - 1
  // leaves one soup on the check.
  expect(check?.order_line_items.map((line) => [line.ordered_qty, line.item_status])).toEqual([
    [1, undefined],
    [1, "VT"],
    [-1, "VT"],
  ]);

  // Serving: a tap marks the line served on the server, and the reloaded line shows green.
  await runCheckFunction(page, "Service Item");
  const serve = page.getByRole("region", { name: "Service Item" });
  // Anchored at both ends, so "-1 Tomato Soup" does not match. Locators are strict: a second
  // button reading "1 Tomato Soup" would make the checks below fail.
  const soup = serve.getByRole("button", { name: /^1\s*Tomato Soup$/ });
  await expect.poll(() => soup.isVisible(), { timeout: 15_000 }).toBe(true);
  // Unpressed before the tap, so the later "true" must be a change.
  expect(await soup.getAttribute("aria-pressed")).toBe("false");
  await pauseForTheTapGuard(page);
  await soup.click();
  await expect.poll(() => soup.getAttribute("aria-pressed"), { timeout: 15_000 }).toBe("true");
  expect(await soup.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(101, 254, 8)");
  // Compared as raw text, which also fixes the order of the keys and the sequence number as a
  // string.
  expect(received("/api/Item/ServiceItem").map((request) => request.body)).toEqual([
    '{"check_number":"REST0001","sequence_number":"1","serviced":"Y"}',
  ]);
  // Reads the object fetched before serving, so it relies on the sandbox updating that check in
  // place.
  expect(check?.order_line_items[0].serviced).toBe("Y");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
