/*
 * Walks a stored-value card through a value look-up and then the settlement of a check, and makes
 * sure that neither card number reaches the terminal's log. The seed is changed before the harness
 * starts, because the outlet's flags and the user's permissions decide which functions and payment
 * steps the walk meets. The walk then drives the page, reads the settlement from the requests the
 * sandbox recorded, and ends with the log files on disk. Two different cards are used, so each
 * displayed value shows which card was read.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

const SWIPED_CARD = "7001000000000007";
const LOOKED_UP_CARD = "7000100020003000";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as {
    user_permissions: { permission_code: string }[];
    outlet_configuration: { outlet_keys: string };
  };
  // Outlet flag 9: a check settles without being printed first; flag 26: stored-value cards are swiped.
  const keys = restaurant.outlet_configuration.outlet_keys.split("");
  // Flags count from 1 and the array from 0, so flag 9 is index 8 and flag 26 is index 25. A
  // string can't be changed in place, hence the split and the join.
  keys[8] = "Y";
  keys[25] = "Y";
  restaurant.outlet_configuration.outlet_keys = keys.join("");
  const grant = (permission_code: string, permission_name: string, show_function: string) =>
    restaurant.user_permissions.push({
      permission_code,
      permission_name,
      is_permission_granted: "Y",
      show_function,
    } as { permission_code: string });
  grant("LCCD", "Local Card", "N");
  grant("QWLC", "Quick Local Card", "N");
  grant("CVAL", "Value of Card", "Y");
  // Without the print right the print after the settlement waits for a supervisor over the settled page.
  restaurant.user_permissions = restaurant.user_permissions.filter(({ permission_code }) => permission_code !== "PCHK");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * Filters and parses the recorded requests anew on each call, so a poll sees a settlement as soon
 * as it arrives.
 */
const settleBodies = () =>
  harness.sandbox.state.requests
    .filter((request) => request.method === "POST" && request.path === "/api/Check/SettleCheck")
    .map(({ body }) => JSON.parse(body));

/**
 * Expects the outlet board to be on screen, and returns only once the order region shows, so that
 * a function can be run on the check straight away.
 */
async function openCheck(page: Page, checkNumber: string): Promise<void> {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await expect.poll(() => page.getByRole("region", { name: "Order" }).isVisible(), { timeout: 15_000 }).toBe(true);
}

it("shows a card's value, then settles the check from a swiped stored-value card, logging neither number", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await openCheck(page, "REST0001");
  await runCheckFunction(page, "Value of Card");
  const kinds = page.getByRole("region", { name: "Select Stored Value Card Type" });
  const kind = kinds.getByRole("button", { name: "Stored Value Card" });
  await expect.poll(() => kind.isVisible(), { timeout: 15_000 }).toBe(true);
  await kind.click();
  const lookUp = page.getByRole("region", { name: "Stored Value Card" });
  await expect.poll(() => lookUp.isVisible(), { timeout: 15_000 }).toBe(true);
  await lookUp.getByRole("textbox", { name: "Card Number" }).fill(LOOKED_UP_CARD);
  await pauseForTheTapGuard(page);
  await lookUp.getByRole("button", { name: "Go" }).click();
  // Text content joins neighbouring elements without a space, so the pattern allows any gap, or
  // none, between label and amount.
  await expect.poll(() => lookUp.textContent(), { timeout: 15_000 }).toMatch(/Value\s*150\.00/);

  await pauseForTheTapGuard(page);
  await lookUp.getByRole("button", { name: "Dismiss" }).click();
  // Waits until the look-up has left the page, so the next function isn't started with it still
  // open.
  await expect.poll(() => lookUp.count(), { timeout: 15_000 }).toBe(0);

  await runCheckFunction(page, "Settle");
  const option = page
    .getByRole("region", { name: "Select Mode Of Payment" })
    .getByRole("button", { name: "Member Value Card", exact: true });
  await expect.poll(() => option.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await option.click();

  const swipe = page.getByRole("dialog");
  await expect.poll(() => swipe.getByText("Card Swipe").isVisible(), { timeout: 15_000 }).toBe(true);
  // This card holds 250.00 and the looked-up one 150.00, so the tender below can't pass with the
  // earlier card's value.
  await swipe.getByRole("textbox", { name: "Card number" }).fill(SWIPED_CARD);
  await pauseForTheTapGuard(page);
  await swipe.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => swipe.count(), { timeout: 15_000 }).toBe(0);

  const tender = page.getByRole("region", { name: "Member Value Card" });
  await expect.poll(() => tender.textContent(), { timeout: 15_000 }).toMatch(/Value of the Card -\s*250\.00/);
  expect(await tender.textContent()).toMatch(/Mr Harper\/MEMC/);
  // The amount is already filled in with the check's 13.00; the test types nothing here, and the
  // request below carries it as the number 13.
  expect(await tender.getByRole("textbox", { name: "Amount" }).inputValue()).toBe("13.00");
  await pauseForTheTapGuard(page);
  await tender.getByRole("button", { name: "Settle" }).click();
  await expect.poll(() => settleBodies().length, { timeout: 15_000 }).toBe(1);
  // Only the listed fields are compared; others in the body may differ.
  expect(settleBodies()[0]).toMatchObject({
    settlement_type: "LC",
    received_amount: 13,
    card_details_info: { card_number: SWIPED_CARD, card_holder_name: "Mr Harper" },
  });
  await expect.poll(() => page.getByText(/Check settled successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
  const settled = page.getByRole("region", { name: "Bill Settled" });
  await expect.poll(() => settled.textContent(), { timeout: 15_000 }).toMatch(/Member Value Card\s*13\.00/);

  // The terminal writes its log a moment after the taps, in one batch.
  const logText = async () =>
    (
      await Promise.all((await readdir(harness.logDir)).map((file) => readFile(join(harness.logDir, file), "utf8")))
    ).join("\n");
  // The log must first hold the look-up's request: on a log not yet written, the check for absent
  // numbers would pass without proving anything.
  await expect.poll(logText, { timeout: 15_000 }).toContain("/api/SVCard/ValueCardDetails");
  const logged = await logText();
  // Comparing two booleans shows which number was found, and a failure prints the pair instead of
  // the whole log.
  expect([logged.includes(SWIPED_CARD), logged.includes(LOOKED_UP_CARD)]).toEqual([false, false]);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
