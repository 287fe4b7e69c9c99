import type { Server } from "node:http";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { ownPageHtml, servePage } from "./own_page";
import { bundleForPage } from "./page_bundle";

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
  const [started, html] = await Promise.all([startHarness(), iconsPage()]);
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
