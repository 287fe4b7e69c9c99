/*
 * Links a club member to a new check through the member's web page, shown in a frame. The seed is
 * given the outlet permission and the global setting for this before the harness starts. One test
 * then makes two passes over the same dialog: the first member is refused at Confirm and
 * dismissed, the second is accepted and ends up named on the page.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openNewCheckForm, pauseForTheTapGuard, restaurantSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = restaurantSeed();
  // The cast hides a missing outlet from the compiler; without a REST outlet the push below throws
  // and the setup fails.
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST") as { user_permissions: unknown[] };
  restaurant.user_permissions.push({ permission_code: "LWCL", is_permission_granted: "Y", show_function: "Y" });
  const settings = seed.global_configuration.global_configuration as unknown[];
  settings.push({ key: "WCLBIN", value: "Y", description: "Web club installed" });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("the new check's member link shows the member's web page, and Confirm links an active member", async () => {
  const { page } = harness;
  await openNewCheckForm(harness);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Link Profile" }).click();
  // A locator looks its element up anew at each use, so this one also serves when the dialog is
  // opened a second time.
  const membershipId = page.getByLabel("Membership ID");
  await expect.poll(() => membershipId.isVisible(), { timeout: 15_000 }).toBe(true);
  // "Go" is a whole button beside the field: its word inside it, wide enough to tap.
  const go = page.getByRole("button", { name: "Go" });
  expect((await go.boundingBox())?.width).toBeGreaterThanOrEqual(44);
  // A scroll width above the client width would mean the word spills out of the button.
  expect(await go.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);

  await membershipId.fill("M1007");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Go" }).click();
  const frame = page.frameLocator('iframe[title="Member details"]');
  await expect
    .poll(() => frame.getByRole("heading", { name: "Gus Lindqvist" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // This member's page loads like the other's, so the refusal comes only at Confirm and not from
  // the search.
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect
    .poll(() => page.getByText("Cannot link the member. Status =actv").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await page.getByRole("button", { name: "Dismiss" }).click();
  // Waits for the frame to leave the document, not merely to be hidden, so the second pass can't
  // read the first member's page.
  await expect.poll(() => page.locator('iframe[title="Member details"]').count(), { timeout: 15_000 }).toBe(0);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Link Profile" }).click();
  await expect.poll(() => membershipId.isVisible(), { timeout: 15_000 }).toBe(true);
  await membershipId.fill("M1006");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Go" }).click();
  await expect
    .poll(() => frame.getByRole("heading", { name: "Farah Iqbal" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  await page.getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => page.locator('iframe[title="Member details"]').count(), { timeout: 15_000 }).toBe(0);
  // A page-level text search doesn't look inside frames, so this finds the name on the page
  // itself, where the link has put it.
  await expect.poll(() => page.getByText("Farah Iqbal").isVisible(), { timeout: 15_000 }).toBe(true);

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
