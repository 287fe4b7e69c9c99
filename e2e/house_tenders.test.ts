/*
 * Drives one browser session through three money paths of a restaurant terminal: taking cash out
 * of the drawer, settling a check to a house account, and settling another to a room. The seed is
 * adjusted before the harness starts, and the three tests then share that harness and its page.
 * They must run in the order written, because each later test begins on the screen the previous
 * one left open. Results are checked on the screen as well as in the bodies the harness received,
 * and the drawer also by the bytes sent to the printer.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import {
  openRemoveMoney,
  pauseForTheTapGuard,
  runCheckFunction,
  turnOnRestaurantFlags,
  walkSeed,
} from "./terminal_walk";

/** The receipt printer's address as the terminal knows it; only the walk's browser sends it to the listener. */
const RECEIPT_PRINTER = "192.0.2.141";
/**
 * Compared with the whole first job, so a job with extra bytes before or after these fails as
 * well.
 */
const DRAWER_PULSE = [0x1b, 0x70, 0x30, 0x33, 0x30, 0x1b, 0x70, 0x31, 0x33, 0x30];

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // Outlet flag 3: the outlet removes money from the drawer; flag 9: a check settles without being printed first.
  turnOnRestaurantFlags(seed, 3, 9);
  // The cast only narrows the type; the object still belongs to the seed, so changes to it reach
  // the harness.
  const restaurant = seed.outlets[0] as { user_permissions: Record<string, string>[] };
  // Each right built here is granted; the rights differ only in their code and in whether
  // `show_function` is set.
  const right = (permission_code: string, show_function: string) => ({
    permission_code,
    permission_name: permission_code,
    is_permission_granted: "Y",
    show_function,
  });
  restaurant.user_permissions.push(right("SKIM", "Y"), right("ALCH", "Y"), right("SPAC", "N"), right("ROOM", "N"));
  // Without the print right the print after the settlement waits for a supervisor over the settled page.
  restaurant.user_permissions = restaurant.user_permissions.filter(({ permission_code }) => permission_code !== "PCHK");
  // Enough house accounts for their list to scroll.
  const accounts = seed.special_accounts ?? [];
  // Adds ACC10 to ACC19, ten accounts. Starting at 10 keeps the ids clear of ACC01, which the
  // settlement below expects, and appending them leaves the accounts already seeded at the front
  // of the list.
  for (let index = 10; index < 20; index++) {
    accounts.push({
      guest_id: `ACC${index}`,
      guest_name: `Supplier ${index}`,
      guest_class: "Corporate",
      paymode_code: "HACC",
      paymode_name: "House Account",
      terms: "N",
      is_pos_settlement_allowed: "Y",
    });
  }
  // Needed when the seed had no accounts: the array filled above is then a new one that the seed
  // does not hold yet.
  seed.special_accounts = accounts;
  harness = await startHarness({ seed });
});
afterAll(async () => {
  // `harness` is still undefined if starting it failed, and the optional call keeps that first
  // error from being followed by a second one here.
  await harness?.close();
});

/**
 * Bodies come back as raw text, so callers parse them before comparing.
 */
const received = (path: string) => harness.received(path, "POST");

