/*
 * Checks that firing a course sends one request to the back office and prints that course's lines
 * at the right kitchens. The seed is given two kitchens, the right to fire and a check with one
 * fired course and one waiting. The test routes each kitchen's address to a listener of the
 * harness, fires course 2 from the order panel, and compares the bytes each listener took.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildTicketCopy, fontLetter } from "../src/managers/kot_manager/ticket_bytes";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openCheckFromBoard, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/**
 * Names under .test are reserved and belong to no real host. The same constants serve as printer
 * addresses in the seed and as keys of the routes, so a ticket finds its listener only while the
 * two agree.
 */
const KITCHEN = "kitchen.test";
const BAR = "bar.test";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  // This device prints the tickets, and a course ticket lists its items.
  for (const [key, value] of Object.entries({ KOTRMT: "N", FHCITM: "Y" })) configuration.push({ key, value });
  const restaurant = seed.outlets[0] as { kitchen_printers: Record<string, unknown>[]; user_permissions: unknown[] };
  restaurant.kitchen_printers = [
    { kitchen_code: "KIT", kitchen_name: "Main Kitchen", printer_ip: KITCHEN, printer_port: 9100, alternate_code: "" },
    { kitchen_code: "BAR", kitchen_name: "Bar", printer_ip: BAR, printer_port: 9100, alternate_code: "" },
  ];
  restaurant.user_permissions.push({
    permission_code: "FIRE",
    permission_name: "Fire Course",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  // The lines print in this order around the items: the kitchen's ticket starts "Main Kitchen",
  // "KOT No: 102", "Table: 1" and ends with "Harbour Restaurant".
  seed.outlet_setup.kot_format = { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] };
  seed.outlet_setup.master_kot = { header_info: [], footer_info: [], IP: "", port: "" };
  // The open check of table 1 holds a starter already fired and two lines of the second course.
  const check = seed.checks.open_checks.find((each) => each.check_number === "REST0001");
  if (!check) throw new Error("no REST0001 in the seed");
  check.fired_courses = [1];
  // The kitchen code decides the printer and the KOT number goes on the ticket: Garlic Bread
  // prints at KIT as 102, Lemonade at BAR as 103. Tomato Soup shares KIT but belongs to course 1,
  // so it must be missing from the ticket.
  check.order_line_items = [
    {
      item_code: "1101",
      item_name: "Tomato Soup",
      item_type: "MI",
      item_price: 6.5,
      ordered_qty: 2,
      kitchen_code: "KIT",
      kot_number: "101",
      course_number: 1,
    },
    {
      item_code: "1102",
      item_name: "Garlic Bread",
      item_type: "MI",
      item_price: 4,
      ordered_qty: 1,
      kitchen_code: "KIT",
      kot_number: "102",
      course_number: 2,
    },
    {
      item_code: "2001",
      item_name: "Lemonade",
      item_type: "MI",
      item_price: 3,
      ordered_qty: 2,
      kitchen_code: "BAR",
      kot_number: "103",
      course_number: 2,
    },
  ];
  // One listener for each of the two kitchens; the test takes them by position, kitchen first,
  // then bar.
  harness = await startHarness({ seed, kitchenPrinters: 2 });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * Expected tickets are built with the terminal's own byte builder. The test therefore proves which
 * lines reach which printer, and leaves the encoding itself unproved.
 */
const ticket = (lines: string[]) => Buffer.from(buildTicketCopy(lines, fontLetter("1"), "network"));
const received = (path: string) => harness.received(path);

it("firing the second course from the order panel sends the fire and prints its lines in each kitchen", async () => {
  const { page } = harness;
  const [kitchen, bar] = harness.kitchenPrinters;
  // The routes are set before the check is opened, so they are in place by the time firing prints.
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port, [BAR]: () => bar.port });
  const order = await openCheckFromBoard(harness, "REST0001", "Garlic Bread");

  await pauseForTheTapGuard(page);
  await order.getByRole("button", { name: "Fire Course", exact: true }).click();
  // The course pad: "?" and the courses up to the check's highest.
  const courses = page.getByRole("dialog").locator("button[aria-pressed]");
  // With 2 as the highest course, the pad holds "?", "1" and "2", which makes three buttons.
  await expect.poll(() => courses.count(), { timeout: 15_000 }).toBe(3);
  // The fired starter is marked on the pad.
  expect(await courses.filter({ hasText: /^1$/ }).getAttribute("aria-pressed")).toBe("true");
  // The anchored pattern matches the button's whole text, where a plain string would match any
  // button containing a 2.
  await courses.filter({ hasText: /^2$/ }).click();

  await expect.poll(() => received("/api/Kitchen/FireCourse").length, { timeout: 15_000 }).toBe(1);
  // The course goes out as the string "2" although the seed holds it as a number, and toEqual
  // doesn't convert between them.
  expect(JSON.parse(received("/api/Kitchen/FireCourse")[0].body)).toEqual({ check_number: "REST0001", course_no: "2" });
  // Both printers are awaited before their jobs are compared. Comparing the full lists also
  // catches an extra ticket that has arrived by then.
  await kitchen.waitForJobs(1, 15_000);
  await bar.waitForJobs(1, 15_000);
  const courseLine = "--- Fire Fire Course No.2 ---";
  // The reloaded check writes its quantities whole, and the tickets print them so.
  expect(kitchen.jobs).toEqual([
    ticket(["Main Kitchen", "KOT No: 102", "Table: 1", courseLine, "1 Garlic Bread", "Harbour Restaurant"]),
  ]);
  expect(bar.jobs).toEqual([
    ticket(["Bar", "KOT No: 103", "Table: 1", courseLine, "2 Lemonade", "Harbour Restaurant"]),
  ]);
  // The loader closes once the tickets are out, and the check stays on the screen.
  await expect.poll(() => page.getByText("KOT Printing..").isVisible(), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain("Lemonade");
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
