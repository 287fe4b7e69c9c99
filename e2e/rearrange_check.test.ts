/*
 * Splits one saved check by fixed amounts through the terminal's Rearrange Check screen and
 * follows the result from the form to the request and on to the board. Setup adds a check worth
 * 70.50 and the right to rearrange checks to the seed before the harness starts. The test then
 * types one amount, reads back how the rest is shared out, confirms, and inspects the body sent to
 * the sandbox. Its quantity arithmetic rests on the seeded prices, quantities and line order, so
 * these have to change together.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { StoredCheck } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

/**
 * Builds one order line. The price is per unit: 18.5 with a quantity of 2 adds 37 to the check,
 * and the three lines together make 37 + 19.5 + 14 = 70.5, the check's total_order_price.
 */
const line = (item_code: string, item_name: string, item_price: number, ordered_qty: number, cover_number: number) => ({
  item_code,
  item_name,
  item_type: "MI",
  item_price,
  rate_inclusive: item_price,
  ordered_qty,
  cover_number,
  item_account: "FOOD",
  kitchen_code: "KIT",
  kot_number: "301",
  save_time: "19:02",
});

/** A saved check of three covers at table 3, one line per cover. */
const THREE_COVERS: StoredCheck = {
  outlet_code: "REST",
  check_number: "REST0099",
  table_number: "3",
  cashier_id: "waiter",
  server_code: "S01",
  server_name: "Anna",
  guest_name: "",
  comment: "",
  check_open_time: "2025-06-01 19:00",
  cover_number: 3,
  total_order_price: 70.5,
  print_count: 0,
  is_non_chargeable: "N",
  is_check_linked: "N",
  is_main_link: "N",
  is_split_check: "",
  missed_kot_count: "0",
  link_checks: [],
  table_tat_color: "",
  locked_by: "",
  order_line_items: [
    line("1001", "Grilled Fish", 18.5, 2, 1),
    line("1101", "Tomato Soup", 6.5, 3, 2),
    line("1002", "Chicken Curry", 14, 1, 3),
  ],
};

// The check and the permission must be in the seed before startHarness receives it.
beforeAll(async () => {
  const seed = walkSeed();
  seed.checks.open_checks.push(THREE_COVERS);
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  // The permission's name is the same text that the test later passes to runCheckFunction.
  restaurant.user_permissions.push({
    permission_code: "RACH",
    permission_name: "Rearrange Check",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  harness = await startHarness({ seed });
});
// If startHarness failed, harness is still unset here; the optional call keeps that first error
// from being joined by a second one.
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

it("a check of three covers split by amount: 50 typed in the second row, saved and rearranged; the board shows the new checks", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0099", "Grilled Fish");

  await runCheckFunction(page, "Rearrange Check");
  await expect
    .poll(() => page.getByRole("heading", { name: "Split Check" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  const checkPane = page.getByRole("region", { name: "Check", exact: true });
  // Chicken Curry is the last seeded line, so the split controls are left alone until the check's
  // lines are on screen.
  await expect.poll(() => checkPane.textContent(), { timeout: 15_000 }).toContain("Chicken Curry");

  await page.getByLabel("Based On").selectOption("Amount(Fixed)");
  const rows = page.getByRole("region", { name: "Rearranged checks" });
  await expect.poll(() => rows.getByRole("textbox").count(), { timeout: 15_000 }).toBe(3);
  await page.getByLabel("Amount 2").fill("50");
  // The amount typed is taken off the total and the rest is halved over the other two rows: 70.50
  // - 50 = 20.50, so 10.25 each.
  await expect.poll(() => page.getByLabel("Amount 1").inputValue(), { timeout: 15_000 }).toBe("10.25");
  expect(await page.getByLabel("Amount 3").inputValue()).toBe("10.25");

  await page.getByRole("button", { name: "Save rearrange" }).click();
  await expect
    .poll(() => page.getByText("Please confirm to rearranging the check").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Rearrange", exact: true }).click();

  await expect.poll(() => received("/api/Check/RearrangeCheck").length, { timeout: 15_000 }).toBe(1);
  const body = JSON.parse(received("/api/Check/RearrangeCheck")[0].body);
  // The original check keeps its number and becomes the first part, with one cover at table 3-1;
  // only the other two parts travel as rearrange_checks.
  expect(body.original_check).toMatchObject({ check_number: "REST0099", table_number: "3-1", covers: 1 });
  expect(body.rearrange_checks.map((check: { table_number: string }) => check.table_number)).toEqual(["3-2", "3-3"]);
  const quantities = (check: { order_line_items: { item_code: string; ordered_qty: number }[] }) =>
    check.order_line_items.map((l) => [l.item_code, l.ordered_qty]);
  // One share of every line, near 50 of the 70.50, which books the new check at the 50 typed.
  const sent = quantities(body.rearrange_checks[0]);
  // Grilled Fish was ordered twice, so half the quantity sent is the fraction of the line that
  // moved.
  const share = Number(sent[0][1]) / 2;
  // The divisors 2, 3 and 1 are the seeded quantities in line order. The 12 digits leave room for
  // floating-point error only, so the lines must all be split by the same fraction.
  expect(sent.map(([code, quantity], index) => [code, Number(quantity) / [2, 3, 1][index]])).toEqual([
    ["1001", share],
    ["1101", expect.closeTo(share, 12)],
    ["1002", expect.closeTo(share, 12)],
  ]);
  // 50 / 70.5 is about 0.7092, and three digits accept a difference below 0.0005, so a share
  // slightly rounded still passes.
  expect(share).toBeCloseTo(50 / 70.5, 3);

  // The split screen and the check screen close; the board lists the new checks.
  await expect
    .poll(() => page.getByRole("tab", { name: "MY CHECK", exact: true }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The new checks are expected under these fixed numbers, which do not continue from REST0099.
  for (const number of ["REST0005", "REST0006"]) {
    await expect
      .poll(() => page.getByRole("button", { name: `Check ${number}`, exact: true }).isVisible(), { timeout: 15_000 })
      .toBe(true);
  }
  // The anchors tie the tile's text to the table part at its start and the typed amount at its
  // end.
  expect(await page.getByRole("button", { name: "Check REST0005", exact: true }).textContent()).toMatch(
    /^3-2.*50\.00$/,
  );
  expect(harness.pageErrors).toEqual([]);
});
