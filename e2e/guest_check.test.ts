import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, runCheckFunction, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  const restaurant = seed.outlets[0] as { user_permissions: unknown[] };
  restaurant.user_permissions.push({
    permission_code: "DGCK",
    permission_name: "Display Guest Check",
    is_permission_granted: "Y",
    show_function: "Y",
  });
  // The guest enters a tip on the display, which comes back to the check.
  const entries = seed.global_configuration.global_configuration as { key: string; value: string }[];
  entries.push({ key: "TPWSIG", value: "Y" });
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

it("shows the guest the check, saves the signature drawn with the mouse and brings the typed tip back to the check; a tap hands the keys back to the page", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");

  await runCheckFunction(page, "Display Guest Check");
  const display = page.getByRole("region", { name: "Display Guest Check" });
  const items = display.getByRole("region", { name: "Check items" });
  await expect.poll(() => items.textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  expect(await items.textContent()).toContain("13.00");
  expect(await display.getByText("Balance", { exact: true }).isVisible()).toBe(true);

  // The guest types the tip first; drawing then takes the focus back from the field to the page's keys.
  const tip = display.getByRole("textbox", { name: "Tips" });
  await tip.fill("7.505");
  expect(await tip.inputValue()).toBe("7.50");
  const pad = display.getByLabel("Signature pad");
  const box = await pad.boundingBox();
  if (!box) throw new Error("the pad is not on screen");
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 50, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Display Guest Check");
  await pauseForTheTapGuard(page);
  await display.getByRole("button", { name: "Save", exact: true }).click();

  await expect.poll(() => received("/api/Sign/SaveGuestSignature").length, { timeout: 15_000 }).toBe(1);
  const signature = JSON.parse(received("/api/Sign/SaveGuestSignature")[0].body);
  expect(signature).toMatchObject({ image_type: "png", check_number: "REST0001" });
  expect(Buffer.from(signature.guest_signature, "base64").subarray(1, 4).toString()).toBe("PNG");
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  expect(JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body).tip_amount).toBe(7.5);
  await expect.poll(() => display.isVisible(), { timeout: 15_000 }).toBe(false);
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
});
