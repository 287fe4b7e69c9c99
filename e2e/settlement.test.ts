import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import {
  chooseTender,
  openCashTender,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  walkSeed,
} from "./terminal_walk";

let harness: Harness;

/**
 * The walk seed whose restaurant settles a check without printing it first, with the cash and all
 * checks rights and outlet flag 20 as given.
 */
function settlementSeed(flag20: string) {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as {
    user_permissions: { permission_code: string; [key: string]: string }[];
    outlet_configuration: { outlet_keys: string };
  };
  // Outlet flag 9: a check settles without being printed first.
  const keys = restaurant.outlet_configuration.outlet_keys;
  restaurant.outlet_configuration.outlet_keys = `${keys.slice(0, 8)}Y${keys.slice(9, 19)}${flag20}${keys.slice(20)}`;
  restaurant.user_permissions.push(
    { permission_code: "CASH", permission_name: "Cash", is_permission_granted: "Y", show_function: "N" },
    { permission_code: "ALCH", permission_name: "All Checks", is_permission_granted: "Y", show_function: "Y" },
  );
  // Without the print right the print after the settlement waits for a supervisor over the settled page.
  restaurant.user_permissions = restaurant.user_permissions.filter(({ permission_code }) => permission_code !== "PCHK");
  return seed;
}

