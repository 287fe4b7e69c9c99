/*
 * Walks one in-room dining check through a real page, from the outlet board to the opened check.
 * The setup adds a setting and a permission to the seed before the harness starts with it, and the
 * test then drives the page that harness holds. The walk goes from room number to inquiry row to
 * guest details and back, and only then selects and confirms the guest. The harness is closed
 * after the test, and its collected errors must be empty at the end.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // In-room dining takes its new checks by room.
  const settings = seed.global_configuration.global_configuration as {
    key: string;
    value: string;
    description: string;
  }[];
  settings.push({ key: "POSRMS", value: "Y", description: "ROOM" });
  // The cast hides a possible undefined: without a ROOM outlet in the seed, the push below throws
  // and the setup fails.
  const roomService = seed.outlets.find((outlet) => outlet.outlet_code === "ROOM") as { user_permissions: unknown[] };
  roomService.user_permissions.push({
    permission_code: "NCHK",
    permission_name: "New Check",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  // The optional call covers a setup that failed before harness was assigned.
  await harness?.close();
});

it("a room outlet's new check belongs to the guest picked in the room inquiry, whose details a row tap shows", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "In-Room Dining");
  await expect.poll(() => page.getByRole("button", { name: "New Check" }).isVisible(), { timeout: 15_000 }).toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "New Check" }).click();

  await expect.poll(() => page.getByLabel("Room", { exact: true }).isVisible(), { timeout: 15_000 }).toBe(true);
  // An exact match keeps other labels that merely contain "Room" from matching.
  await page.getByLabel("Room", { exact: true }).fill("204");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();

  await expect
    .poll(() => page.getByRole("heading", { name: "Room Inquiry" }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  const row = page.getByRole("button", { name: "Room 204" });
  await expect.poll(() => row.isVisible(), { timeout: 15_000 }).toBe(true);
  expect(await row.textContent()).toContain("Ali Hasan");
  expect(await row.textContent()).toContain("Food:10%");
  await pauseForTheTapGuard(page);
  await row.click();
  const details = page.getByRole("heading", { name: "Guest Details" });
  await expect.poll(() => details.isVisible(), { timeout: 15_000 }).toBe(true);
  const header = page.getByRole("region", { name: "Guest header" });
  // textContent joins neighbouring elements without a blank, hence "2 Adults0 Youth1 Children".
  expect(await header.textContent()).toContain("2 Adults0 Youth1 Children");
  expect(await page.getByText("STAY DETAILS").isVisible()).toBe(true);
  expect(await page.getByText("30 May 2025").isVisible()).toBe(true);
  // The inquiry row carries the same text, and isVisible throws when a locator matches several
  // elements, so the last match is taken.
  expect(await page.getByText("Food:10%").last().isVisible()).toBe(true);
  // Looking at the details selects nobody: Confirm appears only after Select is pressed below.
  expect(await page.getByRole("button", { name: "Confirm" }).count()).toBe(0);
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect.poll(() => details.isVisible(), { timeout: 15_000 }).toBe(false);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Select" }).click();
  await expect.poll(() => page.getByRole("button", { name: "Confirm" }).isVisible()).toBe(true);
  await page.getByRole("button", { name: "Confirm" }).click();

  const checkHeader = page.getByRole("region", { name: "Check header" });
  await expect.poll(() => checkHeader.isVisible(), { timeout: 15_000 }).toBe(true);
  // Polled separately, as the header can be visible before the room number is in it.
  await expect.poll(() => checkHeader.textContent(), { timeout: 15_000 }).toContain("204");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
