/*
 * Drives the built terminal in a browser through two ways of linking a guest to a check: creating
 * a profile after a phone search finds nobody, and editing a profile found by its membership
 * number. Both tests share one harness and one page and depend on their order, because the second
 * starts from the check screen on which the first ended. Each walk waits for the screen to show
 * the linked guest, then compares the requests recorded by the sandbox back office with what was
 * typed.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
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
  // The waiter may link, create and edit guest profiles, and go back to the board.
  for (const [code, name] of [
    ["GINQ", "Link Guest Profile"],
    ["CRGP", "Create Guest Profile"],
    ["EDGP", "Edit Guest Profile"],
    ["ALCH", "All Checks"],
  ])
    grantRestaurantRight(seed, code, name);
  // The seed has to be complete by now, since the sandbox back office is created from it inside
  // this call.
  harness = await startHarness({ seed });
});
afterAll(async () => {
  // When startHarness throws, harness is still undefined and the optional call skips it;
  // startHarness has by then closed whatever it had started.
  await harness?.close();
});

/**
 * Nothing here empties the recorded requests, so index 0 is the first POST to the path across both
 * tests and at(-1) the latest.
 */
const received = (path: string) => harness.received(path, "POST");

/**
 * Needs the board on screen with the check listed, and returns once the guest search is shown, so
 * a caller can fill in its fields at once.
 */
