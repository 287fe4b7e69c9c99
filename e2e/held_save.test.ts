import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { buildTicketCopy, fontLetter } from "../src/managers/kot_manager/ticket_bytes";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The kitchens' printers, under documentation addresses the walk routes to its listeners. */
const KITCHEN = "192.0.2.21";
const BAR = "192.0.2.22";
const SAVE = "/api/Check/SaveCheckAmplified";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  // This device prints the tickets, has a save button and lists items with "+1".
  for (const [key, value] of Object.entries({ KOTRMT: "N", KOTRTR: "0", TOPSVE: "Y", SMENSH: "L" })) {
    configuration.push({ key, value });
  }
  const restaurant = seed.outlets[0] as { kitchen_printers: Record<string, unknown>[]; user_permissions: unknown[] };
  restaurant.kitchen_printers = [
    { kitchen_code: "KIT", kitchen_name: "Main Kitchen", printer_ip: KITCHEN, printer_port: 9100, alternate_code: "" },
    { kitchen_code: "BAR", kitchen_name: "Bar", printer_ip: BAR, printer_port: 9100, alternate_code: "" },
  ];
  for (const [permission_code, permission_name] of [
    ["SCHK", "Save Check"],
    ["LNKC", "Link Room"],
    ["DLKR", "De-Link Room"],
  ]) {
    restaurant.user_permissions.push({
      permission_code,
      permission_name,
      is_permission_granted: "Y",
      show_function: "Y",
    });
  }
  // Tickets without the time of day, so that their bytes are known; no master ticket.
  seed.outlet_setup.kot_format = { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] };
  seed.outlet_setup.master_kot = { header_info: [], footer_info: [], IP: "", port: "" };
  harness = await startHarness({ seed, kitchenPrinters: 2 });
  const [kitchen, bar] = harness.kitchenPrinters;
  await routeKitchenPrinters(harness.page, { [KITCHEN]: () => kitchen.port, [BAR]: () => bar.port });
});
afterAll(async () => {
  await harness?.close();
});
beforeEach(async () => {
  for (const printer of harness.kitchenPrinters) printer.jobs.length = 0;
});

const ticket = (lines: string[]) => Buffer.from(buildTicketCopy(lines, fontLetter("1"), "network"));
const kitchenTicket = (kot: string, ...items: string[]) =>
  ticket(["Main Kitchen", `KOT No: ${kot}`, "Table: 1", ...items, "Harbour Restaurant"]);

const order = (page: Page) => page.getByRole("region", { name: "Order" });
const stored = () => harness.sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
const storedLines = () => stored()?.order_line_items.map((line) => [line.item_name, line.ordered_qty, line.kot_number]);
const HELD = "Save again to send the same request.";

let opened = false;

/** The walks share the check REST0001, opened from the board once. */
async function openRest0001(page: Page): Promise<void> {
  if (opened) return;
  opened = true;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  const board = page.getByRole("button", { name: "Check REST0001", exact: true });
  await expect.poll(() => board.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await board.click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
}

async function punch(page: Page, menu: string, item: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: menu }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `+1 ${item}` }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain(item);
}

async function save(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
}

/**
 * A save the back office applied whose reply did not come back readable: the screen holds it for
 * its repeat. (A connection dropped after the request is sent again by Chromium itself under the
 * same stamp, which the back office answers with its first answer, so the walk cuts the reply.)
 */
async function saveNotRead(page: Page): Promise<void> {
  harness.sandbox.script(SAVE, { cutBody: true });
  await save(page);
  await expect.poll(() => page.getByText(HELD).isVisible(), { timeout: 15_000 }).toBe(true);
}

