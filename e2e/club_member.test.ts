/*
 * Walks the terminal through opening a new check with a club member linked to it. The seed gets
 * its rights and web club settings before the harness starts on it, and a single test then goes
 * from the check form to the membership inquiry, picks the member found and submits. Each step
 * needs the screen the one before it opened, so the test polls for that screen before it acts.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openNewCheckForm, pauseForTheTapGuard, restaurantSeed } from "./terminal_walk";

let harness: Harness;

const right = (code: string) => ({ permission_code: code, is_permission_granted: "Y", show_function: "Y" });

beforeAll(async () => {
  const seed = restaurantSeed();
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST") as { user_permissions: unknown[] };
  // Were the REST outlet not in the seed, find would give undefined and this push would throw,
  // failing the setup before a browser step runs.
  restaurant.user_permissions.push(right("GINQ"), right("LWCL"));
  const settings = seed.global_configuration.global_configuration as unknown[];
  // The TIER named here is the label of the criterion the test fills in, and it comes back in the
  // found row as (TIER|Gold).
  settings.push(
    { key: "WCLBIN", value: "Y", description: "Web club installed" },
    { key: "WCADVS", value: "Y", description: "Web club member inquiry" },
    { key: "WCUDFS", value: "TIER", description: "Member fields" },
  );
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

it("a new check links a club member found in the membership inquiry and opens with that member", async () => {
  const { page } = harness;
  await openNewCheckForm(harness);
  await expect.poll(() => page.getByText("Link Member is not attached").isVisible(), { timeout: 15_000 }).toBe(true);

  await page.getByRole("button", { name: "Link Profile" }).click();
  await expect.poll(() => page.getByLabel("Membership#").isVisible(), { timeout: 15_000 }).toBe(true);
  // The list is still empty because no search has been sent yet; the row awaited further down can
  // therefore come only from the search.
  await expect.poll(() => page.getByText("No Data Found").isVisible()).toBe(true);
  // The screen puts the cursor in its first field shortly after it opens; typing before that would
  // lose the criterion to the first field.
  const membershipId = page.getByLabel("Membership#");
  await expect
    .poll(() => membershipId.evaluate((field) => field === document.activeElement), { timeout: 15_000 })
    .toBe(true);
  await page.getByLabel("TIER").fill("Gold");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Go" }).click();
  // Waiting for the request apart from the row tells two failures from each other: a search that
  // was never sent, and an answer that was never shown.
  await expect
    .poll(
      () => harness.sandbox.state.requests.some((request) => request.path === "/api/ClubMemberShip/ClubMemberList"),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  const row = page.getByRole("listitem", { name: "Member M1001" });
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await row.textContent()).toContain("(TIER|Gold), (LOCKER|-)");
  await pauseForTheTapGuard(page);
  await row.click();

  await expect.poll(() => page.getByText("Asha Menon").isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();
  const header = page.getByRole("region", { name: "Check header" });
  await expect.poll(() => header.isVisible(), { timeout: 15_000 }).toBe(true);
  // The leading space keeps a longer number that ends in 9, such as 19, from matching. The text is
  // polled because a visible header need not be filled yet.
  await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain(" 9");
  expect(await header.textContent()).toContain("Asha");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
