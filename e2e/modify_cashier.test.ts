import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: "BLKM",
    permission_name: "Modify Cashier",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

it("from the board's menu, finds the checks of a table, ticks two and gives them to another cashier", async () => {
  const { page, sandbox } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: "Modify Cashier" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Modify Cashier Bulk" }).isVisible(), { timeout: 15_000 })
    .toBe(true);

  // The first search: the restaurant's open checks.
  const rows = page.getByRole("list", { name: "Checks" });
  await expect.poll(() => rows.getByRole("checkbox").count(), { timeout: 15_000 }).toBe(4);
  // The page puts the caret in its Check field once it opens; a fill begun before would type there.
  const checkField = page.getByRole("textbox", { name: "Check", exact: true });
  await expect.poll(() => checkField.evaluate((field) => field === document.activeElement)).toBe(true);
  await page.getByLabel("Table").fill("2");
  await page.getByRole("button", { name: "Find Check" }).click();
  await expect.poll(() => rows.getByRole("checkbox").count(), { timeout: 15_000 }).toBe(2);
  expect(JSON.parse(received("/api/Cashier/GetModifyCashier").at(-1)?.body ?? "{}")).toEqual({
    cashier: "",
    outlet_code: "REST",
    check_number: "",
    table_number: "2",
  });

  // Two ticks and the waiter as target; Save reassigns them and searches again.
  await rows.getByRole("checkbox", { name: "Select REST0002" }).check();
  await rows.getByRole("checkbox", { name: "Select REST0004" }).check();
  expect(await page.getByRole("button", { name: "Save" }).isDisabled()).toBe(true);
  await page.getByRole("button", { name: "Target Cashier", exact: true }).click();
  await page.getByRole("option", { name: /Demo Waiter/ }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => received("/api/Cashier/SetModifyCashier").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(received("/api/Cashier/SetModifyCashier")[0].body)).toEqual({
    cashier: "waiter",
    checks: ["REST0002", "REST0004"],
  });
  await expect
    .poll(() => page.getByText("Cashier value updated successfully").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await expect.poll(() => received("/api/Cashier/GetModifyCashier").length, { timeout: 15_000 }).toBe(3);
  const cashiers = sandbox.state.checks.open_checks
    .filter((check) => check.table_number === "2")
    .map((check) => check.cashier_id);
  expect(cashiers).toEqual(["waiter", "waiter"]);

  // The captain takes REST0002 back. The back office applies it and the reply is lost; Chromium sends
  // the copy by itself, which a back office keeping no first answers refuses as already applied. The
  // captain's checks show it held, which no read tells from another terminal's hand-over: the refusal
  // is told with it, and the list shows the cashier the back office holds.
  const SET = "/api/Cashier/SetModifyCashier";
  sandbox.noReplay(SET, "refusesApplied");
  sandbox.script(SET, { dropAfterApply: true });
  await expect.poll(() => rows.getByRole("checkbox").count(), { timeout: 15_000 }).toBe(2);
  await rows.getByRole("checkbox", { name: "Select REST0002" }).check();
  await page.getByRole("button", { name: "Target Cashier", exact: true }).click();
  await page.getByRole("option", { name: /Demo Captain/ }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save" }).click();
  // The toast shows the words' start, its "more" the rest.
  const told = page.getByText(/^SetModifyCashier already applied\. The back office now holds what Set Modify/);
  await expect.poll(() => told.isVisible(), { timeout: 15_000 }).toBe(true);
  const rowOf = (check: string) => rows.getByRole("listitem").filter({ hasText: check });
  await expect.poll(() => rowOf("REST0002").textContent(), { timeout: 15_000 }).toMatch(/captain/);
  expect(await rowOf("REST0004").textContent()).toMatch(/waiter/);
  const handOvers = received(SET).slice(1);
  expect(handOvers.map(({ headers, body }) => [headers.timestamp, JSON.parse(body)])).toEqual([
    [handOvers[0].headers.timestamp, { cashier: "captain", checks: ["REST0002"] }],
    [handOvers[0].headers.timestamp, { cashier: "captain", checks: ["REST0002"] }],
  ]);
  expect(sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0002")?.cashier_id).toBe(
    "captain",
  );

  // The Back arrow returns to the board, which loads its checks again.
  const boardLoads = received("/api/Check/GetAllOpenChecks").length;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect
    .poll(() => received("/api/Check/GetAllOpenChecks").length, { timeout: 15_000 })
    .toBeGreaterThan(boardLoads);
  // The console's only error is the refused copy's status, which Chromium logs itself.
  expect(
    harness.consoleErrors.filter((error) => !error.includes(`status of 400 (Bad Request) (${sandbox.url}${SET})`)),
  ).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
