/*
 * Drives one open check through three ad-hoc discounts and a markup, comparing what the terminal
 * posts with what its totals then show. The setup shapes the seed so that the check holds 13.00 of
 * food and 4.00 of drinks, and grants the permissions for the markup and for removing a discount.
 * One test then takes the steps in order on a single page. Saves are counted from the start of the
 * walk and read by index, so a step added or taken out shifts the numbers of those after it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // The walk's check holds lines of two item accounts.
  const check = seed.checks.open_checks.find((each) => each.check_number === "REST0001");
  if (!check) throw new Error("no check REST0001 in the seed");
  // The first line gets the food account and the lemonade pushed next brings its own. With two
  // accounts on the check, a discount by account has to send two rules, one of them 0.
  Object.assign(check.order_line_items[0], { item_account: "FOOD", item_account_name: "Food" });
  check.order_line_items.push({
    item_code: "2101",
    item_name: "Lemonade",
    item_type: "MI",
    item_price: 4,
    rate_inclusive: 4,
    ordered_qty: 1,
    item_account: "BEV",
    item_account_name: "Beverages",
    save_time: "12:06",
    kitchen_code: "KIT",
    kot_number: "101",
  });
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST") as { user_permissions: unknown[] };
  // The walk runs both of these check functions. The grants go into the seed before the harness
  // starts, because the seed is handed over there.
  restaurant.user_permissions.push(
    { permission_code: "MARK", permission_name: "Apply Markup", is_permission_granted: "Y", show_function: "Y" },
    { permission_code: "RDIS", permission_name: "Remove Discount", is_permission_granted: "Y", show_function: "Y" },
  );
  harness = await startHarness({ seed });
});
afterAll(async () => {
  // If the setup threw before the harness was assigned, there is nothing to close, and the
  // optional call keeps that first error the one reported.
  await harness?.close();
});

/**
 * textContent joins a label and its amount without a space, which is why the expectations read
 * like "Balance17.00".
 */
const totals = (page: Page) =>
  page.getByRole("region", { name: "Order" }).getByRole("region", { name: "Totals" }).textContent();

/**
 * The bodies of the check saves so far, in the order of the log. The log is read afresh on a call,
 * so the result can be polled, and its length tells how many saves were made.
 */
const saves = () =>
  harness.sandbox.state.requests
    .filter((request) => request.method === "POST" && request.path === "/api/Check/SaveCheckAmplified")
    .map((request) => JSON.parse(request.body));

