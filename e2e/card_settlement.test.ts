/*
 * Drives the terminal in a browser against a sandbox back office and checks settling a check by a
 * typed card number. Both tests reach the card form through openTender, then compare what the page
 * shows with the SettleCheck bodies the sandbox recorded. The first uses the file's shared harness
 * and ends with the log files, which must not hold the number. The second starts a harness of its
 * own, because it needs REST0001 open at 13.00 again after the first has settled it. Its 13.00 is
 * paid as 5 and then 8, with the reply to the 5 cut.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

/**
 * Passes the Luhn check: the doubled digits give 8 + 7 × 2 = 22, the other eight give 8, and 30
 * divides by 10.
 */
const TYPED_CARD = "4111111111111111";

let harness: Harness;

/** The walk seed whose restaurant settles without a print first, with the card rights and a typed card number. */
function cardSeed() {
  const seed = walkSeed();
  // The cast checks nothing at run time, so the restaurant must stay the first outlet of the seed.
  const restaurant = seed.outlets[0] as {
    user_permissions: { permission_code: string }[];
    outlet_configuration: { outlet_keys: string };
  };
  // Outlet flag 9: a check settles without being printed first.
  const keys = restaurant.outlet_configuration.outlet_keys;
  // Flag 9 counts from one, so it is index 8: NNNNNNNNNN becomes NNNNNNNNYN. The length stays the
  // same as long as the string has at least nine characters; a shorter one would grow, and with
  // fewer than eight the Y would land on an earlier flag.
  restaurant.outlet_configuration.outlet_keys = `${keys.slice(0, 8)}Y${keys.slice(9)}`;
  for (const permission_code of ["CARD", "BNKP"]) {
    restaurant.user_permissions.push({
      permission_code,
      permission_name: permission_code,
      is_permission_granted: "Y",
      show_function: "N",
    } as { permission_code: string });
  }
  // Without the print right the print after the settlement waits for a supervisor over the settled page.
  restaurant.user_permissions = restaurant.user_permissions.filter(({ permission_code }) => permission_code !== "PCHK");
  const configuration = seed.global_configuration.global_configuration as { key: string; value: string }[];
  // Both entries go after those the seed already has; an earlier entry with the same key would
  // stay in the list.
  configuration.push({ key: "CCDENT", value: "YN" }, { key: "VALDCC", value: "Y" });
  return seed;
}

beforeAll(async () => {
  harness = await startHarness({ seed: cardSeed() });
});
afterAll(async () => {
  // If the start fails, harness is still undefined, and the optional call keeps a second error
  // from covering the first.
  await harness?.close();
});

/**
 * The default is read at each call, not when the function is defined, so it finds the harness that
 * beforeAll set. The bodies come in the order of the recorded requests.
 */
const settleBodies = (walk = harness) =>
  walk.sandbox.state.requests
    .filter((request) => request.method === "POST" && request.path === "/api/Check/SettleCheck")
    .map(({ body }) => JSON.parse(body));

