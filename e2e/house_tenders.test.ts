import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The receipt printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const RECEIPT_PRINTER = "10.20.30.41";
const DRAWER_PULSE = [0x1b, 0x70, 0x30, 0x33, 0x30, 0x1b, 0x70, 0x31, 0x33, 0x30];

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as {
    user_permissions: Record<string, string>[];
    outlet_configuration: { outlet_keys: string };
  };
  // Outlet flag 3: the outlet removes money from the drawer.
  const keys = restaurant.outlet_configuration.outlet_keys;
  restaurant.outlet_configuration.outlet_keys = `${keys.slice(0, 2)}Y${keys.slice(3)}`;
  restaurant.user_permissions.push({
    permission_code: "SKIM",
    permission_name: "Remove Money",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) =>
  harness.sandbox.state.requests.filter((request) => request.method === "POST" && request.path === path);

it("removes money from the board's menu: the drawer opens, the removal is sent and the figures reload", async () => {
  const { page, printer } = harness;
  await routeKitchenPrinters(page, { [RECEIPT_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: RECEIPT_PRINTER },
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Remove Money" }).click();

  const [pulse] = await printer.waitForJobs(1, 15_000);
  expect([...pulse]).toEqual(DRAWER_PULSE);
  await expect.poll(() => page.getByRole("dialog", { name: "Cash drawer" }).count(), { timeout: 15_000 }).toBe(0);

  const form = page.getByRole("form", { name: "Remove Money" });
  const available = form.getByRole("textbox", { name: "Available" });
  await expect.poll(() => available.inputValue(), { timeout: 15_000 }).toBe("480.00");
  await form.getByRole("textbox", { name: "Remove Now" }).fill("80");
  await form.getByRole("textbox", { name: "Particulars" }).fill("Bank run");
  await pauseForTheTapGuard(page);
  await form.getByRole("button", { name: "Save" }).click();

  await expect.poll(() => available.inputValue(), { timeout: 15_000 }).toBe("400.00");
  expect(received("/api/Outlet/SetPaidOut").map(({ body }) => JSON.parse(body))).toEqual([
    { skim_value: "80", particulars: "Bank run", shift_number: expect.any(String) },
  ]);
  await expect
    .poll(() => form.getByRole("textbox", { name: "Previously Removed" }).inputValue(), { timeout: 15_000 })
    .toBe("80.00");
  expect(harness.pageErrors).toEqual([]);
});
