/*
 * Submits the new check form untouched, to show that the outlet's defaults are enough to open a
 * check. The form is first read for table 9 and 2 covers and for the look of its two fields, then
 * the header of the check screen has to carry the same table.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openNewCheckForm, pauseForTheTapGuard, restaurantSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: restaurantSeed() });
});
afterAll(async () => {
  await harness?.close();
});

it("from the board a new check starts at the outlet's default table and covers and opens on the check screen", async () => {
  const { page } = harness;
  await openNewCheckForm(harness);
  await expect.poll(() => page.getByLabel("Table", { exact: true }).inputValue()).toBe("9");
  expect(await page.getByRole("button", { name: "Cover" }).textContent()).toBe("2");
  // The cover field, which opens a pad, is drawn as the table field is: a field to fill, not a greyed one.
  const look = (element: Element) => {
    // Playwright runs this function inside the page, so it can use nothing from the test's scope.
    // Computed colours compare equal however the styles were written.
    const style = getComputedStyle(element);
    return [style.backgroundColor, style.color, style.borderTopColor];
  };
  expect(await page.getByRole("button", { name: "Cover" }).evaluate(look)).toEqual(
    await page.getByLabel("Table", { exact: true }).evaluate(look),
  );
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Submit" }).click();

  const header = page.getByRole("region", { name: "Check header" });
  await expect.poll(() => header.isVisible(), { timeout: 15_000 }).toBe(true);
  // The leading space keeps a number such as 19 from passing for table 9.
  await expect.poll(() => header.textContent(), { timeout: 15_000 }).toContain(" 9");

  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
