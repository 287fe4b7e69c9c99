/*
 * Checks that a clock hidden under another screen stops being written, and that it shows the right
 * time in the first frame after it is uncovered. Opening a check covers the board, and going back
 * uncovers it. Both readings come from the same in-page script, which takes the clocks' texts
 * together with the page's own time, so the two can be compared.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { grantRestaurantRight, openCheckFromBoard, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

let harness: Harness;

beforeAll(async () => {
  const seed = walkSeed();
  // The waiter may go back to the board from the check.
  grantRestaurantRight(seed, "ALCH", "All Checks");
  harness = await startHarness({ seed });
});
afterAll(async () => {
  await harness?.close();
});

/** Each mounted clock's text and whether a screen above covers it, and the page's own time. */
const CLOCKS = `(() => {
  const pad = (value) => String(value).padStart(2, "0");
  const at = new Date();
  return {
    now: pad(at.getHours()) + ":" + pad(at.getMinutes()) + ":" + pad(at.getSeconds()),
    clocks: [...document.querySelectorAll('[title="Times are presented according to the local time zone"]')].map(
      (clock) => ({ covered: clock.closest('[aria-hidden="true"]') !== null, text: clock.textContent }),
    ),
  };
})()`;

type Clocks = { now: string; clocks: { covered: boolean; text: string }[] };

/**
 * Turns "01:02:03" into ((1 × 60) + 2) × 60 + 3 = 3723, so that two times can be subtracted.
 */
const seconds = (time: string) => time.split(":").reduce((total, part) => total * 60 + Number(part), 0);

it("writes only the clock in view, and a screen shown again draws the time of that moment", async () => {
  const { page } = harness;
  await openCheckFromBoard(harness, "REST0001", "Tomato Soup");
  // The wait makes a stopped clock measurably late: 2.5 seconds always cross at least two whole
  // seconds, the least difference asked for below.
  await page.waitForTimeout(2500);
  const onCheck = (await page.evaluate(CLOCKS)) as Clocks;
  const shown = onCheck.clocks.filter((clock) => !clock.covered);
  expect(shown).toHaveLength(1);
  // One second is allowed, as the text may have been written just before the second changed.
  expect(Math.abs(seconds(shown[0].text) - seconds(onCheck.now))).toBeLessThanOrEqual(1);
  // The board's clock kept the second it was covered at.
  const covered = onCheck.clocks.filter((clock) => clock.covered);
  // Without this the loop below would pass on an empty list.
  expect(covered.length).toBeGreaterThan(0);
  for (const clock of covered) expect(seconds(onCheck.now) - seconds(clock.text)).toBeGreaterThanOrEqual(2);

  // The first frame that shows the board again, read in its animation callback, before it paints.
  await page.evaluate(`(() => {
    window.__clocksUncovered = new Promise((done, fail) => {
      setTimeout(() => fail(new Error("the board was not shown again")), 15000);
      // The screens below the check lie in stack order: the board is the last of them.
      const board = [...document.querySelectorAll("[data-route-id]")]
        .filter((route) => route.getAttribute("aria-hidden") === "true" && route.querySelector('[title^="Times are presented"]'))
        .at(-1);
      const observer = new MutationObserver(() => {
        if (board.getAttribute("aria-hidden") === "true") return;
        observer.disconnect();
        requestAnimationFrame(() => done(${CLOCKS}));
      });
      observer.observe(board, { attributes: true, attributeFilter: ["aria-hidden"] });
    });
  })()`);
  // The observer has to be installed before this tap, or the moment of uncovering could be missed.
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "All Checks" }).click();
  // Evaluating the stored promise waits for it: it yields the reading of that first frame, or
  // fails after 15 seconds.
  const uncovered = (await page.evaluate("window.__clocksUncovered")) as Clocks;
  const board = uncovered.clocks.filter((clock) => !clock.covered);
  expect(board.length).toBeGreaterThan(0);
  for (const clock of board) expect(Math.abs(seconds(clock.text) - seconds(uncovered.now))).toBeLessThanOrEqual(1);
  expect([harness.consoleErrors, harness.pageErrors]).toEqual([[], []]);
}, 120_000);
