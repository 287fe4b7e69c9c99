/*
 * Checks that a saved check can be sent by SMS to the guest's number. The setup grants the
 * function and puts a guest on a seeded check before the harness starts; the test then opens that
 * check, sends it and compares the field shown with the requests received.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  // The seed is changed before startHarness receives it, so the permission is there when the
  // terminal logs in.
  restaurant.user_permissions.push({
    permission_code: "CSMS",
    permission_name: "Check on SMS",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  const check = seed.checks.open_checks.find((candidate) => candidate.check_number === "REST0001");
  if (!check) throw new Error("no REST0001 in the seed");
  check.guest_profile = {
    guest_profile_code: 100,
    guest_name: "Mira Shah",
    guest_phone_number: " +919800011122 ",
    guest_email_id: "mira.shah@example.com",
  };
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

it("sends the check by SMS to the guest's number, prefilled from the check", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");

  await runCheckFunction(page, "Check on SMS");
  const panel = page.getByRole("region", { name: "Update" });
  const mobile = panel.getByLabel("Mobile Number");
  // The field shows the stored number with its surrounding spaces, unchanged.
  await expect.poll(() => mobile.inputValue(), { timeout: 15_000 }).toBe(" +919800011122 ");
  // The SMS function offers no email field in the same Update panel.
  expect(await panel.getByLabel("Email").count()).toBe(0);
  await pauseForTheTapGuard(page);
  await panel.getByRole("button", { name: "Send & Update" }).click();

  await expect.poll(() => received("/api/Check/SendCheckOnSMS").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(received("/api/Check/SendCheckOnSMS")[0].body)).toMatchObject({ check_number: "REST0001" });
  const saves = received("/api/Check/SaveCheckAmplified");
  expect(saves.length).toBeGreaterThan(0);
  // A substring match on the last save, so spaces around the number would not matter.
  expect(saves.at(-1)?.body).toContain("+919800011122");
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
});
