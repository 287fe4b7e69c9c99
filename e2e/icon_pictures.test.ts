import type { Server } from "node:http";
import type { Locator, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDemoCashierBoard, openOpenCheck, order, pressPlus, walkedDemo } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { ownPageHtml, servePage } from "./own_page";
import { bundleForPage } from "./page_bundle";
import { pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

/**
 * Pairs of the same icon: drawn inline as SVG, and as a picture; outlined and filled glyphs, dark
 * and white on a coloured ground, at the sizes the check screen uses.
 */
async function iconsPage(): Promise<string> {
  const { script, styles } = await bundleForPage(
    `
        import { createRoot } from "react-dom/client";
        import { Icon, IconPicture, Icons } from "./src/utils/widgets/icons";

        const PAIRS = [
          { glyph: Icons.checkCircle, size: 16, color: 0xff795548, ground: "#ffffff" },
          { glyph: Icons.warning, size: 24, color: 0xfff44336, ground: "#ffffff" },
          { glyph: Icons.close, size: 18, color: 0xffffffff, ground: "#2196f3" },
        ];

        function Pairs() {
          return PAIRS.map(({ glyph, size, color, ground }, index) => (
            <div key={index} style={{ display: "flex", gap: 8, padding: 8, background: ground, width: "fit-content" }}>
              <span aria-label={"inline " + index} style={{ display: "block" }}><Icon glyph={glyph} size={size} color={color} /></span>
              <span aria-label={"picture " + index} style={{ display: "block" }}><IconPicture glyph={glyph} size={size} color={color} /></span>
            </div>
          ));
        }

        window.startIcons = () => createRoot(document.getElementById("root")).render(<Pairs />);
      `,
    { withStyles: true },
  );
  return ownPageHtml({ script, styles });
}

let harness: Harness;
let page: { server: Server; url: string };

beforeAll(async () => {
  const [started, html] = await Promise.all([startHarness({ seed: walkedDemo(), kitchenPrinters: 1 }), iconsPage()]);
  harness = started;
  page = await servePage(html, harness.host.url);
});
afterAll(async () => {
  if (page) await new Promise((resolve) => page.server.close(resolve));
  await harness?.close();
});

const PAIR_COUNT = 3;

/** Whether each picture of the page is drawn from a bitmap. */
const drawnFromBitmaps = (browserPage: Page) =>
  browserPage.evaluate(() =>
    [...document.querySelectorAll(".icon-picture")].map((icon) =>
      getComputedStyle(icon).backgroundImage.startsWith('url("data:image/png;base64,'),
    ),
  );

/** The largest difference of one colour channel between two screenshots of the same size, and their mean one. */
function difference(a: Buffer, b: Buffer): { largest: number; mean: number } {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  let largest = 0;
  let sum = 0;
  for (let index = 0; index < first.data.length; index += 1) {
    const gap = Math.abs(first.data[index] - second.data[index]);
    largest = Math.max(largest, gap);
    sum += gap;
  }
  return { largest, mean: sum / first.data.length };
}

it.each([1, 2])(
  "at device pixel ratio %i, a picture becomes a bitmap that looks as the inline drawing does",
  async (ratio) => {
    const context = await harness.browser.newContext({
      viewport: { width: 1024, height: 768 },
      deviceScaleFactor: ratio,
    });
    try {
      const browserPage = await context.newPage();
      await browserPage.goto(page.url, { waitUntil: "networkidle" });
      await browserPage.evaluate(() => (window as unknown as { startIcons(): void }).startIcons());
      // First drawn from the SVG at once, then as a bitmap once the page is idle.
      await expect.poll(() => drawnFromBitmaps(browserPage)).toEqual(Array(PAIR_COUNT).fill(true));
      for (let index = 0; index < PAIR_COUNT; index += 1) {
        const inline = await browserPage.getByLabel(`inline ${index}`).screenshot();
        const picture = await browserPage.getByLabel(`picture ${index}`).screenshot();
        const { largest, mean } = difference(inline, picture);
        // Edges may be smoothed a shade apart; a blurred, shifted or scaled drawing differs far more.
        expect(largest, `pair ${index}`).toBeLessThan(96);
        expect(mean, `pair ${index}`).toBeLessThan(2);
      }
    } finally {
      await context.close();
    }
  },
);

/** What a function tile's picture is drawn from: the file it loads, whether it loaded, and what the file holds. */
interface TilePicture {
  name: string;
  /** The picture's own element: none, or one that holds text of its own, is a fault. */
  element: string;
  file: string;
  loaded: boolean;
  /** The SVG's text elements: a code written in a box is one. */
  texts: string[];
}

/** Each tile of the grid, with its picture as the page loads it, whether drawn as an image or through a mask. */
const tilePictures = (grid: Locator): Promise<TilePicture[]> =>
  grid.evaluate((section) =>
    Promise.all(
      [...section.querySelectorAll(":scope > button")].map(async (tile) => {
        const picture = tile.firstElementChild;
        const name = (tile.textContent ?? "").trim();
        if (!(picture instanceof HTMLElement)) return { name, element: "none", file: "", loaded: false, texts: [] };
        const element = `${picture.tagName}${picture.textContent ? ` "${picture.textContent}"` : ""}`;
        const file =
          picture instanceof HTMLImageElement
            ? picture.currentSrc
            : (/url\("?([^")]*)"?\)/.exec(getComputedStyle(picture).maskImage)?.[1] ?? "");
        const image = new Image();
        image.src = file;
        const loaded = await image.decode().then(
          () => image.naturalWidth > 0,
          () => false,
        );
        const svg = new DOMParser().parseFromString(await (await fetch(file)).text(), "image/svg+xml");
        const texts = [...svg.querySelectorAll("text")].map((text) => text.textContent ?? "");
        return { name, element, file, loaded, texts };
      }),
    ),
  );

