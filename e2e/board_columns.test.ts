import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: walkSeed() });
});
afterAll(async () => {
  await harness?.close();
});

it("the board's columns start at the same place on every row, whatever the names of the row", async () => {
  const { page } = harness;
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant");
  await pauseForTheTapGuard(page);
  await page.getByRole("tab", { name: "ALL TABLES", exact: true }).click();
  const shifts: Record<string, number[]> = {};
  // Both layouts: the wide one's single row, the narrow one's two lines of each card.
  for (const size of [
    { width: 1280, height: 800 },
    { width: 1024, height: 768 },
    { width: 800, height: 1280 },
    { width: 600, height: 960 },
  ]) {
    await page.setViewportSize(size);
    await expect
      .poll(() => page.getByRole("button", { name: "Check REST0002", exact: true }).textContent(), { timeout: 15_000 })
      .toContain("Mr Harper");
    // Each card's cells, line by line, by where they start.
    const starts = await page.getByRole("button", { name: /^Check (REST\d+|table \S+)$/ }).evaluateAll((cards) =>
      cards.map((card) => {
        const content = card.firstElementChild as HTMLElement;
        const lines =
          content.firstElementChild?.tagName === "DIV" && content.children.length === 2
            ? [...content.children]
            : [content];
        return lines.map((line) => [...line.children].map((cell) => Math.round(cell.getBoundingClientRect().left)));
      }),
    );
    // How far each cell of each row lies from the same cell of the first row.
    shifts[`${size.width}`] = starts
      .flatMap((lines) => lines.flatMap((cells, line) => cells.map((left, cell) => left - starts[0][line][cell])))
      .filter((shift) => shift !== 0);
  }
  expect(shifts).toEqual({ "1280": [], "1024": [], "800": [], "600": [] });
  expect(harness.pageErrors).toEqual([]);
});