it("a line punched after a save whose reply was not read prints under its own KOT number, as two plain saves would", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openRest0001(page);
  const before = stored()?.order_line_items.length ?? 0;
  await punch(page, "Food", "Garlic Bread");
  await saveNotRead(page);
  expect(kitchen.jobs).toEqual([]);
  await punch(page, "Food", "Tomato Soup");
  await save(page);
  await kitchen.waitForJobs(2, 15_000);
  expect(storedLines()?.slice(before)).toEqual([
    ["Garlic Bread", 1, "501"],
    ["Tomato Soup", 1, "502"],
  ]);
  expect(kitchen.jobs).toEqual([kitchenTicket("501", "1 Garlic Bread"), kitchenTicket("502", "1 Tomato Soup")]);
  await expect.poll(() => page.getByText(HELD).isVisible(), { timeout: 15_000 }).toBe(false);
});

it("a quantity raised after a save whose reply was not read is saved too: the units added go in the follow-up and to the kitchen", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openRest0001(page);
  const before = stored()?.order_line_items.length ?? 0;
  await punch(page, "Food", "Caesar Salad");
  await saveNotRead(page);
  // The quantity box of the unsaved line: 3.
  await pauseForTheTapGuard(page);
  await order(page).getByRole("button", { name: "Item Quantity" }).last().click();
  await page.getByRole("button", { name: "3", exact: true }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("3.00");
  await save(page);
  await kitchen.waitForJobs(2, 15_000);
  expect(
    storedLines()
      ?.slice(before)
      .map(([name, quantity]) => [name, quantity]),
  ).toEqual([
    ["Caesar Salad", 1],
    ["Caesar Salad", 2],
  ]);
  const [first, second] = stored()?.order_line_items.slice(before) ?? [];
  expect(kitchen.jobs).toEqual([
    kitchenTicket(String(first?.kot_number), "1 Caesar Salad"),
    kitchenTicket(String(second?.kot_number), "2 Caesar Salad"),
  ]);
  await expect.poll(() => page.getByText(HELD).isVisible(), { timeout: 15_000 }).toBe(false);
});

/** Runs a check function from the grid that the "Functions" switch shows, turning it on when it is off. */
async function runFunction(page: Page, name: string): Promise<void> {
  await pauseForTheTapGuard(page);
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) await page.getByRole("switch", { name: "Functions" }).click();
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  await grid.getByRole("button", { name, exact: true }).click();
}

it("a room de-linked after a room link whose reply was not read leaves the check without the room and its guest", async () => {
  const { page } = harness;
  await openRest0001(page);
  harness.sandbox.script(SAVE, { cutBody: true });
  await runFunction(page, "Link Room#");
  await expect
    .poll(() => page.getByRole("heading", { name: "Room Inquiry" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await page.getByPlaceholder("Enter room number").fill("204");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search" }).click();
  const row = page.getByRole("button", { name: "Room 204" });
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Select" }).click();
  await expect.poll(() => page.getByRole("button", { name: "Confirm" }).isVisible()).toBe(true);
  await page.getByRole("button", { name: "Confirm" }).click();
  // The link's save went, and its reply could not be read: the screen shows the link, held for its repeat.
  const header = page.getByRole("region", { name: "Check header" });
  await expect.poll(() => page.getByText(HELD).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain("Ali");
  expect([
    stored()?.room_no,
    (stored()?.guest_profile as { guest_profile_code?: unknown })?.guest_profile_code,
  ]).toEqual(["204", 880]);

  await runFunction(page, "De-Link Room");
  await expect.poll(() => page.getByText("Do you want to De-Link Room from this check.").isVisible()).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await expect.poll(() => page.getByText(HELD).isVisible(), { timeout: 15_000 }).toBe(false);
  // The held link went again, then the de-link as the screen shows it.
  const [link, repeat, delink] = harness
    .received(SAVE)
    .slice(-3)
    .map((request) => JSON.parse(request.body));
  expect(repeat).toEqual(link);
  expect([delink.check_details.room_no, delink.check_details.guest_profiles]).toEqual(["", []]);
  await expect.poll(() => stored()?.room_no, { timeout: 15_000 }).toBe("");
  expect(stored()?.guest_profile).toBeUndefined();
  // The check keeps the room's table, as a de-link leaves it; the guest is gone from the header.
  await expect.poll(() => header.textContent(), { timeout: 15_000 }).not.toContain("Ali");
});
