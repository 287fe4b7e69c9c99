import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

const received = (path: string) => harness.received(path);

it("the grid switch shows the floor plan; an occupied table lists its checks and shows the first without its lock", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await page.getByRole("switch", { name: "Grid View" }).click();
  await expect.poll(() => page.getByRole("button", { name: "Table 11", exact: true }).isVisible()).toBe(true);
  expect(JSON.parse(received("/api/Layout/GetTables").at(-1)?.body ?? "{}")).toEqual({
    outlet_code: "REST",
    table_number: "",
    section_id: "",
  });
  await page.getByRole("tab", { name: "Occupied Tables", exact: true }).click();
  await expect.poll(() => page.getByRole("button", { name: "Table 11", exact: true }).count()).toBe(0);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Table 2", exact: true }).click();
  await expect.poll(() => page.getByRole("tab", { name: "REST0004", exact: true }).isVisible()).toBe(true);
  await expect.poll(() => received("/api/Check/DisplayCheck").length).toBe(1);
  expect(JSON.parse(received("/api/Check/DisplayCheck")[0].body)).toEqual({
    check_no: "REST0002",
    get_void_check: "N",
    lock_check: "N",
  });
  await expect.poll(() => page.getByText("Tomato Soup").isVisible()).toBe(true);

  await page.getByRole("button", { name: "Close", exact: true }).click();
  await expect.poll(() => page.getByRole("tab", { name: "REST0004", exact: true }).count()).toBe(0);
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
