import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { bundleSizes } from "../scripts/bundle_sizes";
import { startHarness } from "./harness";
import { openCheckFromBoard, walkSeed } from "./terminal_walk";

const DIST_DIR = join(import.meta.dirname, "..", "dist");
const FIRST_LOAD_BUDGET = 240 * 1024;

it("the first load, up to the login screen, stays within 240 KB of gzipped JavaScript, without the check screen", () => {
  const sizes = bundleSizes(DIST_DIR);
  expect(sizes.firstLoad).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
  expect(sizes.firstLoadFiles.some((file) => file.includes("cashiering_main"))).toBe(false);
  expect(sizes.checkScreen).toBeGreaterThan(0);
});

it("the styles carry no font inline: every face is a file of its own", () => {
  const styles = readdirSync(join(DIST_DIR, "assets")).filter((file) => file.endsWith(".css"));
  expect(styles.length).toBeGreaterThan(0);
  for (const file of styles) expect(readFileSync(join(DIST_DIR, "assets", file), "utf8")).not.toContain("data:font");
});

/** A built face's file name without its hash and format: "roboto-latin-500-normal". */
const faceOf = (url: string) =>
  new URL(url).pathname
    .split("/")
    .at(-1)
    ?.replace(/-[\w-]{8}\.woff2?$/, "");

it("a walk from the first load to an open check fetches every font face it uses once, in one format", async () => {
  const harness = await startHarness({ seed: walkSeed() });
  try {
    const fonts: string[] = [];
    harness.page.on("request", (request) => {
      if (request.resourceType() === "font" || /\.woff2?$/.test(request.url())) fonts.push(request.url());
    });
    await openCheckFromBoard(harness, "REST0001", "Tomato Soup");
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.every((url) => url.endsWith(".woff2"))).toBe(true);
    const faces = fonts.map(faceOf);
    expect(faces).toEqual([...new Set(faces)]);
  } finally {
    await harness.close();
  }
}, 90_000);
