/*
 * Saves checks in a browser terminal and compares the raw bytes two kitchen printer listeners
 * receive with tickets built by the terminal's own byte builder. Items are punched and saved on
 * the page; the tests then wait on printer jobs, on requests the sandbox received, or on the lines
 * stored for check REST0001. Both tests share one harness, so they must run in order: the second
 * relies on the check the first left open, on its printer route and on the bar listener it put
 * back.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildTicketCopy, fontLetter } from "../src/managers/kot_manager/ticket_bytes";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { startPrinterListener } from "./printer_listener";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/**
 * The seed's printer_ip values and the keys of the route's port table must be the same names. A
 * print request whose address is not in that table goes on unchanged and reaches neither listener.
 */
const KITCHEN = "kitchen.test";
const BAR = "bar.test";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  // This device prints the tickets, offers one retry, has a save button and lists items with "+1".
  for (const [key, value] of Object.entries({ KOTRMT: "N", KOTRTR: "1", TOPSVE: "Y", SMENSH: "L" })) {
    configuration.push({ key, value });
  }
  // The first outlet has to be the Harbour Restaurant the tests open, or the printers and the save
  // right would go to another outlet.
  const restaurant = seed.outlets[0] as { kitchen_printers: Record<string, unknown>[]; user_permissions: unknown[] };
  // Two kitchens without alternates, so that a printer switched off leaves its ticket unprinted.
  restaurant.kitchen_printers = [
    { kitchen_code: "KIT", kitchen_name: "Main Kitchen", printer_ip: KITCHEN, printer_port: 9100, alternate_code: "" },
    { kitchen_code: "BAR", kitchen_name: "Bar", printer_ip: BAR, printer_port: 9100, alternate_code: "" },
  ];
  restaurant.user_permissions.push({
    permission_code: "SCHK",
    permission_name: "Save Check",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  // Tickets without the time of day, so that their bytes are known; no master ticket.
  seed.outlet_setup.kot_format = { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] };
  seed.outlet_setup.master_kot = { header_info: [], footer_info: [], IP: "", port: "" };
  // The tests take the listeners by position: index 0 is the kitchen's, index 1 the bar's.
  harness = await startHarness({ seed, kitchenPrinters: 2 });
});
afterAll(async () => {
  // If startHarness threw, harness is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  await harness?.close();
});

/** A ticket's bytes as the kitchen's printer gets them (the outlet's ticket font is "1"). */
const ticket = (lines: string[]) => Buffer.from(buildTicketCopy(lines, fontLetter("1"), "network"));
/**
 * For ("501", "1 Garlic Bread") the lines are the kitchen's name, "KOT No: 501", "Table: 1", the
 * item with its quantity, and the outlet's name: three header lines, the item, one footer line.
 * Whole buffers are compared, so a change to kot_format in the seed must be matched here.
 */
const kitchenTicket = (kot: string, item: string) =>
  ticket(["Main Kitchen", `KOT No: ${kot}`, "Table: 1", item, "Harbour Restaurant"]);
const barTicket = (kot: string, item: string) =>
  ticket(["Bar", `KOT No: ${kot}`, "Table: 1", item, "Harbour Restaurant"]);

/**
 * A function, because harness is assigned only in beforeAll and a poll has to ask again on each
 * try.
 */
const received = (path: string) => harness.received(path);

/**
 * Adds one item to the open order without saving it. The wait for its name keeps the next step
 * from running ahead, but an item of that name already on the order satisfies it at once.
 */
async function punch(page: Page, menu: string, item: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: menu }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `+1 ${item}` }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain(item);
}

/**
 * Resolves once the button is clicked, not once the save is done, so callers must wait for a sign
 * of their own: a printer job, a received request or a notice.
 */
async function save(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
}