async function openGuestSearch(page: Page, checkNumber: string) {
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  // Without this wait the function could be asked for while the check is still loading.
  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain(checkNumber);
  await runCheckFunction(page, "Link Guest Profile");
  await expect
    .poll(() => page.getByRole("heading", { name: "Guest Profile" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
}

it("a phone that matches nobody opens the creation with it; the guest made with two phones, a searched country and an identity is linked to the check", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await openGuestSearch(page, "REST0001");
  await page.getByRole("textbox", { name: "Phone" }).fill("9000012345");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search" }).click();
  const question = page.getByRole("dialog");
  await expect.poll(() => question.textContent(), { timeout: 15_000 }).toContain("would you like to create new one?");
  await pauseForTheTapGuard(page);
  await question.getByRole("button", { name: "OK" }).click();

  await expect
    .poll(() => page.getByRole("heading", { name: "Create Guest Profile" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The number searched for is carried over; it is not typed again and still has to arrive as the
  // MOBI entry of the request.
  await expect.poll(() => page.getByLabel("Mobile number").inputValue(), { timeout: 15_000 }).toBe("9000012345");
  // The field drops digits: "Zoë Fernandes 42" leaves "Zoë Fernandes " with a trailing space, and
  // that space is gone again in the request checked below.
  await page.getByLabel("Guest Name").fill("Zoë Fernandes 42");
  expect(await page.getByLabel("Guest Name").inputValue()).toBe("Zoë Fernandes ");
  // The hyphen is dropped on entry, so "020-5550" becomes "0205550", the form in which the LAND
  // number is sent.
  await page.getByLabel("Land Line number").fill("020-5550");
  expect(await page.getByLabel("Land Line number").inputValue()).toBe("0205550");
  // Submit without an address: the lines "Address required" means are marked until one is typed.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  const wanted = page.getByRole("alert").filter({ hasText: "Address required: type Line 1, 2 or 3" });
  await expect.poll(() => wanted.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await page.getByText("Line 1 *", { exact: true }).count()).toBe(1);
  await page.getByLabel("Line 1", { exact: true }).fill("7 Harbour Road");
  await expect.poll(() => wanted.count()).toBe(0);
  // The refused Submit must have sent nothing, which also makes the request read at index 0 below
  // the one from the second Submit.
  expect(received("/api/Guest/CreateGuestProfile")).toEqual([]);
  await page.getByRole("button", { name: "Country" }).click();
  // Capitals from the middle of a name match too: "KINGD" keeps United Kingdom and removes India.
  await page.getByLabel("Search Country").fill("KINGD");
  // The list narrows a second after the last key.
  await expect.poll(() => page.getByRole("button", { name: "India" }).count(), { timeout: 15_000 }).toBe(0);
  await page.getByRole("button", { name: "United Kingdom" }).click();
  await page.getByLabel("Identity Type").selectOption({ label: "Passport" });
  await page.getByLabel("Identity Number").fill("Z1234567");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Add Identity" }).click();
  // The identity typed has to reach the table before Submit, as the request is expected to carry
  // it.
  await expect.poll(() => page.getByRole("table", { name: "Identities" }).textContent()).toContain("Z1234567");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();

  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain("Zoë Fe");
  const created = JSON.parse(received("/api/Guest/CreateGuestProfile")[0].body);
  expect([created.guest_name, created.guest_phone_numbers, created.guest_identification]).toEqual([
    "Zoë Fernandes",
    [
      { phone_number_type: "MOBI", phone_number: "9000012345" },
      { phone_number_type: "LAND", phone_number: "0205550" },
    ],
    [{ code: "PASS", value: "Z1234567" }],
  ]);
  // The country picked by name is sent as its code, GB, in the one address of type WORK.
  expect(created.guest_address.map((address: JsonObject) => [address.address_type, address.country_code])).toEqual([
    ["WORK", "GB"],
  ]);
  // Compared as raw text, so the type counts: the id of a profile just created goes out as a
  // string, while the edited profile below sends the number 101.
  expect(received("/api/Guest/GetGuestProfileDetails").at(-1)?.body).toBe('{"contact_id":"9001"}');
  expect(harness.pageErrors).toEqual([]);
});

it("a profile opened from the search is edited: a second address taken for correspondence is saved, and the reloaded profile is linked", async () => {
  const { page } = harness;
  await pauseForTheTapGuard(page);
  // This button is on the check screen left by the first test, so this test cannot run alone.
  await page.getByRole("button", { name: "All Checks" }).click();
  const openChecks = page.getByRole("tab", { name: "OPEN CHECKS", exact: true });
  await expect.poll(() => openChecks.isVisible(), { timeout: 15_000 }).toBe(true);
  await openChecks.click();
  await openGuestSearch(page, "REST0004");
  await page.getByRole("textbox", { name: "Membership" }).fill("GM1001");
  // Enter starts this search, where the first test tapped the Search button.
  await page.getByRole("textbox", { name: "Membership" }).press("Enter");
  const row = page.getByRole("button", { name: "Guest Meera Kapoor" });
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await row.click();
  await expect
    .poll(() => page.getByRole("heading", { name: "Profile Details" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Edit Guest Profile" }).click();

  await expect
    .poll(() => page.getByRole("heading", { name: "Edit Guest Profile" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // Once the name is filled in the profile has loaded, so the profile id on the next line is read
  // without polling.
  await expect.poll(() => page.getByLabel("Guest Name").inputValue(), { timeout: 15_000 }).toBe("Meera Kapoor");
  expect(await page.getByText("Profile Id - 101").isVisible()).toBe(true);
  await page.getByRole("button", { name: "Add Address" }).click();
  const dialog = page.getByRole("dialog", { name: "Address" });
  await expect.poll(() => dialog.getByLabel("Line 1").isVisible(), { timeout: 15_000 }).toBe(true);
  // A new address starts with India as its country, and this walk leaves it so.
  expect(await dialog.getByRole("button", { name: "Country" }).textContent()).toBe("India");
  await dialog.getByLabel("Line 1").fill("4 Juhu Tara Road");
  await dialog.getByLabel("City").fill("Mumbai");
  await dialog.getByLabel("Use For Correspondence").check();
  await pauseForTheTapGuard(page);
  await dialog.getByRole("button", { name: /Submit/ }).click();
  const addresses = page.getByRole("table", { name: "Addresses" });
  await expect.poll(() => addresses.textContent(), { timeout: 15_000 }).toContain("4 Juhu Tara Road");
  await pauseForTheTapGuard(page);
  // Two Confirm buttons follow each other: this one ends the edit, the one inside the dialog links
  // the profile. The second is looked up within the dialog to keep them apart.
  await page.getByRole("button", { name: "Confirm" }).click();
  // The edited profile is linked as a shown one is: once the cashier confirms the link.
  const question = page.getByRole("dialog");
  await expect.poll(() => question.textContent(), { timeout: 15_000 }).toContain("Guest Member Profile");
  await pauseForTheTapGuard(page);
  await question.getByRole("button", { name: "Confirm" }).click();

  await expect
    .poll(() => page.getByRole("region", { name: "Check header" }).textContent(), { timeout: 15_000 })
    .toContain("Meera");
  const update = JSON.parse(received("/api/Guest/UpdateGuestProfile")[0].body);
  expect(update.contact_id).toBe(101);
  // The address already there goes back untouched, with its outer spaces and its null line, marked
  // "N". The new one has empty strings for the lines left blank, and "Y" from the correspondence
  // box.
  expect(
    update.guest_address.map((address: JsonObject) => [address.address_lines, address.is_correspondence_address]),
  ).toEqual([
    [[" 12 Marine Drive ", "", null], "N"],
    [["4 Juhu Tara Road", "", ""], "Y"],
  ]);
  expect(received("/api/Guest/GetGuestProfileDetails").at(-1)?.body).toBe('{"contact_id":101}');
  // The sandbox's own state is read as well, to show that the update was stored and not merely
  // sent.
  const stored = harness.sandbox.state.guest_profiles.profiles.find((profile) => profile.contact_id === 101);
  expect(stored?.guest_address).toHaveLength(2);
  expect(harness.pageErrors).toEqual([]);
});