it("removes money from the board's menu: the drawer opens, the removal is sent and the figures reload", async () => {
  const { page, printer } = harness;
  await openRemoveMoney(harness, RECEIPT_PRINTER);

  const [pulse] = await printer.waitForJobs(1, 15_000);
  // Spreading turns the received bytes into a plain array, which `toEqual` can compare with the
  // expected one.
  expect([...pulse]).toEqual(DRAWER_PULSE);
  await expect.poll(() => page.getByRole("dialog", { name: "Cash drawer" }).count(), { timeout: 15_000 }).toBe(0);

  const form = page.getByRole("form", { name: "Remove Money" });
  const available = form.getByRole("textbox", { name: "Available" });
  // The opening figure is awaited before anything is typed, so that the later 400.00 is known to
  // be a change: 480.00 less the 80 removed.
  await expect.poll(() => available.inputValue(), { timeout: 15_000 }).toBe("480.00");
  await form.getByRole("textbox", { name: "Remove Now" }).fill("80");
  await form.getByRole("textbox", { name: "Particulars" }).fill("Bank run");
  await pauseForTheTapGuard(page);
  await form.getByRole("button", { name: "Save" }).click();

  await expect.poll(() => available.inputValue(), { timeout: 15_000 }).toBe("400.00");
  // Comparing the whole list proves that one removal was posted and no more. The value travels as
  // the typed text "80", not as a number or as "80.00", and the shift number may be any string.
  expect(received("/api/Outlet/SetPaidOut").map(({ body }) => JSON.parse(body))).toEqual([
    { skim_value: "80", particulars: "Bank run", shift_number: expect.any(String) },
  ]);
  await expect
    .poll(() => form.getByRole("textbox", { name: "Previously Removed" }).inputValue(), { timeout: 15_000 })
    .toBe("80.00");
  expect(harness.pageErrors).toEqual([]);
});

