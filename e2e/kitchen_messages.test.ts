/*
 * Sends a message about an open check to a kitchen and follows it both ways out of the terminal:
 * as a job on the kitchen's printer and as a request to the server. The seed gets one kitchen and
 * the right to send messages before the harness starts. The test then picks the kitchen, builds
 * the text from buttons and confirms it.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

/**
 * Stands as the printer's address in the seed and as the key of the route, and the two have to
 * agree.
 */
const KITCHEN = "kitchen.test";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  configuration.push({ key: "KOTRMT", value: "N" });
  const restaurant = seed.outlets[0] as { kitchen_printers: Record<string, unknown>[]; user_permissions: unknown[] };
  // Replaces whatever kitchens the seed had, so the test knows the one name to tick and the one
  // printer to watch.
  restaurant.kitchen_printers = [
    { kitchen_code: "KIT", kitchen_name: "Main Kitchen", printer_ip: KITCHEN, printer_port: 9100, alternate_code: "" },
  ];
  seed.outlet_setup.kot_format = { header_info: ["KOT No: @14"], footer_info: [] };
  restaurant.user_permissions.push({
    permission_code: "MSGK",
    permission_name: "Message To Kitchen",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  harness = await startHarness({ seed, kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

it("a message to the chosen kitchen, built from a configured comment, is sent and printed on its printer", async () => {
  const { page, sandbox } = harness;
  const [kitchen] = harness.kitchenPrinters;
  // Leads the kitchen's name to the port of the harness's first kitchen printer, before any
  // message can be sent.
  await routeKitchenPrinters(page, { [KITCHEN]: () => kitchen.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  // The check's own line shows that REST0001 is loaded; its number is expected in the request
  // below.
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");

  await runCheckFunction(page, "Message To Kitchen");
  const choice = page.getByRole("checkbox", { name: "Main Kitchen" });
  await expect.poll(() => choice.isVisible(), { timeout: 15_000 }).toBe(true);
  await choice.check();
  await pauseForTheTapGuard(page);
  // Looked up inside its region, because the comment page that follows has an OK button too.
  await page.getByRole("region", { name: "Select Kitchen" }).getByRole("button", { name: "OK" }).click();

  const entry = page.getByRole("region", { name: "KOT Comment" });
  await expect.poll(() => entry.getByRole("button", { name: "Food" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await entry.getByRole("button", { name: "Food" }).click();
  await entry.getByRole("button", { name: "Less spicy" }).click();
  // Nothing is typed: the two taps alone must leave exactly "Less spicy" in the box, without the
  // "Food" heading.
  await expect.poll(() => entry.getByRole("textbox", { name: "Enter comments" }).inputValue()).toBe("Less spicy");
  await pauseForTheTapGuard(page);
  await entry.getByRole("button", { name: "OK" }).click();

  await kitchen.waitForJobs(1, 15_000);
  expect(Buffer.from(kitchen.jobs[0]).toString("latin1")).toContain("Less spicy");
  const sent = sandbox.state.requests.filter((request) => request.path === "/api/Kitchen/SendMessageToKitchen");
  // The names are matched as sent, with `Message` and `CheckNumber` capitalised and `kitchen_list`
  // not. A kitchen is sent with its code and name alone, so an added printer address would fail. A
  // request without a body is read as an empty object and fails the comparison instead of the
  // parsing.
  expect(sent.map((request) => JSON.parse(request.body ?? "{}"))).toEqual([
    {
      Message: "Less spicy",
      CheckNumber: "REST0001",
      kitchen_list: [{ kitchen_code: "KIT", kitchen_name: "Main Kitchen" }],
    },
  ]);
  // The comment page has to close by itself once the message is sent.
  await expect.poll(() => entry.count(), { timeout: 15_000 }).toBe(0);
});