/** Opens the discount list and the ad-hoc page of the discount named. */
async function openAdhocPage(page: Page, discount: RegExp, title: string) {
  await runCheckFunction(page, "Discount");
  const discounts = page.getByRole("region", { name: "Discount" });
  await expect
    .poll(() => discounts.getByRole("button", { name: discount }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The list has to be on screen before this pause, so that the pause falls between its arrival
  // and the tap.
  await pauseForTheTapGuard(page);
  await discounts.getByRole("button", { name: discount }).click();
  const adhoc = page.getByRole("region", { name: title });
  await expect.poll(() => adhoc.isVisible(), { timeout: 15_000 }).toBe(true);
  return adhoc;
}

/** Removes the check's discount, which saves the check at once. */
async function removeDiscount(page: Page, savesBefore: number) {
  await runCheckFunction(page, "Remove Discount");
  // The count before is also the index of the save awaited: with 1 save made, the removal is the
  // second and sits at index 1.
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(savesBefore + 1);
  // An explicit null is wanted; a save that left the field out would fail here.
  expect(saves()[savesBefore].discount_slab).toBeNull();
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance17.00");
}

it("on an open check, ad-hoc discounts by item account and by item, a guest's discount and a markup go out with the save", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  // The lemonade comes from the setup, so its name in the panel shows that the check's lines are
  // there before a discount is opened.
  await expect
    .poll(() => page.getByRole("region", { name: "Order" }).textContent(), { timeout: 15_000 })
    .toContain("Lemonade");

  // An amount off one account; the other is sent with 0.
  const fixed = await openAdhocPage(page, /Open Amount/, "Open Amount");
  expect(await fixed.textContent()).toContain("Quantity: 2.00 , Value: 13.00 , Max disc: 13.00");
  await fixed.getByRole("textbox", { name: "Discount for Food" }).fill("3.5");
  await pauseForTheTapGuard(page);
  await fixed.getByRole("button", { name: "Apply" }).click();
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(1);
  // Other fields of the slab may differ, but the array of rules must match in length and order, so
  // the account with no discount cannot be left out.
  expect(saves()[0].discount_slab).toMatchObject({
    discount_code: "ADHF",
    is_adhoc: "F",
    discount_details: [
      { item_account: "FOOD", discount: 3.5, discount_indicator: "F" },
      { item_account: "BEV", discount: 0, discount_indicator: "F" },
    ],
  });
  await expect.poll(() => fixed.count(), { timeout: 15_000 }).toBe(0);
  // The back office's saved check keeps the discount: 13.00 + 4.00 less 3.50.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance13.50");
  await removeDiscount(page, 1);

  // One percentage for every item; each rule names the item as the check's lines hold it.
  const itemWise = await openAdhocPage(page, /Item Percentage/, "Item Percentage");
  expect(await itemWise.textContent()).toContain("Lemonade-(2101)");
  // 250 is more than a percentage can be, and the field turns it into 100. The 15 typed next is
  // what goes out.
  await itemWise.getByRole("textbox", { name: "Enter Discount" }).fill("250");
  await expect.poll(() => itemWise.getByRole("textbox", { name: "Enter Discount" }).inputValue()).toBe("100");
  await itemWise.getByRole("textbox", { name: "Enter Discount" }).fill("15");
  await itemWise.getByRole("button", { name: "Same for All" }).click();
  await expect
    .poll(() => itemWise.getByRole("textbox", { name: "Discount for Lemonade-(2101)" }).inputValue())
    .toBe("15");
  await pauseForTheTapGuard(page);
  await itemWise.getByRole("button", { name: "Apply" }).click();
  // The third save of the walk, after the fixed amount and its removal, hence index 2. It takes
  // 1.95 and 0.60 off 17.00, which leaves the 14.45 awaited below.
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(3);
  expect(saves()[2].discount_slab).toMatchObject({
    discount_code: "ADHI",
    is_adhoc: "I",
    discount_details: [
      { item_account: "1101", discount: 15, discount_indicator: "I" },
      { item_account: "2101", discount: 15, discount_indicator: "I" },
    ],
  });
  await expect.poll(() => itemWise.count(), { timeout: 15_000 }).toBe(0);
  // 15 % of 13.00 and of 4.00.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance14.45");
  await removeDiscount(page, 3);

  // A discount that asks for the guest: the name alone will do.
  const guest = await openAdhocPage(page, /Manager Guest/, "Manager Guest");
  // The spaces around the name are typed on purpose: the save must carry it without them.
  await guest.getByRole("textbox", { name: "Guest Name" }).fill(" Ann Lee ");
  await pauseForTheTapGuard(page);
  await guest.getByRole("button", { name: "Apply" }).click();
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(5);
  expect([saves()[4].discount_slab?.discount_code, saves()[4].card_number, saves()[4].guest_name]).toEqual([
    "MGR",
    "",
    "Ann Lee",
  ]);
  // This discount is not removed. It stays on the check while the markup is applied, so the last
  // balance holds both.
  await expect.poll(() => guest.count(), { timeout: 15_000 }).toBe(0);

  // The outlet's six markups as cards; the one tapped is saved with the check.
  await runCheckFunction(page, "Apply Markup");
  const markups = page.getByRole("region", { name: "Apply Markup" });
  await expect
    .poll(() => markups.getByRole("button", { name: /Lounge Service/ }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await markups.getByRole("button", { name: /Lounge Service/ }).click();
  await expect.poll(() => saves().length, { timeout: 15_000 }).toBe(6);
  // The card is found by its caption, while the save carries the markup's code.
  expect(saves()[5].markup_code).toBe("VIP");
  // 20 % off the food and 20 % on the drinks: 17.00 - 2.60 + 0.80.
  await expect.poll(() => totals(page), { timeout: 15_000 }).toContain("Balance15.20");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
