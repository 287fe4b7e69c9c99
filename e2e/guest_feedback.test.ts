import { afterAll, beforeAll, expect, it } from "vitest";
import type { StoredCheck } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

const GUEST = { guest_profile_code: 5001, guest_name: "Maya Fernandes", is_club_member_profile: "N" };

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST") as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: "FEED",
    permission_name: "Feedback",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  const check = seed.checks.open_checks.find((candidate) => candidate.check_number === "REST0001") as StoredCheck;
  check.guest_profile = GUEST;
  // The guest's feedback on an earlier check, which the guest's page shows read only.
  seed.guest_details.feedback_submissions.push({
    guest_profile_code: 5001,
    check_number: "REST0000",
    feedback_section_list: [
      { parameter_code: "FOOD", section_code: "RATE", feedback_level_value_list: { level: 4, comments: "Very good" } },
    ],
  });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const submissions = () => harness.sandbox.state.guest_details.feedback_submissions;

it("on a check with a guest, the guest's page lists a past check whose feedback opens read only, and FEED sends the check's answers", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Check REST0001", exact: true }).click();
  const guestButton = page.getByRole("button", { name: /^Guest Maya/ });
  await expect.poll(() => guestButton.isVisible(), { timeout: 15_000 }).toBe(true);

  await pauseForTheTapGuard(page);
  await guestButton.click();
  const preferences = page.getByRole("region", { name: "Guest Preferences" });
  await expect.poll(() => preferences.textContent(), { timeout: 15_000 }).toContain("Grilled Prawns");
  await preferences.getByRole("tab", { name: "Show Comments" }).click();
  await expect.poll(() => preferences.textContent()).toContain("Prefers a window table");
  expect(await preferences.textContent()).not.toContain("Kitchen Comments");
  await preferences.getByRole("tab", { name: "Details" }).click();
  const pastChecks = preferences.getByRole("region", { name: "Past checks" });
  await expect.poll(() => pastChecks.textContent()).toContain("Island Spa");
  expect(await pastChecks.textContent()).toContain("S01");

  await pastChecks.getByRole("button", { name: "View SPA00031" }).click();
  await page.getByText("Feedback", { exact: true }).last().click();
  await expect.poll(() => page.getByText("Outlet permission denied").isVisible(), { timeout: 15_000 }).toBe(true);

  await pastChecks.getByRole("button", { name: "View REST0000" }).click();
  await page.getByText("Feedback", { exact: true }).last().click();
  const form = page.getByRole("region", { name: "Feedback form" });
  await expect.poll(() => form.isVisible(), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => form.textContent(), { timeout: 15_000 }).toContain("Very good");
  expect(await form.getByRole("button", { name: "Food Excellent" }).isDisabled()).toBe(true);
  expect(await page.getByRole("button", { name: "Save" }).count()).toBe(0);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Dismiss" }).click();
  await expect.poll(() => form.isVisible(), { timeout: 15_000 }).toBe(false);

  await pauseForTheTapGuard(page);
  await preferences.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => preferences.isVisible(), { timeout: 15_000 }).toBe(false);

  await runCheckFunction(page, "Feedback");
  await expect.poll(() => form.isVisible(), { timeout: 15_000 }).toBe(true);
  await form.getByRole("button", { name: "Food Good" }).click();
  await form.getByRole("button", { name: "Service Excellent" }).click();
  await form.getByLabel("How did you hear of us?").selectOption({ label: "The hotel" });
  await form.getByLabel("Anything else?").fill("Lovely evening");
  await form.getByLabel("I would come again").check();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => page.getByText("Feedback submitted successfully!").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await expect.poll(() => form.isVisible(), { timeout: 15_000 }).toBe(false);
  const sent = submissions().at(-1) as { check_number: string; feedback_section_list: unknown[] };
  expect(sent.check_number).toBe("REST0001");
  expect(sent.feedback_section_list).toEqual([
    { parameter_code: "FOOD", section_code: "RATE", feedback_level_value_list: { level: 3, comments: "Good" } },
    { parameter_code: "SERV", section_code: "RATE", feedback_level_value_list: { level: 5, comments: "Excellent" } },
    { parameter_code: "SRC", section_code: "HEAR", feedback_level_value_list: { level: 3, comments: "The hotel" } },
    {
      parameter_code: "CMT",
      section_code: "NOTE",
      feedback_level_value_list: { level: 0, comments: "Lovely evening" },
    },
    {
      parameter_code: "AGAIN",
      section_code: "BACK",
      feedback_level_value_list: { level: 1, comments: "I would come again" },
    },
  ]);

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
