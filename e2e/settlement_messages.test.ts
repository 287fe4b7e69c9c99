import { afterAll, beforeAll, expect, it } from "vitest";
import { acknowledgeSettled } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

/** The check printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const CHECK_PRINTER = "192.0.2.140";

let harness: Harness;

/** The outlet keys with the 1-based flags set to "Y". */
const withFlags = (keys: string, ...flags: number[]) =>
  [...keys].map((key, index) => (flags.includes(index + 1) ? "Y" : key)).join("");

beforeAll(async () => {
  const seed = walkSeed();
  // The items as a list with "+1" buttons, a save button, and the server prints the kitchen tickets.
  const entries = seed.global_configuration.global_configuration as { key: string; value: string }[];
  entries.push({ key: "SMENSH", value: "L" }, { key: "KOTRMT", value: "Y" }, { key: "TOPSVE", value: "Y" });
  const restaurant = seed.outlets[0] as {
    user_permissions: { permission_code: string }[];
    outlet_configuration: { outlet_keys: string };
  };
  // Outlet flags 19 and 36: a settlement whose tender asks for it sends the check by SMS and e-mail.
  restaurant.outlet_configuration.outlet_keys = withFlags(restaurant.outlet_configuration.outlet_keys, 19, 36);
  for (const code of ["CASH", "ALCH", "SCHK"]) {
    restaurant.user_permissions.push({
      permission_code: code,
      permission_name: code,
      is_permission_granted: "Y",
      show_function: "Y",
    } as { permission_code: string });
  }
  // Cash asks for the SMS in its fifth control key.
  const cash = seed.settlement_options.find((option) => option.settlementOptionCode === "CASH");
  if (cash) cash.controlKey = "NNNNYNY";
  const check = seed.checks.open_checks.find((open) => open.check_number === "REST0001");
  if (check) {
    check.guest_profile = {
      guest_profile_code: 77,
      guest_name: "Ann Lee",
      guest_phone_number: "",
      guest_email_id: "ann@example.com",
    };
  }
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST").map((request) => JSON.parse(request.body));

it("punch, save, print, settle by cash: the settled check goes to the guest by e-mail, then back to the board", async () => {
  const { page, printer } = harness;
  await routeKitchenPrinters(page, { [CHECK_PRINTER]: () => printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: CHECK_PRINTER },
  });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  const order = page.getByRole("region", { name: "Order" });
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  await expect.poll(() => order.textContent(), { timeout: 15_000 }).toContain("Caesar Salad");

  await pauseForTheTapGuard(page);
  await page.getByRole("banner").getByRole("button", { name: "Save Check" }).click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Print Check" }).first().click();
  const [job] = await printer.waitForJobs(1, 15_000);
  expect(job.toString("latin1")).toMatch(/REST0001 +Check No\./);
  await expect.poll(() => received("/api/Check/UpdatePrintCount").length, { timeout: 15_000 }).toBe(1);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Close", exact: true }).click();

  await runCheckFunction(page, "Settle");
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  await expect
    .poll(() => options.getByRole("button", { name: "Cash", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await options.getByRole("button", { name: "Cash", exact: true }).click();
  const cash = page.getByRole("region", { name: "Payment Mode - Cash" });
  await expect.poll(() => cash.getByRole("textbox", { name: "Amount" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await cash.getByRole("button", { name: "Settle" }).click();

  const settled = page.getByRole("region", { name: "Bill Settled" });
  await expect.poll(() => settled.isVisible(), { timeout: 15_000 }).toBe(true);
  // A guest without a phone number gets the settled check by e-mail alone.
  await expect
    .poll(() => received("/api/Customer/SendEmailToCustomer"), { timeout: 15_000 })
    .toEqual([{ outlet_id: "REST", email_id: "ann@example.com", guest_name: "Ann Lee", check_number: "REST0001" }]);

  // The settled check prints again; its print page closes onto Bill Settled, whose OK shows the check,
  // and All Checks goes to the board.
  await expect.poll(() => printer.jobs.length, { timeout: 15_000 }).toBe(2);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await acknowledgeSettled(page);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  expect(received("/api/Check/ArchiveCheck").filter((body) => body.do_sms === "Y")).toEqual([]);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
