/*
 * Walks one open check through a discount and then a void, using a single kitchen printer
 * listener. The order matters: the discount is saved and its list closed before the void starts.
 * Each step is checked by the request that the back office recorded, and the void also by the
 * bytes that reached the printer.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import {
  grantRestaurantRight,
  oneKitchenSeed,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
} from "./terminal_walk";

/**
 * A made-up host name; routeKitchenPrinters ties it to the listener's port before the walk opens
 * the board.
 */
const KITCHEN = "kitchen.test";

let harness: Harness;

beforeAll(async () => {
  const seed = oneKitchenSeed(KITCHEN, { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] });
  // An empty master ticket with no address leaves the kitchen's own ticket as the one to wait for.
  seed.outlet_setup.master_kot = { header_info: [], footer_info: [], IP: "", port: "" };
  grantRestaurantRight(seed, "VCHK", "Void Check");
  harness = await startHarness({ seed, kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

it("on an open check, a discount from the list is applied and the whole check is voided with a reason and its ticket", async () => {
  const { page } = harness;
  const [kitchen] = harness.kitchenPrinters;
  // The route must be in place before anything prints, and the port is given as a function because
  // the listener runs on whichever port was free.
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");

  // The discount list: fetched for the outlet, a discount tapped goes on to the check.
  await runCheckFunction(page, "Discount");
  const discounts = page.getByRole("region", { name: "Discount" });
  await expect
    .poll(() => discounts.getByRole("button", { name: /Staff 10%/ }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // Comparing the whole list proves that opening the discounts fetched them once, for this outlet
  // and a chargeable check.
  expect(received("/api/Discount/GetDiscounts").map((request) => request.body)).toEqual([
    '{"outlet_code":"REST","is_non_chargeable":"N"}',
  ]);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search by code or name" }).fill("five");
  // Typing "five" has to remove Staff 10% before Five Off is tapped, which shows that the search
  // narrows the list.
  await expect.poll(() => discounts.getByRole("button", { name: /Staff 10%/ }).count()).toBe(0);
  await pauseForTheTapGuard(page);
  await discounts.getByRole("button", { name: /Five Off/ }).click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const saved = JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body);
  expect(saved.discount_slab?.discount_code).toBe("HAPPY5");
  // The list must have closed by itself before the next function is run from the check.
  await expect.poll(() => discounts.count(), { timeout: 15_000 }).toBe(0);

  // The void: a reason chosen, the check voided on the server and shown voided.
  await runCheckFunction(page, "Void Check");
  const reasons = page.getByRole("region", { name: "Void Reason" });
  await expect
    .poll(() => reasons.getByRole("radio", { name: "Wrong Order" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await reasons.getByRole("radio", { name: "Wrong Order" }).click();
  await pauseForTheTapGuard(page);
  await reasons.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => received("/api/Check/VoidCheck").length, { timeout: 15_000 }).toBe(1);
  // The chosen reason is sent with both its code and its name, next to the check and shift
  // numbers.
  expect(JSON.parse(received("/api/Check/VoidCheck")[0].body)).toEqual({
    check_number: "REST0001",
    shift_number: "1",
    void_reason: { void_reason_code: "WO", void_reason_name: "Wrong Order" },
  });
  await expect.poll(() => reasons.count(), { timeout: 15_000 }).toBe(0);
  // The reloaded check's reversed line goes to the kitchen under the void's heading.
  await kitchen.waitForJobs(1, 15_000);
  // Latin-1 turns each byte into one character, so the printed text can be searched whatever other
  // bytes surround it.
  const voidTicket = Buffer.from(kitchen.jobs[0]).toString("latin1");
  expect(voidTicket).toContain("**** CHECK HAS BEEN VOIDED ****");
  expect(voidTicket).toContain("Tomato Soup");
  await expect.poll(() => page.getByText("Check has been voided.").isVisible(), { timeout: 15_000 }).toBe(true);

  // Console errors count here too, so a failure that the page only logs also fails the walk.
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
