/*
 * Checks the dialogs that open when an item carries more than itself: modifying a saved carte,
 * picking a promotion's free item and choosing an upgrade. Each test starts a harness of its own
 * from seedWithSetMenus and begins at openSetMenus, on a check that already holds one line. The
 * first follows a single change through the request to the back office, the kitchen ticket, the
 * order panel and the printed check. The second goes one pick over each limit and checks that the
 * first pick is kept.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { withCarteMenu } from "../sandbox/carte_menu";
import type { JsonObject, SeedData } from "../sandbox/state";
import { mainKitchenTicket, panelRows, pressPlus, tapIn } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { paperLines } from "./paper_lines";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

/**
 * The printer as the terminal knows it. The seed and the routing in the test must use the same
 * value, or the tickets reach no listener.
 */
const KITCHEN = "192.0.2.161";
const CHECK_PRINTER = "192.0.2.162";

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * Both the right and the display of its function are set to Y.
 */
const grant = (permission_code: string, permission_name: string) => ({
  permission_code,
  permission_name,
  is_permission_granted: "Y",
  show_function: "Y",
});

/** The set menus on the restaurant, its tickets printed by this device without the time of day. */
function seedWithSetMenus(): SeedData {
  const seed = withCarteMenu(walkSeed(), "REST");
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  for (const [key, value] of Object.entries({ KOTRMT: "N", TOPSVE: "Y", SMENSH: "L", CRTEDT: "Y" })) {
    configuration.push({ key, value });
  }
  // Looked up by its code rather than its place; the cast hides a missing outlet, which would then
  // fail on the next assignment.
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST") as JsonObject & {
    kitchen_printers: JsonObject[];
    user_permissions: JsonObject[];
  };
  // Replaces the seed's list, so KIT is the one kitchen left and a single listener gets every
  // kitchen ticket.
  restaurant.kitchen_printers = [
    { kitchen_code: "KIT", kitchen_name: "Main Kitchen", printer_ip: KITCHEN, printer_port: 9100, alternate_code: "" },
  ];
  // The first test needs both: it taps Save Check in the banner and Modify Carte on the line.
  restaurant.user_permissions.push(grant("SCHK", "Save Check"), grant("MDCR", "Modify Carte"));
  seed.outlet_setup.kot_format = { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] };
  seed.outlet_setup.master_kot = { header_info: [], footer_info: [], IP: "", port: "" };
  return seed;
}

const orderBlocks = (page: Page) =>
  page.getByRole("region", { name: "Order" }).getByTestId("order-line").allTextContents();

/**
 * Gives an empty list while no harness runs, so callers can read its length without a check.
 */
const received = (path: string) => harness?.received(path) ?? [];

async function openSetMenus(page: Page): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  // The menu is changed only once the check's one existing line shows, so later items land on this
  // check.
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(1);
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Sets" }).click();
}

