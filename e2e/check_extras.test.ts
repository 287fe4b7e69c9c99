/*
 * Walks two functions of an open check: taking over another check's lines, and storing the
 * client's GST details. The setup grants both rights and gives the other check a recognisable
 * line; the test then follows each change from the panel to the sandbox's state, on the same open
 * check throughout.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import {
  grantRestaurantRight,
  openCheckFromBoard,
  pauseForTheTapGuard,
  runCheckFunction,
  walkSeed,
} from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  for (const [code, name] of [
    ["IMPC", "Import Check"],
    ["GSTN", "GST Number"],
  ])
    grantRestaurantRight(seed, code, name);
  const entries = seed.global_configuration.global_configuration as { key: string; value: string }[];
  entries.push({ key: "IGSTI", value: "Y" });
  // The check to import holds a line of its own, so its arrival shows.
  const other = seed.checks.open_checks.find((check) => check.check_number === "REST0003");
  // Stops the setup with a clear message if the seed no longer holds the check to import.
  if (!other) throw new Error("no REST0003 in the seed");
  // Overwrites just the code and name of the first line; its other fields stay as seeded.
  Object.assign(other.order_line_items[0], { item_code: "1104", item_name: "Caesar Salad" });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("imports another check's lines into the open check, then keeps the client's GST details on it", async () => {
  const { page } = harness;
  const order = await openCheckFromBoard(harness, "REST0001", "Tomato Soup");
  expect(await order.textContent()).not.toContain("Caesar Salad");

  await runCheckFunction(page, "Import Check");
  const dialog = page.getByRole("region", { name: "Import Check" });
  const tick = dialog.getByRole("checkbox", { name: "Import REST0003" });
  await expect.poll(() => tick.isVisible(), { timeout: 15_000 }).toBe(true);
  // A single box means REST0003 is the only check on offer, so the open check cannot be imported
  // into itself.
  expect(await dialog.getByRole("checkbox").count()).toBe(1);
  await tick.check();
  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => dialog.isVisible(), { timeout: 15_000 }).toBe(false);
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain("Caesar Salad");
  // The import moves the lines: the source check leaves the open checks and does not stay as a
  // copy.
  expect(harness.sandbox.state.checks.open_checks.map((check) => check.check_number)).not.toContain("REST0003");

  // The GST panel shows the stored details; a save keeps the changed name and reloads the check.
  const loads = () =>
    harness.sandbox.state.requests.filter((request) => request.path === "/api/Check/DisplayCheck").length;
  await runCheckFunction(page, "GST Number");
  const panel = page.getByRole("region", { name: "Apply GST Number" });
  const name = panel.getByLabel("Name");
  await expect.poll(() => name.inputValue(), { timeout: 15_000 }).toBe("Ravi Kumar");
  expect(await panel.getByLabel("State").inputValue()).toBe("Maharashtra");
  await name.fill("Ravi K Sharma");
  // Counted just before the save, because opening the check has already loaded it; exactly one
  // more load must follow.
  const loadsBefore = loads();
  await pauseForTheTapGuard(page);
  await panel.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => loads(), { timeout: 15_000 }).toBe(loadsBefore + 1);
  // Only the name was edited, so the state code must survive the save.
  expect(harness.sandbox.state.check_extras.client_gst_details.REST0001).toMatchObject({
    guest_name: "Ravi K Sharma",
    state_code: "27",
  });
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
});