/** Opens a saved check of the board and the settlement option of that name. */
async function openTender(page: Page, checkNumber: string, optionName: string): Promise<void> {
  // Expects the outlet board to be open already. The exact name keeps REST0001 from also matching
  // a longer number that begins with it.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  // The functions act on the opened check, so its order panel has to be there before Settle is
  // run.
  await expect.poll(() => page.getByRole("region", { name: "Order" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await runCheckFunction(page, "Settle");
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  const option = options.getByRole("button", { name: optionName, exact: true });
  await expect.poll(() => option.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await option.click();
}

it("settles a check by a typed card, refusing a number that fails its check, and logs no card number", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await openTender(page, "REST0001", "Visa Card");

  const card = page.getByRole("region", { name: "Visa Card" });
  const amount = card.getByRole("textbox", { name: "Amount" });
  // The amount starts at the whole balance. Waiting for it also shows that the form is filled, so
  // the count on the next line can be read once without polling.
  await expect.poll(() => amount.inputValue(), { timeout: 15_000 }).toBe("13.00");
  expect(await card.getByRole("button", { name: "Exp. Date" }).count()).toBe(0);
  const number = card.getByRole("textbox", { name: "Card Number" });
  // Only the last digit differs from TYPED_CARD, which brings the Luhn sum to 31, no multiple of
  // 10.
  await number.fill("4111111111111112");
  await pauseForTheTapGuard(page);
  await card.getByRole("button", { name: "Settle" }).click();
  await expect.poll(() => page.getByText("Card number invalid").isVisible(), { timeout: 15_000 }).toBe(true);

  // Filling replaces the refused number, so the field needs no clearing first.
  await number.fill(TYPED_CARD);
  await pauseForTheTapGuard(page);
  await card.getByRole("button", { name: "Settle" }).click();
  await expect.poll(() => settleBodies().length, { timeout: 15_000 }).toBe(1);
  const [body] = settleBodies();
  // The amount is sent as the number 13, not as the field's text 13.00.
  expect([body.merchant_payment_device, body.received_amount, body.card_details_info.card_expiry_date]).toEqual([
    null,
    13,
    null,
  ]);
  // This shape alone proves little: sixteen plain digits match it too, so the next line has to
  // rule out the typed number itself.
  expect(body.card_details_info.card_number).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(body.card_details_info.card_number).not.toContain(TYPED_CARD);
  await expect.poll(() => page.getByText(/Check Settled Successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect
    .poll(() => page.getByRole("region", { name: "Bill Settled" }).textContent(), { timeout: 15_000 })
    .toMatch(/Visa Card\s*13\.00/);

  // The terminal writes its log a moment after the taps, in one batch.
  const logged = async () =>
    (
      await Promise.all((await readdir(harness.logDir)).map((file) => readFile(join(harness.logDir, file), "utf8")))
    ).join("\n");
  // The wait must come before the check for the card number, which would pass without meaning
  // anything on a log not yet written. Each poll reads the whole folder again.
  await expect.poll(logged, { timeout: 15_000 }).toContain("Payment Mode Selected | Card |Visa Card");
  expect(await logged()).not.toContain(TYPED_CARD);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});

it("after a cut reply to a part paid by card, the next press reads the part as settled, puts the card field at the balance, and the card pays no more", async () => {
  // Held in a local, so afterAll does not close it; the finally block below does, even when an
  // assertion fails.
  const walk = await startHarness({ seed: cardSeed() });
  try {
    const { page } = walk;
    await openOutletBoard(walk, PROPERTY_ID, "Harbour Restaurant");
    await openTender(page, "REST0001", "Visa Card");
    const card = page.getByRole("region", { name: "Visa Card" });
    const amount = card.getByRole("textbox", { name: "Amount" });
    await expect.poll(() => amount.inputValue(), { timeout: 15_000 }).toBe("13.00");
    await card.getByRole("textbox", { name: "Card Number" }).fill(TYPED_CARD);
    const settle = async () => {
      await pauseForTheTapGuard(page);
      await card.getByRole("button", { name: "Settle" }).click();
    };

    // Set before the press so that it meets the settlement of 5. Only the reply is spoilt: the
    // sandbox records the request and keeps the 5 as paid, which the later balance of 8.00 rests
    // on.
    walk.sandbox.script("/api/Check/SettleCheck", { cutBody: true });
    await amount.fill("5");
    await settle();
    await expect
      .poll(() => card.textContent(), { timeout: 15_000 })
      .toContain("The reply to Settle Check could not be read. Settle again to send the same request.");

    // The terminal has not yet learnt that the 5 went through, so 13 still looks like the full
    // balance, while 13 - 5 = 8 is what is really left.
    await amount.fill("13");
    await settle();
    await expect
      .poll(() => page.getByText("5.00 was settled; 8.00 remains; the 13.00 entered since was not sent.").isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    // The press reads the check first: the 5 is found settled, so nothing is sent again.
    expect(settleBodies(walk).map((body) => body.received_amount)).toEqual([5]);
    // Flag N: the field goes back to the 8.00 left; the words above say why, so no amount warning
    // is shown for the 13.00, which was within the balance the tender knew when it was typed.
    await expect.poll(() => amount.inputValue(), { timeout: 15_000 }).toBe("8.00");
    expect(await page.getByText("Enter amount should not greater than balanced amount").isVisible()).toBe(false);
    // The balance beside the field has to move with it; a corrected field alone could hide an old
    // 13.00.
    expect(await card.textContent()).toMatch(/Balance\s*8\.00/);
    expect(await card.textContent()).not.toContain("Settle again to send the same request.");

    // Now a new payment goes out with the 8.00 the field was set to, as nothing is typed in
    // between.
    await settle();
    await expect.poll(() => settleBodies(walk).length, { timeout: 15_000 }).toBe(2);
    const last = settleBodies(walk)[1];
    // The balance sent is the one before this payment, 13 - 5 = 8, not the 0 that is left after
    // it.
    expect([last.received_amount, last.check_balance]).toEqual([8, 8]);
    // Both parts must be listed, the 5.00 before the 8.00. The loose spacing allows for cells
    // whose texts join without a space.
    await expect
      .poll(() => page.getByRole("region", { name: "Bill Settled" }).textContent(), { timeout: 15_000 })
      .toMatch(/Visa Card\s*5\.00.*Visa Card\s*8\.00/);
    // If the check never closed, find gives undefined, the list falls back to empty, and the
    // comparison with 5 and 8 fails plainly.
    const settled = walk.sandbox.state.checks.closed_checks.find((check) => check.check_number === "REST0001");
    expect(((settled?.settlements ?? []) as { received_amount: number }[]).map((row) => row.received_amount)).toEqual([
      5, 8,
    ]);
    expect(walk.pageErrors).toEqual([]);
  } finally {
    await walk.close();
  }
});
