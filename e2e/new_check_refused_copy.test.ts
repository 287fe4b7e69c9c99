import { afterAll, beforeAll, expect, it } from "vitest";
import { mainKitchenTicket, openNewCheck, pressSave, punchShown } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import {
  grantRestaurantRight,
  oneKitchenSeed,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
} from "./terminal_walk";

/** The kitchen's printer, under a documentation address the walk routes to its listener. */
const KITCHEN = "192.0.2.31";
const SAVE = "/api/Check/SaveCheckAmplified";

let harness: Harness;

beforeAll(async () => {
  // Tickets without the time of day, so that their bytes are known; no master ticket.
  const seed = oneKitchenSeed(KITCHEN, { header_info: ["@12", "KOT No: @14", "Table: @04"], footer_info: ["@10"] });
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  // A save button, items listed with "+1", and no second try of a ticket.
  for (const [key, value] of Object.entries({ KOTRTR: "0", TOPSVE: "Y", SMENSH: "L" })) {
    configuration.push({ key, value });
  }
  seed.outlet_setup.master_kot = { header_info: [], footer_info: [], IP: "", port: "" };
  grantRestaurantRight(seed, "SCHK", "Save Check");
  harness = await startHarness({ seed, kitchenPrinters: 1 });
  const [kitchen] = harness.kitchenPrinters;
  await routeKitchenPrinters(harness.page, { [KITCHEN]: () => kitchen.port });
});
afterAll(async () => {
  await harness?.close();
});

const onTable5 = () =>
  harness.sandbox.state.checks.open_checks
    .filter((check) => check.table_number === "5")
    .map((check) => [check.check_number, check.order_line_items.map((line) => [line.item_name, line.ordered_qty])]);

it("a new check's save the back office applied and refused as a copy is the check the board shows: its number on the screen, one ticket, and no second check on the next Save", async () => {
  const { page, sandbox } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await openNewCheck(page, "5");
  await pauseForTheTapGuard(page);
  await page.getByRole("navigation", { name: "Menus", exact: true }).getByRole("button", { name: "Food" }).click();
  await punchShown(page, "Bruschetta");
  await punchShown(page, "Bruschetta");
  await punchShown(page, "Caesar Salad");

  // The back office keeps no first answers: it applies the save, and refuses the browser's copy as applied.
  sandbox.noReplay(SAVE, "refusesApplied");
  sandbox.script(SAVE, { refusedCopy: true });
  await pressSave(page);
  await expect.poll(() => page.getByText("Check REST0005 was saved.").isVisible(), { timeout: 15_000 }).toBe(true);
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain("REST0005");
  await kitchen.waitForJobs(1, 15_000);
  const saved = [
    [
      "REST0005",
      [
        ["Bruschetta", 1],
        ["Bruschetta", 1],
        ["Caesar Salad", 1],
      ],
    ],
  ];
  expect(onTable5()).toEqual(saved);
  expect(kitchen.jobs).toEqual([mainKitchenTicket("501", "5", "1 Bruschetta", "1 Bruschetta", "1 Caesar Salad")]);
  expect(await page.getByText("already applied").count()).toBe(0);

  // Save again, unchanged: nothing new is left to send, and the back office still holds one check.
  const saves = harness.received(SAVE).length;
  await pressSave(page);
  await expect.poll(() => page.getByText("Please punch item first").isVisible(), { timeout: 15_000 }).toBe(true);
  expect([harness.received(SAVE).length, onTable5(), kitchen.jobs.length]).toEqual([saves, saved, 1]);
  expect(harness.pageErrors).toEqual([]);
});