it("a save prints each kitchen's ticket on its printer; a switched-off printer is reported, and Retry prints its ticket alone", async () => {
  const { page } = harness;
  const [kitchen, bar] = harness.kitchenPrinters;
  // Kept as a number because this listener is closed later and its successor must open on the same
  // port, which the route goes on using.
  const barPort = bar.port;
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port, [BAR]: () => barPort });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");

  await punch(page, "Food", "Garlic Bread");
  await punch(page, "Drinks", "Lemonade");
  await save(page);
  await kitchen.waitForJobs(1, 15_000);
  await bar.waitForJobs(1, 15_000);
  // Numbers run on from save to save, one ticket for each kitchen: this save gives 501 and 502,
  // the next one 503 and 504.
  expect(kitchen.jobs).toEqual([kitchenTicket("501", "1 Garlic Bread")]);
  expect(bar.jobs).toEqual([barTicket("502", "1 Lemonade")]);

  // The bar's printer is switched off: its ticket is reported, and the retry question shows.
  await bar.close();
  await punch(page, "Food", "Caesar Salad");
  await punch(page, "Drinks", "Iced Tea");
  await save(page);
  // One report in all: the first save sent none, and of the second save's tickets only 504 failed.
  await expect.poll(() => received("/api/KOT/UpdateKOTPrintStatus").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(received("/api/KOT/UpdateKOTPrintStatus")[0].body)).toEqual({
    check_number: "REST0001",
    kot_status_list: [{ kot_number: "504", is_already_printed: "N", is_printing: "N" }],
  });
  await expect.poll(() => page.getByText("Main KOT print error!").isVisible(), { timeout: 15_000 }).toBe(true);
  expect(kitchen.jobs).toEqual([kitchenTicket("501", "1 Garlic Bread"), kitchenTicket("503", "1 Caesar Salad")]);

  // Switched on again, Retry prints the bar's ticket alone.
  const barAgain = await startPrinterListener(barPort);
  // The second test takes its bar printer from this array and would otherwise wait on the closed
  // listener.
  harness.kitchenPrinters[1] = barAgain;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Retry" }).click();
  await barAgain.waitForJobs(1, 15_000);
  expect(barAgain.jobs).toEqual([barTicket("504", "1 Iced Tea")]);
  await expect.poll(() => page.getByText("Main KOT print error!").isVisible(), { timeout: 15_000 }).toBe(false);
  // Still 501 and 503: Retry must not send the kitchen a ticket it already printed.
  expect(kitchen.jobs).toHaveLength(2);
  // The ticket Retry printed is reported printed, so the board counts no missed ticket for it.
  await expect.poll(() => received("/api/KOT/UpdateKOTPrintStatus").length, { timeout: 15_000 }).toBe(2);
  expect(JSON.parse(received("/api/KOT/UpdateKOTPrintStatus")[1].body)).toEqual({
    check_number: "REST0001",
    kot_status_list: [{ kot_number: "504", is_already_printed: "Y", is_printing: "N" }],
  });
  const stored = harness.sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  expect(stored?.missed_kot_count).toBe("0");

  // The browser reports the one relay that found the bar's printer switched off.
  expect(harness.consoleErrors).toEqual([expect.stringMatching(/status of 502 .*\/device\/print/)]);
  expect(harness.pageErrors).toEqual([]);
});

it("after an unreadable save reply, the next Save sends the held lines again and the line punched since, each ticketed once under its own KOT number", async () => {
  const { page, sandbox } = harness;
  const [kitchen, bar] = harness.kitchenPrinters;
  // Emptied in place, so the listener keeps the same array; the first test's tickets would
  // otherwise count in the waits and comparisons below.
  kitchen.jobs.length = 0;
  bar.jobs.length = 0;
  const stored = () => sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  // The stored lines from this index on are the ones this test adds.
  const before = stored()?.order_line_items.length ?? 0;
  await punch(page, "Food", "Garlic Bread");
  await punch(page, "Drinks", "Lemonade");
  // Scripted before the save so that it meets that request: the lines are stored, but the body of
  // the reply arrives cut.
  sandbox.script("/api/Check/SaveCheckAmplified", { cutBody: true });
  await save(page);
  const notice = "The reply to Save Check could not be read. Save again to send the same request.";
  await expect.poll(() => page.getByText(notice).isVisible(), { timeout: 15_000 }).toBe(true);
  // The save took effect although its reply was unreadable, so a second send that stored the held
  // lines again would show as repeated names below.
  expect(stored()?.order_line_items.length).toBe(before + 2);

  await punch(page, "Food", "Caesar Salad");
  await save(page);
  // These counts cover both saves together; a held line ticketed twice would make the compared
  // lists longer.
  await kitchen.waitForJobs(2, 15_000);
  await bar.waitForJobs(1, 15_000);
  const names = stored()
    ?.order_line_items.slice(before)
    .map((line) => line.item_name);
  expect(names).toEqual(["Garlic Bread", "Lemonade", "Caesar Salad"]);
  // The gap skips Lemonade, which is read by its index further down. KOT numbers come from the
  // stored lines, so the test does not depend on how many were given out before.
  const [bread, , salad] = stored()?.order_line_items.slice(before) ?? [];
  expect(kitchen.jobs).toEqual([
    kitchenTicket(String(bread?.kot_number), "1 Garlic Bread"),
    kitchenTicket(String(salad?.kot_number), "1 Caesar Salad"),
  ]);
  expect(salad?.kot_number).not.toBe(bread?.kot_number);
  expect(bar.jobs).toEqual([barTicket(String(stored()?.order_line_items[before + 1].kot_number), "1 Lemonade")]);
  await expect.poll(() => page.getByText(notice).isVisible(), { timeout: 15_000 }).toBe(false);
  const order = await page.getByRole("region", { name: "Order" }).textContent();
  for (const item of ["Garlic Bread", "Lemonade", "Caesar Salad"]) expect(order).toContain(item);
});
