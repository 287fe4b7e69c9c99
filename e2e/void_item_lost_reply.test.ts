/*
 * Voids one unit while the sandbox applies the void and then drops the connection, and checks that
 * the outcome is still told correctly. The stored check is the reference: its lines show one void,
 * and its computed sub total is what the panel must reach. The kitchen's listener shows that a
 * single void ticket was printed.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { amountsOf } from "../sandbox/check_amounts";
import type { StoredCheck } from "../sandbox/state";
import { totalDetails, voidOneFor, wrongOrderVoidTicket } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { grantRestaurantRight, oneKitchenSeed, openCheckFromBoard, pauseForTheTapGuard } from "./terminal_walk";

/** The kitchen's printer, under a documentation address the walk routes to its listener. */
const KITCHEN = "192.0.2.31";
const VOID_ITEM = "/api/Item/VoidItem";

let harness: Harness;

beforeAll(async () => {
  const seed = oneKitchenSeed(KITCHEN, { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] });
  grantRestaurantRight(seed, "VOIT", "Void Item");
  harness = await startHarness({ seed, kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

it("a void whose reply is lost after it was applied, its copy refused as applied, is read from the check: one void ticket, the unit shown voided", async () => {
  const { page, sandbox } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port });
  // The check is opened before the reply is scripted to fail, so only the void itself meets the
  // failure.
  const order = await openCheckFromBoard(harness, "REST0001", "Tomato Soup");
  // A back office that keeps no first answers and refuses the copy of a void it applied.
  sandbox.noReplay(VOID_ITEM, "refusesApplied");
  sandbox.script(VOID_ITEM, { dropAfterApply: true });

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Void Item", exact: true }).click();
  await voidOneFor(page, "Tomato Soup", "Wrong Order");

  await kitchen.waitForJobs(1, 15_000);
  const stored = sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001");
  // The voided unit is kept as a pair, +1 and -1, both marked `VT`, which cancel out; the unmarked
  // line leaves one unit on order. A void applied twice would not leave these three lines.
  expect(stored?.order_line_items.map((line) => [line.ordered_qty, line.item_status])).toEqual([
    [1, undefined],
    [1, "VT"],
    [-1, "VT"],
  ]);
  // Chromium sent the dropped void again by itself, and the back office refused that copy.
  expect(harness.received(VOID_ITEM, "POST").length).toBe(2);
  await expect.poll(() => page.getByRole("region", { name: "Void Reason" }).isVisible()).toBe(false);
  const subTotal = amountsOf(stored as StoredCheck).subTotal.toFixed(2);
  await expect.poll(() => totalDetails(page), { timeout: 15_000 }).toContain(`Sub Total${subTotal}`);
  // The cells' texts run together without spaces: the name, the amount -6.50 and the quantity
  // -1.00.
  expect(await order.textContent()).toContain("Tomato Soup-6.50-1.00");
  expect(kitchen.jobs[0]).toEqual(wrongOrderVoidTicket("Tomato Soup"));
  // Nothing more reaches the kitchen.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  // An absence cannot be polled for, so the fixed second gives a further ticket time to arrive
  // before the count.
  expect(kitchen.jobs.length).toBe(1);
  expect(harness.pageErrors).toEqual([]);
});