const channels = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);
const near = (png: PNG, at: number, [r, g, b]: number[], within: number) =>
  Math.abs(png.data[at] - r) + Math.abs(png.data[at + 1] - g) + Math.abs(png.data[at + 2] - b) <= within;

/** The pixels of the tile's picture drawn in the tile's own text colour, as the screen shows them. */
async function inkOf(tile: Locator): Promise<number> {
  const picture = tile.locator(":scope > *").first();
  const ink = channels(await tile.evaluate((button) => getComputedStyle(button).color));
  const png = PNG.sync.read(await picture.screenshot());
  let count = 0;
  for (let at = 0; at < png.data.length; at += 4) if (near(png, at, ink, 30)) count += 1;
  return count;
}

/** Every tile whose picture is not a loaded SVG without text, drawn in the tile's colour: none when all are. */
async function pictureFaults(grid: Locator): Promise<string[]> {
  const faults: string[] = [];
  for (const picture of await tilePictures(grid)) {
    const named = `${picture.name} (${picture.file})`;
    if (picture.element !== "SPAN" && picture.element !== "IMG") faults.push(`${named}: drawn by ${picture.element}`);
    else if (!picture.loaded) faults.push(`${named}: did not load`);
    else if (picture.texts.length > 0) faults.push(`${named}: writes ${picture.texts.join(", ")}`);
    // An outline icon of 30 by 30 draws well over 40 of its pixels.
    else if ((await inkOf(grid.getByRole("button", { name: picture.name, exact: true }))) < 40)
      faults.push(`${named}: draws nothing in the tile's colour`);
  }
  return faults;
}

/** The grid of the open check, switched on. */
async function functionGrid(page: Page): Promise<Locator> {
  const grid = page.getByRole("region", { name: "Functions" });
  if (!(await grid.isVisible())) {
    await pauseForTheTapGuard(page);
    await page.getByRole("switch", { name: "Functions" }).click();
  }
  await expect.poll(() => grid.isVisible(), { timeout: 15_000 }).toBe(true);
  return grid;
}

const tileNames = (grid: Locator) => grid.getByRole("button").allTextContents();

describe("the function grid of the demo's checks", () => {
  it("draws a picture on every tile at each screen size, and the open function's white on orange", async () => {
    const { page } = harness;
    await openDemoCashierBoard(harness, "192.0.2.152");

    // A settled check offers Reverse Check and Tips Adjustment.
    await pauseForTheTapGuard(page);
    await page.getByRole("tab", { name: "CLOSED CHECKS", exact: true }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Check REST0000", exact: true }).click();
    await expect.poll(() => order(page).isVisible(), { timeout: 15_000 }).toBe(true);
    let grid = await functionGrid(page);
    expect(await tileNames(grid)).toEqual(expect.arrayContaining(["Reverse Check", "Tips Adjustment"]));
    const settled = await pictureFaults(grid);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();

    // An open check at every size the terminal is used at.
    await openOpenCheck(page, "REST0001");
    grid = await functionGrid(page);
    const bySize: Record<string, string[]> = {};
    for (const [width, height] of [
      [1280, 800],
      [1024, 768],
      [800, 1280],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      bySize[`${width}x${height}`] = await pictureFaults(grid);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    const offered = await tileNames(grid);
    expect(offered).toEqual(
      expect.arrayContaining(["Remove Money", "Discount", "Link Check", "Service A Check", "Update Mobile/Email"]),
    );

    // The open function's tile: its picture white, on the tile's orange, with nothing dark in it.
    await runCheckFunction(page, "Discount");
    await expect.poll(() => page.getByRole("region", { name: "Discount" }).isVisible(), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(400);
    const open = grid.getByRole("button", { name: "Discount", exact: true });
    const shot = PNG.sync.read(await open.locator(":scope > *").first().screenshot());
    const look = { white: 0, orange: 0, other: 0 };
    for (let at = 0; at < shot.data.length; at += 4) {
      if (near(shot, at, [255, 255, 255], 12)) look.white += 1;
      else if (shot.data[at] >= 215 && shot.data[at + 2] <= 90) look.orange += 1;
      // Where the white edge meets the orange, the pixel lies between them.
      else if (shot.data[at] < 215 || shot.data[at + 1] < 130) look.other += 1;
    }
    await pauseForTheTapGuard(page);
    await page.getByRole("region", { name: "Discount" }).getByRole("button", { name: "Dismiss" }).click();

    // A new line on the check offers Cancel New Items.
    await pauseForTheTapGuard(page);
    await page.getByRole("switch", { name: "Functions" }).click();
    await pressPlus(page, "Bruschetta");
    await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Bruschetta");
    grid = await functionGrid(page);
    expect(await tileNames(grid)).toContain("Cancel New Items");
    const withNewLine = await pictureFaults(grid);

    expect({ settled, bySize, withNewLine }).toEqual({
      settled: [],
      bySize: { "1280x800": [], "1024x768": [], "800x1280": [] },
      withNewLine: [],
    });
    expect(look.white).toBeGreaterThan(40);
    expect(look.orange).toBeGreaterThan(200);
    expect(look.other).toBe(0);
    expect(harness.pageErrors).toEqual([]);
  }, 180_000);
});
