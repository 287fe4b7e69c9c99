/*
 * Follows a loyalty offer from the check's function to the saved check. The setup adds the loyalty
 * permission and a known set of lines to the seed before the harness starts with it, and the test
 * then picks the programme, enters a member's UID, chooses an offer and reads the save request
 * that results. The line amounts and accounts set up here decide the discount details expected at
 * the end.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

/**
 * The price also serves as the inclusive rate, and every line shares one ticket number, so lines
 * differ only in code, name, account, price and quantity.
 */
const line = (item_code: string, item_name: string, item_account: string, item_price: number, ordered_qty: number) => ({
  item_code,
  item_name,
  item_type: "MI",
  item_price,
  rate_inclusive: item_price,
  ordered_qty,
  item_account,
  save_time: "12:06",
  kitchen_code: "KIT",
  kot_number: "101",
});

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: "LOYL",
    permission_name: "Loyalty",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  const check = seed.checks.open_checks.find((candidate) => candidate.check_number === "REST0001");
  if (!check) throw new Error("no REST0001 in the seed");
  // Two food items and a drink: the offer goes on as one detail per item account.
  check.order_line_items = [
    line("1101", "Tomato Soup", "FOOD", 6.5, 2),
    line("1102", "Caesar Salad", "FOOD", 8, 1),
    line("2001", "Lemonade", "BEV", 4, 1),
  ];
  // Matches the lines above: 2 × 6.50 + 1 × 8 + 1 × 4 = 25. Change it together with them.
  check.total_order_price = 25;
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

it("applies a loyalty member's offer: programme, UID, offer, and the check is saved with the discount", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0001", "Lemonade");

  await runCheckFunction(page, "Loyalty");
  const panel = page.getByRole("region", { name: "Select Loyalty" });
  const gold = panel.getByRole("button", { name: /Gold Rewards/ });
  await expect.poll(() => gold.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await gold.click();

  const search = page.getByRole("region", { name: "Loyalty Membership" });
  await expect.poll(() => search.isVisible(), { timeout: 15_000 }).toBe(true);
  // The spaces around the UID are deliberate: the heading checked below has a single space before
  // GOLD-1001, so the leading one must have been dropped.
  await search.getByLabel("Enter UID").fill(" GOLD-1001 ");
  await pauseForTheTapGuard(page);
  await search.getByRole("button", { name: "OK" }).click();

  const offers = page.getByRole("region", { name: "Offers" });
  await expect.poll(() => offers.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await offers.textContent()).toContain("Offers - GOLD-1001");
  await offers.getByRole("button", { name: "LC-10 (Gold)" }).click();
  await pauseForTheTapGuard(page);
  await offers.getByRole("button", { name: "OK" }).click();

  await expect.poll(() => offers.isVisible(), { timeout: 15_000 }).toBe(false);
  // The panel closing doesn't prove that the save was sent, so the request is awaited before its
  // body is read.
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const saved = JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body);
  expect(saved.discount_slab).toMatchObject({
    discount_code: "LOY10",
    discount_name: "Ten Percent Off",
    is_adhoc: "P",
  });
  const details = saved.discount_slab.discount_details as { item_account: string; discount: number }[];
  // Three lines give two details, because both food lines fall under one FOOD entry. The order is
  // checked too, FOOD before BEV.
  expect(details.map((detail) => [detail.item_account, detail.discount])).toEqual([
    ["FOOD", 10],
    ["BEV", 10],
  ]);
  // The saved card is the one named on the chosen offer, not the UID typed in the search.
  expect(saved.card_number).toBe("LC-10");
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
});