beforeAll(async () => {
  harness = await startHarness({ seed: settlementSeed("N") });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

/** On the board, the user opens REST0001 (13.00), picks cash from the settlement list, types an amount and settles. */
async function settleByCash(walk: Harness, typed: string, shown: RegExp) {
  const { page } = walk;
  await openOutletBoard(walk, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Tomato Soup");

  const cash = await openCashTender(page, "13.00");
  const amount = cash.getByRole("textbox", { name: "Amount" });
  await amount.fill(typed);
  await expect.poll(() => cash.textContent(), { timeout: 15_000 }).toMatch(shown);
  await pauseForTheTapGuard(page);
  await cash.getByRole("button", { name: "Settle" }).click();
}

it("settles a saved check by cash with change and shows the settled invoice", async () => {
  const { page } = harness;
  await settleByCash(harness, "20", /Return\s*7\.00/);

  await expect.poll(() => received("/api/Check/SettleCheck").length, { timeout: 15_000 }).toBe(1);
  const body = JSON.parse(received("/api/Check/SettleCheck")[0].body);
  expect([body.check_number, body.received_amount, body.check_balance]).toEqual(["REST0001", 20, 13]);
  await expect.poll(() => page.getByText(/Check Settled Successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
  const settled = page.getByRole("region", { name: "Bill Settled" });
  await expect.poll(() => settled.textContent(), { timeout: 15_000 }).toMatch(/Total Amount\s*13\.00/);
  expect(await settled.textContent()).toMatch(/Cash\s*13\.00.*Balance\s*0\.00/);
  expect(harness.sandbox.state.checks.open_checks.map((check) => check.check_number)).not.toContain("REST0001");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("with outlet flag 20 Y goes back to the settled check, whose All Checks shows the board without it", async () => {
  const walk = await startHarness({ seed: settlementSeed("Y") });
  try {
    const { page } = walk;
    await settleByCash(walk, "13", /Balance\s*13\.00/);
    await expect.poll(() => page.getByText(/Check Settled Successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
    // The settled page hands back at once: the check shows again, settled.
    await expect
      .poll(() => page.getByRole("region", { name: "Payment Mode - Cash" }).count(), { timeout: 15_000 })
      .toBe(0);
    await expect.poll(() => page.getByRole("region", { name: "Bill Settled" }).count(), { timeout: 15_000 }).toBe(0);
    await expect
      .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
      .toContain("Tomato Soup");
    expect(walk.sandbox.state.checks.closed_checks.map((check) => check.check_number)).toContain("REST0001");

    const boardLoads = () =>
      walk.sandbox.state.requests.filter((request) => request.path === "/api/Check/GetAllOpenChecks").length;
    const loadsBefore = boardLoads();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await expect
      .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    // The board asks for the open checks again, and the settled check is not among them.
    await expect.poll(boardLoads, { timeout: 15_000 }).toBeGreaterThan(loadsBefore);
    await pauseForTheTapGuard(page);
    expect(await page.getByRole("button", { name: "Check REST0001", exact: true }).count()).toBe(0);

    expect(walk.consoleErrors).toEqual([]);
    expect(walk.pageErrors).toEqual([]);
  } finally {
    await walk.close();
  }
});

it("after an unreadable settle reply, a Settle with another amount reads the held one as settled and says what was settled", async () => {
  const walk = await startHarness({ seed: settlementSeed("N") });
  try {
    const { page } = walk;
    walk.sandbox.script("/api/Check/SettleCheck", { cutBody: true });
    await settleByCash(walk, "5", /Balance\s*13\.00/);
    const cash = page.getByRole("region", { name: "Payment Mode - Cash" });
    await expect
      .poll(() => cash.textContent(), { timeout: 15_000 })
      .toContain("The reply to Settle Check could not be read. Settle again to send the same request.");
    await cash.getByRole("textbox", { name: "Amount" }).fill("13");
    await pauseForTheTapGuard(page);
    await cash.getByRole("button", { name: "Settle" }).click();
    // The 13 typed since went nowhere, and is named.
    await expect
      .poll(() => page.getByText("5.00 was settled; 8.00 remains; the 13.00 entered since was not sent.").isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    const sent = walk.received("/api/Check/SettleCheck", "POST");
    // The press reads the check first: the 5 is found settled, so nothing is sent again.
    expect(sent.map(({ body }) => JSON.parse(body).received_amount)).toEqual([5]);
    await expect.poll(() => cash.textContent(), { timeout: 15_000 }).toMatch(/Balance\s*8\.00/);
    // The check panel beside the tender shows the balance the back office holds too.
    const totals = page.getByRole("region", { name: "Order" }).getByRole("region", { name: "Totals" });
    await expect.poll(() => totals.textContent(), { timeout: 15_000 }).toMatch(/Balance\s*8\.00/);
    expect(await cash.getByRole("textbox", { name: "Amount" }).inputValue()).toBe("13");
    // Cash under flag R keeps the 13 and shows the change it now gives against the 8.00 left.
    expect(await cash.textContent()).toMatch(/Return\s*5\.00/);
    expect(await cash.textContent()).not.toContain("Settle again to send the same request.");
    expect(walk.sandbox.state.checks.open_checks.map((check) => check.check_number)).toContain("REST0001");
    expect(walk.pageErrors).toEqual([]);
  } finally {
    await walk.close();
  }
});

it("a part settled, its reply lost and the browser's own copy refused as applied, is read as settled and the rest opens on 8.00", async () => {
  const walk = await startHarness({ seed: settlementSeed("N") });
  try {
    const { page } = walk;
    const SETTLE = "/api/Check/SettleCheck";
    // A back office that keeps no first answers and refuses the copies of the stamps it applied.
    walk.sandbox.noReplay(SETTLE, "refusesApplied");
    walk.sandbox.script(SETTLE, { dropAfterApply: true });
    await settleByCash(walk, "5", /Balance\s*13\.00/);
    await expect
      .poll(() => page.getByText("5.00 was settled; 8.00 remains").isVisible(), { timeout: 15_000 })
      .toBe(true);
    // Chromium sent the settlement again by itself, under the same stamp, and the copy was refused.
    const sent = walk.received(SETTLE, "POST");
    expect(sent.map(({ headers, body }) => [headers.timestamp, JSON.parse(body).received_amount])).toEqual([
      [sent[0].headers.timestamp, 5],
      [sent[0].headers.timestamp, 5],
    ]);
    const partly = page.getByRole("region", { name: "Bill Partially Settled" });
    await expect.poll(() => partly.textContent(), { timeout: 15_000 }).toMatch(/Balance\s*8\.00/);
    // The check panel's totals, which the partly settled view covers, show the same balance.
    const totals = page.getByRole("region", { name: "Order" }).getByRole("region", { name: "Totals" });
    await expect.poll(() => totals.textContent(), { timeout: 15_000 }).toMatch(/Balance\s*8\.00/);
    expect(await page.getByText(/already applied/).count()).toBe(0);

    await pauseForTheTapGuard(page);
    await partly.getByRole("button", { name: "Continue" }).click();
    const cash = await chooseTender(page, "Cash", "Payment Mode - Cash", "8.00");
    expect(await cash.textContent()).toMatch(/Balance\s*8\.00/);
    await pauseForTheTapGuard(page);
    await cash.getByRole("button", { name: "Settle" }).click();
    await expect.poll(() => page.getByText(/Check Settled Successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
    const closed = walk.sandbox.state.checks.closed_checks.find((check) => check.check_number === "REST0001");
    const settled = (closed?.settlements as { amount: number }[] | undefined)?.map(({ amount }) => amount);
    expect([settled, closed?.paid_amount]).toEqual([[5, 8], 13]);
    expect(walk.pageErrors).toEqual([]);
  } finally {
    await walk.close();
  }
});