/** Opens a check of the board, the settlement options over it, and the option of the name. */
async function settleWith(checkNumber: string, option: string, firstLine: string) {
  // Expects the board to be showing, with the wanted check on it. The caller has to get there
  // first.
  const { page } = harness;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  // Waiting for a line of the check makes sure its contents are on screen before the settlement is
  // started.
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain(firstLine);
  await runCheckFunction(page, "Settle");
  const options = page.getByRole("region", { name: "Select Mode Of Payment" });
  await expect
    .poll(() => options.getByRole("button", { name: option, exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await options.getByRole("button", { name: option, exact: true }).click();
}

/**
 * Looks the request up by check number instead of by position, so settlements of other checks do
 * not matter. It yields undefined when the check was not settled, and the callers' `toMatchObject`
 * then fails.
 */
const settleBody = (checkNumber: string) =>
  received("/api/Check/SettleCheck")
    .map(({ body }) => JSON.parse(body))
    .find((body) => body.check_number === checkNumber);

it("settles a saved check to a house account: search, Select, Confirm, Settle, and the settled invoice", async () => {
  const { page } = harness;
  await pauseForTheTapGuard(page);
  // The previous test ends on the Remove Money form, which has to be left before a check can be
  // tapped.
  await page.getByRole("button", { name: "Back" }).click();
  await settleWith("REST0001", "House Account", "Tomato Soup");

  const ledger = page.getByRole("region", { name: "Payment Mode - House Account" });
  await expect.poll(() => ledger.textContent(), { timeout: 15_000 }).toContain("Harbour Traders");
  await pauseForTheTapGuard(page);
  await ledger.getByRole("button", { name: "Search" }).click();
  // The first account listed is Harbour Traders.
  const select = ledger.getByRole("button", { name: "Select" }).first();
  await expect.poll(() => select.isVisible(), { timeout: 15_000 }).toBe(true);
  // The list takes the keys once the page is tapped: each key event moves it 200 pixels.
  const listOffset = () =>
    ledger.getByRole("region", { name: "Accounts" }).evaluate((list) => list.firstElementChild?.scrollTop ?? -1);
  await ledger.getByText("Total Amount").click();
  // Key down and key up are sent apart so that the offset is read after the first event alone; a
  // `press` would send both before the first reading.
  await page.keyboard.down("ArrowDown");
  // A list that is missing its inner element reads as -1, so it cannot be mistaken for one resting
  // at 0.
  await expect.poll(listOffset).toBe(200);
  await page.keyboard.up("ArrowDown");
  await page.keyboard.press("PageUp");
  await expect.poll(listOffset).toBe(0);
  await select.click();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Confirm" }).click();
  const amount = ledger.getByRole("textbox", { name: "Amount" });
  // The test types no amount: 13.00 has to be filled in by the page, and is awaited before Settle
  // is pressed.
  await expect.poll(() => amount.inputValue(), { timeout: 15_000 }).toBe("13.00");
  await pauseForTheTapGuard(page);
  await ledger.getByRole("button", { name: "Settle" }).click();

  await expect.poll(() => page.getByText(/Check Settled Successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
  const settled = page.getByRole("region", { name: "Bill Settled" });
  // `textContent` may join the label and the figure without a space, so the pattern allows none.
  await expect.poll(() => settled.textContent(), { timeout: 15_000 }).toMatch(/House Account\s*13\.00/);
  // Other fields of the details are ignored here. ACC01 shows that the first account was taken and
  // not one of the ten added to the seed.
  expect(settleBody("REST0001")?.settle_guest_details).toMatchObject({ account_id: "ACC01", remarks: "" });
  expect(harness.pageErrors).toEqual([]);
});

it("settles another check to a typed room", async () => {
  const { page } = harness;
  await pauseForTheTapGuard(page);
  // The print after the settlement asks a supervisor, as the waiter has no print right.
  await page.getByRole("button", { name: "Dismiss" }).click();
  await pauseForTheTapGuard(page);
  await page.getByRole("region", { name: "Bill Settled" }).getByRole("button", { name: "OK" }).click();
  // The settled page must be gone before the board is looked for behind it.
  await expect.poll(() => page.getByRole("region", { name: "Bill Settled" }).count(), { timeout: 15_000 }).toBe(0);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  const openChecks = page.getByRole("tab", { name: "OPEN CHECKS", exact: true });
  await expect.poll(() => openChecks.isVisible(), { timeout: 15_000 }).toBe(true);
  await openChecks.click();
  await settleWith("REST0002", "Room Charge", "Tomato Soup");

  // Role names match by substring unless `exact` is set, so this locator would also find "Payment
  // Mode - Room Charge". It is used only up to pressing Go.
  const search = page.getByRole("region", { name: "Payment Mode - Room" });
  // On a low screen the page scrolls by the keys, once a tap has given them back to it from the room field.
  await page.setViewportSize({ width: 1280, height: 280 });
  const pageOffset = () => search.evaluate((panel) => panel.querySelector(".tk-scroll-view")?.scrollTop ?? -1);
  await search.getByText("Balance").click();
  await page.keyboard.press("ArrowDown");
  // Any movement will do here, unlike the account list, where a step of exactly 200 is expected.
  await expect.poll(pageOffset).toBeGreaterThan(0);
  await page.keyboard.press("ArrowUp");
  await expect.poll(pageOffset).toBe(0);
  // The viewport belongs to the shared page, so the low height would otherwise stay for the rest
  // of the settlement.
  await page.setViewportSize({ width: 1280, height: 800 });
  await search.getByRole("textbox", { name: "Room Number" }).fill("204");
  await pauseForTheTapGuard(page);
  await search.getByRole("button", { name: "Go" }).click();

  const tender = page.getByRole("region", { name: "Payment Mode - Room Charge" });
  await expect.poll(() => tender.textContent(), { timeout: 15_000 }).toContain("Ali Hasan");
  // Its own 26.00 and the 6.50 of REST0004, which is linked into it and paid with it.
  await expect
    .poll(() => tender.getByRole("textbox", { name: "Amount" }).inputValue(), { timeout: 15_000 })
    .toBe("32.50");
  await pauseForTheTapGuard(page);
  await tender.getByRole("button", { name: "Settle" }).click();

  await expect.poll(() => page.getByText(/Check settled successfully/).isVisible(), { timeout: 15_000 }).toBe(true);
  await expect
    .poll(() => page.getByRole("region", { name: "Bill Settled" }).textContent(), { timeout: 15_000 })
    .toMatch(/Room Charge\s*32\.50/);
  // Only the room number was typed, so account 880 has to come from the guest found for room 204.
  expect(settleBody("REST0002")?.settle_guest_details).toMatchObject({ account_id: "880", room_number: "204" });
  expect(harness.pageErrors).toEqual([]);
});
