/*
 * Walks a table change through the browser against one harness shared by the file. The check is
 * opened from the board, its header is edited through the function that the seed's extra right
 * allows, and the result is judged by the body of the save request that reaches the sandbox.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import {
  grantRestaurantRight,
  openCheckFromBoard,
  pauseForTheTapGuard,
  runCheckFunction,
  walkSeed,
} from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  grantRestaurantRight(seed, "MCHK", "Modify Check");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path, "POST");

it("moves a saved check to another table with more covers", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");

  // The check header: a new table and covers go with a save.
  await runCheckFunction(page, "Modify Check");
  const header = page.getByRole("region", { name: "Check Details" });
  // The header has to show the check's present table, 1, before anything is typed over it.
  await expect.poll(() => header.getByLabel("Table").inputValue(), { timeout: 15_000 }).toBe("1");
  await header.getByLabel("Table").fill("7");
  await header.getByLabel("Cover").fill("5");
  await pauseForTheTapGuard(page);
  await header.getByRole("button", { name: "OK" }).click();
  await expect.poll(() => received("/api/Check/SaveCheckAmplified").length, { timeout: 15_000 }).toBe(1);
  const saved = JSON.parse(received("/api/Check/SaveCheckAmplified")[0].body).check_details;
  // Table and covers are both typed as text, but the save carries the string "7" and the number 5.
  expect([saved.table_number, saved.covers]).toEqual(["7", 5]);

  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
});
