import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import {
  grantRestaurantRight,
  openOutletBoard,
  PROPERTY_ID,
  pauseForTheTapGuard,
  runCheckFunction,
  walkSeed,
  withoutLinkedChecks,
} from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = withoutLinkedChecks(walkSeed());
  // The waiter may link guest profiles and go back to the board.
  for (const [code, name] of [
    ["GINQ", "Link Guest Profile"],
    ["ALCH", "All Checks"],
  ])
    grantRestaurantRight(seed, code, name);
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

/** The last save's guest profile of the check. */
const savedGuest = (checkNumber: string) => {
  const saves = received("/api/Check/SaveCheckAmplified").map((request) => JSON.parse(request.body));
  return saves.filter((save) => save.check_details?.check_number === checkNumber).at(-1)?.check_details
    .guest_profiles[0];
};

async function openCheck(page: Page, checkNumber: string) {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain(checkNumber);
}

async function openGuestSearch(page: Page) {
  await runCheckFunction(page, "Link Guest Profile");
  await expect
    .poll(() => page.getByRole("heading", { name: "Guest Profile" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

const guestRow = (page: Page) => page.getByRole("button", { name: "Guest Meera Kapoor" });

it("on a saved check the cashier finds a member by phone, selects and confirms the link, and the check shows the guest", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await openCheck(page, "REST0001");
  await openGuestSearch(page);

  await page.getByRole("textbox", { name: "Phone" }).fill("98765 000-11");
  expect(await page.getByRole("textbox", { name: "Phone" }).inputValue()).toBe("9876500011");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search" }).click();
  await expect.poll(() => guestRow(page).isVisible(), { timeout: 15_000 }).toBe(true);
  expect(received("/api/guest/SearchGuestProfile").map((request) => request.body)).toEqual([
    '{"guest_name":"","guest_city_name":"","guest_phone_number":"9876500011","guest_membership_id":""}',
  ]);

  await pauseForTheTapGuard(page);
  await guestRow(page).getByRole("button", { name: "Select" }).click();
  const question = page.getByRole("dialog");
  await expect.poll(() => question.textContent(), { timeout: 15_000 }).toContain("Guest Member Profile");
  expect(await question.textContent()).toContain("PLease confirm to link member profile to the check?");
  await pauseForTheTapGuard(page);
  await question.getByRole("button", { name: "Confirm" }).click();

  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain("Meera");
  // The header shows the guest as the save goes out; the save reads the check first.
  await expect.poll(() => savedGuest("REST0001"), { timeout: 15_000 }).toMatchObject({ guest_profile_code: 101 });
  expect(received("/api/Guest/GetGuestProfileDetails").map((request) => request.body)).toEqual([
    '{"contact_id":"101"}',
  ]);
  expect(harness.pageErrors).toEqual([]);
});

it("a second run opens the row's profile, looks at the reward points and links with the view's Confirm", async () => {
  const { page } = harness;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  const openChecks = page.getByRole("tab", { name: "OPEN CHECKS", exact: true });
  await expect.poll(() => openChecks.isVisible(), { timeout: 15_000 }).toBe(true);
  await openChecks.click();
  await openCheck(page, "REST0004");
  await openGuestSearch(page);

  await page.getByRole("textbox", { name: "Membership" }).fill("GM1001");
  await page.getByRole("textbox", { name: "Membership" }).press("Enter");
  await expect.poll(() => guestRow(page).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await guestRow(page).click();

  await expect
    .poll(() => page.getByRole("region", { name: "Visiting card" }).textContent(), { timeout: 15_000 })
    .toContain("Gold Member 10%");
  const card = (await page.getByRole("region", { name: "Visiting card" }).textContent()) ?? "";
  expect(card).toContain("9876500011");
  expect(await page.getByRole("region", { name: "Address" }).textContent()).toContain("12 Marine Drive, Mumbai");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "RewardPoints" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Reward Points" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Go" }).click();
  const movements = page.getByRole("region", { name: "Reward point movements" });
  await expect.poll(() => movements.textContent(), { timeout: 15_000 }).toContain("Total points to date: 12.50");
  expect(await movements.textContent()).toContain("Total revenue to date: 107.50");
  expect(JSON.parse(received("/api/Guest/GetProfileRewardPoints")[0].body)).toEqual({
    from_date: "2025-06-01",
    to_date: "2025-06-01",
    membership_number: "GM1001",
  });

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Profile Details" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Confirm" }).click();
  const question = page.getByRole("dialog");
  await expect.poll(() => question.textContent(), { timeout: 15_000 }).toContain("Guest Member Profile");
  await pauseForTheTapGuard(page);
  await question.getByRole("button", { name: "Confirm" }).click();

  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain("Meera");
  // The header shows the guest as the save goes out; the save reads the check first.
  await expect.poll(() => savedGuest("REST0004"), { timeout: 15_000 }).toMatchObject({ guest_profile_code: 101 });
  expect(harness.pageErrors).toEqual([]);
});
