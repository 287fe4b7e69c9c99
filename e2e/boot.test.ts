import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.close();
});

/** The centre and two opposite corners of the 1280 × 800 screen. */
const SCREEN_POINTS = [
  [640, 400],
  [2, 2],
  [1277, 797],
];

/** The first painted colour under a point: the nearest element there with a background of its own. */
function backgroundAt([x, y]: number[]): string {
  for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
    const colour = getComputedStyle(element).backgroundColor;
    if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
  }
  return getComputedStyle(document.documentElement).backgroundColor;
}

it("boots the built terminal in landscape and, on a fresh device, opens the server settings with no error", async () => {
  const { page } = harness;
  await page.goto(harness.host.url, { waitUntil: "networkidle" });
  await page
    .waitForFunction(
      (points) => {
        const root = document.getElementById("root");
        return points.every(([x, y]) => root?.contains(document.elementFromPoint(x, y)) === true);
      },
      SCREEN_POINTS,
      { timeout: 15_000 },
    )
    .catch(async () => {
      throw new Error(
        `The root view never covered the screen (#root holds: ${await page.locator("#root").innerHTML()}); ` +
          `console errors: ${JSON.stringify(harness.consoleErrors)}; page errors: ${JSON.stringify(harness.pageErrors)}`,
      );
    });
  await page.waitForTimeout(500); // late errors of the start-up (timers, first requests) surface here

  expect(await page.title()).toBe("Quenza");
  expect(await page.evaluate(() => [innerWidth, innerHeight, matchMedia("(orientation: landscape)").matches])).toEqual([
    1280,
    800,
    true,
  ]);
  // No server address is stored yet, so the start screen hands over to the server settings.
  await expect.poll(() => page.getByText("Server Setting", { exact: true }).isVisible()).toBe(true);
  await expect.poll(() => page.getByRole("button", { name: "Next" }).isVisible()).toBe(true);
  expect(await page.evaluate(backgroundAt, [640, 700])).toBe("rgb(247, 244, 233)");
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
