/*
 * Walks the guest link of a non-chargeable check, which searches employees in place of guests. The
 * seed grants the right and marks the first check before the harness starts; the walk then opens
 * that check, searches, confirms one employee and looks for that employee in the saved check and
 * on the screen.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: JsonObject[] };
  // The right is pushed onto the first outlet only.
  restaurant.user_permissions.push({
    permission_code: "GINQ",
    permission_name: "Guest Inquiry",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  // The first check is a staff meal: its guest is an employee.
  seed.checks.open_checks[0].is_non_chargeable = "Y";
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

/**
 * With no method given, the harness returns requests of any method except OPTIONS preflights.
 */
const received = (path: string) => harness.received(path);

it("on a non-chargeable check the guest link searches the employees, and the one confirmed is the check's guest", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");

  await runCheckFunction(page, "Link Employee Profile");
  await expect
    .poll(() => page.getByRole("heading", { name: "Employee Profile" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The list is empty until a search is made.
  await expect.poll(() => page.getByText("No Data Found").isVisible(), { timeout: 15_000 }).toBe(true);
  await page.getByLabel("Employee Name").fill("ravi");
  await page.getByLabel("Department").selectOption({ label: "Housekeeping" });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const rows = page.getByRole("list", { name: "Employees" });
  await expect.poll(() => rows.textContent(), { timeout: 15_000 }).toContain("Ravi Shankar");
  // The whole body is compared: the name goes as typed, in lower case, and the unfilled code as an
  // empty string.
  expect(JSON.parse(received("/api/Employee/SearchEmployeeProfile")[0].body)).toEqual({
    department: "Housekeeping",
    employee_name: "ravi",
    employee_code: "",
  });
  await pauseForTheTapGuard(page);
  await rows.getByRole("button", { name: /Ravi Shankar/ }).click();
  await expect
    .poll(() => page.getByText("Please confirm to link employee profile to the check").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Confirm", exact: true }).click();

  // Confirming must save the check exactly once; a second save seen by the poll would not match.
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const saved = JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body);
  // Searched in the serialized body, so the test fixes the employee's code, 503, but not where in
  // the check it stands.
  expect(JSON.stringify(saved)).toContain('"guest_profile_code":503');
  await expect.poll(() => page.getByText("Ravi Shankar").first().isVisible(), { timeout: 15_000 }).toBe(true);
  expect(harness.pageErrors).toEqual([]);
});