it("a carte punched and saved is modified from its line: the back office gets the signed lines, the kitchen the modified carte's ticket, and the panel and the paper list the changed courses alike, in the set's place", async () => {
  harness = await startHarness({ seed: seedWithSetMenus(), kitchenPrinters: 1 });
  const { page, printer } = harness;
  const [kitchen] = harness.kitchenPrinters;
  // Two listeners keep the jobs apart, so the kitchen's can be counted without the printed check
  // among them. Each port is read when its function is called.
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port, [CHECK_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
  });
  await openSetMenus(page);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Chef's Table" }).click();
  await tapIn(page, "Carte Details", "Plus Onion Soup (P11)", "Plus Sea Bass (P21)", "Plus Panna Cotta (P31)", "OK");
  // A line after the set: the set's changed courses stand before it.
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Food" }).click();
  await pressPlus(page, "Garlic Bread");
  await expect
    .poll(() => orderBlocks(page), { timeout: 15_000 })
    .toEqual([
      expect.stringContaining("Tomato Soup"),
      expect.stringContaining("Chef's Table"),
      expect.stringContaining("Onion Soup"),
      expect.stringContaining("Sea Bass"),
      expect.stringContaining("Panna Cotta"),
      expect.stringContaining("Garlic Bread"),
    ]);

  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  // The first kitchen job is the saved order. Waiting for it here lets the second one be taken as
  // the modification's ticket.
  await kitchen.waitForJobs(1, 15_000);

  // Rows count from zero, so this is the second line, the carte after Tomato Soup. The locator is
  // looked up again at each use and so still works after the save redraws the panel.
  const carteRow = page.getByRole("region", { name: "Order" }).getByTestId("order-line").nth(1);
  await pauseForTheTapGuard(page);
  await expect
    .poll(() => carteRow.getByRole("button", { name: "Modify Carte" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await carteRow.getByRole("button", { name: "Modify Carte" }).click();
  // Swaps the starter within course 1 and leaves the other two courses as they were.
  await tapIn(page, "Modify Carte", "Minus Onion Soup (P11)", "Plus Caesar Salad (P12)", "Modify");

  await expect.poll(() => received("/api/Carte/ModifyCarteDetails").length, { timeout: 15_000 }).toBe(1);
  const sent = JSON.parse(received("/api/Carte/ModifyCarteDetails")[0].body).check_details.order_line_items;
  // Only the differences are sent: -1 takes the Onion Soup back and 1 adds the Caesar Salad, both
  // tied to the carte 1301. Sea Bass and Panna Cotta did not change, so they are not in the list.
  expect(sent.map((line: JsonObject) => [line.item_code, line.ordered_qty, line.parent_item_code])).toEqual([
    ["P11", -1, "1301"],
    ["P12", 1, "1301"],
  ]);
  await kitchen.waitForJobs(2, 15_000);
  // The whole job is compared, so a line for an unchanged course would fail the test as surely as
  // a missing one.
  expect(kitchen.jobs.at(-1)).toEqual(
    mainKitchenTicket(
      "502",
      "1",
      "1 Chef's Table",
      "---- Course No.1 ----",
      "* * * * * * VOID * * * * * *",
      "  -1 Onion Soup",
      "  1 Caesar Salad",
    ),
  );

  // The panel's rows and the printed check's item rows: the same names, amounts and order.
  await expect.poll(() => orderBlocks(page), { timeout: 15_000 }).toHaveLength(8);
  // Eight rows by now: the six from before the save and the two the change added.
  const panel = (await panelRows(page)).map(([name, price]) => `${name} ${price}`);
  await runCheckFunction(page, "Print Check");
  const itemRows = paperLines((await printer.waitForJobs(1, 15_000))[0]).flatMap((line) => {
    // Picks out the item rows by a leading quantity and a closing amount, then drops the quantity:
    // "-1 Onion Soup 0.00" becomes "Onion Soup 0.00". That is why the soup stands twice among the
    // expected rows, once as ordered and once as taken back. Lines of another shape give an empty
    // list, which flatMap removes.
    const row = /^\s*-?\d+ (.+?)\s+(-?[\d,]+\.\d\d)$/.exec(line);
    return row ? [`${row[1]} ${row[2]}`] : [];
  });
  // The set's changed courses stand with its other courses, alike on the panel and the paper.
  const rows = [
    "Tomato Soup 13.00",
    "Chef's Table 40.00",
    "Onion Soup 0.00",
    "Sea Bass 0.00",
    "Panna Cotta 0.00",
    "Onion Soup 0.00",
    "Caesar Salad 0.00",
    "Garlic Bread 4.50",
  ];
  // Compared as one object, so a failure shows the panel and the paper side by side.
  expect({ panel, paper: itemRows }).toEqual({ panel: rows, paper: rows });
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("a promotion of three free items takes the one picked, and an item with upgrades takes the one chosen", async () => {
  harness = await startHarness({ seed: seedWithSetMenus() });
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await openSetMenus(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Pitcher of Lager" }).click();
  const promotion = page.getByRole("region", { name: "Promotion" });
  await expect.poll(() => promotion.isVisible(), { timeout: 15_000 }).toBe(true);
  // The two spaces before the 1 are part of the text compared; toContain does not fold white
  // space.
  expect(await promotion.textContent()).toContain("Buy 1 Pitcher of Lager and get  1 free");
  // One item is free, so the Ginger Ale uses up the limit and the Tonic goes over it. The message
  // must show while the dialog stays open with the first pick.
  await tapIn(page, "Promotion", "Plus Ginger Ale (M2)", "Plus Tonic (M1)");
  await expect
    .poll(() => page.getByText("You are exceeding the promotion quantity limit").isVisible(), { timeout: 15_000 })
    .toBe(true);
  // Adds with the Ginger Ale still picked; the refused tap has not cleared it.
  await tapIn(page, "Promotion", "Add");
  await expect.poll(() => promotion.isVisible(), { timeout: 15_000 }).toBe(false);
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Ginger Ale");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Club Burger" }).click();
  // The same pattern as the promotion: the Large Fries fill the limit, and the second upgrade
  // brings the message.
  await tapIn(page, "Upgrade", "Plus Large Fries (U11)", "Plus Sweet Potato Fries (U12)");
  await expect
    .poll(() => page.getByText("You are exceeding the Upgrade Quantity Limit").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await tapIn(page, "Upgrade", "OK");
  await expect.poll(() => page.getByRole("region", { name: "Upgrade" }).isVisible(), { timeout: 15_000 }).toBe(false);
  // The burger asks for add-ons once its upgrade is settled; dismissing that dialog must still
  // leave the Large Fries on the order.
  await tapIn(page, "Choose Add on", "Dismiss");
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Large Fries");
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
